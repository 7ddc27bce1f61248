// The embedded store against Firestore's own answers, both through the store port: seeded
// random writes of edge values, and after each one every query, every listener and every
// document compared. A difference fails with the seed, the round and the writes that led there.
// The oracle is the firebase JS SDK with its memory cache and no network (the unit run,
// store_differential.test.ts), or the same SDK on the Firestore emulator, which answers as the
// server does where the offline client can only guess (store_differential_emulator.test.ts).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as fs from 'firebase/firestore';
import { EmbeddedStore } from '../cloud/embedded/store';
import type { FirestoreApi } from '../cloud/firebase/firestore_api';
import { FirestoreStore } from '../cloud/firebase/firestore_store';
import {
  collection,
  doc,
  increment,
  limit,
  orderByDesc,
  timestampAt,
  TIMESTAMP_MAX_SECONDS,
  TIMESTAMP_MIN_SECONDS,
  where,
  type CollectionRef,
  type DocSnapshot,
  type DocumentStore,
  type FieldMap,
  type FilterOp,
  type FilterValue,
  type Query,
} from '../cloud/store';

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class Custom {
  constructor(readonly x = 1) {}
}

/** Values Firestore orders, compares or converts in ways easy to get wrong. */
const SCALARS: unknown[] = [
  null,
  true,
  false,
  0,
  -0,
  1,
  -1,
  2,
  1.5,
  Infinity,
  -Infinity,
  2 ** 53,
  '',
  'a',
  'B',
  'ab',
  'é',
  '\uFFFD',
  '😀',
  'a😀',
  timestampAt(0, 0),
  timestampAt(0, 1000),
  timestampAt(0, 1999),
  timestampAt(0, 500_000),
  timestampAt(1, 0),
  timestampAt(-1, 999_999_999),
  timestampAt(TIMESTAMP_MAX_SECONDS, 999_999_999),
  timestampAt(TIMESTAMP_MIN_SECONDS, 0),
  new Date(1500),
  { seconds: 2, nanoseconds: 5000, toMillis: () => 2000, toDate: () => new Date(2000) },
];
/** Values one side could take while the other refuses them. */
const REFUSED: unknown[] = [
  [undefined],
  [[1]],
  new Custom(),
  new Date(NaN),
  timestampAt(TIMESTAMP_MAX_SECONDS + 1, 0),
  [increment(1)],
  { __x__: 1 },
  { '': 1 },
];

// NaN only inside arrays: a range never matches NaN on the server, while the client's matcher
// takes it as below every number; with the emulator a client holding such a document waits for
// ever on the server's answer. The store contract holds NaN in ranges against the server.
const IN_ARRAYS: unknown[] = [...SCALARS, NaN];

const FIELDS = ['f', 'g', 'm', 'h.i'];
// Keys of map values: literal names, whatever they hold, in a set and an update alike.
const MAP_KEYS = ['x', 'y', 'é', 'x.y', 'a~b'];
// Update keys: paths into maps, some nested deeper than any value, some refused.
const UPDATE_PATHS = ['m.x', 'm.y', 'm.x.z', 'g.x', 'm.x.z.w', 'm.é', 'h.i', 'h.i.j', 'f.x', 'm.x~', 'm.[0]'];
const IDS = ['a', 'b', 'c', 'B', 'é', '😀', 'a😀'];

/**
 * Random writes and queries. Against the offline client (`server` false) the classes where it
 * only guesses what the server will store are left out: increments in a set or inside a map
 * value (the client adds to the value before the write, the server to the one the write made),
 * increment(-0) (on a missing field the server stores -0, the client 0), and update keys that
 * overlap (m and m.x).
 */
function generator(random: () => number, server: boolean) {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)];
  const chance = (p: number) => random() < p;
  const inArray = (): unknown => pick(IN_ARRAYS);
  const steps = server ? [1, 2, -1, 0.5, 0, -0] : [1, 2, -1, 0.5, 0];
  // `counted`: where the offline client's increment matches the server's (an update's own key).
  const value = (depth: number, counted: boolean): unknown => {
    const r = random();
    if (r < 0.02) return pick(REFUSED);
    if (r < 0.1) return server || counted ? increment(pick(steps)) : pick(SCALARS);
    if (depth < 2 && r < 0.2) return Array.from({ length: Math.floor(random() * 3) }, inArray);
    if (depth < 2 && r < 0.32) {
      const m: Record<string, unknown> = {};
      for (const k of MAP_KEYS.filter(() => chance(0.4))) m[k] = value(depth + 1, false);
      return m;
    }
    if (r < 0.34) return undefined;
    return pick(SCALARS);
  };
  const fields = (paths: boolean): FieldMap => {
    const out: FieldMap = {};
    for (const f of FIELDS) if (chance(0.6)) out[f] = value(0, paths);
    if (paths) {
      for (let n = 0; n < 3 && chance(0.4); n++) {
        const path = pick(UPDATE_PATHS);
        const overlaps = Object.keys(out).some(
          (k) => k === path || k.startsWith(`${path}.`) || path.startsWith(`${k}.`),
        );
        if (server ? !(path in out) : !overlaps) out[path] = value(1, true);
      }
    }
    return out;
  };
  // NaN is a bound for equality only (a range with a NaN bound matches nothing on the server).
  const filterValue = (op: FilterOp): FilterValue =>
    pick(
      [...SCALARS, ...(op === '==' ? [NaN] : [])].filter(
        (v) => v !== null && !(v instanceof Date),
      ) as FilterValue[],
    );
  const filter = (q: Query | CollectionRef, fields: string[], ops: FilterOp[]): Query => {
    const op = pick(ops);
    return where(q, pick(fields), op, filterValue(op));
  };
  const query = (): Query => {
    const col = collection('d');
    let q: Query = filter(
      col,
      ['f', 'g', 'm.x', 'm.x.z', 'h.i', '__name__', 'a~b', 'm/x'],
      ['==', '<', '<=', '>', '>='],
    );
    if (chance(0.3)) q = filter(q, ['f', 'g'], ['==', '>=', '<']);
    if (chance(0.3)) q = { ...q, filters: [] };
    const order = pick(['f', 'g', 'm', 'm.x', 'h.i', '__name__', 'm*']);
    // The emulator refuses a descending id order without an equality filter on a field ("does
    // not support descending key scans"), which production answers: not asked of it.
    const keyScan = order === '__name__' && !q.filters.some((f) => f.op === '==' && f.field !== '__name__');
    // The offline client answers an id order beside a range on a field, which the server
    // refuses (the id must end the order, after every range's field): asked of the server only.
    const idBeforeRange =
      order === '__name__' && q.filters.some((f) => f.op !== '==' && f.field !== '__name__');
    if (chance(0.6) && !(server ? keyScan : idBeforeRange)) q = orderByDesc(q, order);
    if (chance(0.5)) q = limit(q, pick([1, 2, 3, 5, 1.5, 0, -1, NaN]));
    return q;
  };
  return { pick, chance, fields, query };
}

// A comparable form: timestamps by seconds and nanoseconds, numbers with -0 and NaN kept apart,
// maps by sorted key.
function canon(v: unknown): unknown {
  if (typeof v === 'number') return Object.is(v, -0) ? 'num:-0' : `num:${v}`;
  if (Array.isArray(v)) return v.map(canon);
  if (typeof v === 'object' && v !== null) {
    const t = v as { seconds?: unknown; nanoseconds?: unknown; toMillis?: unknown };
    if (typeof t.toMillis === 'function') return `ts:${String(t.seconds)}.${String(t.nanoseconds)}`;
    // Tagged, so that an empty map and an empty array stay apart.
    return {
      map: Object.keys(v)
        .sort()
        .map((k) => [k, canon((v as Record<string, unknown>)[k])]),
    };
  }
  return v;
}
const canonDocs = (docs: DocSnapshot[]) => docs.map((d) => [d.id, canon(d.data)]);

function describeValue(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'number') return Object.is(v, -0) ? '-0' : String(v);
  if (v instanceof Date) return `Date(${v.getTime()})`;
  if (v instanceof Custom) return 'Custom';
  if (Array.isArray(v)) return `[${v.map(describeValue).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const t = v as { seconds?: number; nanoseconds?: number; __increment?: number };
    if (t.__increment !== undefined) return `increment(${describeValue(t.__increment)})`;
    if (t.seconds !== undefined) return `ts(${t.seconds},${t.nanoseconds})`;
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}:${describeValue(x)}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}
const describeQuery = (q: Query) =>
  `${q.filters.map((f) => `${f.field} ${f.op} ${describeValue(f.value)}`).join(' & ')}` +
  `${q.order ? ` order ${q.order.field} desc` : ''}${q.limit !== undefined ? ` limit ${q.limit}` : ''}`;

interface Side {
  store: DocumentStore;
  /** After a write: until the client's listeners have heard what they will of it. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The SDK with live results as the server confirms them: the client first shows its own guess
 * of a write (an increment added to the value before it, say) and then the server's answer; only
 * results without pending writes and not from the cache are passed on.
 */
const serverResults = {
  ...fs,
  onSnapshot: (q: fs.Query, next: (s: fs.QuerySnapshot) => void, error: (e: Error) => void) =>
    fs.onSnapshot(
      q,
      { includeMetadataChanges: true },
      (s) => {
        if (!s.metadata.hasPendingWrites && !s.metadata.fromCache) next(s);
      },
      error,
    ),
} as unknown as FirestoreApi;

let apps = 0;
async function sdkSide(EMULATOR: string | undefined): Promise<Side> {
  const n = apps++;
  const projectId = EMULATOR ? `demo-differential-${n}-${Date.now()}` : 'demo-nerio';
  const app: FirebaseApp = initializeApp(
    { projectId, apiKey: 'offline', appId: 'offline' },
    `differential-${n}`,
  );
  const db = fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() });
  if (EMULATOR) {
    // The server's answers: no rules file is loaded into a fresh project, so all is open.
    const [host, port] = EMULATOR.split(':');
    fs.connectFirestoreEmulator(db, host, Number(port));
    return {
      store: new FirestoreStore(serverResults, db),
      // The server's acknowledgement, then a moment for the listeners' own answer from it.
      settle: async () => {
        await fs.waitForPendingWrites(db);
        await sleep(30);
      },
      close: async () => {
        await fs.terminate(db);
        await deleteApp(app);
      },
    };
  }
  await fs.disableNetwork(db);
  const api = { ...fs, getDocs: fs.getDocsFromCache, getDoc: fs.getDocFromCache } as unknown as FirestoreApi;
  return {
    store: new FirestoreStore(api, db),
    settle: async () => void (await sleep(1)),
    close: async () => {
      await fs.terminate(db);
      await deleteApp(app);
    },
  };
}

/** Whether a write was refused: offline, the SDK's accepted writes never settle. */
async function refused(p: Promise<unknown>, EMULATOR: string | undefined): Promise<boolean> {
  if (EMULATOR) return 'error' in (await outcome(p));
  let out: boolean | null = null;
  p.then(
    () => (out = false),
    () => (out = true),
  );
  await sleep(0);
  return out === true;
}

async function outcome<T>(p: Promise<T>): Promise<{ ok: T } | { error: true }> {
  try {
    return { ok: await p };
  } catch {
    return { error: true };
  }
}

/**
 * One seed's rounds: the embedded store against the offline client, or against the emulator at
 * `EMULATOR` (host:port). Throws at the first difference, with the writes that led there.
 */
export async function runSeed(seed: number, rounds: number, EMULATOR?: string): Promise<void> {
  const g = generator(mulberry32(seed), EMULATOR !== undefined);
  const embedded = new EmbeddedStore();
  const sdk = await sdkSide(EMULATOR);
  const col = collection('d');
  const queries = [col, ...Array.from({ length: 12 }, g.query)];
  const live = queries.slice(0, 6).map((q) => {
    const e: DocSnapshot[][] = [];
    const s: DocSnapshot[][] = [];
    const errors = { e: 0, s: 0 };
    const stops = [
      embedded.onSnapshot(
        q,
        (d) => e.push(d),
        () => errors.e++,
      ),
      sdk.store.onSnapshot(
        q,
        // The client tells an integer 1 from a double 1.0 and reports a change between them;
        // through the port both are the number 1, so a result equal in every value is no change.
        (d) => {
          const prev = s[s.length - 1];
          if (!prev || JSON.stringify(canonDocs(prev)) !== JSON.stringify(canonDocs(d))) s.push(d);
        },
        () => errors.s++,
      ),
    ];
    return { q, e, s, errors, stop: () => stops.forEach((f) => f()) };
  });
  const written = new Set<string>();
  const log: string[] = [];
  const fail = (round: number, what: string, got: unknown, want: unknown) => {
    throw new Error(
      `seed ${seed}, round ${round}: ${what}\nembedded: ${JSON.stringify(got)}\nFirestore: ${JSON.stringify(want)}\n` +
        `writes:\n${log.slice(-12).join('\n')}`,
    );
  };
  try {
    await sleep(5);
    // A server's first answer takes a round trip: every listener has it before the first write.
    for (let i = 0; EMULATOR && i < 200 && live.some((l) => l.s.length === 0 || l.e.length === 0); i++)
      await sleep(25);
    for (let round = 0; round < rounds; round++) {
      const id = g.pick(IDS);
      const isUpdate = written.has(id) && g.chance(0.5);
      const data = g.fields(isUpdate);
      const ref = doc(col, id);
      log.push(`${round}: ${isUpdate ? 'update' : 'set'} ${id} ${describeValue(data)}`);
      const e = await outcome(isUpdate ? embedded.update(ref, data) : embedded.set(ref, data));
      const sRefused = await refused(
        isUpdate ? sdk.store.update(ref, data) : sdk.store.set(ref, data),
        EMULATOR,
      );
      if ('error' in e !== sRefused)
        fail(round, 'a write refused by one store only', e, { refused: sRefused });
      if (!sRefused) written.add(id);
      await sdk.settle();

      for (const q of queries) {
        const [a, b] = [await outcome(embedded.getDocs(q)), await outcome(sdk.store.getDocs(q))];
        const [ca, cb] = ['ok' in a ? canonDocs(a.ok) : 'refused', 'ok' in b ? canonDocs(b.ok) : 'refused'];
        if (JSON.stringify(ca) !== JSON.stringify(cb))
          fail(round, `query ${q.kind === 'query' ? describeQuery(q) : 'all'}`, ca, cb);
      }
      for (const docId of written) {
        const [a, b] = [await embedded.getDoc(doc(col, docId)), await sdk.store.getDoc(doc(col, docId))];
        if (JSON.stringify(canon(a.data)) !== JSON.stringify(canon(b.data)))
          fail(round, `document ${docId}`, canon(a.data), canon(b.data));
      }
      for (const l of live) {
        const last = (xs: DocSnapshot[][]) => (xs.length ? canonDocs(xs[xs.length - 1]) : null);
        const got = () => ({ results: l.e.length, errors: l.errors.e, last: last(l.e) });
        const want = () => ({ results: l.s.length, errors: l.errors.s, last: last(l.s) });
        const differ = () => JSON.stringify(got()) !== JSON.stringify(want());
        // The server's confirmed result of this round's write may come a little after its reads
        // on a busy machine: wait for it (up to 10 s) before calling it a difference.
        for (let i = 0; EMULATOR && i < 400 && differ(); i++) await sleep(25);
        if (differ())
          fail(round, `listener ${l.q.kind === 'query' ? describeQuery(l.q) : 'all'}`, got(), want());
      }
    }
  } finally {
    live.forEach((l) => l.stop());
    await sdk.close();
  }
}
