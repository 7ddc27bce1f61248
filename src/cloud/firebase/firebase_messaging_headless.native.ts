import { Platform } from 'react-native';
import { backendKind } from '../../config';
import { fromFirebaseMessage } from './firebase_messaging_convert';
import type { PushMessage } from '../messaging';

type NativeMessagingModule = typeof import('@react-native-firebase/messaging');

/**
 * Android starts the JS bundle without any screen for a message that arrives while the app is
 * not running, so the handler must be registered before the app is; the cloud is not up yet.
 * The native SDK is loaded only when Firebase is the back end: without its native part (the
 * embedded back end) loading it throws.
 */
export function registerHeadlessHandler(handler: (m: PushMessage) => Promise<void>): void {
  if (backendKind(Platform.OS) !== 'firebase') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fm = require('@react-native-firebase/messaging') as NativeMessagingModule;
  fm.setBackgroundMessageHandler(fm.getMessaging(), (m) => handler(fromFirebaseMessage(m, Platform.OS)));
}
