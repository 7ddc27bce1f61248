// Resolved per platform (firestore_sdk.web.ts, firestore_sdk.native.ts).
export { firestoreApi, openFirestore } from './firestore_sdk.web';
