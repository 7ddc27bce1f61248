// Android and iOS: the native SDK through @react-native-firebase's modular API (disk cache is on
// by default there).
import * as fs from '@react-native-firebase/firestore';
import type { FirestoreApi, FsRef } from './firestore_api';

export const firestoreApi = fs as unknown as FirestoreApi;

export function openFirestore(): FsRef {
  return fs.getFirestore();
}
