/*
 * Checks the cache of read documents twice over: directly, with hand-made snapshots, and then
 * through the news readers over a test back end. In the direct tests the tickets from `begin()`
 * decide which answer is kept, while the order of the calls decides which entry is evicted. The
 * reader tests look into `docCache(cloud.store)`, the same cache the readers fill for that store,
 * to see what a read left behind.
 */
import { collection, doc, type DocSnapshot } from '../cloud/store';
import { addNews, useTestCloud, type TestCloud } from '../testing/app';
import { createDocCache, docCache } from './doc_cache';
import { readNewsPage } from './feeds';
import { readNewsItem } from './news_item';
import { resetSavedNewsForTests } from '../news/saved_news';

const snap = (id: string, headline: string): DocSnapshot => ({
  id,
  exists: true,
  data: { newsHeadline: headline },
});
/**
 * With `exists` false, `put` keeps a null entry under its ticket: `get` answers null, but the path
 * still counts as read.
 */
const gone = (id: string): DocSnapshot => ({ id, exists: false, data: {} });
const headline = (d: DocSnapshot | null) => (d ? d.data.newsHeadline : null);

describe('the keyed cache', () => {
  it('is bounded: the least recently used entry leaves first', () => {
    const cache = createDocCache(3);
    for (const id of ['a', 'b', 'c']) cache.put(`news/${id}`, snap(id, id), cache.begin());
    // A read of "a" makes it the most recent: "b" is the oldest now.
    expect(headline(cache.get('news/a'))).toBe('a');
    // The read above left the order b, c, a. A fourth entry exceeds the limit of 3, so the first
    // key, "news/b", is deleted.
    cache.put('news/d', snap('d', 'd'), cache.begin());
    expect(cache.size).toBe(3);
    expect(
      [cache.get('news/a'), cache.get('news/b'), cache.get('news/c'), cache.get('news/d')].map(headline),
    ).toEqual(['a', null, 'c', 'd']);
  });

  it.each([
    ['a newer read replaces the kept copy', ['old', 'new'], [0, 1], 'new'],
    ['an older read answering late does not', ['new', 'old'], [1, 0], 'new'],
  ])('%s', (_what, headlines, order, kept) => {
    const cache = createDocCache();
    // The tickets are 1 and 2. In the second row 'new' is put with 2 first, then 'old' arrives
    // with 1 and is turned away because 2 > 1.
    const tickets = [cache.begin(), cache.begin()];
    // The reads answer in the order given; each carries the ticket it took when it started.
    headlines.forEach((h, i) => cache.put('news/x', snap('x', h), tickets[order[i]]));
    expect(headline(cache.get('news/x'))).toBe(kept);
  });

  it('a read that finds the document gone drops it; an older one that found it does not bring it back', () => {
    const cache = createDocCache();
    const older = cache.begin();
    cache.put('news/x', snap('x', 'h'), cache.begin());
    cache.put('news/x', gone('x'), cache.begin());
    // `older` is ticket 1 and the kept null entry has ticket 3, so this put returns early. Had the
    // entry been deleted outright, there would be no ticket to compare and 'stale' would be kept.
    cache.put('news/x', snap('x', 'stale'), older);
    expect(cache.get('news/x')).toBeNull();
  });

  it('keeps documents of different collections apart, and a list only while all its items are kept', () => {
    const cache = createDocCache(2);
    cache.putList('feed', 'news', [snap('a', 'news a'), snap('b', 'news b')], cache.begin());
    expect(cache.getList('feed')?.map((d) => d.id)).toEqual(['a', 'b']);
    // `getList` above does not refresh what it reads, so "news/a" is still the oldest of the two
    // entries and makes way for this one.
    cache.put('slider/a', snap('a', 'banner a'), cache.begin());
    expect(headline(cache.get('slider/a'))).toBe('banner a');
    // "news/a" left to make room: the list can no longer be shown whole.
    expect(cache.get('news/a')).toBeNull();
    expect(cache.getList('feed')).toBeNull();
  });
});

describe('reads through the cache', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    cloud = await useTestCloud();
    resetSavedNewsForTests();
    await addNews(cloud, 3);
  });

  it('a failed read leaves the kept copy as it was', async () => {
    expect(await readNewsItem('news01', { kind: 'loading' }, false)).toMatchObject({
      kind: 'shown',
      from: 'store',
    });
    // Written straight to the store, past the cache, so the kept copy still says 'Headline 1'.
    await cloud.store.set(doc(collection('news'), 'news01'), { newsHeadline: 'Changed' });
    // Each mock rejects one call only, so the last read of this test reaches the store again.
    jest.spyOn(cloud.store, 'getDoc').mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(cloud.store, 'getDocs').mockRejectedValueOnce(new Error('offline'));
    await expect(readNewsPage(undefined)).rejects.toThrow('offline');
    expect(await readNewsItem('news01', { kind: 'loading' }, false)).toEqual({ kind: 'failed' });
    // Neither dropped nor replaced: the next read still starts from the copy, and then replaces it.
    expect(headline(docCache(cloud.store).get('news/news01'))).toBe('Headline 1');
    expect(await readNewsItem('news01', { kind: 'loading' }, false)).toMatchObject({
      kind: 'shown',
      news: { newsHeadline: 'Changed' },
    });
    expect(headline(docCache(cloud.store).get('news/news01'))).toBe('Changed');
  });

  it('a page of All news keeps its items, so each opens at once', async () => {
    const page = await readNewsPage(undefined);
    expect(page.map((d) => d.id)).toEqual(['news03', 'news02', 'news01']);
    expect(headline(docCache(cloud.store).get('news/news02'))).toBe('Headline 2');
  });
});
