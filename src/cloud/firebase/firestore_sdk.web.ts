// Web: the firebase JS SDK, with the persistent (IndexedDB) cache where the browser has one.
import type { FirebaseApp } from 'firebase/app';
import * as fs from 'firebase/firestore';
import type { FirestoreApi, FsRef } from './firestore_api';

export const firestoreApi = fs as unknown as FirestoreApi;

export function openFirestore(app: FirebaseApp): FsRef {
  if (typeof indexedDB !== 'undefined') {
    try {
      return fs.initializeFirestore(app, {
        localCache: fs.persistentLocalCache({ tabManager: fs.persistentMultipleTabManager() }),
      });
    } catch {
      // Fall through to the memory cache.
    }
  }
  return fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() });
}
