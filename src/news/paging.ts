// "All news" pages: the news collection (items dated by a timestamp), newest first, a page at a time. Each page starts
// after the previous page's last document (its date, then its id), so a page never repeats or
// skips an item when several share a date.
import { newsNewestFirst } from '../cloud/feed_queries';
import { NEWS } from '../cloud/schema';
import { limit, startAfter, type DocSnapshot, type FieldValue, type Query } from '../cloud/store';

export const PAGE_SIZE = 20;

/** The query of the page after `last` (the first page when there is none). */
export function pageQuery(last: DocSnapshot | undefined, size = PAGE_SIZE): Query {
  if (!last) return limit(newsNewestFirst, size);
  return limit(startAfter(newsNewestFirst, last.data[NEWS.enteredDate] as FieldValue, last.id), size);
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
