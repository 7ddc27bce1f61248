import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Toast from 'react-native-toast-message';
import { startHomePushListeners, updateToken } from '../push';
import * as log from '../util/log';
import { MyToast } from '../util/my_toast';
import { navigationRef, resetTo } from '../util/navigator';
import { ConnectivityProvider, NO_INTERNET, PROBE_EVERY_MS, useConnectivity } from './connectivity';
import { frameOnStack } from './frame_shown';
import { PushStartProvider, usePushStart } from './push_start';

jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
}));

const Stack = createNativeStackNavigator();
let connectivity: ReturnType<typeof useConnectivity>;
let push: ReturnType<typeof usePushStart>;
function Probe() {
  const c = useConnectivity();
  const p = usePushStart();
  useEffect(() => {
    connectivity = c;
    push = p;
  });
  return <Text>{String(c.online)}</Text>;
}
const Blank = () => <Probe />;

async function mount(probe: () => Promise<boolean>) {
  const view = await render(
    <ConnectivityProvider probe={probe}>
      <PushStartProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="SplashScreen">
            <Stack.Screen name="SplashScreen" component={Blank} />
            <Stack.Screen name="LoginScreen" component={Blank} />
            <Stack.Screen name="MyBottomBar" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </PushStartProvider>
    </ConnectivityProvider>,
  );
  return view;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function go(name: 'LoginScreen' | 'MyBottomBar') {
  await act(async () => {
    resetTo(name);
  });
}

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toast = jest.spyOn(MyToast, 'myToast').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

describe('frameOnStack', () => {
  it.each([
    [undefined, false],
    [{ routes: [{ name: 'SplashScreen' }] }, false],
    [{ routes: [{ name: 'LoginScreen' }, { name: 'P2POtpScreen' }] }, false],
    [{ routes: [{ name: 'MyBottomBar' }] }, true],
    [{ routes: [{ name: 'MyBottomBar' }, { name: 'NewsDetails' }] }, true],
  ])('%j -> %s', (state, shown) => {
    expect(frameOnStack(state)).toBe(shown);
  });
});

describe('app-wide watchers', () => {
  it('start neither on the splash nor on sign-in, then once when the frame opens', async () => {
    const probe = jest.fn(async () => false);
    await mount(probe);
    await go('LoginScreen');
    await advance(PROBE_EVERY_MS * 2);
    expect(probe).not.toHaveBeenCalled();
    expect(startHomePushListeners).not.toHaveBeenCalled();

    await go('MyBottomBar');
    // Home's own calls and more state changes start nothing more.
    await act(async () => {
      connectivity.checkInternet();
      connectivity.checkInternet();
      push.homeStarted();
      push.homeStarted();
    });
    await go('LoginScreen');
    await go('MyBottomBar');
    await advance(PROBE_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([[NO_INTERNET]]);
    expect(connectivity.online).toBe(false);
    expect(startHomePushListeners).toHaveBeenCalledTimes(1);
    // The token follows every start of Home, and only those.
    expect(updateToken).toHaveBeenCalledTimes(2);
  });

  it('reports every answer: a failed or refused probe toasts, a good one hides the toast', async () => {
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    const answers: (() => Promise<boolean>)[] = [
      async () => true,
      async () => {
        throw new Error('socket');
      },
      async () => true,
    ];
    const probe = jest.fn(() => answers.shift()!());
    await mount(probe);
    await go('MyBottomBar');
    const seen: (boolean | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await advance(PROBE_EVERY_MS);
      seen.push(connectivity.online);
    }
    expect(seen).toEqual([true, false, true]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(2);
    hide.mockRestore();
  });

  it('stops probing when unmounted, even with a probe still out', async () => {
    let settle: (ok: boolean) => void = () => undefined;
    const probe = jest.fn(() => new Promise<boolean>((done) => (settle = done)));
    const view = await mount(probe);
    await go('MyBottomBar');
    await advance(PROBE_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    await view.unmount();
    await act(async () => settle(false));
    await advance(PROBE_EVERY_MS * 3);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failing listener start is logged, not thrown', async () => {
    (startHomePushListeners as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no messaging');
    });
    const logged = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    await mount(async () => true);
    await go('MyBottomBar');
    expect(startHomePushListeners).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('push listeners failed', expect.any(Error));
    logged.mockRestore();
  });
});
