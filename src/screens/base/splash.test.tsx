import { screen } from '@testing-library/react-native';
import { advance, renderApp, resetDevice, stackNames, useTestCloud } from '../../testing/app';
import { firstRoute } from './splash';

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
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
