/*
 * Checks the rules for server alerts: which topics a profile gives, what the gate decides for a
 * message, how the off choice is decoded, and how many shown tags are kept. The first three are
 * plain function calls; the last goes through device storage, which is cleared before each test so
 * that its memory starts empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RETURN_NAMES } from '../cloud/schema';
import { DEFAULT_CHOICES, decodeChoices } from './message_rules';
import { alertTopicsOf, gateOf, rememberAlert, shownAlerts } from './server_alerts';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('server alerts on the phone', () => {
  it("subscribes the profile's returns and state group", () => {
    expect(
      alertTopicsOf({ filer: 'monthly', state: 'Manipur', special: ['GSTR-7'], turnover: 'upTo2' }),
    ).toEqual(['return-gstr-1', 'return-gstr-3b', 'return-gstr-7', 'state-group-24']);
    // "Show all" with a state: every return, and the state's group.
    const all = alertTopicsOf({ filer: 'all', state: 'Tamil Nadu' });
    // One topic for each return name, plus one for the state group.
    expect(all).toHaveLength(RETURN_NAMES.length + 1);
    expect(all).toContain('state-group-22');
    // No profile chosen: none (the due-dates topic carries the alerts for everyone).
    expect(alertTopicsOf({ filer: 'all', state: null })).toEqual([]);
  });

  const alert = { kind: 'extension', tag: 'ext-d1-20250126', title: 'T' };
  // Columns are the name, message data, choices, tags already shown and expected gate. An alert
  // kind without a tag counts as an ordinary message.
  it.each([
    ['an operator message', { title: 'T', body: 'B' }, DEFAULT_CHOICES, [], 'not-an-alert'],
    ['an alert', alert, DEFAULT_CHOICES, [], 'show'],
    ['an alert already shown by the phone itself', alert, DEFAULT_CHOICES, ['ext-d1-20250126'], 'seen'],
    ['an alert with the server alerts off', alert, { ...DEFAULT_CHOICES, serverAlerts: false }, [], 'off'],
    ['an alert without a tag', { kind: 'law' }, DEFAULT_CHOICES, [], 'not-an-alert'],
  ])('%s', (_name, data, choices, shown, gate) => {
    expect(gateOf(data, choices, new Set(shown))).toBe(gate);
  });

  it('keeps the choice to turn them off, on by default', () => {
    expect(decodeChoices(JSON.stringify({ ...DEFAULT_CHOICES, serverAlerts: false })).serverAlerts).toBe(
      false,
    );
    // Left undefined, not true: alerts count as on unless the value is exactly false.
    expect(decodeChoices(JSON.stringify(DEFAULT_CHOICES)).serverAlerts).toBeUndefined();
    expect(decodeChoices('not json').serverAlerts).toBeUndefined();
  });

  it('remembers shown alerts, the newest few hundred', async () => {
    expect(await shownAlerts()).toEqual(new Set());
    // Awaited one by one, since each call reads the stored list and writes it back whole. Of t0 to
    // t304 the newest 300 stay, t5 to t304; repeating t10 moves it to the end without adding an
    // entry.
    for (let i = 0; i < 305; i++) await rememberAlert(`t${i}`);
    await rememberAlert('t10');
    const shown = await shownAlerts();
    expect(shown.size).toBe(300);
    expect(shown.has('t4')).toBe(false);
    expect(shown.has('t10')).toBe(true);
    expect(shown.has('t304')).toBe(true);
  });
});
