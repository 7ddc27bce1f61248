/*
 * Checks that notification choices survive being edited in several tabs over one storage. `site`
 * builds the tabs: each has its own choices store, writes go to the shared storage, and the change
 * events for the other tabs queue up until `deliver` runs. A case can therefore let two tabs save
 * before either hears of the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from '../platform/preferences';
import { DEFAULT_CHOICES } from './message_rules';
import {
  CHOICES_KEY,
  createChoicesStore,
  readStoredChoices,
  type ChoicesPreferences,
} from './notification_choices';

// Tabs of one site: one storage, each tab hearing the keys the others store when `deliver` runs.
function site() {
  const hearers: { tab: number; listener: (key: string | null) => void }[] = [];
  let events: (() => void)[] = [];
  let refuse = false;
  let tabs = 0;
  const tab = () => {
    const me = tabs++;
    const prefs: ChoicesPreferences = {
      getMany: preferences.getMany,
      async setMany(pairs) {
        // Thrown before anything is written, so a refused save leaves storage untouched.
        if (refuse) throw new Error('QuotaExceededError');
        await preferences.setMany(pairs);
        // One event per key for each other tab, never for the writer, as with the browser's
        // storage event: two keys saved among three tabs queue four events.
        for (const h of hearers) if (h.tab !== me) for (const [k] of pairs) events.push(() => h.listener(k));
      },
      watch(listener) {
        const h = { tab: me, listener };
        hearers.push(h);
        return () => hearers.splice(hearers.indexOf(h), 1);
      },
    };
    return createChoicesStore(prefs);
  };
  const deliver = async () => {
    const now = events;
    // The queue is swapped out first, so events raised by the listeners wait for the next
    // `deliver`.
    events = [];
    now.forEach((e) => e());
    // Listeners return nothing to await; these turns let the promise work they start settle.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { tab, deliver, refuseWrites: (on: boolean) => (refuse = on) };
}

beforeEach(() => AsyncStorage.clear());

describe('notification choices in several tabs', () => {
  it('News off in one tab and quiet hours on in another: both are kept and both tabs show both', async () => {
    const s = site();
    const one = s.tab();
    const two = s.tab();
    const a = await one.load();
    const b = await two.load();
    // Each tab changes its own copy, neither having heard of the other's change.
    await one.save({ ...a, topics: { ...a.topics, news: false } });
    // `b` still says News is on, so writing the whole set back would undo the first tab's change.
    await two.save({ ...b, quiet: { ...b.quiet, enabled: true } });
    await s.deliver();
    const want = {
      topics: { ...DEFAULT_CHOICES.topics, news: false },
      quiet: { ...DEFAULT_CHOICES.quiet, enabled: true },
    };
    expect(await readStoredChoices()).toEqual(want);
    expect(await one.load()).toEqual(want);
    expect(await two.load()).toEqual(want);
  });

  it('choices of the earlier one-text form are read, and a change keeps the others', async () => {
    // News and due dates are absent from this text and come back as their defaults.
    await AsyncStorage.setItem(
      CHOICES_KEY,
      JSON.stringify({ topics: { notices: false }, quiet: { enabled: true, start: '21:00', end: '06:00' } }),
    );
    const one = site().tab();
    const c = await one.load();
    expect(c).toEqual({
      topics: { ...DEFAULT_CHOICES.topics, notices: false },
      quiet: { enabled: true, start: '21:00', end: '06:00' },
    });
    await one.save({ ...c, topics: { ...c.topics, news: false } });
    expect(await readStoredChoices()).toEqual({ ...c, topics: { ...c.topics, news: false } });
  });

  it('a refused write rejects and keeps the old choices', async () => {
    const s = site();
    const one = s.tab();
    const c = await one.load();
    s.refuseWrites(true);
    await expect(one.save({ ...c, topics: { ...c.topics, news: false } })).rejects.toThrow('Quota');
    // The rejected change must not linger in the tab's own copy either.
    expect(await one.load()).toEqual(DEFAULT_CHOICES);
    expect(await readStoredChoices()).toEqual(DEFAULT_CHOICES);
  });
});
