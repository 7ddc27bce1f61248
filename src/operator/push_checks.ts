// Checks a push message against the app's own payload rules before it is sent: what every phone
// would drop is refused with the reason, what some platforms handle differently needs the
// operator's confirmation, and the preview shows what Android and the web will show.
// The sendPush function (functions/) runs these same checks on the server, so this module and
// what it imports stay free of React Native and of any back end.
import type { OutgoingPush } from '../cloud/messaging';
import {
  asksForSpeech,
  isPlayableMusic,
  planBackground,
  planForeground,
  readDecimal,
  readMessageId,
  SHIPPED_SOUNDS,
} from '../push_payload';

export type Platform = 'android' | 'ios' | 'web';

export interface PushCheck {
  /** Field -> reason; the message is not sent while any is left. */
  errors: Record<string, string>;
  /** Differences between platforms the operator must confirm. */
  warnings: string[];
}

/**
 * Who gets the message: the "android" topic is what Android phones and the web subscribe to,
 * "ios" the iPhones; a subject topic ("news", "notices") reaches every kind that follows it.
 */
export function platformsOf(target: OutgoingPush['target']): Platform[] {
  if ('topic' in target) {
    if (target.topic === 'ios') return ['ios'];
    if (target.topic === 'android') return ['android', 'web'];
  }
  return ['android', 'ios', 'web'];
}

const NAMES: Record<Platform, string> = { android: 'Android', ios: 'iOS', web: 'the web' };

/** What one platform does with the message while the app is open and while it is not. */
export function outcomes(push: OutgoingPush, p: Platform): { open: string | null; closed: string | null } {
  const data = push.message.data ?? {};
  const hasNotification = push.message.notification !== undefined;
  const fg = planForeground(data, p);
  let open: string | null = null;
  if (fg.action === 'none') open = fg.reason;
  else if (fg.notification === null) open = 'id out of range';
  // While open the app shows the data's title and body, never the notification part.
  else if (!fg.notification.title && !fg.notification.body)
    open = 'an empty notification: no title or body in the data';
  // With the app closed the system shows the notification part itself; without one, the
  // background handler decides on Android, and iOS shows nothing. A closed web page receives
  // nothing at all, so there is no difference to warn of.
  let closed: string | null;
  if (hasNotification || p === 'web') closed = null;
  else if (p === 'android') {
    const bg = planBackground(data, p);
    closed = bg.action === 'none' ? bg.reason : null;
  } else closed = 'no notification part';
  return { open, closed };
}

export function checkPush(push: OutgoingPush): PushCheck {
  const data: Record<string, unknown> = push.message.data ?? {};
  const errors: Record<string, string> = {};
  const music = data.music;
  if (music !== undefined && (typeof music !== 'string' || !isPlayableMusic(music)))
    errors.music = `"music" must be "tts" or a sound the app ships (${SHIPPED_SOUNDS.join(', ')})`;
  if (typeof music === 'string' && asksForSpeech(music)) {
    const missing = (['volume', 'pitch', 'srate'] as const).filter((k) => readDecimal(data[k]) === undefined);
    for (const k of missing)
      errors[k] = `A "tts" message needs "${k}" as a decimal number (every phone drops it otherwise)`;
  }
  if (data.msgId !== undefined) {
    if (typeof data.msgId !== 'string' || !/^[+-]?\d+$/.test(data.msgId))
      errors.msgId = '"msgId" must be a whole number';
    else if (!readMessageId(data.msgId).ok)
      errors.msgId = '"msgId" must lie within 32 bits (-2147483648 to 2147483647)';
  }
  const n = push.message.notification;
  const shows = [data.title, data.body, n?.title, n?.body].some(
    (t) => typeof t === 'string' && t.trim() !== '',
  );
  if (!shows) errors.title = 'The message has no title and no body: there is nothing to show';
  if (Object.keys(errors).length > 0) return { errors, warnings: [] };

  const platforms = platformsOf(push.target);
  const results = platforms.map((p) => ({ p, ...outcomes(push, p) }));
  if (results.every((r) => r.open !== null && r.closed !== null)) {
    const why = results.map((r) => `${NAMES[r.p]}: ${r.open}`).join('; ');
    return { errors: { '': `Every phone would drop this message (${why})` }, warnings: [] };
  }
  const warnings: string[] = [];
  for (const r of results) {
    if (r.open !== null) warnings.push(`${NAMES[r.p]} shows nothing while the app is open (${r.open})`);
    if (r.closed !== null) warnings.push(`${NAMES[r.p]} shows nothing while the app is closed (${r.closed})`);
  }
  return { errors: {}, warnings };
}

export interface PreviewCard {
  platform: 'android' | 'web';
  title: string;
  body: string;
  /** "Sound: music", "Spoken aloud" or "Default sound". */
  sound: string;
  /** Why nothing is shown, when nothing is. */
  dropped: string | null;
}

/** The notification as Android and the web show it while the app is open. */
export function previewCards(push: OutgoingPush): PreviewCard[] {
  return (['android', 'web'] as const).map((platform) => {
    const plan = planForeground(push.message.data ?? {}, platform);
    if (plan.action === 'none' || plan.notification === null)
      return {
        platform,
        title: '',
        body: '',
        sound: '',
        dropped: plan.action === 'none' ? plan.reason : 'id out of range',
      };
    const { title = '', body = '', sound } = plan.notification;
    return {
      platform,
      title,
      body,
      sound: plan.speech ? 'Spoken aloud' : sound ? `Sound: ${sound}` : 'Default sound',
      dropped: null,
    };
  });
}
