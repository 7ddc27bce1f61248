import { collection, limit, orderByDesc, timestampAt, TIMESTAMP_MIN_SECONDS, where } from './store';
import { COLLECTIONS, NEWS } from './schema';

/** The home feed's newest news and its banners; the splash warms both on a signed-in device. */
export const NEWS_LIMIT = 15;
// The range keeps only timestamps (Firestore orders by type first): a news item whose date was
// stored as text cannot take a place among the newest.
// The feed, All news and its search all read this order.
export const newsNewestFirst = orderByDesc(
  where(collection(COLLECTIONS.news), NEWS.enteredDate, '>=', timestampAt(TIMESTAMP_MIN_SECONDS)),
  NEWS.enteredDate,
);
export const newsQuery = limit(newsNewestFirst, NEWS_LIMIT);
export const bannerQuery = collection(COLLECTIONS.slider);
