// Global setup of the emulator suites: the Firestore emulator on a free port for every suite
// (or the one FIRESTORE_EMULATOR_HOST already names). Where the machine has none it says so in
// one line and the suites skip; with NERIO_EMULATOR_REQUIRED=1 (npm run test:rules) it fails.
import { NO_EMULATOR, startFirestoreEmulator } from './firestore_emulator.mjs';

export default async function setup() {
  if (process.env.FIRESTORE_EMULATOR_HOST) return;
  try {
    const emulator = await startFirestoreEmulator();
    globalThis.__nerioFirestoreEmulator = emulator;
    // Workers start after this and inherit the variable.
    process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  } catch (e) {
    if (e?.code !== 'NO_EMULATOR' || process.env.NERIO_EMULATOR_REQUIRED === '1') throw e;
    console.log(`\nEmulator suites skipped: ${NO_EMULATOR}.`);
  }
}
