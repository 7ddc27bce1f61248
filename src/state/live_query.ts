// The two ways the state hooks read the back end: a live query owned by the calling screen, and
// a one-shot read when it mounts. Both drop an answer that comes after the screen has gone.
import { useEffect, useMemo, useState } from 'react';
import { cloudStore } from '../cloud/backend';
import {
  toQuery,
  type CollectionRef,
  type DocSnapshot,
  type DocumentStore,
  type Query,
} from '../cloud/store';
import { docCache, queryKey, type DocCache } from './doc_cache';

export interface LiveResult {
  /** null until the first result arrives. */
  docs: DocSnapshot[] | null;
  error: Error | null;
}

export interface LiveOptions {
  /**
   * Keep the answers in the keyed cache (documents by path, and the answer's order): the next
   * screen with this query shows the last answer (or the start-up's warm-up) in its first frame,
   * and an item opened from it shows at once.
   */
  cached?: boolean;
}

/** A live query owned by the calling screen; it ends when the screen unmounts. */
export function useLiveQuery(q: Query | CollectionRef, options: LiveOptions = {}): LiveResult {
  const key = queryKey(q);
  const cached = options.cached === true;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const query = useMemo(() => toQuery(q), [key]);
  const [result, setResult] = useState<LiveResult & { key: string }>(() => ({
    key,
    docs: cached ? docCache().getList(key) : null,
    error: null,
  }));
  useEffect(() => {
    const store = cloudStore();
    return store.onSnapshot(
      query,
      (docs) => {
        if (cached) {
          const cache = docCache(store);
          cache.putList(key, query.collection, docs, cache.begin());
        }
        setResult({ key, docs, error: null });
      },
      (error) => setResult((r) => ({ key, docs: r.key === key ? r.docs : null, error })),
    );
  }, [query, key, cached]);
  // A new query shows its waiting state until its own first result.
  return result.key === key ? { docs: result.docs, error: result.error } : { docs: null, error: null };
}

export interface OnceResult<T> {
  done: boolean;
  value: T | null;
  error: Error | null;
}

/** A one-shot read started when the screen mounts; a late answer after unmount is dropped. */
export function useOnce<T>(read: () => Promise<T>): OnceResult<T> {
  const [result, setResult] = useState<OnceResult<T>>({ done: false, value: null, error: null });
  useEffect(() => {
    let live = true;
    read().then(
      (value) => live && setResult({ done: true, value, error: null }),
      (error: Error) => live && setResult({ done: true, value: null, error }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return result;
}

/**
 * Reads a query once ahead of its screen (during the splash) into the keyed cache, where the
 * screen's cached live query finds it for its first frame.
 */
export async function warmQuery(
  store: DocumentStore,
  q: Query | CollectionRef,
  cache: DocCache = docCache(),
): Promise<DocSnapshot[]> {
  const ticket = cache.begin();
  const docs = await store.getDocs(q);
  cache.putList(queryKey(q), toQuery(q).collection, docs, ticket);
  return docs;
}
