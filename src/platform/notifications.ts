// Resolved per platform (notifications.native.ts, notifications.web.ts); this is the type-checked face.
export { notificationPlatform } from './notifications.native';
export type * from './notifications_types';
