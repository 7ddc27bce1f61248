// Test kit of the calendar, contact and feedback screens: the embedded cloud, toasts and a small
// stack navigator, without the whole app's navigator (so these tests do not load every screen).
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { setCloudForTests, type Cloud } from '../cloud/backend';
import { createEmbeddedCloud } from '../cloud/embedded';
import type { EmbeddedStore } from '../cloud/embedded/store';
import { navigationRef, type RootStackParamList, type RouteName } from '../util/navigator';
import { toastConfig } from '../util/toast_config';

/** A fresh in-memory embedded cloud (no persistence, no seed) installed for the screens. */
export async function installCloud(): Promise<{ cloud: Cloud; store: EmbeddedStore }> {
  const cloud = await createEmbeddedCloud({ persist: false, seed: false });
  setCloudForTests(cloud);
  return { cloud, store: cloud.store as EmbeddedStore };
}

/** Advances fake time and lets the promise chains that follow it settle. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

export async function renderWithToasts(ui: React.ReactElement) {
  const view = await render(
    <>
      {ui}
      <Toast config={toastConfig} />
    </>,
  );
  await settle();
  return view;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stack of the given screens on the global navigator, starting at the first. */
export async function renderStack(screens: Partial<Record<RouteName, React.ComponentType>>) {
  const names = Object.keys(screens) as RouteName[];
  const view = await render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
          {names.map((n) => (
            <Stack.Screen key={n} name={n} component={screens[n]!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </>,
  );
  await settle();
  return view;
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
