// The due dates as screens read them: one live source (src/due_dates/live_due_dates) for the
// calendar, the reminders screen's export, the law updates and the reminder service, so that
// each sees the same dates and the app holds one subscription.
import { useCallback, useSyncExternalStore } from 'react';
import type { DueDateDoc } from '../cloud/schema';
import { dueDateSource, type DueDatesNow } from '../due_dates/live_due_dates';

export type { DueDatesNow } from '../due_dates/live_due_dates';

/** The due dates, live while the screen is open (null docs until the first result). */
export function useDueDates(): DueDatesNow {
  const source = dueDateSource();
  const subscribe = useCallback((l: () => void) => source.subscribe(l), [source]);
  return useSyncExternalStore(subscribe, source.now, source.now);
}

/** The due dates as they stand now, for a one-off use (the calendar file, the phone's calendar). */
export function currentDueDates(): Promise<DueDateDoc[]> {
  return dueDateSource().current();
}
