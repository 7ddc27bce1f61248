/*
 * Checks how notification requests are built, shown and silenced, and how an alert is spoken. The
 * builders and the voice choice are tested as plain functions; the service and the speech call run
 * against fakes that record what reaches them. Time is passed in wherever an id derived from the
 * clock matters, so those ids can be worked out by hand. Two kinds of state outlive a test, the
 * app-wide service and the current language, and the tests that change them put them back.
 */
import {
  LocalNotificationService,
  backgroundNotification,
  foregroundNotification,
  isInt32,
  onSelect,
  serviceNotification,
  quietly,
  speakAlert,
  speechLanguage,
} from './local_notification_service';
import { setI18nLanguage } from './i18n';
import { hi } from './i18n/hi';
import type { NotificationPlatform, NotificationRequest } from './platform/notifications';
import type { SpeechEngineApi } from './platform/speech';

describe('the three notification styles', () => {
  const fg = foregroundNotification(7, 'T', 'B');
  const bg = backgroundNotification(7, 'T', 'B', 'music');
  // The title in the data part differs from the one in the notification part, to show which is
  // read. The time ends in 999 ms so that rounding up would give a different id: 1_700_000_000_999
  // / 1000 floors to 1_700_000_000.
  const sv = serviceNotification(
    { data: { _id: 'doc9', title: 'ignored' }, notification: { title: 'NT', body: 'NB' } },
    1_700_000_000_999,
  );

  const a = (r: NotificationRequest) => r.android;
  // Each row holds a label, a reader for one field, and the values expected for foreground,
  // background and service, in that order. A new style needs a fourth value in each row.
  it.each<[string, (r: NotificationRequest) => unknown, [unknown, unknown, unknown]]>([
    ['id', (r) => r.id, [7, 7, 1_700_000_000]],
    ['title', (r) => r.title, ['T', 'T', 'NT']],
    ['body', (r) => r.body, ['B', 'B', 'NB']],
    ['payload', (r) => r.payload, ['B', 'item x', 'doc9']],
    ['channel id', (r) => a(r).channelId, ['7', '7', 'nerionewsapp']],
    ['channel name', (r) => a(r).channelName, ['orilune', 'Orilune', 'nerionewsappchannel']],
    ['channel description', (r) => a(r).channelDescription, [undefined, 'Orilune', undefined]],
    ['importance', (r) => a(r).importance, ['max', 'max', 'max']],
    ['priority', (r) => a(r).priority, ['high', 'high', 'high']],
    ['style', (r) => a(r).style, ['bigText', 'bigText', 'default']],
    [
      'sound',
      (r) => a(r).sound,
      [{ kind: 'default' }, { kind: 'resource', name: 'music' }, { kind: 'default' }],
    ],
    ['vibration', (r) => a(r).vibration, [true, true, true]],
    ['lights', (r) => a(r).lights, [false, true, false]],
    ['accent colour', (r) => a(r).color, ['#1565C0', undefined, undefined]],
    ['ticker', (r) => a(r).ticker, ['ticker', 'ticker', undefined]],
    ['cancelled when tapped', (r) => a(r).autoCancel, [true, true, true]],
    ['shows its time', (r) => a(r).showWhen, [true, true, true]],
    ['badge on the channel', (r) => a(r).channelShowBadge, [true, true, true]],
    ['iOS details', (r) => r.ios, [{ sound: undefined }, { sound: 'music' }, null]],
  ])('%s (foreground, background, service)', (_detail, pick, expected) => {
    // toEqual treats an undefined property as absent, so the iOS row would also accept an empty
    // object where it lists an undefined sound. Null is still told apart from it.
    expect([pick(fg), pick(bg), pick(sv)]).toEqual(expected);
  });

  it('channel ids are the id in decimal', () => {
    expect(foregroundNotification(-42).android.channelId).toBe('-42');
    expect(backgroundNotification(2147483647, undefined, undefined, 'x').android.channelId).toBe(
      '2147483647',
    );
  });

  // Message data arrives untyped, so values of the wrong type become undefined and are not turned
  // into text: the number 5 does not become the payload "5". The cast in the last row gets a
  // number past the compiler.
  it.each([
    ['no "_id": no payload', { data: {} }, undefined],
    ['"_id" that is not text: no payload', { data: { _id: 5 } }, undefined],
    [
      'mistyped notification part: absent title and body',
      { data: {}, notification: { title: 3 as unknown as string } },
      undefined,
    ],
  ])('service notification: %s', (_name, message, payload) => {
    const n = serviceNotification(message, 0);
    expect(n.payload).toBe(payload);
    expect(n.title).toBeUndefined();
  });

  // Flooring puts ...000_001 and ...000_998 both at 1_000_000_000, while ...001_000 starts the
  // next second at 1_000_000_001.
  it('the service id is the time in whole seconds: two within one second share it', () => {
    const m = { data: {}, notification: { title: 'a' } };
    expect(serviceNotification(m, 1_000_000_000_001).id).toBe(serviceNotification(m, 1_000_000_000_998).id);
    expect(serviceNotification(m, 1_000_000_001_000).id).toBe(1_000_000_001);
  });

  it('the tap handler takes no action', () => {
    expect(onSelect('anything')).toBeUndefined();
  });
});

describe('LocalNotificationService', () => {
  // A request is recorded only after the failure check, so the shown list holds just what the
  // platform accepted.
  function fakePlatform(fail = false) {
    const shown: NotificationRequest[] = [];
    const platform: NotificationPlatform = {
      initialize: jest.fn(async () => undefined),
      requestPermission: async () => true,
      show: async (r) => {
        if (fail) throw new Error('refused');
        shown.push(r);
      },
    };
    return { platform, shown };
  }

  // Both ends of the signed 32-bit range are included, and one step past either end is refused.
  // The value 1.5 lies inside the range and fails for not being whole.
  it.each([
    [0, true],
    [2147483647, true],
    [-2147483648, true],
    [2147483648, false],
    [-2147483649, false],
    [1.5, false],
  ])('id %p accepted: %p', async (id, ok) => {
    expect(isInt32(id)).toBe(ok);
    const { platform, shown } = fakePlatform();
    const service = new LocalNotificationService(platform);
    // The service's show method is async, so its RangeError arrives as a rejection and not as a
    // throw at this call.
    const result = service.show(foregroundNotification(id));
    if (ok) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(RangeError);
    // The range check comes before the platform call, so a refused id leaves nothing recorded.
    expect(shown).toHaveLength(ok ? 1 : 0);
  });

  it('initialises with the "app_icon" small icon and the tap handler', async () => {
    const { platform } = fakePlatform();
    await new LocalNotificationService(platform).initialize(onSelect);
    expect(platform.initialize).toHaveBeenCalledWith({ androidIcon: 'app_icon', onSelect });
  });

  it('createanddisplaynotification shows the service notification, with the time now', async () => {
    const { platform, shown } = fakePlatform();
    // The second constructor argument replaces Date.now. 1_234_567_890_500 ms floors to
    // 1_234_567_890 s, which fits in 32 bits.
    const service = new LocalNotificationService(platform, () => 1_234_567_890_500);
    await service.createanddisplaynotification({
      data: { _id: 'x' },
      notification: { title: 'T', body: 'B' },
    });
    expect(shown).toEqual([
      expect.objectContaining({ id: 1_234_567_890, title: 'T', body: 'B', payload: 'x' }),
    ]);
  });

  it('a time past 2038 gives an id outside 32 bits: dropped quietly', async () => {
    const { platform, shown } = fakePlatform();
    // Divided by 1000 this is 2_147_483_648, one more than the largest accepted id. The RangeError
    // from show is caught inside createanddisplaynotification, so the caller sees a normal finish.
    const service = new LocalNotificationService(platform, () => 2_147_483_648_000);
    await expect(
      service.createanddisplaynotification({ data: {}, notification: {} }),
    ).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('a failure to show is caught and the notification dropped', async () => {
    const { platform } = fakePlatform(true);
    await expect(
      new LocalNotificationService(platform).createanddisplaynotification({ data: {}, notification: {} }),
    ).resolves.toBeUndefined();
  });

  it('the static form uses the app-wide service', async () => {
    const { platform, shown } = fakePlatform();
    // The static method looks up the shared instance at call time, so it must be replaced before
    // the call. The finally block clears it even when an expectation fails; otherwise later users
    // of the shared service would get this fake.
    LocalNotificationService.setSharedForTests(new LocalNotificationService(platform));
    try {
      await LocalNotificationService.createanddisplaynotification({ data: {}, notification: { title: 'S' } });
      expect(shown.map((r) => r.title)).toEqual(['S']);
    } finally {
      LocalNotificationService.setSharedForTests(null);
    }
  });
});

describe('spoken alert', () => {
  // With settersHang the four setters return promises that never settle. Calls are recorded before
  // any answer, so the list shows the order of requests whatever becomes of them.
  function fakeEngine(options: { settersHang?: boolean; speakFails?: boolean } = {}) {
    const calls: unknown[][] = [];
    const answer = () => (options.settersHang ? new Promise<void>(() => undefined) : Promise.resolve());
    let accept: () => void = () => undefined;
    const engine: SpeechEngineApi = {
      setVolume: (v) => (calls.push(['volume', v]), answer()),
      setSpeechRate: (v) => (calls.push(['rate', v]), answer()),
      setPitch: (v) => (calls.push(['pitch', v]), answer()),
      setLanguage: (v) => (calls.push(['language', v]), answer()),
      speak: (t) => {
        calls.push(['speak', t]);
        if (options.speakFails) return Promise.reject(new Error('no engine'));
        // Speaking stays pending until the test calls accept, which stands for the engine taking
        // the request.
        return new Promise<void>((r) => (accept = r));
      },
    };
    // The wrapper reads the variable when called. Returning accept itself would hand out the
    // initial empty function, because speak assigns the real one later.
    return { engine, calls, accept: () => accept() };
  }

  it('sets volume, rate, pitch and language in that order, unclamped, then speaks', async () => {
    const { engine, calls, accept } = fakeEngine();
    // An async function runs up to its first await within the call, so all five engine calls are
    // already recorded on the next line. The out-of-range volume and rate show that numbers pass
    // through unchanged.
    const done = speakAlert(engine, { volume: 3, rate: -1, pitch: 0.25, language: 'mr-IN' }, 'Hello');
    expect(calls).toEqual([
      ['volume', 3],
      ['rate', -1],
      ['pitch', 0.25],
      ['language', 'mr-IN'],
      ['speak', 'Hello'],
    ]);
    let finished = false;
    void done.then(() => (finished = true));
    await Promise.resolve();
    // Waits until the engine has taken the request.
    expect(finished).toBe(false);
    accept();
    await done;
    expect(finished).toBe(true);
  });

  it('does not wait for the settings to be answered', async () => {
    // If speakAlert awaited even one setter, speak would never be reached here and the test would
    // time out.
    const { engine, calls, accept } = fakeEngine({ settersHang: true });
    const done = speakAlert(engine, { volume: 1, rate: 1, pitch: 1 }, 'Hi');
    expect(calls[calls.length - 1]).toEqual(['speak', 'Hi']);
    accept();
    await done;
  });

  // A requested voice wins over the reader's language, and a blank one counts as not given.
  // English yields undefined, not en-IN, which leaves the choice to the device.
  it.each<[string | undefined, 'en' | 'hi', string | undefined]>([
    ['mr-IN', 'hi', 'mr-IN'],
    ['en-IN', 'hi', 'en-IN'],
    [undefined, 'hi', 'hi-IN'],
    ['  ', 'hi', 'hi-IN'],
    [undefined, 'en', undefined],
    ['hi-IN', 'en', 'hi-IN'],
  ])('asked for %j by a %s reader: the voice %j', (requested, language, voice) => {
    expect(speechLanguage(requested, language)).toBe(voice);
  });

  it("speaks a message that names no voice in the reader's Hindi", async () => {
    const { engine, calls, accept } = fakeEngine();
    const done = speakAlert(engine, { volume: 1, rate: 1, pitch: 1 }, 'नमस्ते', 'hi');
    expect(calls).toContainEqual(['language', 'hi-IN']);
    accept();
    await done;
  });

  it("the engine's errors are not reported", async () => {
    // The rejection is caught inside speakAlert, so a caller cannot tell a failed alert from a
    // spoken one by its promise.
    const { engine } = fakeEngine({ speakFails: true });
    await expect(speakAlert(engine, { volume: 1, rate: 1, pitch: 1 }, 'Hi')).resolves.toBeUndefined();
  });
});

describe('quiet hours channel in Hindi', () => {
  // The language is held by the i18n module and would carry over into later tests. Returning the
  // promise makes Jest wait for the switch.
  afterEach(() => setI18nLanguage('en'));

  it('names the channel in the reader language', () => {
    const request = foregroundNotification(7, 'T', 'B');
    expect(quietly(request).android?.channelName).toBe('Quiet hours');
    // The promise is not awaited, so the next line relies on the change happening within the call.
    // That needs Hindi's catalogue to be marked complete already; otherwise the switch would
    // follow the import.
    setI18nLanguage('hi');
    // The same request gives a new name because quietly looks up the texts on each call and
    // returns a copy.
    expect(quietly(request).android?.channelName).toBe(hi.alerts.channels.quiet);
    expect(quietly(request).android?.channelDescription).toBe(hi.alerts.channels.quietDescription);
  });
});
