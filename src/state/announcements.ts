// The running announcements: every "message" document, live, as one text.
import { useLiveQuery } from './live_query';
import { COLLECTIONS, readMessage1 } from '../cloud/schema';
import { collection, type DocSnapshot } from '../cloud/store';

export const MESSAGE_SEPARATOR = '     ';

/** The running text: every "message" in delivery order, each followed by five spaces. */
export function announcementText(docs: readonly DocSnapshot[] | null): string {
  if (!docs) return '';
  return docs.map((d) => readMessage1(d).message + MESSAGE_SEPARATOR).join('');
}

const message1Query = collection(COLLECTIONS.message1);

/** The announcements' documents (null until the first result, or when the query failed). */
export function useAnnouncements(): DocSnapshot[] | null {
  const message1 = useLiveQuery(message1Query);
  return message1.error ? null : message1.docs;
}
