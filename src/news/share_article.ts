import type { NewsDoc } from '../cloud/schema';

export const SHARE_BODY_CHARS = 200;

/**
 * What is shared: the headline, the body's first 200 characters (whole characters, white space
 * folded; "…" when cut) and the article's link, each on its own paragraph.
 */
export function shareMessage(news: Pick<NewsDoc, 'newsHeadline' | 'news'>, link: string): string {
  const body = news.news.replace(/\s+/g, ' ').trim();
  const chars = Array.from(body);
  const excerpt =
    chars.length > SHARE_BODY_CHARS ? chars.slice(0, SHARE_BODY_CHARS).join('').trimEnd() + '…' : body;
  return [news.newsHeadline.trim(), excerpt, link].filter((p) => p !== '').join('\n\n');
}
