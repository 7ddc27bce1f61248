import { Platform } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';
import { debugLog } from '../util/log';
import type {
  NotificationInit,
  NotificationPermissionFlags,
  NotificationPlatform,
  NotificationRequest,
  NotificationSound,
} from './notifications_types';

export type * from './notifications_types';

// Android and iOS: expo-notifications. The small icon ("app_icon") and the sound files are put
// into the app package by the expo-notifications config plugin. Loaded on first use, so that
// screens which never notify do not load it.

type Expo = typeof ExpoNotifications;
let loaded: Expo | null = null;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expo = (): Expo => (loaded ??= require('expo-notifications') as Expo);

// Values of expo-notifications' enums, so that building a request needs no loaded module.
const IMPORTANCE_MAX = 7;
const PRIORITY_HIGH = 'high';

/** Sound files are bundled as "<name>.wav". */
function soundFile(sound: NotificationSound): string | null {
  if (sound.kind === 'none') return null;
  return sound.kind === 'default' ? 'default' : `${sound.name}.wav`;
}

async function ensureChannel(Notifications: Expo, request: NotificationRequest): Promise<void> {
  const a = request.android;
  const existing = await Notifications.getNotificationChannelAsync(a.channelId);
  if (existing) return;
  await Notifications.setNotificationChannelAsync(a.channelId, {
    name: a.channelName,
    description: a.channelDescription ?? null,
    importance: IMPORTANCE_MAX,
    sound: soundFile(a.sound),
    enableVibrate: a.vibration,
    enableLights: a.lights,
    showBadge: a.channelShowBadge,
  });
}

export function contentFor(
  request: NotificationRequest,
  os: string,
): ExpoNotifications.NotificationContentInput {
  const data = request.payload === undefined ? {} : { payload: request.payload };
  if (os === 'ios') {
    const sound = request.ios?.sound;
    return {
      title: request.title ?? null,
      body: request.body ?? null,
      data,
      sound: request.silent ? false : sound && sound !== 'default' ? `${sound}.wav` : 'default',
    };
  }
  const a = request.android;
  return {
    title: request.title ?? null,
    body: request.body ?? null,
    data,
    sound: request.silent ? false : (soundFile(a.sound) ?? false),
    priority: PRIORITY_HIGH,
    autoDismiss: a.autoCancel,
    ...(a.color ? { color: a.color } : {}),
    ...(a.vibration && !request.silent ? {} : { vibrate: [] }),
  };
}

export const notificationPlatform: NotificationPlatform = {
  async initialize(init: NotificationInit): Promise<void> {
    const Notifications = expo();
    // Shown while the app is in front: alert, sound and badge.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // A tap only brings the app forward; the handler receives the payload.
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      init.onSelect(typeof payload === 'string' ? payload : undefined);
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    }
  },

  async requestPermission(flags: NotificationPermissionFlags): Promise<boolean> {
    const Notifications = expo();
    const status = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: flags.alert,
        allowBadge: flags.badge,
        allowSound: flags.sound,
        allowDisplayInCarPlay: flags.carPlay,
        allowCriticalAlerts: flags.criticalAlert,
        allowProvisional: flags.provisional,
      },
    });
    return status.granted;
  },

  async show(request: NotificationRequest): Promise<void> {
    const Notifications = expo();
    if (Platform.OS === 'android') await ensureChannel(Notifications, request);
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: contentFor(request, Platform.OS),
      trigger: Platform.OS === 'android' ? { channelId: request.android.channelId } : null,
    });
    debugLog('notification shown', request.id);
  },
};
