// Resolved per platform (firebase.web.ts, firebase.native.ts); this is the type-checked face.
export { createFirebaseCloud } from './firebase.web';
