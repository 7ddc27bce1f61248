// The law updates as screens use them: the whole collection live (it is small: a few hundred
// entries a year), one entry, and the due dates that name an entry's notification.
import { useMemo } from 'react';
import { useLiveQuery } from './live_query';
import { COLLECTIONS, readLawUpdate, type DueDateDoc, type LawUpdateDoc } from '../cloud/schema';
import { collection } from '../cloud/store';
import { lawIdOf } from '../law/law_numbers';
import { newestFirst } from '../law/law_search';
import { useDueDates } from './due_dates';

const lawUpdates = collection(COLLECTIONS.lawUpdates);

export type Loaded<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/** Every readable entry, newest first; a mistyped document is left out. */
export function useLawUpdates(): Loaded<LawUpdateDoc[]> {
  const live = useLiveQuery(lawUpdates);
  return useMemo(() => {
    if (live.docs === null) return live.error ? { kind: 'failed' } : { kind: 'loading' };
    const entries = live.docs.map(readLawUpdate).filter((e): e is LawUpdateDoc => e !== null);
    return { kind: 'ready', value: entries.sort(newestFirst) };
  }, [live]);
}

/** The id a due date's reference ("02/2025-Central Tax", "Notification 02/2025-Central Tax") names. */
export function lawIdOfReference(ref: string): string {
  return lawIdOf(ref.replace(/^\s*(notification|circular|no\.?)\s+/i, ''));
}

/** The due dates whose reference names this entry. */
export function movedBy(entry: LawUpdateDoc, dates: readonly DueDateDoc[]): DueDateDoc[] {
  return dates.filter((d) => d.notificationRef !== undefined && lawIdOfReference(d.notificationRef) === entry.id);
}

export function useDueDatesMovedBy(entry: LawUpdateDoc | undefined): Loaded<DueDateDoc[]> {
  const live = useDueDates();
  return useMemo(() => {
    if (live.docs === null) return live.error ? { kind: 'failed' } : { kind: 'loading' };
    return { kind: 'ready', value: entry ? movedBy(entry, live.docs) : [] };
  }, [live, entry]);
}
