// The Firebase back end on the web: the firebase JS SDK with the EXPO_PUBLIC_FIREBASE_* project.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { clearIndexedDbPersistence, connectFirestoreEmulator, terminate } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';
import { firebaseEmulators, firebaseWebOptions } from '../../config';
import { startAppCheck } from './app_check.web';
import type { Cloud } from '../cloud';
import type { Messaging, PermissionRequest, PushMessage, Unsubscribe } from '../messaging';
import type { OperatorService } from '../operator';
import { debugLog } from '../../util/log';
import { firebaseAccount, FUNCTIONS_REGION } from './firebase_account';
import { FirebaseWebPhoneAuth } from './firebase_auth.web';
import { firestoreApi, openFirestore } from './firestore_sdk.web';
import { FirestoreStore } from './firestore_store';

export async function createFirebaseCloud(): Promise<Cloud> {
  const options = firebaseWebOptions();
  if (!options) throw new Error('No Firebase project is configured (EXPO_PUBLIC_FIREBASE_*)');
  const { vapidKey: _vapidKey, ...appOptions } = options;
  const app = getApps().length > 0 ? getApp() : initializeApp(appOptions);
  // Before any other service, so that their first requests carry a token.
  startAppCheck(app);
  const auth = authOf(app);
  auth.languageCode = 'en';
  const db = openFirestore(app);
  // A development build on the local emulators (npm run dev:firebase), before any request.
  const emulators = firebaseEmulators();
  if (emulators?.auth)
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
  if (emulators?.firestore) connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  const store = new FirestoreStore(firestoreApi, db);
  const phoneAuth = new FirebaseWebPhoneAuth(auth);
  const later = laterPart(app);
  const call = async (name: string, data: Record<string, unknown>) => {
    const { m, functions } = await later();
    return (await m.httpsCallable(functions, name)(data)).data;
  };
  // The persistent cache holds the user's registration: signing out clears it, and the page
  // starts afresh, since a terminated Firestore cannot be used again.
  const clearLocalData = async () => {
    await terminate(db);
    await clearIndexedDbPersistence(db).catch(() => undefined);
    if (typeof window !== 'undefined') window.location.replace('/');
  };
  return {
    kind: 'firebase',
    store,
    auth: phoneAuth,
    messaging: laterMessaging(app, later),
    account: firebaseAccount(store, phoneAuth, call, clearLocalData),
    operator: laterOperator(async () => {
      const { m, functions } = await later();
      return m.firebaseOperator(auth, db, functions);
    }),
  };
}

let made: Auth | null = null;

/**
 * Auth as getAuth makes it (the same stores for the session), without its pop-up and redirect
 * sign-in, which the app never uses (it signs in by phone): that code stays out of the chunk
 * Home's first card waits for. Made once: a second start of the back end reuses it.
 */
function authOf(app: FirebaseApp): Auth {
  made ??= initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  return made;
}

type LaterPart = { m: typeof import('./firebase_later.web'); functions: Functions };

/**
 * Messaging, the functions and the operator's service (firebase_later.web.ts), fetched once, at
 * their first use; a failed fetch is tried again at the next. The functions are set up (on the
 * local emulator too) before anything calls them.
 */
function laterPart(app: FirebaseApp): () => Promise<LaterPart> {
  let part: Promise<LaterPart> | null = null;
  return () =>
    (part ??= import('./firebase_later.web').then(
      (m) => {
        const functions = m.getFunctions(app, FUNCTIONS_REGION);
        const emulators = firebaseEmulators();
        if (emulators?.functions)
          m.connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
        return { m, functions };
      },
      (e: unknown) => {
        part = null;
        throw e;
      },
    ));
}

/** Cloud Messaging from the later part: listeners and calls wait for it, stops work at once. */
function laterMessaging(app: FirebaseApp, later: () => Promise<LaterPart>): Messaging {
  let made: Promise<Messaging> | null = null;
  const messaging = () =>
    (made ??= later().then(
      ({ m }) => m.createFirebaseMessaging(app),
      (e: unknown) => {
        made = null;
        throw e;
      },
    ));
  const when =
    <A extends unknown[], R>(f: (m: Messaging, ...a: A) => Promise<R>) =>
    async (...a: A) =>
      f(await messaging(), ...a);
  const listen = (on: (m: Messaging) => Unsubscribe): Unsubscribe => {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    messaging().then(
      (m) => {
        if (!cancelled) stop = on(m);
      },
      (e: unknown) => debugLog('push messaging did not load', e),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  };
  return {
    getToken: when((m) => m.getToken()),
    deleteToken: when((m) => m.deleteToken()),
    subscribeToTopic: when((m, topic: string) => m.subscribeToTopic(topic)),
    unsubscribeFromTopic: when((m, topic: string) => m.unsubscribeFromTopic(topic)),
    setWebTopics: when((m, token: string, topics: string[]) => m.setWebTopics(token, topics)),
    onMessage: (listener: (m: PushMessage) => void) => listen((m) => m.onMessage(listener)),
    onNotificationOpenedApp: (listener: (m: PushMessage) => void) =>
      listen((m) => m.onNotificationOpenedApp(listener)),
    getInitialNotification: when((m) => m.getInitialNotification()),
    // As firebase_messaging.web.ts asks, without waiting for its chunk: a browser shows its
    // question only while the user's press is fresh.
    requestPermission: async (_flags: PermissionRequest) => {
      if (typeof Notification === 'undefined') return 'unsupported';
      return Notification.permission === 'default' ? Notification.requestPermission() : Notification.permission;
    },
    setBackgroundMessageHandler: (handler: (m: PushMessage) => Promise<void>) => {
      messaging().then(
        (m) => m.setBackgroundMessageHandler(handler),
        (e: unknown) => debugLog('push messaging did not load', e),
      );
    },
  };
}

/** The operator's service from the later part (only the operator's page uses it). */
function laterOperator(service: () => Promise<OperatorService>): OperatorService {
  return {
    needsSignIn: true,
    current: async () => (await service()).current(),
    signIn: async (email, password) => (await service()).signIn(email, password),
    signOut: async () => (await service()).signOut(),
    sendPush: async (push, acceptWarnings) => (await service()).sendPush(push, acceptWarnings),
    deleteDoc: async (ref) => (await service()).deleteDoc(ref),
  };
}
