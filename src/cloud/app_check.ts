// Resolved per platform (app_check.native.ts, app_check.web.ts); this is the type-checked face.
export { startAppCheck } from './app_check.native';
