import { permissionDenied } from './write_rules';
import {
  isIncrement,
  isServerTime,
  isTimestamp,
  limitProblem,
  toQuery,
  type CollectionRef,
  type CountedCreate,
  type DocSnapshot,
  type DocumentRef,
  type DocumentStore,
  type FieldMap,
  type Query,
  type Unsubscribe,
  type WriteOp,
} from '../store';
import {
  checkFieldName,
  compareStrings,
  compareValues,
  copyStored,
  getPath,
  InvalidArgumentError,
  parsePath,
  sameValue,
  setPath,
  storedValue,
  typeRank,
} from './values';

export type Collections = Map<string, Map<string, FieldMap>>;

/**
 * One document's part of a write. `apply` gets the document as it is stored now (undefined
 * when there is none) and gives its stored fields afterwards, or null to delete it; it throws
 * to refuse the whole write. A write is a list of these, stored all or nothing.
 */
export interface DocWrite {
  readonly collection: string;
  readonly id: string;
  apply(current: FieldMap | undefined): FieldMap | null;
}

/** Where the embedded store keeps its data between runs; tests run without one. */
export interface EmbeddedPersistence {
  /**
   * Stores the writes all or nothing and gives each document's stored result. Each `apply`
   * runs on the stored document (another tab may have changed it since this one read it);
   * `memory` is this store's copy for devices where nothing else writes. Rejects when the
   * device cannot store them, leaving what was stored before.
   */
  commit(
    writes: readonly DocWrite[],
    memory: (collection: string, id: string) => FieldMap | undefined,
  ): Promise<(FieldMap | null)[]>;
  /** A document changed elsewhere (another tab): its stored fields, or null when deleted. */
  onExternalChange?(listener: (collection: string, id: string, data: FieldMap | null) => void): void;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function generateId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_ALPHABET.charAt(Math.floor(random() * ID_ALPHABET.length));
  return id;
}

// ---- Writes --------------------------------------------------------------------------------

type Path = readonly string[];

/** A write's fields taken apart: plain values to place, and increments to apply after. */
interface Prepared {
  values: [Path, unknown][];
  increments: [Path, number][];
}

// A plain object is a map, unless it is a timestamp of the port's shape.
function isMapValue(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype && !isTimestamp(v)
  );
}

// A map value with its increments lifted out to their own paths (Firestore applies them to the
// value stored before the write).
function liftMap(v: Record<string, unknown>, path: string[], out: Prepared): FieldMap {
  const map: FieldMap = {};
  for (const [k, x] of Object.entries(v)) {
    if (x === undefined) continue;
    checkFieldName(k, path.join('.'));
    const at = [...path, k];
    if (isIncrement(x)) out.increments.push([at, x.__increment]);
    else if (isMapValue(x)) map[k] = liftMap(x as Record<string, unknown>, at, out);
    else map[k] = storedValue(x, at.join('.'));
  }
  return map;
}

function prepare(data: FieldMap, keysArePaths: boolean): Prepared {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new InvalidArgumentError('A write takes a map of fields');
  const out: Prepared = { values: [], increments: [] };
  for (const [key, v] of Object.entries(data)) {
    // A missing value is not written, as the Firestore adapter leaves it out.
    if (v === undefined) continue;
    const path = keysArePaths ? parsePath(key) : [key];
    for (const s of path) checkFieldName(s, key);
    if (isIncrement(v)) out.increments.push([path, v.__increment]);
    // There is no server: the device's time at the write stands in for it.
    else if (isServerTime(v)) out.values.push([path, storedValue(new Date(), key)]);
    else if (isMapValue(v)) out.values.push([path, liftMap(v as Record<string, unknown>, path, out)]);
    else out.values.push([path, storedValue(v, key)]);
  }
  return out;
}

// The server applies a write's increments after its values, to the document the write made
// (Write.update_transforms: "the transforms to perform after update"): a set counts from
// nothing, and a map an update replaces loses what it held. A field that holds no number takes
// the operand itself, so increment(-0) there stores -0. (The client SDKs' own guess, shown
// until the server answers, adds to the value before the write.)
function applyPrepared(base: FieldMap, p: Prepared): FieldMap {
  for (const [path, v] of p.values) setPath(base, path, copyStored(v));
  for (const [path, n] of p.increments) {
    const old = getPath(base, path);
    setPath(base, path, typeof old === 'number' ? old + n : n);
  }
  return base;
}

function alreadyExists(collection: string, id: string): Error {
  return Object.assign(new Error(`Document already exists: ${collection}/${id}`), { code: 'already-exists' });
}

/** One write per document: writes of a batch to the same document apply one after the other. */
function chainSameDocument(writes: readonly DocWrite[]): DocWrite[] {
  const byDoc = new Map<string, DocWrite>();
  for (const w of writes) {
    const key = `${w.collection}/${w.id}`;
    const earlier = byDoc.get(key);
    byDoc.set(key, earlier ? { ...w, apply: (current) => w.apply(earlier.apply(current) ?? undefined) } : w);
  }
  return [...byDoc.values()];
}

/** A counted create found the counter moved by another writer since it was read. */
class CounterMoved extends Error {
  constructor(readonly stored: FieldMap | null) {
    super('The counter changed meanwhile');
  }
}

/** Tries of a counted create before it gives up (each one lost only to another writer's raise). */
const COUNTED_TRIES = 100;

function notFound(collection: string, id: string): Error {
  return Object.assign(new Error(`No document to update: ${collection}/${id}`), { code: 'not-found' });
}

// ---- Queries -------------------------------------------------------------------------------

interface Plan {
  matches(row: [string, FieldMap]): boolean;
  compare(a: [string, FieldMap], b: [string, FieldMap]): number;
  /** Whether a row comes after the query's cursor (always, without one). */
  after(row: [string, FieldMap]): boolean;
  limit: number;
}

function comparePaths(a: Path, b: Path): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/** The field path that names the document id in filters and orders, as Firestore's. */
const ID_FIELD = '__name__';

const isIdPath = (p: Path): boolean => p.length === 1 && p[0] === ID_FIELD;

/** A row's value at a path; `__name__` is its document id. */
function fieldOf(id: string, data: FieldMap, path: Path): unknown {
  return isIdPath(path) ? id : getPath(data, path);
}

/** A query as Firestore runs it; throws for a query Firestore would refuse. */
export function planQuery(q: Query): Plan {
  const problem = limitProblem(q.limit);
  if (problem) throw new InvalidArgumentError(problem);
  const filters = q.filters.map((f) => {
    if (!['==', '<', '<=', '>', '>='].includes(f.op))
      throw new InvalidArgumentError(`Unsupported filter operator: ${String(f.op)}`);
    const path = parsePath(f.field);
    if (isIdPath(path) && (typeof f.value !== 'string' || f.value === '' || f.value.includes('/')))
      throw new InvalidArgumentError(
        `A filter on ${ID_FIELD} takes a document id: a non-empty string without '/'`,
      );
    return { path, op: f.op, value: storedValue(f.value, f.field) };
  });
  // The order: the one asked for, then each range-filtered field not in it, then the id; all
  // in the direction of the last one asked for (ascending without one).
  const direction = q.order ? -1 : 1;
  const orders: Path[] = q.order ? [parsePath(q.order.field)] : [];
  // The id is always the last ordering: a range on it adds nothing before it, and an order on
  // the id asked for first leaves no place for another range's field (StructuredQuery.order_by:
  // every range-filtered field is in the order, and __name__ ends it).
  const ranged = filters
    .filter((f) => f.op !== '==' && !isIdPath(f.path))
    .map((f) => f.path)
    .sort(comparePaths);
  if (q.order && isIdPath(orders[0]) && ranged.length > 0)
    throw new InvalidArgumentError('order by clause cannot contain more fields after the key');
  for (const p of ranged) if (!orders.some((o) => comparePaths(o, p) === 0)) orders.push(p);

  const matches = ([id, data]: [string, FieldMap]): boolean => {
    for (const f of filters) {
      const v = fieldOf(id, data, f.path);
      if (v === undefined) return false;
      // A range keeps only values of its bound's type.
      if (typeRank(v) !== typeRank(f.value)) return false;
      // NaN is matched by equality only: a range neither keeps it nor, as its bound, keeps
      // anything (the client SDKs' local matcher takes NaN as below every number).
      if (f.op !== '==' && (Number.isNaN(v) || Number.isNaN(f.value))) return false;
      const c = compareValues(v, f.value);
      const ok =
        f.op === '=='
          ? c === 0
          : f.op === '<'
            ? c < 0
            : f.op === '<='
              ? c <= 0
              : f.op === '>'
                ? c > 0
                : c >= 0;
      if (!ok) return false;
    }
    // Documents without an ordered field are left out.
    return orders.every((o) => fieldOf(id, data, o) !== undefined);
  };
  const compare = ([ia, a]: [string, FieldMap], [ib, b]: [string, FieldMap]): number => {
    for (const o of orders) {
      const c = compareValues(fieldOf(ia, a, o), fieldOf(ib, b, o));
      if (c !== 0) return c * direction;
    }
    return compareStrings(ia, ib) * direction;
  };
  // The cursor: past the given ordered value, then past the given id, in the order's direction.
  // Only the values count, so the cursor's document may be gone.
  let after: Plan['after'] = () => true;
  if (q.startAfter) {
    if (!q.order) throw new InvalidArgumentError('A cursor needs an ordered query');
    const value = storedValue(q.startAfter.value, 'startAfter');
    const id = q.startAfter.id;
    const path = orders[0];
    after = ([rowId, data]) => {
      const c = compareValues(fieldOf(rowId, data, path), value);
      return (c !== 0 ? c : compareStrings(rowId, id)) * direction > 0;
    };
  }
  return { matches, compare, after, limit: q.limit ?? Infinity };
}

/** The first `n` rows in order, without sorting all of them when `n` is small. */
function firstInOrder<T>(rows: T[], compare: (a: T, b: T) => number, n: number): T[] {
  if (n >= rows.length / 4) return rows.sort(compare).slice(0, n);
  const top: T[] = [];
  for (const e of rows) {
    if (top.length === n && compare(e, top[n - 1]) >= 0) continue;
    let i = top.length < n ? top.length : n - 1;
    if (top.length < n) top.push(e);
    while (i > 0 && compare(e, top[i - 1]) < 0) {
      top[i] = top[i - 1];
      i--;
    }
    top[i] = e;
  }
  return top;
}

/** Answers a query over one collection's documents as Firestore would. */
export function runQuery(docs: Map<string, FieldMap>, q: Query): DocSnapshot[] {
  const plan = planQuery(q);
  // 1. Filters, with the type bound of ranges and the presence of ordered fields.
  const rows: [string, FieldMap][] = [];
  // 2. The cursor drops the rows up to its position, before the limit counts.
  for (const e of docs) if (plan.matches(e) && plan.after(e)) rows.push(e);
  // 3. Order and limit.
  return firstInOrder(rows, plan.compare, plan.limit).map(([id, data]) => ({
    id,
    exists: true,
    data: copyStored(data),
  }));
}

function sameResult(a: DocSnapshot[] | null, b: DocSnapshot[]): boolean {
  return (
    a !== null && a.length === b.length && a.every((d, i) => d.id === b[i].id && sameValue(d.data, b[i].data))
  );
}

interface Watcher {
  query: Query;
  next: (docs: DocSnapshot[]) => void;
  error?: (e: Error) => void;
  last: DocSnapshot[] | null;
}

/** One write of a batch as the embedded store applies it to the stored document. */
function toDocWrite(op: WriteOp): DocWrite {
  const { ref } = op;
  const p = prepare(op.data, op.kind === 'update');
  return {
    collection: ref.collection,
    id: ref.id,
    apply: (current) => {
      if (op.kind === 'update') {
        if (!current) throw notFound(ref.collection, ref.id);
        return applyPrepared(copyStored(current), p);
      }
      if (op.kind === 'create' && current) throw alreadyExists(ref.collection, ref.id);
      return applyPrepared({}, p);
    },
  };
}

export class EmbeddedStore implements DocumentStore {
  private collections: Collections;
  private watchers = new Set<Watcher>();
  // Whether a write to these collections is allowed now (the rules' signed-in condition).
  private allowed: (collections: readonly string[], ops: readonly WriteOp[]) => Promise<boolean> = () =>
    Promise.resolve(true);
  // Writes of this store, one after another; reads wait for the ones already asked for.
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    initial: Collections = new Map(),
    private persistence?: EmbeddedPersistence,
  ) {
    this.collections = initial;
    persistence?.onExternalChange?.((name, id, data) => {
      const docs = this.docsOf(name);
      if (data) docs.set(id, data);
      else docs.delete(id);
      this.changed(new Set([name]));
    });
  }

  /** Holds the app's writes to the rules: a refused write fails as Firestore's does. */
  setWriteRule(allowed: (collections: readonly string[], ops: readonly WriteOp[]) => Promise<boolean>): void {
    this.allowed = allowed;
  }

  private async checkAllowed(collections: readonly string[], ops: readonly WriteOp[] = []): Promise<void> {
    if (!(await this.allowed(collections, ops))) throw permissionDenied();
  }

  /** Current content, for the operator page. */
  snapshotOf(name: string): Map<string, FieldMap> {
    return this.docsOf(name);
  }

  collectionNames(): string[] {
    return [...this.collections.keys()];
  }

  private docsOf(name: string): Map<string, FieldMap> {
    let docs = this.collections.get(name);
    if (!docs) {
      docs = new Map();
      this.collections.set(name, docs);
    }
    return docs;
  }

  private changed(names: Set<string>): void {
    for (const w of this.watchers) {
      if (names.has(w.query.collection)) this.deliver(w);
    }
  }

  private deliver(w: Watcher): void {
    let rows: DocSnapshot[];
    try {
      rows = runQuery(this.docsOf(w.query.collection), w.query);
    } catch (e) {
      this.watchers.delete(w);
      w.error?.(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    // Delivered only when the result differs, as Firestore compares it: values, not text.
    if (sameResult(w.last, rows)) return;
    w.last = rows;
    w.next(rows);
  }

  /**
   * Applies one write (a list of document changes, all or nothing): stored first, then taken
   * into memory, so that memory is never ahead of the device.
   */
  private write(writes: DocWrite[]): Promise<(FieldMap | null)[]> {
    const run = async () => {
      const memory = (c: string, id: string) => this.collections.get(c)?.get(id);
      let results: (FieldMap | null)[];
      if (this.persistence) {
        results = await this.persistence.commit(writes, memory);
      } else {
        results = writes.map((w) => w.apply(memory(w.collection, w.id)));
      }
      const names = new Set<string>();
      writes.forEach((w, i) => {
        const docs = this.docsOf(w.collection);
        const r = results[i];
        if (r) docs.set(w.id, r);
        else docs.delete(w.id);
        names.add(w.collection);
      });
      this.changed(names);
      return results;
    };
    const result = this.pending.then(run);
    this.pending = result.catch(() => undefined);
    return result;
  }

  /** Removes a document. */
  async delete(ref: DocumentRef): Promise<void> {
    await this.checkAllowed([ref.collection]);
    await this.write([{ collection: ref.collection, id: ref.id, apply: () => null }]);
  }

  async add(col: CollectionRef, data: FieldMap): Promise<DocumentRef> {
    const docs = this.docsOf(col.path);
    let id = generateId();
    while (docs.has(id)) id = generateId();
    const ref: DocumentRef = { kind: 'document', collection: col.path, id };
    await this.set(ref, data);
    return ref;
  }

  async set(ref: DocumentRef, data: FieldMap): Promise<void> {
    await this.writeBatch([{ kind: 'set', ref, data }]);
  }

  async update(ref: DocumentRef, data: FieldMap): Promise<void> {
    await this.writeBatch([{ kind: 'update', ref, data }]);
  }

  /** Several writes, all or nothing; a "create" fails when its document exists. */
  async writeBatch(ops: readonly WriteOp[]): Promise<void> {
    const writes = ops.map(toDocWrite);
    // Values are checked on the device first, as the Firestore client does; then the rules.
    await this.checkAllowed(
      ops.map((op) => op.ref.collection),
      ops,
    );
    // Later writes to one document see the earlier ones of the same batch.
    await this.write(chainSameDocument(writes));
  }

  /**
   * Each try is one write under the store's lock (on the web, the site's, so every tab's
   * raise counts): it stores nothing unless the counter is still as read, and when it moved
   * the next try starts from the stored value. A slot whose document already exists counts as
   * used (a counter removed or reset does not give its posts again).
   */
  async countedCreate(op: CountedCreate): Promise<boolean> {
    const seen = await this.getDoc(op.counter);
    // What the counter holds as far as this try knows, and the value it counts on from (ahead
    // of it past slots found taken).
    let stored: FieldMap | null = seen.exists ? seen.data : null;
    let base = stored;
    for (let i = 0; i < COUNTED_TRIES; i++) {
      const after = op.next(base);
      if (!after) return false;
      const created = op.create(after);
      await this.checkAllowed([op.counter.collection, created.ref.collection]);
      const raise = toDocWrite({ kind: 'set', ref: op.counter, data: after });
      const read = stored;
      const guarded: DocWrite = {
        ...raise,
        apply: (now) => {
          if (!sameValue(now ?? null, read)) throw new CounterMoved(now ? copyStored(now) : null);
          return raise.apply(now);
        },
      };
      try {
        await this.write([guarded, toDocWrite({ kind: 'create', ref: created.ref, data: created.data })]);
        return true;
      } catch (e) {
        if (e instanceof CounterMoved) stored = base = e.stored;
        else if ((e as { code?: string }).code === 'already-exists') base = after;
        else throw e;
      }
    }
    throw Object.assign(new Error('The store is too busy; try again'), { code: 'aborted' });
  }

  async getDocs(q: Query | CollectionRef): Promise<DocSnapshot[]> {
    await this.pending;
    const query = toQuery(q);
    return runQuery(this.docsOf(query.collection), query);
  }

  async getDoc(ref: DocumentRef): Promise<DocSnapshot> {
    await this.pending;
    const data = this.docsOf(ref.collection).get(ref.id);
    return data
      ? { id: ref.id, exists: true, data: copyStored(data) }
      : { id: ref.id, exists: false, data: {} };
  }

  onSnapshot(
    q: Query | CollectionRef,
    next: (docs: DocSnapshot[]) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    const w: Watcher = { query: toQuery(q), next, error, last: null };
    this.watchers.add(w);
    // The first result comes asynchronously, as Firestore's does, after writes already asked for.
    void this.pending.then(() =>
      queueMicrotask(() => {
        if (this.watchers.has(w)) this.deliver(w);
      }),
    );
    return () => {
      this.watchers.delete(w);
    };
  }

  /** Number of live subscriptions (diagnostics and tests). */
  watcherCount(): number {
    return this.watchers.size;
  }
}
