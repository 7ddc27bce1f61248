/*
 * Runs simulated tabs over one AsyncStorage to check that their stores agree, that a refused write
 * is put back and that reads and writes take turns. A write in one tab only queues events for the
 * others; they hear of it when the test awaits deliver(), so each test picks that moment. The
 * storage outlives a site, so it is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from '../platform/preferences';
import { createTabSyncedStore, setAllOrNone, type PrefixPreferences } from './tab_synced_store';

const PREFIX = 'test.value';
const KEY = `${PREFIX}.n`;

/** Tabs of one site: one storage; each tab hears the keys the others store when `deliver` runs. */
function site() {
  const hearers = new Set<{ tab: number; listener: (key: string | null) => void }>();
  let events: (() => void)[] = [];
  let refuse = false;
  let tabs = 0;
  const prefsOf = (me: number): PrefixPreferences => ({
    getMany: preferences.getMany,
    async setMany(pairs) {
      if (refuse) {
        // The first value lands, then the storage is full.
        if (pairs[0]) await AsyncStorage.setItem(pairs[0][0], pairs[0][1]);
        throw new Error('QuotaExceededError');
      }
      await preferences.setMany(pairs);
      // The writing tab is skipped, so its own listeners hear of a write only through update().
      for (const h of hearers) if (h.tab !== me) for (const [k] of pairs) events.push(() => h.listener(k));
    },
    watch(listener) {
      const h = { tab: me, listener };
      hearers.add(h);
      return () => hearers.delete(h);
    },
  });
  const tab = () => {
    const prefs = prefsOf(tabs++);
    const read = jest.fn(async () => {
      const v = (await prefs.getMany([KEY]))[KEY];
      // Nothing stored reads as 0, which keeps it apart from the fallback's -1.
      return { n: v === null ? 0 : Number(JSON.parse(v)) };
    });
    const store = createTabSyncedStore({ prefs, prefix: PREFIX, read, fallback: () => ({ n: -1 }) });
    const heard: number[] = [];
    store.subscribe((v) => heard.push(v.n));
    const write = (n: number) =>
      store.update(async () => {
        await setAllOrNone(prefs, [[KEY, JSON.stringify(n)]]);
        return { n };
      });
    return { store, read, heard, write, prefs };
  };
  const deliver = async () => {
    // The queue is swapped out first, so events raised during delivery wait for the next
    // deliver().
    const now = events;
    events = [];
    now.forEach((e) => e());
    // The watcher does not hand back its re-read, so these turns of the microtask queue give it
    // time to finish.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { tab, deliver, refuseWrites: (on: boolean) => (refuse = on) };
}

beforeEach(() => AsyncStorage.clear());

describe('a value kept in step across tabs', () => {
  it('is read once, however many ask at the same time', async () => {
    const one = site().tab();
    // Both calls come before the read ends and share its promise; the third is answered from the
    // value kept.
    const [a, b] = await Promise.all([one.store.load(), one.store.load()]);
    expect([a, b, await one.store.load()]).toEqual([{ n: 0 }, { n: 0 }, { n: 0 }]);
    expect(one.read).toHaveBeenCalledTimes(1);
  });

  it("passes another tab's write on, and only when it changes the value", async () => {
    const s = site();
    const one = s.tab();
    const two = s.tab();
    await one.store.load();
    await two.store.load();
    await two.write(5);
    await s.deliver();
    expect([one.store.peek(), one.heard]).toEqual([{ n: 5 }, [5]]);
    // The same value written again: heard of, read again, not passed on.
    await two.write(5);
    await s.deliver();
    // The re-read gives 5 again, which equals the current value, so refresh() stops before
    // telling; update() tells without comparing.
    expect(one.heard).toEqual([5]);
    // The writing tab tells its own listeners at once.
    expect(two.heard).toEqual([5, 5]);
  });

  it('a refused write rejects, keeps the value and puts back what had landed', async () => {
    const s = site();
    const one = s.tab();
    await one.write(3);
    s.refuseWrites(true);
    await expect(one.write(4)).rejects.toThrow('Quota');
    expect(one.store.peek()).toEqual({ n: 3 });
    // Refusal is still on during the put-back: 4 lands and throws, then the old 3 lands as the
    // first pair and throws again, which setAllOrNone swallows.
    expect(await AsyncStorage.getItem(KEY)).toBe('3');
    expect(one.heard).toEqual([3]);
  });

  it('an older read never replaces a newer write (they run one after another)', async () => {
    const s = site();
    const one = s.tab();
    const two = s.tab();
    await one.store.load();
    await two.write(1);
    // A re-read begins (heard of tab two's write), and a write of this tab follows at once.
    await Promise.all([s.deliver(), one.write(2)]);
    expect(one.store.peek()).toEqual({ n: 2 });
    expect(await AsyncStorage.getItem(KEY)).toBe('2');
  });

  it('an unreadable store gives the fallback, and a key outside the prefix is not heard', async () => {
    const s = site();
    const one = s.tab();
    one.read.mockRejectedValueOnce(new Error('broken'));
    expect(await one.store.load()).toEqual({ n: -1 });
    // The write comes from a second tab, since a tab never hears its own; the count of 1 is the
    // failed first read.
    await setAllOrNone(s.tab().prefs, [['other.key', '1']]);
    await s.deliver();
    expect(one.read).toHaveBeenCalledTimes(1);
  });
});
