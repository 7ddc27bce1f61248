// What the web and the phones share: loading the stored documents (moving the earlier form
// and setting damaged entries aside) and storing a write all or nothing.
import { debugLog } from '../../util/log';
import type { FieldMap } from '../store';
import {
  collectionOfKey,
  DAMAGED_PREFIX,
  decodeDoc,
  docKey,
  docOfKey,
  encodeCollection,
  encodeDoc,
  keyOf,
  readCollection,
} from './codec';
import type { Collections, DocWrite, EmbeddedPersistence } from './store';

/** A device store that can load the whole embedded data set and keep it between runs. */
export interface DevicePersistence extends EmbeddedPersistence {
  load(): Promise<Collections>;
  wasSeeded(): Promise<boolean>;
  markSeeded(): Promise<void>;
}

/** The key-value store underneath: localStorage on the web, AsyncStorage on the phones. */
export interface KeyValue {
  keys(): Promise<string[]>;
  get(keys: string[]): Promise<(string | null)[]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A write the device refused to store (full, private mode, refused). */
export class StorageError extends Error {
  readonly code = 'resource-exhausted';
  constructor(cause: unknown) {
    super(`The device could not store the change: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StorageError';
  }
}

async function setAside(kv: KeyValue, key: string, raw: string): Promise<void> {
  debugLog('embedded store: set aside a damaged stored entry', key);
  try {
    await kv.set(DAMAGED_PREFIX + key, raw);
    await kv.remove(key);
  } catch (e) {
    // Without room for the copy the entry stays where it is, skipped at every start.
    debugLog('embedded store: could not move the damaged entry', key, e);
  }
}

/**
 * Every stored document. Damaged entries are set aside and logged; collections in the earlier
 * one-text-per-collection form are rewritten one key per document and their text removed.
 */
export async function loadAll(kv: KeyValue): Promise<Collections> {
  const all: Collections = new Map();
  const put = (c: string, id: string, data: FieldMap) => {
    let docs = all.get(c);
    if (!docs) all.set(c, (docs = new Map()));
    docs.set(id, data);
  };
  const keys = (await kv.keys()).filter((k) => docOfKey(k) !== null || collectionOfKey(k) !== null);
  const values = keys.length > 0 ? await kv.get(keys) : [];
  const earlier: [string, string][] = [];
  for (let i = 0; i < keys.length; i++) {
    const raw = values[i];
    if (raw === null) continue;
    const at = docOfKey(keys[i]);
    if (!at) {
      earlier.push([keys[i], raw]);
      continue;
    }
    const data = decodeDoc(raw);
    if (data) put(at.collection, at.id, data);
    else await setAside(kv, keys[i], raw);
  }
  for (const [key, raw] of earlier) {
    const name = collectionOfKey(key)!;
    const docs = readCollection(raw);
    if (!docs) {
      await setAside(kv, key, raw);
      continue;
    }
    // A document already in the new form is newer than the earlier text.
    const rest = new Map([...docs].filter(([id]) => !all.get(name)?.has(id)));
    try {
      await moveEarlier(kv, key, name, rest, put);
    } catch (e) {
      // What is left stays in the earlier form for the next start; this run still shows it,
      // and writes take a document out of it as they store it (see earlierDocs).
      for (const [id, data] of rest) put(name, id, data);
      debugLog('embedded store: could not move a collection to one key per document', name, e);
    }
  }
  return all;
}

/**
 * Moves an earlier-form collection's documents to one key each, taking them out of the earlier
 * text as it goes: when the device has no room for both copies, each round moves what fits
 * and then shrinks the text by what it moved, so the move needs room for one document only.
 * `rest` loses each document moved; a move cut short goes on at the next start.
 */
async function moveEarlier(
  kv: KeyValue,
  key: string,
  name: string,
  rest: Map<string, FieldMap>,
  put: (c: string, id: string, data: FieldMap) => void,
): Promise<void> {
  while (rest.size > 0) {
    const moved: string[] = [];
    try {
      for (const [id, data] of rest) {
        await kv.set(docKey(name, id), encodeDoc(data));
        moved.push(id);
      }
    } catch (e) {
      if (moved.length === 0) throw e;
    }
    for (const id of moved) {
      put(name, id, rest.get(id)!);
      rest.delete(id);
    }
    // A shorter text always fits where the longer one was.
    if (rest.size > 0) await kv.set(key, encodeCollection(rest));
  }
  await kv.remove(key);
}

/** An earlier-form collection's documents still waiting to move, or null when none wait. */
export function earlierDocs(raw: string | null): Map<string, FieldMap> | null {
  return raw === null ? null : readCollection(raw);
}

/** The earlier text without the documents just written, or null when nothing is left in it. */
export function earlierWithout(docs: Map<string, FieldMap>, ids: readonly string[]): string | null {
  const rest = new Map(docs);
  for (const id of ids) rest.delete(id);
  return rest.size > 0 ? encodeCollection(rest) : null;
}

/**
 * Applies the writes to the documents as `current` gives them, then stores every result; when
 * one cannot be stored, those already stored are put back and the write rejects.
 */
export async function commitAll(
  kv: KeyValue,
  writes: readonly DocWrite[],
  current: (w: DocWrite) => Promise<FieldMap | undefined>,
): Promise<(FieldMap | null)[]> {
  const results: (FieldMap | null)[] = [];
  for (const w of writes) results.push(w.apply(await current(w)));
  const keys = writes.map((w) => docKey(w.collection, w.id));
  // Documents still in the earlier form leave it as they are written, so that one truth holds.
  const names = [...new Set(writes.map((w) => w.collection))];
  const earlierTexts = await kv.get(names.map(keyOf));
  // The earlier text shrinks first, which makes room for the documents' own keys.
  const changes: [string, string | null][] = [];
  names.forEach((name, i) => {
    const docs = earlierDocs(earlierTexts[i]);
    const ids = writes.filter((w) => w.collection === name && docs?.has(w.id)).map((w) => w.id);
    if (docs && ids.length > 0) changes.push([keyOf(name), earlierWithout(docs, ids)]);
  });
  writes.forEach((w, i) => changes.push([keys[i], results[i] ? encodeDoc(results[i]!) : null]));
  const before = await kv.get(changes.map(([k]) => k));
  let done = 0;
  try {
    for (; done < changes.length; done++) {
      const [k, v] = changes[done];
      if (v !== null) await kv.set(k, v);
      else await kv.remove(k);
    }
  } catch (e) {
    for (let i = done - 1; i >= 0; i--) {
      const old = before[i];
      const k = changes[i][0];
      try {
        if (old === null) await kv.remove(k);
        else await kv.set(k, old);
      } catch (undo) {
        debugLog('embedded store: could not put back', k, undo);
      }
    }
    throw new StorageError(e);
  }
  return results;
}
