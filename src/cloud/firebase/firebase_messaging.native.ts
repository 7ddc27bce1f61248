import { Platform } from 'react-native';
import type { ReactNativeFirebase } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { fromFirebaseMessage, type FirebaseMessageLike } from './firebase_messaging_convert';
import type { Messaging, PermissionRequest, PushMessage } from '../messaging';

// Android and iOS: Firebase Cloud Messaging through the native SDKs.

/** `app`: the native Firebase app; the default app when omitted. */
export function createFirebaseMessaging(app?: unknown): Messaging {
  const fm = getMessaging(app as ReactNativeFirebase.FirebaseApp | undefined);
  const convert = (m: FirebaseMessageLike | null): PushMessage => fromFirebaseMessage(m, Platform.OS);
  return {
    getToken: () => getToken(fm),
    deleteToken: () => deleteToken(fm),
    subscribeToTopic: (topic: string) => subscribeToTopic(fm, topic),
    unsubscribeFromTopic: (topic: string) => unsubscribeFromTopic(fm, topic),
    // Phones join and leave topics themselves.
    setWebTopics: () => Promise.reject(new Error('web topics are set by the web app only')),
    onMessage: (listener) => onMessage(fm, (m) => listener(convert(m))),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(fm, (m) => listener(convert(m))),
    getInitialNotification: async () => {
      const m = await getInitialNotification(fm);
      return m ? convert(m) : null;
    },
    requestPermission: (flags: PermissionRequest) => requestPermission(fm, { ...flags }),
    setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(fm, (m) => handler(convert(m))),
  };
}
