import { bannerQuery, newsQuery } from './cloud/feed_queries';
import { readBanner, readNews } from './cloud/schema';
import type { DocSnapshot, DocumentStore } from './cloud/store';
import { warmQuery } from './state/live_query';
import { isPictureAddress } from './util/links';
import type { ScreenChunk } from './screens/screen_loader';

/** Cards whose pictures are fetched during the splash: those a phone shows without scrolling. */
export const FIRST_CARDS = 5;

/** The first banner's and the first cards' pictures, in the order the home screen shows them. */
export function firstPictures(news: DocSnapshot[], banners: DocSnapshot[], cards = FIRST_CARDS): string[] {
  const urls = [
    ...banners.slice(0, 1).map((b) => readBanner(b).adImage),
    ...news.slice(0, cards).map((n) => readNews(n).newsImage),
  ].filter(isPictureAddress);
  return [...new Set(urls)];
}

export interface WarmFeedDeps {
  signedIn: () => Promise<boolean>;
  store: () => DocumentStore;
  loadScreens: () => Promise<Pick<ScreenChunk, 'prefetchPictures'>>;
}

/**
 * The home feed, read during the splash on a signed-in device: the news and banner queries
 * (into the keyed cache, where the home screen's live queries find them), then the first cards' pictures once
 * the screens' chunk (which carries the image cache) is in. A device that is not signed in
 * reads nothing.
 */
export async function warmFeed(deps: WarmFeedDeps): Promise<void> {
  if (!(await deps.signedIn())) return;
  const store = deps.store();
  const [news, banners] = await Promise.all([warmQuery(store, newsQuery), warmQuery(store, bannerQuery)]);
  const chunk = await deps.loadScreens();
  await chunk.prefetchPictures(firstPictures(news, banners));
}
