import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { advance, renderApp, resetDevice, stackNames, useTestCloud } from '../../testing/app';
import { firstRoute } from './splash';
import { setFirstScreensGate } from '../../util/first_screens';

beforeEach(async () => {
  jest.useFakeTimers();
  await useTestCloud();
});
afterEach(() => jest.useRealTimers());

describe('splash decision', () => {
  it.each([
    [undefined, 'WelcomeMessage'],
    ['', 'MyBottomBar'],
    ['9876543210', 'MyBottomBar'],
  ])('stored mobile %p leads to %s', (mobile, route) => {
    expect(firstRoute(mobile)).toBe(route);
  });

  it.each([
    [{}, 'WelcomeMessage'],
    [{ mobile: '9876543210' }, 'MyBottomBar'],
    [{ mobile: '' }, 'MyBottomBar'],
  ])('profile %j replaces the splash by %s after 2 s', async (profile, route) => {
    await resetDevice(profile);
    await renderApp();
    await advance(1999);
    expect(stackNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(stackNames()).toEqual([route]);
  });

  it('reads the store at the 2-second mark, not at the start', async () => {
    await resetDevice({});
    await renderApp();
    await advance(1000);
    // Signed in while the logo grows: the decision still sees it.
    await resetDevice({ mobile: '9876543210' });
    await advance(1000);
    expect(stackNames()).toEqual(['MyBottomBar']);
    expect(screen.getByTestId('my-bottom-bar')).toBeTruthy();
  });
});

describe('splash and the first screens', () => {
  afterEach(() => setFirstScreensGate(Promise.resolve()));

  it('stays past 2 s while the next screen or its font is still loading, then leaves at once', async () => {
    let done!: () => void;
    setFirstScreensGate(new Promise<void>((r) => (done = r)));
    await resetDevice({ mobile: '9876543210' });
    await renderApp();
    await advance(2500);
    expect(stackNames()).toEqual(['SplashScreen']);
    done();
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar']);
  });

  it('a failed load does not hold the splash', async () => {
    setFirstScreensGate(Promise.reject(new Error('offline')));
    await resetDevice({});
    await renderApp();
    await advance(2000);
    expect(stackNames()).toEqual(['WelcomeMessage']);
  });
});

describe('splash logo', () => {
  const side = () => {
    const style = StyleSheet.flatten(screen.getByTestId('splash-logo-box').props.style) as {
      width: number;
      height: number;
    };
    expect(style.height).toBe(style.width);
    return style.width;
  };

  it('grows from nothing along the ease-out curve to the full 350 x 350 at the 2-second switch', async () => {
    await resetDevice({});
    await renderApp();
    const seen = [side()];
    for (const ms of [500, 500, 999]) {
      await advance(ms);
      seen.push(side());
    }
    // At 0, 0.5, 1 and 1.999 s.
    const [start, , half, end] = seen;
    expect(start).toBe(0);
    expect(half).toBeGreaterThan(175 + 40); // ease-out: well past half-way at half-time
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(end).toBeCloseTo(350, 0);
    expect(stackNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(stackNames()).toEqual(['WelcomeMessage']);
  });
});
