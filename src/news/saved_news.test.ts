import type { NewsDoc } from '../cloud/schema';
import { SAVED_PREFIX, SavedNewsStore, decodeSaved, savedToNews, type SavedStorage } from './saved_news';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failing = { set: false, remove: false };
  const storage: SavedStorage = {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      if (failing.set) throw new Error('disk full');
      data.set(k, v);
    },
    remove: async (k) => {
      if (failing.remove) throw new Error('refused');
      data.delete(k);
    },
    keysWithPrefix: async (p) => [...data.keys()].filter((k) => k.startsWith(p)),
  };
  return { data, failing, storage };
}

const news = (id: string, headline = `Headline ${id}`): NewsDoc => ({
  id,
  newsHeadline: headline,
  news: `Body of ${id}`,
  newsImage: `https://example.test/${id}.jpg`,
  enteredDate: new Date(Date.UTC(2026, 11, 1, 10)),
});

function clock(start = 1_000) {
  let t = start;
  return () => t++;
}

describe('SavedNewsStore', () => {
  it('saves whole copies that a new run reads back, newest saved first', async () => {
    const { storage, data } = memoryStorage();
    const store = new SavedNewsStore(storage, clock());
    await store.load();
    await store.save(news('a'));
    await store.save(news('b'));
    await store.save(news('c'));
    expect(store.list().map((s) => s.id)).toEqual(['c', 'b', 'a']);
    expect(data.size).toBe(3);

    const again = new SavedNewsStore(storage);
    await again.load();
    expect(again.list().map((s) => s.id)).toEqual(['c', 'b', 'a']);
    expect(savedToNews(again.list()[2])).toEqual(news('a'));
    expect(again.isSaved('b')).toBe(true);
  });

  it('unsave removes the item; undo puts it back at its old place', async () => {
    const { storage, data } = memoryStorage();
    const store = new SavedNewsStore(storage, clock());
    await store.load();
    for (const id of ['a', 'b', 'c']) await store.save(news(id));
    const heard = jest.fn();
    store.subscribe(heard);
    const removed = await store.unsave('b');
    expect(store.isSaved('b')).toBe(false);
    expect(store.list().map((s) => s.id)).toEqual(['c', 'a']);
    expect(data.has(SAVED_PREFIX + 'b')).toBe(false);
    expect(heard).toHaveBeenCalled();
    await store.restore(removed!);
    expect(store.list().map((s) => s.id)).toEqual(['c', 'b', 'a']);
    expect(data.has(SAVED_PREFIX + 'b')).toBe(true);
    expect(await store.unsave('nothing')).toBeNull();
  });

  it('a refused write is reported and leaves the list as it was', async () => {
    const { storage, failing } = memoryStorage();
    const store = new SavedNewsStore(storage, clock());
    await store.load();
    await store.save(news('a'));
    failing.set = true;
    await expect(store.save(news('b'))).rejects.toThrow('disk full');
    expect(store.isSaved('b')).toBe(false);
    failing.remove = true;
    await expect(store.unsave('a')).rejects.toThrow('refused');
    expect(store.isSaved('a')).toBe(true);
    // An id no link could name is never stored.
    await expect(store.save(news('../x'))).rejects.toThrow();
  });

  it('drops damaged and older entries with a log line and keeps the rest', async () => {
    const good = { id: 'ok', newsHeadline: 'h', news: 'b', newsImage: '', enteredDate: null, savedAt: 5 };
    const { storage, data } = memoryStorage({
      [SAVED_PREFIX + 'ok']: JSON.stringify(good),
      [SAVED_PREFIX + 'broken']: '{"id":"broken",',
      [SAVED_PREFIX + 'old']: JSON.stringify({ id: 'old', title: 'older shape' }),
      [SAVED_PREFIX + 'other']: JSON.stringify({ ...good, id: 'ok' }),
      'unrelated.key': 'stays',
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new SavedNewsStore(storage);
    await store.load();
    expect(store.list().map((s) => s.id)).toEqual(['ok']);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('dropped'))).toHaveLength(3);
    log.mockRestore();
    await new Promise((r) => setTimeout(r, 0));
    expect([...data.keys()].sort()).toEqual([SAVED_PREFIX + 'ok', 'unrelated.key']);
  });
});

describe('decodeSaved', () => {
  const base = { id: 'n1', newsHeadline: 'h', news: 'b', newsImage: 'u', enteredDate: 1, savedAt: 2 };
  const key = SAVED_PREFIX + 'n1';
  it.each<[string, unknown, boolean]>([
    ['a whole entry', base, true],
    ['no date', { ...base, enteredDate: null }, true],
    ['date as text', { ...base, enteredDate: '2026-01-01' }, false],
    // Beyond what a Date holds: it would read as an invalid date and fail every screen that formats it.
    ['date 1e20', { ...base, enteredDate: 1e20 }, false],
    ['date after the year 9999', { ...base, enteredDate: Date.UTC(10000, 0, 1) }, false],
    ['date before the year 1', { ...base, enteredDate: Date.UTC(-1, 0, 1) }, false],
    ['date on the last day of 9999', { ...base, enteredDate: Date.UTC(9999, 11, 31, 23, 59, 59, 999) }, true],
    ['saved time 1e20', { ...base, savedAt: 1e20 }, false],
    ['headline missing', { ...base, newsHeadline: undefined }, false],
    ['body not text', { ...base, news: 5 }, false],
    ['saved time missing', { ...base, savedAt: undefined }, false],
    ['id unsafe', { ...base, id: 'n1/x' }, false],
    ['id not the key', { ...base, id: 'n2' }, false],
    ['not an object', 'text', false],
    ['null', null, false],
  ])('%s', (_name, value, ok) => {
    expect(decodeSaved(key, JSON.stringify(value)) !== null).toBe(ok);
  });
  it('text that is not JSON', () => {
    expect(decodeSaved(key, '{')).toBeNull();
    expect(decodeSaved(key, null)).toBeNull();
  });
});

describe('saved news in two tabs', () => {
  it('an item saved or unsaved in one tab shows so in the other at once', async () => {
    const { storage } = memoryStorage();
    const hearers: ((key: string | null) => void)[] = [];
    const tabOf = (me: number): SavedStorage => ({
      ...storage,
      set: async (k, v) => {
        await storage.set(k, v);
        hearers.forEach((h, i) => i !== me && h(k));
      },
      remove: async (k) => {
        await storage.remove(k);
        hearers.forEach((h, i) => i !== me && h(k));
      },
      watch: (l) => {
        hearers[me] = l;
        return () => undefined;
      },
    });
    const one = new SavedNewsStore(tabOf(0), clock());
    const two = new SavedNewsStore(tabOf(1), clock(5_000));
    await one.load();
    await two.load();
    await one.save(news('a'));
    await new Promise((r) => setTimeout(r, 0));
    expect(two.isSaved('a')).toBe(true);
    expect(two.list().map((s) => s.id)).toEqual(['a']);
    await two.unsave('a');
    await new Promise((r) => setTimeout(r, 0));
    expect(one.isSaved('a')).toBe(false);
  });
});
