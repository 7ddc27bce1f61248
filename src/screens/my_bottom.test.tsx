/*
 * Checks the main frame of the app: its tabs, running announcements, exit question, drawer and
 * language choice. Pure rules, such as the announcement text and the tab history, are checked
 * through tables of inputs and results. The rest renders the whole app against a test cloud with
 * fake timers, so time moves only when a test advances it. Before each of those tests the cloud,
 * the device data and the list of back button handlers are set up afresh. Tests then press labels
 * or the simulated back button and read the outcome from the screen, the navigation stack or the
 * stored data.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Cloud } from '../cloud/backend';
import { collection, doc, type DocSnapshot } from '../cloud/store';
import { config } from '../config';
import { shareText } from '../platform/share';
import { addNews, advance, renderApp, resetDevice, stackNames, useTestCloud } from '../testing/app';
import { getProfileStore, resetProfileStoreForTests } from '../util/profile_store';
import { nextMark, shouldAnimateMove, type CircleMark } from '../widgets/convex_tab_bar';
import { EXIT_TITLE, announcementText, nextTabHistory } from './my_bottom';
import { setI18nLanguage } from '../i18n';
import { hi } from '../i18n/hi';
import { preferences } from '../platform/preferences';
import { LANGUAGE_KEY } from '../util/language_provider';
import { MyToast } from '../util/my_toast';
import { switchLanguage } from '../testing/settle';

/**
 * Taken from the signature of addEventListener: its second parameter is the handler, and the
 * handler's first parameter is the event. The type therefore follows React Native without being
 * declared again here.
 */
type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];

jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));
// Reports a working connection, so these tests do not depend on the network of the machine they
// run on.
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));
// The shareText imported above is this mock, which lets the "Share" test inspect its arguments
// without opening a system share sheet.
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

/**
 * Builds a snapshot of an existing document directly, so the table below needs no store.
 */
const snap = (id: string, data: Record<string, unknown>): DocSnapshot => ({ id, exists: true, data });

describe('announcementText: every message followed by five spaces, in delivery order', () => {
  // The spaces follow the last message too, so the expected texts end with them. In the last row
  // the document without a message adds only its five spaces, and the number 5 then adds "5" and
  // five more.
  it.each([
    [null, ''],
    [[], ''],
    [[snap('a', { message: 'A' }), snap('b', { message: 'B' })], 'A     B     '],
    [
      [snap('1', { message: 'One' }), snap('2', { message: 'Two' }), snap('3', { message: 'Three' })],
      'One     Two     Three     ',
    ],
    // Missing or mistyped: empty, or the value's text form.
    [[snap('x', {}), snap('y', { message: 5 })], '     5     '],
  ])('%j -> %j', (docs, text) => {
    expect(announcementText(docs)).toBe(text);
  });
});

describe('tab moves of the convex bar', () => {
  // The limit is 150 ms and belongs to the animated side: 1149 - 1000 = 149 jumps, 1150 - 1000 =
  // 150 animates. With null there was no earlier move, so the move is animated.
  it.each([
    [null, 0, true],
    [1000, 1149, false],
    [1000, 1150, true],
    [1000, 5000, true],
  ])('last move at %s, now %i -> animated %s', (last, now, animated) => {
    expect(shouldAnimateMove(last, now)).toBe(animated);
  });

  it('eases a tap just after the first placing, and jumps for a second tap inside the move', () => {
    // Circle centres and the clock (ms) of a bar that appears at 0 and is tapped at 50, 100 and 400.
    const steps: [number, number, boolean][] = [
      [195, 0, false],
      [49, 50, true],
      [341, 100, false],
      [341, 120, false],
      [195, 400, true],
    ];
    let mark: CircleMark | null = null;
    let last: number | null = null;
    for (const [x, now, animate] of steps) {
      // Each step gets the mark and move time that the previous one returned, so the rows depend
      // on their order. The outer parentheses are needed, since a statement starting with a brace
      // would be parsed as a block.
      ({ mark, lastMoveAt: last } = nextMark(mark, x, last, now));
      expect([mark.x, mark.animate]).toEqual([x, animate]);
    }
  });
});

describe('MyBottomBar', () => {
  let cloud: Cloud;
  // The system back button: handlers newest first, as the platform calls them.
  let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[];

  beforeEach(async () => {
    // Switched on before anything is rendered, so that timers the app starts are fake from the
    // beginning.
    jest.useFakeTimers();
    backHandlers = [];
    // Collects the handlers, since there is no real back button here. unshift puts the latest one
    // first, and remove takes a handler out again, so screens that have gone away no longer
    // answer.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.unshift(handler);
      return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    // Replaced so that leaving the app does nothing but can still be counted.
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    cloud = await useTestCloud();
    // Starts each test with a stored profile; the logout test relies on there being something to
    // forget.
    await resetDevice({ mobile: '9999999999', name: 'Asha' });
  });
  afterEach(() => {
    // Takes the spies off again, among them those on BackHandler, so one test's replacements do
    // not reach the next.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Offers the event to the handlers in turn and stops at the first that returns true. The loop
  // runs over a copy because a handler may remove itself while it runs, which would shift the
  // positions in the original list.
  async function pressBack() {
    await act(async () => {
      for (const h of [...backHandlers]) if (h({ type: 'hardwareBackPress', timeStamp: Date.now() })) break;
    });
    await advance(50);
  }
  // Finds the element by accessibility label, so it fails if the label is missing or present
  // twice. The 50 ms of fake time afterwards let short timers and updates finish before the test
  // looks.
  async function tap(label: string) {
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    await advance(50);
  }
  // Returns every selected tab, not just the first, so comparing with a list of one also proves
  // that no second tab is selected. The labels are English, so it suits only tests in that
  // language.
  const selectedTab = () =>
    ['Home', 'Contact Us', 'Updates'].filter(
      (t) => screen.getByLabelText(t).props.accessibilityState?.selected,
    );

  it('starts on Home; each switch makes the tab screen afresh', async () => {
    await addNews(cloud, 2);
    await renderApp('MyBottomBar');
    await advance(50);
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.getByTestId('home-screen')).toBeTruthy();

    // The spy is set after the first render, so reads made while the app starts are not counted.
    const getDocs = jest.spyOn(cloud.store, 'getDocs');
    // The cast reaches watcherCount, which the declared type of the store does not offer.
    const store = cloud.store as unknown as { watcherCount(): number };
    const frameOnly = store.watcherCount() - 2; // Home holds two live queries
    await tap('Updates');
    expect(selectedTab()).toEqual(['Updates']);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // Leaving Home must end both of its live queries; one left running would keep the count above
    // frameOnly.
    expect(store.watcherCount()).toBe(frameOnly);
    await tap('Home');
    await tap('Updates');
    // Updates has been opened twice with Home in between, and each opening reads once. A screen
    // kept alive between visits would have given 1.
    expect(getDocs).toHaveBeenCalledTimes(2);
    await tap('Updates'); // the selected tab again changes nothing
    expect(getDocs).toHaveBeenCalledTimes(2);
    await tap('Home');
    expect(store.watcherCount()).toBe(frameOnly + 2);
  });

  it('runs the announcements live', async () => {
    await cloud.store.set(doc(collection('message1'), 'a'), { message: 'First' });
    await cloud.store.set(doc(collection('message1'), 'b'), { message: 'Second' });
    await renderApp('MyBottomBar');
    await advance(50);
    expect(screen.getAllByText('First     Second     ').length).toBeGreaterThan(0);
    // Overwrites the second document while the app is showing, without rendering again, so the new
    // text can only come through the live query. The order stays the same, with "First" in front.
    await act(async () => {
      await cloud.store.set(doc(collection('message1'), 'b'), { message: 'Changed' });
    });
    await advance(50);
    expect(screen.getAllByText('First     Changed     ').length).toBeGreaterThan(0);
  });

  it('back goes tab by tab to Home, where it asks "Are you sure want to leave?"; "No" and a tap outside keep Home, "Yes" closes the app', async () => {
    await renderApp('MyBottomBar');
    await advance(50);
    await tap('Contact Us');
    await tap('Updates');
    // The tabs were visited as Home, Contact Us, Updates, so two presses lead back to Home, and
    // only the third brings up the question.
    await pressBack();
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    expect(selectedTab()).toEqual(['Contact Us']);
    await pressBack();
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    expect(selectedTab()).toEqual(['Home']);
    await pressBack();
    expect(screen.getByText(EXIT_TITLE)).toBeTruthy();
    expect(stackNames()).toEqual(['MyBottomBar']);
    await tap('No');
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    expect(selectedTab()).toEqual(['Home']);

    await pressBack();
    // "Close" is the label of the area outside the sheet, so this press stands for a tap beside
    // it.
    await tap('Close');
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    expect(selectedTab()).toEqual(['Home']);

    // Back while the sheet is up closes it, as "No" does; the app stays.
    await pressBack();
    await pressBack();
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(selectedTab()).toEqual(['Home']);

    await pressBack();
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
    });
    // The count covers the whole test, so exactly one call also shows that none of the earlier
    // answers closed the app.
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('back on a screen pushed over the frame returns to it without asking', async () => {
    await addNews(cloud, 1);
    await renderApp('MyBottomBar');
    await advance(50);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('news-card')[0]);
    });
    await advance(50);
    expect(stackNames()).toEqual(['MyBottomBar', 'NewsDetails']);
    // One press must remove only the pushed screen. If the frame handled the same press too, the
    // exit question would appear on top.
    await pressBack();
    expect(stackNames()).toEqual(['MyBottomBar']);
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
  });

  describe('drawer', () => {
    // The drawer's own visibility follows its measured layout, which the test renderer lacks.
    async function entry(label: string) {
      // Unlike tap, this also finds elements counted as hidden, which the drawer's entries are
      // here.
      await act(async () => {
        fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
      });
      await advance(50);
    }
    // Reads the expanded state of the menu button, because the drawer's own visibility cannot be
    // relied on in this renderer.
    const drawerOpen = () =>
      screen.getByLabelText('Open navigation menu', { includeHiddenElements: true }).props.accessibilityState
        ?.expanded;
    async function openDrawer() {
      await renderApp('MyBottomBar');
      await advance(50);
      // Checked as closed first, so the later true is known to come from the press.
      expect(drawerOpen()).toBe(false);
      await tap('Open navigation menu');
      expect(drawerOpen()).toBe(true);
    }

    it.each([
      ['Rate Us', 'FeedBackScreen'],
      ['Calendar', 'DynamicEvent'],
      ['Due-date reminders', 'RemindersScreen'],
      ['Saved news', 'SavedNews'],
      ['GST tools', 'GstTools'],
    ])(
      '"%s" closes the drawer and pushes %s once; the drawer is not there on the way back',
      async (title, route) => {
        await openDrawer();
        await entry(title);
        expect(drawerOpen()).toBe(false);
        await entry(title); // a second tap while it is on top is skipped
        expect(stackNames()).toEqual(['MyBottomBar', route]);
        await pressBack();
        expect(stackNames()).toEqual(['MyBottomBar']);
        expect(drawerOpen()).toBe(false);
        // Back on Home now asks before leaving.
        await pressBack();
        expect(screen.getByText(EXIT_TITLE)).toBeTruthy();
      },
    );

    describe('language', () => {
      // The language outlives a single test. Without switching back, later tests that look for
      // English labels would find none.
      afterEach(() => switchLanguage('en'));
      const hidden = { includeHiddenElements: true };

      it('हिन्दी turns the frame Hindi at once and keeps it on the device; English turns it back', async () => {
        await openDrawer();
        const group = screen.getByTestId('language-choice', hidden);
        expect(group.props.accessibilityLabel).toBe('Language');
        await act(async () => {
          // Pressed by test id, because labels change with the language while the id stays the
          // same.
          fireEvent.press(screen.getByTestId('language-choice-hi', hidden));
        });
        await advance(50);
        expect(screen.getByTestId('language-choice', hidden).props.accessibilityLabel).toBe(
          hi.common.language,
        );
        // The tabs, the app bar, the drawer and the appearance choice, without a restart.
        for (const title of Object.values(hi.frame.tabs))
          expect(screen.getByLabelText(title, hidden)).toBeTruthy();
        expect(screen.getByLabelText(hi.frame.menu.open, hidden)).toBeTruthy();
        expect(screen.getByText(hi.frame.drawer.calendar, hidden)).toBeTruthy();
        expect(screen.getByText(hi.frame.drawer.deleteAccount, hidden)).toBeTruthy();
        expect(screen.getByText(hi.frame.appearance.dark, hidden)).toBeTruthy();
        // The English label must be gone, which shows that the text was replaced and not merely
        // added to.
        expect(screen.queryByLabelText('Contact Us', hidden)).toBeNull();
        expect(await preferences.get(LANGUAGE_KEY)).toBe('hi');
        // The entries still open their screens.
        await entry(hi.frame.drawer.gstTools);
        expect(stackNames()).toEqual(['MyBottomBar', 'GstTools']);
        await pressBack();
        // Opening an entry closed the drawer, so it is opened again here, now by its Hindi label.
        await tap(hi.frame.menu.open);
        await act(async () => {
          fireEvent.press(screen.getByTestId('language-choice-en', hidden));
        });
        await advance(50);
        expect(screen.getByLabelText('Contact Us', hidden)).toBeTruthy();
        expect(await preferences.get(LANGUAGE_KEY)).toBe('en');
      });

      it('says so when the choice cannot be kept on the device, and still shows it', async () => {
        // The real function is kept before it is replaced. Calling preferences.set inside the
        // replacement would call the replacement itself without end. Only the language key is
        // rejected; other keys are stored as usual.
        const set = preferences.set;
        jest
          .spyOn(preferences, 'set')
          .mockImplementation((key, value) =>
            key === LANGUAGE_KEY ? Promise.reject(new Error('storage full')) : set(key, value),
          );
        const toast = jest.spyOn(MyToast, 'myToast').mockImplementation(() => undefined);
        await openDrawer();
        await act(async () => {
          fireEvent.press(screen.getByTestId('language-choice-hi', hidden));
        });
        await advance(50);
        // The notice is already in Hindi, because the choice takes effect even though storing it
        // failed. The stored value stays null, so nothing is left behind on the device.
        expect(toast).toHaveBeenCalledWith(hi.common.languageNotKept);
        expect(screen.getByLabelText(hi.frame.tabs.contact, hidden)).toBeTruthy();
        expect(await preferences.get(LANGUAGE_KEY)).toBeNull();
      });

      it('asks before leaving in Hindi', async () => {
        // Set directly before rendering, so this test covers the exit question alone and does not
        // go through the drawer.
        setI18nLanguage('hi');
        await renderApp('MyBottomBar');
        await advance(50);
        await pressBack();
        expect(screen.getByText(hi.frame.exit.title)).toBeTruthy();
        expect(screen.getByLabelText(hi.frame.exit.yes)).toBeTruthy();
        expect(screen.getByLabelText(hi.frame.exit.no)).toBeTruthy();
      });
    });

    it('"Share" opens no screen: the drawer stays', async () => {
      await openDrawer();
      await entry('Share');
      expect(drawerOpen()).toBe(true);
    });

    it('"Share" offers the store listing with the subject "Get lattest News"', async () => {
      await openDrawer();
      await entry('Share');
      // The arguments are compared exactly, so a change to the subject text has to be made here as
      // well.
      expect(shareText).toHaveBeenCalledWith(config.storeListingUrl, 'Get lattest News');
      expect(config.storeListingUrl).toMatch(/^https:\/\//);
    });

    it('"Logout" signs out of the sign-in service, forgets the signed-in user and leaves only the login screen', async () => {
      // Only watches the call without replacing it, so the sign-out really happens and the check
      // of currentUser at the end means something.
      const signOut = jest.spyOn(cloud.auth, 'signOut');
      await openDrawer();
      await entry('Logout');
      await advance(0);
      expect(signOut).toHaveBeenCalledTimes(1);
      // A single entry shows that the frame was replaced, not covered, so there is no signed-in
      // screen to go back to.
      expect(stackNames()).toEqual(['LoginScreen']);
      const profile = await getProfileStore();
      expect([profile.getString('mobile'), profile.getString('name'), profile.getString('phone')]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // Also on the device itself, for the next start.
      resetProfileStoreForTests();
      expect((await getProfileStore()).getString('mobile')).toBeUndefined();
      expect(await cloud.auth.currentUser()).toBeNull();
    });
  });
});

describe("the tabs' history", () => {
  // Selecting a tab already in the history cuts the list after it: from H, C, U, choosing C leaves
  // H, C. A new tab is added at the end. Home is put first if it is missing but never twice, so an
  // empty history with H gives just H.
  it.each([
    [['H'], 'C', ['H', 'C']],
    [['H', 'C'], 'U', ['H', 'C', 'U']],
    // Back to a tab on the way: the way ends there (the browser goes back to it).
    [['H', 'C', 'U'], 'C', ['H', 'C']],
    [['H', 'C', 'U'], 'H', ['H']],
    // Home always comes first, whatever the history held.
    [['C'], 'U', ['H', 'C', 'U']],
    [[], 'U', ['H', 'U']],
    [[], 'H', ['H']],
  ])('%j then %s: %j', (history, to, expected) => {
    expect(nextTabHistory(history, to, 'H')).toEqual(expected);
  });
});
