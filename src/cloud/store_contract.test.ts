/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The store contract (src/testing/store_contract.ts) held against the embedded store and the
// Firestore adapter over the real Firestore client's own query engine (offline, no server). The
// emulator suites hold it against the Firestore emulator (store_contract_emulator.test.ts).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as fs from 'firebase/firestore';
import { describeStoreContract, sleep, type SubjectDescriptor } from '../testing/store_contract';
import { EmbeddedStore } from './embedded/store';
import type { FirestoreApi } from './firebase/firestore_api';
import { FirestoreStore } from './firebase/firestore_store';

let apps = 0;

const subjects: SubjectDescriptor[] = [
  {
    name: 'embedded store',
    writesSettle: true,
    readsUnknownDocs: true,
    answersAsServer: true,
    descendingIdScans: true,
    make: async () => {
      const store = new EmbeddedStore();
      return {
        store,
        write: async (p) => void (await p),
        reader: async () => ({ store, close: async () => undefined }),
        close: async () => undefined,
      };
    },
  },
  {
    name: 'Firestore adapter over the offline Firestore client',
    writesSettle: false,
    readsUnknownDocs: false,
    answersAsServer: false,
    descendingIdScans: true,
    make: async () => {
      const app: FirebaseApp = initializeApp(
        { projectId: 'demo-nerio', apiKey: 'offline', appId: 'offline' },
        `contract-${apps++}`,
      );
      const db = fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() });
      await fs.disableNetwork(db);
      // Offline, reads must come from the local cache; writes apply there at once but their
      // promises wait for a server that never answers.
      const api = {
        ...fs,
        getDocs: fs.getDocsFromCache,
        getDoc: fs.getDocFromCache,
      } as unknown as FirestoreApi;
      const store = new FirestoreStore(api, db);
      return {
        store,
        write: async (p) => {
          p.catch(() => undefined);
          await sleep(0);
        },
        reader: async () => ({ store, close: async () => undefined }),
        close: async () => {
          await fs.terminate(db);
          await deleteApp(app);
        },
      };
    },
  },
];

describeStoreContract(subjects);
