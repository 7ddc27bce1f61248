// The office's contact details, live: the first "contactRef" document when it is complete.
import { useLiveQuery } from './live_query';
import { COLLECTIONS, readContactRef, type ContactRefDoc } from '../cloud/schema';
import { collection } from '../cloud/store';

const contactRef = collection(COLLECTIONS.contactRef);

/** The first document, when it holds all four fields as texts. */
export function contactOf(docs: Parameters<typeof readContactRef>[0][]): ContactRefDoc | null {
  if (docs.length === 0) return null;
  const first = readContactRef(docs[0]);
  return first.complete ? first : null;
}

export type ContactState = { kind: 'loading' } | { kind: 'shown'; contact: ContactRefDoc | null };

export function useContact(): ContactState {
  const live = useLiveQuery(contactRef);
  return live.docs === null ? { kind: 'loading' } : { kind: 'shown', contact: contactOf(live.docs) };
}
