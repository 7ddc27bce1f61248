/*
 * Exercises the hook that resolves one news item by id from three sources: the keyed cache, a test
 * back end and the device's saved news. Each case prepares those sources, then `open` mounts the
 * hook, keeps its first render and lets pending reads finish, and `summary` reduces the item to
 * its kind, origin and headline. The cache must be filled before `open`, because the hook takes
 * its first view from it while mounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { collection, doc } from '../cloud/store';
import { getSavedNews, resetSavedNewsForTests } from '../news/saved_news';
import { addNews, advance, resetDevice, useTestCloud, type TestCloud } from '../testing/app';
import { docCache } from './doc_cache';
import { useNewsItem } from './news_item';

let cloud: TestCloud;
beforeEach(async () => {
  jest.useFakeTimers();
  cloud = await useTestCloud();
  await resetDevice();
  resetSavedNewsForTests();
  // Leaves `news01` and `news02` in the back end, read below as "Headline 1" and "Headline 2".
  await addNews(cloud, 2);
});
afterEach(() => jest.useRealTimers());

async function open(id: string, preferSaved = false) {
  // Every render's result: the first is what the first frame shows.
  const renders: ReturnType<typeof useNewsItem>[] = [];
  const hook = await renderHook(() => {
    const item = useNewsItem(id, { preferSaved });
    renders.push(item);
    return item;
  });
  // Taken from `renders` because `hook.result` holds only the latest render, which may already
  // show the read's answer once mounting has been awaited.
  const first = renders[0];
  await advance(0);
  return { first, hook, now: () => hook.result.current };
}

const summary = (item: ReturnType<typeof useNewsItem>) =>
  item.kind === 'shown' ? [item.kind, item.from, item.news.newsHeadline] : [item.kind];

describe('useNewsItem: one news item by id', () => {
  it('shows the cached copy in its first frame, then the current document', async () => {
    const cache = docCache();
    // The cached headline differs from the stored one, so the two steps cannot be confused.
    cache.put(
      'news/news01',
      { id: 'news01', exists: true, data: { newsHeadline: 'As on the card' } },
      cache.begin(),
    );
    const { first, now } = await open('news01');
    expect(summary(first)).toEqual(['shown', 'cache', 'As on the card']);
    expect(summary(now())).toEqual(['shown', 'store', 'Headline 1']);
  });

  it('without a copy, waits for the back end and keeps what it read', async () => {
    const getDoc = jest.spyOn(cloud.store, 'getDoc');
    const { first, now } = await open('news02');
    expect(summary(first)).toEqual(['loading']);
    expect(summary(now())).toEqual(['shown', 'store', 'Headline 2']);
    expect(getDoc).toHaveBeenCalledTimes(1);
    expect(docCache().get('news/news02')?.data.newsHeadline).toBe('Headline 2');
  });

  // The last column counts `getDoc` calls: `news99` is well formed and costs one read, while the
  // other two fail the id check before any read starts.
  it.each([
    ['an id the back end does not have', 'news99', 1],
    ['a malformed id, never read', '../news01', 0],
    ['an empty id, never read', '', 0],
  ])('%s is missing', async (_what, id, reads) => {
    const getDoc = jest.spyOn(cloud.store, 'getDoc');
    const { now } = await open(id);
    expect(summary(now())).toEqual(['missing']);
    expect(getDoc).toHaveBeenCalledTimes(reads);
  });

  it('a cached item deleted since shows as missing, and leaves the cache', async () => {
    const cache = docCache();
    cache.put('news/news01', { id: 'news01', exists: true, data: { newsHeadline: 'H' } }, cache.begin());
    await cloud.store.delete(doc(collection('news'), 'news01'));
    const { now } = await open('news01');
    expect(summary(now())).toEqual(['missing']);
    // Putting a snapshot that does not exist clears the path, so the next opening cannot flash the
    // deleted item.
    expect(cache.get('news/news01')).toBeNull();
  });

  it('a failed read says failed, never missing; the retry reads again', async () => {
    // Only the first call rejects; the retry reaches the real `getDoc`, which makes two calls in
    // all.
    const getDoc = jest.spyOn(cloud.store, 'getDoc').mockRejectedValueOnce(new Error('offline'));
    const { now } = await open('news01');
    expect(summary(now())).toEqual(['failed']);
    await act(async () => now().retry());
    await advance(0);
    expect(summary(now())).toEqual(['shown', 'store', 'Headline 1']);
    expect(getDoc).toHaveBeenCalledTimes(2);
  });

  it('a failed read keeps the cached copy on screen', async () => {
    const cache = docCache();
    cache.put('news/news01', { id: 'news01', exists: true, data: { newsHeadline: 'Kept' } }, cache.begin());
    jest.spyOn(cloud.store, 'getDoc').mockRejectedValueOnce(new Error('offline'));
    const { now } = await open('news01');
    // The origin stays `cache` because a failed read hands back the view it was given.
    expect(summary(now())).toEqual(['shown', 'cache', 'Kept']);
  });

  it('a document with mistyped fields reads as texts, without failing', async () => {
    await cloud.store.set(doc(collection('news'), 'odd'), {
      newsHeadline: 12,
      news: ['a'],
      enteredDate: 'soon',
    });
    const { now } = await open('odd');
    const item = now();
    // If the item were not shown, the left side would be `false` and the comparison would fail.
    expect(item.kind === 'shown' && [item.news.newsHeadline, item.news.enteredDate]).toEqual(['12', null]);
  });

  it('the saved copy: first when asked for, and in place of an item gone or unreadable', async () => {
    const saved = await getSavedNews();
    await saved.save({
      id: 'news01',
      newsHeadline: 'Saved copy',
      news: 'B',
      newsImage: '',
      enteredDate: null,
    });
    const getDoc = jest.spyOn(cloud.store, 'getDoc');
    expect(summary((await open('news01', true)).now())).toEqual(['shown', 'saved', 'Saved copy']);
    expect(getDoc).toHaveBeenCalledTimes(0);
    // The opening before this one read and cached nothing, so this one has no cached copy and the
    // failure falls back to the saved one.
    getDoc.mockRejectedValueOnce(new Error('offline'));
    expect(summary((await open('news01')).now())).toEqual(['shown', 'saved', 'Saved copy']);
    await cloud.store.delete(doc(collection('news'), 'news01'));
    expect(summary((await open('news01')).now())).toEqual(['shown', 'saved', 'Saved copy']);
  });
});
