// Complaints and feedback: each goes with a raise of the sender's counter of the day, in one
// write, and carries the server's time. The security rules hold the same limit on the server.
import { getRandomBytes } from 'expo-crypto';
import type { SignedInUser } from './auth';
import { COLLECTIONS } from './schema';
import { collection, doc, serverTime, type DocumentStore, type FieldMap } from './store';

/** Posts (complaints and feedback together) a verified user may send a day; as in the rules. */
export const DAILY_POSTS = 10;

export const POST_LIMITS = 'postLimits';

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

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character document id, as Firestore's clients make them. */
export function newPostId(bytes: Uint8Array = getRandomBytes(20)): string {
  // 62 letters from 256 values: the first 248 map evenly; the few others fold onto the start.
  return Array.from(bytes.slice(0, 20), (b) => ID_ALPHABET[b % 62]).join('');
}

export async function submitPost(
  store: DocumentStore,
  user: SignedInUser,
  kind: typeof COLLECTIONS.complain | typeof COLLECTIONS.feedback,
  fields: FieldMap,
  now: number = Date.now(),
): Promise<void> {
  const counter = doc(collection(POST_LIMITS), user.uid);
  const stored = await store.getDoc(counter);
  const next = nextCounter(stored.exists ? stored.data : null, now);
  if (!next) throw new DailyLimitError();
  await store.writeBatch([
    { kind: 'set', ref: counter, data: next },
    { kind: 'create', ref: doc(collection(kind), newPostId()), data: { ...fields, createdAt: serverTime() } },
  ]);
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
