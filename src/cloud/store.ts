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

export interface Query {
  readonly kind: 'query';
  readonly collection: string;
  readonly filters: readonly { field: string; value: string | number | boolean }[];
  readonly order?: { field: string; direction: 'desc' };
  /**
   * Ordered queries only: start after the document with this ordered value and this id, as
   * Firestore's cursors do (equal values are broken by document id, in the order's direction).
   * Only the values count, so the document itself may be gone.
   */
  readonly startAfter?: { value: FieldValue; id: string };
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

export interface DocumentStore {
  add(col: CollectionRef, data: FieldMap): Promise<DocumentRef>;
  /** The document holds exactly these fields afterwards. */
  set(ref: DocumentRef, data: FieldMap): Promise<void>;
  /** Fails when the document does not exist. */
  update(ref: DocumentRef, data: FieldMap): Promise<void>;
  /** All the writes or none: a failing one (a create of an existing document, an update of a
   * missing one) leaves every document as it was. */
  writeBatch(ops: readonly WriteOp[]): Promise<void>;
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

export function where(q: Query | CollectionRef, field: string, value: string | number | boolean): Query {
  const base = toQuery(q);
  return { ...base, filters: [...base.filters, { field, value }] };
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

export function increment(n: number): IncrementOp {
  return { __increment: n };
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
