// The Firebase back end on the web: the firebase JS SDK with the EXPO_PUBLIC_FIREBASE_* project.
import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { clearIndexedDbPersistence, connectFirestoreEmulator, terminate } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { firebaseEmulators, firebaseWebOptions } from '../../config';
import { startAppCheck } from './app_check.web';
import type { Cloud } from '../cloud';
import { firebaseAccount, FUNCTIONS_REGION } from './firebase_account';
import { FirebaseWebPhoneAuth } from './firebase_auth.web';
import { firebaseOperator } from './firebase_operator.web';
import { createFirebaseMessaging } from './firebase_messaging';
import { firestoreApi, openFirestore } from './firestore_sdk.web';
import { FirestoreStore } from './firestore_store';

export async function createFirebaseCloud(): Promise<Cloud> {
  const options = firebaseWebOptions();
  if (!options) throw new Error('No Firebase project is configured (EXPO_PUBLIC_FIREBASE_*)');
  const { vapidKey: _vapidKey, ...appOptions } = options;
  const app = getApps().length > 0 ? getApp() : initializeApp(appOptions);
  // Before any other service, so that their first requests carry a token.
  startAppCheck(app);
  const auth = getAuth(app);
  auth.languageCode = 'en';
  const db = openFirestore(app);
  const functions = getFunctions(app, FUNCTIONS_REGION);
  // A development build on the local emulators (npm run dev:firebase), before any request.
  const emulators = firebaseEmulators();
  if (emulators?.auth)
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
  if (emulators?.firestore) connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  if (emulators?.functions)
    connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
  const store = new FirestoreStore(firestoreApi, db);
  const phoneAuth = new FirebaseWebPhoneAuth(auth);
  const call = async (name: string, data: Record<string, unknown>) =>
    (await httpsCallable(functions, name)(data)).data;
  // The persistent cache holds the user's registration: signing out clears it, and the page
  // starts afresh, since a terminated Firestore cannot be used again.
  const clearLocalData = async () => {
    await terminate(db);
    await clearIndexedDbPersistence(db).catch(() => undefined);
    if (typeof window !== 'undefined') window.location.replace('/');
  };
  return {
    kind: 'firebase',
    store,
    auth: phoneAuth,
    messaging: createFirebaseMessaging(app),
    account: firebaseAccount(store, phoneAuth, call, clearLocalData),
    operator: firebaseOperator(auth, db, functions),
  };
}
