import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SAVED_PREFIX, resetSavedNewsForTests } from '../news/saved_news';
import { advance, renderApp, resetDevice, stackNames, useTestCloud } from '../testing/app';
import { NOTHING_SAVED, SAVED_UNREADABLE } from './saved_news';
import { setI18nLanguage } from '../i18n';
import { hi } from '../i18n/hi';

jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));

const entry = (id: string, savedAt: number) =>
  JSON.stringify({
    id,
    newsHeadline: `Saved ${id}`,
    news: `Body of ${id}`,
    newsImage: '',
    enteredDate: Date.UTC(2026, 10, 1, 6),
    savedAt,
  });

describe('Saved news', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // The cloud holds none of the saved items: they open from the device alone.
    await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
    resetSavedNewsForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('lists the saved items newest saved first, drops a damaged one, and opens the kept copy', async () => {
    await AsyncStorage.setItem(SAVED_PREFIX + 'old', entry('old', 1));
    await AsyncStorage.setItem(SAVED_PREFIX + 'new', entry('new', 2));
    await AsyncStorage.setItem(SAVED_PREFIX + 'bad', '{"id":"bad"');
    await renderApp('SavedNews');
    await advance(10);
    expect(screen.getByText('Saved news')).toBeTruthy();
    expect(screen.getAllByTestId('news-headline').map((t) => t.props.children)).toEqual([
      'Saved new',
      'Saved old',
    ]);
    expect(await AsyncStorage.getItem(SAVED_PREFIX + 'bad')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('news-card')[1]);
    });
    await advance(10);
    expect(stackNames()).toEqual(['SavedNews', 'NewsDetails']);
    expect(screen.getByText('Body of old')).toBeTruthy();
    expect(screen.getByText('Nov 1, 2026')).toBeTruthy();
  });

  it('an entry with a date no screen can show is dropped for good, and the list still opens', async () => {
    await AsyncStorage.setItem(SAVED_PREFIX + 'ok', entry('ok', 1));
    await AsyncStorage.setItem(
      SAVED_PREFIX + 'huge',
      entry('huge', 2).replace(/"enteredDate":\d+/, '"enteredDate":1e20'),
    );
    await renderApp('SavedNews');
    await advance(10);
    expect(screen.queryByTestId('screen-fault')).toBeNull();
    expect(screen.getAllByTestId('news-headline').map((t) => t.props.children)).toEqual(['Saved ok']);
    expect(await AsyncStorage.getItem(SAVED_PREFIX + 'huge')).toBeNull();
  });

  it('says how to save when nothing is saved', async () => {
    await renderApp('SavedNews');
    await advance(10);
    expect(screen.getByText(NOTHING_SAVED)).toBeTruthy();
  });

  it('says the saved news could not be read, not that nothing is saved, and Retry reads it again', async () => {
    await AsyncStorage.setItem(SAVED_PREFIX + 'kept', entry('kept', 1));
    const keys = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage locked'));
    await renderApp('SavedNews');
    await advance(10);
    expect(screen.getByText(SAVED_UNREADABLE)).toBeTruthy();
    expect(screen.queryByText(NOTHING_SAVED)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    await advance(10);
    expect(screen.getAllByTestId('news-headline').map((t) => t.props.children)).toEqual(['Saved kept']);
    keys.mockRestore();
  });
});

describe('Saved news in Hindi', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
    resetSavedNewsForTests();
  });
  afterEach(async () => {
    await act(async () => setI18nLanguage('en'));
    jest.useRealTimers();
  });

  it('the title and the empty text are in Hindi', async () => {
    setI18nLanguage('hi');
    await renderApp('SavedNews');
    await advance(10);
    expect(screen.getByText(hi.news.saved.title)).toBeTruthy();
    expect(screen.getByText(hi.news.saved.nothing)).toBeTruthy();
    expect(screen.queryByText(NOTHING_SAVED)).toBeNull();
  });

  it('a store that cannot be read says so in Hindi, with its retry', async () => {
    setI18nLanguage('hi');
    await AsyncStorage.setItem(SAVED_PREFIX + 'kept', entry('kept', 1));
    const keys = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage locked'));
    await renderApp('SavedNews');
    await advance(10);
    expect(screen.getByText(hi.news.saved.unreadable)).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.news.saved.retry })).toBeTruthy();
    keys.mockRestore();
  });
});
