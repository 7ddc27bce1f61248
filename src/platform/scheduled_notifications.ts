// Resolved per platform (scheduled_notifications.native.ts, .web.ts); this is the type-checked face.
export { reminderScheduler } from './scheduled_notifications.native';
export type * from './scheduled_notifications_types';
