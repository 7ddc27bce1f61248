// The document store over Cloud Firestore, written once against the modular API; the API itself
// comes from the platform's SDK (see firestore_sdk.*).
import type { FirestoreApi, FsDocSnapshot, FsRef } from './firestore_api';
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

/** Tries of a counted create that lost to another device's raise. */
const COUNTED_TRIES = 16;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export class FirestoreStore implements DocumentStore {
  constructor(
    private readonly api: FirestoreApi,
    private readonly db: FsRef,
  ) {}

  /** Our values to the SDK's: increments and timestamps become its own field values. */
  private toFs(v: unknown): unknown {
    if (isIncrement(v)) return this.api.increment(v.__increment);
    if (isServerTime(v)) return this.api.serverTimestamp();
    // The SDK takes an invalid Date and then fails inside its own queue, out of reach of the
    // caller: refuse it here, where the write can still reject.
    if (v instanceof Date) {
      if (Number.isNaN(v.getTime()))
        throw Object.assign(new Error('Invalid Date'), { code: 'invalid-argument' });
      return this.api.Timestamp.fromMillis(v.getTime());
    }
    if (v instanceof (this.api.Timestamp as unknown as new (...a: never[]) => unknown)) return v;
    if (isTimestamp(v)) {
      const t = v as { seconds?: unknown; nanoseconds?: unknown };
      return typeof t.seconds === 'number' && typeof t.nanoseconds === 'number'
        ? new this.api.Timestamp(t.seconds, t.nanoseconds)
        : this.api.Timestamp.fromMillis(v.toMillis());
    }
    if (Array.isArray(v)) return v.map((x) => this.toFs(x));
    if (isPlainObject(v)) return this.fieldsToFs(v);
    return v;
  }

  private fieldsToFs(data: FieldMap): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(data)) {
      // Firestore refuses undefined; a missing value is simply not written.
      if (v !== undefined) out[k] = this.toFs(v);
    }
    return out;
  }

  private colRef(path: string): FsRef {
    return this.api.collection(this.db, path);
  }

  private docRef(ref: DocumentRef): FsRef {
    return this.api.doc(this.colRef(ref.collection), ref.id);
  }

  private fsQuery(q: Query | CollectionRef): FsRef {
    const query = toQuery(q);
    // The SDK takes 1.5 as 1 and NaN as no limit; the port refuses both.
    const problem = limitProblem(query.limit);
    if (problem) throw Object.assign(new Error(problem), { code: 'invalid-argument' });
    const constraints: FsRef[] = query.filters.map((f) => this.api.where(f.field, f.op, this.toFs(f.value)));
    if (query.order) constraints.push(this.api.orderBy(query.order.field, 'desc'));
    if (query.order && query.startAfter) {
      // Spelled out so that the cursor's two values line up with the two orderings.
      constraints.push(this.api.orderBy(this.api.documentId(), 'desc'));
      constraints.push(this.api.startAfter(this.toFs(query.startAfter.value), query.startAfter.id));
    }
    if (query.limit !== undefined) constraints.push(this.api.limit(query.limit));
    const col = this.colRef(query.collection);
    return constraints.length > 0 ? this.api.query(col, ...constraints) : col;
  }

  private static snap(s: FsDocSnapshot): DocSnapshot {
    const exists = s.exists();
    return { id: s.id, exists, data: exists ? { ...(s.data() ?? {}) } : {} };
  }

  async add(col: CollectionRef, data: FieldMap): Promise<DocumentRef> {
    // A new reference carries the store-generated id before the write is sent.
    const ref = this.api.doc(this.colRef(col.path));
    await this.api.setDoc(ref, this.fieldsToFs(data));
    return { kind: 'document', collection: col.path, id: ref.id as string };
  }

  // Async, so that data the SDK refuses at once arrives as a rejection like any other failure.
  async set(ref: DocumentRef, data: FieldMap): Promise<void> {
    await this.api.setDoc(this.docRef(ref), this.fieldsToFs(data));
  }

  async update(ref: DocumentRef, data: FieldMap): Promise<void> {
    await this.api.updateDoc(this.docRef(ref), this.fieldsToFs(data));
  }

  async delete(ref: DocumentRef): Promise<void> {
    await this.api.deleteDoc(this.docRef(ref));
  }

  /**
   * Plain sets and updates go as one batched write. The client SDKs have no "create" for a
   * batch, so a batch with creates runs as a transaction that first reads each created document
   * and gives up when one exists; the security rules refuse the same on the server.
   */
  async writeBatch(ops: readonly WriteOp[]): Promise<void> {
    const writes = ops.map((op) => ({ op, ref: this.docRef(op.ref), data: this.fieldsToFs(op.data) }));
    if (!writes.some((w) => w.op.kind === 'create')) {
      const batch = this.api.writeBatch(this.db);
      for (const w of writes) {
        if (w.op.kind === 'update') batch.update(w.ref, w.data);
        else batch.set(w.ref, w.data);
      }
      await batch.commit();
      return;
    }
    await this.api.runTransaction(this.db, async (tx) => {
      for (const w of writes) {
        if (w.op.kind !== 'create') continue;
        const found = await tx.get(w.ref);
        if (found.exists()) {
          throw Object.assign(new Error(`Document already exists: ${w.op.ref.collection}/${w.op.ref.id}`), {
            code: 'already-exists',
          });
        }
      }
      for (const w of writes) {
        if (w.op.kind === 'update') tx.update(w.ref, w.data);
        else tx.set(w.ref, w.data);
      }
    });
  }

  /**
   * The created document is not read first: its readers are the operators only, and the
   * security rules refuse a slot already taken. The rules see the counter as it is when the
   * write arrives, so a raise from a counter another device moved meanwhile is refused
   * ("permission-denied") rather than retried by the SDK: it is tried again here, from a
   * fresh read, a few times with a growing random pause.
   */
  async countedCreate(op: CountedCreate): Promise<boolean> {
    for (let i = 0; ; i++) {
      try {
        return await this.api.runTransaction(this.db, async (tx) => {
          const counter = this.docRef(op.counter);
          const seen = FirestoreStore.snap(await tx.get(counter));
          const after = op.next(seen.exists ? seen.data : null);
          if (!after) return false;
          const created = op.create(after);
          tx.set(counter, this.fieldsToFs(after));
          tx.set(this.docRef(created.ref), this.fieldsToFs(created.data));
          return true;
        });
      } catch (e) {
        const code = (e as { code?: string }).code;
        const contended =
          code === 'permission-denied' || code === 'aborted' || code === 'failed-precondition';
        if (!contended || i + 1 >= COUNTED_TRIES) throw e;
        await new Promise((r) => setTimeout(r, Math.random() * 40 * (i + 1)));
      }
    }
  }

  async getDocs(q: Query | CollectionRef): Promise<DocSnapshot[]> {
    const s = await this.api.getDocs(this.fsQuery(q));
    return s.docs.map(FirestoreStore.snap);
  }

  async getDoc(ref: DocumentRef): Promise<DocSnapshot> {
    return FirestoreStore.snap(await this.api.getDoc(this.docRef(ref)));
  }

  onSnapshot(
    q: Query | CollectionRef,
    next: (docs: DocSnapshot[]) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    try {
      return this.api.onSnapshot(
        this.fsQuery(q),
        (s) => next(s.docs.map(FirestoreStore.snap)),
        (e) => error?.(e),
      );
    } catch (e) {
      // A query the SDK refuses at once is reported like a failed subscription.
      error?.(e instanceof Error ? e : new Error(String(e)));
      return () => undefined;
    }
  }
}
