// Firestore's value rules for the embedded store: which values a write takes and how it
// converts them, the order of values across and within types, equality, and field paths.
import {
  TIMESTAMP_MAX_SECONDS,
  TIMESTAMP_MIN_SECONDS,
  isIncrement,
  isTimestamp,
  type FieldMap,
} from '../store';
import { EmbeddedTimestamp } from './timestamp';

/** A write or query Firestore refuses; the message says what and where. */
export class InvalidArgumentError extends Error {
  readonly code = 'invalid-argument';
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function describe(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'function') return 'a function';
  if (typeof v === 'object' && v !== null) {
    const name = (Object.getPrototypeOf(v) as { constructor?: { name?: string } } | null)?.constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return `a ${typeof v}`;
}

/** A timestamp as Firestore keeps it: in range, cut to whole microseconds. */
export function toStoredTimestamp(seconds: number, nanoseconds: number, where: string): EmbeddedTimestamp {
  if (!Number.isFinite(seconds) || !Number.isFinite(nanoseconds))
    throw new InvalidArgumentError(`Timestamp out of range in ${where}`);
  if (nanoseconds < 0 || nanoseconds >= 1e9)
    throw new InvalidArgumentError(`Timestamp nanoseconds out of range: ${nanoseconds} in ${where}`);
  if (seconds < TIMESTAMP_MIN_SECONDS || seconds > TIMESTAMP_MAX_SECONDS)
    throw new InvalidArgumentError(`Timestamp seconds out of range: ${seconds} in ${where}`);
  return new EmbeddedTimestamp(seconds, Math.floor(nanoseconds / 1000) * 1000);
}

function timestampOf(v: unknown, where: string): EmbeddedTimestamp {
  if (v instanceof Date) {
    const ms = v.getTime();
    if (Number.isNaN(ms)) throw new InvalidArgumentError(`Invalid Date in ${where}`);
    const seconds = Math.floor(ms / 1000);
    return toStoredTimestamp(seconds, (ms - seconds * 1000) * 1e6, where);
  }
  const t = v as { seconds?: unknown; nanoseconds?: unknown; toMillis(): number };
  if (typeof t.seconds === 'number' && typeof t.nanoseconds === 'number')
    return toStoredTimestamp(t.seconds, t.nanoseconds, where);
  const ms = t.toMillis();
  const seconds = Math.floor(ms / 1000);
  return toStoredTimestamp(seconds, Math.round((ms - seconds * 1000) * 1e6), where);
}

/** A stored field name must be a non-empty name that is not `__reserved__`. */
export function checkFieldName(name: string, where: string): void {
  if (name === '') throw new InvalidArgumentError(`Empty field name in ${where}`);
  if (/^__.*__$/.test(name)) throw new InvalidArgumentError(`Reserved field name "${name}" in ${where}`);
}

/**
 * One value as a write stores it, or a refusal. Missing (undefined) entries of a map are left
 * out, as the Firestore adapter leaves them out; `path` names the place in errors.
 */
export function storedValue(v: unknown, path: string, inArray = false): unknown {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return v;
  if (v === undefined)
    throw new InvalidArgumentError(`Unsupported field value: undefined (found in ${path})`);
  if (isIncrement(v)) {
    throw new InvalidArgumentError(
      inArray
        ? `increment() is not supported inside arrays (found in ${path})`
        : `increment() is only allowed at the top of a write's fields or inside maps (found in ${path})`,
    );
  }
  if (v instanceof Date || isTimestamp(v)) return timestampOf(v, path);
  if (Array.isArray(v)) {
    if (inArray) throw new InvalidArgumentError(`Nested arrays are not supported (found in ${path})`);
    return v.map((x, i) => storedValue(x, `${path}[${i}]`, true));
  }
  if (isPlainObject(v)) {
    const out: FieldMap = {};
    for (const [k, x] of Object.entries(v)) {
      if (x === undefined) continue;
      checkFieldName(k, path);
      out[k] = storedValue(x, `${path}.${k}`, inArray);
    }
    return out;
  }
  throw new InvalidArgumentError(`Unsupported field value: ${describe(v)} (found in ${path})`);
}

// ---- Field paths ---------------------------------------------------------------------------

/** A dotted field path of a filter, order or update key, as its segments. */
export function parsePath(path: string): string[] {
  // Firestore keeps these characters for its own path syntax; a dotted path may not hold them.
  if (/[~*/[\]]/.test(path))
    throw new InvalidArgumentError(
      `Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`,
    );
  const segments = path.split('.');
  if (segments.some((s) => s === ''))
    throw new InvalidArgumentError(
      `Invalid field path (${path}): it must not be empty, start or end with '.', or hold '..'`,
    );
  return segments;
}

export function getPath(data: FieldMap, segments: readonly string[]): unknown {
  let v: unknown = data;
  for (const s of segments) {
    if (!isPlainObject(v) || !Object.prototype.hasOwnProperty.call(v, s)) return undefined;
    v = v[s];
  }
  return v;
}

/** Sets a nested field, making or replacing the maps on the way. */
export function setPath(data: FieldMap, segments: readonly string[], value: unknown): void {
  let m: FieldMap = data;
  for (let i = 0; i < segments.length - 1; i++) {
    const next = m[segments[i]];
    if (isPlainObject(next)) m = next;
    else {
      const made: FieldMap = {};
      m[segments[i]] = made;
      m = made;
    }
  }
  m[segments[segments.length - 1]] = value;
}

/** A deep copy of stored data (timestamps are immutable and shared). */
export function copyStored<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyStored) as T;
  if (isPlainObject(v)) {
    const out: FieldMap = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyStored(x);
    return out as T;
  }
  return v;
}

// ---- Order and equality --------------------------------------------------------------------

// Firestore's order of value types.
export function typeRank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 8;
  return 10;
}

// UTF-16 units mapped so that they order as code points, which is the order of UTF-8 bytes:
// surrogates (code points above U+FFFF) move above U+E000..U+FFFF.
function unitKey(u: number): number {
  return u < 0xd800 ? u : u >= 0xe000 ? u - 0x800 : u + 0x2000;
}

/** Strings in the order of their UTF-8 bytes, as Firestore orders strings and document ids. */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return unitKey(x) - unitKey(y);
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function secondsAndNanos(t: unknown): [number, number] {
  const o = t as { seconds?: unknown; nanoseconds?: unknown };
  if (typeof o.seconds === 'number' && typeof o.nanoseconds === 'number') return [o.seconds, o.nanoseconds];
  const ms = (t as { toMillis(): number }).toMillis();
  const s = Math.floor(ms / 1000);
  return [s, (ms - s * 1000) * 1e6];
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return compareNumbers(a as number, b as number);
    case 3: {
      const [sa, na] = secondsAndNanos(a);
      const [sb, nb] = secondsAndNanos(b);
      return compareNumbers(sa, sb) || compareNumbers(na, nb);
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as FieldMap;
      const y = b as FieldMap;
      // Keys sorted by UTF-16 units, then compared by UTF-8 bytes, as Firestore's client does.
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

/**
 * Sameness of stored values, as a live query judges a change: NaN is NaN, but 0 and -0 are
 * told apart (they are stored as an integer and a double).
 */
export function sameValue(a: unknown, b: unknown): boolean {
  const ra = typeRank(a);
  if (ra !== typeRank(b)) return false;
  if (ra === 2) return Object.is(a, b);
  if (ra === 8) {
    const x = a as unknown[];
    const y = b as unknown[];
    return x.length === y.length && x.every((v, i) => sameValue(v, y[i]));
  }
  if (ra === 10) {
    const x = a as FieldMap;
    const y = b as FieldMap;
    const kx = Object.keys(x);
    return (
      kx.length === Object.keys(y).length &&
      kx.every((k) => Object.prototype.hasOwnProperty.call(y, k) && sameValue(x[k], y[k]))
    );
  }
  return compareValues(a, b) === 0;
}
