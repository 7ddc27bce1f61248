import { AppState, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { notificationPlatform } from '../../platform/notifications';
import { debugLog } from '../../util/log';
import type {
  Messaging,
  OutgoingPush,
  PermissionRequest,
  PushMessage,
  PushTarget,
  Unsubscribe,
} from '../messaging';

export type { OutgoingPush, PushTarget } from '../messaging';

// The embedded messaging: what Firebase Cloud Messaging does for the app, without a server.
// Each install has a stable token; the operator page sends to a topic or a token, and every
// running app tab of the same site that is subscribed to the topic or holds the token takes the
// message in at once (web: a BroadcastChannel).

export const PUSH_CHANNEL = 'nerio-push';
/** Namespaced: the profile store keeps its own five keys. */
export const TOKEN_KEY = 'nerio.embedded.pushToken';

interface Envelope extends OutgoingPush {
  sentAt: number;
}

interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: { data: unknown }) => void): void;
  close(): void;
}

export interface EmbeddedMessagingOptions {
  /** The cross-tab channel; the web's BroadcastChannel by default, none elsewhere. */
  channel?: ChannelLike | null;
  /** Whether the app is in front; a message that arrives otherwise goes to the background handler. */
  inFront?: () => boolean;
  /** Makes a new token for a fresh install. */
  newToken?: () => string;
}

function defaultChannel(): ChannelLike | null {
  if (Platform.OS !== 'web' || typeof BroadcastChannel !== 'function') return null;
  return new BroadcastChannel(PUSH_CHANNEL) as unknown as ChannelLike;
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return 'embedded:' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isTarget(v: unknown): v is PushTarget {
  if (typeof v !== 'object' || v === null) return false;
  const t = v as Record<string, unknown>;
  return typeof t.topic === 'string' || typeof t.token === 'string';
}

/** A well-formed push from outside (another tab), with a data map of texts; else null. */
export function readEnvelope(v: unknown): OutgoingPush | null {
  if (typeof v !== 'object' || v === null) return null;
  const e = v as Record<string, unknown>;
  const m = e.message as Record<string, unknown> | undefined;
  if (!isTarget(e.target) || typeof m !== 'object' || m === null) return null;
  if (typeof m.data !== 'object' || m.data === null || Array.isArray(m.data)) return null;
  const n = m.notification as Record<string, unknown> | undefined;
  const notification =
    typeof n === 'object' && n !== null
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : undefined;
  const message: PushMessage = {
    data: { ...(m.data as Record<string, unknown>) },
    ...(notification ? { notification } : {}),
    ...(typeof m.messageId === 'string' ? { messageId: m.messageId } : {}),
  };
  return { target: e.target, message };
}

let sequence = 0;

export class EmbeddedMessaging implements Messaging {
  private readonly listeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private readonly topics = new Set<string>();
  private backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private token: string | null = null;
  private tokenLoad: Promise<string> | null = null;
  private readonly channel: ChannelLike | null;
  private readonly inFront: () => boolean;
  private readonly newToken: () => string;

  constructor(options: EmbeddedMessagingOptions = {}) {
    this.channel = options.channel === undefined ? defaultChannel() : options.channel;
    // A web tab that is open is a running app in front, even while another tab is shown (the
    // operator page, say); a phone's app in the background gets the background handler.
    this.inFront =
      options.inFront ?? (Platform.OS === 'web' ? () => true : () => AppState.currentState !== 'background');
    this.newToken = options.newToken ?? randomToken;
    this.channel?.addEventListener('message', (e) => {
      const push = readEnvelope(e.data);
      if (push) this.deliver(push);
    });
  }

  /** The install's token: made once and kept on the device. */
  getToken(): Promise<string> {
    if (this.token) return Promise.resolve(this.token);
    this.tokenLoad ??= (async () => {
      let t = await AsyncStorage.getItem(TOKEN_KEY);
      if (!t) {
        t = this.newToken();
        await AsyncStorage.setItem(TOKEN_KEY, t);
      }
      this.token = t;
      return t;
    })().finally(() => {
      this.tokenLoad = null;
    });
    return this.tokenLoad;
  }

  /** Forgets the install's token and its topics; the next getToken makes a new one. */
  async deleteToken(): Promise<void> {
    await this.tokenLoad?.catch(() => undefined);
    this.token = null;
    this.topics.clear();
    await AsyncStorage.removeItem(TOKEN_KEY);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }

  /** As the server's topic function does: this token in exactly these topics. */
  async setWebTopics(token: string, topics: string[]): Promise<void> {
    if (token !== (await this.getToken())) throw new Error("not this device's token");
    this.topics.clear();
    for (const t of topics) this.topics.add(t);
  }

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  onMessage(listener: (m: PushMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onNotificationOpenedApp(listener: (m: PushMessage) => void): Unsubscribe {
    // Embedded messages are never system notifications of their own: nothing to tap.
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  getInitialNotification(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  async requestPermission(flags: PermissionRequest): Promise<unknown> {
    return notificationPlatform.requestPermission(flags);
  }

  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /**
   * Sends as the operators' server would: to every other running app tab that is subscribed
   * to the topic or holds the token. The sending tab (the operator page) is no phone.
   */
  send(push: OutgoingPush): void {
    const envelope: Envelope = {
      target: push.target,
      message: {
        ...push.message,
        messageId: push.message.messageId ?? `embedded-${Date.now()}-${++sequence}`,
      },
      sentAt: Date.now(),
    };
    if (!this.channel) throw new Error('no other app can be reached from here');
    this.channel.postMessage(envelope);
    debugLog('push sent', 'topic' in push.target ? `to topic ${push.target.topic}` : 'to a token');
  }

  /** A message arriving at this device: taken in when it is addressed to it. */
  deliver(push: OutgoingPush): void {
    const t = push.target;
    if ('topic' in t) {
      // Carries its topic as Firebase does, so the app can tell what it is about.
      if (this.topics.has(t.topic)) this.hand({ ...push.message, from: `/topics/${t.topic}` });
      return;
    }
    this.getToken()
      .then((mine) => {
        if (t.token === mine) this.hand(push.message);
      })
      .catch(() => debugLog('push: token unavailable'));
  }

  private hand(message: PushMessage): void {
    const copy = (): PushMessage => JSON.parse(JSON.stringify(message)) as PushMessage;
    if (!this.inFront()) {
      // iOS registers no background handler: such a message is not taken in.
      this.backgroundHandler?.(copy()).catch(() => debugLog('background handler failed'));
      return;
    }
    for (const l of [...this.listeners]) {
      try {
        l(copy());
      } catch {
        debugLog('push listener failed');
      }
    }
  }

  /** Stops hearing other tabs. */
  close(): void {
    this.channel?.close();
  }
}

/** The operator page's send: through the running embedded messaging. */
export function sendPush(m: Messaging, push: OutgoingPush): void {
  if (!(m instanceof EmbeddedMessaging)) throw new Error('sending needs the embedded back end');
  m.send(push);
}
