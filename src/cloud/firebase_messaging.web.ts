import type { FirebaseApp } from 'firebase/app';
import { getApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type Messaging as WebMessaging,
} from 'firebase/messaging';
import { firebaseWebOptions } from '../config';
import { debugLog } from '../util/log';
import { fromFirebaseMessage } from './firebase_messaging_convert';
import type { Messaging, PushMessage } from './messaging';

// The web: firebase/messaging. Pushes arrive through public/firebase-messaging-sw.js, which the
// SDK registers; while the page is visible they are passed on to it as foreground messages.

/** `app`: the web Firebase app; the default app when omitted. */
export function createFirebaseMessaging(app?: unknown): Messaging {
  const ready: Promise<WebMessaging | null> = isSupported()
    .then((ok) => (ok ? getMessaging((app as FirebaseApp | undefined) ?? getApp()) : null))
    .catch(() => null);
  const need = async (): Promise<WebMessaging> => {
    const m = await ready;
    if (!m) throw new Error('push messaging is not supported in this browser');
    return m;
  };
  return {
    getToken: async () => getToken(await need(), { vapidKey: firebaseWebOptions()?.vapidKey }),
    subscribeToTopic: async (topic: string) => {
      // Browsers cannot subscribe themselves: setWebTopics hands the list to the server.
      debugLog('web push: topics are set through setWebTopics; not subscribed to', topic);
    },
    unsubscribeFromTopic: async (topic: string) => {
      debugLog('web push: topics are set through setWebTopics; not unsubscribed from', topic);
    },
    setWebTopics: async (token: string, topics: string[]) => {
      // Loaded when first needed: nothing else of the app uses Cloud Functions.
      const { getFunctions, httpsCallable } = await import('firebase/functions');
      const fa = (app as FirebaseApp | undefined) ?? getApp();
      await httpsCallable<{ token: string; topics: string[] }, unknown>(
        getFunctions(fa),
        'setWebTopics',
      )({ token, topics });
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
