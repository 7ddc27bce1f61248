// One news item by its id, for the details screen: the keyed cache's copy in the first frame (a
// card of Home or All news put it there), then the back end's current document; the device's
// saved copy where the item has gone or cannot be read. Only a well-formed id is ever read.
import { useCallback, useEffect, useState } from 'react';
import { cloudStore } from '../cloud/backend';
import { COLLECTIONS, readNews, type NewsDoc } from '../cloud/schema';
import { collection, doc, type DocSnapshot } from '../cloud/store';
import { isArticleId } from '../news/article_link';
import { getSavedNews, savedToNews, type SavedNews } from '../news/saved_news';
import { debugLog } from '../util/log';
import { docCache, docPath } from './doc_cache';

export type NewsItem =
  | { kind: 'loading' }
  /** `from`: where the shown copy came from. */
  | { kind: 'shown'; news: NewsDoc; from: 'cache' | 'store' | 'saved' }
  /** No such item (or an id that is not one), and no saved copy. */
  | { kind: 'missing' }
  /** The read failed and there is no copy to show: a retry may help. */
  | { kind: 'failed' };

export interface NewsItemOptions {
  /** Opened from the saved list: the device's copy first, without asking the back end. */
  preferSaved?: boolean;
}

const newsPath = (id: string) => docPath(COLLECTIONS.news, id);

/** What the cache alone shows of an item, before anything is read. */
export function firstView(id: string, preferSaved: boolean): NewsItem {
  if (!isArticleId(id)) return { kind: 'missing' };
  const kept = preferSaved ? null : docCache().get(newsPath(id));
  return kept ? { kind: 'shown', news: readNews(kept), from: 'cache' } : { kind: 'loading' };
}

async function savedCopy(id: string): Promise<SavedNews | undefined> {
  try {
    return (await getSavedNews()).list().find((s) => s.id === id);
  } catch (e) {
    debugLog('saved news unreadable', e);
    return undefined;
  }
}

/**
 * The item as it stands now, given what is shown already. A failed read never replaces a copy
 * on screen, and leaves the cache as it was.
 */
export async function readNewsItem(id: string, shown: NewsItem, preferSaved: boolean): Promise<NewsItem> {
  const copy = await savedCopy(id);
  if (preferSaved && copy) return { kind: 'shown', news: savedToNews(copy), from: 'saved' };
  const store = cloudStore();
  const cache = docCache(store);
  const ticket = cache.begin();
  let snap: DocSnapshot;
  try {
    snap = await store.getDoc(doc(collection(COLLECTIONS.news), id));
  } catch (e) {
    debugLog('news read failed', e);
    if (shown.kind === 'shown') return shown;
    return copy ? { kind: 'shown', news: savedToNews(copy), from: 'saved' } : { kind: 'failed' };
  }
  cache.put(newsPath(id), snap, ticket);
  if (snap.exists) return { kind: 'shown', news: readNews(snap), from: 'store' };
  return copy ? { kind: 'shown', news: savedToNews(copy), from: 'saved' } : { kind: 'missing' };
}

/** The item of this id, with a retry for a failed read. */
export function useNewsItem(id: string, options: NewsItemOptions = {}): NewsItem & { retry: () => void } {
  const preferSaved = options.preferSaved === true;
  const [state, setState] = useState(() => ({ id, item: firstView(id, preferSaved) }));
  const [attempt, setAttempt] = useState(0);
  // Another id (the same screen given new parameters) starts from its own first view.
  const current = state.id === id ? state.item : firstView(id, preferSaved);
  if (state.id !== id) setState({ id, item: current });

  useEffect(() => {
    if (!isArticleId(id)) return;
    let open = true;
    const shown = firstView(id, preferSaved);
    void readNewsItem(id, shown, preferSaved).then((item) => {
      if (open) setState({ id, item });
    });
    return () => {
      open = false;
    };
  }, [id, preferSaved, attempt]);

  const retry = useCallback(() => {
    setState((s) => ({ id: s.id, item: { kind: 'loading' } }));
    setAttempt((n) => n + 1);
  }, []);
  return { ...current, retry };
}
