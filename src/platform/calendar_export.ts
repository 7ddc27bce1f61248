// Resolved per platform (calendar_export.native.ts, calendar_export.web.ts); this is the type-checked face.
export { addToDeviceCalendar, deviceCalendarAvailable } from './calendar_export.native';
export type * from './calendar_export_types';
