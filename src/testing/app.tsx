import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';
import { AppNavigator } from '../app_navigator';
import { setCloudForTests, type Cloud } from '../cloud/backend';
import { createEmbeddedCloud } from '../cloud/embedded';
import { navigationRef, type RouteName } from '../util/navigator';
import { resetProfileStoreForTests } from '../util/profile_store';
import { toastConfig } from '../util/toast_config';

/** A fresh in-memory embedded cloud (no persistence, no seed) installed for the screens. */
export async function useTestCloud(): Promise<Cloud> {
  const cloud = await createEmbeddedCloud({ persist: false, seed: false });
  setCloudForTests(cloud);
  return cloud;
}

/** Clears the device: preferences and the loaded profile store. */
export async function resetDevice(profile: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  resetProfileStoreForTests();
  for (const [k, v] of Object.entries(profile)) await AsyncStorage.setItem(k, v);
}

/** Renders the real navigator (with toasts) starting at a given screen. */
export async function renderApp(initialRouteName: RouteName = 'SplashScreen', initialParams?: object) {
  return await render(
    <>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator initialRouteName={initialRouteName} initialParams={initialParams} />
      </NavigationContainer>
      <Toast config={toastConfig} />
    </>,
  );
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Advances fake time and lets the promise chains that follow it settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** The cloud's store with some operations replaced (e.g. to make one fail), the rest untouched. */
export function storeWith(
  cloud: Cloud,
  overrides: Partial<import('../cloud/store').DocumentStore>,
): import('../cloud/store').DocumentStore {
  const s = cloud.store;
  return {
    add: s.add.bind(s),
    set: s.set.bind(s),
    update: s.update.bind(s),
    getDocs: s.getDocs.bind(s),
    getDoc: s.getDoc.bind(s),
    onSnapshot: s.onSnapshot.bind(s),
    ...overrides,
  };
}
