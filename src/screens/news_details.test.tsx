import { screen } from '@testing-library/react-native';
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { advance, renderApp, useTestCloud } from '../testing/app';
import { detailsDate, newsOf } from './news_details';

jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));

describe('detailsDate: "MMM d, yyyy" in local time, at most 12 characters', () => {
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

describe('newsOf: the given document, read defensively', () => {
  const at = EmbeddedTimestamp.fromDate(new Date(2023, 8, 5, 9));
  it.each([
    [
      'a snapshot',
      { id: 'n1', exists: true, data: { newsHeadline: 'H', news: 'B', newsImage: 'u', enteredDate: at } },
      'H',
      'B',
      'Sep 5, 2023',
    ],
    ['its fields alone', { newsHeadline: 'H', news: 'B', enteredDate: at }, 'H', 'B', 'Sep 5, 2023'],
    ['a snapshot of a missing document', { id: 'gone', exists: false, data: {} }, '', '', ''],
    [
      'mistyped fields',
      { data: { newsHeadline: 12, news: true, enteredDate: '2023-09-05' } },
      '12',
      'true',
      '',
    ],
    ['nothing (a reloaded page)', undefined, '', '', ''],
    ['a text', 'news01', '', '', ''],
  ])('%s', (_what, given, headline, body, date) => {
    const n = newsOf(given);
    expect([n.newsHeadline, n.news, detailsDate(n.enteredDate)]).toEqual([headline, body, date]);
  });
});

describe('NewsDetails screen', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await useTestCloud();
  });
  afterEach(() => jest.useRealTimers());

  it('shows headline and body whole, the date on first paint, and no "Loading..."', async () => {
    const long = 'A very long headline '.repeat(10).trim();
    await renderApp('NewsDetails', {
      document: {
        id: 'n1',
        exists: true,
        data: {
          newsHeadline: long,
          news: 'Body '.repeat(300),
          newsImage: 'https://img.example/1.jpg',
          enteredDate: EmbeddedTimestamp.fromDate(new Date(2023, 8, 15, 9)),
        },
      },
    });
    await advance(10);
    const headline = screen.getByText(long);
    expect(headline.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Sep 15, 2023')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('an item without fields shows an empty page instead of failing', async () => {
    await renderApp('NewsDetails', { document: null });
    await advance(10);
    expect(screen.getByTestId('news-details')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
