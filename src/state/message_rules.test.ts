import type { PushMessage } from '../cloud/messaging';
import {
  DEFAULT_CHOICES,
  INBOX_LIMIT,
  capInbox,
  decodeChoices,
  decodeInboxEntry,
  inQuietHours,
  inboxEntry,
  messageKey,
  newsIdOf,
  orderInbox,
  parseClock,
  speechOf,
  topicAllowed,
  topicOf,
  unreadCount,
  wantedTopics,
  type InboxMessage,
  type NotificationChoices,
} from './message_rules';

const at = (hh: number, mm: number) => new Date(2026, 11, 21, hh, mm);
const quiet = (start: string, end: string, enabled = true) => ({ enabled, start, end });

describe('quiet hours', () => {
  it.each<[string, ReturnType<typeof quiet>, Date, boolean]>([
    ['the offered range, late evening', quiet('22:00', '07:00'), at(23, 30), true],
    ['the offered range, at its start', quiet('22:00', '07:00'), at(22, 0), true],
    ['the offered range, a minute before', quiet('22:00', '07:00'), at(21, 59), false],
    ['the offered range, after midnight', quiet('22:00', '07:00'), at(3, 0), true],
    ['the offered range, its end is left out', quiet('22:00', '07:00'), at(7, 0), false],
    ['the offered range, midday', quiet('22:00', '07:00'), at(12, 0), false],
    ['turned off', quiet('22:00', '07:00', false), at(23, 30), false],
    ['a range within one day', quiet('13:00', '14:30'), at(14, 29), true],
    ['a range within one day, outside', quiet('13:00', '14:30'), at(14, 30), false],
    ['equal start and end: never', quiet('08:00', '08:00'), at(8, 0), false],
    ['an unreadable time: never', quiet('25:00', '07:00'), at(23, 0), false],
  ])('%s', (_name, q, when, expected) => {
    expect(inQuietHours(q, when)).toBe(expected);
  });

  it('is off by default, offering 22:00 to 07:00', () => {
    expect(DEFAULT_CHOICES.quiet).toEqual({ enabled: false, start: '22:00', end: '07:00' });
  });

  it.each<[string, number | null]>([
    ['22:00', 1320],
    ['7:05', 425],
    [' 00:00 ', 0],
    ['23:59', 1439],
    ['24:00', null],
    ['12:60', null],
    ['12:5', null],
    ['noon', null],
    ['', null],
  ])('parseClock(%p) = %p', (text, minutes) => {
    expect(parseClock(text)).toBe(minutes);
  });
});

describe('topics', () => {
  const off = (k: 'news' | 'due-dates' | 'notices'): NotificationChoices => ({
    ...DEFAULT_CHOICES,
    topics: { ...DEFAULT_CHOICES.topics, [k]: false },
  });

  it.each<[string, NotificationChoices, string | undefined, boolean]>([
    ['notices turned off', off('notices'), 'notices', false],
    ['news still on when notices are off', off('notices'), 'news', true],
    ['due dates turned off', off('due-dates'), 'due-dates', false],
    ['the platform topic always', off('news'), 'android', true],
    ['a message to one token always', off('news'), undefined, true],
  ])('%s', (_name, choices, topic, allowed) => {
    expect(topicAllowed(choices, topic)).toBe(allowed);
  });

  it('the device wants its platform topic and the chosen ones', () => {
    expect(wantedTopics('android', DEFAULT_CHOICES)).toEqual(['android', 'news', 'due-dates', 'notices']);
    expect(wantedTopics('ios', off('news'))).toEqual(['ios', 'due-dates', 'notices']);
  });

  it.each<[unknown, string | undefined]>([
    ['/topics/notices', 'notices'],
    ['/topics/android', 'android'],
    ['1234567890', undefined],
    ['/topics/', undefined],
    ['/topics/a/b', undefined],
    [42, undefined],
  ])('topicOf(%p) = %p', (from, topic) => {
    expect(topicOf(from)).toBe(topic);
  });

  it.each<[string, string | null, NotificationChoices]>([
    ['nothing stored: all on, quiet hours off', null, DEFAULT_CHOICES],
    ['not JSON', '{oops', DEFAULT_CHOICES],
    [
      'mistyped parts fall back one by one',
      JSON.stringify({
        topics: { notices: false, news: 'no' },
        quiet: { enabled: true, start: '9pm', end: '06:30' },
      }),
      {
        topics: { news: true, 'due-dates': true, notices: false },
        quiet: { enabled: true, start: '22:00', end: '06:30' },
      },
    ],
  ])('stored choices: %s', (_name, text, expected) => {
    expect(decodeChoices(text)).toEqual(expected);
  });
});

describe('what the inbox keeps of a message', () => {
  const NOW = Date.UTC(2026, 11, 21, 10, 0);

  it.each<[string, PushMessage, string, Partial<InboxMessage>]>([
    [
      'a data message: title and body from the data',
      { data: { title: 'T', body: 'B', msgId: '3' }, messageId: 'x-1', from: '/topics/news' },
      'android',
      { key: 'm_x-1', title: 'T', body: 'B', topic: 'news', data: { title: 'T', body: 'B', msgId: '3' } },
    ],
    [
      'the notification part wins over the data',
      { data: { title: 'Data', body: 'D' }, notification: { title: 'Shown', body: 'S' } },
      'android',
      { title: 'Shown', body: 'S', notification: { title: 'Shown', body: 'S' } },
    ],
    [
      'the payload under "data" as JSON text (Android, the web)',
      { data: { data: '{"title":"Inner","body":"I"}' } },
      'web',
      { title: 'Inner', body: 'I' },
    ],
    [
      'iOS reads "aps" -> "alert"',
      { data: { aps: { alert: { title: 'A', body: 'B' } } } },
      'ios',
      { title: 'A', body: 'B', data: { aps: '{"alert":{"title":"A","body":"B"}}' } },
    ],
    [
      'a message with nothing readable is kept with empty texts',
      { data: { title: 7 as unknown as string } },
      'android',
      { title: '', body: '', data: { title: '7' } },
    ],
  ])('%s', (_name, message, platform, expected) => {
    const e = inboxEntry(message, platform, NOW, () => 0.5);
    expect(e).toMatchObject({ ...expected, receivedAt: NOW, read: false });
  });

  it('bad input is read defensively: no data map, odd ids, long texts', () => {
    const e = inboxEntry(
      { data: null as unknown as Record<string, unknown>, messageId: '../../x' },
      'android',
      NOW,
      () => 0.25,
    );
    expect(e.data).toEqual({});
    // An id that could not be a storage key makes a key of the time instead.
    expect(e.key).toMatch(/^t_[0-9a-z]+_[0-9a-z]{6}$/);
    const long = inboxEntry({ data: { body: 'x'.repeat(10000) } }, 'android', NOW);
    expect(long.body).toHaveLength(4000);
  });

  it('copies of one message (two tabs, two handlers) get one key', () => {
    expect(messageKey('0:17%abc', 1, Math.random)).toBe(messageKey('0:17%abc', 2, Math.random));
    expect(messageKey(undefined, 1, () => 0.1)).not.toBe(messageKey(undefined, 1, () => 0.2));
  });

  it.each<[Record<string, string>, string | null]>([
    [{ _id: 'abcDEF123' }, 'abcDEF123'],
    [{ _id: '../news/x' }, null],
    [{}, null],
  ])('newsIdOf(%p) = %p', (data, id) => {
    expect(newsIdOf({ data })).toBe(id);
  });

  it('speech is asked for only by a readable "tts" message', () => {
    const tts = { title: 'T', body: 'B', music: 'tts', volume: '1', pitch: '1.2', srate: '0.5' };
    expect(speechOf({ data: tts }, 'android')).toEqual({
      volume: 1,
      pitch: 1.2,
      rate: 0.5,
      language: undefined,
    });
    expect(speechOf({ data: { ...tts, volume: 'loud' } }, 'android')).toBeNull();
    expect(speechOf({ data: { ...tts, music: 'music' } }, 'android')).toBeNull();
  });
});

describe('the list: newest first, the last 200, unread counted', () => {
  const entry = (key: string, receivedAt: number, read = false): InboxMessage => ({
    key,
    receivedAt,
    title: key,
    body: '',
    data: {},
    read,
  });

  it('orders newest first, equal times by key', () => {
    const list = [entry('a', 1), entry('c', 3), entry('b', 3)];
    expect(orderInbox(list).map((e) => e.key)).toEqual(['c', 'b', 'a']);
  });

  it('keeps the newest 200 and drops the rest', () => {
    const list = Array.from({ length: INBOX_LIMIT + 3 }, (_, i) => entry(`k${i}`, i));
    const { kept, dropped } = capInbox(list);
    expect(kept).toHaveLength(200);
    expect(kept[0].key).toBe('k202');
    expect(dropped.map((d) => d.key)).toEqual(['k2', 'k1', 'k0']);
  });

  it('counts the unread', () => {
    expect(unreadCount([entry('a', 1), entry('b', 2, true), entry('c', 3)])).toBe(2);
  });

  it.each<[string, string, string | null, boolean]>([
    ['its own key', 'k1', JSON.stringify(entry('k1', 5)), true],
    ['stored under another key', 'k2', JSON.stringify(entry('k1', 5)), false],
    ['not JSON', 'k1', 'nope', false],
    ['missing', 'k1', null, false],
    ['a time that is no number', 'k1', JSON.stringify({ ...entry('k1', 5), receivedAt: 'today' }), false],
    ['read that is no boolean', 'k1', JSON.stringify({ ...entry('k1', 5), read: 'yes' }), false],
  ])('a stored entry: %s', (_name, key, text, readable) => {
    expect(decodeInboxEntry(key, text) !== null).toBe(readable);
  });

  it('a stored entry keeps held speech only when it is well formed', () => {
    const held = { volume: 1, pitch: 1, rate: 0.5, language: 'hi-IN' };
    const ok = decodeInboxEntry('k', JSON.stringify({ ...entry('k', 1), heldSpeech: held }));
    expect(ok?.heldSpeech).toEqual(held);
    const bad = decodeInboxEntry('k', JSON.stringify({ ...entry('k', 1), heldSpeech: { volume: 'x' } }));
    expect(bad).not.toBeNull();
    expect(bad?.heldSpeech).toBeUndefined();
  });
});
