import { claimOnce } from './claim.web';

// The site's lock manager as Web Locks behaves for `ifAvailable`: a held name gives null at once.
function lockManager() {
  const held = new Set<string>();
  return {
    held,
    async request(name: string, _o: { ifAvailable: boolean }, run: (lock: unknown) => unknown) {
      if (held.has(name)) return run(null);
      held.add(name);
      try {
        return await run({ name });
      } finally {
        held.delete(name);
      }
    },
  };
}

describe('claimOnce (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('of three tabs hearing the same message at once, one claims it', async () => {
    const locks = lockManager();
    const got = await Promise.all([1, 2, 3].map(() => claimOnce('message:m_1', locks, 60_000)));
    expect(got.filter(Boolean)).toHaveLength(1);
    // Another message is claimed on its own.
    await expect(claimOnce('message:m_2', locks, 60_000)).resolves.toBe(true);
  });

  it('the claim is let go after its time, and a browser without Web Locks claims every one', async () => {
    const locks = lockManager();
    await claimOnce('message:m_1', locks, 1000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(locks.held.size).toBe(0);
    await expect(claimOnce('message:m_1', undefined)).resolves.toBe(true);
  });
});
