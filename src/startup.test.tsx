import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FIRST_CARDS, firstPictures, warmFeed, type WarmFeedDeps } from './startup';
import { newsQuery } from './cloud/feed_queries';
import { useLiveQuery } from './state/live_query';
import { collection, doc, type DocSnapshot } from './cloud/store';
import { docCache, queryKey } from './state/doc_cache';
import { addNews, useTestCloud, type TestCloud } from './testing/app';

const snap = (id: string, data: Record<string, unknown>): DocSnapshot =>
  ({ id, exists: true, data }) as DocSnapshot;

describe('firstPictures', () => {
  const news = (n: number) =>
    Array.from({ length: n }, (_, i) => snap(`n${i}`, { newsImage: `https://p/${i}.jpg` }));
  it.each([
    ['no banner, fewer cards than shown', [], news(2), ['https://p/0.jpg', 'https://p/1.jpg']],
    [
      'only the first banner, then the cards',
      [snap('b1', { adImage: 'https://b/1' }), snap('b2', { adImage: 'https://b/2' })],
      news(1),
      ['https://b/1', 'https://p/0.jpg'],
    ],
    [
      'missing and empty pictures are skipped',
      [snap('b', { adImage: null })],
      [snap('x', {}), snap('y', { newsImage: '' }), snap('z', { newsImage: 'https://p/z' })],
      ['https://p/z'],
    ],
    [
      'addresses the app never fetches are dropped before any request',
      [snap('b', { adImage: 'javascript:alert(1)' })],
      [
        snap('h', { newsImage: 'http://tracker.example/p.png' }),
        snap('t', { newsImage: 'data:text/html;base64,PHNjcmlwdD4=' }),
        snap('f', { newsImage: 'ftp://p/x.png' }),
        snap('d', { newsImage: 'data:image/png;base64,iVBORw0KGgo=' }),
      ],
      ['data:image/png;base64,iVBORw0KGgo='],
    ],
    [
      'a picture used twice is fetched once',
      [snap('b', { adImage: 'https://p/0.jpg' })],
      news(1),
      ['https://p/0.jpg'],
    ],
  ])('%s', (_name, banners, items, expected) => {
    expect(firstPictures(items as DocSnapshot[], banners as DocSnapshot[])).toEqual(expected);
  });

  it('stops at the cards a phone shows without scrolling', () => {
    expect(firstPictures(news(FIRST_CARDS + 4), [])).toHaveLength(FIRST_CARDS);
  });
});

describe('warmFeed', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    cloud = await useTestCloud();
    await addNews(cloud, 8);
    await cloud.store.set(doc(collection('slider'), 'b1'), { adImage: 'https://b/1', adLink: 'https://x' });
  });

  function deps(signedIn: boolean, order: string[]): WarmFeedDeps {
    const getDocs = cloud.store.getDocs.bind(cloud.store);
    return {
      signedIn: async () => signedIn,
      store: () =>
        ({
          ...cloud.store,
          getDocs: (q) => {
            order.push('query');
            return getDocs(q);
          },
        }) as TestCloud['store'],
      loadScreens: async () => {
        order.push('chunk');
        return {
          prefetchPictures: async (urls: string[]) => {
            order.push(`pictures ${urls.length}`);
            return true;
          },
        };
      },
    };
  }

  it('on a signed-in device reads the feed, then fetches the first pictures from the chunk', async () => {
    const order: string[] = [];
    await warmFeed(deps(true, order));
    expect(order).toEqual(['query', 'query', 'chunk', `pictures ${1 + FIRST_CARDS}`]);
    expect(
      docCache()
        .getList(queryKey(newsQuery))
        ?.map((d) => d.id)[0],
    ).toBe('news08');
    // The items themselves are kept by id, so one opened from the feed shows at once.
    expect(docCache().get('news/news08')?.data.newsHeadline).toBe('Headline 8');
  });

  it('reads nothing on a device that is not signed in', async () => {
    const order: string[] = [];
    await warmFeed(deps(false, order));
    expect(order).toEqual([]);
    expect(docCache().getList(queryKey(newsQuery))).toBeNull();
    expect(docCache().size).toBe(0);
  });

  function Feed() {
    const { docs } = useLiveQuery(newsQuery, { cached: true });
    return <Text testID="feed">{docs === null ? 'waiting' : docs.map((d) => d.id).join(',')}</Text>;
  }

  it('gives the live query its result in the first render, before its own answer', async () => {
    await warmFeed(deps(true, []));
    // No answer from the store yet: the first frame shows the warm result.
    cloud.store.onSnapshot = () => () => undefined;
    await render(<Feed />);
    expect(screen.getByTestId('feed').props.children).toMatch(/^news08,news07/);
  });

  it('without a warm-up the live query waits for its own first result', async () => {
    cloud.store.onSnapshot = () => () => undefined;
    await render(<Feed />);
    expect(screen.getByTestId('feed').props.children).toBe('waiting');
  });
});
