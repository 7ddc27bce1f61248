import { TIME_MAX_MS, TIME_MIN_MS, dateInRange, formatDate, isTimeInRange } from './time_range';

describe('stored times in range', () => {
  it.each<[string, unknown, boolean]>([
    ['a time of 2026', Date.UTC(2026, 0, 5), true],
    ['the first moment of the year 1', TIME_MIN_MS, true],
    ['the last moment of 9999', Date.UTC(9999, 11, 31, 23, 59, 59, 999), true],
    ['one millisecond after 9999', Date.UTC(9999, 11, 31, 23, 59, 59, 999) + 1, false],
    ['one millisecond before the year 1', TIME_MIN_MS - 1, false],
    ['1e20', 1e20, false],
    ['minus infinity', -Infinity, false],
    ['NaN', NaN, false],
    ['text', '1700000000000', false],
    ['null', null, false],
  ])('%s: %p', (_what, ms, ok) => {
    expect(isTimeInRange(ms)).toBe(ok);
    if (typeof ms === 'number') expect(dateInRange(new Date(ms)) !== null).toBe(ok);
  });

  it('the range is Firestore\'s: 0001-01-01 to 9999-12-31 UTC', () => {
    expect(new Date(TIME_MIN_MS).toISOString()).toBe('0001-01-01T00:00:00.000Z');
    expect(new Date(TIME_MAX_MS).toISOString()).toBe('9999-12-31T23:59:59.999Z');
  });

  it.each<[string, Date | null, string]>([
    ['a date', new Date(2026, 8, 5, 12), 'Sep 5, 2026'],
    ['an invalid date', new Date(1e20), ''],
    ['none', null, ''],
  ])('formatDate of %s never throws', (_what, d, text) => {
    expect(formatDate(d, 'MMM d, yyyy')).toBe(text);
  });
});
