import { EmbeddedStore } from './embedded/store';
import { DailyLimitError, DAILY_POSTS, indiaDay, newPostId, nextCounter, submitPost } from './posts';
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

  it('makes 20-character ids of letters and digits', () => {
    expect(newPostId(new Uint8Array(20).fill(255))).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(newPostId(Uint8Array.from({ length: 20 }, (_v, i) => i))).toBe('ABCDEFGHIJKLMNOPQRST');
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
});
