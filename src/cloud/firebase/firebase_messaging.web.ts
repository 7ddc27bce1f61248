import type { FirebaseApp } from 'firebase/app';
import { getApp } from 'firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type Messaging as WebMessaging,
} from 'firebase/messaging';
import { getFunctions, httpsCallable } from 'firebase/functions';
import { firebaseEmulators, firebaseWebOptions } from '../../config';
import { debugLog } from '../../util/log';
import { FUNCTIONS_REGION } from './firebase_account';
import { fromFirebaseMessage } from './firebase_messaging_convert';
import type { Messaging, PushMessage } from '../messaging';

// The web: firebase/messaging. Pushes arrive through public/firebase-messaging-sw.js, which the
// SDK registers; while the page is visible they are passed on to it as foreground messages.
// Browsers cannot subscribe themselves to topics: the setWebTopics function does it.

let functionsApp: FirebaseApp | null = null;

/**
 * On the local emulators Cloud Messaging has no emulator and hands out no token: each browser
 * takes a token of its own making, kept with the site's data, so sign-up, the stored token and
 * setWebTopics run their course; nothing is ever delivered to it.
 */
function emulatorToken(): string {
  const key = 'nerio.emulator.pushToken';
  const kept = localStorage.getItem(key);
  if (kept) return kept;
  const made = `emulator-${crypto.randomUUID()}`;
  localStorage.setItem(key, made);
  return made;
}

/**
 * Puts the token on exactly these topics (of the allowed set) and takes it off the others;
 * resolves with the topics the server could not change, rejects when the call itself fails.
 */
export async function setWebTopics(token: string, topics: readonly string[]): Promise<string[]> {
  const call = httpsCallable<{ token: string; topics: string[] }, { failed?: unknown }>(
    getFunctions(functionsApp ?? getApp(), FUNCTIONS_REGION),
    'setWebTopics',
  );
  const { data } = await call({ token, topics: [...topics] });
  return Array.isArray(data?.failed) ? data.failed.filter((t): t is string => typeof t === 'string') : [];
}

/** `app`: the web Firebase app; the default app when omitted. */
export function createFirebaseMessaging(app?: unknown): Messaging {
  if (app) functionsApp = app as FirebaseApp;
  const ready: Promise<WebMessaging | null> = isSupported()
    .then((ok) => (ok ? getMessaging((app as FirebaseApp | undefined) ?? getApp()) : null))
    .catch(() => null);
  const need = async (): Promise<WebMessaging> => {
    const m = await ready;
    if (!m) throw new Error('push messaging is not supported in this browser');
    return m;
  };
  return {
    // The token's topics are set by the app's topic choices at every start (setWebTopics).
    getToken: async () =>
      firebaseEmulators()
        ? emulatorToken()
        : getToken(await need(), { vapidKey: firebaseWebOptions()?.vapidKey }),
    deleteToken: async () => {
      const m = await ready;
      // A browser without push never had a token.
      if (m) await deleteToken(m);
    },
    subscribeToTopic: async (topic: string) => {
      // Browsers cannot subscribe themselves: setWebTopics hands the whole list to the server.
      debugLog('web push: topics are set through setWebTopics; not subscribed to', topic);
    },
    unsubscribeFromTopic: async (topic: string) => {
      debugLog('web push: topics are set through setWebTopics; not unsubscribed from', topic);
    },
    setWebTopics: async (token: string, topics: string[]) => {
      // The browser's own topic stays with whatever the user chose.
      const failed = await setWebTopics(token, [...new Set([...topics, 'web'])]);
      if (failed.length > 0) throw new Error(`topics not changed: ${failed.join(', ')}`);
    },
    onMessage: (listener: (m: PushMessage) => void) => {
      let stop: (() => void) | null = null;
      let cancelled = false;
      ready.then((m) => {
        if (!m || cancelled) return;
        stop = onMessage(m, (payload) => listener(fromFirebaseMessage(payload, 'web')));
      });
      return () => {
        cancelled = true;
        stop?.();
      };
    },
    // A tapped notification focuses the page from the service worker; no event reaches the app.
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
    requestPermission: async () => {
      if (typeof Notification === 'undefined') return 'unsupported';
      return Notification.permission === 'default'
        ? Notification.requestPermission()
        : Notification.permission;
    },
    // While no page is visible the service worker shows the message's notification part.
    setBackgroundMessageHandler: () =>
      debugLog('web push: background messages are shown by the service worker'),
  };
}
