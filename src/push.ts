import { Platform } from 'react-native';
import { cloudStore, messaging } from './cloud/backend';
import { registerHeadlessHandler } from './cloud/firebase/firebase_messaging_headless';
import type { PermissionRequest, PushMessage } from './cloud/messaging';
import { COLLECTIONS, REGISTER } from './cloud/schema';
import { collection, doc } from './cloud/store';
import {
  LocalNotificationService,
  appSpeech,
  backgroundNotification,
  foregroundNotification,
  onSelect,
  speakAlert,
} from './local_notification_service';
import { SpeechEngine } from './platform/speech';
import type { SpeechEngineApi } from './platform/speech';
import { isSoundResourceName, planBackground, planForeground } from './push_payload';
import { debugLog } from './util/log';
import { getProfileStore, profileSignedIn } from './util/profile_store';

// Push intake: set-up at start, the foreground and background handlers, the home screen's
// listeners and its token update. Message texts and tokens never go to the debug log.

export const PERMISSION_FLAGS: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

export function platformTopic(os: string): 'ios' | 'android' {
  return os === 'ios' ? 'ios' : 'android';
}

const why = (e: unknown) => (e instanceof Error ? e.name : 'error');

// The embedded back end's operator page (web, /operator) sends messages; it is no phone.
function onOperatorPage(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    !!window.location?.pathname?.startsWith('/operator')
  );
}

/** Push set-up, started by main without waiting. */
export async function setFirebase(): Promise<void> {
  if (onOperatorPage()) return;
  const m = messaging();
  LocalNotificationService.shared()
    .initialize(onSelect)
    .catch((e) => debugLog('notification service initialisation failed', why(e)));
  m.subscribeToTopic(platformTopic(Platform.OS)).catch((e) => debugLog('topic subscription failed', why(e)));
  if (Platform.OS !== 'ios') m.setBackgroundMessageHandler(myBackgroundMessageHandler);
  m.onMessage((message) => {
    showNotification(message.data).catch((e) => debugLog('foreground message failed', why(e)));
  });
  try {
    await m.requestPermission(PERMISSION_FLAGS);
  } catch (e) {
    debugLog('permission request failed', why(e));
  }
  m.getToken().catch((e) => debugLog('token request failed', why(e)));
}

/** The foreground handler: speech first (when asked), then the notification (not waited for). */
export async function showNotification(data: Record<string, unknown>): Promise<void> {
  const plan = planForeground(data, Platform.OS);
  if (plan.action === 'none') {
    debugLog('foreground message ignored:', plan.reason);
    return;
  }
  const n = plan.notification;
  if (plan.speech) await speakAlert(appSpeech(), plan.speech, plan.body ?? '');
  if (!n) {
    debugLog('foreground message not shown: id out of range');
    return;
  }
  // The sound names a file of the app package: anything else plays the default sound.
  const iosSound =
    Platform.OS === 'ios' && n.sound !== undefined && isSoundResourceName(n.sound) ? n.sound : undefined;
  LocalNotificationService.shared()
    .show(foregroundNotification(n.id, n.title, n.body, iosSound))
    .catch((e) => debugLog('foreground notification failed', why(e)));
}

interface BackgroundServices {
  notifications: LocalNotificationService;
  speech: SpeechEngineApi;
}

// The background context's own objects, apart from the app's.
let background: BackgroundServices | null = null;

function backgroundServices(): BackgroundServices {
  background ??= { notifications: new LocalNotificationService(), speech: new SpeechEngine() };
  return background;
}

/** The background handler (Android): the notification first, waited for, then speech when asked. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  const plan = planBackground(message?.data, Platform.OS);
  if (plan.action === 'none') {
    debugLog('background message ignored:', plan.reason);
    return;
  }
  const services = backgroundServices();
  try {
    await services.notifications.show(backgroundNotification(plan.id, plan.title, plan.body, plan.music));
  } catch (e) {
    debugLog('background notification failed', why(e));
    return;
  }
  if (plan.speech) await speakAlert(services.speech, plan.speech, plan.body ?? '');
}

/** Called by the entry file before the app starts, so that Android can run it headless. */
export function registerBackgroundHandler(): void {
  if (Platform.OS === 'ios') return;
  try {
    registerHeadlessHandler(myBackgroundMessageHandler);
  } catch (e) {
    debugLog('background handler not registered', why(e));
  }
}

let homeListening = false;

/** The home screen's three push subscriptions, taken once per run of the app. */
export function startHomePushListeners(): void {
  if (homeListening) return;
  homeListening = true;
  const m = messaging();
  m.getInitialNotification().catch((e) => debugLog('initial message failed', why(e)));
  m.onMessage((message) => {
    if (message.notification) void LocalNotificationService.createanddisplaynotification(message);
  });
  m.onNotificationOpenedApp(() => undefined);
}

/** A document id read from a document: one path segment, nothing that could point elsewhere. */
export function isSafeDocId(v: unknown): v is string {
  return (
    typeof v === 'string' && v.length > 0 && v.length <= 1500 && !v.includes('/') && v !== '.' && v !== '..'
  );
}

/**
 * Stores this device's push token in the signed-in user's own registration (named by the
 * profile's registration id); every home start. The rules let only its owner change it.
 */
export async function updateToken(): Promise<void> {
  try {
    const profile = await getProfileStore();
    const uid = profile.getString('useId');
    if (!profileSignedIn(profile) || !isSafeDocId(uid)) return;
    const token = await messaging().getToken();
    await cloudStore().update(doc(collection(COLLECTIONS.register), uid), { [REGISTER.fcmToken]: token });
  } catch (e) {
    debugLog('token update failed', why(e));
  }
}

/** Tests only: forget that the home listeners were taken and the background objects. */
export function resetPushForTests(): void {
  homeListening = false;
  background = null;
}
