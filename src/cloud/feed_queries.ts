import { collection, limit, orderByDesc } from './store';
import { COLLECTIONS, NEWS } from './schema';

/** The home feed's newest news and its banners; the splash warms both on a signed-in device. */
export const NEWS_LIMIT = 15;
export const newsQuery = limit(orderByDesc(collection(COLLECTIONS.news), NEWS.enteredDate), NEWS_LIMIT);
export const bannerQuery = collection(COLLECTIONS.slider);
