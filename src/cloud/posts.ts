// Complaints and feedback: each goes with a raise of the sender's counter of the day, in one
// atomic step, into the slot that count names, and carries the server's time. The security
// rules hold the same limit on the server, slot by slot.
import type { SignedInUser } from './auth';
import { COLLECTIONS, POST_LIMITS } from './schema';
import { collection, doc, serverTime, type DocumentStore, type FieldMap } from './store';

/** Posts (complaints and feedback together) a verified user may send a day; as in the rules. */
export const DAILY_POSTS = 10;

// Named beside the collections (schema.ts); still exported here, as before.
export { POST_LIMITS };

const IST_OFFSET_MS = 5.5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The day in India (UTC+05:30) as a day number, the rules' today(). */
export function indiaDay(ms: number): number {
  return Math.floor((ms + IST_OFFSET_MS) / DAY_MS);
}

/** The counter after one more post, or null once today's posts are used up. */
export function nextCounter(stored: FieldMap | null, now: number): { day: number; count: number } | null {
  const day = indiaDay(now);
  const before = stored && stored.day === day && typeof stored.count === 'number' ? stored.count : 0;
  return before >= DAILY_POSTS ? null : { day, count: before + 1 };
}

export class DailyLimitError extends Error {
  readonly code = 'resource-exhausted';
  constructor() {
    super(`You can send ${DAILY_POSTS} messages a day. Please try again tomorrow.`);
  }
}

/**
 * The id of a post: the sender's uid, the day and the counter's value after the post. One
 * raise of the counter names one slot, so no batch can carry more posts than raises.
 */
export function postSlotId(uid: string, counter: { day: number; count: number }): string {
  return `${uid}-${counter.day}-${counter.count}`;
}

export async function submitPost(
  store: DocumentStore,
  user: SignedInUser,
  kind: typeof COLLECTIONS.complain | typeof COLLECTIONS.feedback,
  fields: FieldMap,
  now: number = Date.now(),
): Promise<void> {
  const sent = await store.countedCreate({
    counter: doc(collection(POST_LIMITS), user.uid),
    next: (stored) => nextCounter(stored, now),
    create: (counter) => ({
      ref: doc(collection(kind), postSlotId(user.uid, counter as { day: number; count: number })),
      data: { ...fields, createdAt: serverTime() },
    }),
  });
  if (!sent) throw new DailyLimitError();
}

/** The screens' call: the running cloud's store and the signed-in user. */
export async function sendPost(
  kind: typeof COLLECTIONS.complain | typeof COLLECTIONS.feedback,
  fields: FieldMap,
): Promise<void> {
  const { cloudStore, phoneAuth } = await import('./backend');
  const user = await phoneAuth().currentUser();
  if (!user) throw Object.assign(new Error('Sign in to send a message'), { code: 'unauthenticated' });
  await submitPost(cloudStore(), user, kind, fields);
}
