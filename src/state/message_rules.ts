// The inbox's and the notification choices' rules: what a received push message is kept as,
// the order and the limit of the list, which topics a device follows and when quiet hours hold.
// Pure functions; every value from outside is read defensively.
import type { PushMessage } from '../cloud/messaging';
import { t, type Language } from '../i18n';
import { messages as en } from '../i18n/en/messages';
import { isArticleId } from '../news/article_link';
import {
  asMap,
  asksForSpeech,
  pickPayloadMap,
  readContent,
  readSpeechSettings,
  type SpeechSettings,
} from '../push_payload';

/** The device keeps the newest this many messages. */
export const INBOX_LIMIT = 200;

/** Topics a user may turn off; the platform topics ("android", "ios") always stay. */
export const OPTIONAL_TOPICS = ['news', 'due-dates', 'notices'] as const;
export type OptionalTopic = (typeof OPTIONAL_TOPICS)[number];

/** The English labels; topicLabel gives them in the user's language. */
export const TOPIC_LABELS: Readonly<Record<OptionalTopic, string>> = en.topics;

/** A topic's label for the user (the current language unless one is given); '' for any other. */
export function topicLabel(topic: unknown, language?: Language): string {
  if (typeof topic !== 'string' || !(OPTIONAL_TOPICS as readonly string[]).includes(topic)) return '';
  return t(`messages:topics.${topic as OptionalTopic}`, language ? { lng: language } : {});
}

export interface InboxMessage {
  /** Unique on the device; the same message taken in twice (two tabs, two handlers) has one. */
  key: string;
  messageId?: string;
  /** Milliseconds since 1970 UTC. */
  receivedAt: number;
  title: string;
  body: string;
  notification?: { title: string; body: string };
  /** The data map, every value as text (nested maps as JSON). */
  data: Record<string, string>;
  /** The topic it was sent to, when it came through one. */
  topic?: string;
  read: boolean;
  /** Speech held back by quiet hours: said when the user opens the message. */
  heldSpeech?: SpeechSettings;
}

// Bounds on what one message may put on the device.
const MAX_KEYS = 40;
const MAX_TEXT = 4000;

const clip = (s: string) => (s.length > MAX_TEXT ? s.slice(0, MAX_TEXT) : s);
const textOr = (v: unknown, fallback = '') => (typeof v === 'string' ? clip(v) : fallback);

/** "/topics/news" (as Firebase and the embedded back end give it) -> "news"; else undefined. */
export function topicOf(from: unknown): string | undefined {
  if (typeof from !== 'string') return undefined;
  const m = /^\/topics\/([A-Za-z0-9\-_.~%]{1,900})$/.exec(from);
  return m ? m[1] : undefined;
}

/** A storage-safe key for a message: from its id when it has one, so copies collapse. */
export function messageKey(messageId: string | undefined, receivedAt: number, random: () => number): string {
  if (messageId && /^[A-Za-z0-9:_.%+\-]{1,200}$/.test(messageId)) return 'm_' + messageId;
  const r = Math.floor(random() * 1e9)
    .toString(36)
    .padStart(6, '0');
  return `t_${Math.max(0, Math.floor(receivedAt)).toString(36)}_${r}`;
}

function flatData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [k, v] of Object.entries(data).slice(0, MAX_KEYS)) {
    if (typeof v === 'string') out[k] = clip(v);
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    else if (typeof v === 'object' && v !== null) {
      try {
        out[k] = clip(JSON.stringify(v));
      } catch {
        // cyclic or odd: left out
      }
    }
  }
  return out;
}

/**
 * A received message as the inbox keeps it. Its title and body are those of its notification
 * part when it has one, else the ones the handlers read from the data.
 */
export function inboxEntry(
  message: PushMessage,
  platform: string,
  receivedAt: number,
  random: () => number = Math.random,
): InboxMessage {
  const n = message?.notification;
  const notification =
    n && typeof n === 'object' ? { title: textOr(n.title), body: textOr(n.body) } : undefined;
  const map = pickPayloadMap(message?.data, platform, 'foreground');
  const content = readContent(map, platform) ?? readContent(map, 'android');
  const title = notification?.title || textOr(content?.title);
  const body = notification?.body || textOr(content?.body);
  const messageId = typeof message?.messageId === 'string' ? message.messageId : undefined;
  const topic = topicOf(message?.from);
  return {
    key: messageKey(messageId, receivedAt, random),
    ...(messageId ? { messageId } : {}),
    receivedAt,
    title,
    body,
    ...(notification ? { notification } : {}),
    data: flatData(message?.data),
    ...(topic ? { topic } : {}),
    read: false,
  };
}

/** The speech a message asks for (with readable settings), or null. */
export function speechOf(message: PushMessage, platform: string): SpeechSettings | null {
  const map = pickPayloadMap(message?.data, platform, 'foreground');
  const content = readContent(map, platform);
  if (!content || !asksForSpeech(content.sound)) return null;
  return readSpeechSettings(map);
}

/** The news item a message points to (its data "_id"), when it names a valid one. */
export function newsIdOf(entry: Pick<InboxMessage, 'data'>): string | null {
  const id = entry.data._id;
  return isArticleId(id) ? id : null;
}

/** Newest first; equal times by key, so every device lists them alike. */
export function orderInbox(list: readonly InboxMessage[]): InboxMessage[] {
  return [...list].sort(
    (a, b) => b.receivedAt - a.receivedAt || (a.key < b.key ? 1 : a.key > b.key ? -1 : 0),
  );
}

/** The newest INBOX_LIMIT kept, the rest to remove from the device. */
export function capInbox(list: readonly InboxMessage[]): { kept: InboxMessage[]; dropped: InboxMessage[] } {
  const ordered = orderInbox(list);
  return { kept: ordered.slice(0, INBOX_LIMIT), dropped: ordered.slice(INBOX_LIMIT) };
}

export function unreadCount(list: readonly InboxMessage[]): number {
  return list.reduce((n, m) => n + (m.read ? 0 : 1), 0);
}

function isSpeech(v: unknown): v is SpeechSettings {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  const num = (x: unknown) => typeof x === 'number' && Number.isFinite(x);
  return (
    num(s.volume) &&
    num(s.pitch) &&
    num(s.rate) &&
    (s.language === undefined || typeof s.language === 'string')
  );
}

/** A stored text back to an entry; null when it is not one this version wrote under that key. */
export function decodeInboxEntry(key: string, text: string | null): InboxMessage | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const e = v as Record<string, unknown>;
  if (
    typeof e.key !== 'string' ||
    e.key !== key ||
    typeof e.receivedAt !== 'number' ||
    !Number.isFinite(e.receivedAt) ||
    typeof e.title !== 'string' ||
    typeof e.body !== 'string' ||
    typeof e.read !== 'boolean' ||
    typeof e.data !== 'object' ||
    e.data === null ||
    Array.isArray(e.data)
  )
    return null;
  const data = Object.fromEntries(
    Object.entries(e.data as Record<string, unknown>).filter(
      (p): p is [string, string] => typeof p[1] === 'string',
    ),
  );
  const n = asMap(e.notification);
  const hasN = typeof n.title === 'string' && typeof n.body === 'string';
  return {
    key,
    ...(typeof e.messageId === 'string' ? { messageId: e.messageId } : {}),
    receivedAt: e.receivedAt,
    title: e.title,
    body: e.body,
    ...(hasN ? { notification: { title: n.title as string, body: n.body as string } } : {}),
    data,
    ...(typeof e.topic === 'string' ? { topic: e.topic } : {}),
    read: e.read,
    ...(isSpeech(e.heldSpeech) ? { heldSpeech: e.heldSpeech } : {}),
  };
}

// Quiet hours and topic choices.

export interface QuietHours {
  enabled: boolean;
  /** "HH:MM", 24-hour, the device's local time. */
  start: string;
  end: string;
}

export interface NotificationChoices {
  topics: Record<OptionalTopic, boolean>;
  quiet: QuietHours;
  /** Reminders and extension alerts sent by the server to the profile's topics; absent: on. */
  serverAlerts?: boolean;
}

export const DEFAULT_QUIET: QuietHours = { enabled: false, start: '22:00', end: '07:00' };

export const DEFAULT_CHOICES: NotificationChoices = {
  topics: { news: true, 'due-dates': true, notices: true },
  quiet: DEFAULT_QUIET,
};

/** "HH:MM" (or "H:MM") to minutes after midnight; null for anything else. */
export function parseClock(text: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** Minutes after midnight as "HH:MM". */
export function clockText(minutes: number): string {
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * Whether quiet hours hold at this local time: from the start (included) to the end (left
 * out), running past midnight when the end comes first. Equal start and end: never.
 */
export function inQuietHours(q: QuietHours, at: Date): boolean {
  if (!q.enabled) return false;
  const s = parseClock(q.start);
  const e = parseClock(q.end);
  if (s === null || e === null || s === e || !Number.isFinite(at.getTime())) return false;
  const m = at.getHours() * 60 + at.getMinutes();
  return s < e ? m >= s && m < e : m >= s || m < e;
}

/** Stored choices back, every missing or mistyped part as its default. */
export function decodeChoices(text: string | null): NotificationChoices {
  let v: unknown = null;
  try {
    v = text === null ? null : JSON.parse(text);
  } catch {
    v = null;
  }
  const e = asMap(v);
  const t = asMap(e.topics);
  const q = asMap(e.quiet);
  const topics = { ...DEFAULT_CHOICES.topics };
  for (const k of OPTIONAL_TOPICS) if (typeof t[k] === 'boolean') topics[k] = t[k] as boolean;
  const clock = (x: unknown, d: string) => (typeof x === 'string' && parseClock(x) !== null ? x : d);
  const out: NotificationChoices = {
    topics,
    quiet: {
      enabled: typeof q.enabled === 'boolean' ? q.enabled : DEFAULT_QUIET.enabled,
      start: clock(q.start, DEFAULT_QUIET.start),
      end: clock(q.end, DEFAULT_QUIET.end),
    },
  };
  if (e.serverAlerts === false) out.serverAlerts = false;
  return out;
}

/** Whether a message sent to this topic is taken in; messages not sent to a topic always are. */
export function topicAllowed(choices: NotificationChoices, topic: string | undefined): boolean {
  if (topic === undefined) return true;
  return (OPTIONAL_TOPICS as readonly string[]).includes(topic)
    ? choices.topics[topic as OptionalTopic]
    : true;
}

/** Every topic the device should be in: its platform's, then the chosen ones. */
export function wantedTopics(platformTopic: string, choices: NotificationChoices): string[] {
  return [platformTopic, ...OPTIONAL_TOPICS.filter((t) => choices.topics[t])];
}
