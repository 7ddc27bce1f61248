// The document store contract: one table of behaviours, held against every store we have. The
// unit run holds the embedded store and the Firestore adapter over the offline client to it
// (store_contract.test.ts); the emulator suites hold the adapter over the Firestore emulator
// (store_contract_emulator.test.ts). Where the server decides, the contract says what the
// server answers; a store that only guesses it (the offline client) is left out of that case.
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import {
  collection,
  doc,
  increment,
  isTimestamp,
  limit,
  orderByDesc,
  startAfter,
  timestampAt,
  TIMESTAMP_MAX_SECONDS,
  TIMESTAMP_MIN_SECONDS,
  where,
  type CollectionRef,
  type DocSnapshot,
  type DocumentStore,
  type FieldMap,
  type FilterOp,
  type Query,
} from '../cloud/store';

export interface Abilities {
  /** Whether failed writes report back (an offline client never hears from a server). */
  writesSettle: boolean;
  /** Whether a read of a document the client has never seen can answer. */
  readsUnknownDocs: boolean;
  /**
   * Whether writes and queries come out as the server makes them. The offline client shows its
   * own guess: a write's increments added to the document before the write, NaN inside ranges,
   * queries the server refuses answered.
   */
  answersAsServer: boolean;
  /**
   * Whether an order on descending document id alone is answered. The emulator refuses it
   * ("Firestore does not support descending key scans"); with an equality filter it answers.
   */
  descendingIdScans: boolean;
}

export interface Subject {
  store: DocumentStore;
  /** Waits until a write is applied where reads and listeners see it. */
  write(p: Promise<unknown>): Promise<void>;
  /**
   * The same data through a client that has cached none of it (the server's own answer), or
   * the store itself where there is no cache. Closed by the caller.
   */
  reader(): Promise<{ store: DocumentStore; close(): Promise<void> }>;
  close(): Promise<void>;
}

export type SubjectDescriptor = { name: string; make: () => Promise<Subject> } & Abilities;

let counter = 0;
const fresh = (): CollectionRef => collection(`c${Date.now().toString(36)}${(counter++).toString(36)}`);

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function listen(store: DocumentStore, q: Query | CollectionRef) {
  const results: DocSnapshot[][] = [];
  const unsubscribe = store.onSnapshot(q, (docs) => results.push(docs));
  return {
    results,
    unsubscribe,
    async waitFor(count: number): Promise<DocSnapshot[]> {
      for (let i = 0; i < 200 && results.length < count; i++) await sleep(10);
      if (results.length < count) throw new Error(`expected ${count} results, got ${results.length}`);
      return results[count - 1];
    },
  };
}

const ids = (docs: DocSnapshot[]) => docs.map((d) => d.id);

interface Case {
  behaviour: string;
  run(s: Subject, a: Abilities): Promise<void>;
  /** Only where the store can show it. */
  when?: (a: Abilities) => boolean;
}

const ts = (ms: number) => EmbeddedTimestamp.fromMillis(ms);

// Values in Firestore's ascending order: by type, then within the type by content (numbers
// with NaN first, timestamps to the microsecond, strings by UTF-8 bytes, arrays and maps by
// their elements).
const ORDERED: [string, unknown][] = [
  ['null', null],
  ['false', false],
  ['true', true],
  ['NaN', NaN],
  ['-Infinity', -Infinity],
  ['-1', -1],
  ['0', 0],
  ['1.5', 1.5],
  ['Infinity', Infinity],
  ['ts 0.000001', timestampAt(0, 1000)],
  ['ts 0.000002', timestampAt(0, 2000)],
  ['ts 1', timestampAt(1, 0)],
  ['empty text', ''],
  ['B', 'B'],
  ['a', 'a'],
  ['U+FFFD', '\uFFFD'],
  ['emoji', '😀'],
  ['[]', []],
  ['[1]', [1]],
  ['[1,a]', [1, 'a']],
  ['[2]', [2]],
  ['{}', {}],
  ['{a:1}', { a: 1 }],
  ['{a:2}', { a: 2 }],
  ['{b:0}', { b: 0 }],
];

/** Values Firestore refuses: the write rejects and stores nothing. */
const REFUSED: [string, unknown][] = [
  ['undefined inside an array', [1, undefined]],
  ['an array inside an array', [[1]]],
  [
    'an instance of a class',
    new (class Point {
      x = 1;
    })(),
  ],
  ['an invalid Date', new Date(NaN)],
  ['a timestamp after the year 9999', timestampAt(TIMESTAMP_MAX_SECONDS + 1, 0)],
  ['a timestamp before the year 1', timestampAt(TIMESTAMP_MIN_SECONDS - 1, 0)],
  ['an increment inside an array', [increment(1)]],
  ['a reserved field name', { __name__: 1 }],
];

const cases: Case[] = [
  {
    behaviour: 'values order by type, then by content, as Firestore orders them',
    async run({ store, write }) {
      const col = fresh();
      // Written in a shuffled order under ids that do not follow it.
      const order = ORDERED.map((_, i) => (i * 7) % ORDERED.length);
      for (const i of order) await write(store.set(doc(col, `d${(i * 11) % 97}`), { v: ORDERED[i][1] }));
      const got = (await store.getDocs(orderByDesc(col, 'v'))).map((d) => d.id);
      const want = [...ORDERED.keys()].reverse().map((i) => `d${(i * 11) % 97}`);
      expect(got).toEqual(want);
    },
  },
  {
    behaviour: 'strings and ids order by UTF-8 bytes; timestamps within a microsecond are equal',
    async run({ store, write }) {
      const col = fresh();
      for (const id of ['\uFFFD', '😀', 'z', 'é']) await write(store.set(doc(col, id), { n: 1 }));
      expect(ids(await store.getDocs(col))).toEqual(['z', 'é', '\uFFFD', '😀']);
      const times = fresh();
      await write(store.set(doc(times, 'a'), { t: timestampAt(5, 1999) }));
      await write(store.set(doc(times, 'b'), { t: timestampAt(5, 1000) }));
      expect(ids(await store.getDocs(where(times, 't', '==', timestampAt(5, 1000))))).toEqual(['a', 'b']);
      const [a] = await store.getDocs(times);
      expect((a.data.t as { nanoseconds: number }).nanoseconds).toBe(1000);
    },
  },
  {
    behaviour: 'equality matches Infinity, NaN, and 0 with -0; a range keeps only its own type',
    async run({ store, write }) {
      const col = fresh();
      const values: [string, unknown][] = [
        ['inf', Infinity],
        ['nan', NaN],
        ['zero', 0],
        ['negzero', -0],
        ['text', '5'],
        ['ts', timestampAt(5, 0)],
        ['five', 5],
        ['flag', true],
      ];
      for (const [id, v] of values) await write(store.set(doc(col, id), { v }));
      const q = (op: '==' | '>' | '>=', v: number) => store.getDocs(where(col, 'v', op, v)).then(ids);
      expect(await q('==', Infinity)).toEqual(['inf']);
      expect(await q('==', NaN)).toEqual(['nan']);
      expect(await q('==', 0)).toEqual(['negzero', 'zero']);
      expect(await q('>=', 1)).toEqual(['five', 'inf']);
      // A range orders by its field, ascending, when no order is asked for; 0 and -0 tie, by id.
      // (A range that would take NaN in is the next case's.)
      expect(await q('>', -1)).toEqual(['negzero', 'zero', 'five', 'inf']);
    },
  },
  {
    behaviour: 'NaN is matched by equality only: a range leaves it out, and a NaN bound keeps nothing',
    when: (a) => a.answersAsServer,
    async run({ store, write, reader }) {
      const col = fresh();
      for (const [id, v] of [
        ['nan', NaN],
        ['minf', -Infinity],
        ['zero', 0],
        ['five', 5],
      ] as const)
        await write(store.set(doc(col, id), { v }));
      // The client SDK's local matcher takes NaN as below every number, so a client holding a
      // document the server leaves out waits for ever on the server's answer: each query is read
      // by a client that has cached nothing.
      const read = async (q: Query) => {
        const r = await reader();
        try {
          return ids(await r.store.getDocs(q));
        } finally {
          await r.close();
        }
      };
      const range = (op: FilterOp, v: number) => read(where(col, 'v', op, v));
      expect(await range('<', 5)).toEqual(['minf', 'zero']);
      expect(await range('>=', -Infinity)).toEqual(['minf', 'zero', 'five']);
      for (const op of ['<', '<=', '>', '>='] as const) expect([op, await range(op, NaN)]).toEqual([op, []]);
      expect(await range('==', NaN)).toEqual(['nan']);
      // An order keeps it, below every other number.
      expect(await read(orderByDesc(col, 'v'))).toEqual(['five', 'zero', 'minf', 'nan']);
    },
  },
  {
    behaviour: 'typed ordering: a range on the ordered field leaves mistyped documents out of the newest',
    async run({ store, write }) {
      const col = fresh();
      for (let i = 0; i < 5; i++)
        await write(store.set(doc(col, `n${i}`), { enteredDate: ts(1_000_000 + i * 1000) }));
      // Text sorts above every timestamp, a number below; neither is a date.
      await write(store.set(doc(col, 'text'), { enteredDate: 'March, 05, 2023 04:07:09 PM' }));
      await write(store.set(doc(col, 'number'), { enteredDate: 99 }));
      await write(store.set(doc(col, 'none'), { title: 'no date' }));
      const newest = limit(
        orderByDesc(where(col, 'enteredDate', '>=', timestampAt(TIMESTAMP_MIN_SECONDS)), 'enteredDate'),
        3,
      );
      expect(ids(await store.getDocs(newest))).toEqual(['n4', 'n3', 'n2']);
      const notices = fresh();
      const max = (TIMESTAMP_MAX_SECONDS + 1) * 1000 - 1;
      for (const [id, time] of [
        ['real', 1_694_721_600_000],
        ['older', 1_600_000_000_000],
        ['year 29720', 875_700_000_000_000],
        ['text', '1694721600000'],
        ['flag', true],
      ] as const)
        await write(store.set(doc(notices, id), { time }));
      const shown = limit(
        orderByDesc(
          where(where(notices, 'time', '>=', TIMESTAMP_MIN_SECONDS * 1000), 'time', '<=', max),
          'time',
        ),
        2,
      );
      expect(ids(await store.getDocs(shown))).toEqual(['real', 'older']);
    },
  },
  {
    behaviour: 'a limit must be a whole number of at least 1',
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'a'), { time: 1 }));
      for (const n of [0, -1, 1.5, NaN]) {
        await expect(store.getDocs(limit(orderByDesc(col, 'time'), n))).rejects.toThrow(/limit/);
        const errors: Error[] = [];
        const stop = store.onSnapshot(
          limit(col, n),
          () => undefined,
          (e) => errors.push(e),
        );
        await sleep(10);
        expect(errors).toHaveLength(1);
        stop();
      }
    },
  },
  {
    behaviour: 'increments inside maps, dotted paths in updates and filters, Dates as timestamps',
    async run({ store, write }) {
      const col = fresh();
      const ref = doc(col, 'p');
      await write(store.set(ref, { stats: { views: increment(2) }, 'a.b': 1, at: new Date(1500) }));
      await write(store.update(ref, { 'stats.likes': 1, 'deep.x.y': 'z', 'stats.views': increment(1) }));
      await write(store.update(ref, { 'stats.views': increment(3) }));
      const [d] = await store.getDocs(col);
      expect(d.data.stats).toEqual({ views: 6, likes: 1 });
      expect(d.data['a.b']).toBe(1);
      expect(d.data.deep).toEqual({ x: { y: 'z' } });
      expect(isTimestamp(d.data.at) && d.data.at.toMillis()).toBe(1500);
      expect(ids(await store.getDocs(where(col, 'stats.likes', '==', 1)))).toEqual(['p']);
      expect(ids(await store.getDocs(orderByDesc(col, 'deep.x.y')))).toEqual(['p']);
    },
  },
  {
    behaviour:
      "a write's increments apply to the document it writes: a set counts from nothing, a map an update replaces starts empty",
    when: (a) => a.answersAsServer,
    async run({ store, write }) {
      const col = fresh();
      const rows: [FieldMap, 'set' | 'update', FieldMap, FieldMap][] = [
        [{ n: 5 }, 'set', { n: increment(3) }, { n: 3 }],
        [{ stats: { views: 2 } }, 'set', { stats: { views: increment(3) } }, { stats: { views: 3 } }],
        [{ m: { x: 1, k: 1 } }, 'update', { m: { x: increment(1) } }, { m: { x: 1 } }],
        [{ m: { x: 1 } }, 'update', { m: { x: increment(1) }, 'm.y': 2 }, { m: { x: 1, y: 2 } }],
        // The value at a path inside the counted field replaces the number, which then starts over.
        [{ m: 1 }, 'update', { m: increment(1), 'm.x': 2 }, { m: 1 }],
        [{ m: { x: 1 } }, 'update', { 'm.x': increment(1), 'm.x.z': 2 }, { m: { x: 1 } }],
        [{ m: { x: 1 } }, 'update', { 'm.x': increment(1), 'm.y': 2 }, { m: { x: 2, y: 2 } }],
      ];
      for (const [i, [before, kind, data, after]] of rows.entries()) {
        const ref = doc(col, `r${i}`);
        await write(store.set(ref, before));
        await write(kind === 'set' ? store.set(ref, data) : store.update(ref, data));
        expect([i, (await store.getDoc(ref)).data]).toEqual([i, after]);
      }
      // In a batch, a later write counts from what the earlier one wrote.
      const b = doc(col, 'batch');
      await write(
        store.writeBatch([
          { kind: 'set', ref: b, data: { n: 5, m: { x: 1 } } },
          { kind: 'update', ref: b, data: { n: increment(1), 'm.x': increment(2) } },
        ]),
      );
      expect((await store.getDoc(b)).data).toEqual({ n: 6, m: { x: 3 } });
    },
  },
  {
    behaviour: 'values Firestore refuses are refused, and nothing is written',
    async run({ store, write }) {
      const col = fresh();
      for (const [what, v] of REFUSED) {
        await expect(store.set(doc(col, 'x'), { v })).rejects.toBeTruthy();
        expect([what, await store.getDocs(col)]).toEqual([what, []]);
      }
      // A missing value at the top or inside a map is left out, as the adapter leaves it out.
      await write(store.set(doc(col, 'y'), { a: undefined, m: { b: undefined, c: 1 } }));
      expect((await store.getDocs(col))[0].data).toEqual({ m: { c: 1 } });
    },
  },
  {
    behaviour: 'a live query delivers a change between NaN and null, and 0 and -0, but not NaN to NaN',
    async run({ store, write }) {
      const col = fresh();
      const ref = doc(col, 'v');
      await write(store.set(ref, { v: NaN }));
      const live = listen(store, col);
      await live.waitFor(1);
      await write(store.set(ref, { v: NaN }));
      await sleep(30);
      expect(live.results).toHaveLength(1);
      await write(store.set(ref, { v: null }));
      expect((await live.waitFor(2))[0].data.v).toBeNull();
      await write(store.set(ref, { v: 0 }));
      await live.waitFor(3);
      await write(store.set(ref, { v: -0 }));
      expect(Object.is((await live.waitFor(4))[0].data.v, -0)).toBe(true);
      await write(store.set(ref, { v: -0 }));
      await sleep(30);
      expect(live.results).toHaveLength(4);
      live.unsubscribe();
    },
  },
  {
    behaviour: 'where equal keeps only documents whose field equals the value, type included',
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'a'), { mobile: '9999999999', n: 1 }));
      await write(store.set(doc(col, 'b'), { mobile: '8888888888', n: '1' }));
      await write(store.set(doc(col, 'c'), { mobile: '9999999999' }));
      await write(store.set(doc(col, 'd'), { name: 'no mobile' }));
      expect(ids(await store.getDocs(where(col, 'mobile', '9999999999')))).toEqual(['a', 'c']);
      expect(ids(await store.getDocs(where(col, 'n', 1)))).toEqual(['a']);
      expect(ids(await store.getDocs(where(col, 'mobile', '7777777777')))).toEqual([]);
      // The look-up of one registration by number.
      expect(ids(await store.getDocs(limit(where(col, 'mobile', '9999999999'), 1)))).toEqual(['a']);
    },
  },
  {
    behaviour:
      'order by descending with a limit gives the newest first and leaves out documents without the field',
    async run({ store, write }) {
      const col = fresh();
      const base = Date.UTC(2026, 0, 1);
      // 21 dated items written in a shuffled order, and one without a date.
      const order = [7, 19, 2, 11, 0, 15, 4, 20, 9, 13, 1, 17, 6, 3, 18, 10, 5, 14, 8, 16, 12];
      for (const i of order) {
        await write(
          store.set(doc(col, `n${String(i).padStart(2, '0')}`), { enteredDate: ts(base + i * 3_600_000) }),
        );
      }
      await write(store.set(doc(col, 'undated'), { newsHeadline: 'no date' }));
      const newest = await store.getDocs(limit(orderByDesc(col, 'enteredDate'), 15));
      expect(ids(newest)).toEqual(
        Array.from({ length: 15 }, (_, k) => `n${String(20 - k).padStart(2, '0')}`),
      );
      const all = await store.getDocs(orderByDesc(col, 'enteredDate'));
      expect(all).toHaveLength(21);
      expect(ids(all)).not.toContain('undated');
      // Numbers order numerically, not as text.
      const nums = fresh();
      for (const [id, time] of [
        ['x', 9],
        ['y', 100],
        ['z', 20],
      ] as const)
        await write(store.set(doc(nums, id), { time }));
      expect(ids(await store.getDocs(limit(orderByDesc(nums, 'time'), 10)))).toEqual(['y', 'z', 'x']);
    },
  },
  {
    behaviour: 'a limit gives exactly the first documents of the whole order, equal values included',
    async run({ store, write }) {
      const col = fresh();
      // Many equal times: their mutual order is the store's, but the limit must cut the same order.
      for (let i = 0; i < 60; i++)
        await write(store.set(doc(col, `d${(i * 37) % 60}`), { time: (i * 7) % 9 }));
      const all = ids(await store.getDocs(orderByDesc(col, 'time')));
      for (const n of [1, 15, 59, 60, 100]) {
        expect(ids(await store.getDocs(limit(orderByDesc(col, 'time'), n)))).toEqual(all.slice(0, n));
      }
      const times = (await store.getDocs(orderByDesc(col, 'time'))).map((d) => d.data.time as number);
      expect(times).toEqual([...times].sort((a, b) => b - a));
    },
  },
  {
    behaviour:
      'a start-after cursor pages through ties of the ordered field by descending id, the limit counted after it',
    async run({ store, write }) {
      const col = fresh();
      // Three dates, four documents on each: ties must be split by id, in the order's direction.
      const docs: [string, number][] = [];
      for (let i = 0; i < 12; i++) docs.push([`d${String((i * 5) % 12).padStart(2, '0')}`, i % 3]);
      for (const [id, day] of docs)
        await write(store.set(doc(col, id), { enteredDate: ts(day * 86_400_000) }));
      await write(store.set(doc(col, 'undated'), { title: 'no date' }));
      const ordered = orderByDesc(col, 'enteredDate');
      const all = ids(await store.getDocs(ordered));
      // Within one date, ids descend.
      const dayOf = new Map(docs);
      for (let i = 1; i < all.length; i++) {
        const [a, b] = [all[i - 1], all[i]];
        expect(dayOf.get(a)! > dayOf.get(b)! || (dayOf.get(a) === dayOf.get(b) && a > b)).toBe(true);
      }
      // Pages of 5 cut inside ties and together give the whole order once.
      const pages: string[][] = [];
      let page = await store.getDocs(limit(ordered, 5));
      while (page.length > 0) {
        pages.push(ids(page));
        const last = page[page.length - 1];
        page = await store.getDocs(limit(startAfter(ordered, last.data.enteredDate as never, last.id), 5));
      }
      expect(pages.map((p) => p.length)).toEqual([5, 5, 2]);
      expect(pages.flat()).toEqual(all);
      // A cursor inside a tie: the rest of the tie (lower ids), then the older dates.
      const i = all.indexOf('d05');
      const cursor = ts(dayOf.get('d05')! * 86_400_000);
      expect(ids(await store.getDocs(startAfter(ordered, cursor, 'd05')))).toEqual(all.slice(i + 1));
      expect(ids(await store.getDocs(limit(startAfter(ordered, cursor, 'd05'), 2)))).toEqual(
        all.slice(i + 1, i + 3),
      );
      // After the last document there is nothing.
      const lastId = all[all.length - 1];
      expect(await store.getDocs(startAfter(ordered, ts(dayOf.get(lastId)! * 86_400_000), lastId))).toEqual(
        [],
      );
    },
  },
  {
    behaviour: 'a start-after cursor works from values alone: its document may have been deleted',
    async run({ store, write }) {
      const col = fresh();
      for (const [id, hour] of [
        ['a', 5],
        ['b', 4],
        ['c', 4],
        ['d', 3],
        ['e', 2],
      ] as const)
        await write(store.set(doc(col, id), { enteredDate: ts(hour * 3_600_000), n: hour }));
      const ordered = orderByDesc(col, 'enteredDate');
      const first = await store.getDocs(limit(ordered, 2));
      expect(ids(first)).toEqual(['a', 'c']);
      const last = first[1];
      // The page's last document leaves the order (its date is gone, as if deleted) before the
      // next page is read.
      await write(store.set(doc(col, 'c'), { moved: true }));
      const next = await store.getDocs(
        limit(startAfter(ordered, last.data.enteredDate as never, last.id), 2),
      );
      expect(ids(next)).toEqual(['b', 'd']);
      // A cursor between documents (an id no document has) starts at the next one in the order.
      expect(ids(await store.getDocs(startAfter(ordered, ts(4 * 3_600_000), 'bb')))).toEqual(['b', 'd', 'e']);
      // A limit larger than what is left.
      expect(ids(await store.getDocs(limit(startAfter(ordered, ts(4 * 3_600_000), 'b'), 10)))).toEqual([
        'd',
        'e',
      ]);
      // Numbers order as numbers for the cursor too.
      const byN = orderByDesc(col, 'n');
      expect(ids(await store.getDocs(startAfter(byN, 4, 'c')))).toEqual(['b', 'd', 'e']);
    },
  },
  {
    behaviour: 'with no order asked for, documents come in ascending order of document id',
    async run({ store, write }) {
      const col = fresh();
      for (const id of ['banner2', 'Zeta', 'banner10', 'alpha', 'banner1'])
        await write(store.set(doc(col, id), { adImage: id }));
      expect(ids(await store.getDocs(col))).toEqual(['Zeta', 'alpha', 'banner1', 'banner10', 'banner2']);
      expect(await store.getDocs(fresh())).toEqual([]);
    },
  },
  {
    behaviour: 'add makes a new document under a 20-character store-generated id',
    async run({ store, write }) {
      const col = fresh();
      for (let i = 0; i < 5; i++) await write(store.add(col, { message: `m${i}` }));
      const docs = await store.getDocs(col);
      expect(docs).toHaveLength(5);
      for (const d of docs) expect(d.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(new Set(ids(docs)).size).toBe(5);
      expect(docs.map((d) => d.data.message).sort()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    },
  },
  {
    behaviour: 'set leaves exactly the given fields; update changes only the listed ones',
    async run({ store, write }) {
      const col = fresh();
      const ref = doc(col, 'u1');
      await write(store.set(ref, { name: 'Asha', mobile: '9999999999', fcmToken: 'old' }));
      await write(store.set(ref, { name: 'Asha K', city: 'Pune' }));
      expect((await store.getDocs(col))[0].data).toEqual({ name: 'Asha K', city: 'Pune' });
      await write(store.update(ref, { fcmToken: 'new' }));
      expect((await store.getDocs(col))[0].data).toEqual({ name: 'Asha K', city: 'Pune', fcmToken: 'new' });
    },
  },
  {
    behaviour: 'update of a missing document fails and creates nothing',
    when: (s) => s.writesSettle,
    async run({ store }) {
      const col = fresh();
      await expect(store.update(doc(col, 'missing'), { fcmToken: 't' })).rejects.toBeTruthy();
      expect(await store.getDocs(col)).toEqual([]);
    },
  },
  {
    behaviour: 'increment adds to the stored value atomically, concurrent raises included',
    async run({ store, write }) {
      const col = fresh();
      const ref = doc(col, 'count');
      await write(store.set(ref, { count: 1 }));
      // Five raises in flight at once, as from five sign-ups.
      await Promise.all(Array.from({ length: 5 }, () => write(store.update(ref, { count: increment(1) }))));
      await write(store.update(ref, { other: increment(3) }));
      expect((await store.getDocs(col))[0].data).toEqual({ count: 6, other: 3 });
    },
  },
  {
    behaviour: 'a batch of sets and updates lands whole: a listener sees all of it in one new result',
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'count'), { count: 4 }));
      const live = listen(store, col);
      expect(ids(await live.waitFor(1))).toEqual(['count']);
      await write(
        store.writeBatch([
          { kind: 'set', ref: doc(col, 'r1'), data: { name: 'Asha', mobile: '9876543210' } },
          { kind: 'update', ref: doc(col, 'count'), data: { count: increment(1) } },
          { kind: 'set', ref: doc(col, 'r2'), data: { name: 'Ravi' } },
        ]),
      );
      const after = await live.waitFor(2);
      expect(after.map((d) => [d.id, d.data])).toEqual([
        ['count', { count: 5 }],
        ['r1', { name: 'Asha', mobile: '9876543210' }],
        ['r2', { name: 'Ravi' }],
      ]);
      await sleep(50);
      expect(live.results).toHaveLength(2);
      live.unsubscribe();
    },
  },
  {
    behaviour: 'a batch create makes a document that did not exist, beside the other writes',
    when: (s) => s.writesSettle,
    async run({ store }) {
      const col = fresh();
      await store.set(doc(col, 'count'), { count: 1 });
      await store.writeBatch([
        { kind: 'set', ref: doc(col, 'reg'), data: { name: 'Asha' } },
        { kind: 'create', ref: doc(col, '+919876543210'), data: { uid: 'reg' } },
        { kind: 'update', ref: doc(col, 'count'), data: { count: increment(1) } },
      ]);
      expect((await store.getDocs(col)).map((d) => [d.id, d.data])).toEqual([
        ['+919876543210', { uid: 'reg' }],
        ['count', { count: 2 }],
        ['reg', { name: 'Asha' }],
      ]);
    },
  },
  {
    behaviour:
      'a batch with one failing write (a create of an existing document, an update of a missing one) changes nothing',
    when: (s) => s.writesSettle,
    async run({ store }) {
      const col = fresh();
      await store.set(doc(col, 'count'), { count: 1 });
      await store.set(doc(col, '+919876543210'), { uid: 'first' });
      const before = await store.getDocs(col);
      for (const failing of [
        { kind: 'create' as const, ref: doc(col, '+919876543210'), data: { uid: 'second' } },
        { kind: 'update' as const, ref: doc(col, 'missing'), data: { x: 1 } },
      ]) {
        await expect(
          store.writeBatch([
            { kind: 'set', ref: doc(col, 'second'), data: { name: 'Intruder' } },
            { kind: 'update', ref: doc(col, 'count'), data: { count: increment(1) } },
            failing,
          ]),
        ).rejects.toBeTruthy();
        expect(await store.getDocs(col)).toEqual(before);
      }
    },
  },
  {
    behaviour: 'get of a document gives its fields, or no document when it does not exist',
    when: (s) => s.readsUnknownDocs,
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'n1'), { newsHeadline: 'GST', enteredDate: ts(1_700_000_000_000) }));
      const got = await store.getDoc(doc(col, 'n1'));
      expect(got.exists).toBe(true);
      expect(got.id).toBe('n1');
      expect(got.data.newsHeadline).toBe('GST');
      const missing = await store.getDoc(doc(col, 'nope'));
      expect(missing).toMatchObject({ id: 'nope', exists: false, data: {} });
    },
  },
  {
    behaviour: 'timestamps come back as timestamps with the same instant',
    async run({ store, write }) {
      const col = fresh();
      const at = Date.UTC(2023, 8, 14, 20, 0, 0, 123);
      await write(store.set(doc(col, 't'), { enteredDate: ts(at), time: at }));
      const [d] = await store.getDocs(col);
      expect(isTimestamp(d.data.enteredDate)).toBe(true);
      expect((d.data.enteredDate as EmbeddedTimestamp).toMillis()).toBe(at);
      expect((d.data.enteredDate as EmbeddedTimestamp).toDate().toISOString()).toBe(
        '2023-09-14T20:00:00.123Z',
      );
      expect(d.data.time).toBe(at);
      // Any value of the timestamp's shape is a timestamp, not a map of its parts.
      const shaped = {
        seconds: 5,
        nanoseconds: 0,
        toMillis: () => 5000,
        toDate: () => new Date(5000),
      };
      await write(store.set(doc(col, 'shaped'), { at: shaped, m: { at: shaped } }));
      const got = (await store.getDocs(col)).find((x) => x.id === 'shaped')!;
      expect([isTimestamp(got.data.at), isTimestamp((got.data.m as { at: unknown }).at)]).toEqual([
        true,
        true,
      ]);
    },
  },
  {
    behaviour:
      'a live query delivers the current result, then a whole new result after each change that affects it',
    async run({ store, write }) {
      const col = fresh();
      const other = fresh();
      await write(store.set(doc(col, 'a'), { time: 1, title: 'first' }));
      const live = listen(store, limit(orderByDesc(col, 'time'), 2));
      expect(ids(await live.waitFor(1))).toEqual(['a']);
      await write(store.set(doc(col, 'b'), { time: 2, title: 'second' }));
      expect(ids(await live.waitFor(2))).toEqual(['b', 'a']);
      await write(store.set(doc(col, 'c'), { time: 3, title: 'third' }));
      expect(ids(await live.waitFor(3))).toEqual(['c', 'b']);
      await write(store.update(doc(col, 'b'), { title: 'second, edited' }));
      const edited = await live.waitFor(4);
      expect(edited.map((d) => d.data.title)).toEqual(['third', 'second, edited']);
      // Changes that cannot affect the result deliver nothing.
      await write(store.set(doc(other, 'x'), { time: 99 }));
      await write(store.set(doc(col, 'undated'), { title: 'no time' }));
      await write(store.update(doc(col, 'a'), { title: 'below the limit' }));
      await sleep(80);
      expect(live.results).toHaveLength(4);
      live.unsubscribe();
    },
  },
  {
    behaviour: '__name__ filters and orders by document id',
    async run({ store, write }, a) {
      const col = fresh();
      for (const id of ['b', 'a', 'c']) await write(store.set(doc(col, id), { n: id === 'b' ? 2 : 1 }));
      expect(ids(await store.getDocs(where(col, '__name__', '==', 'a')))).toEqual(['a']);
      expect(ids(await store.getDocs(where(col, '__name__', '>', 'a')))).toEqual(['b', 'c']);
      // The emulator answers a descending id order only beside an equality filter.
      if (a.descendingIdScans)
        expect(ids(await store.getDocs(orderByDesc(col, '__name__')))).toEqual(['c', 'b', 'a']);
      else await expect(store.getDocs(orderByDesc(col, '__name__'))).rejects.toThrow(/descending key scans/);
      expect(ids(await store.getDocs(limit(orderByDesc(where(col, 'n', '==', 1), '__name__'), 1)))).toEqual([
        'c',
      ]);
      // The id ends every order: a range on it and on a field orders by the field first.
      expect(ids(await store.getDocs(where(where(col, '__name__', '>', 'a'), 'n', '>=', 1)))).toEqual([
        'c',
        'b',
      ]);
      // So an order on the id leaves no place for a range's field, which every order must hold.
      if (a.answersAsServer)
        await expect(store.getDocs(orderByDesc(where(col, 'n', '>=', 1), '__name__'))).rejects.toThrow(
          /after the key/,
        );
      // A document id is a non-empty text without '/'.
      for (const bad of [1, '', 'a/b'])
        await expect(store.getDocs(where(col, '__name__', '==', bad as string))).rejects.toBeTruthy();
    },
  },
  {
    behaviour: "field paths holding '~', '*', '/', '[' or ']' are refused; map keys may hold them",
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'a'), { m: { 'x~y': 1, 'p.q': 2 } }));
      for (const path of ['a~b', 'a*', 'a/b', 'a[0]', 'm.x]'])
        await expect(store.getDocs(where(col, path, '==', 1))).rejects.toThrow(/Invalid field path/);
      await expect(store.getDocs(orderByDesc(col, 'm.x~y'))).rejects.toThrow(/Invalid field path/);
      const [a] = await store.getDocs(col);
      expect(a.data).toEqual({ m: { 'x~y': 1, 'p.q': 2 } });
    },
  },
  {
    behaviour: 'an update refuses a key that is not a valid field path',
    when: (a) => a.writesSettle,
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'a'), { n: 1 }));
      await expect(store.update(doc(col, 'a'), { 'm.x~': 1 })).rejects.toThrow(/Invalid field path/);
      expect((await store.getDoc(doc(col, 'a'))).data).toEqual({ n: 1 });
    },
  },
  {
    behaviour:
      'an increment of a missing or non-number field stores the operand itself, so increment(-0) there stores -0',
    when: (a) => a.answersAsServer,
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'a'), { t: 'x', z: -0, o: 0, p: -0 }));
      await write(
        store.update(doc(col, 'a'), {
          n: increment(-0),
          t: increment(-0),
          z: increment(-0),
          o: increment(-0),
          p: increment(0),
        }),
      );
      const { data } = await store.getDoc(doc(col, 'a'));
      const zeros = (['n', 't', 'z', 'o', 'p'] as const).map((k) =>
        Object.is(data[k], -0) ? '-0' : data[k],
      );
      expect(zeros).toEqual(['-0', '-0', '-0', 0, 0]);
    },
  },
  {
    behaviour: 'a dotted update key is a path into maps at any depth; keys inside its value are names',
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'a'), { 'm.x': 'literal', m: { x: { z: 1, keep: true }, y: 2 } }));
      await write(
        store.update(doc(col, 'a'), {
          'm.x.z': increment(2),
          'm.w.v': { 'p.q': 1, r: increment(1) },
          'n.o': 5,
        }),
      );
      const { data } = await store.getDoc(doc(col, 'a'));
      expect(data).toEqual({
        'm.x': 'literal',
        m: { x: { z: 3, keep: true }, y: 2, w: { v: { 'p.q': 1, r: 1 } } },
        n: { o: 5 },
      });
      // Read back through the same paths.
      expect(ids(await store.getDocs(where(col, 'm.w.v.r', '==', 1)))).toEqual(['a']);
    },
  },
  {
    behaviour: 'delete removes a document, live queries see it go, and a missing one is no failure',
    async run({ store, write }) {
      const col = fresh();
      await write(store.set(doc(col, 'a'), { n: 1 }));
      await write(store.set(doc(col, 'b'), { n: 2 }));
      const live = listen(store, col);
      expect(ids(await live.waitFor(1))).toEqual(['a', 'b']);
      await write(store.delete(doc(col, 'a')));
      expect(ids(await live.waitFor(2))).toEqual(['b']);
      await write(store.delete(doc(col, 'never')));
      expect(ids(await store.getDocs(col))).toEqual(['b']);
      live.unsubscribe();
    },
  },
  {
    behaviour: 'a collection under a document ("users/<uid>/clients") holds its own documents',
    async run({ store, write }) {
      const base = fresh().path;
      const mine = collection(`${base}/u1/clients`);
      const theirs = collection(`${base}/u2/clients`);
      await write(store.set(doc(mine, 'c1'), { name: 'A' }));
      await write(store.set(doc(theirs, 'c1'), { name: 'B' }));
      expect((await store.getDocs(mine)).map((d) => d.data.name)).toEqual(['A']);
      expect((await store.getDocs(where(theirs, 'name', '==', 'B'))).map((d) => d.id)).toEqual(['c1']);
    },
  },
  {
    behaviour: 'after unsubscribing, no result is delivered',
    async run({ store, write }) {
      const col = fresh();
      const live = listen(store, col);
      expect(await live.waitFor(1)).toEqual([]);
      live.unsubscribe();
      await write(store.add(col, { message: 'late' }));
      await sleep(80);
      expect(live.results).toHaveLength(1);
      expect(await store.getDocs(col)).toHaveLength(1);
    },
  },
];

/** The whole table against each subject, in its own describe block. */
export function describeStoreContract(subjects: readonly SubjectDescriptor[]): void {
  describe.each(subjects)('$name', (descriptor) => {
    let subject: Subject;
    beforeAll(async () => {
      subject = await descriptor.make();
    });
    afterAll(async () => {
      await subject.close();
    });

    // Behaviours a store cannot show (an offline client hears no refusals) are held by the others.
    it.each(cases.filter((c) => !c.when || c.when(descriptor)))('$behaviour', async (c) => {
      await c.run(subject, descriptor);
    });
  });
}
