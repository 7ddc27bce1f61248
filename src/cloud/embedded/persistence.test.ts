import AsyncStorage from '@react-native-async-storage/async-storage';
import { addMonths } from 'date-fns/addMonths';
// date-fns as a reference apart from the app's own formatter.
// eslint-disable-next-line no-restricted-imports
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
// eslint-disable-next-line no-restricted-imports
import { enUS } from 'date-fns/locale/en-US';
import { readDueDate, readNews } from '../schema';
import { collection, doc, increment, isTimestamp, limit, orderByDesc, where } from '../store';
import { createEmbeddedStore } from './index';
import * as log from '../../util/log';
import {
  DAMAGED_PREFIX,
  decodeCollection,
  decodeDoc,
  docKey,
  encodeCollection,
  encodeDoc,
  keyOf,
} from './codec';
import { commitAll, type KeyValue } from './persistence_core';
import { nativePersistence } from './persistence.native';
import { webPersistence, type StorageEventLike, type StorageLike } from './persistence.web';
import { QRMP_3B_22ND_STATES, QRMP_3B_24TH_STATES } from '../../due_dates/state_groups';
import { buildSeed, dueDatesOfMonth, DEMO_MOBILE } from './seed';
import { SEED_NEWS } from './seed_news';
import { lateFeeParamsFor } from '../../gst/calendar_link';
import { EmbeddedTimestamp } from './timestamp';
import { loadStates } from '../../widgets/location_picker_rules';

/**
 * A localStorage shared by the "tabs" of one test, with the browser's storage event and,
 * when asked, a quota in characters.
 */
function fakeBrowser(quota = Infinity) {
  const setQuota = (q: number) => (quota = q);
  const data = new Map<string, string>();
  const tabs: ((e: StorageEventLike) => void)[][] = [];
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const tell = (tab: number, key: string, newValue: string | null, oldValue: string | null = null) =>
    tabs.forEach((ls, t) => {
      // The browser tells every other tab of the site, later.
      if (t !== tab) setTimeout(() => ls.forEach((l) => l({ key, newValue, oldValue })), 1);
    });
  const storage = (tab: number): StorageLike => ({
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      if (used() - (data.has(k) ? k.length + data.get(k)!.length : 0) + k.length + v.length > quota)
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      const old = data.get(k) ?? null;
      data.set(k, v);
      tell(tab, k, v, old);
    },
    removeItem: (k) => {
      const old = data.get(k) ?? null;
      data.delete(k);
      tell(tab, k, null, old);
    },
  });
  const tab = () => {
    const n = tabs.length;
    tabs.push([]);
    // One thread runs every tab here, so a write's read and store cannot interleave.
    return webPersistence(
      storage(n),
      { addEventListener: (_t, l) => tabs[n].push(l) },
      null,
      undefined,
      undefined,
      'one-task',
    );
  };
  return { data, tab, setQuota };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const news = collection('news');

describe('stored form', () => {
  it.each([
    ['timestamps', { at: new EmbeddedTimestamp(1694721600, 123000000) }],
    ['nested values', { m: { a: [1, 'two', null, { t: new EmbeddedTimestamp(1, 2) }] }, f: 1.5, b: false }],
    ['numbers JSON cannot hold', { n: NaN, i: Infinity, j: -Infinity, z: -0, in: [NaN, { z: -0 }] }],
    [
      'a map that only looks like a tag',
      { x: { __nerio_ts__: [1, 2], other: 1 }, y: { __nerio_num__: 'NaN', o: 1 } },
    ],
  ])('keeps %s as they were', (_name, fields) => {
    expect(decodeDoc(encodeDoc(fields))).toEqual(fields);
    expect(Object.is((decodeDoc(encodeDoc({ z: -0 })) as { z: number }).z, -0)).toBe(true);
    const back = decodeCollection(encodeCollection(new Map([['d', fields]])));
    expect(back.get('d')).toEqual(fields);
  });

  it.each([null, '', 'not json', '[1,2]', '{"d": 5}'])('a damaged text %p reads as no documents', (text) => {
    expect(decodeCollection(text as string).size).toBe(0);
    if (text && !text.startsWith('{')) expect(decodeDoc(text)).toBeNull();
  });
});

describe('web: one localStorage key per document, live across tabs', () => {
  it('a second tab sees every change of the first, timestamps kept', async () => {
    const browser = fakeBrowser();
    const one = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    const two = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    const seen: string[][] = [];
    two.onSnapshot(limit(orderByDesc(news, 'enteredDate'), 15), (docs) => seen.push(docs.map((d) => d.id)));
    await one.set(doc(news, 'n1'), {
      newsHeadline: 'First',
      enteredDate: EmbeddedTimestamp.fromMillis(1000),
    });
    await one.set(doc(news, 'n2'), {
      newsHeadline: 'Second',
      enteredDate: EmbeddedTimestamp.fromMillis(2000),
    });
    await sleep(20);
    expect(seen[seen.length - 1]).toEqual(['n2', 'n1']);
    const got = await two.getDoc(doc(news, 'n2'));
    expect(isTimestamp(got.data.enteredDate)).toBe(true);
    // And back the other way.
    await two.update(doc(news, 'n1'), { newsHeadline: 'First, edited' });
    await sleep(20);
    expect((await one.getDoc(doc(news, 'n1'))).data.newsHeadline).toBe('First, edited');
  });

  it('one key per document, and a reload reads them all back', async () => {
    const browser = fakeBrowser();
    const one = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    const ref = await one.add(collection('complain'), { name: 'A', email: 'a@b.in', message: 'm' });
    await one.set(doc(collection('registrationcount'), 'c'), { count: 1 });
    await one.update(doc(collection('registrationcount'), 'c'), { count: increment(1) });
    expect([...browser.data.keys()].sort()).toEqual(
      [docKey('complain', ref.id), docKey('registrationcount', 'c')].sort(),
    );
    const reloaded = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    expect((await reloaded.getDocs(collection('complain')))[0].data).toEqual({
      name: 'A',
      email: 'a@b.in',
      message: 'm',
    });
    expect((await reloaded.getDoc(doc(collection('registrationcount'), 'c'))).data.count).toBe(2);
  });

  it.each([2, 5, 10])('%i tabs adding and raising a count at once lose nothing', async (n) => {
    const browser = fakeBrowser();
    const count = doc(collection('registrationcount'), 'c');
    const first = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    await first.set(count, { count: 0 });
    const tabs = await Promise.all(
      Array.from({ length: n }, () => createEmbeddedStore({ persistence: browser.tab(), seed: false })),
    );
    // Every tab writes before it hears of any other tab's write.
    await Promise.all(
      tabs.flatMap((t, i) => [
        ...Array.from({ length: 4 }, (_, k) => t.add(collection('complain'), { message: `${i}-${k}` })),
        t.update(count, { count: increment(1) }),
        t.update(count, { count: increment(1) }),
      ]),
    );
    const reloaded = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    expect(await reloaded.getDocs(collection('complain'))).toHaveLength(4 * n);
    expect((await reloaded.getDoc(count)).data.count).toBe(2 * n);
    // And every open tab has heard of them all.
    await sleep(20);
    for (const t of tabs) expect(await t.getDocs(collection('complain'))).toHaveLength(4 * n);
  });

  it('a write the storage cannot hold rejects, and memory stays as stored', async () => {
    const browser = fakeBrowser(400);
    const store = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    const other = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    await store.set(doc(collection('feedback'), 'small'), { ratingValue: 3 });
    const live: number[] = [];
    store.onSnapshot(collection('feedback'), (docs) => live.push(docs.length));
    await expect(
      store.add(collection('feedback'), { detailFeedback: 'x'.repeat(500) }),
    ).rejects.toMatchObject({
      code: 'resource-exhausted',
      message: expect.stringMatching(/could not store/),
    });
    await expect(
      store.update(doc(collection('feedback'), 'small'), { detailFeedback: 'y'.repeat(500) }),
    ).rejects.toThrow(/could not store/);
    expect((await store.getDocs(collection('feedback'))).map((d) => d.data)).toEqual([{ ratingValue: 3 }]);
    await sleep(20);
    expect(live).toEqual([1]);
    expect(await other.getDocs(collection('feedback'))).toHaveLength(1);
    // A write that fits still goes through.
    await store.update(doc(collection('feedback'), 'small'), { ratingValue: 4 });
    expect((await store.getDoc(doc(collection('feedback'), 'small'))).data.ratingValue).toBe(4);
  });

  it('a tab whose copy of the storage lags waits for the earlier writes before it reads', async () => {
    // This tab's copy still shows the count before another tab's raise; the raise and its
    // write number arrive 30 ms later, as Chromium brings changes into each tab's copy.
    const key = docKey('registrationcount', 'c');
    const copy = new Map([
      [key, encodeDoc({ count: 1 })],
      ['nerio.cloud.v2#writes', '4'],
    ]);
    setTimeout(() => {
      copy.set(key, encodeDoc({ count: 2 }));
      copy.set('nerio.cloud.v2#writes', '5');
    }, 30);
    const storage: StorageLike = {
      get length() {
        return copy.size;
      },
      key: (i) => [...copy.keys()][i] ?? null,
      getItem: (k) => copy.get(k) ?? null,
      setItem: (k, v) => void copy.set(k, v),
      removeItem: (k) => void copy.delete(k),
    };
    const locks = { request: <T>(_name: string, f: () => Promise<T>) => f() };
    const tab = webPersistence(storage, undefined, locks, async () => 5);
    const store = await createEmbeddedStore({ persistence: tab, seed: false });
    await store.update(doc(collection('registrationcount'), 'c'), { count: increment(1) });
    expect(decodeDoc(copy.get(key)!)).toEqual({ count: 3 });
    expect(copy.get('nerio.cloud.v2#writes')).toBe('6');
  });

  it('a write of several documents is stored all or nothing', async () => {
    const data = new Map<string, string>([[docKey('c', 'a'), encodeDoc({ n: 1 })]]);
    let sets = 0;
    const kv: KeyValue = {
      keys: async () => [...data.keys()],
      get: async (keys) => keys.map((k) => data.get(k) ?? null),
      set: async (k, v) => {
        if (++sets === 2) throw new Error('full');
        data.set(k, v);
      },
      remove: async (k) => void data.delete(k),
    };
    const writes = ['a', 'b'].map((id) => ({ collection: 'c', id, apply: () => ({ n: 2 }) }));
    await expect(commitAll(kv, writes, async () => undefined)).rejects.toThrow(/could not store/);
    expect([...data]).toEqual([[docKey('c', 'a'), encodeDoc({ n: 1 })]]);
  });

  it('damaged entries are set aside with a log line and the rest is loaded', async () => {
    const logged = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    const browser = fakeBrowser();
    browser.data.set(docKey('news', 'good'), encodeDoc({ newsHeadline: 'kept' }));
    browser.data.set(docKey('news', 'broken'), '{"newsHeadline": "cut of');
    browser.data.set(docKey('news', 'list'), '[1,2]');
    browser.data.set(keyOf('slider'), 'not json');
    const store = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    expect((await store.getDocs(news)).map((d) => d.id)).toEqual(['good']);
    expect([...browser.data.keys()].filter((k) => k.startsWith(DAMAGED_PREFIX)).sort()).toEqual(
      [docKey('news', 'broken'), docKey('news', 'list'), keyOf('slider')]
        .map((k) => DAMAGED_PREFIX + k)
        .sort(),
    );
    expect(browser.data.has(docKey('news', 'broken'))).toBe(false);
    expect(logged.mock.calls.filter((c) => /damaged/.test(String(c[0])))).toHaveLength(3);
    logged.mockRestore();
  });

  it('data of the earlier one-key-per-collection form moves to one key per document', async () => {
    const browser = fakeBrowser();
    browser.data.set(
      keyOf('news'),
      encodeCollection(
        new Map([
          ['n1', { newsHeadline: 'old', enteredDate: new EmbeddedTimestamp(5, 0) }],
          ['n2', { newsHeadline: 'stale copy' }],
        ]),
      ),
    );
    browser.data.set(docKey('news', 'n2'), encodeDoc({ newsHeadline: 'newer' }));
    const store = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    expect((await store.getDocs(news)).map((d) => d.data.newsHeadline)).toEqual(['old', 'newer']);
    expect(browser.data.has(keyOf('news'))).toBe(false);
    expect(decodeDoc(browser.data.get(docKey('news', 'n1'))!)).toEqual({
      newsHeadline: 'old',
      enteredDate: new EmbeddedTimestamp(5, 0),
    });
    // Without room to move it, the earlier text stays and this run still shows its documents.
    const full = fakeBrowser(150);
    full.data.set(keyOf('news'), encodeCollection(new Map([['n1', { newsHeadline: 'x'.repeat(60) }]])));
    const kept = await createEmbeddedStore({ persistence: full.tab(), seed: false });
    expect(await kept.getDocs(news)).toHaveLength(1);
    expect(full.data.has(keyOf('news'))).toBe(true);
  });
});

/**
 * Tabs whose copies of localStorage lag, as Chromium's do: a tab's change reaches each other
 * tab's copy some milliseconds later, in the one order the browser gave the changes. Web Locks with the lock manager's `query`, and
 * an IndexedDB that cannot be opened.
 */
function laggingBrowser(random: () => number) {
  const copies: Map<string, string>[] = [];
  const inbox: { at: number; apply: () => void }[][] = [];
  const pump = (t: number) => {
    const q = inbox[t];
    while (q.length > 0 && q[0].at <= Date.now()) q.shift()!.apply();
    if (q.length > 0) setTimeout(() => pump(t), Math.max(1, q[0].at - Date.now()));
  };
  const locks = (() => {
    const held = new Set<string>();
    const queues = new Map<string, (() => void)[]>();
    const request = async <T>(name: string, f: () => Promise<T>): Promise<T> => {
      while (held.has(name))
        await new Promise<void>((r) => queues.set(name, [...(queues.get(name) ?? []), r]));
      held.add(name);
      try {
        return await f();
      } finally {
        held.delete(name);
        const q = queues.get(name) ?? [];
        queues.set(name, q.slice(1));
        q[0]?.();
      }
    };
    return { request, query: async () => ({ held: [...held].map((name) => ({ name })) }) };
  })();
  const storage = (tab: number): StorageLike => {
    const copy = copies[tab];
    const send = (k: string, v: string | null) =>
      copies.forEach((other, t) => {
        if (t === tab) return;
        // The browser orders every change and each tab takes them in that order, each some
        // milliseconds late (up to 8).
        const q = inbox[t];
        q.push({
          at: Math.max(q.at(-1)?.at ?? 0, Date.now() + random() * 8),
          apply: () => (v === null ? other.delete(k) : other.set(k, v)),
        });
        if (q.length === 1) pump(t);
      });
    return {
      get length() {
        return copy.size;
      },
      key: (i) => [...copy.keys()][i] ?? null,
      getItem: (k) => copy.get(k) ?? null,
      setItem: (k, v) => {
        copy.set(k, v);
        send(k, v);
      },
      removeItem: (k) => {
        copy.delete(k);
        send(k, null);
      },
    };
  };
  const noIndexedDb = () => Promise.reject(new Error('IndexedDB did not open'));
  return {
    tabs(n: number) {
      for (let i = 0; i < n; i++) copies.push(new Map()) && inbox.push([]);
      return copies.map((_, i) => webPersistence(storage(i), undefined, locks, noIndexedDb));
    },
    copies,
    withoutQuery: (n: number) => {
      for (let i = 0; i < n; i++) copies.push(new Map()) && inbox.push([]);
      return copies.map((_, i) =>
        webPersistence(storage(i), undefined, { request: locks.request }, noIndexedDb),
      );
    },
  };
}

describe('web without IndexedDB (private modes, some embedded browsers)', () => {
  it('10 tabs raising one count 20 times each keep all 200 raises', async () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const browser = laggingBrowser(random);
    const stores = await Promise.all(
      browser.tabs(10).map((p) => createEmbeddedStore({ persistence: p, seed: false })),
    );
    const ref = doc(collection('registrationcount'), 'c');
    await stores[0].set(ref, { count: 0 });
    await sleep(20);
    await Promise.all(
      stores.map(async (s) => {
        for (let i = 0; i < 20; i++) await s.update(ref, { count: increment(1) });
      }),
    );
    await sleep(30);
    const key = docKey('registrationcount', 'c');
    expect(browser.copies.map((c) => decodeDoc(c.get(key)!)?.count)).toEqual(stores.map(() => 200));
  }, 30_000);

  it.each([
    ['neither Web Locks nor IndexedDB', undefined],
    ['no Web Locks, though IndexedDB counts', async () => 1],
  ])('with %s, a write is refused with a clear error and nothing is stored', async (_what, counter) => {
    const data = new Map<string, string>();
    const storage: StorageLike = {
      get length() {
        return data.size;
      },
      key: (i) => [...data.keys()][i] ?? null,
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
    };
    const tab = webPersistence(storage, { addEventListener: () => undefined }, null, counter);
    const store = await createEmbeddedStore({ persistence: tab, seed: false });
    await expect(store.set(doc(collection('register'), 'a'), { n: 1 })).rejects.toThrow(/in step between tabs/);
    expect([...data.keys()].filter((k) => k.startsWith('nerio.cloud.v2:'))).toEqual([]);
  });

  it('with no way to count writes between tabs, a write is refused with a clear error', async () => {
    const browser = laggingBrowser(Math.random);
    const [tab] = browser.withoutQuery(1);
    const store = await createEmbeddedStore({ persistence: tab, seed: false });
    await expect(store.set(doc(collection('c'), 'a'), { n: 1 })).rejects.toThrow(/in step between tabs/);
    expect(await store.getDocs(collection('c'))).toEqual([]);
  });
});

describe('moving the earlier one-text-per-collection form with no room for both copies', () => {
  const slider = collection('slider');
  const big = (i: number) => ({ adImage: `banner-${i}-${'x'.repeat(100)}` });
  const earlierText = () =>
    encodeCollection(new Map(['b1', 'b2', 'b3', 'b4', 'b5'].map((id, i) => [id, big(i)])));

  // What the documents take in the new form, and the largest of them.
  const sizes = (ids: string[]) => ids.map((id, i) => docKey('slider', id).length + encodeDoc(big(i)).length);

  it('reads, updates and deletes see one truth while unfinished, and a later start finishes', async () => {
    const text = earlierText();
    // Room for the earlier text and a little more, not for one more document.
    const browser = fakeBrowser(keyOf('slider').length + text.length + 60);
    browser.data.set(keyOf('slider'), text);
    const first = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    expect((await first.getDocs(slider)).map((d) => d.id)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
    expect(browser.data.has(keyOf('slider'))).toBe(true);

    await first.delete(doc(slider, 'b3'));
    // A document only in the earlier form can be updated.
    await first.update(doc(slider, 'b2'), { adLink: 'https://example.com/' });

    const second = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    const after = await second.getDocs(slider);
    expect(after.map((d) => d.id)).toEqual(['b1', 'b2', 'b4', 'b5']);
    expect(after.find((d) => d.id === 'b2')?.data).toEqual({ ...big(1), adLink: 'https://example.com/' });
    expect(browser.data.has(keyOf('slider'))).toBe(true);

    // Room freed elsewhere: the next start moves the rest and the earlier text is gone.
    browser.setQuota(Infinity);
    const third = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    expect((await third.getDocs(slider)).map((d) => d.id)).toEqual(['b1', 'b2', 'b4', 'b5']);
    expect(browser.data.has(keyOf('slider'))).toBe(false);
    expect(['b1', 'b2', 'b4', 'b5'].every((id) => browser.data.has(docKey('slider', id)))).toBe(true);
    expect(browser.data.has(docKey('slider', 'b3'))).toBe(false);
  });

  it('another tab hears a delete of a document that was only in the earlier form', async () => {
    const text = earlierText();
    const browser = fakeBrowser(keyOf('slider').length + text.length + 60);
    browser.data.set(keyOf('slider'), text);
    const one = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    const two = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    const seen: string[][] = [];
    two.onSnapshot(slider, (docs) => seen.push(docs.map((d) => d.id)));
    await one.delete(doc(slider, 'b3'));
    await one.update(doc(slider, 'b2'), { adLink: 'https://example.com/' });
    for (let i = 0; i < 50 && (seen.at(-1) ?? []).includes('b3'); i++) await sleep(5);
    expect(seen.at(-1)).toEqual(['b1', 'b2', 'b4', 'b5']);
    expect((await two.getDoc(doc(slider, 'b2'))).data.adLink).toBe('https://example.com/');
  });

  it('with room for one document more than the new form takes, the move needs no room for both copies', async () => {
    const text = earlierText();
    const ids = ['b1', 'b2', 'b3', 'b4', 'b5'];
    const all = sizes(ids).reduce((a, b) => a + b, 0);
    const room = all + Math.max(...sizes(ids)) + 40;
    // Both copies would need the earlier text and the new form at once.
    expect(room).toBeLessThan(all + keyOf('slider').length + text.length);
    const browser = fakeBrowser(room);
    browser.data.set(keyOf('slider'), text);
    const store = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    expect(await store.getDocs(slider)).toHaveLength(5);
    expect(browser.data.has(keyOf('slider'))).toBe(false);
  });

  it('native: a write of a document still in the earlier form takes it out of that text', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(keyOf('slider'), earlierText());
    const data = new Map<string, string>();
    const kv: KeyValue = {
      keys: async () => [...(await AsyncStorage.getAllKeys())],
      get: async (keys) => Promise.all(keys.map((k) => AsyncStorage.getItem(k))),
      set: async (k, v) => {
        // No room for anything new; shrinking the earlier text always fits.
        if (k !== keyOf('slider')) throw new Error('database or disk is full');
        data.set(k, v);
        await AsyncStorage.setItem(k, v);
      },
      remove: (k) => AsyncStorage.removeItem(k),
    };
    const writes = [{ collection: 'slider', id: 'b3', apply: () => null }];
    await commitAll(kv, writes, async () => undefined);
    const left = decodeCollection(await AsyncStorage.getItem(keyOf('slider')));
    expect([...left.keys()]).toEqual(['b1', 'b2', 'b4', 'b5']);
  });
});

describe('native: AsyncStorage across restarts', () => {
  beforeEach(() => AsyncStorage.clear());

  it('data written in one run is there in the next', async () => {
    const device = nativePersistence();
    const first = await createEmbeddedStore({ persistence: device, seed: false });
    await first.set(doc(collection('register'), 'u1'), { mobile: '9876543210', fcmToken: null });
    await first.set(doc(news, 'n1'), { enteredDate: EmbeddedTimestamp.fromMillis(5000) });
    const second = await createEmbeddedStore({ persistence: nativePersistence(), seed: false });
    expect(
      (await second.getDocs(where(collection('register'), 'mobile', '9876543210'))).map((d) => d.id),
    ).toEqual(['u1']);
    expect(((await second.getDoc(doc(news, 'n1'))).data.enteredDate as EmbeddedTimestamp).toMillis()).toBe(
      5000,
    );
  });

  it('a collection under a user ("users/<uid>/clients") comes back under its own path', async () => {
    const clients = collection('users/u1/clients');
    const first = await createEmbeddedStore({ persistence: nativePersistence(), seed: false });
    await first.set(doc(clients, 'c1'), { name: 'Shah Traders' });
    await first.set(doc(collection('users'), 'c1'), { other: true });
    const second = await createEmbeddedStore({ persistence: nativePersistence(), seed: false });
    expect((await second.getDocs(clients)).map((d) => [d.id, d.data.name])).toEqual([['c1', 'Shah Traders']]);
    expect((await second.getDoc(doc(collection('users'), 'c1'))).data).toEqual({ other: true });
  });

  it('a write the device refuses rejects and is not kept in memory', async () => {
    const store = await createEmbeddedStore({ persistence: nativePersistence(), seed: false });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(store.add(collection('complain'), { message: 'm' })).rejects.toThrow(/disk is full/);
    expect(await store.getDocs(collection('complain'))).toEqual([]);
    await store.add(collection('complain'), { message: 'again' });
    const restarted = await createEmbeddedStore({ persistence: nativePersistence(), seed: false });
    expect((await restarted.getDocs(collection('complain'))).map((d) => d.data.message)).toEqual(['again']);
  });

  it('an earlier-form collection moves to one entry per document', async () => {
    await AsyncStorage.setItem(keyOf('message1'), encodeCollection(new Map([['a1', { message: 'ticker' }]])));
    await AsyncStorage.setItem(docKey('message1', 'bad'), 'nope');
    const store = await createEmbeddedStore({ persistence: nativePersistence(), seed: false });
    expect((await store.getDocs(collection('message1'))).map((d) => d.id)).toEqual(['a1']);
    expect(await AsyncStorage.getItem(keyOf('message1'))).toBeNull();
    expect(await AsyncStorage.getItem(DAMAGED_PREFIX + docKey('message1', 'bad'))).toBe('nope');
  });
});

describe('seed', () => {
  beforeEach(() => AsyncStorage.clear());
  const now = new Date(2026, 11, 18, 15, 30);

  it('fills an empty store once, with the demo content', async () => {
    const store = await createEmbeddedStore({ persistence: nativePersistence(), seed: true, now: () => now });
    const feed = await store.getDocs(limit(orderByDesc(news, 'enteredDate'), 15));
    expect(feed).toHaveLength(15);
    expect((await store.getDocs(news)).length).toBeGreaterThanOrEqual(20);
    for (const d of feed) {
      const n = readNews(d);
      expect(n.enteredDate).not.toBeNull();
      expect(n.enteredDate!.getTime()).toBeLessThanOrEqual(now.getTime());
      expect(n.newsHeadline.length).toBeGreaterThan(10);
      expect(n.news.split('\n\n').length).toBeGreaterThanOrEqual(2);
    }
    expect(await store.getDocs(collection('slider'))).toHaveLength(3);
    expect(await store.getDocs(collection('message1'))).toHaveLength(3);
    expect(await store.getDocs(collection('notifications'))).toHaveLength(12);
    expect(await store.getDocs(collection('contactRef'))).toHaveLength(1);
    expect((await store.getDocs(where(collection('register'), 'mobile', DEMO_MOBILE))).length).toBe(1);
  });

  it('is never applied over data that exists, nor again once it was applied', async () => {
    const mine = await createEmbeddedStore({ persistence: nativePersistence(), seed: false });
    await mine.set(doc(collection('message1'), 'own'), { message: 'operator text' });
    await sleep(5);
    const restarted = await createEmbeddedStore({
      persistence: nativePersistence(),
      seed: true,
      now: () => now,
    });
    expect(await restarted.getDocs(news)).toEqual([]);
    expect((await restarted.getDocs(collection('message1'))).map((d) => d.id)).toEqual(['own']);

    await AsyncStorage.clear();
    const seeded = await createEmbeddedStore({
      persistence: nativePersistence(),
      seed: true,
      now: () => now,
    });
    await seeded.delete(doc(collection('message1'), 'announcement1'));
    await sleep(5);
    const again = await createEmbeddedStore({ persistence: nativePersistence(), seed: true, now: () => now });
    expect((await again.getDocs(collection('message1'))).map((d) => d.id)).toEqual([
      'announcement2',
      'announcement3',
    ]);
  });

  it('pictures are addresses of the shipped files', () => {
    const seed = buildSeed(now, (f) => `https://site.test/seed/${f}`);
    const images = [...seed.news.map((d) => d.data.newsImage), ...seed.slider.map((d) => d.data.adImage)];
    expect(new Set(images).size).toBe(images.length);
    for (const img of images) expect(img).toMatch(/^https:\/\/site\.test\/seed\/(news-\d\d|banner-\d)\.jpg$/);
    for (const b of seed.slider) expect(b.data.adLink).toMatch(/^https:\/\//);
    expect(SEED_NEWS.length).toBeGreaterThanOrEqual(20);
  });
});

describe('due dates', () => {
  const on = (month: Date) =>
    Object.fromEntries(dueDatesOfMonth(month).map((d) => [format(d.date, 'd'), d.description]));

  it.each([
    // A month in the middle of a quarter.
    [
      new Date(2026, 10, 1),
      {
        '10': /GSTR-7.*GSTR-8.*October 2026/,
        '11': /^GSTR-1 for October 2026/,
        '13': /^IFF for October 2026/,
        '20': /^GSTR-3B for October 2026/,
        '25': /^PMT-06 .*October 2026/,
      },
    ],
    // The month after a quarter.
    [
      new Date(2027, 0, 1),
      {
        '13': /^GSTR-1 for October–December 2026 \(QRMP/,
        '18': /^CMP-08 for October–December 2026/,
        '22': /category X/,
        '24': /category Y/,
      },
    ],
    // 30 April holds the QRMP choice for April-June (rule 61A), no longer GSTR-4.
    [
      new Date(2027, 3, 1),
      { '25': /ITC-04/, '30': /^Last day to opt in or out of QRMP for April–June 2027/ },
    ],
    // GSTR-4 falls on 30 June from FY 2024-25 (rule 62, Notification 12/2024-Central Tax).
    [new Date(2027, 5, 1), { '30': /^GSTR-4 annual return for 2026-27/ }],
    // GSTR-9 and GSTR-9C are two entries, so that each turnover sees only its own (the day's last shown here).
    [new Date(2026, 11, 1), { '31': /^GSTR-9C reconciliation statement for 2025-26/, '25': /^PMT-06/ }],
    // Sections 16(4), 34(2), 37(3), 39(9): 30 November (Notification 18/2022-Central Tax).
    [
      new Date(2026, 10, 1),
      {
        '30': /^Last day for 2025-26: input tax credit \(section 16\(4\)\)/,
        '14': /^GSTR-2B for October 2026/,
        '28': /^GSTR-11 for October 2026/,
      },
    ],
  ])('%s', (month, want) => {
    const got = on(month);
    for (const [day, re] of Object.entries(want)) {
      if (re === undefined) expect(got[day]).toBeUndefined();
      else expect(got[day]).toMatch(re);
    }
  });

  it('a date holds at most one entry per audience, and QRMP quarter months have no PMT-06', () => {
    for (let k = 0; k < 12; k++) {
      const list = dueDatesOfMonth(addMonths(new Date(2026, 0, 1), k));
      // The returns named are part of the audience: GSTR-9 and GSTR-9C share a day apart.
      const audiences = list.map(
        (d) =>
          `${d.date.getDate()} ${d.filers ?? 'all'} ${d.states?.[0] ?? ''} ${d.returns?.join('+') ?? ''}`,
      );
      expect(new Set(audiences).size).toBe(audiences.length);
      const ids = list.map((d) => `${d.date.getDate()}-${d.key}`);
      expect(new Set(ids).size).toBe(ids.length);
      if (k % 3 === 0) expect(list.some((d) => d.description.includes('PMT-06'))).toBe(false);
    }
  });

  it.each([
    // [month, day, form in the description, filers, state group]
    [new Date(2026, 10, 1), 11, 'GSTR-1', 'monthly', null],
    [new Date(2026, 10, 1), 13, 'IFF', 'quarterly', null],
    [new Date(2026, 10, 1), 13, 'GSTR-5 and GSTR-6', undefined, null],
    [new Date(2026, 10, 1), 20, 'GSTR-3B', 'monthly', null],
    [new Date(2026, 10, 1), 25, 'PMT-06', 'quarterly', null],
    [new Date(2026, 10, 1), 10, 'GSTR-7', undefined, null],
    [new Date(2027, 0, 1), 13, 'GSTR-1 for October', 'quarterly', null],
    [new Date(2027, 0, 1), 18, 'CMP-08', 'composition', null],
    [new Date(2027, 0, 1), 22, 'GSTR-3B', 'quarterly', '22nd'],
    [new Date(2027, 0, 1), 24, 'GSTR-3B', 'quarterly', '24th'],
    [new Date(2027, 5, 1), 30, 'GSTR-4', 'composition', null],
    [new Date(2026, 11, 1), 31, 'GSTR-9 annual', undefined, null],
    [new Date(2026, 11, 1), 31, 'GSTR-9C', undefined, null],
    [new Date(2026, 10, 1), 30, 'Last day for 2025-26', undefined, null],
    [new Date(2026, 10, 1), 14, 'GSTR-2B', 'monthly', null],
    [new Date(2027, 0, 1), 14, 'GSTR-2B for October', 'quarterly', null],
    [new Date(2027, 0, 1), 31, 'Last day to opt in or out of QRMP for January–March 2027', undefined, null],
  ] as const)('%s day %i: %s is for %s filers', (month, day, form, filers, group) => {
    const entry = dueDatesOfMonth(month).find(
      (d) => d.date.getDate() === day && d.description.startsWith(form),
    );
    expect(entry).toBeDefined();
    expect(entry!.filers).toBe(filers);
    const states =
      group === '22nd' ? QRMP_3B_22ND_STATES : group === '24th' ? QRMP_3B_24TH_STATES : undefined;
    expect(entry!.states).toEqual(states);
  });

  // The new reminders name no return whose due date they are, so they offer no late-fee link.
  it('the 30 November, GSTR-2B, GSTR-11 and QRMP option entries offer no late-fee link', () => {
    const keys = ['nov30-limits', 'gstr2b-ims', 'gstr2b-ims-qrmp', 'gstr11', 'qrmp-option', 'gstr9c'];
    const seen = new Set<string>();
    for (let k = 0; k < 12; k++) {
      for (const d of dueDatesOfMonth(addMonths(new Date(2026, 0, 1), k))) {
        if (!keys.includes(d.key)) continue;
        seen.add(d.key);
        const day = { year: d.date.getFullYear(), month: d.date.getMonth() + 1, day: d.date.getDate() };
        expect(lateFeeParamsFor(d.description, day)).toBeNull();
      }
    }
    expect([...seen].sort()).toEqual([...keys].sort());
  });

  it('the two state groups split the states of the location data between them', async () => {
    const inLocationData = (await loadStates('IN')).map((s) => s[0]);
    expect([...QRMP_3B_22ND_STATES, ...QRMP_3B_24TH_STATES].sort()).toEqual([...inLocationData].sort());
    expect(QRMP_3B_22ND_STATES).toContain('Maharashtra');
    expect(QRMP_3B_24TH_STATES).toContain('Delhi');
  });

  it('the seed covers this month and the next eleven in the "MMM dd, yyyy" text', () => {
    const now = new Date(2026, 11, 18);
    const all = buildSeed(now, () => '').dueDate.map((d) => readDueDate({ id: d.id, exists: true, data: d.data }));
    // Beside the calendar, the seed holds past extensions, each with the notification that made it.
    const past = all.filter((d) => d.id.endsWith('-extended') || d.id.endsWith('-tamil-nadu'));
    expect(past.map((d) => d.notificationRef)).toEqual(['01/2025-Central Tax', '02/2025-Central Tax', '02/2024-Central Tax']);
    const dates = all.filter((d) => !past.includes(d));
    const months = new Set(dates.map((d) => d.event.slice(0, 3) + d.event.slice(-4)));
    const expected = Array.from({ length: 12 }, (_, k) =>
      format(addMonths(startOfMonth(now), k), 'MMMyyyy', { locale: enUS }),
    );
    expect([...months]).toEqual(expected);
    for (const d of dates)
      expect(d.event).toMatch(/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d\d, \d{4}$/);
    expect(dates.map((d) => d.event)).toContain('Jan 11, 2027');
  });
});
