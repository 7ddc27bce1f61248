import AsyncStorage from '@react-native-async-storage/async-storage';
import { getSavedNews } from '../news/saved_news';
import { getInbox } from './inbox';
import { loadChoices } from './notification_choices';
import { DEFAULT_CHOICES } from './message_rules';
import { loadSettings } from '../due_dates/settings_store';
import { DEFAULT_SETTINGS } from '../due_dates/profile';
import { resetDevice, useTestCloud } from '../testing/app';
import type { EmbeddedMessaging } from '../cloud/embedded/messaging';
import { forgetDeviceData, personalKeys } from './device_data';

const PHONE = '+919876543210';

// What a device holds after some use: the user's entries, and the device's own settings.
const USERS = [
  'nerio.savedNews.v1.n1',
  'nerio.savedNews.v1.n2',
  'nerio.inbox.v1.m_1',
  'dueDates.seen',
  'dueDates.settings',
  'dueDates.settings.filer',
  'dueDates.deviceEvents',
  'nerio.dueDates.shown',
  'nerio.notifications.v1',
  // The choices one key each, a removed message remembered, the server alerts' records.
  'nerio.notifications.v1.topics.news',
  'nerio.notifications.v1.quiet.enabled',
  'nerio.inbox.gone.v1.m_2',
  'nerio.alerts.shown.v1',
  'nerio.alerts.topics.v1',
  `nerio.auth.sends:${PHONE}`,
  'mobile',
  'name',
  'city',
  'useId',
  'jobProfile',
  'phone',
];
const DEVICES = [
  'nerio.language',
  'nerio.theme',
  'nerio.textSize',
  'welcomed',
  // Another number tried on this device is not this user's.
  'nerio.auth.sends:+911111111111',
  // The embedded back end's own store (the server's stand-in): its documents go by the account's deletion.
  'nerio.cloud.v2:news/n1',
];

describe("the user's keys on the device", () => {
  it('are every entry the app kept for them, and none of the device settings', () => {
    expect(personalKeys([...DEVICES, ...USERS], PHONE).sort()).toEqual([...USERS].sort());
  });

  it.each([
    ['an unknown number leaves every send log', null, []],
    ['another number', '+911111111111', ['nerio.auth.sends:+911111111111']],
  ])('%s', (_what, phone, logs) => {
    expect(personalKeys(DEVICES, phone)).toEqual(logs);
  });
});

describe('forgetDeviceData', () => {
  beforeEach(async () => {
    await resetDevice();
  });

  it('removes them, gives up the push token and leaves the stores reading empty', async () => {
    const cloud = await useTestCloud();
    const token = await cloud.messaging.getToken();
    await cloud.messaging.subscribeToTopic('news');
    const saved = { id: 'n1', newsHeadline: 'h', news: 'b', newsImage: '', enteredDate: 1, savedAt: 2 };
    await AsyncStorage.multiSet([
      ...USERS.map((k): [string, string] => [k, '1']),
      ...DEVICES.map((k): [string, string] => [k, '1']),
      ['nerio.savedNews.v1.n1', JSON.stringify(saved)],
    ]);
    expect((await getSavedNews()).list()).toHaveLength(1);
    await forgetDeviceData(PHONE);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...DEVICES].sort());
    expect((await getSavedNews()).list()).toEqual([]);
    expect((await getInbox()).list()).toEqual([]);
    expect(await loadChoices()).toEqual(DEFAULT_CHOICES);
    expect(await loadSettings()).toEqual(DEFAULT_SETTINGS);
    // The token and its topics are gone; asked again, the device has a new one.
    expect((cloud.messaging as EmbeddedMessaging).subscribedTopics()).toEqual([]);
    expect(await cloud.messaging.getToken()).not.toBe(token);
  });
});
