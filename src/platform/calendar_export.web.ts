// The web has no device calendar: the calendar file stands in for it.
import type { DeviceCalendarEntry, DeviceCalendarResult } from './calendar_export_types';

export type * from './calendar_export_types';

export const deviceCalendarAvailable = false;

export async function addToDeviceCalendar(
  _entries: readonly DeviceCalendarEntry[],
): Promise<DeviceCalendarResult> {
  throw new Error('no device calendar in the browser');
}
