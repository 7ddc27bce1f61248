import { Platform } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { setCloudForTests, type Cloud } from './cloud/backend';
import { EmbeddedMessaging } from './cloud/embedded/messaging';
import type { Messaging, PushMessage } from './cloud/messaging';
import { collection, doc } from './cloud/store';
import { LocalNotificationService, onSelect, setAppSpeechForTests } from './local_notification_service';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getInbox } from './state/inbox';
import * as toasts from './util/my_toast';
import { messages as messagesEn } from './i18n/en/messages';
import { DEFAULT_CHOICES, type NotificationChoices } from './state/message_rules';
import { loadChoices, saveChoices } from './state/notification_choices';
import {
  PERMISSION_FLAGS,
  applyTopicChoices,
  myBackgroundMessageHandler,
  registerBackgroundHandler,
  resetPushForTests,
  setFirebase,
  showNotification,
  startHomePushListeners,
  updateToken,
} from './push';
import { resetDevice, useTestCloud } from './testing/app';

// Observed at the platform boundary: the notification service and the speech engine.
type Logged = [string, ...unknown[]];
const mockLog: Logged[] = [];
const mockChannels = new Map<string, unknown>();

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(() => mockLog.push(['init'])),
  addNotificationResponseReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getNotificationChannelAsync: jest.fn(async (id: string) => {
    // The first contact with the service when Android shows a notification.
    mockLog.push(['lookup', id]);
    return mockChannels.get(id) ?? null;
  }),
  setNotificationChannelAsync: jest.fn(async (id: string, c: unknown) => {
    mockChannels.set(id, c);
    return c;
  }),
  scheduleNotificationAsync: jest.fn(async (req: { identifier: string }) => {
    mockLog.push(['show-start', req]);
    // The service takes a few turns to display.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    mockLog.push(['shown', req.identifier]);
    return req.identifier;
  }),
}));
jest.mock('expo-speech', () => ({
  speak: jest.fn((text: string, options: Record<string, unknown>) => mockLog.push(['speak', text, options])),
}));

function setOS(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}

async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

const shows = () =>
  mockLog
    .filter((e) => e[0] === 'show-start')
    .map((e) => e[1] as { identifier: string; content: Record<string, unknown>; trigger: unknown });
const spoken = () => mockLog.filter((e) => e[0] === 'speak');
const kinds = () => mockLog.map((e) => e[0]).filter((k) => k !== 'lookup');

const tts = {
  title: 'GST news',
  body: 'Returns due today',
  music: 'tts',
  msgId: '7',
  volume: '0.8',
  pitch: '1.5',
  srate: '0.4',
  language: 'hi-IN',
};

let cloud: Cloud;

beforeEach(async () => {
  mockLog.length = 0;
  mockChannels.clear();
  resetPushForTests();
  LocalNotificationService.setSharedForTests(null);
  setAppSpeechForTests(null);
  setOS('android');
  await resetDevice();
  cloud = await useTestCloud();
});

afterAll(() => setOS('ios'));

describe('setFirebase', () => {
  function recordingMessaging(): { m: Messaging; calls: unknown[][]; permit: () => void } {
    const calls: unknown[][] = [];
    let permit = () => undefined as void;
    const m: Messaging = {
      getToken: async () => {
        calls.push(['getToken']);
        return 'tok';
      },
      deleteToken: async () => void calls.push(['deleteToken']),
      subscribeToTopic: async (t) => void calls.push(['subscribe', t]),
      unsubscribeFromTopic: async (t) => void calls.push(['unsubscribe', t]),
      setWebTopics: async (token, topics) => void calls.push(['webTopics', token, topics]),
      onMessage: () => {
        calls.push(['onMessage']);
        return () => undefined;
      },
      onNotificationOpenedApp: () => () => undefined,
      getInitialNotification: async () => null,
      requestPermission: (flags) => {
        calls.push(['permission', flags]);
        return new Promise((r) => (permit = () => r(true)));
      },
      setBackgroundMessageHandler: (h) => void calls.push(['background', h === myBackgroundMessageHandler]),
    };
    return { m, calls, permit: () => permit() };
  }

  it.each([
    ['android', 'android', true],
    ['ios', 'ios', false],
    ['web', 'android', true],
  ])(
    'on %s: init, topic %s, background handler %p, listener, permission (waited for), token',
    async (os, topic, background) => {
      setOS(os);
      const { m, calls, permit } = recordingMessaging();
      setCloudForTests({ ...cloud, messaging: m });
      const service = LocalNotificationService.shared();
      const init = jest
        .spyOn(service, 'initialize')
        .mockImplementation(async (tap) => void calls.push(['init', tap === onSelect]));
      const done = setFirebase();
      await settle();
      init.mockRestore();
      const expected: unknown[][] = [
        ['init', true],
        ['subscribe', topic],
      ];
      if (background) expected.push(['background', true]);
      expected.push(['onMessage'], ['permission', PERMISSION_FLAGS]);
      // The token is asked for only after the permission answer.
      expect(calls).toEqual(expected);
      permit();
      await done;
      await settle();
      // Then the chosen topics (all by default): phones join them, the web hands its list over.
      const after = calls.slice(expected.length);
      expect(after).toEqual(
        os === 'web'
          ? [['getToken'], ['getToken'], ['webTopics', 'tok', ['android', 'news', 'due-dates', 'notices']]]
          : [['getToken'], ['subscribe', 'news'], ['subscribe', 'due-dates'], ['subscribe', 'notices']],
      );
    },
  );

  it('asks for exactly alert, badge and sound', () => {
    expect(PERMISSION_FLAGS).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  });

  it('foreground messages from the running messaging reach showNotification', async () => {
    await setFirebase();
    const m = cloud.messaging as EmbeddedMessaging;
    m.deliver({ target: { topic: 'android' }, message: { data: { title: 'T', body: 'B', msgId: '3' } } });
    await settle();
    expect(shows().map((s) => s.identifier)).toEqual(['3']);
  });

  it('a failing permission request or token does not stop intake', async () => {
    const m = cloud.messaging as EmbeddedMessaging;
    jest.spyOn(m, 'requestPermission').mockRejectedValue(new Error('denied'));
    jest.spyOn(m, 'getToken').mockRejectedValue(new Error('offline'));
    await expect(setFirebase()).resolves.toBeUndefined();
    m.deliver({ target: { topic: 'android' }, message: { data: { body: 'B' } } });
    await settle();
    expect(shows()).toHaveLength(1);
  });
});

describe('showNotification (foreground)', () => {
  it('speaks first with the settings as read, then shows on channel "7" named "orilune"', async () => {
    await showNotification(tts);
    // Spoken before the notification service is even asked.
    expect(mockLog.map((e) => e[0])).toEqual(['speak', 'lookup']);
    expect(spoken()).toEqual([
      [
        'speak',
        'Returns due today',
        expect.objectContaining({ volume: 0.8, rate: 0.4, pitch: 1.5, language: 'hi-IN' }),
      ],
    ]);
    await settle();
    expect(kinds()).toEqual(['speak', 'show-start', 'shown']);
    const [s] = shows();
    expect(s.identifier).toBe('7');
    expect(s.trigger).toEqual({ channelId: '7' });
    expect(s.content).toMatchObject({
      title: 'GST news',
      body: 'Returns due today',
      data: { payload: 'Returns due today' },
      color: '#1565C0',
    });
    expect(mockChannels.get('7')).toMatchObject({
      name: 'orilune',
      description: null,
      importance: 7,
      enableLights: false,
      enableVibrate: true,
      showBadge: true,
    });
  });

  it('does not wait for the notification', async () => {
    await showNotification({ title: 'T', body: 'B', msgId: '1' });
    expect(kinds()).not.toContain('shown');
    await settle();
    expect(kinds()).toContain('shown');
  });

  it('speech numbers are passed unclamped', async () => {
    await showNotification({ ...tts, volume: '7', pitch: '-3', srate: '12.5' });
    expect(spoken()[0][2]).toMatchObject({ volume: 7, pitch: -3, rate: 12.5 });
  });

  it.each([
    ['"tts" with a volume that is not a number', 'android', { ...tts, volume: 'loud' }],
    ['"tts" without srate', 'android', { ...tts, srate: undefined }],
    ['iOS without "aps"', 'ios', { title: 'T', body: 'B' }],
    ['iOS without "alert"', 'ios', { aps: { sound: 'tts' }, volume: '1', pitch: '1', srate: '1' }],
  ])('%s: nothing shown, nothing spoken', async (_name, os, data) => {
    setOS(os);
    await showNotification(data);
    await settle();
    expect(mockLog).toEqual([]);
  });

  it('msgId "abc" shows with id 0; an id outside 32 bits shows nothing (the body is still spoken)', async () => {
    await showNotification({ title: 'T', body: 'B', msgId: 'abc' });
    await showNotification({ ...tts, msgId: '2147483648' });
    await settle();
    expect(shows().map((s) => s.identifier)).toEqual(['0']);
    expect(spoken()).toHaveLength(1);
  });

  it('two messages with the same msgId use the same id (the second replaces the first), one channel', async () => {
    await showNotification({ title: 'A', msgId: '5' });
    await showNotification({ title: 'B', msgId: '5' });
    await settle();
    expect(shows().map((s) => [s.identifier, s.content.title])).toEqual([
      ['5', 'A'],
      ['5', 'B'],
    ]);
    expect([...mockChannels.keys()]).toEqual(['5']);
  });

  it.each([
    ['a resource name', 'music', 'music.wav'],
    ['"default"', 'default', 'default'],
    ['none', undefined, 'default'],
    ['a path', '../../Library/Sounds/x', 'default'],
    ['a name with a dot', 'x.caf', 'default'],
    ['not a text', { critical: 1 }, 'default'],
  ])('iOS reads "aps" and carries its sound: %s', async (_what, sound, played) => {
    setOS('ios');
    await showNotification({
      aps: { alert: { title: 'T', body: 'B' }, sound },
      'gcm.notification.msgId': '9',
    });
    await settle();
    const [s] = shows();
    expect(s.identifier).toBe('9');
    expect(s.trigger).toBeNull();
    expect(s.content).toMatchObject({ title: 'T', body: 'B', sound: played });
  });
});

describe('myBackgroundMessageHandler', () => {
  const msg = (data: Record<string, unknown>): PushMessage => ({ data });

  it('shows first (waited for) with the "tts" sound resource, then speaks', async () => {
    await myBackgroundMessageHandler(msg(tts));
    expect(kinds()).toEqual(['show-start', 'shown', 'speak']);
    const [s] = shows();
    expect(s.content).toMatchObject({
      title: 'GST news',
      body: 'Returns due today',
      data: { payload: 'item x' },
      sound: 'tts.wav',
    });
    expect(s.content.color).toBeUndefined();
    expect(mockChannels.get('7')).toMatchObject({
      name: 'Orilune',
      description: 'Orilune',
      sound: 'tts.wav',
      enableLights: true,
    });
    expect(spoken()[0]).toEqual([
      'speak',
      'Returns due today',
      expect.objectContaining({ volume: 0.8, rate: 0.4, pitch: 1.5, language: 'hi-IN' }),
    ]);
  });

  it.each([
    ['"tts" with bad numbers: shown, not spoken', { ...tts, pitch: 'high' }, ['show-start', 'shown']],
    ['no "music": nothing', { title: 'T', body: 'B', msgId: '1' }, []],
    ['id out of range: nothing', { ...tts, msgId: '2147483648' }, []],
    ['a sound resource: shown, not spoken', { title: 'T', music: 'music' }, ['show-start', 'shown']],
  ])('%s', async (_name, data, expected) => {
    await myBackgroundMessageHandler(msg(data));
    expect(kinds()).toEqual(expected);
  });

  it('uses its own notification and speech objects, not the app-wide ones', async () => {
    const appShow = jest.spyOn(LocalNotificationService.shared(), 'show');
    await myBackgroundMessageHandler(msg(tts));
    expect(appShow).not.toHaveBeenCalled();
    expect(shows()).toHaveLength(1);
  });

  it('the entry file registration does nothing on the embedded back end (setFirebase registers it)', () => {
    expect(() => registerBackgroundHandler()).not.toThrow();
  });

  it('the embedded messaging hands a message that arrives in the background to it', async () => {
    let inFront = true;
    const m = new EmbeddedMessaging({ channel: null, inFront: () => inFront });
    setCloudForTests({ ...cloud, messaging: m });
    await setFirebase();
    inFront = false;
    mockLog.length = 0;
    m.deliver({ target: { topic: 'android' }, message: msg(tts) });
    // The handler reads the kept choices and alerts before it shows: wait for its last step.
    await waitFor(() => expect(kinds()).toEqual(['show-start', 'shown', 'speak']));
    expect(shows()[0].content.data).toEqual({ payload: 'item x' });
  });
});

describe('home screen listeners', () => {
  it('several home starts: still exactly one service notification per message with a notification part', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.750Z') });
    try {
      await setFirebase();
      startHomePushListeners();
      startHomePushListeners();
      startHomePushListeners();
      const m = cloud.messaging as EmbeddedMessaging;
      m.deliver({
        target: { topic: 'android' },
        message: {
          data: { title: 'T', body: 'B', msgId: '7', _id: 'news42' },
          notification: { title: 'NT', body: 'NB' },
        },
      });
      await settle();
      const service = shows().filter(
        (s) => (s.trigger as { channelId: string }).channelId === 'nerionewsapp',
      );
      expect(service).toHaveLength(1);
      const seconds = String(Math.floor(new Date('2026-03-01T10:00:00.750Z').getTime() / 1000));
      expect(service[0]).toMatchObject({
        identifier: seconds,
        content: { title: 'NT', body: 'NB', data: { payload: 'news42' } },
      });
      expect(mockChannels.get('nerionewsapp')).toMatchObject({
        name: 'nerionewsappchannel',
        description: null,
        enableLights: false,
      });
      // The foreground handler shows it a second time with its own id.
      expect(
        shows()
          .map((s) => s.identifier)
          .sort(),
      ).toEqual([seconds, '7'].sort());
    } finally {
      jest.useRealTimers();
    }
  });

  it('a message without a notification part is left to showNotification', async () => {
    startHomePushListeners();
    (cloud.messaging as EmbeddedMessaging).deliver({
      target: { topic: 'android' },
      message: { data: { title: 'T' } },
    });
    await settle();
    expect(shows()).toEqual([]);
  });

  it('a failing service notification is dropped quietly', async () => {
    const expo = jest.requireMock('expo-notifications') as { scheduleNotificationAsync: jest.Mock };
    expo.scheduleNotificationAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(
      LocalNotificationService.createanddisplaynotification({ data: {}, notification: { title: 'T' } }),
    ).resolves.toBeUndefined();
  });
});

describe('updateToken', () => {
  const register = collection('register');
  const reg = (id: string, mobile: string, uid = id) =>
    cloud.store.set(doc(register, id), { name: 'N', mobile, uid, city: 'Pune' });
  const tokens = async () => {
    const docs = await cloud.store.getDocs(register);
    return Object.fromEntries(docs.map((d) => [d.id, d.data.fcmToken]));
  };

  it.each([
    ['no profile', {}],
    ['only a "mobile" (set by hand, say)', { mobile: '9876543210' }],
    ['a registration id but no verified number', { mobile: '9876543210', useId: 'aaa' }],
    ['a registration id with a path in it', { phone: '+919876543210', useId: 'aaa/../bbb' }],
    ['an empty registration id', { phone: '+919876543210', useId: '' }],
    [
      'an id naming no registration (the failed update is not reported)',
      { phone: '+919876543210', useId: 'x' },
    ],
  ])('%s: nothing written', async (_what, profile) => {
    await resetDevice(profile);
    await reg('aaa', '9876543210');
    await reg('bbb', '9876543210');
    await expect(updateToken()).resolves.toBeUndefined();
    expect(await tokens()).toEqual({ aaa: undefined, bbb: undefined });
  });

  it("the signed-in user's own registration (by its id) gets the token, other fields and users stay; no query", async () => {
    await resetDevice({ phone: '+919876543210', mobile: '9876543210', useId: 'bbb' });
    await reg('aaa', '9876543210');
    await reg('bbb', '9876543210');
    const getDocs = jest.spyOn(cloud.store, 'getDocs');
    await updateToken();
    expect(getDocs).not.toHaveBeenCalled();
    getDocs.mockRestore();
    const token = await cloud.messaging.getToken();
    expect(token).toMatch(/\S{16,}/);
    expect(await tokens()).toEqual({ aaa: undefined, bbb: token });
    expect((await cloud.store.getDoc(doc(register, 'bbb'))).data).toEqual({
      name: 'N',
      mobile: '9876543210',
      uid: 'bbb',
      city: 'Pune',
      fcmToken: token,
    });
  });

  it('the same token on every home start', async () => {
    await resetDevice({ phone: '+919876543210', useId: 'aaa' });
    await reg('aaa', '9876543210');
    await updateToken();
    const first = (await tokens()).aaa;
    expect(first).toEqual(expect.any(String));
    await updateToken();
    expect((await tokens()).aaa).toBe(first);
  });
});

describe('the inbox, topic choices and quiet hours', () => {
  const choose = (patch: Partial<NotificationChoices>) => saveChoices({ ...DEFAULT_CHOICES, ...patch });
  const noNotices = { topics: { news: true, 'due-dates': true, notices: false } };
  const quietOn = { quiet: { enabled: true, start: '22:00', end: '07:00' } };
  const long = async () => {
    for (let i = 0; i < 300; i++) await Promise.resolve();
  };
  const kept = async () => (await getInbox()).list().map((m) => [m.title, m.topic, m.read]);

  it('a foreground message is kept with its time; one to a topic turned off is neither shown nor kept', async () => {
    await choose(noNotices);
    await setFirebase();
    const m = cloud.messaging as EmbeddedMessaging;
    const before = Date.now();
    // Sent as a server would that has not taken the device out of "notices" yet.
    await m.subscribeToTopic('notices');
    m.deliver({
      target: { topic: 'notices' },
      message: { data: { title: 'Circular', body: 'B', msgId: '1' } },
    });
    m.deliver({ target: { topic: 'news' }, message: { data: { title: 'News', body: 'B', msgId: '2' } } });
    await long();
    expect(shows().map((x) => x.identifier)).toEqual(['2']);
    expect(await kept()).toEqual([['News', 'news', false]]);
    const [entry] = (await getInbox()).list();
    expect(entry.receivedAt).toBeGreaterThanOrEqual(before);
    expect(entry.receivedAt).toBeLessThanOrEqual(Date.now());
  });

  // A "tts" message to the open app at the given time, with quiet hours 22:00-07:00 on.
  async function deliverTtsAt(now: Date) {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await choose(quietOn);
      await setFirebase();
      (cloud.messaging as EmbeddedMessaging).deliver({
        target: { topic: 'android' },
        message: { data: tts },
      });
      await long();
    } finally {
      jest.useRealTimers();
    }
  }

  it('in quiet hours a foreground "tts" message is not spoken, shows without sound, and keeps its speech', async () => {
    await deliverTtsAt(new Date(2026, 11, 21, 23, 30));
    expect(spoken()).toEqual([]);
    const [s] = shows();
    expect(s.content).toMatchObject({ title: 'GST news', sound: false, vibrate: [] });
    expect(s.trigger).toEqual({ channelId: 'nerio-quiet' });
    expect(mockChannels.get('nerio-quiet')).toMatchObject({ sound: null, enableVibrate: false });
    const [entry] = (await getInbox()).list();
    expect(entry.heldSpeech).toEqual({ volume: 0.8, pitch: 1.5, rate: 0.4, language: 'hi-IN' });
  });

  it('outside quiet hours the same message is spoken and nothing is held', async () => {
    await deliverTtsAt(new Date(2026, 11, 21, 12, 0));
    expect(spoken()).toHaveLength(1);
    expect(shows()[0].trigger).toEqual({ channelId: '7' });
    expect((await getInbox()).list()[0].heldSpeech).toBeUndefined();
  });

  it.each<[string, Partial<NotificationChoices>, Date, string[], boolean]>([
    [
      'closed app: kept, shown, then spoken',
      {},
      new Date(2026, 11, 21, 12, 0),
      ['show-start', 'shown', 'speak'],
      false,
    ],
    [
      'closed app in quiet hours: kept, shown silent, not spoken',
      quietOn,
      new Date(2026, 11, 21, 2, 0),
      ['show-start', 'shown'],
      true,
    ],
  ])('background handler, %s', async (_name, patch, now, expected, held) => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await choose(patch);
      await myBackgroundMessageHandler({ data: tts, messageId: 'bg-1' });
    } finally {
      jest.useRealTimers();
    }
    expect(kinds()).toEqual(expected);
    const [entry] = (await getInbox()).list();
    expect(entry).toMatchObject({ key: 'm_bg-1', title: 'GST news', read: false });
    expect(entry.heldSpeech !== undefined).toBe(held);
  });

  it('a message the full device cannot keep is still shown, and the app says it was not kept', async () => {
    await choose(noNotices);
    await setFirebase();
    await long();
    const said = jest.spyOn(toasts, 'longToast').mockImplementation(() => undefined);
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValue(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }));
    (cloud.messaging as EmbeddedMessaging).deliver({
      target: { topic: 'news' },
      message: { data: { title: 'News', body: 'B', msgId: '7' } },
    });
    await long();
    jest.mocked(AsyncStorage.setItem).mockRestore();
    expect(shows().map((x) => x.identifier)).toEqual(['7']);
    expect(await kept()).toEqual([]);
    expect(said).toHaveBeenCalledWith(messagesEn.list.notKeptFull);
  });

  it('the background handler drops a message of a topic turned off', async () => {
    await choose(noNotices);
    await myBackgroundMessageHandler({ data: tts, from: '/topics/notices' });
    expect(kinds()).toEqual([]);
    expect((await getInbox()).list()).toEqual([]);
  });

  it('the embedded web hands its whole list over; phones join and leave each topic', async () => {
    const web = cloud.messaging as EmbeddedMessaging;
    await applyTopicChoices({ ...DEFAULT_CHOICES, ...noNotices }, web, 'web');
    expect(web.subscribedTopics().sort()).toEqual(['android', 'due-dates', 'news']);
    const phone = new EmbeddedMessaging({ channel: null });
    await phone.subscribeToTopic('notices');
    await applyTopicChoices({ ...DEFAULT_CHOICES, ...noNotices }, phone, 'android');
    expect(phone.subscribedTopics().sort()).toEqual(['due-dates', 'news']);
    await expect(phone.setWebTopics('someone-else', ['news'])).rejects.toThrow("not this device's token");
  });

  it("the home screen's service notification keeps to the choices too: quiet at night, none for a topic off", async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 23, 0), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await choose({ ...quietOn, ...noNotices });
      startHomePushListeners();
      const m = cloud.messaging as EmbeddedMessaging;
      await m.subscribeToTopic('notices');
      await m.subscribeToTopic('android');
      const message = { data: { _id: 'news42' }, notification: { title: 'NT', body: 'NB' } };
      m.deliver({ target: { topic: 'notices' }, message });
      m.deliver({ target: { topic: 'android' }, message });
      await long();
    } finally {
      jest.useRealTimers();
    }
    const service = shows();
    expect(service).toHaveLength(1);
    expect(service[0]).toMatchObject({
      content: { title: 'NT', sound: false },
      trigger: { channelId: 'nerio-quiet' },
    });
  });

  it('choices are all on and quiet hours off until the user changes them', async () => {
    await expect(loadChoices()).resolves.toEqual(DEFAULT_CHOICES);
  });
});
