// Web: the address the page was opened at is the only incoming link.
import type { LinkOrigins } from '../news/article_link';

/** Read at once: start-up rewrites the address right after. */
export function startLink(): Promise<string | null> {
  return Promise.resolve(typeof window !== 'undefined' ? window.location.href : null);
}

export function onLink(_listener: (url: string) => void): () => void {
  return () => undefined;
}

export function linkOrigins(): LinkOrigins {
  return { scheme: 'nerionews', sites: typeof window !== 'undefined' ? [window.location.origin] : [] };
}

export function articleLinkBase(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}
