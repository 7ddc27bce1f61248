import { act, screen } from '@testing-library/react-native';
import { onLink, startLink } from '../platform/incoming_links';
import {
  addNews,
  advance,
  renderApp,
  resetDevice,
  signInDevice,
  stackNames,
  useTestCloud,
  type TestCloud,
} from '../testing/app';
import { navigationRef } from '../util/navigator';
import { SPLASH_MS } from '../screens/base/splash';
import { captureStartLink, enterHome, listenForLinks, stateForHistoryEntry } from './link_entry';
import { SIGNED_OUT, setSessionForTests, signOutEverywhere } from '../state/session';
import { signedInAsKept } from '../testing/app';

jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));
jest.mock('../platform/incoming_links', () => ({
  startLink: jest.fn(async () => null),
  onLink: jest.fn(() => () => undefined),
  linkOrigins: () => ({ scheme: 'nerionews', sites: ['https://www.nerionews.in'] }),
  articleLinkBase: () => 'nerionews://',
}));

const start = startLink as jest.MockedFunction<typeof startLink>;
const listen = onLink as jest.MockedFunction<typeof onLink>;

// What a sign-in does last: the session is signed in, then the app goes in.
const signInAndEnter = async () => {
  setSessionForTests(await signedInAsKept());
  await enterHome();
};

const params = () => navigationRef.getRootState()?.routes.map((r) => r.params ?? null);

let cloud: TestCloud;
beforeEach(async () => {
  jest.useFakeTimers();
  cloud = await useTestCloud();
  await addNews(cloud, 3);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('an article link at start-up', () => {
  it.each([
    [
      'a link to an article',
      'https://www.nerionews.in/news/news02',
      ['MyBottomBar', 'NewsDetails'],
      { id: 'news02' },
    ],
    ['the app scheme', 'nerionews://news/news01', ['MyBottomBar', 'NewsDetails'], { id: 'news01' }],
    [
      'a malformed id: passed on as it came, for the screen to refuse',
      'nerionews://news/%3Cx%3E',
      ['MyBottomBar', 'NewsDetails'],
      { id: '<x>' },
    ],
    ['no link', null, ['MyBottomBar'], undefined],
    ['a foreign site', 'https://evil.example/news/news01', ['MyBottomBar'], undefined],
  ])(
    '%s: Home after the splash, the article on top when one is asked for',
    async (_n, url, stack, articleParams) => {
      await signInDevice(cloud);
      start.mockResolvedValueOnce(url);
      captureStartLink();
      await renderApp('SplashScreen');
      await advance(SPLASH_MS - 10);
      expect(stackNames()).toEqual(['SplashScreen']);
      await advance(20);
      await advance(0);
      expect(stackNames()).toEqual(stack);
      if (articleParams) expect(params()?.[1]).toEqual(articleParams);
    },
  );

  it('a signed-out device keeps the article for after sign-in', async () => {
    await resetDevice({});
    start.mockResolvedValueOnce('nerionews://news/news03');
    captureStartLink();
    await renderApp('SplashScreen');
    await advance(SPLASH_MS + 10);
    expect(stackNames()).toEqual(['WelcomeMessage']);
    await act(async () => {
      await signInAndEnter();
    });
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar', 'NewsDetails']);
    // Taken once: the next entry is plain Home.
    await act(async () => {
      await signInAndEnter();
    });
    expect(stackNames()).toEqual(['MyBottomBar']);
  });
});

describe('article links while the app runs', () => {
  it('opens at once when signed in, and waits for sign-in otherwise', async () => {
    await signInDevice(cloud);
    let deliver: (url: string) => void = () => undefined;
    listen.mockImplementation((l) => {
      deliver = l;
      return () => undefined;
    });
    const stop = listenForLinks();
    await renderApp('LoginScreen');
    await advance(10);
    await act(async () => deliver('nerionews://news/news01'));
    expect(stackNames()).toEqual(['LoginScreen']);
    await act(async () => {
      await signInAndEnter();
    });
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar', 'NewsDetails']);
    await act(async () => deliver('https://www.nerionews.in/news/news02'));
    await act(async () => deliver('https://elsewhere.example/news/news03'));
    expect(stackNames()).toEqual(['MyBottomBar', 'NewsDetails', 'NewsDetails']);
    expect(params()?.[2]).toEqual({ id: 'news02' });
    stop();
  });
});

describe('signed-in screens only for a signed-in device', () => {
  it.each([
    // Signed out: the signed-in part is the login screen; sign-in pages stay themselves.
    [false, '/saved', [['LoginScreen']]],
    [false, '/contact', [['LoginScreen']]],
    [false, '/welcome', [['WelcomeMessage']]],
    [false, '/otp', [['LoginScreen']]],
    [false, '/', [['SplashScreen']]],
    [false, '/x/y', [['NotFound', { path: '/x/y' }]]],
    // The privacy notice needs no account: itself, over the login screen.
    [false, '/privacy', [['LoginScreen'], ['Privacy']]],
    [true, '/privacy', [['MyBottomBar'], ['Privacy']]],
    // Signed in: the place with Home under it; the sign-in pages lead Home.
    [true, '/saved', [['MyBottomBar'], ['SavedNews']]],
    [true, '/calendar/2026-12-20', [['MyBottomBar'], ['DynamicEvent', { day: '2026-12-20' }]]],
    [true, '/updates', [['MyBottomBar', 'Updates']]],
    [true, '/login', [['MyBottomBar']]],
    [true, '/x/y', [['MyBottomBar'], ['NotFound', { path: '/x/y' }]]],
  ])('an old history entry, signed in %s: %s', (signedIn, path, expected) => {
    setSessionForTests(
      signedIn ? { status: 'signedIn', user: { phone: '+919999999999', mobile: '9999999999' }, registration: null } : SIGNED_OUT,
    );
    const state = stateForHistoryEntry(path);
    const shown = state.routes.map((r) =>
      r.state ? [r.name, r.state.routes[0].name] : r.params ? [r.name, r.params] : [r.name],
    );
    expect(shown).toEqual(expected);
  });

  it('a signed-in stack brought back after Logout (browser history) is never drawn: the login screen shows', async () => {
    await signInDevice(cloud);
    await renderApp('MyBottomBar');
    await advance(50);
    await act(async () => {
      await signOutEverywhere();
    });
    await act(async () => {
      navigationRef.resetRoot({ index: 1, routes: [{ name: 'MyBottomBar' }, { name: 'SavedNews' }] });
    });
    await advance(50);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.queryByTestId('saved-news')).toBeNull();
    expect(screen.queryByTestId('my-bottom-bar')).toBeNull();
  });
});
