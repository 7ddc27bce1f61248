// The web: a page cannot schedule a notification while it is closed, so while the app is open a
// timer shows each reminder at its time, and on opening a reminder whose time passed within the
// last day is shown once. What was shown is kept in localStorage, shared by every tab of the
// site, and checked under a Web Lock so that two open tabs never both show one reminder.
import { debugLog } from '../util/log';
import { displayNotification, requestWebPermission } from './notifications.web';
import { CATCH_UP_MS, dueForShowing, nextDelay, readShown, writeShown } from './scheduled_notifications_core';
import type { ImmediateItem, ReminderScheduler, ScheduledItem } from './scheduled_notifications_types';

export type * from './scheduled_notifications_types';

export const SHOWN_KEY = 'nerio.dueDates.shown';

async function exclusive<T>(run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return locks ? locks.request('nerio-due-date-reminders', run) : run();
}

function loadShown(now: number): Map<string, number> {
  try {
    return readShown(window.localStorage.getItem(SHOWN_KEY), now);
  } catch {
    return new Map();
  }
}

function display(item: ImmediateItem): Promise<void> {
  return displayNotification(item.title, { body: item.body, tag: item.identifier });
}

/** Shows each item that is not in the shared memory yet, and records it there. */
async function showUnseen(items: readonly ImmediateItem[]): Promise<string[]> {
  if (items.length === 0) return [];
  return exclusive(async () => {
    const now = Date.now();
    const shown = loadShown(now);
    const done: string[] = [];
    for (const item of items) {
      if (shown.has(item.identifier)) continue;
      try {
        await display(item);
      } catch (e) {
        debugLog('reminder not shown', item.identifier, e);
        continue;
      }
      shown.set(item.identifier, now);
      done.push(item.identifier);
    }
    try {
      window.localStorage.setItem(SHOWN_KEY, writeShown(shown));
    } catch (e) {
      debugLog('shown reminders not stored', e);
    }
    return done;
  });
}

let planned: readonly ScheduledItem[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

function arm(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const now = Date.now();
  const due = dueForShowing(planned, now, loadShown(now));
  void showUnseen(due).catch((e) => debugLog('reminders not shown', e));
  const delay = nextDelay(planned, now);
  if (delay !== null) timer = setTimeout(arm, delay);
}

let watching = false;
function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // A tab that slept (a closed laptop) catches up when it is seen again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && planned.length > 0) arm();
  });
}

export const reminderScheduler: ReminderScheduler = {
  whileOpenOnly: true,

  planWindow: (now) => ({ from: new Date(now.getTime() - CATCH_UP_MS) }),

  requestPermission: requestWebPermission,

  async replaceAll(items: readonly ScheduledItem[]): Promise<number> {
    planned = [...items];
    watchVisibility();
    arm();
    return planned.filter((i) => i.at.getTime() > Date.now()).length;
  },

  async showOnce(item: ImmediateItem): Promise<boolean> {
    return (await showUnseen([item])).length === 1;
  },

  stop(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    planned = [];
  },
};
