// A list shown a page at a time, for All news (pages read from the back end, each after the last
// item of the one before) and Law updates (pages of a list already in memory). One hook keeps the
// pages, their status, the one read on its way, and a fresh start when the list's key changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../util/log';

export type PageStatus = 'loading' | 'more' | 'end' | 'failed';

export interface PagedList<T> {
  items: readonly T[];
  status: PageStatus;
  /** The next page (or the failed one again); ignored while one is on its way or at the end. */
  loadMore: () => void;
}

/** Pages read one after another: `read` gets the last item so far (none for the first page). */
export interface ReadPages<T> {
  kind: 'read';
  /** A new key starts again from the first page. */
  key: string;
  size: number;
  read: (after: T | undefined, size: number) => Promise<readonly T[]>;
  idOf: (item: T) => string;
}

/** Pages of a list already in memory: shown at once, one more page per `loadMore`. */
export interface ListPages<T> {
  kind: 'list';
  key: string;
  size: number;
  items: readonly T[];
}

export type PageSource<T> = ReadPages<T> | ListPages<T>;

interface Pages<T> {
  items: readonly T[];
  status: PageStatus;
}

/** The pages after one arrived: appended, an item listed already not repeated; a short page ends. */
export function addPage<T>(
  state: Pages<T>,
  page: readonly T[],
  size: number,
  idOf: (item: T) => string,
): Pages<T> {
  const seen = new Set(state.items.map(idOf));
  const fresh = page.filter((d) => !seen.has(idOf(d)));
  return { items: [...state.items, ...fresh], status: page.length < size ? 'end' : 'more' };
}

const NOTHING: readonly never[] = [];

function useReadPages<T>(source: ReadPages<T> | null): PagedList<T> {
  const [state, setState] = useState<Pages<T> & { key: string | null }>({
    key: null,
    items: NOTHING,
    status: 'loading',
  });
  const stateRef = useRef(state);
  const sourceRef = useRef(source);
  // The read on its way, by the key it belongs to; an answer for an older key is dropped.
  const busy = useRef<string | null>(null);
  const mounted = useRef(false);
  const key = source?.key ?? null;

  useEffect(() => {
    sourceRef.current = source;
  });

  const set = useCallback((next: Pages<T> & { key: string | null }) => {
    stateRef.current = next;
    if (mounted.current) setState(next);
  }, []);

  const read = useCallback(() => {
    const src = sourceRef.current;
    if (!src || busy.current === src.key) return;
    const current =
      stateRef.current.key === src.key
        ? stateRef.current
        : { key: src.key, items: NOTHING, status: 'more' as const };
    if (current.status === 'end') return;
    busy.current = src.key;
    set({ ...current, status: 'loading' });
    const done = () => {
      if (busy.current === src.key) busy.current = null;
    };
    src.read(current.items[current.items.length - 1], src.size).then(
      (page) => {
        done();
        const now = stateRef.current;
        if (now.key !== src.key) return;
        set({ key: src.key, ...addPage(now, page, src.size, src.idOf) });
      },
      (e) => {
        done();
        debugLog('page failed', e);
        if (stateRef.current.key !== src.key) return;
        set({ ...stateRef.current, status: 'failed' });
      },
    );
  }, [set]);

  useEffect(() => {
    mounted.current = true;
    if (key !== null) read();
    return () => {
      mounted.current = false;
      busy.current = null;
    };
  }, [key, read]);

  if (key === null) return { items: NOTHING, status: 'end', loadMore: read };
  const shown = state.key === key ? state : { items: NOTHING, status: 'loading' as const };
  return { items: shown.items, status: shown.status, loadMore: read };
}

function useListPages<T>(source: ListPages<T> | null): PagedList<T> {
  const [pages, setPages] = useState({ key: source?.key ?? null, count: 1 });
  const key = source?.key ?? null;
  const count = pages.key === key ? pages.count : 1;
  if (pages.key !== key) setPages({ key, count: 1 });
  const all = source?.items ?? NOTHING;
  const size = source?.size ?? 0;
  const items = all.length <= count * size ? all : all.slice(0, count * size);
  const more = items.length < all.length;
  const loadMore = useCallback(() => {
    setPages((p) => (p.key === key ? { key, count: p.count + 1 } : p));
  }, [key]);
  return { items, status: more ? 'more' : 'end', loadMore: more ? loadMore : noop };
}

function noop(): void {}

/** The pages of a source; a new key starts again from its first page. */
export function usePagedList<T>(source: PageSource<T>): PagedList<T> {
  // Both halves always run (hooks keep their order); the one not in use is idle.
  const read = useReadPages(source.kind === 'read' ? source : null);
  const list = useListPages(source.kind === 'list' ? source : null);
  return source.kind === 'read' ? read : list;
}
