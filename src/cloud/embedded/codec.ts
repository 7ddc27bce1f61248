// The stored form of the embedded store: one JSON text per document under
// "nerio.cloud.v2:<collection>/<id>", with timestamps and the numbers JSON cannot hold (NaN,
// the infinities, -0) tagged so that they come back as they were. The earlier form, one text
// per collection under "nerio.cloud.v1.<collection>", is still read so that it can be moved.
import { isTimestamp, type FieldMap } from '../store';
import { EmbeddedTimestamp } from './timestamp';

export const KEY_PREFIX = 'nerio.cloud.v1.';
export const SEEDED_KEY = 'nerio.cloud.v1:seeded';
export const DOC_PREFIX = 'nerio.cloud.v2:';
/** Entries that could not be read are moved under this prefix, kept for a person to look at. */
export const DAMAGED_PREFIX = 'nerio.cloud.damaged:';
const TS_TAG = '__nerio_ts__';
const NUM_TAG = '__nerio_num__';

/** The key of one collection in the earlier stored form. */
export function keyOf(collection: string): string {
  return KEY_PREFIX + collection;
}

/** The collection named by an earlier-form key, or null for keys that are not such. */
export function collectionOfKey(key: string | null): string | null {
  return key !== null && key.startsWith(KEY_PREFIX) && key.length > KEY_PREFIX.length
    ? key.slice(KEY_PREFIX.length)
    : null;
}

export function docKey(collection: string, id: string): string {
  return `${DOC_PREFIX}${collection}/${id}`;
}

/**
 * The document a key names. Ids hold no "/" while a collection's path may ("users/<uid>/clients"),
 * so the last one splits.
 */
export function docOfKey(key: string | null): { collection: string; id: string } | null {
  if (key === null || !key.startsWith(DOC_PREFIX)) return null;
  const rest = key.slice(DOC_PREFIX.length);
  const slash = rest.lastIndexOf('/');
  if (slash <= 0 || slash === rest.length - 1) return null;
  return { collection: rest.slice(0, slash), id: rest.slice(slash + 1) };
}

function encodeValue(v: unknown): unknown {
  if (typeof v === 'number') {
    if (Number.isNaN(v)) return { [NUM_TAG]: 'NaN' };
    if (v === Infinity) return { [NUM_TAG]: 'Infinity' };
    if (v === -Infinity) return { [NUM_TAG]: '-Infinity' };
    if (Object.is(v, -0)) return { [NUM_TAG]: '-0' };
    return v;
  }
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

const NUMBERS: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity, '-0': -0 };

function decodeValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decodeValue);
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    const keys = Object.keys(o);
    if (keys.length === 1) {
      const tag = o[TS_TAG];
      if (Array.isArray(tag) && tag.length === 2 && typeof tag[0] === 'number' && typeof tag[1] === 'number')
        return new EmbeddedTimestamp(tag[0], tag[1]);
      const num = o[NUM_TAG];
      if (typeof num === 'string' && num in NUMBERS) return NUMBERS[num];
    }
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, decodeValue(x)]));
  }
  return v;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function encodeDoc(data: FieldMap): string {
  return JSON.stringify(encodeValue(data));
}

/** One stored document, or null when the text is damaged (not JSON, or not a map). */
export function decodeDoc(text: string): FieldMap | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isMap(parsed) ? (decodeValue(parsed) as FieldMap) : null;
  } catch {
    return null;
  }
}

export function encodeCollection(docs: Map<string, FieldMap>): string {
  const out: Record<string, unknown> = {};
  for (const [id, data] of docs) out[id] = encodeValue(data);
  return JSON.stringify(out);
}

/** An earlier-form collection, or null when the text is damaged; entries that are not maps are skipped. */
export function readCollection(text: string): Map<string, FieldMap> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(parsed)) return null;
  const docs = new Map<string, FieldMap>();
  for (const [id, data] of Object.entries(parsed)) {
    if (isMap(data)) docs.set(id, decodeValue(data) as FieldMap);
  }
  return docs;
}

/** A damaged or foreign text reads as an empty collection rather than stopping the app. */
export function decodeCollection(text: string | null | undefined): Map<string, FieldMap> {
  return (text ? readCollection(text) : null) ?? new Map();
}
