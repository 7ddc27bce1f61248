// The document store port. Screens build queries with these plain values and run them through
// the store of `cloud/backend`; the adapters translate them for Firestore or the embedded store.

export interface StoreTimestamp {
  toMillis(): number;
  toDate(): Date;
}

/** Marker of an atomic increment in an update's field map. */
export interface IncrementOp {
  readonly __increment: number;
}

export type FieldValue =
  | string
  | number
  | boolean
  | null
  | StoreTimestamp
  | IncrementOp
  | ServerTimeOp
  | FieldValue[]
  | { [key: string]: FieldValue };

export type FieldMap = Record<string, unknown>;

export interface CollectionRef {
  readonly kind: 'collection';
  readonly path: string;
}

export interface DocumentRef {
  readonly kind: 'document';
  readonly collection: string;
  readonly id: string;
}

/** Comparison of a filter. A range (anything but '==') keeps only values of the bound's type. */
export type FilterOp = '==' | '<' | '<=' | '>' | '>=';

export type FilterValue = string | number | boolean | StoreTimestamp;

export interface Filter {
  /** A field, or a dotted path into maps ("address.city"). */
  readonly field: string;
  readonly op: FilterOp;
  readonly value: FilterValue;
}

/**
 * A query runs as one pipeline: filters, then the order (the ordered field, then document id,
 * both descending), then the limit. With a range filter and no order asked for, results come
 * by that field ascending, then by id, as Firestore orders them.
 */
export interface Query {
  readonly kind: 'query';
  readonly collection: string;
  readonly filters: readonly Filter[];
  readonly order?: { field: string; direction: 'desc' };
  /**
   * Ordered queries only: start after the document with this ordered value and this id, as
   * Firestore's cursors do (equal values are broken by document id, in the order's direction).
   * Only the values count, so the document itself may be gone.
   */
  readonly startAfter?: { value: FieldValue; id: string };
  /** A whole number of at least 1. */
  readonly limit?: number;
}

export interface DocSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** All fields as stored; empty when the document does not exist. */
  readonly data: FieldMap;
}

export type Unsubscribe = () => void;

/**
 * One write of a batch. "create" fails when the document already exists, which is what makes a
 * document a uniqueness claim (an index document per phone number, say).
 */
export interface WriteOp {
  readonly kind: 'set' | 'update' | 'create';
  readonly ref: DocumentRef;
  readonly data: FieldMap;
}

/**
 * A document created in the numbered slot of a counter (a post in the day's count, say): the
 * counter becomes `next(current)` and the document `create(counter)` is created, in one atomic
 * step that sees every other writer's raise. Nothing is written when `next` gives null.
 */
export interface CountedCreate {
  readonly counter: DocumentRef;
  /** The counter's next value (`current` is null when there is none), or null at the limit. */
  next(current: FieldMap | null): FieldMap | null;
  /** The document for that value of the counter. */
  create(counter: FieldMap): { ref: DocumentRef; data: FieldMap };
}

export interface DocumentStore {
  add(col: CollectionRef, data: FieldMap): Promise<DocumentRef>;
  /** The document holds exactly these fields afterwards. */
  set(ref: DocumentRef, data: FieldMap): Promise<void>;
  /** Fails when the document does not exist. */
  update(ref: DocumentRef, data: FieldMap): Promise<void>;
  /** Removes the document; a missing one is no failure (as Firestore's deleteDoc). */
  delete(ref: DocumentRef): Promise<void>;
  /** All the writes or none: a failing one (a create of an existing document, an update of a
   * missing one) leaves every document as it was. */
  writeBatch(ops: readonly WriteOp[]): Promise<void>;
  /** False when the counter is at its limit. Firestore: a transaction (retried on contention);
   * embedded: one write under the store's lock, tried again while another writer moved it. */
  countedCreate(op: CountedCreate): Promise<boolean>;
  getDocs(q: Query | CollectionRef): Promise<DocSnapshot[]>;
  getDoc(ref: DocumentRef): Promise<DocSnapshot>;
  /** Live: the current result, then a whole new result after every change. */
  onSnapshot(
    q: Query | CollectionRef,
    next: (docs: DocSnapshot[]) => void,
    error?: (e: Error) => void,
  ): Unsubscribe;
}

export function collection(path: string): CollectionRef {
  return { kind: 'collection', path };
}

export function doc(col: CollectionRef, id: string): DocumentRef {
  return { kind: 'document', collection: col.path, id };
}

export function toQuery(q: Query | CollectionRef): Query {
  return q.kind === 'query' ? q : { kind: 'query', collection: q.path, filters: [] };
}

/** Equality, `where(q, 'mobile', '98…')`, or a comparison, `where(q, 'time', '>=', 0)`. */
export function where(q: Query | CollectionRef, field: string, value: FilterValue): Query;
export function where(q: Query | CollectionRef, field: string, op: FilterOp, value: FilterValue): Query;
export function where(
  q: Query | CollectionRef,
  field: string,
  opOrValue: FilterOp | FilterValue,
  value?: FilterValue,
): Query {
  const base = toQuery(q);
  const filter: Filter =
    value === undefined ? { field, op: '==', value: opOrValue } : { field, op: opOrValue as FilterOp, value };
  return { ...base, filters: [...base.filters, filter] };
}

export function orderByDesc(q: Query | CollectionRef, field: string): Query {
  return { ...toQuery(q), order: { field, direction: 'desc' } };
}

/** The next page of an ordered query: documents after (value, id) in its order. */
export function startAfter(q: Query | CollectionRef, value: FieldValue, id: string): Query {
  const base = toQuery(q);
  if (!base.order) throw new Error('startAfter needs an ordered query');
  return { ...base, startAfter: { value, id } };
}

export function limit(q: Query | CollectionRef, count: number): Query {
  return { ...toQuery(q), limit: count };
}

/** Firestore's range of timestamps: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z. */
export const TIMESTAMP_MIN_SECONDS = -62135596800;
export const TIMESTAMP_MAX_SECONDS = 253402300799;

class PortTimestamp implements StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
}

/** A timestamp value for filters and writes; both adapters store it as their own. */
export function timestampAt(seconds: number, nanoseconds = 0): StoreTimestamp {
  return new PortTimestamp(seconds, nanoseconds);
}

/**
 * Why a limit cannot be run, or null: it must be a whole number of at least 1 (Firestore's
 * client takes 1.5 as 1 and NaN as no limit at all; both are refused here instead).
 */
export function limitProblem(n: number | undefined): string | null {
  if (n === undefined || (Number.isInteger(n) && n >= 1)) return null;
  return `Function limit() requires a whole number of at least 1, but it was: ${n}.`;
}

export function increment(n: number): IncrementOp {
  return { __increment: n };
}

/** Marker of the server's time of the write (Firestore's serverTimestamp; the rules' request.time). */
export interface ServerTimeOp {
  readonly __serverTime: true;
}

export function serverTime(): ServerTimeOp {
  return { __serverTime: true };
}

export function isServerTime(v: unknown): v is ServerTimeOp {
  return typeof v === 'object' && v !== null && (v as ServerTimeOp).__serverTime === true;
}

export function isIncrement(v: unknown): v is IncrementOp {
  return typeof v === 'object' && v !== null && typeof (v as IncrementOp).__increment === 'number';
}

export function isTimestamp(v: unknown): v is StoreTimestamp {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as StoreTimestamp).toMillis === 'function' &&
    typeof (v as StoreTimestamp).toDate === 'function'
  );
}
