import { toQuery, type CollectionRef, type DocSnapshot, type DocumentStore, type Query } from './store';

// Results read ahead of a screen (during the splash), so its live query has data in its first
// frame. An entry lives until that query's own first result replaces it.
const warm = new Map<string, DocSnapshot[]>();

export function queryKey(q: Query | CollectionRef): string {
  return JSON.stringify(toQuery(q));
}

/** Reads a query once and keeps its result for the screen that will ask for it. */
export async function warmQuery(store: DocumentStore, q: Query | CollectionRef): Promise<DocSnapshot[]> {
  const docs = await store.getDocs(q);
  warm.set(queryKey(q), docs);
  return docs;
}

export function peekWarm(key: string): DocSnapshot[] | null {
  return warm.get(key) ?? null;
}

export function dropWarm(key: string): void {
  warm.delete(key);
}

/** Tests only. */
export function clearWarmForTests(): void {
  warm.clear();
}
