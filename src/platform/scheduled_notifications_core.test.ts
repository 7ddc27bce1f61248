import {
  MAX_DELAY_MS,
  dueForShowing,
  nextDelay,
  readShown,
  writeShown,
} from './scheduled_notifications_core';

const H = 3600_000;
const NOW = Date.UTC(2026, 11, 18, 10);
const item = (identifier: string, hoursFromNow: number) => ({
  identifier,
  at: new Date(NOW + hoursFromNow * H),
});

describe('in-page reminders', () => {
  const items = [
    item('future', 2),
    item('now', 0),
    item('an-hour-ago', -1),
    item('yesterday', -25),
    item('shown', -2),
  ];

  it('shows what came due within the last day and was not shown yet', () => {
    const shown = new Map([['shown', NOW - 2 * H]]);
    expect(dueForShowing(items, NOW, shown).map((i) => i.identifier)).toEqual(['now', 'an-hour-ago']);
  });

  it.each([
    [[item('a', 3), item('b', 1)], H],
    [[item('a', -1)], null],
    [[item('far', 24 * 60)], MAX_DELAY_MS],
  ])('the next timer for %#', (list, delay) => {
    expect(nextDelay(list, NOW)).toBe(delay);
  });

  it('the memory survives a write and read, forgets old entries and ignores damage', () => {
    const shown = new Map([
      ['recent', NOW - H],
      ['ancient', NOW - 500 * 24 * H],
    ]);
    expect([...readShown(writeShown(shown), NOW).keys()]).toEqual(['recent']);
    expect(readShown('{"a":"x","b":null,"c":[1]}', NOW).size).toBe(0);
    expect(readShown('nonsense', NOW).size).toBe(0);
    expect(readShown(null, NOW).size).toBe(0);
  });
});
