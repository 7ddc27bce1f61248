// The Firebase back end on Android and iOS: @react-native-firebase, whose default app is set up
// natively from google-services.json / GoogleService-Info.plist.
import { startAppCheck } from './app_check.native';
import type { Cloud } from './backend';
import { FirebaseNativePhoneAuth } from './firebase_auth.native';
import { createFirebaseMessaging } from './firebase_messaging';
import { firestoreApi, openFirestore } from './firestore_sdk.native';
import { FirestoreStore } from './firestore_store';

export async function createFirebaseCloud(): Promise<Cloud> {
  // Before any other service, so that their first requests carry a token.
  startAppCheck();
  return {
    kind: 'firebase',
    store: new FirestoreStore(firestoreApi, openFirestore()),
    auth: new FirebaseNativePhoneAuth(),
    messaging: createFirebaseMessaging(),
  };
}
