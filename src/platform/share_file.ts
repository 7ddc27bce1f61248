// Resolved per platform (share_file.native.ts, share_file.web.ts); this is the type-checked face.
export { shareFile } from './share_file.native';
export type * from './share_file_types';
