// Resolved per platform (.native.ts, .web.ts); this is the type-checked face.
export { registerHeadlessHandler } from './firebase_messaging_headless.native';
