/*
 * Checks the news details screen by rendering the app on a test cloud and reading what the user
 * would see. A test first puts items into the store, and for the cached case into the document
 * cache too, then opens the screen by id and calls advance to let pending work finish before it
 * looks. Fake timers go on before the cloud is made and come off after each test. The language,
 * the text size and the mocks are shared by the whole file, so the tests that touch them reset
 * them.
 */
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TEXT_SIZE_KEY, textSize } from '../theme';
import { StackActions } from '@react-navigation/native';
import { setCloudForTests } from '../cloud/backend';
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { collection, doc } from '../cloud/store';
import { getSavedNews, resetSavedNewsForTests } from '../news/saved_news';
import { shareText } from '../platform/share';
import {
  BASE_MS,
  DAY_MS,
  addNews,
  advance,
  renderApp,
  resetDevice,
  stackNames,
  storeWith,
  useTestCloud,
  type TestCloud,
} from '../testing/app';
import { navigationRef } from '../util/navigator';
import { setI18nLanguage } from '../i18n';
import { hi } from '../i18n/hi';
import { docCache } from '../state/doc_cache';
import { GONE_TEXT, LOAD_FAILED_TEXT, SAVED_TEXT, UNSAVED_TEXT, detailsDate } from './news_details';

// Jest lifts these mocks above the imports, so the app already loads with them. The shareText mock
// records its calls across tests and is cleared where they are counted.
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));
// Every probe answers that there is internet, so no test depends on the machine's network.
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));

// The async ones return promises, so code that awaits them carries on; no real push set-up runs.
jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));

describe('detailsDate: "MMM d, yyyy" in local time, at most 12 characters', () => {
  // Months count from 0, so 8 is September. "Jan 1, 10000" is exactly 12 characters and stays
  // whole; "Nov 11, 12345" has 13 and loses its last digit. The 23:59 case would slip to June 1
  // west of Greenwich if the date were read in UTC.
  it.each([
    [new Date(2023, 8, 5, 9), 'Sep 5, 2023'],
    [new Date(2023, 8, 15, 9), 'Sep 15, 2023'],
    [new Date(2023, 4, 31, 23, 59), 'May 31, 2023'],
    [new Date(10000, 0, 1), 'Jan 1, 10000'],
    [new Date(12345, 10, 11), 'Nov 11, 1234'],
    [null, ''],
  ])('%s -> %j', (d, text) => {
    expect(detailsDate(d)).toBe(text);
  });
});

describe('NewsDetails screen', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    // Comes before the cloud is built, so that whatever it schedules falls under the fake clock.
    jest.useFakeTimers();
    cloud = await useTestCloud();
  });
  afterEach(() => jest.useRealTimers());

  /** As a card of Home or All news leaves it: the item in the keyed cache, then opened by id. */
  async function openCached(id: string, data: Record<string, unknown>) {
    // Store and cache get the same data, so a read that answers after the first paint changes
    // nothing on the screen.
    await cloud.store.set(doc(collection('news'), id), data);
    const cache = docCache();
    cache.put(`news/${id}`, { id, exists: true, data }, cache.begin());
    await renderApp('NewsDetails', { id });
  }

  it('shows headline and body whole, the date on first paint, and no "Loading..."', async () => {
    // 21 characters ten times, less the last space: 209 in all, long enough to tempt a layout to
    // cut it.
    const long = 'A very long headline '.repeat(10).trim();
    await openCached('n1', {
      newsHeadline: long,
      news: 'Body '.repeat(300),
      newsImage: 'https://img.example/1.jpg',
      enteredDate: EmbeddedTimestamp.fromDate(new Date(2023, 8, 15, 9)),
    });
    // The first frame, before any read has answered.
    const headline = screen.getByText(long);
    // An undefined numberOfLines means that Text does not shorten the headline.
    expect(headline.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Sep 15, 2023')).toBeTruthy();
    expect(screen.queryByTestId('news-details-spinner')).toBeNull();
    await advance(10);
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('reads left-aligned, in the text size chosen, and keeps the choice on the device', async () => {
    // The size lives outside the rendered app, so a choice left by another test could spoil the
    // first expectation of 15.
    textSize.reset();
    await openCached('n1', { newsHeadline: 'H', news: 'Body text', newsImage: '' });
    await advance(10);
    // A function, because each press gives the text a new style; flatten merges a style list into
    // one object to compare.
    const look = () => StyleSheet.flatten(screen.getByTestId('news-text').props.style);
    expect(look()).toMatchObject({ textAlign: 'left', fontSize: 15 });
    // Large is 18.75 and small 13.5. Medium comes last, which also leaves the shared size at the
    // value it started from.
    for (const [size, px] of [
      ['large', 15 * 1.25],
      ['small', 15 * 0.9],
      ['medium', 15],
    ] as const) {
      // The async act lets promises started by the press settle before the style and the stored
      // value are read.
      await act(async () => fireEvent.press(screen.getByTestId(`text-size-${size}`)));
      expect(look().fontSize).toBeCloseTo(px);
      expect(screen.getByTestId(`text-size-${size}`).props.accessibilityState.checked).toBe(true);
      expect(await AsyncStorage.getItem(TEXT_SIZE_KEY)).toBe(size);
    }
  });

  it('an item with mistyped fields shows what it can instead of failing', async () => {
    // A number, a boolean and a string stand where text, text and a timestamp belong, and
    // newsImage is missing altogether. The first two are expected as their plain text, "12" and
    // "true".
    await openCached('n2', { newsHeadline: 12, news: true, enteredDate: '2023-09-05' });
    await advance(10);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('true')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('NewsDetails from an id: links, saved copies, bookmark and share', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    jest.useFakeTimers();
    cloud = await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
    resetSavedNewsForTests();
    await addNews(cloud, 3);
    // Drops the recorded calls only; the mock itself stays in place for the next test.
    (shareText as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // Finds the control by its accessibility label, so a renamed label fails here too, then advances
  // so that the effects of the press are on screen.
  const press = async (label: string) => {
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    await advance(10);
  };

  // The last column says whether a read is expected. An unknown but well-formed id has to be
  // looked up to learn that it is gone, while the others are turned down before the store is
  // asked.
  it.each([
    ['an unknown id', 'no-such-item', true],
    ['a malformed id', '<script>', false],
    ['an id too long', 'a'.repeat(65), false],
    ['no id at all', undefined, false],
  ])('%s shows the "no longer available" message and a way back Home', async (_n, id, read) => {
    // The spy still calls the real getDoc, and it is set before the app renders so that the very
    // first read is counted.
    const getDoc = jest.spyOn(cloud.store, 'getDoc');
    await renderApp('NewsDetails', id === undefined ? {} : { id });
    await advance(10);
    expect(screen.getByText(GONE_TEXT)).toBeTruthy();
    // Only a well-formed id is ever read.
    expect(getDoc).toHaveBeenCalledTimes(read ? 1 : 0);
    // The stack must hold the home screen alone: the details screen has been left, not covered by
    // a second Home.
    await press('Back to Home');
    expect(stackNames()).toEqual(['MyBottomBar']);
  });

  it('reads the item of a well-formed id', async () => {
    await renderApp('NewsDetails', { id: 'news02' });
    await advance(10);
    expect(screen.getByText('Headline 2')).toBeTruthy();
    expect(screen.getByText('Body 2')).toBeTruthy();
  });

  it('a read that fails says so with a retry, never "no longer available"', async () => {
    // The store below looks at this flag on each call, so setting it to false lets "Retry" succeed
    // without rendering the app again.
    let fail = true;
    // Put in place before renderApp, so the first read already meets the failing store. Only
    // getDoc is replaced, and once the flag is down it passes on to the real one.
    setCloudForTests({
      ...cloud,
      store: storeWith(cloud, {
        getDoc: (ref) => (fail ? Promise.reject(new Error('offline')) : cloud.store.getDoc(ref)),
      }),
    });
    await renderApp('NewsDetails', { id: 'news01' });
    await advance(10);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(GONE_TEXT)).toBeNull();
    fail = false;
    await press('Retry');
    expect(screen.getByText('Headline 1')).toBeTruthy();
  });

  it('saves a whole copy that still opens after the item is deleted; unsave offers Undo', async () => {
    await renderApp('NewsDetails', { id: 'news03' });
    await advance(10);
    await press('Save news');
    // The same object is asked again after the removal and the Undo, so it has to follow what the
    // screen does.
    const saved = await getSavedNews();
    expect(saved.list().map((s) => [s.id, s.newsHeadline, s.news])).toEqual([
      ['news03', 'Headline 3', 'Body 3'],
    ]);
    expect(screen.getByText(SAVED_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('Remove from saved news')).toBeTruthy();

    await press('Remove from saved news');
    expect(saved.isSaved('news03')).toBe(false);
    expect(screen.getByText(UNSAVED_TEXT)).toBeTruthy();
    await press('Undo');
    expect(saved.isSaved('news03')).toBe(true);
    expect(screen.getByLabelText('Remove from saved news')).toBeTruthy();

    // The operators delete it: the device's copy still opens, from a link too.
    await act(async () => {
      await cloud.store.delete(doc(collection('news'), 'news03'));
    });
    // The first form says that a saved copy is wanted, the second carries only the id as a link
    // would; both must fall back to the copy on the device.
    for (const params of [{ id: 'news03', saved: true }, { id: 'news03' }]) {
      await act(async () => {
        // A push adds another details screen over the one already open. Several can then hold the
        // same headline, hence getAllByText below.
        navigationRef.dispatch(StackActions.push('NewsDetails', params));
      });
      await advance(10);
      expect(screen.getAllByText('Headline 3').length).toBeGreaterThan(0);
    }
  });

  it('shares the headline, the body and the link to the article', async () => {
    await renderApp('NewsDetails', { id: 'news01' });
    await advance(10);
    await press('Share news');
    // Headline, body and link are parted by blank lines, and the headline is passed once more as
    // the second argument. The third only has to be a string.
    expect(shareText).toHaveBeenCalledWith(
      'Headline 1\n\nBody 1\n\nnerionews://news/news01',
      'Headline 1',
      expect.any(String),
    );
  });
});

describe('NewsDetails in Hindi', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    jest.useFakeTimers();
    cloud = await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
    resetSavedNewsForTests();
    await addNews(cloud, 2);
  });
  afterEach(async () => {
    // The language outlasts a test, so English is restored for the ones that follow. It runs
    // inside act because a screen that is still mounted may render again.
    await act(async () => setI18nLanguage('en'));
    jest.useRealTimers();
  });

  // 1e20 milliseconds lies beyond the 8.64e15 a Date can hold, which makes it an invalid date; it
  // must read as empty text, just like null.
  it.each([
    [new Date(2026, 8, 5, 12), '5 सित॰ 2026'],
    [new Date(2023, 11, 31, 23, 30), '31 दिस॰ 2023'],
    [new Date(1e20), ''],
    [null, ''],
  ])('the date %p reads %p', (d, text) => {
    expect(detailsDate(d, 'hi')).toBe(text);
  });

  it('its buttons, text sizes, date and toasts are in Hindi; the item itself stays as written', async () => {
    // Set before the app renders, so the first frame is already in Hindi.
    setI18nLanguage('hi');
    await renderApp('NewsDetails', { id: 'news02' });
    await advance(10);
    const h = hi.news.details;
    expect(screen.getByText('Headline 2')).toBeTruthy();
    // The second item is dated two days after BASE_MS, so the expected text is worked out from
    // that and not typed in.
    expect(screen.getByText(detailsDate(new Date(BASE_MS + 2 * DAY_MS), 'hi'))).toBeTruthy();
    expect(screen.getByLabelText(h.back)).toBeTruthy();
    expect(screen.getByLabelText(h.share)).toBeTruthy();
    for (const size of Object.values(h.sizes)) expect(screen.getByText(size)).toBeTruthy();
    // Guards against an English size label left beside the Hindi ones.
    expect(screen.queryByText('Medium')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(h.save));
    });
    await advance(10);
    expect(screen.getByText(h.saved)).toBeTruthy();
    expect(screen.getByLabelText(h.unsave)).toBeTruthy();
  });

  it('an item that is gone says so in Hindi', async () => {
    setI18nLanguage('hi');
    await renderApp('NewsDetails', { id: 'no-such-item' });
    await advance(10);
    expect(screen.getByText(hi.news.details.gone)).toBeTruthy();
    // Looked up by role and name together, so plain text with the same words would not pass.
    expect(screen.getByRole('button', { name: hi.news.details.backHome })).toBeTruthy();
  });
});
