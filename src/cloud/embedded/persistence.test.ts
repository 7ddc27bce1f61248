import AsyncStorage from '@react-native-async-storage/async-storage';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { enUS } from 'date-fns/locale/en-US';
import { readDueDate, readNews } from '../schema';
import { collection, doc, increment, isTimestamp, limit, orderByDesc, where } from '../store';
import { createEmbeddedStore } from './index';
import { decodeCollection, encodeCollection, keyOf } from './codec';
import { nativePersistence } from './persistence.native';
import { webPersistence, type StorageEventLike, type StorageLike } from './persistence.web';
import { buildSeed, dueDatesOfMonth, DEMO_MOBILE } from './seed';
import { SEED_NEWS } from './seed_news';
import { EmbeddedTimestamp } from './timestamp';

/** A localStorage shared by the "tabs" of one test, with the browser's storage event. */
function fakeBrowser() {
  const data = new Map<string, string>();
  const tabs: ((e: StorageEventLike) => void)[][] = [];
  const storage = (tab: number): StorageLike => ({
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      data.set(k, v);
      // The browser tells every other tab of the site, later.
      tabs.forEach((ls, t) => {
        if (t !== tab) setTimeout(() => ls.forEach((l) => l({ key: k, newValue: v })), 1);
      });
    },
  });
  const tab = () => {
    const n = tabs.length;
    tabs.push([]);
    return webPersistence(storage(n), { addEventListener: (_t, l) => tabs[n].push(l) });
  };
  return { data, tab };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const news = collection('news');

describe('stored form', () => {
  it.each([
    ['timestamps', { at: new EmbeddedTimestamp(1694721600, 123000000) }],
    ['nested values', { m: { a: [1, 'two', null, { t: new EmbeddedTimestamp(1, 2) }] }, f: 1.5, b: false }],
    ['a map that only looks like a tag', { x: { __nerio_ts__: [1, 2], other: 1 } }],
  ])('keeps %s as they were', (_name, fields) => {
    const back = decodeCollection(encodeCollection(new Map([['d', fields]])));
    expect(back.get('d')).toEqual(fields);
  });

  it.each([null, '', 'not json', '[1,2]', '{"d": 5}'])('a damaged text %p reads as no documents', (text) => {
    expect(decodeCollection(text as string).size).toBe(0);
  });
});

describe('web: localStorage with live changes across tabs', () => {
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

  it('one key per collection, and a reload reads them all back', async () => {
    const browser = fakeBrowser();
    const one = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    await one.add(collection('complain'), { name: 'A', email: 'a@b.in', message: 'm' });
    await one.set(doc(collection('registrationcount'), 'c'), { count: 1 });
    await one.update(doc(collection('registrationcount'), 'c'), { count: increment(1) });
    expect([...browser.data.keys()].filter((k) => k.startsWith('nerio.cloud.v1.')).sort()).toEqual(
      [keyOf('complain'), keyOf('registrationcount')].sort(),
    );
    const reloaded = await createEmbeddedStore({ persistence: browser.tab(), seed: false });
    expect((await reloaded.getDocs(collection('complain')))[0].data).toEqual({
      name: 'A',
      email: 'a@b.in',
      message: 'm',
    });
    expect((await reloaded.getDoc(doc(collection('registrationcount'), 'c'))).data.count).toBe(2);
  });

  it('a storage that refuses writes keeps the data in memory', async () => {
    const persistence = webPersistence(
      {
        length: 0,
        key: () => null,
        getItem: () => null,
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      },
      undefined,
    );
    const store = await createEmbeddedStore({ persistence, seed: false });
    await expect(store.add(collection('feedback'), { ratingValue: 3 })).resolves.toBeTruthy();
    expect(await store.getDocs(collection('feedback'))).toHaveLength(1);
  });
});

describe('native: AsyncStorage across restarts', () => {
  beforeEach(() => AsyncStorage.clear());

  it('data written in one run is there in the next', async () => {
    const device = nativePersistence();
    const first = await createEmbeddedStore({ persistence: device, seed: false });
    await first.set(doc(collection('register'), 'u1'), { mobile: '9876543210', fcmToken: null });
    await first.set(doc(news, 'n1'), { enteredDate: EmbeddedTimestamp.fromMillis(5000) });
    await device.flush();
    const second = await createEmbeddedStore({ persistence: nativePersistence(), seed: false });
    expect(
      (await second.getDocs(where(collection('register'), 'mobile', '9876543210'))).map((d) => d.id),
    ).toEqual(['u1']);
    expect(((await second.getDoc(doc(news, 'n1'))).data.enteredDate as EmbeddedTimestamp).toMillis()).toBe(
      5000,
    );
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
    [new Date(2027, 3, 1), { '30': /^GSTR-4 annual return for 2026-27/, '25': /ITC-04/ }],
    [new Date(2026, 11, 1), { '31': /^GSTR-9 and GSTR-9C annual return for 2025-26/, '25': /^PMT-06/ }],
  ])('%s', (month, want) => {
    const got = on(month);
    for (const [day, re] of Object.entries(want)) expect(got[day]).toMatch(re);
  });

  it('no date holds two documents, and QRMP quarter months have no PMT-06', () => {
    for (let k = 0; k < 12; k++) {
      const list = dueDatesOfMonth(addMonths(new Date(2026, 0, 1), k));
      const days = list.map((d) => d.date.getDate());
      expect(new Set(days).size).toBe(days.length);
      if (k % 3 === 0) expect(list.some((d) => d.description.includes('PMT-06'))).toBe(false);
    }
  });

  it('the seed covers this month and the next eleven in the "MMM dd, yyyy" text', () => {
    const now = new Date(2026, 11, 18);
    const dates = buildSeed(now, () => '').dueDate.map((d) =>
      readDueDate({ id: d.id, exists: true, data: d.data }),
    );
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
