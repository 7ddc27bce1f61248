/*
 * Drives the welcome pages inside the whole app on a fake clock: taps and drags go in, time is
 * advanced by hand, then the state is read back. The page in view is worked out from the row's
 * animated offset, and the arrows and "Skip" from what is on the screen, so the tests see what a
 * user would. The stack tests check that leaving the pages puts the login screen alone on the
 * stack. Each test starts from an empty device and cloud set up under fake timers.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle as animatedStyleOf } from 'react-native-reanimated';
import { advance, renderApp, resetDevice, stackNames, useTestCloud } from '../../testing/app';
import { push } from '../../util/navigator';
import { DOT } from '../../widgets/onboarding_pager_rules';
import { WELCOME_PAGES } from './intro';
import { setI18nLanguage } from '../../i18n';
import { onboarding as hi } from '../../i18n/hi/onboarding';
import { switchLanguage } from '../../testing/settle';

// The fake clock comes first, so timers started during the set-up run on it too. The empty device
// matters to the splash test, which expects to land on the welcome pages.
beforeEach(async () => {
  jest.useFakeTimers();
  await useTestCloud();
  await resetDevice({});
});
afterEach(() => jest.useRealTimers());

/**
 * The query calls return null instead of throwing, so a missing control is a plain false that can
 * be compared.
 */
const controls = () => ({
  left: screen.queryByTestId('onboarding-prev') !== null,
  right: screen.queryByTestId('onboarding-next') !== null,
  skip: screen.queryByText('Skip') !== null,
});

/**
 * The default of 600 ms outlasts the 500 ms page turn, so the pages rest when this returns. Timing
 * tests pass a shorter settle to look at the middle of a turn.
 */
async function tap(testID: string, settle = 600) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance(settle);
}

/** A horizontal drag over the pages: dx < 0 moves on to the next page. */
async function swipe(dx: number, velocityX = 0) {
  // The drag passes through half its distance before the full one, and the speed counts only at
  // the end, as with a real release.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('onboarding-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx, velocityX },
    ]);
  });
  await advance(600);
}

// The package's types describe its web build here, where the helper takes no component.
const getAnimatedStyle = animatedStyleOf as unknown as (component: unknown) => unknown;
type Row = { transform?: { translateX: number }[] };
/**
 * Negative once the row has moved on to later pages; 0 when it has no transform.
 */
const offset = () =>
  (getAnimatedStyle(screen.getByTestId('onboarding-row') as never) as Row).transform?.[0]?.translateX ?? 0;
/**
 * The row holds all pages side by side, so its width over their number is one page: a row of 1200
 * with three pages gives 400.
 */
const pageWidth = () =>
  (StyleSheet.flatten(screen.getByTestId('onboarding-row').props.style) as { width: number }).width /
  WELCOME_PAGES.length;
const dotWidths = () =>
  WELCOME_PAGES.map(
    (_p, i) =>
      (getAnimatedStyle(screen.getByTestId(`onboarding-dot-${i}`) as never) as { width: number }).width,
  );
/** Which page is in view, told by the row's offset. */
const pageInView = () => Math.round(-offset() / pageWidth()) + 0;

describe('welcome pages', () => {
  it('has the three pages with their exact words, in order', async () => {
    await renderApp('WelcomeMessage');
    expect(WELCOME_PAGES.map((p) => p.title)).toEqual(['Welcome', 'Due Date', 'Lattest News']);
    expect(WELCOME_PAGES[0].text).toBe(
      'Welcome to Nerio News. Find the latest GST news, GST announcement news, GST council meeting news, GST return news, GST bill ',
    );
    for (const p of WELCOME_PAGES) {
      // All three pages are mounted at once, and those out of view are hidden from accessibility,
      // so the query must include hidden elements.
      expect(screen.getByText(p.title, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText(p.text, { includeHiddenElements: true })).toBeTruthy();
    }
    // Only the page in view is exposed to screen readers.
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Due Date')).toBeNull();
    // At rest on page 1 the negated offset is -0, which toBe tells apart from 0; the + 0 in
    // pageInView evens that out.
    expect(pageInView()).toBe(0);
  });

  it('arrows: none to the left on page 1, none to the right on page 3, "Skip" on every page', async () => {
    await renderApp('WelcomeMessage');
    // Five snapshots are collected and compared in one go, so a failure shows the whole walk there
    // and back.
    const seen = [{ page: pageInView(), ...controls() }];
    await tap('onboarding-next');
    seen.push({ page: pageInView(), ...controls() });
    await tap('onboarding-next');
    seen.push({ page: pageInView(), ...controls() });
    await tap('onboarding-prev');
    seen.push({ page: pageInView(), ...controls() });
    await tap('onboarding-prev');
    seen.push({ page: pageInView(), ...controls() });
    expect(seen).toEqual([
      { page: 0, left: false, right: true, skip: true },
      { page: 1, left: true, right: true, skip: true },
      { page: 2, left: true, right: false, skip: true },
      { page: 1, left: true, right: true, skip: true },
      { page: 0, left: false, right: true, skip: true },
    ]);
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('an arrow turns the page in 500 ms, slow at both ends', async () => {
    await renderApp('WelcomeMessage');
    const w = pageWidth();
    // Samples at 100 ms; the next two steps reach 250 and 500 ms. A fifth of the time covers less
    // than 0.15 of the way, and half the time about half of it.
    await tap('onboarding-next', 100);
    const early = -offset() / w;
    await advance(150);
    const middle = -offset() / w;
    await advance(250);
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(0.15); // linear would be 0.2
    expect(middle).toBeGreaterThan(0.4);
    expect(middle).toBeLessThan(0.6);
    expect(-offset() / w).toBeCloseTo(1, 2);
  });

  it('the current dot is the wide one, and the dots change over 500 ms', async () => {
    await renderApp('WelcomeMessage');
    expect(dotWidths()).toEqual([DOT.currentWidth, DOT.size, DOT.size]);
    // Stops halfway through the change, where the first dot is shrinking and the second growing.
    // The third takes no part in this turn and must keep its size.
    await tap('onboarding-next', 250);
    const [first, second, third] = dotWidths();
    expect(first).toBeLessThan(DOT.currentWidth);
    expect(first).toBeGreaterThan(DOT.size);
    expect(second).toBeGreaterThan(DOT.size);
    expect(third).toBe(DOT.size);
    // 250 + 260 = 510 ms, just past the end of the change.
    await advance(260);
    expect(dotWidths()).toEqual([DOT.size, DOT.currentWidth, DOT.size]);
  });

  it('swiping from page 3 back to page 1 brings back the right arrow and hides the left', async () => {
    await renderApp('WelcomeMessage');
    // No speed is given, so distance alone has to turn the page; two drags lead from page 1 to
    // page 3.
    await swipe(-300);
    await swipe(-300);
    expect({ page: pageInView(), ...controls() }).toEqual({ page: 2, left: true, right: false, skip: true });
    await swipe(300);
    await swipe(300);
    expect({ page: pageInView(), ...controls() }).toEqual({ page: 0, left: false, right: true, skip: true });
  });

  // Columns: name, distance, speed at release, expected page index. The first two rows differ only
  // in speed, which alone decides whether 60 px turns the page. In the last row there is no page
  // to the left, so even a long, fast drag stays on 0.
  it.each([
    ['a short slow drag', -60, 0, 0],
    ['a short flick', -60, -1200, 1],
    ['a long drag', -300, 0, 1],
    ['a drag to the right on page 1', 300, 900, 0],
  ])('%s settles on the right page', async (_name, dx, vx, page) => {
    await renderApp('WelcomeMessage');
    await swipe(dx, vx);
    expect(pageInView()).toBe(page);
    expect(controls().left).toBe(page > 0);
  });

  it('the pages follow the finger, and a short drag glides back from where it was let go', async () => {
    await renderApp('WelcomeMessage');
    await act(async () => {
      // Ends where the finger leaves the screen, 120 px to the left.
      fireGestureHandler(getByGestureTestId('onboarding-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -40 },
        { state: State.ACTIVE, translationX: -120 },
      ]);
    });
    // One frame after the release the row must still be beyond -100 of its -120, which shows that
    // the glide starts there and does not jump home.
    await advance(16);
    expect(offset()).toBeLessThan(-100);
    await advance(400);
    expect(offset()).toBeCloseTo(0);
    expect(controls()).toEqual({ left: false, right: true, skip: true });
  });
});

describe('"Skip"', () => {
  it.each([
    ['on page 1', 0],
    ['on page 3', 2],
  ])('%s replaces the whole stack by the login screen', async (_name, turns) => {
    // Something below the welcome pages shows that the whole stack goes, not just the top.
    await renderApp('MyBottomBar');
    await act(async () => push('WelcomeMessage'));
    await advance(10);
    expect(stackNames()).toEqual(['MyBottomBar', 'WelcomeMessage']);
    // Two turns from page 1 reach page 3; with 0 the loop is skipped.
    for (let i = 0; i < turns; i++) await tap('onboarding-next');
    await tap('onboarding-skip', 50);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('after the splash of a fresh device leads to the login screen as the only screen', async () => {
    // Without a route the app starts at its splash, which decides on the next screen after 2000
    // ms.
    await renderApp();
    await advance(2000);
    expect(stackNames()).toEqual(['WelcomeMessage']);
    await act(async () => {
      fireEvent.press(screen.getByText('Skip'));
    });
    await advance(50);
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});

describe('in Hindi', () => {
  // The language outlives a single test, and the others look for the English "Skip".
  afterEach(() => switchLanguage('en'));

  it('the pages, "Skip" and the arrows are in Hindi; the English pages stay as they are', async () => {
    setI18nLanguage('hi');
    await renderApp('WelcomeMessage');
    for (const p of Object.values(hi.pages)) {
      expect(screen.getByText(p.title, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText(p.text, { includeHiddenElements: true })).toBeTruthy();
    }
    // Hidden elements are included, so null means the English title is not rendered at all, not
    // just out of view.
    expect(screen.queryByText('Welcome', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(hi.skip)).toBeTruthy();
    expect(screen.getByLabelText(hi.next)).toBeTruthy();
    // The left arrow does not exist on page 1, so its label can be checked only after a turn.
    await tap('onboarding-next');
    expect(screen.getByLabelText(hi.previous)).toBeTruthy();
    // WELCOME_PAGES is built with a translator fixed to English, so switching the language leaves
    // it alone.
    expect(WELCOME_PAGES[2].title).toBe('Lattest News');
    await act(async () => {
      fireEvent.press(screen.getByText(hi.skip));
    });
    await advance(50);
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
