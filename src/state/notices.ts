// The notices of the Updates tab: the ten latest, read once when the tab opens.
import { useCallback } from 'react';
import { cloudStore } from '../cloud/backend';
import { useOnce } from './live_query';
import { COLLECTIONS, NOTIFICATIONS } from '../cloud/schema';
import {
  collection,
  limit,
  orderByDesc,
  TIMESTAMP_MAX_SECONDS,
  TIMESTAMP_MIN_SECONDS,
  where,
  type DocSnapshot,
} from '../cloud/store';
import { debugLog } from '../util/log';

export const NOTICES_LIMIT = 10;
/** Notice times (milliseconds) the cards can show: years 1 to 9999, as four-digit years. */
export const NOTICE_TIME_MIN = TIMESTAMP_MIN_SECONDS * 1000;
export const NOTICE_TIME_MAX = (TIMESTAMP_MAX_SECONDS + 1) * 1000 - 1;

// The range keeps only numbers in the years a card can show (Firestore orders by type first),
// so a mistyped or huge time cannot push real notices out of the ten.
export const noticesQuery = limit(
  orderByDesc(
    where(
      where(collection(COLLECTIONS.notifications), NOTIFICATIONS.time, '>=', NOTICE_TIME_MIN),
      NOTIFICATIONS.time,
      '<=',
      NOTICE_TIME_MAX,
    ),
    NOTIFICATIONS.time,
  ),
  NOTICES_LIMIT,
);

/** The notices to show: a time that is not a whole number of milliseconds is left out. */
export function shownNotices(docs: readonly DocSnapshot[]): DocSnapshot[] {
  return docs.filter((d) => {
    if (Number.isInteger(d.data[NOTIFICATIONS.time])) return true;
    debugLog('notice left out: its time is not a whole number', d.id);
    return false;
  });
}

export interface Notices {
  /** False until the read has ended, whichever way. */
  done: boolean;
  /** The notices to list; a failed read lists none. */
  docs: DocSnapshot[];
}

/** The notices, read once per mount (the list is not live). */
export function useNotices(): Notices {
  const read = useCallback(() => cloudStore().getDocs(noticesQuery).then(shownNotices), []);
  const result = useOnce(read);
  return { done: result.done, docs: result.value ?? [] };
}
