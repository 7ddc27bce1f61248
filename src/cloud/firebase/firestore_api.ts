// The part of the modular Firestore API that the adapter uses. `firebase/firestore` (web) and
// `@react-native-firebase/firestore` (Android, iOS) both provide it under the same names.

export type FsRef = any;

export interface FsDocSnapshot {
  readonly id: string;
  exists(): boolean;
  data(): Record<string, unknown> | undefined;
}

export interface FsQuerySnapshot {
  readonly docs: readonly FsDocSnapshot[];
}

export interface FsWriteBatch {
  set(ref: FsRef, data: Record<string, unknown>): unknown;
  update(ref: FsRef, data: Record<string, unknown>): unknown;
  commit(): Promise<void>;
}

export interface FsTransaction {
  get(ref: FsRef): Promise<FsDocSnapshot>;
  set(ref: FsRef, data: Record<string, unknown>): unknown;
  update(ref: FsRef, data: Record<string, unknown>): unknown;
}

export interface FirestoreApi {
  collection(db: FsRef, path: string): FsRef;
  doc(parent: FsRef, path?: string): FsRef;
  query(q: FsRef, ...constraints: FsRef[]): FsRef;
  where(field: string, op: '==' | '<' | '<=' | '>' | '>=', value: unknown): FsRef;
  orderBy(field: string | FsRef, direction: 'desc'): FsRef;
  /** The field path of the document id, for ordering ties by id. */
  documentId(): FsRef;
  startAfter(...values: unknown[]): FsRef;
  limit(n: number): FsRef;
  setDoc(ref: FsRef, data: Record<string, unknown>): Promise<void>;
  updateDoc(ref: FsRef, data: Record<string, unknown>): Promise<void>;
  deleteDoc(ref: FsRef): Promise<void>;
  getDocs(q: FsRef): Promise<FsQuerySnapshot>;
  getDoc(ref: FsRef): Promise<FsDocSnapshot>;
  onSnapshot(q: FsRef, next: (s: FsQuerySnapshot) => void, error: (e: Error) => void): () => void;
  writeBatch(db: FsRef): FsWriteBatch;
  runTransaction<T>(db: FsRef, update: (tx: FsTransaction) => Promise<T>): Promise<T>;
  increment(n: number): unknown;
  serverTimestamp(): unknown;
  Timestamp: { fromMillis(ms: number): unknown; new (seconds: number, nanoseconds: number): unknown };
}
