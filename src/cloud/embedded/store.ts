import {
  isIncrement,
  isTimestamp,
  toQuery,
  type CollectionRef,
  type DocSnapshot,
  type DocumentRef,
  type DocumentStore,
  type FieldMap,
  type Query,
  type Unsubscribe,
  type WriteOp,
} from '../store';
import { EmbeddedTimestamp } from './timestamp';

export type Collections = Map<string, Map<string, FieldMap>>;

/** Where the embedded store keeps its data between runs; tests run without one. */
export interface EmbeddedPersistence {
  save(collection: string, docs: Map<string, FieldMap>): void;
  /** Changes made elsewhere (another tab): the whole new content of one collection. */
  onExternalChange?(listener: (collection: string, docs: Map<string, FieldMap>) => void): void;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function generateId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_ALPHABET.charAt(Math.floor(random() * ID_ALPHABET.length));
  return id;
}

function copyValue(v: unknown): unknown {
  if (v instanceof EmbeddedTimestamp) return v;
  if (isTimestamp(v)) return EmbeddedTimestamp.fromMillis(v.toMillis());
  if (Array.isArray(v)) return v.map(copyValue);
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyValue(x)]));
  }
  return v;
}

function copyFields(data: FieldMap): FieldMap {
  return copyValue(data) as FieldMap;
}

// Firestore's order of value types.
function typeRank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 6;
  return 7;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
    if (Number.isNaN(b)) return 1;
    return a - b;
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (isTimestamp(a) && isTimestamp(b)) return a.toMillis() - b.toMillis();
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0 && typeRank(a) < 6;
}

/**
 * The cursor step: whether a document comes strictly after the query's start-after position in
 * its order (descending value, then descending id). Applied before the limit is counted.
 */
export function afterCursor(q: Query): (data: FieldMap, id: string) => boolean {
  const cursor = q.startAfter;
  const order = q.order;
  if (!cursor || !order) return () => true;
  return (data, id) => {
    const byValue = compareValues(cursor.value, data[order.field]);
    return byValue > 0 || (byValue === 0 && compareIds(cursor.id, id) > 0);
  };
}

/** Answers a query over one collection's documents as Firestore would. */
export function runQuery(docs: Map<string, FieldMap>, q: Query): DocSnapshot[] {
  const after = afterCursor(q);
  const matches = (data: FieldMap, id: string) =>
    q.filters.every((f) => f.field in data && valuesEqual(data[f.field], f.value)) && after(data, id);
  const order = q.order;
  const cap = q.limit === undefined ? Infinity : Math.max(0, q.limit);
  let rows: [string, FieldMap][];
  if (order) {
    // Ties follow the direction of the ordered field, by document id.
    const before = ([ia, a]: [string, FieldMap], [ib, b]: [string, FieldMap]) =>
      compareValues(b[order.field], a[order.field]) || compareIds(ib, ia);
    if (cap === Infinity) {
      rows = [];
      for (const e of docs) if (order.field in e[1] && matches(e[1], e[0])) rows.push(e);
      rows.sort(before);
    } else {
      // The first `cap` of the order in one pass, without sorting the whole collection.
      rows = [];
      if (cap > 0) {
        for (const e of docs) {
          if (!(order.field in e[1]) || !matches(e[1], e[0])) continue;
          if (rows.length === cap && before(e, rows[cap - 1]) >= 0) continue;
          let i = rows.length < cap ? rows.length : cap - 1;
          if (rows.length < cap) rows.push(e);
          while (i > 0 && before(e, rows[i - 1]) < 0) {
            rows[i] = rows[i - 1];
            i--;
          }
          rows[i] = e;
        }
      }
    }
  } else {
    rows = [];
    for (const e of docs) if (matches(e[1], e[0])) rows.push(e);
    rows.sort(([ia], [ib]) => compareIds(ia, ib));
    if (cap !== Infinity) rows = rows.slice(0, cap);
  }
  return rows.map(([id, data]) => ({ id, exists: true, data: copyFields(data) }));
}

interface Watcher {
  query: Query;
  next: (docs: DocSnapshot[]) => void;
  last: string | null;
}

function fingerprint(rows: DocSnapshot[]): string {
  return JSON.stringify(
    rows.map(
      (r) => [r.id, r.data],
      (_k: string, v: unknown) => (v instanceof EmbeddedTimestamp ? { __ts: [v.seconds, v.nanoseconds] } : v),
    ),
  );
}

export class EmbeddedStore implements DocumentStore {
  private collections: Collections;
  private watchers = new Set<Watcher>();

  constructor(
    initial: Collections = new Map(),
    private persistence?: EmbeddedPersistence,
  ) {
    this.collections = initial;
    persistence?.onExternalChange?.((name, docs) => {
      this.collections.set(name, docs);
      this.changed(name);
    });
  }

  /** Current content, for persistence and the operator page. */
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

  private changed(name: string): void {
    for (const w of this.watchers) {
      if (w.query.collection === name) this.deliver(w);
    }
  }

  private deliver(w: Watcher): void {
    const rows = runQuery(this.docsOf(w.query.collection), w.query);
    const fp = fingerprint(rows);
    if (fp === w.last) return;
    w.last = fp;
    w.next(rows);
  }

  private write(name: string, mutate: (docs: Map<string, FieldMap>) => void): Promise<void> {
    try {
      const docs = this.docsOf(name);
      mutate(docs);
      this.persistence?.save(name, docs);
      this.changed(name);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Removes a document (used by the operator page only). */
  delete(ref: DocumentRef): Promise<void> {
    return this.write(ref.collection, (docs) => {
      docs.delete(ref.id);
    });
  }

  async add(col: CollectionRef, data: FieldMap): Promise<DocumentRef> {
    const docs = this.docsOf(col.path);
    let id = generateId();
    while (docs.has(id)) id = generateId();
    const ref: DocumentRef = { kind: 'document', collection: col.path, id };
    await this.set(ref, data);
    return ref;
  }

  set(ref: DocumentRef, data: FieldMap): Promise<void> {
    return this.write(ref.collection, (docs) => {
      const fields: FieldMap = {};
      for (const [k, v] of Object.entries(data)) fields[k] = isIncrement(v) ? v.__increment : copyValue(v);
      docs.set(ref.id, fields);
    });
  }

  update(ref: DocumentRef, data: FieldMap): Promise<void> {
    return this.write(ref.collection, (docs) => {
      const current = docs.get(ref.id);
      if (!current) {
        throw Object.assign(new Error(`No document to update: ${ref.collection}/${ref.id}`), {
          code: 'not-found',
        });
      }
      const next = { ...current };
      for (const [k, v] of Object.entries(data)) {
        if (isIncrement(v)) {
          const old = next[k];
          next[k] = typeof old === 'number' ? old + v.__increment : v.__increment;
        } else {
          next[k] = copyValue(v);
        }
      }
      docs.set(ref.id, next);
    });
  }

  /**
   * All or nothing: every op is checked and staged against the current content first, then the
   * staged documents replace the old ones at once, and only then do listeners hear of it.
   */
  writeBatch(ops: readonly WriteOp[]): Promise<void> {
    const staged = new Map<string, Map<string, FieldMap>>();
    const current = (ref: DocumentRef): FieldMap | undefined => {
      const s = staged.get(ref.collection);
      return s?.has(ref.id) ? s.get(ref.id) : this.docsOf(ref.collection).get(ref.id);
    };
    const fail = (code: string, what: string, ref: DocumentRef) =>
      Promise.reject(Object.assign(new Error(`${what}: ${ref.collection}/${ref.id}`), { code }));
    for (const op of ops) {
      const before = current(op.ref);
      if (op.kind === 'create' && before) return fail('already-exists', 'Document already exists', op.ref);
      if (op.kind === 'update' && !before) return fail('not-found', 'No document to update', op.ref);
      const next: FieldMap = op.kind === 'update' ? { ...before } : {};
      for (const [k, v] of Object.entries(op.data)) {
        if (v === undefined) continue;
        if (isIncrement(v)) {
          const old = next[k];
          next[k] = typeof old === 'number' ? old + v.__increment : v.__increment;
        } else {
          next[k] = copyValue(v);
        }
      }
      if (!staged.has(op.ref.collection)) staged.set(op.ref.collection, new Map());
      staged.get(op.ref.collection)!.set(op.ref.id, next);
    }
    for (const [name, docs] of staged) {
      const target = this.docsOf(name);
      for (const [id, data] of docs) target.set(id, data);
    }
    for (const name of staged.keys()) this.persistence?.save(name, this.docsOf(name));
    for (const name of staged.keys()) this.changed(name);
    return Promise.resolve();
  }

  async getDocs(q: Query | CollectionRef): Promise<DocSnapshot[]> {
    const query = toQuery(q);
    return runQuery(this.docsOf(query.collection), query);
  }

  async getDoc(ref: DocumentRef): Promise<DocSnapshot> {
    const data = this.docsOf(ref.collection).get(ref.id);
    return data
      ? { id: ref.id, exists: true, data: copyFields(data) }
      : { id: ref.id, exists: false, data: {} };
  }

  onSnapshot(
    q: Query | CollectionRef,
    next: (docs: DocSnapshot[]) => void,
    _error?: (e: Error) => void,
  ): Unsubscribe {
    const w: Watcher = { query: toQuery(q), next, last: null };
    this.watchers.add(w);
    // The first result comes asynchronously, as Firestore's does.
    queueMicrotask(() => {
      if (this.watchers.has(w)) this.deliver(w);
    });
    return () => {
      this.watchers.delete(w);
    };
  }

  /** Number of live subscriptions (diagnostics and tests). */
  watcherCount(): number {
    return this.watchers.size;
  }
}
