import { useEffect, useMemo, useState } from 'react';
import { cloudStore } from './backend';
import { toQuery, type CollectionRef, type DocSnapshot, type Query } from './store';
import { dropWarm, peekWarm, queryKey } from './warm_cache';

export interface LiveResult {
  /** null until the first result arrives. */
  docs: DocSnapshot[] | null;
  error: Error | null;
}

/** A live query owned by the calling screen; it ends when the screen unmounts. */
export function useLiveQuery(q: Query | CollectionRef): LiveResult {
  const key = queryKey(q);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const query = useMemo(() => toQuery(q), [key]);
  // A result read ahead (during the splash) shows until the query's own first one.
  const [result, setResult] = useState<LiveResult & { key: string }>(() => ({
    key,
    docs: peekWarm(key),
    error: null,
  }));
  useEffect(() => {
    return cloudStore().onSnapshot(
      query,
      (docs) => {
        dropWarm(key);
        setResult({ key, docs, error: null });
      },
      (error) => setResult((r) => ({ key, docs: r.key === key ? r.docs : null, error })),
    );
  }, [query, key]);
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
