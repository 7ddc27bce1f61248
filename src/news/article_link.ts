// Links to one news item: the id check, the link the app hands out, and the reading of an
// incoming address (web path, app scheme, or the website's own address).

/** Letters, digits, "_" and "-", 1 to 64 characters: nothing else is ever read from the store. */
const ARTICLE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isArticleId(id: unknown): id is string {
  return typeof id === 'string' && ARTICLE_ID.test(id);
}

/** What an incoming address asks for. */
export type ArticleLink =
  /** Not a link to an article: the app starts as usual. */
  | { kind: 'none' }
  /** A link to an article whose id fails the check: the "no longer available" message. */
  | { kind: 'invalid' }
  | { kind: 'article'; id: string };

export interface LinkOrigins {
  /** The app's own scheme, without "://" ("nerionews"). */
  scheme: string;
  /** Web addresses whose /news/<id> path is ours: the page's own origin, the website's. */
  sites: readonly string[];
}

const NONE: ArticleLink = { kind: 'none' };

function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(url);
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

/** The path's segments after "news", or null when the path is not /news/... */
function articleSegment(path: string): string | null {
  const parts = path.split('/').filter((p) => p !== '');
  // Expo development links put the app's path after "/--/".
  const dash = parts.indexOf('--');
  const rest = dash >= 0 ? parts.slice(dash + 1) : parts;
  if (rest[0] !== 'news' || rest.length < 2) return null;
  return rest.slice(1).join('/');
}

function decide(segment: string | null): ArticleLink {
  if (segment === null) return NONE;
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return { kind: 'invalid' };
  }
  return isArticleId(id) ? { kind: 'article', id } : { kind: 'invalid' };
}

/** Reads an incoming address; anything unexpected is "none" or "invalid", never a throw. */
export function parseArticleLink(url: unknown, origins: LinkOrigins): ArticleLink {
  if (typeof url !== 'string' || url.length === 0 || url.length > 4096) return NONE;
  const bare = url.split(/[?#]/)[0];
  const schemePrefix = `${origins.scheme.toLowerCase()}:`;
  if (bare.toLowerCase().startsWith(schemePrefix)) {
    // nerionews://news/<id> (host "news") and nerionews:///news/<id> both name the article.
    return decide(articleSegment(bare.slice(schemePrefix.length)));
  }
  const origin = originOf(bare);
  if (origin === null) return NONE;
  const ours = origins.sites.some((site) => originOf(site) === origin);
  if (!ours) return NONE;
  return decide(articleSegment(bare.slice(origin.length)));
}

/** The address of an article under a base ("https://site/" or "nerionews://"). */
export function articleUrl(base: string, id: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\/$/i.test(base)) return `${base}news/${encodeURIComponent(id)}`;
  return `${base.replace(/\/+$/, '')}/news/${encodeURIComponent(id)}`;
}
