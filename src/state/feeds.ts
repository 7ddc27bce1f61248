// The news and banners as the screens read them: Home's feed and banners live (kept in the keyed
// cache, which the start-up's warm-up fills first), All news a page at a time, and the newest
// items at once for its search. One item by id is in news_item.ts; the due dates in due_dates.ts.
import { cloudStore } from '../cloud/backend';
import { bannerQuery, newsQuery } from '../cloud/feed_queries';
import { COLLECTIONS, readNews, type NewsDoc } from '../cloud/schema';
import { pageQuery, PAGE_SIZE } from '../news/paging';
import type { DocSnapshot } from '../cloud/store';
import { docCache, docPath } from './doc_cache';
import { useLiveQuery, type LiveResult } from './live_query';
import { usePagedList, type PagedList, type ReadPages } from './paged_list';

export type { LiveResult } from './live_query';

/** The banners, kept up to date. */
export function useBanners(): LiveResult {
  return useLiveQuery(bannerQuery, { cached: true });
}

/** The newest news, kept up to date. */
export function useNewsFeed(): LiveResult {
  return useLiveQuery(newsQuery, { cached: true });
}

/** One page of All news after `last`; its items go into the keyed cache, so each opens at once. */
export async function readNewsPage(last: DocSnapshot | undefined, size = PAGE_SIZE): Promise<DocSnapshot[]> {
  const store = cloudStore();
  const cache = docCache(store);
  const ticket = cache.begin();
  const docs = await store.getDocs(pageQuery(last, size));
  for (const d of docs) cache.put(docPath(COLLECTIONS.news, d.id), d, ticket);
  return docs;
}

const newsPages: ReadPages<DocSnapshot> = {
  kind: 'read',
  key: 'news',
  size: PAGE_SIZE,
  read: readNewsPage,
  idOf: (d) => d.id,
};

/** All news, newest first, a page at a time. */
export function useNewsPages(): PagedList<DocSnapshot> {
  return usePagedList(newsPages);
}

/** The newest `size` items at once (the search's index). */
export async function readNewestNews(size: number): Promise<NewsDoc[]> {
  return (await cloudStore().getDocs(pageQuery(undefined, size))).map(readNews);
}
