// What the app asks of the phone's notification service, in platform-neutral terms.

export type NotificationSound =
  | { kind: 'default' }
  | { kind: 'resource'; name: string }
  /** Quiet hours: no sound at all. */
  | { kind: 'none' };

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  importance: 'max';
  priority: 'high';
  /** Big text with an empty big text, no content title, no summary; or the platform's default. */
  style: 'bigText' | 'default';
  sound: NotificationSound;
  vibration: boolean;
  lights: boolean;
  color?: string;
  ticker?: string;
  autoCancel: boolean;
  showWhen: boolean;
  channelShowBadge: boolean;
}

export interface IosNotificationDetails {
  /** The payload's sound ("aps" -> "sound"). */
  sound?: string;
}

export interface NotificationRequest {
  /** 32-bit signed; the same id replaces an earlier notification. */
  id: number;
  title?: string;
  body?: string;
  /** Handed to the tap handler. */
  payload?: string;
  /** Quiet hours: shown without sound or vibration. */
  silent?: boolean;
  android: AndroidNotificationDetails;
  ios: IosNotificationDetails | null;
}

export interface NotificationInit {
  /** Android's default small icon resource. */
  androidIcon: string;
  onSelect: (payload: string | undefined) => void;
}

export interface NotificationPermissionFlags {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface NotificationPlatform {
  initialize(init: NotificationInit): Promise<void>;
  /** Asks the user to allow notifications; resolves with whether they are allowed. */
  requestPermission(flags: NotificationPermissionFlags): Promise<boolean>;
  show(request: NotificationRequest): Promise<void>;
}
