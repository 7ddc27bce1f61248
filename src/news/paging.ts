// "All news" pages: the news collection (items dated by a timestamp), newest first, a page at a time. Each page starts
// after the previous page's last document (its date, then its id), so a page never repeats or
// skips an item when several share a date.
import { useCallback, useEffect, useRef, useState } from 'react';
import { cloudStore } from '../cloud/backend';
import { newsNewestFirst } from '../cloud/feed_queries';
import { NEWS } from '../cloud/schema';
import { limit, startAfter, type DocSnapshot, type FieldValue, type Query } from '../cloud/store';
import { debugLog } from '../util/log';

export const PAGE_SIZE = 20;

/** The query of the page after `last` (the first page when there is none). */
export function pageQuery(last: DocSnapshot | undefined, size = PAGE_SIZE): Query {
  if (!last) return limit(newsNewestFirst, size);
  return limit(startAfter(newsNewestFirst, last.data[NEWS.enteredDate] as FieldValue, last.id), size);
}

export type PagesStatus = 'loading' | 'more' | 'end' | 'failed';

export interface Pages {
  docs: DocSnapshot[];
  status: PagesStatus;
}

/** The state after a page arrived: appended (an id already listed is not repeated). */
export function addPage(state: Pages, page: DocSnapshot[], size = PAGE_SIZE): Pages {
  const seen = new Set(state.docs.map((d) => d.id));
  const fresh = page.filter((d) => !seen.has(d.id));
  return { docs: [...state.docs, ...fresh], status: page.length < size ? 'end' : 'more' };
}

export interface ListMetrics {
  /** How far the list is scrolled. */
  offset: number;
  /** The height of the list's window. */
  visible: number;
  /** The height of everything in it. */
  content: number;
}

/**
 * Whether the end of the list is within `threshold` windows of the bottom of its window. Nothing
 * is in view before the list has been laid out.
 */
export function endInView(m: ListMetrics, threshold: number): boolean {
  if (!(m.visible > 0) || !Number.isFinite(m.content) || !Number.isFinite(m.offset)) return false;
  return m.content - (m.offset + m.visible) <= threshold * m.visible;
}

/** The pages read so far, and the reading of the next one (ignored while one is on its way). */
export function useNewsPages(): Pages & { loadMore: () => void } {
  const [state, setState] = useState<Pages>({ docs: [], status: 'loading' });
  const stateRef = useRef(state);
  const busy = useRef(false);
  const live = useRef(true);

  const read = useCallback(() => {
    if (busy.current) return;
    const current = stateRef.current;
    if (current.status === 'end') return;
    busy.current = true;
    const next: Pages = { ...current, status: 'loading' };
    stateRef.current = next;
    setState(next);
    cloudStore()
      .getDocs(pageQuery(current.docs[current.docs.length - 1]))
      .then(
        (page) => {
          if (!live.current) return;
          stateRef.current = addPage(stateRef.current, page);
          setState(stateRef.current);
        },
        (e) => {
          debugLog('news page failed', e);
          if (!live.current) return;
          stateRef.current = { ...stateRef.current, status: 'failed' };
          setState(stateRef.current);
        },
      )
      .finally(() => {
        busy.current = false;
      });
  }, []);

  useEffect(() => {
    live.current = true;
    read();
    return () => {
      live.current = false;
    };
  }, [read]);

  return { ...state, loadMore: read };
}
