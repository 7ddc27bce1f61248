import React from 'react';
import { clearSignInDrafts } from '../state/sign_in_draft';
import { NavigationContainer } from '@react-navigation/native';
import { AppWatchers } from '../state/app_watchers';
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';
import { AppNavigator } from '../app_navigator';
import { setCloudForTests, type Cloud } from '../cloud/backend';
import { createEmbeddedCloud } from '../cloud/embedded';
import type { EmbeddedStore } from '../cloud/embedded/store';
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { collection, doc, type DocumentStore } from '../cloud/store';
import { navigationRef, type RouteName } from '../util/navigator';
import { SIGNED_IN_KEYS, getProfileStore, resetProfileStoreForTests, type ProfileKey } from '../util/profile_store';
import { resetInboxForTests } from '../state/inbox';
import { resetChoicesForTests } from '../state/notification_choices';
import { clearDrafts } from '../state/drafts';
import { toastConfig } from '../util/toast_config';
import { resetScreensForTests } from '../screens/screen_loader';
import { GestureRoot } from '../platform/gesture_root';
import * as lazyScreens from '../screens/lazy_screens';
import { SIGNED_OUT, STARTING, SessionProvider, getSession, setSessionForTests, type SessionState } from '../state/session';
import { needsSignIn } from '../util/linking';

/** The cloud the screens see in tests: its store is the embedded one, to seed and inspect. */
export type TestCloud = Cloud & { store: EmbeddedStore };

/** A fresh in-memory embedded cloud (no persistence, no seed) installed for the screens. */
export async function useTestCloud(): Promise<TestCloud> {
  const cloud = await createEmbeddedCloud({ persist: false, seed: false });
  setCloudForTests(cloud);
  return cloud as TestCloud;
}

/** Clears the device: preferences, the loaded profile store and the session (back to starting). */
export async function resetDevice(profile: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  resetProfileStoreForTests();
  setSessionForTests(STARTING);
  resetInboxForTests();
  resetChoicesForTests();
  clearDrafts();
  clearSignInDrafts();
  for (const [k, v] of Object.entries(profile)) await AsyncStorage.setItem(k, v);
}

/**
 * The session of a device that went through sign-in with what the device keeps (whatever it is:
 * a test gives only the entries it reads), as a start on a signed-in screen implies.
 */
export async function signedInAsKept(): Promise<SessionState> {
  // A store that cannot be read keeps nothing.
  const p = await getProfileStore().catch(() => null);
  const kept = (k: ProfileKey) => p?.getString(k) ?? '';
  return {
    status: 'signedIn',
    user: { phone: kept('phone'), mobile: kept('mobile') },
    registration: {
      id: kept('useId'),
      name: kept('name'),
      mobile: kept('mobile'),
      city: kept('city'),
      jobProfile: kept('jobProfile'),
    },
  };
}

/** Renders the real navigator (with toasts) starting at a given screen. */
export async function renderApp(initialRouteName: RouteName = 'SplashScreen', initialParams?: object) {
  // As after the splash on a device: the screens' chunk is in, and a signed-in screen to start
  // on means the device went through sign-in.
  resetScreensForTests(lazyScreens);
  if (needsSignIn(initialRouteName)) setSessionForTests(await signedInAsKept());
  else setSessionForTests(initialRouteName === 'SplashScreen' ? STARTING : SIGNED_OUT);
  // Under the gesture root, as the app mounts it: gesture detectors need one.
  return await render(
    <GestureRoot style={{ flex: 1 }}>
      <SessionProvider>
        <AppWatchers>
          <NavigationContainer ref={navigationRef}>
            <AppNavigator initialRouteName={initialRouteName} initialParams={initialParams} />
          </NavigationContainer>
        </AppWatchers>
      </SessionProvider>
      <Toast config={toastConfig} />
    </GestureRoot>,
  );
}

/**
 * Renders one screen outside the navigator (with toasts) and lets its first reads settle. A
 * device that keeps a profile is signed in with it, as after the splash.
 */
export async function renderWithToasts(ui: React.ReactElement) {
  const kept = await getProfileStore().catch(() => null);
  if (getSession().status === 'starting' && SIGNED_IN_KEYS.some((k) => kept?.getString(k) !== undefined))
    setSessionForTests(await signedInAsKept());
  const view = await render(
    <GestureRoot style={{ flex: 1 }}>
      <SessionProvider>{ui}</SessionProvider>
      <Toast config={toastConfig} />
    </GestureRoot>,
  );
  await advance(0);
  return view;
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Advances fake time and lets the promise chains that follow it settle. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** The cloud's store with some operations replaced (e.g. to make one fail), the rest untouched. */
export function storeWith(cloud: Cloud, overrides: Partial<DocumentStore>): DocumentStore {
  const s = cloud.store;
  return {
    add: s.add.bind(s),
    set: s.set.bind(s),
    update: s.update.bind(s),
    delete: s.delete.bind(s),
    writeBatch: s.writeBatch.bind(s),
    countedCreate: s.countedCreate.bind(s),
    getDocs: s.getDocs.bind(s),
    getDoc: s.getDoc.bind(s),
    onSnapshot: s.onSnapshot.bind(s),
    ...overrides,
  };
}

// Documents for the signed-in screens.
export const DAY_MS = 24 * 60 * 60 * 1000;
export const BASE_MS = Date.UTC(2023, 8, 1, 6, 0, 0);

/** News items news01..newsNN, one per day from BASE_MS; newsNN is the newest. */
export async function addNews(cloud: Cloud, count: number, from = 1): Promise<void> {
  for (let i = from; i < from + count; i++) {
    const id = `news${String(i).padStart(2, '0')}`;
    await cloud.store.set(doc(collection('news'), id), {
      newsHeadline: `Headline ${i}`,
      news: `Body ${i}`,
      newsImage: `https://img.example/${i}.jpg`,
      enteredDate: EmbeddedTimestamp.fromMillis(BASE_MS + i * DAY_MS),
    });
  }
}

/** Notices n01..nNN, one per day from BASE_MS, their messages padded with white space. */
export async function addNotices(cloud: Cloud, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await cloud.store.set(doc(collection('notifications'), `n${String(i).padStart(2, '0')}`), {
      time: BASE_MS + i * DAY_MS,
      title: `Notice ${i}`,
      message: `  Message ${i}\n`,
    });
  }
}

/** A device signed in as the demo user: the sign-in service's session and a complete profile. */
export async function signInDevice(cloud: Cloud, phone = '+919999999999', code = '123456'): Promise<void> {
  const ids: string[] = [];
  cloud.auth.verifyPhoneNumber(phone, 20, {
    codeSent: (id) => ids.push(id),
    codeAutoRetrievalTimeout: () => undefined,
    verificationFailed: () => undefined,
    verificationCompleted: () => undefined,
  });
  await advance(400);
  const signedIn = cloud.auth.signInWithCredential(cloud.auth.credential(ids[0], code));
  await advance(0);
  await signedIn;
  await resetDevice({ phone, mobile: phone.slice(-10), useId: 'reg-1' });
}
