import { AppState, Platform } from 'react-native';
import { cloudStore, messaging } from './cloud/backend';
import { registerHeadlessHandler } from './cloud/firebase/firebase_messaging_headless';
import type { Messaging, PermissionRequest, PushMessage } from './cloud/messaging';
import { COLLECTIONS, REGISTER } from './cloud/schema';
import { collection, doc } from './cloud/store';
import {
  LocalNotificationService,
  appSpeech,
  backgroundNotification,
  foregroundNotification,
  onSelect,
  quietly,
  speakAlert,
} from './local_notification_service';
import { SpeechEngine } from './platform/speech';
import type { SpeechEngineApi } from './platform/speech';
import { isSoundResourceName, planBackground, planForeground } from './push_payload';
import { getInbox } from './state/inbox';
import { claimOnce } from './platform/claim';
import { isOperatorPathname } from './util/operator_path';
import {
  OPTIONAL_TOPICS,
  inQuietHours,
  inboxEntry,
  speechOf,
  topicAllowed,
  topicOf,
  wantedTopics,
  type NotificationChoices,
} from './state/message_rules';
import { loadChoices } from './state/notification_choices';
import {
  alertTopicsOf,
  heldAlertTopics,
  holdAlertTopics,
  gateOf,
  rememberAlert,
  serverAlertTag,
  serverAlertsOn,
  shownAlerts,
} from './state/server_alerts';
import { loadSettings } from './due_dates/settings_store';
import { debugLog } from './util/log';
import { isStorageFull } from './util/errors';
import { longToast } from './util/my_toast';
import { t } from './i18n';
import { signedInRegistration } from './state/session';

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
    isOperatorPathname(window.location?.pathname)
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
    takeInForeground(message).catch((e) => debugLog('foreground message failed', why(e)));
  });
  // Messages the background handler kept while the app was away.
  if (Platform.OS !== 'web') {
    AppState.addEventListener('change', (state) => {
      if (state === 'active')
        getInbox().then(
          (inbox) => inbox.load(),
          () => undefined,
        );
    });
  }
  try {
    await m.requestPermission(PERMISSION_FLAGS);
  } catch (e) {
    debugLog('permission request failed', why(e));
  }
  m.getToken().catch((e) => debugLog('token request failed', why(e)));
  // After the permission answer: the web needs the token for its topics, and asking for it
  // earlier would prompt on its own.
  loadChoices()
    .then((c) => applyTopicChoices(c, m))
    .catch((e) => debugLog('topic choices not applied', why(e)));
}

/**
 * Joins and leaves the topics the user chose. The web cannot join topics itself: the token's
 * whole list goes to the server (or, embedded, to the running messaging).
 */
export async function applyTopicChoices(
  choices: NotificationChoices,
  m: Messaging = messaging(),
  os: string = Platform.OS,
): Promise<void> {
  // The server's alerts go to the profile's return and state-group topics: joined as the
  // profile names them, left when no longer named.
  const wanted = serverAlertsOn(choices) ? alertTopicsOf(await loadSettings()) : [];
  if (os === 'web') {
    // The server leaves every topic the list does not name, the alert topics included.
    await m.setWebTopics(await m.getToken(), [...wantedTopics(platformTopic(os), choices), ...wanted]);
    return;
  }
  await Promise.all(
    OPTIONAL_TOPICS.map((t) => (choices.topics[t] ? m.subscribeToTopic(t) : m.unsubscribeFromTopic(t))),
  );
  // Phones join and leave each topic: the ones held are remembered.
  const held = await heldAlertTopics();
  await Promise.all([
    ...wanted.map((t) => m.subscribeToTopic(t)),
    ...held.filter((t) => !wanted.includes(t)).map((t) => m.unsubscribeFromTopic(t)),
  ]);
  await holdAlertTopics(wanted);
}

/**
 * A server alert turned off is dropped; one this phone already showed (its own extension check
 * names alerts alike) waits in the inbox without showing again. True: go on and show it.
 */
async function alertMayShow(message: PushMessage, choices: Awaited<ReturnType<typeof loadChoices>>, quiet: boolean) {
  const gate = gateOf(message?.data, choices, await shownAlerts());
  if (gate === 'off') {
    debugLog('server alert turned off: dropped');
    return false;
  }
  if (gate === 'seen') {
    await keepInInbox(message, quiet);
    debugLog('server alert shown before: kept, not shown again');
    return false;
  }
  const tag = serverAlertTag(message?.data);
  if (tag) await rememberAlert(tag).catch((e) => debugLog('shown alert not remembered', why(e)));
  return true;
}

/** Whether quiet hours hold now. */
function quietNow(choices: NotificationChoices): boolean {
  return inQuietHours(choices.quiet, new Date());
}

/**
 * Keeps a received message in the inbox (not one the user removed before); in quiet hours its
 * speech waits until it is opened. Resolves the message's inbox key.
 */
async function keepInInbox(message: PushMessage, quiet: boolean, say = true): Promise<string> {
  let key = '';
  try {
    const entry = inboxEntry(message, Platform.OS, Date.now());
    key = entry.key;
    const speech = quiet ? speechOf(message, Platform.OS) : null;
    await (await getInbox()).receive(speech ? { ...entry, heldSpeech: speech } : entry);
  } catch (e) {
    debugLog('message not kept in the inbox', why(e));
    // The open app says so; the background handler's notification is all it can show.
    if (say) longToast(t(isStorageFull(e) ? 'messages:list.notKeptFull' : 'messages:list.notKept'));
  }
  return key;
}

/**
 * A foreground message: dropped when its topic is turned off on this device (a server may not
 * have taken the device out yet), else kept in the inbox and handled, quietly in quiet hours.
 */
export async function takeInForeground(message: PushMessage): Promise<void> {
  const choices = await loadChoices();
  if (!topicAllowed(choices, topicOf(message?.from))) {
    debugLog('message of a topic turned off dropped');
    return;
  }
  const quiet = quietNow(choices);
  if (!(await alertMayShow(message, choices, quiet))) return;
  const key = await keepInInbox(message, quiet);
  // Every open tab hears the message: one of them shows and speaks it.
  if (!(await claimOnce(`message:${key}`))) return;
  await showNotification(message?.data ?? {}, { quiet });
}

/**
 * The foreground handler: speech first (when asked), then the notification (not waited for).
 * Quiet: no speech, and the notification comes without sound.
 */
export async function showNotification(
  data: Record<string, unknown>,
  options: { quiet?: boolean } = {},
): Promise<void> {
  const plan = planForeground(data, Platform.OS);
  if (plan.action === 'none') {
    debugLog('foreground message ignored:', plan.reason);
    return;
  }
  const n = plan.notification;
  if (plan.speech && !options.quiet) await speakAlert(appSpeech(), plan.speech, plan.body ?? '');
  if (!n) {
    debugLog('foreground message not shown: id out of range');
    return;
  }
  // The sound names a file of the app package: anything else plays the default sound.
  const iosSound =
    Platform.OS === 'ios' && n.sound !== undefined && isSoundResourceName(n.sound) ? n.sound : undefined;
  const request = foregroundNotification(n.id, n.title, n.body, iosSound);
  LocalNotificationService.shared()
    .show(options.quiet ? quietly(request) : request)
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
  const choices = await loadChoices();
  if (!topicAllowed(choices, topicOf(message?.from))) {
    debugLog('message of a topic turned off dropped');
    return;
  }
  const quiet = quietNow(choices);
  if (!(await alertMayShow(message, choices, quiet))) return;
  // Kept first: whatever the phone then shows or says, the message waits in the inbox.
  await keepInInbox(message, quiet, false);
  const plan = planBackground(message?.data, Platform.OS);
  if (plan.action === 'none') {
    debugLog('background message ignored:', plan.reason);
    return;
  }
  const services = backgroundServices();
  try {
    const request = backgroundNotification(plan.id, plan.title, plan.body, plan.music);
    await services.notifications.show(quiet ? quietly(request) : request);
  } catch (e) {
    debugLog('background notification failed', why(e));
    return;
  }
  if (plan.speech && !quiet) await speakAlert(services.speech, plan.speech, plan.body ?? '');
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
  // A message whose notification opened the app is kept too (iOS has no background handler);
  // one the inbox holds already stays as it is.
  m.getInitialNotification()
    .then((message) => (message ? keepInInbox(message, false) : ''))
    .catch((e) => debugLog('initial message failed', why(e)));
  m.onMessage((message) => {
    if (!message.notification) return;
    loadChoices()
      .then((c) => {
        if (!topicAllowed(c, topicOf(message.from))) return;
        return LocalNotificationService.createanddisplaynotification(message, { quiet: quietNow(c) });
      })
      .catch((e) => debugLog('service notification failed', why(e)));
  });
  m.onNotificationOpenedApp((message) => void keepInInbox(message, false));
}

/** A document id read from a document: one path segment, nothing that could point elsewhere. */
export function isSafeDocId(v: unknown): v is string {
  return (
    typeof v === 'string' && v.length > 0 && v.length <= 1500 && !v.includes('/') && v !== '.' && v !== '..'
  );
}

/**
 * Stores this device's push token in the signed-in user's own registration (named by the
 * session's registration id); every home start. The rules let only its owner change it.
 */
export async function updateToken(): Promise<void> {
  try {
    const uid = (await signedInRegistration())?.id;
    if (!isSafeDocId(uid)) return;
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
