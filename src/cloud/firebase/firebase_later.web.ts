// What the web's Firebase back end needs only after the first card: Cloud Messaging, the
// callable functions and the operator's service, in a chunk of their own (firebase.web.ts loads
// it at their first use).
export { createFirebaseMessaging } from './firebase_messaging.web';
export { firebaseOperator } from './firebase_operator.web';
export { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
