// Web: every open tab hears the same push; the first to take the lock of its name claims it
// (Web Locks are shared by the site's tabs), and the lock is held a while so late tabs lose.
interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable: boolean },
    run: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

const HOLD_MS = 60 * 1000;

export function claimOnce(
  name: string,
  locks: LockManagerLike | undefined = typeof navigator !== 'undefined'
    ? (navigator as { locks?: LockManagerLike }).locks
    : undefined,
  holdMs: number = HOLD_MS,
): Promise<boolean> {
  if (typeof locks?.request !== 'function') return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(`nerio.claim:${name}`, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise((r) => setTimeout(r, holdMs));
      })
      .catch(() => resolve(true));
  });
}
