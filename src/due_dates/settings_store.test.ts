import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from '../platform/preferences';
import { DEFAULT_SETTINGS, type DueDateSettings } from './profile';
import { SETTINGS_KEY, createSettingsStore, settingKey, type SettingsPreferences } from './settings_store';

// Tabs of one site: one storage, and each tab hears the keys the others store (the "storage"
// event of the web), when `deliver` passes the events on.
function site() {
  const hearers = new Set<{ tab: number; listener: (key: string | null) => void }>();
  let events: (() => void)[] = [];
  let refuse = false;
  let tabs = 0;
  const tab = () => {
    const me = tabs++;
    const prefs: SettingsPreferences = {
      getMany: preferences.getMany,
      async setMany(pairs) {
        if (refuse) {
          // The first value lands, then the storage is full.
          if (pairs[0]) await AsyncStorage.setItem(pairs[0][0], pairs[0][1]);
          throw new Error('QuotaExceededError');
        }
        await preferences.setMany(pairs);
        for (const h of hearers) if (h.tab !== me) for (const [k] of pairs) events.push(() => h.listener(k));
      },
      watch(listener) {
        const h = { tab: me, listener };
        hearers.add(h);
        return () => hearers.delete(h);
      },
    };
    return createSettingsStore(prefs);
  };
  const deliver = async () => {
    const now = events;
    events = [];
    now.forEach((e) => e());
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { tab, deliver, refuseWrites: (on: boolean) => (refuse = on) };
}

beforeEach(() => AsyncStorage.clear());

describe('due-date choices from two tabs', () => {
  it('keeps both tabs’ changes: reminders on in one, Monthly in the other, and a reload sees both', async () => {
    const { tab, deliver } = site();
    const a = tab();
    const b = tab();
    const [sa, sb] = [await a.load(), await b.load()];
    await a.save({ ...sa, remindersOn: true });
    // B saves before it has heard of A's change.
    await b.save({ ...sb, filer: 'monthly' });
    await deliver();
    const both = { remindersOn: true, filer: 'monthly' };
    expect(await tab().load()).toMatchObject(both);
    expect([a.now(), b.now()]).toMatchObject([both, both]);
  });

  it('GSTR-7 ticked in one tab and GSTR-8 in the other, neither having heard of the other: both kept', async () => {
    const { tab, deliver } = site();
    const a = tab();
    const b = tab();
    const [sa, sb] = [await a.load(), await b.load()];
    await a.save({ ...sa, special: [...sa.special, 'GSTR-7'] });
    await b.save({ ...sb, special: [...sb.special, 'GSTR-8'] });
    await deliver();
    expect((await tab().load()).special).toEqual(['GSTR-7', 'GSTR-8']);
    expect([a.now().special, b.now().special]).toEqual([
      ['GSTR-7', 'GSTR-8'],
      ['GSTR-7', 'GSTR-8'],
    ]);
    // An untick takes out only that one.
    await a.save({ ...a.now(), special: ['GSTR-8'] });
    expect((await tab().load()).special).toEqual(['GSTR-8']);
  });

  it('a tab follows the other tab’s changes live', async () => {
    const { tab, deliver } = site();
    const a = tab();
    const b = tab();
    await Promise.all([a.load(), b.load()]);
    const heard: DueDateSettings[] = [];
    b.subscribe((s) => heard.push(s));
    await a.save({ ...a.now(), remindersOn: true, hour: 7 });
    await deliver();
    expect(heard.at(-1)).toMatchObject({ remindersOn: true, hour: 7 });
    expect(b.now()).toMatchObject({ remindersOn: true, hour: 7 });
  });

  it('reads the earlier one-text form, each choice kept under its own key overriding it', async () => {
    await AsyncStorage.setItem(
      SETTINGS_KEY,
      JSON.stringify({ filer: 'quarterly', state: 'Delhi', remindersOn: true, leads: [3], hour: 8 }),
    );
    await AsyncStorage.setItem(settingKey('hour'), '20');
    await AsyncStorage.setItem(settingKey('leads'), '"damaged"');
    const s = await site().tab().load();
    expect(s).toEqual({
      filer: 'quarterly',
      state: 'Delhi',
      remindersOn: true,
      leads: [3, 0],
      hour: 20,
      special: [],
      turnover: null,
    });
  });

  it('a refused save rejects and leaves every stored choice as it was', async () => {
    const { tab, refuseWrites } = site();
    const a = tab();
    await a.save({ ...DEFAULT_SETTINGS, filer: 'composition' });
    refuseWrites(true);
    await expect(a.save({ ...a.now(), filer: 'monthly', hour: 6 })).rejects.toThrow('QuotaExceededError');
    expect(a.now()).toMatchObject({ filer: 'composition', hour: 9 });
    expect(await tab().load()).toMatchObject({ filer: 'composition', hour: 9 });
  });
});
