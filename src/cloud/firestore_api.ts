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

export interface FirestoreApi {
  collection(db: FsRef, path: string): FsRef;
  doc(parent: FsRef, path?: string): FsRef;
  query(q: FsRef, ...constraints: FsRef[]): FsRef;
  where(field: string, op: '==' | '<' | '<=' | '>' | '>=', value: unknown): FsRef;
  orderBy(field: string, direction: 'desc'): FsRef;
  limit(n: number): FsRef;
  setDoc(ref: FsRef, data: Record<string, unknown>): Promise<void>;
  updateDoc(ref: FsRef, data: Record<string, unknown>): Promise<void>;
  getDocs(q: FsRef): Promise<FsQuerySnapshot>;
  getDoc(ref: FsRef): Promise<FsDocSnapshot>;
  onSnapshot(q: FsRef, next: (s: FsQuerySnapshot) => void, error: (e: Error) => void): () => void;
  increment(n: number): unknown;
  Timestamp: { fromMillis(ms: number): unknown; new (seconds: number, nanoseconds: number): unknown };
}
