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
  encodeDoc,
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
    try {
      for (const [id, data] of docs) {
        // A document already in the new form is newer than the earlier text.
        if (all.get(name)?.has(id)) continue;
        await kv.set(docKey(name, id), encodeDoc(data));
        put(name, id, data);
      }
      await kv.remove(key);
    } catch (e) {
      // Kept in the earlier form for the next start; this run still shows it.
      for (const [id, data] of docs) if (!all.get(name)?.has(id)) put(name, id, data);
      debugLog('embedded store: could not move a collection to one key per document', name, e);
    }
  }
  return all;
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
  const before = await kv.get(keys);
  let done = 0;
  try {
    for (; done < writes.length; done++) {
      const r = results[done];
      if (r) await kv.set(keys[done], encodeDoc(r));
      else await kv.remove(keys[done]);
    }
  } catch (e) {
    for (let i = done - 1; i >= 0; i--) {
      const old = before[i];
      try {
        if (old === null) await kv.remove(keys[i]);
        else await kv.set(keys[i], old);
      } catch (undo) {
        debugLog('embedded store: could not put back', keys[i], undo);
      }
    }
    throw new StorageError(e);
  }
  return results;
}
