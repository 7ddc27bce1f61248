import { EmbeddedStore } from './embedded/store';
import { DailyLimitError, DAILY_POSTS, indiaDay, nextCounter, postSlotId, submitPost } from './posts';
import { collection, doc, isTimestamp } from './store';

// 2026-12-21 18:29:59.999 UTC is 23:59:59.999 in India; a millisecond later is the next day there.
const BEFORE_MIDNIGHT_IST = Date.UTC(2026, 11, 21, 18, 29, 59, 999);

describe('the daily counter', () => {
  it('counts days in India, not in UTC', () => {
    expect(indiaDay(BEFORE_MIDNIGHT_IST + 1) - indiaDay(BEFORE_MIDNIGHT_IST)).toBe(1);
    expect(indiaDay(Date.UTC(2026, 11, 21, 0, 0))).toBe(indiaDay(Date.UTC(2026, 11, 21, 18, 0)));
  });

  const today = indiaDay(BEFORE_MIDNIGHT_IST);
  it.each([
    ['no counter yet', null, { day: today, count: 1 }],
    ["yesterday's counter", { day: today - 1, count: DAILY_POSTS }, { day: today, count: 1 }],
    ['a counter of today', { day: today, count: 3 }, { day: today, count: 4 }],
    ['a mistyped count', { day: today, count: '3' }, { day: today, count: 1 }],
    ['the last post of today', { day: today, count: DAILY_POSTS - 1 }, { day: today, count: DAILY_POSTS }],
    ["today's posts used up", { day: today, count: DAILY_POSTS }, null],
  ])('%s', (_n, stored, next) => {
    expect(nextCounter(stored, BEFORE_MIDNIGHT_IST)).toEqual(next);
  });

  it("names a post by the sender, the day and the counter's new value, as the rules do", () => {
    expect(postSlotId('u1', { day: 20808, count: 3 })).toBe('u1-20808-3');
  });
});

describe('submitPost', () => {
  const user = { uid: 'u1', phoneNumber: '+919876543210' };

  it('writes the post with the time of the write and raises the counter, until the limit', async () => {
    const store = new EmbeddedStore();
    const before = Date.now();
    for (let i = 0; i < DAILY_POSTS; i++)
      await submitPost(store, user, 'complain', { name: 'A', email: 'a@b.in', message: `m${i}` });
    const posts = await store.getDocs(collection('complain'));
    expect(posts).toHaveLength(DAILY_POSTS);
    const at = posts[0].data.createdAt;
    expect(isTimestamp(at) && at.toMillis()).toBeGreaterThanOrEqual(before);
    expect((await store.getDoc(doc(collection('postLimits'), 'u1'))).data.count).toBe(DAILY_POSTS);
    await expect(submitPost(store, user, 'feedback', { name: 'A' })).rejects.toBeInstanceOf(DailyLimitError);
    expect(await store.getDocs(collection('feedback'))).toEqual([]);
    // Another user has a counter of their own.
    await submitPost(store, { ...user, uid: 'u2' }, 'feedback', { name: 'B' });
    expect(await store.getDocs(collection('feedback'))).toHaveLength(1);
  });

  it('counts posts sent at once, each from a counter read before the others were stored', async () => {
    const store = new EmbeddedStore();
    const results = await Promise.allSettled(
      Array.from({ length: 15 }, (_v, i) =>
        submitPost(store, user, i % 2 ? 'complain' : 'feedback', { name: 'A', message: `m${i}` }),
      ),
    );
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(DAILY_POSTS);
    const refused = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused).toHaveLength(5);
    for (const r of refused) expect(r.reason).toBeInstanceOf(DailyLimitError);
    const ids = [
      ...(await store.getDocs(collection('complain'))),
      ...(await store.getDocs(collection('feedback'))),
    ].map((d) => d.id);
    const day = indiaDay(Date.now());
    expect(ids.sort()).toEqual(Array.from({ length: DAILY_POSTS }, (_v, i) => `u1-${day}-${i + 1}`).sort());
  });

  it('gives no posts again when the counter is removed (the slots stay used)', async () => {
    const store = new EmbeddedStore();
    for (let i = 0; i < DAILY_POSTS; i++) await submitPost(store, user, 'complain', { name: 'A' });
    await store.delete(doc(collection('postLimits'), 'u1'));
    const e = await submitPost(store, user, 'complain', { name: 'A' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DailyLimitError);
    expect(await store.getDocs(collection('complain'))).toHaveLength(DAILY_POSTS);
  });
});
