// The due dates ("dueDate"), followed live by one subscription however many readers there are:
// the reminder service (for the app's whole run), the calendar, the reminders screen's export,
// the law updates. It starts with its first reader and ends with its last.
import { cloudStore } from '../cloud/backend';
import { COLLECTIONS, readDueDate, type DueDateDoc } from '../cloud/schema';
import { collection, type DocumentStore } from '../cloud/store';

export interface DueDatesNow {
  /** null until the first result. */
  docs: DueDateDoc[] | null;
  /** The subscription's failure; the dates of an earlier result stay. */
  error: Error | null;
}

export interface DueDateSource {
  /** The latest state; the same object until it changes. */
  now(): DueDatesNow;
  /** Calls back on every change; the first reader starts the subscription, the last ends it. */
  subscribe(listener: () => void): () => void;
  /** The dates as they stand: the live ones, or one read when nobody follows them. */
  current(): Promise<DueDateDoc[]>;
}

const dueDates = collection(COLLECTIONS.dueDate);
const WAITING: DueDatesNow = { docs: null, error: null };

export function createDueDateSource(store: DocumentStore): DueDateSource {
  let state = WAITING;
  let stop: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const set = (next: DueDatesNow) => {
    state = next;
    listeners.forEach((l) => l());
  };
  return {
    now: () => state,
    subscribe(listener) {
      listeners.add(listener);
      stop ??= store.onSnapshot(
        dueDates,
        (snaps) => set({ docs: snaps.map(readDueDate), error: null }),
        (error) => set({ docs: state.docs, error }),
      );
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        stop?.();
        stop = null;
        state = WAITING;
      };
    },
    async current() {
      if (state.docs) return state.docs;
      return (await store.getDocs(dueDates)).map(readDueDate);
    },
  };
}

// One source per back end (a test's fresh store starts its own).
const sources = new WeakMap<DocumentStore, DueDateSource>();

/** The running back end's source; throws while there is no back end yet. */
export function dueDateSource(store: DocumentStore = cloudStore()): DueDateSource {
  let source = sources.get(store);
  if (!source) sources.set(store, (source = createDueDateSource(store)));
  return source;
}

/**
 * Follows the due dates of a back end through its source: `next` with every new list, `fail`
 * with a failure of the subscription; returns the stop.
 */
export function followDueDates(
  store: DocumentStore,
  next: (docs: DueDateDoc[]) => void,
  fail: (e: Error) => void,
): () => void {
  const source = dueDateSource(store);
  let seen: DueDatesNow | null = null;
  const changed = () => {
    const now = source.now();
    if (now === seen) return;
    const before = seen;
    seen = now;
    if (now.error && now.error !== before?.error) fail(now.error);
    if (now.docs && now.docs !== before?.docs) next(now.docs);
  };
  const stop = source.subscribe(changed);
  // Another reader may have had the dates already.
  changed();
  return stop;
}
