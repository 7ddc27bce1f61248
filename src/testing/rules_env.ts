// The security rules' test environment on the Firestore emulator the emulator suites started
// (FIRESTORE_EMULATOR_HOST), with firestore.rules as deployed. One place for every rules suite.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';

export const RULES_FILE = path.resolve(__dirname, '..', '..', 'firestore.rules');

/** The emulator's address, or null where none runs (the suites then skip with one line). */
export const emulatorHost: string | null = process.env.FIRESTORE_EMULATOR_HOST ?? null;

export function rulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  const [host, port] = (emulatorHost ?? '').split(':');
  return initializeTestEnvironment({
    projectId,
    firestore: { rules: readFileSync(RULES_FILE, 'utf8'), host, port: Number(port) },
  });
}
