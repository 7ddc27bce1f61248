import { ROUTES, ROUTE_NAMES, appLinkPrefixes, route } from './routes';
import { SIGNED_IN_ROUTES, OPEN_ROUTES, linkParams, needsSignIn } from '../util/linking';
import { SCREEN_TITLES } from '../util/screen_titles';

describe('the route table', () => {
  it('makes every route choose who may see it', () => {
    // @ts-expect-error: a route without `access` does not compile.
    const unchosen = route({ path: 'x', link: 'app', keep: [], title: null });
    // @ts-expect-error: an address may keep only parameters the route has.
    const stray = route<{ id: string }>({ path: 'y/:id', access: 'signedIn', link: 'app', keep: ['q'], title: null });
    expect([unchosen.path, stray.path]).toEqual(['x', 'y/:id']);
  });

  it('keeps the signed-in part as it was', () => {
    expect([...SIGNED_IN_ROUTES].sort()).toEqual(
      [
        'MyBottomBar',
        'NewsDetails',
        'AllNews',
        'SavedNews',
        'Messages',
        'MessageDetails',
        'NotificationSettings',
        'DynamicEvent',
        'RemindersScreen',
        'FilerProfile',
        'FeedBackScreen',
        'GstTools',
        'LawUpdates',
        'LawDetail',
        'Clients',
        'ClientDetails',
      ].sort(),
    );
    expect([...OPEN_ROUTES]).toEqual(['Privacy']);
    expect(needsSignIn('Privacy')).toBe(false);
    expect(needsSignIn('constructor')).toBe(false);
  });

  it.each([
    ['NewsDetails', { id: 'a', document: { x: 1 }, saved: true }, { id: 'a' }],
    ['GstTools', { tool: 't', period: 'p', other: 'o' }, { tool: 't', period: 'p' }],
    ['LawUpdates', { q: 'itc', series: 'central-tax', year: '2024' }, { q: 'itc', series: 'central-tax', year: '2024' }],
    ['SavedNews', { q: 'x' }, undefined],
    ['toString', { q: 'x' }, undefined],
  ])('%s keeps only the parameters of its table entry', (name, params, kept) => {
    expect(linkParams(name, params)).toEqual(kept);
  });

  it("gives the phones' app links the same places as before", () => {
    expect(appLinkPrefixes().sort()).toEqual(
      [
        '/home',
        '/contact',
        '/updates',
        '/news',
        '/saved',
        '/messages',
        '/notifications',
        '/calendar',
        '/reminders',
        '/feedback',
        '/gst-tools',
        '/law',
        '/clients',
      ].sort(),
    );
  });

  it('titles every route: its own title, the app name alone, or none (the screen names itself)', () => {
    expect(Object.keys(SCREEN_TITLES).sort()).toEqual([...ROUTE_NAMES].sort());
    expect(SCREEN_TITLES.LoginScreen).toBe('Login');
    expect(SCREEN_TITLES.SplashScreen).toBe('');
    expect(SCREEN_TITLES.MyBottomBar).toBeNull();
    expect(ROUTES.Dialog.title).toBeNull();
  });
});
