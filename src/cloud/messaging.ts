// The push messaging port.
import type { NotificationPermissionFlags } from '../platform/notifications_types';

export interface PushMessage {
  /** The data map: text keys, text values (nested maps on some platforms). */
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
  messageId?: string;
  /** Where it came from: "/topics/<name>" for a topic message. */
  from?: string;
}

/** The same flags the device's own notification permission is asked with. */
export type PermissionRequest = NotificationPermissionFlags;

export type Unsubscribe = () => void;

/** Where an operator's message goes: a topic, or one device's token. */
export type PushTarget = { topic: string } | { token: string };

export interface OutgoingPush {
  target: PushTarget;
  message: PushMessage;
}

export interface Messaging {
  getToken(): Promise<string>;
  /** Gives the device's token up ("Delete my account"): its topics go with it; a new one is made when asked. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * The web: browsers cannot join topics themselves, so the token's whole list of topics is
   * handed to the server, which adds it to those and takes it out of the others.
   */
  setWebTopics(token: string, topics: string[]): Promise<void>;
  onMessage(listener: (m: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (m: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  requestPermission(flags: PermissionRequest): Promise<unknown>;
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void;
}
