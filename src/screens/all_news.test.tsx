import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NewsDoc } from '../cloud/schema';
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { collection, doc, type Query } from '../cloud/store';
import { setCloudForTests } from '../cloud/backend';
import { PAGE_SIZE } from '../news/paging';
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
import { NO_MORE_NEWS, PAGE_FAILED, noMatchText } from './all_news';
import { setI18nLanguage } from '../i18n';
import { hi } from '../i18n/hi';
import { resizeWindow } from '../testing/settle';

jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));

let cloud: TestCloud;

beforeEach(async () => {
  jest.useFakeTimers();
  cloud = await useTestCloud();
  await resetDevice({ mobile: '9999999999' });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The headlines a list holds (it renders only the first few cards at once). */
function listed(testID = 'all-news-list'): string[] {
  const list = screen.queryByTestId(testID);
  return ((list?.props.data ?? []) as NewsDoc[]).map((n) => n.newsHeadline);
}

async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('all-news-list'), 'onEndReached', { distanceFromEnd: 0 });
  });
  await advance(50);
}

describe('All news', () => {
  it('"More news" after the last Home card opens it; pages of 20 run to "No more news"', async () => {
    await addNews(cloud, 45);
    // Equal dates on a page boundary: the cursor must neither repeat nor skip them.
    for (const id of ['tieA', 'tieB', 'tieC']) {
      await cloud.store.set(doc(collection('news'), id), {
        newsHeadline: `Tie ${id}`,
        news: '',
        newsImage: '',
        enteredDate: EmbeddedTimestamp.fromMillis(BASE_MS + 26 * DAY_MS),
      });
    }
    await renderApp('MyBottomBar');
    await advance(50);
    expect(screen.getAllByTestId('news-card')).toHaveLength(15);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('More news'));
    });
    await advance(50);
    expect(stackNames()).toEqual(['MyBottomBar', 'AllNews']);
    expect(screen.getByText('All news')).toBeTruthy();
    expect(listed()).toHaveLength(PAGE_SIZE);
    expect(screen.queryByText(NO_MORE_NEWS)).toBeNull();
    await reachEnd();
    await reachEnd();
    const all = listed();
    expect(all).toHaveLength(48);
    expect(new Set(all).size).toBe(48);
    expect(all.slice(0, 3)).toEqual(['Headline 45', 'Headline 44', 'Headline 43']);
    expect(all.filter((h) => h.startsWith('Tie'))).toEqual(['Tie tieC', 'Tie tieB', 'Tie tieA']);
    expect(screen.getByText(NO_MORE_NEWS)).toBeTruthy();
    // The end reads nothing more.
    const getDocs = jest.spyOn(cloud.store, 'getDocs');
    await reachEnd();
    expect(getDocs).not.toHaveBeenCalled();
  });

  it('reads on while the end stays in view after a page lands, with no scroll at all', async () => {
    await addNews(cloud, 50);
    await renderApp('AllNews');
    await advance(50);
    expect(listed()).toHaveLength(20);
    // A window taller than what the pages fill: every page that lands leaves the end in view.
    const list = screen.getByTestId('all-news-list');
    await act(async () => {
      await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } } });
      await fireEvent(list, 'contentSizeChange', 390, 2000);
    });
    for (let i = 0; i < 3; i++) await advance(50);
    expect(listed()).toHaveLength(50);
    expect(screen.getByText(NO_MORE_NEWS)).toBeTruthy();
  });

  it('an item whose date is stored as text is left out of the pages and the search, as on Home', async () => {
    await addNews(cloud, 3);
    await cloud.store.set(doc(collection('news'), 'textDate'), {
      newsHeadline: 'Dated by text',
      news: '',
      newsImage: '',
      enteredDate: 'March, 05, 2023 04:07:09 PM',
    });
    await renderApp('AllNews');
    await advance(50);
    expect(listed()).toEqual(['Headline 3', 'Headline 2', 'Headline 1']);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Search news'), 'Dated');
    });
    await advance(400);
    expect(screen.getByText(noMatchText('Dated'))).toBeTruthy();
  });

  it('an empty feed has no "More news" row', async () => {
    await renderApp('MyBottomBar');
    await advance(50);
    expect(screen.queryByLabelText('More news')).toBeNull();
  });

  it('a failed page says so with a retry, and the retry goes on from where it stopped', async () => {
    await addNews(cloud, 30);
    let fail = false;
    setCloudForTests({
      ...cloud,
      store: storeWith(cloud, {
        getDocs: (q) =>
          fail && (q as Query).startAfter ? Promise.reject(new Error('offline')) : cloud.store.getDocs(q),
      }),
    });
    await renderApp('AllNews');
    await advance(50);
    expect(listed()).toHaveLength(20);
    fail = true;
    await reachEnd();
    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    expect(listed()).toHaveLength(20);
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry'));
    });
    await advance(50);
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    expect(listed()).toHaveLength(30);
    expect(screen.getByText(NO_MORE_NEWS)).toBeTruthy();
  });

  it('searches the newest items: matches newest first, nothing found said exactly, odd queries survive', async () => {
    await addNews(cloud, 25);
    await cloud.store.set(doc(collection('news'), 'ims'), {
      newsHeadline: 'E-invoicing and the IMS',
      news: 'Invoice Management System',
      newsImage: '',
      enteredDate: EmbeddedTimestamp.fromMillis(BASE_MS),
    });
    await cloud.store.set(doc(collection('news'), 'broken'), { newsHeadline: 7, enteredDate: 'text' });
    await renderApp('AllNews');
    await advance(50);
    const field = screen.getByLabelText('Search news');
    await act(async () => {
      fireEvent.changeText(field, 'ims');
    });
    await advance(0);
    expect(listed('search-results')).toEqual(['E-invoicing and the IMS']);
    expect(screen.getByText('IMS').props.style).toMatchObject({ fontWeight: 'bold' });
    await act(async () => {
      fireEvent.changeText(field, 'headline 2');
    });
    // Both words must match, newest first; "Headline 2" matches as a word begun ("20".."25").
    expect(listed('search-results')).toEqual([
      'Headline 25',
      'Headline 24',
      'Headline 23',
      'Headline 22',
      'Headline 21',
      'Headline 20',
      'Headline 2',
    ]);
    for (const q of ['elephant', '@@@', 'x'.repeat(1000)]) {
      await act(async () => {
        fireEvent.changeText(field, q);
      });
      expect(screen.getByText(noMatchText(q))).toBeTruthy();
    }
    // The query is kept as typed, and clearing it brings the pages back.
    expect(field.props.value).toBe('x'.repeat(1000));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Clear search'));
    });
    expect(listed()).toHaveLength(20);
  });
});

describe('All news on wide windows', () => {
  const phone = Dimensions.get('window');
  const resize = (width: number, height: number) =>
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
  // The last test's screen is still mounted: it follows inside act.
  afterEach(() => resizeWindow({ ...phone }));

  it.each([
    [1280, 800, 3],
    [844, 390, 2],
    [390, 844, 1],
  ])('%dx%d: cards in %d columns, as on Home', async (w, h, columns) => {
    resize(w, h);
    await addNews(cloud, 6);
    await renderApp('AllNews');
    await advance(50);
    const cells = screen.queryAllByTestId('news-cell');
    if (columns === 1) {
      expect(cells).toHaveLength(0);
      expect(screen.getAllByTestId('news-card')).toHaveLength(6);
      return;
    }
    expect(cells).toHaveLength(6);
    for (const cell of cells) expect(StyleSheet.flatten(cell.props.style).width).toBe(`${100 / columns}%`);
  });
});

describe('All news in Hindi', () => {
  afterEach(async () => {
    await act(async () => setI18nLanguage('en'));
  });

  it('speaks Hindi, and finds a Hindi item by a Hindi word but not by one that differs in a vowel sign', async () => {
    await addNews(cloud, 3);
    await cloud.store.set(doc(collection('news'), 'kaam'), {
      newsHeadline: 'जीएसटी रिटर्न का काम',
      news: 'देय तिथि से पहले फ़ाइल करें',
      newsImage: '',
      enteredDate: EmbeddedTimestamp.fromMillis(BASE_MS + 10 * DAY_MS),
    });
    setI18nLanguage('hi');
    await renderApp('AllNews');
    await advance(50);
    expect(screen.getByText(hi.news.allNews.title)).toBeTruthy();
    expect(screen.getByText(hi.news.allNews.noMore)).toBeTruthy();
    const field = screen.getByLabelText(hi.news.allNews.search);
    expect(field.props.placeholder).toBe(hi.news.allNews.search);
    for (const [q, found] of [
      ['काम', ['जीएसटी रिटर्न का काम']],
      ['रिट', ['जीएसटी रिटर्न का काम']],
      ['तिथि', ['जीएसटी रिटर्न का काम']],
      // कम (less) is not काम (work), nor तीथि तिथि.
      ['कम', []],
      ['तीथि', []],
    ] as const) {
      await act(async () => {
        fireEvent.changeText(field, q);
      });
      await advance(0);
      if (found.length > 0) expect(listed('search-results')).toEqual(found);
      else expect(screen.getByTestId('no-match').props.children).toBe(noMatchText(q, 'hi'));
    }
    expect(noMatchText('कम', 'hi')).toBe(hi.news.allNews.noMatch.replace('{{query}}', 'कम'));
    expect(screen.getByRole('button', { name: hi.news.allNews.clear })).toBeTruthy();
  });
});
