import AsyncStorage from '@react-native-async-storage/async-storage';
import { fromFirebaseMessage } from '../firebase/firebase_messaging_convert';
import type { PushMessage } from '../messaging';
import { EmbeddedMessaging, TOKEN_KEY, readEnvelope, sendPush } from './messaging';

/** Tabs of one site: a channel posts to every other channel of the hub, as BroadcastChannel does. */
function hub() {
  const channels: { listeners: ((e: { data: unknown }) => void)[]; closed: boolean }[] = [];
  return {
    channel() {
      const self = { listeners: [] as ((e: { data: unknown }) => void)[], closed: false };
      channels.push(self);
      return {
        postMessage(data: unknown) {
          const copy = structuredClone(data);
          for (const c of channels)
            if (c !== self && !c.closed) c.listeners.forEach((l) => l({ data: copy }));
        },
        addEventListener(_type: 'message', l: (e: { data: unknown }) => void) {
          self.listeners.push(l);
        },
        close() {
          self.closed = true;
        },
      };
    },
  };
}

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function received(m: EmbeddedMessaging): PushMessage[] {
  const got: PushMessage[] = [];
  m.onMessage((x) => got.push(x));
  return got;
}

beforeEach(() => AsyncStorage.clear());

describe('token', () => {
  it('is made once per install, kept under its own key, and the same across runs', async () => {
    const first = new EmbeddedMessaging({ channel: null, newToken: () => 'tok-1' });
    expect(await first.getToken()).toBe('tok-1');
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe('tok-1');
    const nextRun = new EmbeddedMessaging({ channel: null, newToken: () => 'tok-2' });
    expect(await nextRun.getToken()).toBe('tok-1');
  });

  it('concurrent first requests agree', async () => {
    let n = 0;
    const m = new EmbeddedMessaging({ channel: null, newToken: () => `tok-${++n}` });
    const [a, b] = await Promise.all([m.getToken(), m.getToken()]);
    expect(a).toBe(b);
  });

  it('the default token is long and random', async () => {
    const a = await new EmbeddedMessaging({ channel: null }).getToken();
    await AsyncStorage.clear();
    const b = await new EmbeddedMessaging({ channel: null }).getToken();
    expect(a).toMatch(/^embedded:[0-9a-f]{48}$/);
    expect(a).not.toBe(b);
  });

  it('is not one of the profile keys', () => {
    expect(['mobile', 'name', 'city', 'useId', 'jobProfile']).not.toContain(TOKEN_KEY);
  });
});

describe('delivery between tabs', () => {
  const message: PushMessage = {
    data: { title: 'T', body: 'B', music: 'tts' },
    notification: { title: 'NT', body: 'NB' },
  };

  it.each([
    ['the topic the app subscribed to', { topic: 'android' }, true],
    ['another topic', { topic: 'ios' }, false],
    ["the app's token", { token: 'tok-app' }, true],
    ['another token', { token: 'tok-other' }, false],
  ])('sent to %s: delivered %p', async (_name, target, delivered) => {
    const h = hub();
    const app = new EmbeddedMessaging({ channel: h.channel(), newToken: () => 'tok-app' });
    const operator = new EmbeddedMessaging({ channel: h.channel(), newToken: () => 'tok-op' });
    await app.subscribeToTopic('android');
    await app.getToken();
    const got = received(app);
    const own = received(operator);
    operator.send({ target, message });
    await settle();
    expect(got).toEqual(
      delivered ? [expect.objectContaining({ data: message.data, notification: message.notification })] : [],
    );
    // The sending page is no phone: it does not take its own message in.
    expect(own).toEqual([]);
  });

  it('every subscribed tab gets it; each message has an id', async () => {
    const h = hub();
    const tabs = [
      new EmbeddedMessaging({ channel: h.channel() }),
      new EmbeddedMessaging({ channel: h.channel() }),
    ];
    const got = tabs.map((t) => (void t.subscribeToTopic('android'), received(t)));
    new EmbeddedMessaging({ channel: h.channel() }).send({ target: { topic: 'android' }, message });
    await settle();
    expect(got.map((g) => g.length)).toEqual([1, 1]);
    expect(got[0][0].messageId).toMatch(/^embedded-/);
  });

  it('listeners get copies: one cannot change what another sees', async () => {
    const m = new EmbeddedMessaging({ channel: null });
    await m.subscribeToTopic('android');
    const seen: unknown[] = [];
    m.onMessage((x) => {
      x.data.title = 'changed';
    });
    m.onMessage((x) => seen.push(x.data.title));
    m.deliver({ target: { topic: 'android' }, message });
    expect(seen).toEqual(['T']);
  });

  it('a message arriving in the background goes to the background handler only; none registered: dropped', async () => {
    let front = false;
    const m = new EmbeddedMessaging({ channel: null, inFront: () => front });
    await m.subscribeToTopic('android');
    const fg = received(m);
    m.deliver({ target: { topic: 'android' }, message });
    expect(fg).toEqual([]);
    const bg: PushMessage[] = [];
    m.setBackgroundMessageHandler(async (x) => void bg.push(x));
    m.deliver({ target: { topic: 'android' }, message });
    front = true;
    m.deliver({ target: { topic: 'android' }, message });
    expect([bg.length, fg.length]).toEqual([1, 1]);
  });

  it('unsubscribing stops delivery; a closed tab hears nothing', async () => {
    const h = hub();
    const app = new EmbeddedMessaging({ channel: h.channel() });
    await app.subscribeToTopic('android');
    const got: PushMessage[] = [];
    const stop = app.onMessage((x) => got.push(x));
    const op = new EmbeddedMessaging({ channel: h.channel() });
    stop();
    op.send({ target: { topic: 'android' }, message });
    app.onMessage((x) => got.push(x));
    app.close();
    op.send({ target: { topic: 'android' }, message });
    await settle();
    expect(got).toEqual([]);
  });

  it('sending needs a channel and the embedded back end', () => {
    expect(() =>
      new EmbeddedMessaging({ channel: null }).send({ target: { topic: 'android' }, message }),
    ).toThrow();
    expect(() => sendPush({} as never, { target: { topic: 'android' }, message })).toThrow(
      'sending needs the embedded back end',
    );
  });
});

describe('messages from other tabs are read defensively', () => {
  it.each([
    ['not an object', 'hello'],
    ['no target', { message: { data: {} } }],
    ['target without topic or token', { target: { to: 'x' }, message: { data: {} } }],
    ['no data map', { target: { topic: 'android' }, message: {} }],
    ['data as a list', { target: { topic: 'android' }, message: { data: ['a'] } }],
  ])('%s: ignored', (_name, v) => {
    expect(readEnvelope(v)).toBeNull();
  });

  it('keeps the data map, drops mistyped notification fields', () => {
    expect(
      readEnvelope({
        target: { token: 't' },
        message: { data: { a: 'b' }, notification: { title: 5, body: 'B' }, extra: 1 },
      }),
    ).toEqual({
      target: { token: 't' },
      message: { data: { a: 'b' }, notification: { title: undefined, body: 'B' } },
    });
  });
});

describe('Firebase messages as the handlers read them', () => {
  it.each([
    [
      'android: data as is',
      'android',
      { data: { title: 'T', msgId: '3' } },
      { data: { title: 'T', msgId: '3' } },
    ],
    [
      'ios: "aps" rebuilt from the notification part, id from msgId',
      'ios',
      { data: { msgId: '3', volume: '1' }, notification: { title: 'T', body: 'B', ios: { sound: 'tts' } } },
      {
        data: {
          msgId: '3',
          volume: '1',
          aps: { alert: { title: 'T', body: 'B' }, sound: 'tts' },
          'gcm.notification.msgId': '3',
        },
        notification: { title: 'T', body: 'B' },
      },
    ],
    ['ios: no notification part, no "aps"', 'ios', { data: { title: 'T' } }, { data: { title: 'T' } }],
    ['nothing at all', 'android', null, { data: {} }],
  ])('%s', (_name, os, m, expected) => {
    expect(fromFirebaseMessage(m, os)).toEqual(expected);
  });
});
