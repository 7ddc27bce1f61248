// Web tokens and topics: browsers cannot subscribe themselves, so the app asks setWebTopics.
import { allAlertTopics } from '../../src/law/alert_topics';

/** Every topic the app's devices may hold. */
export const ALLOWED_TOPICS = ['android', 'ios', 'web', 'news', 'due-dates', 'notices'] as const;
export type Topic = (typeof ALLOWED_TOPICS)[number];

/** FCM registration tokens are about 160 characters of this alphabet; room to spare. */
const MAX_TOKEN = 512;
const TOKEN = /^[A-Za-z0-9_:-]+$/;

export type TopicsRequest =
  { ok: true; token: string; subscribe: string[]; unsubscribe: string[] } | { ok: false; reason: string };

/**
 * `{token, topics}`: the token ends up subscribed to exactly those topics of `everyTopic()` (the
 * platform and choice topics and the alert topics a profile names) and unsubscribed from the
 * others, so alert topics the profile no longer names are left. An unknown topic refuses the
 * whole request, so a typo never silently unsubscribes a device.
 */
export function readTopicsRequest(body: unknown): TopicsRequest {
  if (typeof body !== 'object' || body === null) return { ok: false, reason: 'The request is not an object' };
  const { token, topics } = body as { token?: unknown; topics?: unknown };
  if (typeof token !== 'string' || token.length > MAX_TOKEN || !TOKEN.test(token))
    return { ok: false, reason: 'The token is missing, too long or not a token' };
  if (!Array.isArray(topics) || !topics.every((t) => typeof t === 'string'))
    return { ok: false, reason: 'The topics must be a list of texts' };
  const known = everyTopic();
  if (topics.length > known.length) return { ok: false, reason: `At most ${known.length} topics` };
  const unknown = topics.filter((t) => !known.includes(t));
  if (unknown.length > 0) return { ok: false, reason: `Unknown topics: ${unknown.slice(0, 5).join(', ')}` };
  const wanted = new Set(topics as string[]);
  return {
    ok: true,
    token,
    subscribe: known.filter((t) => wanted.has(t)),
    unsubscribe: known.filter((t) => !wanted.has(t)),
  };
}

/**
 * Who may set a token's topics: the first signed-in caller binds it to their uid; another
 * caller only when it is the push token of their own registration (the browser changed
 * hands and its new user's app stored it). Anyone else could otherwise move a stranger's
 * device on and off topics with a token they learnt.
 */
export function mayBind(
  bound: { uid?: unknown } | null,
  callerUid: string,
  callerRegistrationToken: string | null,
  token: string,
): boolean {
  if (!bound || bound.uid === callerUid) return true;
  return callerRegistrationToken === token;
}

export interface TopicMessaging {
  subscribeToTopic(tokens: string[], topic: string): Promise<{ failureCount: number; errors: unknown[] }>;
  unsubscribeFromTopic(tokens: string[], topic: string): Promise<{ failureCount: number; errors: unknown[] }>;
}

/** Applies a read request; the topics whose change failed are returned, not hidden. */
export async function applyTopics(
  m: TopicMessaging,
  r: Extract<TopicsRequest, { ok: true }>,
): Promise<{ subscribed: string[]; failed: string[] }> {
  const failed: string[] = [];
  const run = async (topic: string, on: boolean) => {
    try {
      const res = on
        ? await m.subscribeToTopic([r.token], topic)
        : await m.unsubscribeFromTopic([r.token], topic);
      if (res.failureCount > 0) failed.push(topic);
    } catch {
      failed.push(topic);
    }
  };
  await Promise.all([...r.subscribe.map((t) => run(t, true)), ...r.unsubscribe.map((t) => run(t, false))]);
  return { subscribed: r.subscribe.filter((t) => !failed.includes(t)), failed };
}

/**
 * Every topic a device's token may hold: the platform and choice topics above and the phones'
 * law-update alert topics (one per return, one per state group): phones join them themselves,
 * browsers through setWebTopics.
 */
export function everyTopic(): string[] {
  return [...new Set<string>([...ALLOWED_TOPICS, ...allAlertTopics()])];
}

/** FCM takes at most this many tokens in one topic call. */
const TOPIC_BATCH = 1000;

/**
 * Takes the tokens off each topic, one call per topic and batch; the topics some token could
 * not leave are returned (a call that throws counts for all of them), never hidden.
 */
export async function leaveTopics(
  m: TopicMessaging,
  tokens: readonly string[],
  topics: readonly string[],
): Promise<string[]> {
  const unique = [...new Set(tokens)];
  if (unique.length === 0) return [];
  const failed = new Set<string>();
  const batches: string[][] = [];
  for (let i = 0; i < unique.length; i += TOPIC_BATCH) batches.push(unique.slice(i, i + TOPIC_BATCH));
  await Promise.all(
    topics.flatMap((topic) =>
      batches.map(async (batch) => {
        try {
          if ((await m.unsubscribeFromTopic(batch, topic)).failureCount > 0) failed.add(topic);
        } catch {
          failed.add(topic);
        }
      }),
    ),
  );
  return topics.filter((t) => failed.has(t));
}
