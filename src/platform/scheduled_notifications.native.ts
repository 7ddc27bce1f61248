// Android and iOS: expo-notifications with date triggers on the Android channel "Due-date
// reminders". Identifiers are stable, so a rebuild replaces what changed and cancels what is no
// longer planned; other notifications of the app are left alone.
import { Platform } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';
import { debugLog } from '../util/log';
import {
  REMINDER_CHANNEL_ID,
  REMINDER_CHANNEL_NAME,
  SCHEDULED_PREFIX,
  type ImmediateItem,
  type ReminderScheduler,
  type ScheduledItem,
} from './scheduled_notifications_types';

export type * from './scheduled_notifications_types';

type Expo = typeof ExpoNotifications;
let loaded: Expo | null = null;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expo = (): Expo => (loaded ??= require('expo-notifications') as Expo);

/** iOS keeps at most 64 pending notifications; a few stay free for the app's other alerts. */
export const NATIVE_CAP = 60;
const IMPORTANCE_HIGH = 6;
const DATE_TRIGGER = 'date' as ExpoNotifications.SchedulableTriggerInputTypes.DATE;

async function ensureChannel(N: Expo): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await N.getNotificationChannelAsync(REMINDER_CHANNEL_ID)) return;
  await N.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: REMINDER_CHANNEL_NAME,
    description: 'Reminders of the GST due dates you follow',
    importance: IMPORTANCE_HIGH,
    sound: 'default',
  });
}

const shownNow = new Set<string>();

export const reminderScheduler: ReminderScheduler = {
  whileOpenOnly: false,

  planWindow: (now) => ({ from: now, cap: NATIVE_CAP }),

  async requestPermission(): Promise<boolean> {
    const N = expo();
    const current = await N.getPermissionsAsync();
    if (current.granted) return true;
    const asked = await N.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return asked.granted;
  },

  async replaceAll(items: readonly ScheduledItem[]): Promise<number> {
    const N = expo();
    await ensureChannel(N);
    const keep = new Set(items.map((i) => i.identifier));
    // New and changed first: a failure here leaves the earlier set in place.
    for (const item of items) {
      await N.scheduleNotificationAsync({
        identifier: item.identifier,
        content: { title: item.title, body: item.body, sound: 'default' },
        trigger: { type: DATE_TRIGGER, date: item.at, channelId: REMINDER_CHANNEL_ID },
      });
    }
    const pending = await N.getAllScheduledNotificationsAsync();
    for (const p of pending) {
      if (p.identifier.startsWith(SCHEDULED_PREFIX) && !keep.has(p.identifier)) {
        await N.cancelScheduledNotificationAsync(p.identifier);
      }
    }
    debugLog('due-date reminders planned', items.length);
    return items.length;
  },

  async showOnce(item: ImmediateItem): Promise<boolean> {
    if (shownNow.has(item.identifier)) return false;
    const N = expo();
    await ensureChannel(N);
    await N.scheduleNotificationAsync({
      identifier: item.identifier,
      content: { title: item.title, body: item.body, sound: 'default' },
      trigger: Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL_ID } : null,
    });
    shownNow.add(item.identifier);
    return true;
  },

  stop(): void {},
};
