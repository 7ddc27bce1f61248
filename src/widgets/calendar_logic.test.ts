import {
  cellLook,
  countdownText,
  dayAfterKey,
  dayCellLabel,
  upcomingDays,
  dayKey,
  entriesFor,
  extendedFromText,
  formatLabel,
  FORMATS,
  headerText,
  isOutside,
  isWeekend,
  longDayText,
  nextFormat,
  stepFormat,
  swipeAction,
  pageDay,
  turnPage,
  visibleDays,
  weekdayNames,
  weeksOf,
  type CalendarFormat,
} from './calendar_logic';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('formats', () => {
  it('the button cycles Month -> 2 weeks -> Week -> Month', () => {
    const seen: CalendarFormat[] = ['month'];
    for (let i = 0; i < 3; i++) seen.push(nextFormat(seen[seen.length - 1]));
    expect(seen).toEqual(['month', 'twoWeeks', 'week', 'month']);
  });

  it.each<[CalendarFormat, 'week' | 'month', CalendarFormat]>([
    ['month', 'week', 'twoWeeks'],
    ['twoWeeks', 'week', 'week'],
    ['week', 'week', 'week'],
    ['week', 'month', 'twoWeeks'],
    ['twoWeeks', 'month', 'month'],
    ['month', 'month', 'month'],
  ])('a vertical swipe from %s towards %s gives %s', (from, towards, to) => {
    expect(stepFormat(from, towards)).toBe(to);
  });
});

describe('gestures', () => {
  it.each<[number, number, ReturnType<typeof swipeAction>]>([
    [-120, 10, 'next'],
    [120, -10, 'previous'],
    [15, -90, 'towardsWeek'],
    [-15, 90, 'towardsMonth'],
    [-39, 0, null],
    [0, 39, null],
    [0, 0, null],
    [-60, -60, 'next'],
  ])('a move of (%p, %p) is %p', (dx, dy, action) => {
    expect(swipeAction(dx, dy)).toBe(action);
  });
});

describe('pages', () => {
  it.each<[CalendarFormat, Date, 1 | -1, Date]>([
    ['month', d(2023, 3, 15), 1, d(2023, 4, 1)],
    ['month', d(2023, 1, 31), -1, d(2022, 12, 1)],
    ['month', d(2023, 1, 31), 1, d(2023, 2, 1)],
    ['twoWeeks', d(2023, 3, 15), 1, d(2023, 3, 29)],
    ['week', d(2023, 3, 15), -1, d(2023, 3, 8)],
  ])('%s page from %p by %p focuses %p', (f, from, dir, to) => {
    expect(turnPage(from, f, dir)).toEqual(to);
  });

  it.each<[CalendarFormat, Date, 1 | -1, Date]>([
    ['month', d(2023, 3, 15), 1, d(2023, 4, 15)],
    ['month', d(2023, 1, 31), 1, d(2023, 2, 28)],
    ['month', d(2024, 3, 31), -1, d(2024, 2, 29)],
    ['twoWeeks', d(2023, 3, 15), -1, d(2023, 3, 1)],
    ['week', d(2023, 12, 29), 1, d(2024, 1, 5)],
  ])('">" or "<" on a %s page takes the selected %p by %p to %p', (f, from, dir, to) => {
    expect(pageDay(from, f, dir)).toEqual(to);
  });

  it('a month page holds whole weeks from Monday, with the neighbours dimmed', () => {
    // March 2023 starts on a Wednesday and ends on a Friday.
    const days = visibleDays(d(2023, 3, 15), 'month');
    expect(dayKey(days[0])).toBe('2023-02-27');
    expect(dayKey(days[days.length - 1])).toBe('2023-04-02');
    expect(days).toHaveLength(35);
    expect(weeksOf(days).map((w) => w.length)).toEqual([7, 7, 7, 7, 7]);
    expect(days.filter((x) => isOutside(x, d(2023, 3, 15))).map(dayKey)).toEqual([
      '2023-02-27',
      '2023-02-28',
      '2023-04-01',
      '2023-04-02',
    ]);
  });

  it.each<[CalendarFormat, Date, string, string, number]>([
    ['month', d(2023, 10, 1), '2023-09-25', '2023-11-05', 42],
    ['month', d(2021, 2, 1), '2021-02-01', '2021-02-28', 28],
    ['twoWeeks', d(2023, 3, 15), '2023-03-13', '2023-03-26', 14],
    ['week', d(2023, 3, 19), '2023-03-13', '2023-03-19', 7],
  ])('%s around %p runs %s .. %s (%d days)', (f, focused, first, last, n) => {
    const days = visibleDays(focused, f);
    expect([dayKey(days[0]), dayKey(days[days.length - 1]), days.length]).toEqual([first, last, n]);
    expect(days[0].getDay()).toBe(1);
  });

  it.each([
    ['en', 'March 2023', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['hi', 'मार्च 2023', ['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि']],
  ] as const)('%s: the header is %p and the week runs from Monday', (language, header, names) => {
    expect(headerText(d(2023, 3, 5), language)).toBe(header);
    expect(weekdayNames(language)).toEqual(names);
  });

  // The button says what a press shows, never a bare period name beside the "Month" tab.
  it.each([
    ['en', ['Show 2 weeks', 'Show 1 week', 'Show whole month']],
    ['hi', ['2 सप्ताह दिखाएँ', '1 सप्ताह दिखाएँ', 'पूरा महीना दिखाएँ']],
  ] as const)('%s: the format button reads %p', (language, labels) => {
    expect(FORMATS.map((f) => formatLabel(f, language))).toEqual(labels);
  });

  it('the weekend', () => {
    expect(visibleDays(d(2023, 3, 15), 'week').map(isWeekend)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('cells and entries', () => {
  const today = d(2023, 3, 5);
  it.each<[Date, Date, ReturnType<typeof cellLook>]>([
    [today, today, 'selected'],
    [today, d(2023, 3, 9), 'today'],
    [d(2023, 3, 9), d(2023, 3, 9), 'selected'],
    [d(2023, 3, 10), d(2023, 3, 9), 'plain'],
    [new Date(2023, 2, 5, 18, 30), today, 'selected'],
  ])('day %p with selection %p looks %s', (day, selected, look) => {
    expect(cellLook(day, today, selected)).toBe(look);
  });

  it('a day finds its entry by year, month and day whatever the time', () => {
    const events = new Map([['2023-03-05', ['GSTR-1']]]);
    expect(entriesFor(events, new Date(2023, 2, 5, 23, 59))).toEqual(['GSTR-1']);
    expect(entriesFor(events, d(2024, 3, 5))).toEqual([]);
  });
});

describe('the "Upcoming" list', () => {
  it.each([
    [0, 'en', 'today'],
    [1, 'en', 'in 1 day'],
    [3, 'en', 'in 3 days'],
    [-1, 'en', '1 day ago'],
    [-2, 'en', '2 days ago'],
    [0, 'hi', 'आज'],
    [1, 'hi', '1 दिन में'],
    [3, 'hi', '3 दिन में'],
    [-1, 'hi', '1 दिन पहले'],
    [-7, 'hi', '7 दिन पहले'],
  ] as const)('countdown %p in %s: %s', (offset, language, text) => {
    expect(countdownText(offset, language)).toBe(text);
  });

  it.each([
    [0, 'en', '20 December 2026'],
    [1, 'en', '20 December 2026, 1 due date'],
    [2, 'en', '20 December 2026, 2 due dates'],
    [0, 'hi', '20 दिसंबर 2026'],
    [1, 'hi', '20 दिसंबर 2026, 1 देय तिथि'],
    [2, 'hi', '20 दिसंबर 2026, 2 देय तिथियाँ'],
  ] as const)('a day with %p due dates is announced in %s as "%s"', (n, language, label) => {
    expect(dayCellLabel(new Date(2026, 11, 20), n, language)).toBe(label);
  });

  it.each([
    ['en', 'Sun, 20 December 2026', 'Extended from Dec 5, 2026'],
    ['hi', 'रवि, 20 दिसंबर 2026', '5 दिसंबर 2026 से बढ़ाई गई'],
  ] as const)('%s: a listed day reads %p, an earlier date %p', (language, day, extended) => {
    expect(longDayText(new Date(2026, 11, 20, 23, 30), language)).toBe(day);
    expect(extendedFromText(new Date(2026, 11, 5), language)).toBe(extended);
  });

  it('takes the past week and the next 60 days, the earliest first, across a month end', () => {
    const events = new Map<string, string[]>([
      ['2026-12-12', ['eight days back']],
      ['2026-12-13', ['a week back']],
      ['2026-12-20', ['today', 'also today']],
      ['2027-02-18', ['sixty days on']],
      ['2027-02-19', ['sixty-one days on']],
    ]);
    const got = upcomingDays(events, new Date(2026, 11, 20, 15, 30));
    expect(got.map((d) => [dayKey(d.day), d.offset, d.entries])).toEqual([
      ['2026-12-13', -7, ['a week back']],
      ['2026-12-20', 0, ['today', 'also today']],
      ['2027-02-18', 60, ['sixty days on']],
    ]);
  });
});

describe('keys inside the month grid', () => {
  // Wednesday 15 March 2023; the week runs Monday 13 to Sunday 19.
  it.each([
    ['ArrowRight', d(2023, 3, 16)],
    ['ArrowLeft', d(2023, 3, 14)],
    ['ArrowDown', d(2023, 3, 22)],
    ['ArrowUp', d(2023, 3, 8)],
    ['Home', d(2023, 3, 13)],
    ['End', d(2023, 3, 19)],
    ['PageDown', d(2023, 4, 15)],
    ['PageUp', d(2023, 2, 15)],
  ] as const)('%s from 15 March goes to %p', (key, to) => {
    expect(dayKey(dayAfterKey(key, d(2023, 3, 15)) as Date)).toBe(dayKey(to));
  });

  it.each([
    ['across a month end', 'ArrowRight', d(2023, 3, 31), d(2023, 4, 1)],
    ['across a year start', 'ArrowUp', d(2023, 1, 3), d(2022, 12, 27)],
    ['to a shorter month', 'PageDown', d(2023, 1, 31), d(2023, 2, 28)],
    ['End on a Sunday stays', 'End', d(2023, 3, 19), d(2023, 3, 19)],
  ] as const)('%s', (_name, key, from, to) => {
    expect(dayKey(dayAfterKey(key, from) as Date)).toBe(dayKey(to));
  });

  it.each(['Tab', 'Enter', ' ', 'a'])('leaves %p to the page', (key) => {
    expect(dayAfterKey(key, d(2023, 3, 15))).toBeNull();
  });
});
