import type { PushMessage } from './cloud/messaging';
import { notificationPlatform } from './platform/notifications';
import type { NotificationPlatform, NotificationRequest } from './platform/notifications';
import type { SpeechEngineApi } from './platform/speech';
import { SpeechEngine } from './platform/speech';
import type { SpeechSettings } from './push_payload';
import { debugLog } from './util/log';
import { localeOf, t, type Language } from './i18n';
import { currentLanguage } from './util/language_provider';

// The app's three notification styles, the tap handler and the spoken alert.

export const ACCENT_BLUE = '#1565C0';
export const NOTIFICATION_ICON = 'app_icon';

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

export function isInt32(id: number): boolean {
  return Number.isInteger(id) && id >= INT32_MIN && id <= INT32_MAX;
}

/** Shown by `showNotification` while the app is in front; the body is its payload. */
export function foregroundNotification(
  id: number,
  title?: string,
  body?: string,
  iosSound?: string,
): NotificationRequest {
  return {
    id,
    title,
    body,
    payload: body,
    android: {
      channelId: String(id),
      channelName: 'orilune',
      importance: 'max',
      priority: 'high',
      style: 'bigText',
      sound: { kind: 'default' },
      vibration: true,
      lights: false,
      color: ACCENT_BLUE,
      ticker: 'ticker',
      autoCancel: true,
      showWhen: true,
      channelShowBadge: true,
    },
    ios: { sound: iosSound },
  };
}

/** Shown by the background handler, with the sound resource named by "music". */
export function backgroundNotification(
  id: number,
  title: string | undefined,
  body: string | undefined,
  music: string,
): NotificationRequest {
  return {
    id,
    title,
    body,
    payload: 'item x',
    android: {
      channelId: String(id),
      channelName: 'Orilune',
      channelDescription: 'Orilune',
      importance: 'max',
      priority: 'high',
      style: 'bigText',
      sound: { kind: 'resource', name: music },
      vibration: true,
      lights: true,
      ticker: 'ticker',
      autoCancel: true,
      showWhen: true,
      channelShowBadge: true,
    },
    ios: { sound: music },
  };
}

/** Shown by the home screen's handler from a message's notification part; id = now in whole seconds. */
export function serviceNotification(message: PushMessage, nowMs: number): NotificationRequest {
  const data = message.data ?? {};
  const id = data._id;
  return {
    id: Math.floor(nowMs / 1000),
    title: typeof message.notification?.title === 'string' ? message.notification.title : undefined,
    body: typeof message.notification?.body === 'string' ? message.notification.body : undefined,
    payload: typeof id === 'string' ? id : undefined,
    android: {
      channelId: 'nerionewsapp',
      channelName: 'nerionewsappchannel',
      importance: 'max',
      priority: 'high',
      style: 'default',
      sound: { kind: 'default' },
      vibration: true,
      lights: false,
      autoCancel: true,
      showWhen: true,
      channelShowBadge: true,
    },
    ios: null,
  };
}

export const QUIET_CHANNEL = 'nerio-quiet';

/**
 * The same notification for quiet hours: no sound, no vibration. On Android a channel's sound
 * is fixed when the channel is made, so these go to a channel of their own.
 */
export function quietly(request: NotificationRequest): NotificationRequest {
  return {
    ...request,
    silent: true,
    android: {
      ...request.android,
      channelId: QUIET_CHANNEL,
      channelName: t('alerts:channels.quiet'),
      channelDescription: t('alerts:channels.quietDescription'),
      sound: { kind: 'none' },
      vibration: false,
      lights: false,
    },
    ios: request.ios ? { sound: undefined } : null,
  };
}

/** The tap handler: the platform brings the app forward; nothing more happens. */
export function onSelect(_payload: string | undefined): void {}

/**
 * One per execution context. The app's is `LocalNotificationService.shared()`; the background
 * handler makes its own.
 */
export class LocalNotificationService {
  private static instance: LocalNotificationService | null = null;

  constructor(
    private readonly platform: NotificationPlatform = notificationPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  static shared(): LocalNotificationService {
    LocalNotificationService.instance ??= new LocalNotificationService();
    return LocalNotificationService.instance;
  }

  /** Tests: a service over a fake platform as the app-wide one (null restores the real one). */
  static setSharedForTests(service: LocalNotificationService | null): void {
    LocalNotificationService.instance = service;
  }

  initialize(onTap: (payload: string | undefined) => void = onSelect): Promise<void> {
    return this.platform.initialize({ androidIcon: NOTIFICATION_ICON, onSelect: onTap });
  }

  /** Refuses ids outside the 32-bit signed range before anything is shown. */
  async show(request: NotificationRequest): Promise<void> {
    if (!isInt32(request.id)) throw new RangeError('notification id out of range');
    await this.platform.show(request);
  }

  /** The service notification for a message with a notification part; a failure drops it. */
  async createanddisplaynotification(message: PushMessage, options: { quiet?: boolean } = {}): Promise<void> {
    try {
      const request = serviceNotification(message, this.now());
      await this.show(options.quiet ? quietly(request) : request);
    } catch (e) {
      debugLog('service notification dropped', e instanceof Error ? e.message : 'unknown error');
    }
  }

  static createanddisplaynotification(
    message: PushMessage,
    options: { quiet?: boolean } = {},
  ): Promise<void> {
    return LocalNotificationService.shared().createanddisplaynotification(message, options);
  }
}

let sharedSpeech: SpeechEngineApi | null = null;

/** The app's speech engine, created on first use. */
export function appSpeech(): SpeechEngineApi {
  sharedSpeech ??= new SpeechEngine();
  return sharedSpeech;
}

/** Tests: replace the app-wide speech engine (null: a fresh real one on next use). */
export function setAppSpeechForTests(engine: SpeechEngineApi | null): void {
  sharedSpeech = engine;
}

/**
 * The voice of a spoken alert: the one the message asks for; else the user's language when it
 * is Hindi (hi-IN), else none, so the device's own voice speaks as it always has.
 */
export function speechLanguage(requested: string | undefined, language: Language): string | undefined {
  if (typeof requested === 'string' && requested.trim() !== '') return requested;
  return language === 'hi' ? localeOf(language) : undefined;
}

/**
 * The spoken alert: volume, rate, pitch and language set in that order, each sent without
 * waiting for its answer, numbers as read; then the text, waiting until the engine took it.
 */
export async function speakAlert(
  engine: SpeechEngineApi,
  settings: SpeechSettings,
  text: string,
  language: Language = currentLanguage(),
): Promise<void> {
  const quiet = (p: Promise<void>) => p.catch(() => debugLog('speech setting refused'));
  void quiet(engine.setVolume(settings.volume));
  void quiet(engine.setSpeechRate(settings.rate));
  void quiet(engine.setPitch(settings.pitch));
  void quiet(engine.setLanguage(speechLanguage(settings.language, language)));
  try {
    await engine.speak(text);
  } catch {
    // The engine's errors are not reported.
    debugLog('speech request failed');
  }
}
