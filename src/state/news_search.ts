// All news' search: the newest items read once while the screen is open, indexed for the words
// typed. The read waits until the first page is on screen, so that it never delays that paint.
import { useCallback, useEffect, useState } from 'react';
import type { NewsSearch } from '../news/search';
import { debugLog } from '../util/log';
import { readNewestNews } from './feeds';

/** How many of the newest items the search covers. */
export const SEARCH_SIZE = 500;

export type SearchIndex = { kind: 'loading' } | { kind: 'ready'; search: NewsSearch } | { kind: 'failed' };

/** The index, once `firstPageShown`; the retry reads it again. */
export function useNewsSearch(firstPageShown: boolean): [SearchIndex, () => void] {
  const [index, setIndex] = useState<SearchIndex>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!firstPageShown) return;
    let live = true;
    // MiniSearch is a chunk of its own, fetched with the items (a failure of either can be retried).
    const read = () =>
      Promise.all([readNewestNews(SEARCH_SIZE), import('../news/search_index')]).then(
        ([items, { createNewsSearch }]) =>
          live && setIndex({ kind: 'ready', search: createNewsSearch(items) }),
        (e) => {
          debugLog('search read failed', e);
          if (live) setIndex({ kind: 'failed' });
        },
      );
    // After the next frame has been drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(read, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [attempt, firstPageShown]);
  const retry = useCallback(() => {
    setIndex({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return [index, retry];
}
