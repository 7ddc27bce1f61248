import {
  asMap,
  pickPayloadMap,
  planBackground,
  planForeground,
  readContent,
  readDecimal,
  readMessageId,
  readSpeechSettings,
} from './push_payload';

const androidTts = {
  title: 'GST news',
  body: 'Returns due',
  music: 'tts',
  msgId: '7',
  volume: '0.8',
  pitch: '1.2',
  srate: '0.5',
  language: 'en-IN',
};

describe('payload map selection', () => {
  const inner = { title: 'inner' };
  it.each([
    ['android foreground: "data" map', { data: inner, title: 'outer' }, 'android', 'foreground', inner],
    [
      'android foreground: no "data" -> the data map',
      { title: 'outer' },
      'android',
      'foreground',
      { title: 'outer' },
    ],
    [
      'android foreground: "data" as JSON text',
      { data: JSON.stringify(inner) },
      'android',
      'foreground',
      inner,
    ],
    [
      'android foreground: "notification" is not looked at',
      { notification: inner, title: 'outer' },
      'android',
      'foreground',
      { notification: inner, title: 'outer' },
    ],
    ['web reads as android', { data: inner }, 'web', 'foreground', inner],
    [
      'ios foreground: "notification" map',
      { notification: inner, data: { title: 'd' } },
      'ios',
      'foreground',
      inner,
    ],
    [
      'ios foreground: no "notification" -> the data map',
      { data: inner },
      'ios',
      'foreground',
      { data: inner },
    ],
    [
      'background: "data" map, also on ios',
      { data: inner, notification: { title: 'n' } },
      'ios',
      'background',
      inner,
    ],
    [
      'background: no "data" -> the data map',
      { title: 'outer' },
      'android',
      'background',
      { title: 'outer' },
    ],
    [
      '"data" present but not a map -> empty',
      { data: 'plain text', title: 'outer' },
      'android',
      'foreground',
      {},
    ],
    ['not a map at all -> empty', null, 'android', 'foreground', {}],
  ] as const)('%s', (_name, data, os, intake, expected) => {
    expect(pickPayloadMap(data, os, intake)).toEqual(expected);
  });

  it('asMap refuses arrays and JSON that is not an object', () => {
    expect(asMap(['a'])).toEqual({});
    expect(asMap('[1,2]')).toEqual({});
    expect(asMap('{broken')).toEqual({});
    expect(asMap('{"a":"b"}')).toEqual({ a: 'b' });
  });
});

describe('reading title, body, sound and id', () => {
  it.each([
    [
      'android keys',
      { title: 'T', body: 'B', music: 'bell', msgId: '3' },
      'android',
      { title: 'T', body: 'B', sound: 'bell', idValue: '3' },
    ],
    [
      'android: missing and mistyped values read as absent',
      { title: 5, body: null },
      'android',
      { title: undefined, body: undefined, sound: undefined, idValue: undefined },
    ],
    [
      'ios: under aps',
      {
        aps: { alert: { title: 'T', body: 'B' }, sound: 'tts' },
        'gcm.notification.msgId': '9',
        title: 'ignored',
      },
      'ios',
      { title: 'T', body: 'B', sound: 'tts', idValue: '9' },
    ],
    [
      'ios: aps as JSON text',
      { aps: JSON.stringify({ alert: { title: 'T', body: 'B' } }) },
      'ios',
      { title: 'T', body: 'B', sound: undefined, idValue: undefined },
    ],
    [
      'ios: alert as plain text is the body',
      { aps: { alert: 'Hello' } },
      'ios',
      { title: undefined, body: 'Hello', sound: undefined, idValue: undefined },
    ],
    [
      'other platforms: empty texts, no id',
      { title: 'T', body: 'B', music: 'tts', msgId: '4' },
      'windows',
      { title: '', body: '', sound: '', idValue: undefined },
    ],
  ] as const)('%s', (_name, map, os, expected) => {
    expect(readContent(map, os)).toEqual(expected);
  });

  it.each([
    ['no aps', { title: 'T' }],
    ['aps without alert', { aps: { sound: 'x' } }],
  ])('ios: %s gives nothing to show', (_name, map) => {
    expect(readContent(map, 'ios')).toBeNull();
  });
});

describe('msgId', () => {
  it.each([
    [undefined, 0],
    ['7', 7],
    ['-12', -12],
    ['+5', 5],
    ['007', 7],
    ['abc', 0],
    ['1.5', 0],
    ['', 0],
    [' 7', 0],
    ['0x1F', 0],
    ['2147483647', 2147483647],
    ['-2147483648', -2147483648],
    [42, 42],
  ])('%p -> id %p', (v, id) => {
    expect(readMessageId(v)).toEqual({ ok: true, id });
  });

  it.each(['2147483648', '-2147483649', '99999999999999999999'])('%p is refused', (v) => {
    expect(readMessageId(v)).toEqual({ ok: false, reason: 'out-of-range' });
  });
});

describe('speech numbers', () => {
  it.each([
    ['1', 1],
    ['0.5', 0.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['3.', 3],
    ['2e1', 20],
    [' 1.5 ', 1.5],
    ['7.25', 7.25],
  ])('%p reads as %p (no clamping)', (v, n) => {
    expect(readDecimal(v)).toBe(n);
  });

  it.each(['', 'loud', '1,5', 'NaN', 'Infinity', '1.2.3', undefined, null])('%p is not a number', (v) => {
    expect(readDecimal(v)).toBeUndefined();
  });

  it('all three are needed; language is optional', () => {
    expect(readSpeechSettings({ volume: '1', pitch: '2', srate: '3' })).toEqual({
      volume: 1,
      pitch: 2,
      rate: 3,
      language: undefined,
    });
    expect(readSpeechSettings({ volume: '1', pitch: '2' })).toBeNull();
    expect(readSpeechSettings({ volume: 'x', pitch: '2', srate: '3' })).toBeNull();
  });
});

describe('what the foreground handler does', () => {
  it.each([
    [
      'plain message',
      'android',
      { title: 'T', body: 'B', music: 'bell', msgId: '4' },
      { speech: null, notification: { id: 4, title: 'T', body: 'B', sound: 'bell' } },
    ],
    [
      'tts with valid numbers: speaks the body with them, then shows',
      'android',
      androidTts,
      {
        speech: { volume: 0.8, pitch: 1.2, rate: 0.5, language: 'en-IN' },
        body: 'Returns due',
        notification: { id: 7, title: 'GST news', body: 'Returns due', sound: 'tts' },
      },
    ],
    [
      'msgId "abc": id 0',
      'android',
      { title: 'T', body: 'B', msgId: 'abc' },
      { notification: { id: 0, title: 'T', body: 'B', sound: undefined } },
    ],
    [
      'nested "data" map',
      'android',
      { data: JSON.stringify({ title: 'T', msgId: '2' }), title: 'outer' },
      { notification: { id: 2, title: 'T', body: undefined, sound: undefined } },
    ],
    [
      'ios reads aps, speech numbers at the top',
      'ios',
      {
        aps: { alert: { title: 'T', body: 'B' }, sound: 'tts' },
        volume: '1',
        pitch: '1',
        srate: '1',
        'gcm.notification.msgId': '5',
      },
      {
        speech: { volume: 1, pitch: 1, rate: 1, language: undefined },
        notification: { id: 5, title: 'T', body: 'B', sound: 'tts' },
      },
    ],
    [
      '"TTS" is a sound name, not speech',
      'android',
      { body: 'B', music: 'TTS', volume: 'x' },
      { speech: null, notification: { id: 0, title: undefined, body: 'B', sound: 'TTS' } },
    ],
    [
      'id out of range: speech still runs, nothing is shown',
      'android',
      { ...androidTts, msgId: '2147483648' },
      { speech: { volume: 0.8, pitch: 1.2, rate: 0.5, language: 'en-IN' }, notification: null },
    ],
  ] as const)('%s', (_name, os, data, expected) => {
    const plan = planForeground(data, os);
    expect(plan.action).toBe('run');
    expect(plan).toMatchObject(expected);
  });

  it.each([
    ['tts without volume', 'android', { ...androidTts, volume: undefined }],
    ['tts with a volume that is not a number', 'android', { ...androidTts, volume: 'loud' }],
    ['tts with a bad pitch', 'android', { ...androidTts, pitch: '' }],
    ['tts with a bad srate', 'android', { ...androidTts, srate: 'fast' }],
    ['ios without aps', 'ios', { title: 'T', body: 'B' }],
    ['ios without alert', 'ios', { aps: { sound: 'default' } }],
  ] as const)('%s: nothing at all', (_name, os, data) => {
    expect(planForeground(data, os).action).toBe('none');
  });
});

describe('what the background handler does', () => {
  it.each([
    [
      'sound resource',
      { title: 'T', body: 'B', music: 'music', msgId: '3' },
      { id: 3, music: 'music', speech: null },
    ],
    [
      'tts: shows with the "tts" sound, then speaks',
      androidTts,
      { id: 7, music: 'tts', speech: { volume: 0.8, pitch: 1.2, rate: 0.5, language: 'en-IN' } },
    ],
    [
      'tts with bad numbers: shows, does not speak',
      { ...androidTts, srate: 'fast' },
      { id: 7, music: 'tts', speech: null },
    ],
    ['"data" map is read', { data: { title: 'T', music: 'music' } }, { id: 0, title: 'T', music: 'music' }],
  ])('%s', (_name, data, expected) => {
    const plan = planBackground(data, 'android');
    expect(plan.action).toBe('show');
    expect(plan).toMatchObject(expected);
  });

  it.each([
    ['no "music"', { title: 'T', body: 'B', msgId: '1' }],
    ['"music" that cannot name a resource', { title: 'T', music: '../raw/x' }],
    ['id out of range', { title: 'T', music: 'music', msgId: '-2147483649' }],
  ])('%s: nothing shown nor spoken', (_name, data) => {
    expect(planBackground(data, 'android').action).toBe('none');
  });
});
