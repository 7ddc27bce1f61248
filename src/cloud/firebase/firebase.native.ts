// The Firebase back end on Android and iOS: @react-native-firebase, whose default app is set up
// natively from google-services.json / GoogleService-Info.plist.
import { startAppCheck } from './app_check.native';
import type { Cloud } from '../cloud';
import { getApp } from '@react-native-firebase/app';
import { getAuth } from '@react-native-firebase/auth';
import { firebaseAccount, FUNCTIONS_REGION } from './firebase_account';
import { FirebaseNativePhoneAuth } from './firebase_auth.native';
import { createFirebaseMessaging } from './firebase_messaging';
import { firestoreApi, openFirestore } from './firestore_sdk.native';
import { FirestoreStore } from './firestore_store';

export async function createFirebaseCloud(): Promise<Cloud> {
  // Before any other service, so that their first requests carry a token.
  startAppCheck();
  const store = new FirestoreStore(firestoreApi, openFirestore());
  const auth = new FirebaseNativePhoneAuth();
  return {
    kind: 'firebase',
    store,
    auth,
    messaging: createFirebaseMessaging(),
    // The native cache sits in the app's private storage, out of backups (allowBackup off).
    account: firebaseAccount(store, auth, callFunction, async () => undefined),
  };
}

/** A callable function over HTTPS (the callable protocol), as the signed-in user. */
async function callFunction(name: string, data: Record<string, unknown>): Promise<unknown> {
  const user = getAuth().currentUser;
  if (!user) throw Object.assign(new Error('Sign in first'), { code: 'unauthenticated' });
  const project = getApp().options.projectId;
  const res = await fetch(`https://${FUNCTIONS_REGION}-${project}.cloudfunctions.net/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await user.getIdToken()}` },
    body: JSON.stringify({ data }),
  });
  const body = (await res.json().catch(() => null)) as {
    result?: unknown;
    error?: { message?: string };
  } | null;
  if (!res.ok || !body || 'error' in body)
    throw new Error(body?.error?.message ?? `The ${name} function failed (${res.status})`);
  return body.result;
}
