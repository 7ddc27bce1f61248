import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from '../platform/preferences';
import {
  PROFILE_KEYS,
  getProfileStore,
  profileSignedIn,
  resetProfileStoreForTests,
  type ProfileKey,
} from './profile_store';

/** Lets the started (never awaited) preference writes reach the store. */
const writesLand = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a new run of the app would read. */
async function nextRun() {
  await writesLand();
  resetProfileStoreForTests();
  return getProfileStore();
}

const read = (store: Awaited<ReturnType<typeof getProfileStore>>) =>
  Object.fromEntries(PROFILE_KEYS.map((k) => [k, store.getString(k)]));

const signUp = {
  name: 'Asha Rao',
  mobile: '9876543210',
  city: 'Pune , Maharashtra , India',
  useId: '3b241101-e2bb-4255-8caf-4136c566a962',
  jobProfile: 'Chartered Accountant',
};

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  resetProfileStoreForTests();
});

describe('profile store keys', () => {
  it('has exactly the five keys of old, spelt as the app spells them, the verified number and the welcome mark', () => {
    expect([...PROFILE_KEYS]).toEqual(['mobile', 'name', 'city', 'useId', 'jobProfile', 'phone', 'welcomed']);
  });

  it('a sign-out forgets everything of the user, on the device too, and keeps the welcome mark', async () => {
    const store = await getProfileStore();
    for (const [k, v] of Object.entries({ ...signUp, phone: '+919876543210', welcomed: '1' }))
      store.setString(k as ProfileKey, v);
    await writesLand();
    await store.clearSignedIn();
    expect(Object.entries(read(store)).filter(([, v]) => v !== undefined)).toEqual([['welcomed', '1']]);
    expect(Object.entries(read(await nextRun())).filter(([, v]) => v !== undefined)).toEqual([
      ['welcomed', '1'],
    ]);
  });

  it('never writes any other key to the preference store', async () => {
    const store = await getProfileStore();
    for (const [k, v] of Object.entries({ ...signUp, phone: '+919876543210', welcomed: '1' }))
      store.setString(k as ProfileKey, v);
    await writesLand();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...PROFILE_KEYS].sort());
  });

  it('loads only its own keys from a preference store that holds others', async () => {
    await AsyncStorage.multiSet([
      ['mobile', '9000000001'],
      ['Mobile', 'wrong case'],
      ['userId', 'not the id key'],
    ]);
    const store = await getProfileStore();
    expect(store.getString('mobile')).toBe('9000000001');
    expect(store.getString('useId')).toBeUndefined();
    expect(store.getString('Mobile' as ProfileKey)).toBeUndefined();
  });
});

describe('profile store reads and writes', () => {
  it('is one shared store for the whole run', async () => {
    const [a, b] = await Promise.all([getProfileStore(), getProfileStore()]);
    expect(a).toBe(b);
    expect(await getProfileStore()).toBe(a);
  });

  it('a write is not awaited, yet a read right after it in the same run sees it', async () => {
    // A slow disk: the write stays pending until the test lets it go.
    let finish: () => void = () => undefined;
    const set = jest
      .spyOn(preferences, 'set')
      .mockImplementation(
        (key, value) =>
          new Promise<void>((resolve) => (finish = () => AsyncStorage.setItem(key, value).then(resolve))),
      );
    const store = await getProfileStore();
    const result = store.setString('mobile', '9876543210') as unknown;
    expect(result).toBeUndefined(); // nothing to wait for
    expect(set).toHaveBeenCalledWith('mobile', '9876543210');
    expect(store.getString('mobile')).toBe('9876543210');
    expect(store.get('mobile')).toBe('9876543210');
    expect((await getProfileStore()).getString('mobile')).toBe('9876543210');
    expect(await AsyncStorage.getItem('mobile')).toBeNull();
    finish();
    await writesLand();
    expect(await AsyncStorage.getItem('mobile')).toBe('9876543210');
  });

  it.each([
    ['an absent', undefined],
    ['an empty', ''],
    ['a stored', '9876543210'],
  ])('%s "mobile" reads back the same in this run and the next', async (_name, mobile) => {
    const store = await getProfileStore();
    if (mobile !== undefined) store.setString('mobile', mobile);
    expect(store.getString('mobile')).toBe(mobile);
    expect((await nextRun()).getString('mobile')).toBe(mobile);
  });

  it('an entry never written reads as nothing, for both kinds of read', async () => {
    const store = await getProfileStore();
    for (const k of PROFILE_KEYS) {
      expect(store.getString(k)).toBeUndefined();
      expect(store.get(k)).toBeUndefined();
    }
  });
});

describe('profile store across sign-up and sign-in', () => {
  it('sign-up writes all five; a later sign-in writes "mobile" and keeps the other four', async () => {
    const store = await getProfileStore();
    for (const k of ['name', 'mobile', 'city', 'useId', 'jobProfile'] as const) store.setString(k, signUp[k]);
    expect(read(store)).toEqual(signUp);

    store.setString('mobile', '9123456789');
    const expected = { ...signUp, mobile: '9123456789' };
    expect(read(store)).toEqual(expected);
    expect(read(await nextRun())).toEqual(expected);
  });

  it('a sign-in on a device that never signed up stores "mobile" only', async () => {
    (await getProfileStore()).setString('mobile', '9123456789');
    expect(read(await nextRun())).toEqual({
      mobile: '9123456789',
      name: undefined,
      city: undefined,
      useId: undefined,
      jobProfile: undefined,
    });
  });

  it('a second sign-up overwrites every entry', async () => {
    const store = await getProfileStore();
    for (const [k, v] of Object.entries(signUp)) store.setString(k as ProfileKey, v);
    const second = {
      name: 'B',
      mobile: '9000000002',
      city: 'Surat , Gujarat , India',
      useId: 'id-2',
      jobProfile: 'Trader',
    };
    for (const [k, v] of Object.entries(second)) store.setString(k as ProfileKey, v);
    expect(read(await nextRun())).toEqual(second);
  });
});

describe('profile store failures', () => {
  it('a failed write is not reported and the value still reads back in this run', async () => {
    jest.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await getProfileStore();
    expect(() => store.setString('mobile', '9876543210')).not.toThrow();
    await writesLand();
    expect(store.getString('mobile')).toBe('9876543210');
  });

  it('a failed load is tried again on the next call', async () => {
    jest.spyOn(preferences, 'getMany').mockRejectedValueOnce(new Error('not ready'));
    await AsyncStorage.setItem('mobile', '9876543210');
    await expect(getProfileStore()).rejects.toThrow('not ready');
    expect((await getProfileStore()).getString('mobile')).toBe('9876543210');
  });
});

describe("the profile's half of being signed in", () => {
  const profile = (entries: Partial<Record<ProfileKey, string>>) => ({
    getString: (k: ProfileKey) => entries[k],
  });
  it.each([
    [
      'a verified number and its registration',
      { phone: '+919999999999', useId: 'r1', mobile: '9999999999' },
      true,
    ],
    ['"mobile" alone, as older versions left it', { mobile: '9999999999' }, false],
    [
      'a verified number still without a registration',
      { phone: '+919999999999', mobile: '9999999999' },
      false,
    ],
    ['a registration without a number', { useId: 'r1' }, false],
    ['empty entries', { phone: '', useId: '' }, false],
  ])('%s: %s', (_name, entries, signedIn) => {
    expect(profileSignedIn(profile(entries))).toBe(signedIn);
  });
});
