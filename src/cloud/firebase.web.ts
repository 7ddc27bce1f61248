// The Firebase back end on the web: the firebase JS SDK with the EXPO_PUBLIC_FIREBASE_* project.
import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { firebaseWebOptions } from '../config';
import { startAppCheck } from './app_check.web';
import type { Cloud } from './backend';
import { FirebaseWebPhoneAuth } from './firebase_auth.web';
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
  return {
    kind: 'firebase',
    store: new FirestoreStore(firestoreApi, openFirestore(app)),
    auth: new FirebaseWebPhoneAuth(auth),
    messaging: createFirebaseMessaging(app),
  };
}
