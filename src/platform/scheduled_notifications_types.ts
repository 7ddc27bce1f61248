// Notifications the app plans itself (due-date reminders and extension alerts), in
// platform-neutral terms.

export interface ScheduledItem {
  /** Stable: the same identifier replaces the earlier notification. */
  identifier: string;
  title: string;
  body: string;
  at: Date;
}

export interface ImmediateItem {
  identifier: string;
  title: string;
  body: string;
}

export interface PlanWindow {
  /** Plan the reminders after this moment. */
  from: Date;
  /** At most this many. */
  cap?: number;
}

export interface ReminderScheduler {
  /** True where reminders arrive only while the app is open (the web). */
  readonly whileOpenOnly: boolean;
  planWindow(now: Date): PlanWindow;
  /** Asks the user to allow notifications; resolves with whether they are allowed. */
  requestPermission(): Promise<boolean>;
  /**
   * Makes `items` the whole set of planned reminders: new ones are added, changed ones
   * replaced, ones no longer planned cancelled. Resolves with the number planned; rejects when
   * the set could not be made (what was planned before stays then).
   */
  replaceAll(items: readonly ScheduledItem[]): Promise<number>;
  /** Shows at once, unless this identifier was shown on this device before. */
  showOnce(item: ImmediateItem): Promise<boolean>;
  /** Stops the timers of this run (planned native notifications stay). */
  stop(): void;
}

export const REMINDER_CHANNEL_ID = 'due-date-reminders';
export const REMINDER_CHANNEL_NAME = 'Due-date reminders';
/** Identifiers of the planned reminders start with this; other notifications are left alone. */
export const SCHEDULED_PREFIX = 'due-';
