// Resolved per platform (location_file.web.ts, location_file.native.ts).
export { readLocationFile } from './location_file.web';
