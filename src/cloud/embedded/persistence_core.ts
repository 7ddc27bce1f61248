import type { FieldMap } from '../store';
import type { Collections, EmbeddedPersistence } from './store';

/** A device store that can load the whole embedded data set and keep it between runs. */
export interface DevicePersistence extends EmbeddedPersistence {
  load(): Promise<Collections>;
  wasSeeded(): Promise<boolean>;
  markSeeded(): Promise<void>;
  /** Writes still waiting to reach the device (tests and shutdown). */
  flush(): Promise<void>;
}

/**
 * Coalesces saves per collection: several writes in one turn of the event loop store the
 * collection once, and a failed save is reported without touching the data in memory.
 */
export function saveQueue(
  write: (collection: string, docs: Map<string, FieldMap>) => Promise<void> | void,
  onError: (collection: string, e: unknown) => void,
): { save(collection: string, docs: Map<string, FieldMap>): void; flush(): Promise<void> } {
  const dirty = new Map<string, Map<string, FieldMap>>();
  let scheduled: Promise<void> | null = null;
  let inFlight: Promise<void> = Promise.resolve();
  const run = async () => {
    scheduled = null;
    const batch = [...dirty.entries()];
    dirty.clear();
    for (const [name, docs] of batch) {
      try {
        await write(name, docs);
      } catch (e) {
        onError(name, e);
      }
    }
  };
  return {
    save(collection, docs) {
      dirty.set(collection, docs);
      if (!scheduled) {
        scheduled = Promise.resolve().then(() => {
          inFlight = inFlight.then(run);
          return inFlight;
        });
      }
    },
    async flush() {
      if (scheduled) await scheduled;
      await inFlight;
    },
  };
}
