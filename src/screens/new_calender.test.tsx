/*
 * Tests the due-date calendar screen, from its upcoming list and month grid to its filters,
 * languages and choice of opening view. Most tests write documents to a fresh embedded store,
 * render the screen, and read the outcome through test ids, roles and texts. The clock is set to
 * Sunday 5 March 2023, and the selected day, the countdowns and the limits of the list are all
 * worked out from that date. Changes made while the screen is open go through act so that the
 * redraw is finished before the checks. The saved settings and the language outlive a single test,
 * so the groups that change them also put them back.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { advance, useTestCloud } from '../testing/app';
import type { EmbeddedStore } from '../cloud/embedded/store';
import { collection, doc } from '../cloud/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEFAULT_SETTINGS } from '../due_dates/profile';
import { resetSettingsForTests, saveSettings } from '../due_dates/settings_store';
import { DynamicEvent, viewOf } from './new_calender';
import { setI18nLanguage } from '../i18n';
import { calendar as hi } from '../i18n/hi/calendar';
import { reminders as hiReminders } from '../i18n/hi/reminders';
import { switchLanguage } from '../testing/settle';

/**
 * Replaced before each test, so documents and watchers do not carry over from one test to the
 * next.
 */
let embedded: EmbeddedStore;
/**
 * Read through a function because embedded has no value yet when the describe blocks are set up;
 * it is filled in by beforeEach.
 */
const store = () => embedded;

/**
 * Writes the rows one after another, in the order given. The first item of a row is the document's
 * id, which comes back in test ids such as due-date-entry-a, so the tests can name a single entry.
 */
async function seedDueDates(rows: [string, Record<string, unknown>][]) {
  for (const [id, data] of rows) await store().set(doc(collection('dueDate'), id), data);
}

async function open() {
  const view = await render(<DynamicEvent />);
  // Gives the store's first result the chance to arrive without moving the clock on, so that today
  // stays 5 March.
  await advance(0);
  return view;
}

/** The calendar opens on "Upcoming"; the month grid is one tap away. */
async function openMonth() {
  const view = await open();
  await fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
  return view;
}

/**
 * The day keys of the marked cells, such as 2023-03-05, in the order they are drawn. Tests with
 * several markers sort them first, as the drawing order is not what they check.
 */
const markers = () =>
  screen.queryAllByTestId(/^calendar-marker-/).map((m) => m.props.testID.slice('calendar-marker-'.length));
/**
 * Gives the card's element, not its text, or null when there is no card, so a test can check for
 * its absence without an exception.
 */
const cardText = () => (screen.queryByTestId('due-date-card') ? screen.getByTestId('due-date-card') : null);
/**
 * getByTestId throws when the day is not on the grid, so a false here means that the day is shown
 * but not selected.
 */
const selected = (key: string) =>
  screen.getByTestId(`calendar-day-${key}`).props.accessibilityState?.selected;

beforeEach(async () => {
  // The fake timers have to be in place first: jest.setSystemTime works on the fake clock only.
  jest.useFakeTimers();
  // Months count from 0 in the Date constructor, so 2 is March.
  jest.setSystemTime(new Date(2023, 2, 5, 10, 30));
  // Declared at the top level, this hook runs before those inside the describe blocks, so they can
  // already seed the new store.
  embedded = (await useTestCloud()).store;
});
afterEach(() => jest.useRealTimers());

describe('markers and the first card', () => {
  it('marks every date read and shows today’s entry, with today selected', async () => {
    await seedDueDates([
      ['d1', { event: 'Mar 05, 2023', description: 'GSTR-1 for February' }],
      ['d2', { event: 'Mar 20, 2023', description: 'GSTR-3B for February' }],
      ['d3', { event: 'Mar 00, 2023', description: 'Start of month' }],
      ['d4', { event: 'Feb 30, 2023', description: 'Runs into March' }],
    ]);
    await openMonth();
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(screen.getByText('March 2023')).toBeTruthy();
    // Day 00 is taken as the 1st. 30 February runs two days past the 28th, the last day of that
    // month in 2023, and lands on 2 March.
    expect(markers().sort()).toEqual(['2023-03-01', '2023-03-02', '2023-03-05', '2023-03-20']);
    // The list names its day.
    expect(screen.getByTestId('due-date-heading').props.children).toBe('Due dates on Sun, 5 March 2023');
    expect(cardText()).not.toBeNull();
    expect(screen.getByText('GSTR-1 for February')).toBeTruthy();
    expect(selected('2023-03-05')).toBe(true);
  });

  it('">" and "<" take the selected day along, and the list follows it', async () => {
    await seedDueDates([
      ['d1', { event: 'Mar 05, 2023', description: 'GSTR-1 for February' }],
      ['d2', { event: 'Apr 05, 2023', description: 'GSTR-1 for March' }],
    ]);
    await openMonth();
    await fireEvent.press(screen.getByTestId('calendar-next'));
    // The day number is kept when the page turns: the 5th of March becomes the 5th of April, and
    // the list changes with it without a tap on a day.
    expect(selected('2023-04-05')).toBe(true);
    expect(screen.getByTestId('due-date-heading').props.children).toBe('Due dates on Wed, 5 April 2023');
    expect(screen.getByText('GSTR-1 for March')).toBeTruthy();
    // The March entry has to go as well, otherwise the list would be growing and not following the
    // selected day.
    expect(screen.queryByText('GSTR-1 for February')).toBeNull();
    await fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(selected('2023-03-05')).toBe(true);
    expect(screen.getByText('GSTR-1 for February')).toBeTruthy();
  });

  it('two entries on one date: one marker, and the card lists both in the delivered order', async () => {
    await seedDueDates([
      ['a', { event: 'Mar 5, 2023', description: 'earlier' }],
      ['b', { event: 'Mar 05, 2023', description: 'later' }],
    ]);
    await openMonth();
    // "Mar 5" and "Mar 05" are read as the same day, so the two documents share one marker.
    expect(markers()).toEqual(['2023-03-05']);
    const card = screen.getByTestId('due-date-card');
    expect(within(card).getByTestId('due-date-entry-a')).toBeTruthy();
    expect(within(card).getByTestId('due-date-entry-b')).toBeTruthy();
    // The matches come in tree order, so this checks the order of the two entries and not just
    // their presence.
    expect(
      within(card)
        .getAllByText(/earlier|later/)
        .map((t) => t.props.children),
    ).toEqual(['earlier', 'later']);
  });

  it('today without an entry shows "No Event Found"', async () => {
    // The only entry is on another day, so the message appears for today without any tap.
    await seedDueDates([['a', { event: 'Mar 11, 2023', description: 'GSTR-1' }]]);
    await openMonth();
    expect(markers()).toEqual(['2023-03-11']);
    expect(screen.getByText('No Event Found')).toBeTruthy();
  });

  it.each([
    ['an unreadable text', { event: 'March 3, 2023', description: 'c' }],
    ['lower-case month', { event: 'mar 3, 2023', description: 'c' }],
    ['no description', { event: 'Mar 3, 2023' }],
    ['a number as event', { event: 3, description: 'c' }],
  ])(
    '%s in the third of five documents is skipped with a log line; the others are read',
    async (_what, bad) => {
      // The spy keeps the expected line out of the test output and records it for the check
      // further down.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The bad document sits in the middle on purpose: a reader that stopped at it would lose
      // documents 4 and 5, and today's entry with them.
      await seedDueDates([
        ['1', { event: 'Mar 1, 2023', description: 'a' }],
        ['2', { event: 'Mar 2, 2023', description: 'b' }],
        ['3', bad],
        ['4', { event: 'Mar 5, 2023', description: 'd' }],
        ['5', { event: 'Mar 6, 2023', description: 'e' }],
      ]);
      await openMonth();
      // Four of the five documents give a marker; 3 March, which the bad rows name in one form or
      // another, has none.
      expect(markers().sort()).toEqual(['2023-03-01', '2023-03-02', '2023-03-05', '2023-03-06']);
      // Today (the 5th) is read too.
      expect(within(screen.getByTestId('due-date-card')).getByText('d')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('calendar-day-2023-03-02'));
      expect(screen.getByText('b')).toBeTruthy();
      // The log names the document's id, which tells the operator which entry to correct.
      expect(log).toHaveBeenCalledWith('due date unreadable, skipped', '3');
      log.mockRestore();
    },
  );

  it('an empty collection: no markers, no card; a tap shows "No Event Found"', async () => {
    await openMonth();
    expect(screen.getByTestId('calendar')).toBeTruthy();
    expect(markers()).toEqual([]);
    // With nothing in the collection there is no card at first; the message comes only after a day
    // is tapped.
    expect(cardText()).toBeNull();
    await fireEvent.press(screen.getByTestId('calendar-day-2023-03-14'));
    expect(screen.getByText('No Event Found')).toBeTruthy();
  });

  it('a failed subscription says so instead of an empty calendar', async () => {
    await seedDueDates([['a', { event: 'Mar 5, 2023', description: 'GSTR-1' }]]);
    // Reports the failure at once, while the screen is still subscribing, and never delivers a
    // result. The returned function stands for the unsubscribe that the screen may call when it
    // closes.
    const spy = jest.spyOn(store(), 'onSnapshot').mockImplementation((_q, _next, fail) => {
      fail?.(new Error('offline'));
      return () => undefined;
    });
    await open();
    expect(screen.getByTestId('calendar-error')).toBeTruthy();
    expect(screen.queryByTestId('calendar')).toBeNull();
    spy.mockRestore();
  });
});

describe('the live subscription', () => {
  it('the body stays empty until its first result', async () => {
    await seedDueDates([['a', { event: 'Mar 5, 2023', description: 'GSTR-1' }]]);
    // A subscription that neither delivers nor fails, which holds the screen in its waiting state.
    // The title is expected all the same, as it does not depend on the data.
    const spy = jest.spyOn(store(), 'onSnapshot').mockImplementation(() => () => undefined);
    await open();
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(screen.queryByText('List Of Due Dates')).toBeNull();
    spy.mockRestore();
  });

  it('follows changes while open, in both views; closing ends the subscription', async () => {
    await seedDueDates([['a', { event: 'Mar 5, 2023', description: 'GSTR-1' }]]);
    const view = await open();
    // One watcher serves the whole screen. The count is checked again after closing, where it has
    // to be back at 0.
    expect(store().watcherCount()).toBe(1);
    await act(async () => {
      await store().add(collection('dueDate'), { event: 'Mar 9, 2023', description: 'new' });
    });
    // The store's write is finished by now; this lets the change reach the screen before the list
    // is read.
    await advance(0);
    expect(within(screen.getByTestId('upcoming-list')).getByText('new')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
    // The month view shows the added entry at once after the switch, with no further wait for the
    // store.
    expect(markers().sort()).toEqual(['2023-03-05', '2023-03-09']);
    // A date moved by the operator moves on the open grid.
    await act(async () => {
      // set writes to the existing id, so the entry moves from the 5th to the 15th: the old marker
      // has to disappear, not just a new one appear.
      await store().set(doc(collection('dueDate'), 'a'), { event: 'Mar 15, 2023', description: 'GSTR-1' });
    });
    await advance(0);
    expect(markers().sort()).toEqual(['2023-03-09', '2023-03-15']);
    await view.unmount();
    expect(store().watcherCount()).toBe(0);
  });
});

describe('day selection and paging', () => {
  // Neither entry is on today's date, so the grid opens with the 5th selected and nothing due on
  // it.
  beforeEach(async () => {
    await seedDueDates([
      ['a', { event: 'Mar 20, 2023', description: 'GSTR-3B' }],
      ['b', { event: 'Apr 1, 2023', description: 'New financial year' }],
    ]);
  });

  it('taps show the day’s entry or "No Event Found" and move the selection', async () => {
    await openMonth();
    await fireEvent.press(screen.getByTestId('calendar-day-2023-03-20'));
    expect(screen.getByText('GSTR-3B')).toBeTruthy();
    expect(selected('2023-03-20')).toBe(true);
    // The day selected at opening has to lose its mark: one day is selected at a time.
    expect(selected('2023-03-05')).toBe(false);
    await fireEvent.press(screen.getByTestId('calendar-day-2023-03-21'));
    expect(screen.getByText('No Event Found')).toBeTruthy();
  });

  it('a tap on a dimmed day of the next month moves there with the day selected', async () => {
    await openMonth();
    // March 2023 ends on a Friday: 1 and 2 April close the last week.
    await fireEvent.press(screen.getByTestId('calendar-day-2023-04-01'));
    expect(screen.getByText('April 2023')).toBeTruthy();
    expect(selected('2023-04-01')).toBe(true);
    expect(screen.getByText('New financial year')).toBeTruthy();
    // 30 April is not on March's page, which ends with 2 April, so finding it proves that the page
    // has turned.
    expect(screen.getByTestId('calendar-day-2023-04-30')).toBeTruthy();
  });

  it('chevrons turn pages by the format; the format button cycles its label', async () => {
    await openMonth();
    await fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByText('April 2023')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('calendar-previous'));
    // Two steps back from April, so the rest of the test runs on February 2023.
    await fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(screen.getByText('February 2023')).toBeTruthy();

    // Counts day cells, not rows. Weeks run from Monday to Sunday, so February 2023 takes five of
    // them, from 30 January to 5 March: 35 cells.
    const rows = () => screen.queryAllByTestId(/^calendar-day-/).length;
    const seen: [string, number][] = [];
    // There are three formats and four rounds, so the last round shows that the button comes back
    // to where it began.
    for (let i = 0; i < 4; i++) {
      const button = screen.getByTestId('calendar-format');
      const label =
        ['Show 2 weeks', 'Show 1 week', 'Show whole month'].find((l) => within(button).queryByText(l) !== null) ??
        '?';
      // Noted before the press: the label names the format that the press will bring, while the
      // count belongs to the one on screen. "Show 2 weeks" therefore goes with 35 cells, not 14.
      seen.push([label, rows()]);
      await fireEvent.press(button);
    }
    expect(seen).toEqual([
      ['Show 2 weeks', 35],
      ['Show 1 week', 14],
      ['Show whole month', 7],
      ['Show 2 weeks', 35],
    ]);
  });

  it('the grid is one Tab stop: the selected day, which follows a press', async () => {
    await openMonth();
    // The test ids of the day cells that the Tab key can reach, which are those with tabIndex 0.
    const stops = () =>
      screen.queryAllByTestId(/^calendar-day-/).filter((c) => c.props.tabIndex === 0).map((c) => c.props.testID);
    expect(stops()).toEqual(['calendar-day-2023-03-05']);
    await fireEvent.press(screen.getByTestId('calendar-day-2023-03-20'));
    expect(stops()).toEqual(['calendar-day-2023-03-20']);
  });

  it('swipes turn pages and step the format, stopping at the ends', async () => {
    await openMonth();
    const grid = screen.getByTestId('calendar-grid');
    // Plays a swipe as its two ends: the touch starts at (200, 300) and is released dx and dy
    // further on. A negative dx moves to the left and a negative dy moves up.
    const swipe = async (dx: number, dy: number) => {
      await fireEvent(grid, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 200, pageY: 300 } });
      await fireEvent(grid, 'responderRelease', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
    };
    const dayCount = () => screen.queryAllByTestId(/^calendar-day-/).length;
    // The 5 points of drift downwards do not matter: the longer direction decides, and a swipe to
    // the left brings the next month.
    await swipe(-150, 5);
    expect(screen.getByText('April 2023')).toBeTruthy();
    await swipe(150, 0);
    expect(screen.getByText('March 2023')).toBeTruthy();
    expect(dayCount()).toBe(35);
    await swipe(0, -120);
    expect(dayCount()).toBe(14);
    // The first upward swipe took the grid from 35 cells to 14. The second leaves 7, and the third
    // has no smaller format to go to, so the count stays at 7.
    await swipe(0, -120);
    await swipe(0, -120);
    expect(dayCount()).toBe(7);
    // In the one-week format a sideways swipe turns the page but keeps the format, so there are
    // still 7 cells.
    await swipe(-150, 0);
    expect(dayCount()).toBe(7);
    // Two swipes down lead back through two weeks to the whole month; the third goes past the end
    // and changes nothing.
    await swipe(0, 120);
    await swipe(0, 120);
    await swipe(0, 120);
    // Checked as a lower limit, since a whole month has at least 28 days whichever month is now on
    // the page.
    expect(dayCount()).toBeGreaterThanOrEqual(28);
    // A movement of 5 points each way is too short to count as a swipe.
    await swipe(5, 5);
    expect(dayCount()).toBeGreaterThanOrEqual(28);
  });
});

describe('the filer choice', () => {
  // Spread into the two entries that are meant for quarterly filers and differ in their states.
  const qrmp = {
    filers: 'quarterly',
  };
  beforeEach(async () => {
    // The settings and the device storage are both cleared before the test, so a choice saved by
    // an earlier one does not filter its entries.
    resetSettingsForTests();
    await AsyncStorage.clear();
    // The entries differ in their tags: none at all, a kind of filer, a filer with states, tags of
    // the wrong type, and an extension. Each is on a date of its own, so the markers tell which
    // entries passed the filter.
    await seedDueDates([
      ['all', { event: 'Mar 10, 2023', description: 'GSTR-7 and GSTR-8' }],
      ['m', { event: 'Mar 20, 2023', description: 'GSTR-3B monthly', filers: 'monthly' }],
      [
        'x',
        { event: 'Mar 22, 2023', description: 'GSTR-3B category X', ...qrmp, states: ['Maharashtra', 'Goa'] },
      ],
      ['y', { event: 'Mar 24, 2023', description: 'GSTR-3B category Y', ...qrmp, states: ['Delhi'] }],
      ['wrong', { event: 'Mar 25, 2023', description: 'mistyped tags', filers: 7, states: 'Delhi' }],
      [
        'ext',
        {
          event: 'Mar 5, 2023',
          description: 'GSTR-1 extended',
          extendedFrom: 'Feb 27, 2023',
          notificationRef: 'Notification No. 3/2023-Central Tax',
        },
      ],
    ]);
  });
  afterEach(() => resetSettingsForTests());

  it('"Show all" (the default) behaves as before: every entry, no line above the list', async () => {
    await openMonth();
    expect(markers().sort()).toEqual([
      '2023-03-05',
      '2023-03-10',
      '2023-03-20',
      '2023-03-22',
      '2023-03-24',
      '2023-03-25',
    ]);
    expect(screen.queryByTestId('calendar-choice')).toBeNull();
  });

  it('a quarterly filer in Maharashtra sees the 22nd and not the 24th, and can show all for a while', async () => {
    // Quarterly drops the monthly entry of the 20th. Maharashtra is among the states of the 22nd
    // but not of the 24th, and entries without usable tags stay.
    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'quarterly', state: 'Maharashtra' });
    await openMonth();
    // Mistyped tags read as absent: that entry is for everyone.
    expect(markers().sort()).toEqual(['2023-03-05', '2023-03-10', '2023-03-22', '2023-03-25']);
    expect(
      within(screen.getByTestId('calendar-choice')).getByText('Quarterly filer, Maharashtra'),
    ).toBeTruthy();
    // The button switches between the two lists: while all dates are shown, its name gives the
    // choice that it will bring back.
    await fireEvent.press(screen.getByRole('button', { name: 'Show all due dates' }));
    expect(markers()).toContain('2023-03-24');
    expect(within(screen.getByTestId('calendar-choice')).getByText('All due dates')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show only: Quarterly filer, Maharashtra' }));
    expect(markers()).not.toContain('2023-03-24');
  });

  it('follows a change of the choice while open', async () => {
    await openMonth();
    await act(async () => {
      // The screen is already open and has to follow the saved change. The 24th stays hidden
      // although it names Delhi, because it is for quarterly filers: both the filer and the state
      // have to match.
      await saveSettings({ ...DEFAULT_SETTINGS, filer: 'monthly', state: 'Delhi' });
    });
    expect(markers().sort()).toEqual(['2023-03-05', '2023-03-10', '2023-03-20', '2023-03-25']);
    expect(screen.getByText('Monthly filer, Delhi')).toBeTruthy();
  });

  it('an extended entry says from when, and under which notification', async () => {
    // The extended entry is due today, so its card is there without a tap.
    await openMonth();
    const entry = screen.getByTestId('due-date-entry-ext');
    expect(within(entry).getByText('GSTR-1 extended')).toBeTruthy();
    expect(within(entry).getByText('Extended from Feb 27, 2023')).toBeTruthy();
    expect(within(entry).getByText('Notification No. 3/2023-Central Tax')).toBeTruthy();
  });
});

describe('"Upcoming", where the calendar opens', () => {
  // Today is Sunday 5 March 2023.
  beforeEach(async () => {
    resetSettingsForTests();
    await AsyncStorage.clear();
    // The entries lie on both sides of each limit. From 5 March, 26 days remain in March and 30 in
    // April, so 4 May is 60 days away and 5 May is 61. 25 February is eight days back, one more
    // than the past week covers.
    await seedDueDates([
      ['old', { event: 'Feb 25, 2023', description: 'eight days back' }],
      ['late', { event: 'Mar 3, 2023', description: 'GSTR-1 for February' }],
      ['now', { event: 'Mar 5, 2023', description: 'due today' }],
      ['soon', { event: 'Mar 8, 2023', description: 'GSTR-7 for February', returns: ['GSTR-7'] }],
      ['two', { event: 'Mar 20, 2023', description: 'GSTR-3B for February' }],
      ['two2', { event: 'Mar 20, 2023', description: 'GSTR-5A for February', returns: ['GSTR-5A'] }],
      ['edge', { event: 'May 4, 2023', description: 'sixty days on' }],
      ['far', { event: 'May 5, 2023', description: 'sixty-one days on' }],
    ]);
  });
  afterEach(() => resetSettingsForTests());

  // Pairs of document id and countdown text, in the order drawn. Only the upcoming list is
  // searched.
  const rows = () =>
    within(screen.getByTestId('upcoming-list'))
      .queryAllByTestId(/^upcoming-when-/)
      .map((t) => [t.props.testID.slice('upcoming-when-'.length), t.props.children]);

  it('lists the next 60 days with their countdowns, the past week marked overdue', async () => {
    await open();
    expect(screen.getByRole('tab', { name: 'Upcoming' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('calendar')).toBeNull();
    // The order is part of the check: the list runs by date, with the overdue entry first. The
    // entries of 25 February and 5 May are left out.
    expect(rows()).toEqual([
      ['late', 'Overdue, 2 days ago'],
      ['now', 'Today'],
      ['soon', 'In 3 days'],
      ['two', 'In 15 days'],
      ['two2', 'In 15 days'],
      ['edge', 'In 60 days'],
    ]);
    // A row is one button, and its name joins the description, the date and the countdown. The
    // pattern allows any white space between the parts.
    expect(
      screen.getByRole('button', { name: /^GSTR-7 for February\s*Wed, 8 March 2023\s*In 3 days$/ }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^GSTR-1 for February\s*Fri, 3 March 2023\s*Overdue, 2 days ago$/ }),
    ).toBeTruthy();
  });

  it('follows the profile: a quarterly filer without special registrations sees no GSTR-7 or 5A', async () => {
    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'quarterly', state: 'Maharashtra' });
    await open();
    // The entries tagged GSTR-7 and GSTR-5A are hidden, while those without tags stay for this
    // filer too.
    expect(rows().map(([id]) => id)).toEqual(['late', 'now', 'two', 'edge']);
  });

  it('a tap shows its day on the month grid, with the day announced with its due dates', async () => {
    await open();
    // The tapped row belongs to a day with two entries; the card then lists both, not just the one
    // tapped.
    await fireEvent.press(screen.getByTestId('upcoming-two'));
    expect(screen.getByRole('tab', { name: 'Month' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(selected('2023-03-20')).toBe(true);
    const card = screen.getByTestId('due-date-card');
    expect(within(card).getByText('GSTR-3B for February')).toBeTruthy();
    expect(within(card).getByText('GSTR-5A for February')).toBeTruthy();
    // The spoken label carries the number of entries: plural for two, singular for one, and the
    // bare date when there are none.
    expect(screen.getByTestId('calendar-day-2023-03-20').props.accessibilityLabel).toBe(
      '20 March 2023, 2 due dates',
    );
    expect(screen.getByTestId('calendar-day-2023-03-08').props.accessibilityLabel).toBe(
      '8 March 2023, 1 due date',
    );
    expect(screen.getByTestId('calendar-day-2023-03-09').props.accessibilityLabel).toBe('9 March 2023');
    // A later day from the list opens its own month.
    await fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    // 4 May is two months after the page on show, so the grid has to turn to May as well as select
    // the day.
    await fireEvent.press(screen.getByTestId('upcoming-edge'));
    expect(screen.getByText('May 2023')).toBeTruthy();
    expect(selected('2023-05-04')).toBe(true);
  });

  it('says so when nothing is due', async () => {
    await AsyncStorage.clear();
    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'composition', state: 'Goa' });
    await open();
    await act(async () => {
      // These are the entries within the 60 days that a composition filer would see. Those left
      // are outside the dates or tagged for other returns, so the list is empty although the
      // collection is not.
      for (const id of ['late', 'now', 'two', 'edge']) await store().delete(doc(collection('dueDate'), id));
    });
    await advance(0);
    expect(screen.getByText('No due dates in the next 60 days')).toBeTruthy();
  });
});

describe('in Hindi', () => {
  // Today is Sunday 5 March 2023.
  beforeEach(async () => {
    resetSettingsForTests();
    await AsyncStorage.clear();
    await seedDueDates([
      ['late', { event: 'Mar 3, 2023', description: 'GSTR-1 for February' }],
      ['soon', { event: 'Mar 8, 2023', description: 'GSTR-3B category X', filers: 'quarterly' }],
      [
        'ext',
        {
          event: 'Mar 20, 2023',
          description: 'GSTR-3B for February',
          extendedFrom: 'Feb 27, 2023',
          notificationRef: 'Notification No. 3/2023-Central Tax',
        },
      ],
    ]);
    // Saved before the screen opens, so the line that names the choice is there to be checked in
    // Hindi.
    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'quarterly', state: 'Maharashtra' });
  });
  afterEach(async () => {
    // The language holds for the whole module, so it is set back to English for the tests that
    // follow.
    await switchLanguage('en');
    resetSettingsForTests();
  });

  it('every text, month, weekday and count in Hindi; the operators’ texts as written', async () => {
    // Set before rendering, so the first drawing is already in Hindi.
    setI18nLanguage('hi');
    await open();
    expect(screen.getByText(hi.title)).toBeTruthy();
    expect(screen.getByRole('tab', { name: hi.views.upcoming }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(
      within(screen.getByTestId('calendar-choice')).getByText(
        `${hiReminders.filerNouns.quarterly}, ${hiReminders.states.Maharashtra}`,
      ),
    ).toBeTruthy();
    // The same counting as in English: 3 March is two days before the fixed date.
    expect(screen.getByTestId('upcoming-when-late').props.children).toBe('तिथि निकल चुकी, 2 दिन पहले');
    expect(screen.getByTestId('upcoming-when-soon').props.children).toBe('3 दिन में');
    expect(screen.getByText('बुध, 8 मार्च 2023')).toBeTruthy();
    // A description comes from the store and is shown as the operator wrote it.
    expect(screen.getByText('GSTR-3B category X')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: hi.views.month }));
    expect(screen.getByTestId('calendar-header').props.children).toBe('मार्च 2023');
    expect(screen.getByText('सोम')).toBeTruthy();
    expect(within(screen.getByTestId('calendar-format')).getByText(hi.grid.formats.twoWeeks)).toBeTruthy();
    expect(screen.getByTestId('due-date-heading').props.children).toMatch(/की देय तिथियाँ$/);
    // None of the three entries is due on the 5th, so the message for a day without entries
    // appears first, in Hindi.
    expect(screen.getByText(hi.noEvent)).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2023-03-20').props.accessibilityLabel).toBe(
      '20 मार्च 2023, 1 देय तिथि',
    );
    await fireEvent.press(screen.getByTestId('calendar-day-2023-03-20'));
    const entry = screen.getByTestId('due-date-entry-ext');
    // The stored text "Feb 27, 2023" is read as a date and written out in Hindi, whereas the
    // notification's reference stays as it was entered.
    expect(within(entry).getByText('27 फ़रवरी 2023 से बढ़ाई गई')).toBeTruthy();
    expect(within(entry).getByText('Notification No. 3/2023-Central Tax')).toBeTruthy();
    // Looks for English wording left anywhere on the screen.
    expect(screen.queryByText(/No Event Found|List Of Due Dates|Upcoming/)).toBeNull();
  });

  it('a change of language while open redraws the screen at once', async () => {
    await openMonth();
    expect(screen.getByText('March 2023')).toBeTruthy();
    // No reopening and no wait for the store: the change of language by itself has to redraw the
    // header.
    await act(async () => setI18nLanguage('hi'));
    expect(screen.getByText('मार्च 2023')).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.choice.showAllLabel })).toBeTruthy();
    await act(async () => setI18nLanguage('en'));
    expect(screen.getByText('March 2023')).toBeTruthy();
  });
});

// The audit's profiles in the calendar: each sees only its own returns, the 30 November limits always.
describe('filers with their own returns only', () => {
  beforeEach(async () => {
    resetSettingsForTests();
    await AsyncStorage.clear();
    // Only the last entry has no tags, so it is for every filer. The GSTR-7 entry also names
    // GSTR-8, and the filer below who is registered for GSTR-7 alone still sees it: one matching
    // return is enough.
    await seedDueDates([
      ['g9', { event: 'Mar 9, 2023', description: 'GSTR-9 annual return for 2021-22', returns: ['GSTR-9'] }],
      [
        'g9c',
        { event: 'Mar 9, 2023', description: 'GSTR-9C reconciliation for 2021-22', returns: ['GSTR-9C'] },
      ],
      [
        'g7',
        {
          event: 'Mar 10, 2023',
          description: 'GSTR-7 (TDS) for February 2023',
          returns: ['GSTR-7', 'GSTR-8'],
        },
      ],
      [
        'g3b',
        {
          event: 'Mar 20, 2023',
          description: 'GSTR-3B for February 2023',
          filers: 'monthly',
          returns: ['GSTR-3B'],
        },
      ],
      [
        'g4',
        {
          event: 'Mar 18, 2023',
          description: 'CMP-08 for October–December',
          filers: 'composition',
          returns: ['CMP-08'],
        },
      ],
      ['nov', { event: 'Mar 30, 2023', description: 'Last day for 2021-22: input tax credit' }],
    ]);
  });
  afterEach(async () => {
    await switchLanguage('en');
    resetSettingsForTests();
  });

  // Each row gives the language, the filer, the turnover, the texts that must appear and those
  // that must not. With the same turnover the monthly filer sees GSTR-9 and the composition filer
  // does not, so the filer counts as well as the turnover. The descriptions are the same in both
  // languages because they come from the store.
  it.each([
    [
      'en',
      'composition',
      'from2to5',
      ['CMP-08 for October–December', 'Last day for 2021-22: input tax credit'],
      ['GSTR-9 annual return for 2021-22', 'GSTR-9C reconciliation for 2021-22', 'GSTR-3B for February 2023'],
    ],
    [
      'hi',
      'composition',
      null,
      ['CMP-08 for October–December'],
      ['GSTR-9 annual return for 2021-22', 'GSTR-9C reconciliation for 2021-22'],
    ],
    [
      'en',
      'specialOnly',
      null,
      ['GSTR-7 (TDS) for February 2023', 'Last day for 2021-22: input tax credit'],
      ['GSTR-9 annual return for 2021-22', 'GSTR-3B for February 2023', 'CMP-08 for October–December'],
    ],
    [
      'hi',
      'specialOnly',
      null,
      ['GSTR-7 (TDS) for February 2023'],
      ['GSTR-9C reconciliation for 2021-22', 'GSTR-3B for February 2023'],
    ],
    [
      'en',
      'monthly',
      'from2to5',
      ['GSTR-9 annual return for 2021-22', 'GSTR-3B for February 2023'],
      ['GSTR-9C reconciliation for 2021-22', 'GSTR-7 (TDS) for February 2023'],
    ],
  ] as const)('%s, %s filer at %s', async (language, filer, turnover, shown, hidden) => {
    setI18nLanguage(language);
    // Starts from the defaults and sets what the row varies. A special registration is given only
    // to the filer who has nothing else; for the others the list is empty, which hides GSTR-7.
    await saveSettings({
      ...DEFAULT_SETTINGS,
      filer,
      state: 'Goa',
      turnover,
      special: filer === 'specialOnly' ? ['GSTR-7'] : [],
    });
    await open();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // This filer's own wording in the line above the list is checked in both languages, together
    // with the state.
    if (filer === 'specialOnly') {
      expect(
        within(screen.getByTestId('calendar-choice')).getByText(
          `${language === 'en' ? 'Special registrations only' : hiReminders.filerNouns.specialOnly}, ${language === 'en' ? 'Goa' : hiReminders.states.Goa}`,
        ),
      ).toBeTruthy();
    }
  });
});

describe('the view in the address', () => {
  // A view named in the address wins, whether or not a day is given. With no view, an unknown one
  // or a value that is not text, the day decides: the month grid when there is one, otherwise the
  // upcoming list.
  it.each([
    ['month', false, 'month'],
    ['upcoming', true, 'upcoming'],
    [undefined, true, 'month'],
    [undefined, false, 'upcoming'],
    ['grid', false, 'upcoming'],
    [7, true, 'month'],
  ])('view %p with a day %p opens %p', (param, hasDay, view) => {
    expect(viewOf(param, hasDay)).toBe(view);
  });
});
