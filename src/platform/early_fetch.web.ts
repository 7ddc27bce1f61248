// The screens' chunk is needed by every start, but the app asks for it only once its splash is
// up. The web export names it in index.html (meta "nerio:preload"); fetching it from the moment
// the entry starts running lets the download overlap the entry's own work, while the entry
// still has the network to itself until then. The chunk runs only when the app imports it.

const CHUNK = /^\/_expo\/static\/js\/web\/[\w.-]+\.js$/;

interface PageLike {
  querySelectorAll(selector: string): ArrayLike<{ getAttribute(name: string): string | null }>;
  createElement(tag: 'link'): { rel: string; as: string; href: string };
  head: { appendChild(node: unknown): unknown } | null;
}

/** Starts fetching the chunks the page names; returns the addresses asked for. */
export function fetchStartChunks(page: PageLike | undefined): string[] {
  if (!page?.head) return [];
  const asked: string[] = [];
  for (const meta of Array.from(page.querySelectorAll('meta[name="nerio:preload"]'))) {
    const href = meta.getAttribute('content') ?? '';
    // Only the export's own chunks: the page's markup decides nothing else.
    if (!CHUNK.test(href) || asked.includes(href)) continue;
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    page.head.appendChild(link);
    asked.push(href);
  }
  return asked;
}

fetchStartChunks(typeof document === 'undefined' ? undefined : (document as unknown as PageLike));
