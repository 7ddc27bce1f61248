// Resolved per platform (persistence.web.ts, persistence.native.ts); this is the type-checked face.
export { devicePersistence } from './persistence.web';
