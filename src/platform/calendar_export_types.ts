/** One all-day entry for the phone's calendar. */
export interface DeviceCalendarEntry {
  /** Stable per due date: a second export updates the event made the first time. */
  uid: string;
  title: string;
  notes: string;
  start: Date;
  end: Date;
  /** Minutes from the start (local midnight); negative is before. */
  alarms: { minutesFromStart: number }[];
}

export type DeviceCalendarResult = { kind: 'refused' } | { kind: 'done'; added: number; updated: number };
