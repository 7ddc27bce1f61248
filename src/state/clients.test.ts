/*
 * Checks two helpers behind the client writes without a cloud: how an id is drawn from random
 * bytes, and how long a write may stay unanswered before it counts as done.
 */
import { newClientId, written } from './clients';

describe('client writes', () => {
  it('makes ids of 20 letters and digits, as the rules ask, without favouring any letter', () => {
    const ids = Array.from({ length: 200 }, () => newClientId());
    for (const id of ids) expect(id).toMatch(/^[0-9A-Za-z]{20}$/);
    expect(new Set(ids).size).toBe(200);
    // Bytes of 248 and above are dropped: a first draw of 250s gives nothing, then 0s give "A"s.
    let call = 0;
    // The first draw adds no letters, the second fills all 20 (0 % 62 is "A"); a third would add
    // "9"s, as 61 is the last index.
    const bytes = (n: number) => {
      call++;
      return new Uint8Array(n).fill(call === 1 ? 250 : call === 2 ? 0 : 61);
    };
    expect(newClientId(bytes)).toBe('A'.repeat(20));
  });

  it('counts a write the store holds back (offline) as done after the wait, and reports a refusal', async () => {
    jest.useFakeTimers();
    try {
      let settled = false;
      // Never settles, so only the timer can finish it: still waiting at 1400 ms, done by 1600.
      const pending = written(new Promise(() => undefined), 1500).then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(1400);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await pending;
      expect(settled).toBe(true);
      await expect(written(Promise.reject(new Error('permission-denied')))).rejects.toThrow(
        'permission-denied',
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
