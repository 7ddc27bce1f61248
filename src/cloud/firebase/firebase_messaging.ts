// Resolved per platform (firebase_messaging.native.ts, firebase_messaging.web.ts); this is the type-checked face.
export { createFirebaseMessaging } from './firebase_messaging.native';
