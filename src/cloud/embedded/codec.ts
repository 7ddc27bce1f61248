// The stored form of the embedded collections: one JSON text per collection, timestamps tagged
// so that they come back as timestamps.
import { isTimestamp, type FieldMap } from '../store';
import { EmbeddedTimestamp } from './timestamp';

export const KEY_PREFIX = 'nerio.cloud.v1.';
export const SEEDED_KEY = 'nerio.cloud.v1:seeded';
const TS_TAG = '__nerio_ts__';

export function keyOf(collection: string): string {
  return KEY_PREFIX + collection;
}

/** The collection named by a storage key, or null for keys that are not ours. */
export function collectionOfKey(key: string | null): string | null {
  return key !== null && key.startsWith(KEY_PREFIX) && key.length > KEY_PREFIX.length
    ? key.slice(KEY_PREFIX.length)
    : null;
}

function encodeValue(v: unknown): unknown {
  if (isTimestamp(v)) {
    const t = v instanceof EmbeddedTimestamp ? v : EmbeddedTimestamp.fromMillis(v.toMillis());
    return { [TS_TAG]: [t.seconds, t.nanoseconds] };
  }
  if (Array.isArray(v)) return v.map(encodeValue);
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, encodeValue(x)]));
  }
  return v;
}

function decodeValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decodeValue);
  if (typeof v === 'object' && v !== null) {
    const tag = (v as Record<string, unknown>)[TS_TAG];
    if (
      Array.isArray(tag) &&
      tag.length === 2 &&
      typeof tag[0] === 'number' &&
      typeof tag[1] === 'number' &&
      Object.keys(v).length === 1
    ) {
      return new EmbeddedTimestamp(tag[0], tag[1]);
    }
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, decodeValue(x)]));
  }
  return v;
}

export function encodeCollection(docs: Map<string, FieldMap>): string {
  const out: Record<string, unknown> = {};
  for (const [id, data] of docs) out[id] = encodeValue(data);
  return JSON.stringify(out);
}

/** A damaged or foreign text reads as an empty collection rather than stopping the app. */
export function decodeCollection(text: string | null | undefined): Map<string, FieldMap> {
  const docs = new Map<string, FieldMap>();
  if (!text) return docs;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return docs;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return docs;
  for (const [id, data] of Object.entries(parsed)) {
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      docs.set(id, decodeValue(data) as FieldMap);
    }
  }
  return docs;
}
