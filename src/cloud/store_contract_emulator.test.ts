/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The store contract (src/testing/store_contract.ts) held against the Firestore adapter over the
// Firestore emulator the emulator suites started (FIRESTORE_EMULATOR_HOST): the server's own
// answers, every case. Without an emulator the suites say so in one line and this one skips.
import { deleteApp, initializeApp } from 'firebase/app';
import * as fs from 'firebase/firestore';
import { describeStoreContract } from '../testing/store_contract';
import type { FirestoreApi } from './firebase/firestore_api';
import { FirestoreStore } from './firebase/firestore_store';

// An emulator of their own where the global setup started one (see jest_emulator_setup.mjs).
const host = process.env.NERIO_STORE_EMULATOR_HOST ?? process.env.FIRESTORE_EMULATOR_HOST;
let apps = 0;

/** A client of its own on the emulator; no rules file is loaded into a fresh project. */
function client(projectId: string) {
  const app = initializeApp({ projectId, apiKey: 'emulator', appId: 'emulator' }, `emu-${apps++}`);
  const db = fs.getFirestore(app);
  const [h, port] = (host ?? '').split(':');
  fs.connectFirestoreEmulator(db, h, Number(port));
  return {
    store: new FirestoreStore(fs as unknown as FirestoreApi, db),
    close: async () => {
      await fs.terminate(db);
      await deleteApp(app);
    },
  };
}

if (host) {
  const projectId = `demo-contract-${Date.now().toString(36)}`;
  describeStoreContract([
    {
      name: `Firestore adapter over the emulator at ${host}`,
      writesSettle: true,
      readsUnknownDocs: true,
      answersAsServer: true,
      descendingIdScans: false,
      make: async () => {
        const own = client(projectId);
        return {
          store: own.store,
          write: async (p) => void (await p),
          reader: async () => client(projectId),
          close: own.close,
        };
      },
    },
  ]);
} else {
  describe.skip('Firestore adapter over the emulator (FIRESTORE_EMULATOR_HOST is not set)', () => {
    it('holds the store contract', () => undefined);
  });
}
