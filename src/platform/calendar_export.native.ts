// Android and iOS: the due dates go straight into a calendar of the phone with expo-calendar.
// The permission is asked only here, when the user asks for it. The event made for each due
// date is remembered, so a second export updates it instead of adding a copy.
import { Platform } from 'react-native';
import { debugLog } from '../util/log';
import { preferences } from './preferences';
import type { DeviceCalendarEntry, DeviceCalendarResult } from './calendar_export_types';

export type * from './calendar_export_types';

export const deviceCalendarAvailable = true;

const EVENTS_KEY = 'dueDates.deviceEvents';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const calendarModule = () => require('expo-calendar') as typeof import('expo-calendar');

function readEventIds(text: string | null): Record<string, string> {
  try {
    const raw: unknown = text ? JSON.parse(text) : {};
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
    return Object.fromEntries(
      Object.entries(raw as Record<string, unknown>).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

async function writableCalendar(C: ReturnType<typeof calendarModule>) {
  if (Platform.OS === 'ios') return C.getDefaultCalendarSync();
  const calendars = await C.getCalendars();
  const writable = calendars.filter((c) => c.allowsModifications);
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('no calendar on this phone takes new events');
  return chosen;
}

export async function addToDeviceCalendar(
  entries: readonly DeviceCalendarEntry[],
): Promise<DeviceCalendarResult> {
  const C = calendarModule();
  const permission = await C.requestCalendarPermissions();
  if (!permission.granted) return { kind: 'refused' };
  const calendar = await writableCalendar(C);
  const ids = readEventIds(await preferences.get(EVENTS_KEY).catch(() => null));
  let added = 0;
  let updated = 0;
  for (const e of entries) {
    const details = {
      title: e.title,
      notes: e.notes,
      startDate: e.start,
      endDate: e.end,
      allDay: true,
      alarms: e.alarms.map((a) => ({ relativeOffset: a.minutesFromStart })),
    };
    const known = ids[e.uid];
    if (known) {
      try {
        const event = await C.ExpoCalendarEvent.get(known);
        await event.update(details);
        updated++;
        continue;
      } catch (err) {
        // Deleted in the calendar app meanwhile: made again below.
        debugLog('calendar event gone, adding it again', err);
      }
    }
    const event = await calendar.createEvent(details);
    ids[e.uid] = event.id;
    added++;
    // Kept after every event, so a failure half-way never leads to copies on the next try.
    await preferences.set(EVENTS_KEY, JSON.stringify(ids));
  }
  return { kind: 'done', added, updated };
}
