import type { OutgoingPush } from '../cloud/embedded/messaging';
import { planForeground } from '../push_payload';
import { checkPush, platformsOf, previewCards } from './push_checks';

const speech = { volume: '1.0', pitch: '1.0', srate: '0.5' };
const push = (
  data: Record<string, string>,
  opts: { topic?: 'android' | 'ios'; token?: string; notification?: { title: string; body: string } } = {},
): OutgoingPush => ({
  target: opts.token ? { token: opts.token } : { topic: opts.topic ?? 'android' },
  message: { data, ...(opts.notification ? { notification: opts.notification } : {}) },
});

describe('push messages are refused with the reason when the payload rules drop them', () => {
  it.each<[string, OutgoingPush, string, RegExp]>([
    ['tts without speech settings', push({ title: 'T', body: 'B', music: 'tts' }), 'volume', /decimal/],
    [
      'tts with a word for the pitch',
      push({ title: 'T', music: 'tts', ...speech, pitch: 'high' }),
      'pitch',
      /decimal/,
    ],
    ['tts without srate', push({ title: 'T', music: 'tts', volume: '1', pitch: '1' }), 'srate', /srate/],
    ['msgId with letters', push({ title: 'T', msgId: '12a' }), 'msgId', /whole number/],
    ['msgId fraction', push({ title: 'T', msgId: '1.5' }), 'msgId', /whole number/],
    ['msgId past 32 bits', push({ title: 'T', msgId: '2147483648' }), 'msgId', /32 bits/],
    ['music not shipped', push({ title: 'T', music: 'bells' }), 'music', /ships \(music\)/],
    ['music path', push({ title: 'T', music: '../x' }), 'music', /tts/],
    ['music "TTS"', push({ title: 'T', music: 'TTS' }), 'music', /tts/],
    ['nothing to show', push({ music: 'music' }), 'title', /nothing to show/],
  ])('%s', (_name, p, field, reason) => {
    expect(checkPush(p).errors[field]).toMatch(reason);
  });

  it('a message every phone would drop names each reason', () => {
    // iOS reads only "aps": a data message without a notification part reaches no one.
    const c = checkPush(push({ title: 'T', body: 'B' }, { topic: 'ios' }));
    expect(c.errors['']).toMatch(/Every phone would drop this message \(iOS: no aps alert\)/);
  });
});

describe('platform differences need confirmation; good messages pass', () => {
  it.each<[string, OutgoingPush, RegExp[]]>([
    ['spoken message to android', push({ title: 'T', body: 'B', music: 'tts', msgId: '7', ...speech }), []],
    ['shipped sound to android', push({ title: 'T', body: 'B', music: 'music' }), []],
    [
      'no music: Android drops it in the background',
      push({ title: 'T', body: 'B' }),
      [/^Android shows nothing while the app is closed \(no sound resource\)$/],
    ],
    [
      'to one token: iOS drops what has no aps alert',
      push({ title: 'T', body: 'B', music: 'music' }, { token: 'tok' }),
      [
        /^iOS shows nothing while the app is open \(no aps alert\)$/,
        /^iOS shows nothing while the app is closed/,
      ],
    ],
    [
      'with a notification part, iOS still ignores it while open',
      push({ title: 'T', music: 'music' }, { topic: 'ios', notification: { title: 'N', body: 'B' } }),
      [/^iOS shows nothing while the app is open/],
    ],
  ])('%s', (_name, p, warnings) => {
    const c = checkPush(p);
    expect(c.errors).toEqual({});
    expect(c.warnings).toHaveLength(warnings.length);
    warnings.forEach((w, i) => expect(c.warnings[i]).toMatch(w));
  });
});

describe('the preview shows what Android and the web show while the app is open', () => {
  it('reads the card with the app own plan', () => {
    const p = push({ title: 'GST', body: 'Returns due', music: 'tts', ...speech });
    const plan = planForeground(p.message.data, 'android');
    expect(plan.action).toBe('run');
    expect(previewCards(p)).toEqual([
      { platform: 'android', title: 'GST', body: 'Returns due', sound: 'Spoken aloud', dropped: null },
      { platform: 'web', title: 'GST', body: 'Returns due', sound: 'Spoken aloud', dropped: null },
    ]);
  });

  it('says why nothing is shown', () => {
    const [android] = previewCards(push({ title: 'T', msgId: '99999999999' }));
    expect(android).toMatchObject({ dropped: 'id out of range' });
  });
});

describe('who a topic reaches', () => {
  it.each<[string, string[]]>([
    ['android', ['android', 'web']],
    ['ios', ['ios']],
    // Subject topics: every device that follows them, whatever its kind.
    ['news', ['android', 'ios', 'web']],
    ['due-dates', ['android', 'ios', 'web']],
    ['notices', ['android', 'ios', 'web']],
  ])('%s', (topic, platforms) => {
    expect(platformsOf({ topic })).toEqual(platforms);
  });

  it('a data-only message to "notices" warns that iPhones show nothing', () => {
    const c = checkPush({ target: { topic: 'notices' }, message: { data: { title: 'T', music: 'music' } } });
    expect(c.errors).toEqual({});
    expect(c.warnings).toContain('iOS shows nothing while the app is open (no aps alert)');
  });
});
