// What "Delete my account" removes from the device, besides the signed-in profile: everything
// the app kept for the user. The language, appearance and text size stay (the device's, not
// the user's), and so does "welcomed", so the next start opens the login form.
import { preferences } from '../platform/preferences';
import { reminderScheduler } from '../platform/scheduled_notifications';
import { messaging } from '../cloud/backend';
import { SAVED_PREFIX, forgetSavedNews } from '../news/saved_news';
import { INBOX_GONE_PREFIX, INBOX_PREFIX, forgetInbox } from './inbox';
import { HELD_KEY, SHOWN_KEY } from './server_alerts';
import { CHOICES_KEY, forgetChoices } from './notification_choices';
import { SETTINGS_KEY, SEEN_KEY, rereadSettings } from '../due_dates/settings_store';
import { SIGNED_IN_KEYS } from '../util/profile_store';
import { errorMessage } from '../util/errors';
import { debugLog } from '../util/log';

/** Key beginnings of the user's entries: saved news, messages, due-date choices and records. */
export const PERSONAL_PREFIXES: readonly string[] = [
  SAVED_PREFIX,
  INBOX_PREFIX,
  // The messages removed, remembered so a repeated push does not bring them back.
  INBOX_GONE_PREFIX,
  // The topic choices, one key each.
  `${CHOICES_KEY}.`,
  // The choices (each under its own key), the reminders' records and the device-calendar ids.
  'dueDates.',
  // The web's record of the reminders it has shown.
  'nerio.dueDates.',
];

/**
 * Whole keys of the user's: the topic choices' earlier form, the profile, the earlier forms of
 * the settings, the server alerts shown and the alert topics held.
 */
export const PERSONAL_KEYS: readonly string[] = [
  CHOICES_KEY,
  SETTINGS_KEY,
  SEEN_KEY,
  SHOWN_KEY,
  HELD_KEY,
  ...SIGNED_IN_KEYS,
];

/** The log of code requests for a number (the embedded sign-in's limit of sends). */
export const sendLogKey = (phone: string): string => `nerio.auth.sends:${phone}`;

/** Of the stored keys, those that are the user's, given their verified number (null: unknown). */
export function personalKeys(stored: readonly string[], phone: string | null): string[] {
  return stored.filter(
    (k) =>
      PERSONAL_KEYS.includes(k) ||
      PERSONAL_PREFIXES.some((p) => k.startsWith(p)) ||
      (phone !== null && k === sendLogKey(phone)),
  );
}

/**
 * Removes the user's entries, gives up the push token (its topics go with it) and cancels the
 * planned reminders. Each part is tried; the keys that could not be removed reject at the end.
 */
export async function forgetDeviceData(phone: string | null): Promise<void> {
  const failures: string[] = [];
  await messaging()
    .deleteToken()
    .catch((e: unknown) => debugLog('push token not given up', errorMessage(e)));
  await reminderScheduler
    .replaceAll([])
    .catch((e: unknown) => debugLog('reminders not cancelled', errorMessage(e)));
  try {
    const all = await preferences.keysWithPrefix('');
    await preferences.removeMany(personalKeys(all, phone));
  } catch (e) {
    failures.push(errorMessage(e));
  }
  forgetSavedNews();
  forgetInbox();
  forgetChoices();
  await rereadSettings().catch(() => undefined);
  if (failures.length > 0) throw new Error(`device data not removed: ${failures.join('; ')}`);
}
