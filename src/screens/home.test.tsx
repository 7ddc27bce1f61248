/*
 * Renders the app at its bottom-bar frame and checks Home's feed, shortcuts, start-up, wide
 * layouts and Hindi texts, plus the card date on its own. A feed test writes news to the test
 * cloud, renders, then moves the fake clock so that the results reach the screen. Push and the
 * connectivity probe are mocked, so token updates and probes are counted instead of carried out.
 * The cloud, the probe's answer and the toast spy are shared variables that the setup before each
 * test sets anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { collection, doc } from '../cloud/store';
import type { Cloud } from '../cloud/backend';
import { probeInternet } from '../platform/connectivity';
import { startHomePushListeners, updateToken } from '../push';
import {
  BASE_MS,
  DAY_MS,
  addNews,
  advance,
  renderApp,
  resetDevice,
  stackNames,
  useTestCloud,
} from '../testing/app';
import Toast from 'react-native-toast-message';
import { MyToast } from '../util/my_toast';
import { NO_INTERNET, PROBE_EVERY_MS } from './home';
import { cardDate } from '../widgets/news_card';
import { setI18nLanguage } from '../i18n';
import { en } from '../i18n/en';
import { hi } from '../i18n/hi';
import { resizeWindow } from '../testing/settle';

// Jest lifts these mocks above the imports, so Home's own imports get them too. The factories use
// nothing but `jest.fn`, because the file's other variables do not exist yet at that point.
jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));

/**
 * The cast changes only the type: this is the same mock Home's watch calls, so a test can switch
 * its answer while the app runs.
 */
const probe = probeInternet as jest.MockedFunction<typeof probeInternet>;
let cloud: Cloud;
let toast: jest.SpyInstance;

// Fake timers come first, so that whatever the cloud and the app schedule later lands on the clock
// the tests move.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing mocks wipes their recorded calls but keeps their answers; without this line a `false`
  // left by one test would reach the next.
  probe.mockResolvedValue(true);
  toast = jest.spyOn(MyToast, 'myToast').mockImplementation(() => undefined);
  cloud = await useTestCloud();
  await resetDevice({ mobile: '9999999999' });
});
afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

/**
 * The 50 ms let the first store results arrive. A test that must see the state before them renders
 * by itself instead of calling this.
 */
async function openFrame() {
  await renderApp('MyBottomBar');
  await advance(50);
}

/**
 * Finds the tab by its accessibility label. Its 50 ms also count towards the probe interval, which
 * the connectivity test below has to subtract.
 */
async function tapTab(title: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(title));
  });
  await advance(50);
}

/**
 * Gives the headlines in screen order. `String` makes a headline held as a number comparable with
 * text.
 */
function headlines(): string[] {
  return screen.getAllByTestId('news-headline').map((t) => String(t.props.children));
}

describe('cardDate: first 6 characters of "MMM d, yyyy" in local time', () => {
  // Months count from 0, so 8 is September. Six characters of "Sep 5, 2023" keep the comma, six of
  // "Sep 15, 2023" end before it. The rows at 00:00 and 23:59 would show the neighbouring day in
  // some time zones if the date were read as UTC.
  it.each([
    [new Date(2023, 8, 5, 10), 'Sep 5,'],
    [new Date(2023, 8, 15, 10), 'Sep 15'],
    [new Date(2023, 0, 1, 0, 0), 'Jan 1,'],
    [new Date(2023, 11, 31, 23, 59), 'Dec 31'],
    [null, ''],
  ])('%s -> %j', (d, text) => {
    expect(cardDate(d)).toBe(text);
  });
});

describe('news feed', () => {
  it('shows the spinner until the first result, then the 15 newest, newest first', async () => {
    await addNews(cloud, 20);
    await renderApp('MyBottomBar');
    // Checked before the clock moves, while the feed has no result yet.
    expect(screen.getByTestId('news-spinner')).toBeTruthy();
    await advance(50);
    expect(screen.queryByTestId('news-spinner')).toBeNull();
    // The highest number is the newest: `20 - i` for i from 0 to 14 runs from Headline 20 down to
    // Headline 6.
    expect(headlines()).toEqual(Array.from({ length: 15 }, (_, i) => `Headline ${20 - i}`));
  });

  it.each([
    ['text', 'March, 05, 2023 04:07:09 PM'],
    ['a number', 4_102_444_800_000],
    ['a map', { seconds: 4_102_444_800 }],
  ])('an item whose date is %s cannot push real items out of the fifteen', async (_what, enteredDate) => {
    // Exactly fifteen real items: if the mistyped one took a place, Headline 1 would drop off and
    // the comparison would fail.
    await addNews(cloud, 15);
    await cloud.store.set(doc(collection('news'), 'mistyped'), {
      newsHeadline: 'Mistyped date',
      news: 'x',
      newsImage: '',
      enteredDate,
    });
    await openFrame();
    expect(headlines()).toEqual(Array.from({ length: 15 }, (_, i) => `Headline ${15 - i}`));
  });

  it('an empty "news" is a result: no spinner and no cards, until an item comes', async () => {
    await openFrame();
    expect(screen.queryByTestId('news-spinner')).toBeNull();
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    // The screen is already mounted and follows the store, so the write happens inside `act` to
    // have the resulting state change applied.
    await act(async () => {
      await addNews(cloud, 1);
    });
    await advance(50);
    expect(headlines()).toEqual(['Headline 1']);
  });

  it('follows the store live: a newer item goes to the top and pushes the oldest off', async () => {
    await addNews(cloud, 20);
    await openFrame();
    await act(async () => {
      await cloud.store.set(doc(collection('news'), 'fresh'), {
        newsHeadline: 'Fresh item',
        news: 'x',
        newsImage: '',
        enteredDate: EmbeddedTimestamp.fromMillis(BASE_MS + 100 * DAY_MS),
      });
    });
    await advance(50);
    // Before the write the feed held Headline 20 to 6. With the new item at index 0, Headline 20
    // moves to index 1 and Headline 7 to index 14, which pushes out Headline 6.
    const shown = headlines();
    expect(shown).toHaveLength(15);
    expect(shown[0]).toBe('Fresh item');
    expect(shown).not.toContain('Headline 6');
    expect(shown[14]).toBe('Headline 7');
  });

  it('renders documents with missing or mistyped fields instead of failing', async () => {
    // Both documents have a valid date, which gives them their places in the feed; the headline is
    // a number in one and missing in the other, and shows as "42" and as empty text.
    await cloud.store.set(doc(collection('news'), 'odd'), {
      newsHeadline: 42,
      enteredDate: EmbeddedTimestamp.fromMillis(BASE_MS),
    });
    await cloud.store.set(doc(collection('news'), 'bare'), {
      enteredDate: EmbeddedTimestamp.fromMillis(BASE_MS - DAY_MS),
    });
    await openFrame();
    expect(headlines()).toEqual(['42', '']);
    expect(screen.getAllByTestId('news-date').map((t) => t.props.children)).toEqual(['Sep 1,', 'Aug 31']);
  });

  it('a tap re-reads the item and opens its details once, even when tapped twice', async () => {
    await addNews(cloud, 3);
    await openFrame();
    // Spied on only after the feed is open, so the recorded reads come from the taps.
    const getDoc = jest.spyOn(cloud.store, 'getDoc');
    // Newest first, index 1 of three is the second item, hence `news02` and "Body 2" below.
    const card = screen.getAllByTestId('news-card')[1];
    // Two taps before anything settles (each event's own act is awaited, one after the other).
    await act(async () => {
      await fireEvent.press(card);
      await fireEvent.press(card);
    });
    await advance(50);
    expect(getDoc).toHaveBeenCalledWith({ kind: 'document', collection: 'news', id: 'news02' });
    // This is what proves "once": a second opening would add another `NewsDetails` to the stack.
    // The check on `getDoc` only asks that the read took place.
    expect(stackNames()).toEqual(['MyBottomBar', 'NewsDetails']);
    expect(screen.getByText('Body 2')).toBeTruthy();
  });

  it('a failed re-read still opens the item, from the copy the feed shows', async () => {
    await addNews(cloud, 1);
    await openFrame();
    // Rejects from here on, after the feed has loaded, so the body text can come only from what
    // the feed already holds.
    jest.spyOn(cloud.store, 'getDoc').mockRejectedValue(new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('news-card')[0]);
    });
    await advance(50);
    expect(stackNames()).toEqual(['MyBottomBar', 'NewsDetails']);
    expect(screen.getByText('Body 1')).toBeTruthy();
    expect(screen.queryByTestId('news-gone')).toBeNull();
  });
});

describe('shortcuts', () => {
  it.each([
    ['home-shortcut-calendar', 'DynamicEvent'],
    ['home-shortcut-tools', 'GstTools'],
  ])('%s opens %s over Home, one tap from the start', async (id, screenName) => {
    await openFrame();
    await fireEvent.press(screen.getByTestId(id));
    await advance(50);
    // The whole stack is compared, so the test also fails if the shortcut replaced Home or opened
    // its screen twice.
    expect(stackNames()).toEqual(['MyBottomBar', screenName]);
  });
});

describe('start-up and the connectivity watch', () => {
  it('stores the token on every start and takes the push subscriptions once per run', async () => {
    await openFrame();
    await tapTab('Updates');
    await tapTab('Home');
    await tapTab('Contact Us');
    await tapTab('Home');
    // Home starts three times: once when the frame opens and once on each of the two returns to
    // its tab.
    expect(updateToken).toHaveBeenCalledTimes(3);
    expect(startHomePushListeners).toHaveBeenCalledTimes(1);
  });

  it('probes every 5 s from 5 s on and toasts once per failed probe, however often Home starts', async () => {
    // A plain spy still calls the real `hide`; it only records.
    const hide = jest.spyOn(Toast, 'hide');
    probe.mockResolvedValue(false);
    await openFrame();
    // With 5000 ms between probes, the clock stands at 50 + 4900 = 4950 here, just short of the
    // first probe; the next 100 ms pass it.
    await advance(PROBE_EVERY_MS - 100);
    expect(probe).not.toHaveBeenCalled();
    await advance(100);
    // Comparing the full call list checks both the text and that there was a single toast.
    expect(toast.mock.calls).toEqual([[NO_INTERNET]]);

    // Home started again twice: still one watch.
    await tapTab('Updates');
    await tapTab('Home');
    await tapTab('Updates');
    await tapTab('Home');
    // The four tab taps have used 4 × 50 = 200 ms, so this completes one interval and reaches the
    // second probe. A watch added by each start of Home would have toasted more than once.
    await advance(PROBE_EVERY_MS - 200);
    expect(toast).toHaveBeenCalledTimes(2);

    // The watch outlives the screen: a toast also while another tab is shown.
    await tapTab('Contact Us');
    await advance(PROBE_EVERY_MS);
    expect(toast).toHaveBeenCalledTimes(3);

    // Failed probes leave their toast open.
    expect(hide).not.toHaveBeenCalled();

    // Back online: nothing more is shown, and each good probe dismisses what is still open.
    probe.mockResolvedValue(true);
    // Three more intervals bring three good probes: six calls in all, still three toasts, and one
    // `hide` for each good probe.
    await advance(PROBE_EVERY_MS * 3);
    expect(toast).toHaveBeenCalledTimes(3);
    expect(probe).toHaveBeenCalledTimes(6);
    expect(hide).toHaveBeenCalledTimes(3);
    hide.mockRestore();
  });
});

describe('wide windows', () => {
  // Read while the tests are being declared, before any of them resizes the window, so it holds
  // the size to go back to.
  const phone = Dimensions.get('window');
  // Set before the frame renders: the window it is made for.
  function resize(width: number, height: number) {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
  }
  // The last test's frame is still mounted: it follows inside act.
  afterEach(() => resizeWindow({ ...phone }));

  // The banner caps work out at 0.4 × 800 = 320 and 0.4 × 390 = 156.
  it.each([
    [1280, 800, 3],
    [844, 390, 2],
  ])(
    '%dx%d: the feed is a grid of %d columns and the banner is capped at 40%% of the height',
    async (w, h, columns) => {
      resize(w, h);
      await addNews(cloud, 6);
      // Without a banner document Home draws no carousel, and the height check would have nothing
      // to find.
      await cloud.store.add(collection('slider'), {
        adImage: 'https://example.in/b.jpg',
        adLink: 'https://example.in',
      });
      await openFrame();
      const cells = screen.getAllByTestId('news-cell');
      expect(cells).toHaveLength(6);
      const feedStyle = StyleSheet.flatten(screen.getByTestId('news-feed').props.style);
      expect(feedStyle).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
      // The expected width is built by the same division as in Home, so the long decimals of 100 /
      // 3 come out as the same text.
      for (const cell of cells) expect(StyleSheet.flatten(cell.props.style).width).toBe(`${100 / columns}%`);
      const banner = StyleSheet.flatten(screen.getByTestId('banner-carousel').props.style);
      expect(banner.height).toBeLessThanOrEqual(h * 0.4);
    },
  );

  it('keeps the one-column feed and the 16:9 banner on a phone', async () => {
    resize(390, 844);
    await addNews(cloud, 3);
    await cloud.store.add(collection('slider'), {
      adImage: 'https://example.in/b.jpg',
      adLink: 'https://example.in',
    });
    await openFrame();
    expect(screen.queryAllByTestId('news-cell')).toHaveLength(0);
    expect(screen.getAllByTestId('news-card')).toHaveLength(3);
    // One column leaves the feed's style null, which `flatten` turns into undefined; the empty
    // object lets the check run all the same.
    expect(StyleSheet.flatten(screen.getByTestId('news-feed').props.style) ?? {}).not.toHaveProperty(
      'flexWrap',
    );
    const banner = StyleSheet.flatten(screen.getByTestId('banner-carousel').props.style);
    expect(banner.height).toBeCloseTo(banner.width / (16 / 9));
  });
});

describe('cardDate in Hindi: the day and the short Hindi month, local time', () => {
  // `new Date(1e20)` lies beyond the range a Date can hold, so it is as invalid as NaN; both give
  // empty text, like null.
  it.each([
    [new Date(2026, 8, 5, 12), '5 सित॰'],
    [new Date(2026, 0, 15, 0, 0), '15 जन॰'],
    [new Date(2026, 2, 31, 23, 59), '31 मार्च'],
    [new Date(2026, 9, 2), '2 अक्टू॰'],
    [new Date(1e20), ''],
    [new Date(NaN), ''],
    [null, ''],
  ])('%p -> %p', (d, text) => {
    expect(cardDate(d, 'hi')).toBe(text);
  });
  it('English keeps its specified form', () => {
    expect(cardDate(new Date(2026, 8, 5, 12), 'en')).toBe('Sep 5,');
  });
});

describe('Home in Hindi', () => {
  // Puts English back even when an expectation fails halfway, so that Hindi does not leak into
  // later tests.
  afterEach(async () => {
    await act(async () => setI18nLanguage('en'));
  });

  it('turns "More news" and the card dates into Hindi at once, and back', async () => {
    await addNews(cloud, 2);
    await openFrame();
    expect(screen.getByText(en.news.home.moreNews)).toBeTruthy();
    const englishDates = screen.getAllByTestId('news-date').map((t) => String(t.props.children));
    expect(englishDates.every((d) => /^(Sep|Aug) \d/.test(d))).toBe(true);
    // The frame is not rendered again: the mounted texts must change by themselves.
    await act(async () => setI18nLanguage('hi'));
    // Looked up by role and name, so the button's accessible name has to change language, not only
    // its visible text.
    expect(screen.getByRole('button', { name: hi.news.home.moreNews })).toBeTruthy();
    expect(screen.queryByText(en.news.home.moreNews)).toBeNull();
    const dates = screen.getAllByTestId('news-date').map((t) => String(t.props.children));
    expect(dates).toHaveLength(2);
    for (const d of dates) expect(d).toMatch(/^\d{1,2} (सित॰|अग॰)$/);
    await act(async () => setI18nLanguage('en'));
    expect(screen.getByText(en.news.home.moreNews)).toBeTruthy();
  });
});
