// Reading push messages: which map carries the payload, and what title, body, sound, id and
// speech settings it gives. Pure functions; every value from outside is read defensively.

export type PayloadMap = Record<string, unknown>;

/** Which handler reads the message: they look for the payload under different keys. */
export type Intake = 'foreground' | 'background';

const INT32_MIN = -2147483648n;
const INT32_MAX = 2147483647n;

function isMap(v: unknown): v is PayloadMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A nested map as the platforms deliver it: already a map (iOS, the embedded back end) or,
 * because FCM data values are strings, a JSON text of one (Android, the web). Anything else
 * reads as an empty map.
 */
export function asMap(v: unknown): PayloadMap {
  if (isMap(v)) return v;
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      if (isMap(parsed)) return parsed;
    } catch {
      // not JSON: no map
    }
  }
  return {};
}

/** The payload map: under "notification" on iOS (foreground), under "data" elsewhere, else the data map itself. */
export function pickPayloadMap(data: unknown, platform: string, intake: Intake): PayloadMap {
  const top = isMap(data) ? data : {};
  const key = intake === 'foreground' && platform === 'ios' ? 'notification' : 'data';
  return key in top ? asMap(top[key]) : top;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export type MessageId = { ok: true; id: number } | { ok: false; reason: 'out-of-range' };

/**
 * The notification id: a whole integer written in decimal (optional sign), 0 when absent or not
 * an integer. A whole integer outside the 32-bit signed range is refused: no notification.
 */
export function readMessageId(v: unknown): MessageId {
  let digits: string | undefined;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) digits = v;
  else if (typeof v === 'number' && Number.isSafeInteger(v)) digits = String(v);
  if (digits === undefined) return { ok: true, id: 0 };
  const n = BigInt(digits.startsWith('+') ? digits.slice(1) : digits);
  if (n < INT32_MIN || n > INT32_MAX) return { ok: false, reason: 'out-of-range' };
  return { ok: true, id: Number(n) };
}

/** A decimal number as text ("1", "-0.5", ".5", "2e1"), passed on as read; else undefined. */
export function readDecimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export interface PushContent {
  title?: string;
  body?: string;
  /** "music" (or "aps" -> "sound" on iOS): "tts" asks for speech, else a sound resource name. */
  sound?: string;
  /** The raw id text as found; read with readMessageId. */
  idValue?: unknown;
}

/**
 * Title, body, sound and id of a payload map. On iOS they sit under "aps"; a map without
 * "aps" -> "alert" gives null (the foreground handler then stops). The web reads as Android: it
 * stands in for an Android phone and subscribes to the "android" topic.
 */
export function readContent(map: PayloadMap, platform: string): PushContent | null {
  if (platform === 'ios') {
    if (!('aps' in map)) return null;
    const aps = asMap(map.aps);
    if (!('alert' in aps)) return null;
    const rawAlert = aps.alert;
    // APNs also allows the alert as a plain text: that text is the body.
    const alert =
      typeof rawAlert === 'string' && !rawAlert.trim().startsWith('{') ? { body: rawAlert } : asMap(rawAlert);
    return {
      title: text(alert.title),
      body: text(alert.body),
      sound: text(aps.sound),
      idValue: map['gcm.notification.msgId'],
    };
  }
  if (platform === 'android' || platform === 'web') {
    return { title: text(map.title), body: text(map.body), sound: text(map.music), idValue: map.msgId };
  }
  return { title: '', body: '', sound: '', idValue: undefined };
}

/** The comparison is exact: "TTS" or " tts" are sound names, not speech. */
export function asksForSpeech(sound: string | undefined): boolean {
  return sound === 'tts';
}

export interface SpeechSettings {
  volume: number;
  pitch: number;
  rate: number;
  language?: string;
}

/** "volume", "pitch" and "srate" must all be decimal numbers; "language" is optional. */
export function readSpeechSettings(map: PayloadMap): SpeechSettings | null {
  const volume = readDecimal(map.volume);
  const pitch = readDecimal(map.pitch);
  const rate = readDecimal(map.srate);
  if (volume === undefined || pitch === undefined || rate === undefined) return null;
  return { volume, pitch, rate, language: text(map.language) };
}

/** Sound resources the app ships (assets/sounds, listed in the notifications plugin of app.config.ts). */
export const SHIPPED_SOUNDS: readonly string[] = ['music'];

/** What "music" may hold for the app to play it: a shipped sound, or "tts" for speech. */
export function isPlayableMusic(music: string): boolean {
  return asksForSpeech(music) || SHIPPED_SOUNDS.includes(music);
}

/** A sound resource name from a message: letters, digits and underscores only (it names a file). */
export function isSoundResourceName(name: string): boolean {
  return /^[A-Za-z0-9_]{1,64}$/.test(name);
}

export interface PlannedNotification {
  id: number;
  title?: string;
  body?: string;
  sound?: string;
}

export type ForegroundPlan =
  | { action: 'none'; reason: string }
  | {
      action: 'run';
      /** Spoken first when the message asks for it: the body. */
      speech: SpeechSettings | null;
      body?: string;
      /** Then shown; null when the notification service refuses the id. */
      notification: PlannedNotification | null;
    };

/** What `showNotification` does with a data map: speak (maybe), then show; or nothing at all. */
export function planForeground(data: unknown, platform: string): ForegroundPlan {
  const map = pickPayloadMap(data, platform, 'foreground');
  const content = readContent(map, platform);
  if (!content) return { action: 'none', reason: 'no aps alert' };
  let speech: SpeechSettings | null = null;
  if (asksForSpeech(content.sound)) {
    speech = readSpeechSettings(map);
    if (!speech) return { action: 'none', reason: 'bad speech settings' };
  }
  const id = readMessageId(content.idValue);
  const notification = id.ok
    ? { id: id.id, title: content.title, body: content.body, sound: content.sound }
    : null;
  return { action: 'run', speech, body: content.body, notification };
}

export type BackgroundPlan =
  | { action: 'none'; reason: string }
  | {
      action: 'show';
      id: number;
      title?: string;
      body?: string;
      music: string;
      /** Spoken after the notification; null when not asked for or the settings are bad. */
      speech: SpeechSettings | null;
    };

/** What `myBackgroundMessageHandler` does: show (needs "music"), then speak when asked and readable. */
export function planBackground(data: unknown, platform: string): BackgroundPlan {
  const map = pickPayloadMap(data, platform, 'background');
  const content = readContent(map, platform);
  if (!content) return { action: 'none', reason: 'no aps alert' };
  const music = content.sound;
  if (music === undefined || !isSoundResourceName(music))
    return { action: 'none', reason: 'no sound resource' };
  const id = readMessageId(content.idValue);
  if (!id.ok) return { action: 'none', reason: 'id out of range' };
  const speech = asksForSpeech(music) ? readSpeechSettings(map) : null;
  return { action: 'show', id: id.id, title: content.title, body: content.body, music, speech };
}
