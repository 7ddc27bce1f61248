// The documents read so far, by their path ("news/abc"), so that a screen opened by an id shows
// the item in its first frame, and the lists a live query last gave (their ids), so that Home's
// feed has data before its own first answer. Bounded: the least recently used entry leaves first.
// Every read takes a ticket when it starts; only a read at least as new as the one kept replaces
// it, so a slow older answer never overwrites a newer one, and a failed read changes nothing.
import { cloudStore } from '../cloud/backend';
import {
  toQuery,
  type CollectionRef,
  type DocSnapshot,
  type DocumentStore,
  type Query,
} from '../cloud/store';

/** About a hundred cards, pages and opened items: a few hundred kilobytes at most. */
export const DOC_CACHE_LIMIT = 200;
/** The lists kept (the feed, the banners). */
const LIST_LIMIT = 8;

export interface DocCache {
  /** A ticket for a read about to start: later tickets are newer. */
  begin(): number;
  /** The document at this path, when kept. */
  get(path: string): DocSnapshot | null;
  /** Keeps what a read found (a missing document: none to show), unless a newer read is kept. */
  put(path: string, snap: DocSnapshot, ticket: number): void;
  /** The documents of a query's answer, and the answer's order. */
  putList(key: string, collection: string, docs: readonly DocSnapshot[], ticket: number): void;
  /** A query's last answer, when every one of its documents is still kept. */
  getList(key: string): DocSnapshot[] | null;
  readonly size: number;
}

export const docPath = (collection: string, id: string): string => `${collection}/${id}`;

export function queryKey(q: Query | CollectionRef): string {
  return JSON.stringify(toQuery(q));
}

export function createDocCache(limit = DOC_CACHE_LIMIT): DocCache {
  // A document found gone stays as a null entry, so that an older read answering late cannot
  // bring it back.
  const docs = new Map<string, { snap: DocSnapshot | null; ticket: number }>();
  const lists = new Map<string, { paths: string[]; ticket: number }>();
  let tickets = 0;

  const touch = <K, V>(map: Map<K, V>, key: K, value: V, max: number) => {
    map.delete(key);
    map.set(key, value);
    while (map.size > max) map.delete(map.keys().next().value as K);
  };

  const put = (path: string, snap: DocSnapshot, ticket: number) => {
    const kept = docs.get(path);
    if (kept && kept.ticket > ticket) return;
    touch(docs, path, { snap: snap.exists ? snap : null, ticket }, limit);
  };

  return {
    begin: () => ++tickets,
    get(path) {
      const kept = docs.get(path);
      if (!kept?.snap) return null;
      touch(docs, path, kept, limit);
      return kept.snap;
    },
    put,
    putList(key, collection, list, ticket) {
      const kept = lists.get(key);
      if (kept && kept.ticket > ticket) return;
      const paths = list.map((d) => docPath(collection, d.id));
      list.forEach((d, i) => put(paths[i], d, ticket));
      touch(lists, key, { paths, ticket }, LIST_LIMIT);
    },
    getList(key) {
      const kept = lists.get(key);
      if (!kept) return null;
      const found: DocSnapshot[] = [];
      for (const path of kept.paths) {
        const d = docs.get(path)?.snap;
        if (!d) return null;
        found.push(d);
      }
      return found;
    },
    get size() {
      return docs.size;
    },
  };
}

// One cache per back end, so a fresh store (each test's) starts empty.
const caches = new WeakMap<DocumentStore, DocCache>();

/** The cache of the running back end. */
export function docCache(store: DocumentStore = cloudStore()): DocCache {
  let cache = caches.get(store);
  if (!cache) caches.set(store, (cache = createDocCache()));
  return cache;
}
