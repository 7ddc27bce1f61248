import { checkPush } from '../../src/operator/push_checks';
import { decidePush, readPushRequest, toFcmMessage } from './push';

const tts = { title: 'T', body: 'B', music: 'tts', volume: '1', pitch: '1', srate: '0.5' };

describe('readPushRequest', () => {
  it.each([
    ['not an object', 'x', 'not an object'],
    ['no target', { message: { data: { title: 'a' } } }, 'topic or a device token'],
    ['an unknown topic', { target: { topic: 'all' }, message: { data: {} } }, 'Unknown topic "all"'],
    ['an empty token', { target: { token: ' ' }, message: { data: {} } }, 'empty or too long'],
    ['no data map', { target: { topic: 'android' }, message: {} }, 'no data map'],
    [
      'a number in data',
      { target: { topic: 'android' }, message: { data: { msgId: 5 } } },
      '"msgId" must be text',
    ],
    [
      'a notification title that is not text',
      { target: { topic: 'android' }, message: { data: {}, notification: { title: 1 } } },
      "notification's title",
    ],
  ])('refuses %s', (_name, body, reason) => {
    const r = readPushRequest(body);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toContain(reason);
  });

  it('keeps only the notification texts and the accepted flag', () => {
    const r = readPushRequest({
      target: { token: 'tok' },
      message: { data: { title: 'a' }, notification: { title: 'N', extra: 'x' } },
      acceptWarnings: 'yes',
    });
    expect(r).toEqual({
      ok: true,
      push: { target: { token: 'tok' }, message: { data: { title: 'a' }, notification: { title: 'N' } } },
      acceptWarnings: false,
    });
  });
});

describe('decidePush runs the operator page checks', () => {
  const push = (data: Record<string, string>, extra: object = {}) => ({
    target: { topic: 'android' },
    message: { data, notification: { title: 'N', body: 'B' } },
    ...extra,
  });

  it.each([
    ['tts without pitch', { ...tts, pitch: '' }, 'pitch'],
    ['a msgId beyond 32 bits', { title: 'T', msgId: '2147483648' }, '32 bits'],
    ['a sound the app does not ship', { title: 'T', music: 'bell' }, '"music" must be'],
  ])('refuses %s with the same reason as the page', (_n, data, reason) => {
    const d = decidePush(push(data));
    expect(d.send).toBe(false);
    if (!d.send) expect(d.reason).toContain(reason);
    // The page's own verdict on the same message refuses it too.
    expect(
      Object.keys(checkPush({ target: { topic: 'android' }, message: { data, notification: {} } }).errors)
        .length,
    ).toBeGreaterThan(0);
  });

  it('sends a message with warnings only once they are accepted', () => {
    // No data title or body: the open app shows nothing, the closed one shows the notification.
    const body = { target: { topic: 'android' }, message: { data: {}, notification: { title: 'N' } } };
    const first = decidePush(body);
    expect(first.send).toBe(false);
    if (!first.send) expect(first.warnings.length).toBeGreaterThan(0);
    expect(decidePush({ ...body, acceptWarnings: true }).send).toBe(true);
  });

  it('sends a clean message to FCM as a topic or a token message', () => {
    const d = decidePush(push(tts));
    expect(d.send).toBe(true);
    if (d.send)
      expect(toFcmMessage(d.push)).toEqual({
        topic: 'android',
        data: tts,
        notification: { title: 'N', body: 'B' },
      });
    // To a token, without a notification part: iOS would show nothing closed, so it is accepted.
    const t = decidePush({
      target: { token: 'abc' },
      message: { data: { title: 'T', body: 'B' } },
      acceptWarnings: true,
    });
    expect(t.send).toBe(true);
    if (t.send) expect(toFcmMessage(t.push)).toEqual({ token: 'abc', data: { title: 'T', body: 'B' } });
  });
});
