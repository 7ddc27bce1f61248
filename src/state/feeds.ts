// The lists the screens read from the back end: banners, the news feed, the due dates, one news
// item, a page of news for the search.
import { cloudStore } from '../cloud/backend';
import { bannerQuery, newsQuery } from '../cloud/feed_queries';
import { useLiveQuery, type LiveResult } from '../cloud/hooks';
import { COLLECTIONS, readDueDate, type DueDateDoc } from '../cloud/schema';
import { collection, doc, type DocSnapshot, type Query } from '../cloud/store';

const dueDates = collection(COLLECTIONS.dueDate);

/** The banners, kept up to date. */
export function useBanners(): LiveResult {
  return useLiveQuery(bannerQuery);
}

/** The newest news, kept up to date. */
export function useNewsFeed(): LiveResult {
  return useLiveQuery(newsQuery);
}

/** The due dates as they stand, kept up to date. */
export function useDueDateDocs(): LiveResult {
  return useLiveQuery(dueDates);
}

/** The due dates once, read and checked. */
export async function readDueDates(): Promise<DueDateDoc[]> {
  return (await cloudStore().getDocs(dueDates)).map(readDueDate);
}

/** One news item by its id (a snapshot that may not exist). */
export function readNewsItem(id: string): Promise<DocSnapshot> {
  return cloudStore().getDoc(doc(collection(COLLECTIONS.news), id));
}

/** The news of one query, once. */
export function readNewsDocs(query: Query): Promise<DocSnapshot[]> {
  return cloudStore().getDocs(query);
}
