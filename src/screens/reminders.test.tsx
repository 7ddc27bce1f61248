/*
 * Renders the reminders screen on top of an embedded cloud store, device storage and a fake
 * notification service, and presses its controls as a user would. The outcome is read in three
 * places: the screen, the settings a fresh store loads, and the notifications pending on the fake
 * phone. Before each test the clock is set to 1 January 2027, 08:00, and four due dates are
 * seeded, so the expected reminder times can be worked out by hand. Time is faked, so a press has
 * to be followed by advance(0) before its stored or scheduled result is checked. The state search
 * is also tested directly, without the screen.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { advance, renderWithToasts, resetDevice, useTestCloud } from '../testing/app';
import type { EmbeddedStore } from '../cloud/embedded/store';
import { collection, doc } from '../cloud/store';
import { resetRemindersForTests } from '../due_dates/reminder_service';
import { SETTINGS_KEY, createSettingsStore, resetSettingsForTests } from '../due_dates/settings_store';
import { RemindersScreen, searchStates } from './reminders';
import { setI18nLanguage } from '../i18n';
import { reminders as hi } from '../i18n/hi/reminders';
import { stateName } from '../due_dates/state_groups';
import { lightTheme } from '../theme';
import { switchLanguage } from '../testing/settle';

// The phone's notification service, observed at its boundary.
type Pending = {
  /**
   * Doubles as the key in mockPhone.pending, so a test can look up a reminder by the name it was
   * scheduled under.
   */
  identifier: string;
  content: { title: string; body: string };
  /**
   * Null stands for a notification that has no schedule of its own, like the push message "42" in
   * a later test.
   */
  trigger: { type?: string; date?: Date; channelId?: string } | null;
};
/**
 * Shared by the mock and the tests: flags steer what the fake service answers, maps record what it
 * was asked to do. Jest lifts jest.mock above the other statements and lets its factory use outer
 * variables only if their names begin with "mock", so the prefix has to stay.
 */
const mockPhone = {
  granted: true,
  pending: new Map<string, Pending>(),
  channels: new Map<string, { name: string }>(),
  failSchedule: false,
};
// The functions read mockPhone when they are called, not when the factory runs, so a test may
// change a flag halfway through.
jest.mock('expo-notifications', () => ({
  // Reports no permission whatever mockPhone.granted holds; the flag counts only once permission
  // is requested.
  getPermissionsAsync: async () => ({ granted: false }),
  requestPermissionsAsync: async () => ({ granted: mockPhone.granted }),
  getNotificationChannelAsync: async (id: string) => mockPhone.channels.get(id) ?? null,
  // The void drops the Map that set() returns, so the promise resolves to undefined.
  setNotificationChannelAsync: async (id: string, c: { name: string }) => void mockPhone.channels.set(id, c),
  // A second request with the same identifier replaces the first instead of adding to it, so the
  // size of the map counts distinct reminders.
  scheduleNotificationAsync: async (r: Pending) => {
    // Thrown before the map is touched, and seen by the caller as a rejected promise: a failed
    // request leaves the pending set as it was.
    if (mockPhone.failSchedule) throw new Error('scheduler unavailable');
    mockPhone.pending.set(r.identifier, r);
    return r.identifier;
  },
  getAllScheduledNotificationsAsync: async () => [...mockPhone.pending.values()],
  // Deleting an identifier that is not pending does nothing and does not fail.
  cancelScheduledNotificationAsync: async (id: string) => void mockPhone.pending.delete(id),
}));

/**
 * Assigned anew in beforeEach, so seed() writes to the cloud of the running test.
 */
let store: EmbeddedStore;

/**
 * Adds rows to those from beforeEach rather than starting over: a test that seeds 45 more works
 * with 49.
 */
async function seed(rows: [string, Record<string, unknown>][]) {
  for (const [id, data] of rows) await store.set(doc(collection('dueDate'), id), data);
}

/**
 * Until the settings have loaded the screen is an empty frame without controls. The advance(0)
 * lets that load finish, so the tests can press things straight away.
 */
async function open() {
  const view = await renderWithToasts(<RemindersScreen />);
  await advance(0);
  return view;
}

// What a fresh start would read from the device.
const stored = () => createSettingsStore().load();
// The state as it is given (aria-*), or as a Pressable hands it on to its view.
const checked = (testID: string) => {
  // The chain uses ?? and not ||, because false is a real answer here: an unchecked chip must
  // return false and not fall through to the next property.
  const props = screen.getByTestId(testID).props;
  // A switch tells its own state (its value, Android's "on"; the web's switch input itself).
  return props['aria-checked'] ?? props.accessibilityState?.checked ?? props.value ?? props.on;
};

// The order matters in part: setSystemTime needs the fake timers in place, and the store must
// exist before the rows are seeded.
beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0, so this is 1 January. At 08:00 the default reminder hour, 09:00, is still
  // ahead on the same day.
  jest.setSystemTime(new Date(2027, 0, 1, 8, 0));
  store = (await useTestCloud()).store;
  // The state is the middle part of this city text; the screen offers it until the user picks
  // another.
  await resetDevice({ mobile: '9999999999', city: 'Pune , Maharashtra , India' });
  resetSettingsForTests();
  resetRemindersForTests();
  // mockPhone outlives a single test, so both flags and both maps are put back here; otherwise a
  // refused permission or a failing scheduler would carry over into the next test.
  mockPhone.granted = true;
  mockPhone.failSchedule = false;
  mockPhone.pending.clear();
  mockPhone.channels.clear();
  // One date for monthly filers, two for quarterly filers in different states, and one with
  // neither filers nor states. A quarterly filer in Maharashtra is therefore left with "x" and
  // "e".
  await seed([
    [
      'm',
      { event: 'Jan 20, 2027', description: 'GSTR-3B for December 2026 (monthly filers)', filers: 'monthly' },
    ],
    [
      'x',
      {
        event: 'Jan 22, 2027',
        description: 'GSTR-3B for Oct–Dec 2026 (QRMP, X)',
        filers: 'quarterly',
        states: ['Maharashtra'],
      },
    ],
    [
      'y',
      {
        event: 'Jan 24, 2027',
        description: 'GSTR-3B for Oct–Dec 2026 (QRMP, Y)',
        filers: 'quarterly',
        states: ['Delhi'],
      },
    ],
    ['e', { event: 'Jan 10, 2027', description: 'GSTR-7 (TDS) for December 2026' }],
  ]);
});
afterEach(() => jest.useRealTimers());

describe('the filer profile', () => {
  it('starts at "Show all" with the state of the registration, and keeps a new choice', async () => {
    await open();
    expect(screen.getByText('Due-date reminders')).toBeTruthy();
    expect(checked('filer-all')).toBe(true);
    expect(screen.getByTestId('state-button').props.accessibilityLabel).toBe('State: Maharashtra. Change');
    await fireEvent.press(screen.getByRole('radio', { name: 'Quarterly (QRMP)' }));
    await advance(0);
    expect(checked('filer-quarterly')).toBe(true);
    expect(checked('filer-all')).toBe(false);
    // Only the filer was pressed, yet the state is stored too: the screen saves the whole settings
    // object, including the state taken from the registration.
    expect(await stored()).toMatchObject({ filer: 'quarterly', state: 'Maharashtra', remindersOn: false });
  });

  it('picks a state from the searchable list', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('state-button'));
    // The leading space and the small letters are deliberate input: the search has to trim the
    // query and ignore case to reach "Delhi".
    await fireEvent.changeText(screen.getByTestId('state-search'), ' del');
    expect(screen.queryByTestId('state-Maharashtra')).toBeNull();
    await fireEvent.press(screen.getByTestId('state-Delhi'));
    await advance(0);
    expect(screen.getByText('Delhi')).toBeTruthy();
    expect(await stored()).toMatchObject({ state: 'Delhi' });
  });

  it('a special registration brings back the reminders of its return, and the choice is kept', async () => {
    await seed([
      ['t', { event: 'Jan 11, 2027', description: 'GSTR-8 (TCS) for December 2026', returns: ['GSTR-8'] }],
    ]);
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Quarterly (QRMP)' }));
    await advance(0);
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await advance(0);
    // Takes the first word of each title, so "GSTR-7 due in 3 days" gives "GSTR-7". The Set folds
    // the reminders for several lead times and dates into one entry per form.
    const forms = () => new Set([...mockPhone.pending.values()].map((p) => p.content.title.split(' ')[0]));
    // Entry "t" names GSTR-8 in its returns and stays out until that registration is ticked, while
    // "e" names no returns and is already reminded of.
    expect(forms()).toEqual(new Set(['GSTR-7', 'GSTR-3B']));
    expect(checked('special-GSTR-8')).toBe(false);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'E-commerce operator (GSTR-8)' }));
    await advance(0);
    expect(checked('special-GSTR-8')).toBe(true);
    expect(forms()).toEqual(new Set(['GSTR-7', 'GSTR-3B', 'GSTR-8']));
    await fireEvent.press(screen.getByRole('radio', { name: 'Up to ₹2 crore' }));
    await advance(0);
    expect(await stored()).toMatchObject({ filer: 'quarterly', special: ['GSTR-8'], turnover: 'upTo2' });
  });

  it('a damaged stored record opens with the defaults', async () => {
    // Valid JSON in which every field has the wrong type, so it is the check of the values that is
    // tested and not the parser.
    await AsyncStorage.setItem(SETTINGS_KEY, '{"filer":42,"leads":"all","hour":"nine"}');
    await open();
    expect(checked('filer-all')).toBe(true);
    expect(checked('lead-3')).toBe(true);
    expect(checked('lead-0')).toBe(true);
    expect(checked('lead-7')).toBe(false);
    expect(screen.getByTestId('hour').props.children).toBe('09:00');
  });
});

describe('lead-time chips follow the switch', () => {
  // What a chip's fill says: chosen and in force, or not in force (reminders off), or not chosen.
  const look = (testID: string) => {
    // The chip's style is an array of base and conditional styles; flattening it gives the
    // backgroundColor that wins, which is the last one set.
    const fill = (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string })
      .backgroundColor;
    if (fill === lightTheme.colours.selected) return 'filled';
    return fill === lightTheme.colours.surfaceAlt ? 'inactive' : 'plain';
  };

  it('look inactive while reminders are off, and filled once they are on', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    expect(checked('reminders-switch')).toBe(false);
    // Chosen by default: 0 and 3 days; 7 is not.
    expect([checked('lead-0'), checked('lead-3'), checked('lead-7')]).toEqual([true, true, false]);
    // The two chosen chips read "inactive" as well, since being chosen changes only their border
    // while reminders are off; the choice itself still shows in checked().
    expect([look('lead-0'), look('lead-3'), look('lead-7')]).toEqual(['inactive', 'inactive', 'inactive']);
    expect(screen.getByTestId('lead-3').props.accessibilityHint).toBe('Reminders are off');
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await advance(0);
    expect([look('lead-0'), look('lead-3'), look('lead-7')]).toEqual(['filled', 'filled', 'plain']);
    expect(screen.getByTestId('lead-3').props.accessibilityHint).toBeUndefined();
  });
});

describe('reminders on the phone', () => {
  // Two dates times two lead times give the four reminders: "m" drops out as a monthly date and
  // "y" because it is for Delhi.
  it('turned on: date triggers on the "Due-date reminders" channel for the followed dates', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Quarterly (QRMP)' }));
    await advance(0);
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await advance(0);
    expect(screen.getByText('4 reminders set')).toBeTruthy();
    expect(mockPhone.channels.get('due-date-reminders')).toMatchObject({ name: 'Due-date reminders' });
    // Sorted by identifier so that the comparison does not depend on the order in which the
    // reminders were scheduled.
    const pending = [...mockPhone.pending.values()].sort((a, b) => a.identifier.localeCompare(b.identifier));
    expect(
      pending.map((p) => [
        p.identifier,
        p.content.title,
        (p.trigger?.date as Date).getTime(),
        p.trigger?.channelId,
      ]),
    ).toEqual([
      ['due-e-20270110-0', 'GSTR-7 due today', new Date(2027, 0, 10, 9).getTime(), 'due-date-reminders'],
      ['due-e-20270110-3', 'GSTR-7 due in 3 days', new Date(2027, 0, 7, 9).getTime(), 'due-date-reminders'],
      ['due-x-20270122-0', 'GSTR-3B due today', new Date(2027, 0, 22, 9).getTime(), 'due-date-reminders'],
      ['due-x-20270122-3', 'GSTR-3B due in 3 days', new Date(2027, 0, 19, 9).getTime(), 'due-date-reminders'],
    ]);
    expect(pending.every((p) => p.trigger?.type === 'date')).toBe(true);

    // A new lead time and hour rebuild the set; "on the day" goes, its reminders are cancelled.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'On the day' }));
    await advance(0);
    await fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    await advance(0);
    // The hour is not part of the identifier: the reminder for "x" keeps its key, and only its
    // trigger moves from 09:00 to 10:00.
    expect([...mockPhone.pending.keys()].sort()).toEqual(['due-e-20270110-3', 'due-x-20270122-3']);
    expect((mockPhone.pending.get('due-x-20270122-3')!.trigger!.date as Date).getHours()).toBe(10);

    // Off: every reminder of ours is cancelled, other notifications stay.
    mockPhone.pending.set('42', { identifier: '42', content: { title: 'push', body: '' }, trigger: null });
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', false);
    await advance(0);
    expect([...mockPhone.pending.keys()]).toEqual(['42']);
  });

  it('schedules only the nearest 60', async () => {
    const many: [string, Record<string, unknown>][] = Array.from({ length: 45 }, (_, i) => [
      `d${String(i).padStart(2, '0')}`,
      { event: `Feb ${i + 1}, 2027`, description: 'GSTR-1' },
    ]);
    await seed(many);
    await open();
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await advance(0);
    expect(mockPhone.pending.size).toBe(60);
    const latest = Math.max(
      ...[...mockPhone.pending.values()].map((p) => (p.trigger!.date as Date).getTime()),
    );
    // Every reminder time of the 49 entries (3 days before and on the day, 09:00), the nearest first.
    const days = [10, 20, 22, 24]
      .map((d) => new Date(2027, 0, d))
      .concat(many.map((_, i) => new Date(2027, 1, i + 1)));
    // Subtracting the lead may take the day below 1, and the Date constructor then rolls back into
    // the month before: 1 February less 3 days is day -2, which is 29 January.
    const times = days
      .flatMap((d) =>
        [3, 0].map((lead) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - lead, 9).getTime()),
      )
      .sort((a, b) => a - b);
    // Index 59 is the 60th time. January gives 8 and the days up to 24 February bring that to 59,
    // so the 60th falls on 25 February at 09:00. Two reminders share that moment, the one for the
    // 25th and the early one for the 28th, so it makes no difference which of them is kept.
    expect(latest).toBe(times[59]);
  });

  it('a refused permission keeps reminders off and says so', async () => {
    mockPhone.granted = false;
    await open();
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await advance(0);
    expect(screen.getByText('Notifications are not allowed, so reminders stay off')).toBeTruthy();
    expect(checked('reminders-switch')).toBe(false);
    expect(mockPhone.pending.size).toBe(0);
  });

  it('a failed rebuild says so and keeps the reminders already set', async () => {
    await open();
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await advance(0);
    // Taken while scheduling still works; the flag is turned on only afterwards, so the failure
    // hits a rebuild over an existing set and not the first one.
    const before = [...mockPhone.pending.keys()].sort();
    expect(before.length).toBeGreaterThan(0);
    mockPhone.failSchedule = true;
    await fireEvent.press(screen.getByRole('checkbox', { name: '7 days before' }));
    await advance(0);
    expect(screen.getByText('Reminders could not be set; the earlier ones stay')).toBeTruthy();
    expect([...mockPhone.pending.keys()].sort()).toEqual(before);
  });

  it('a device clock far in the future: nothing to schedule, and the screen says why', async () => {
    // Every seeded date lies in 2027, so nothing is ahead of this clock. The switch still ends up
    // on, because finding no dates is not an error.
    jest.setSystemTime(new Date(2099, 0, 1, 8, 0));
    await open();
    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await advance(0);
    expect(
      screen.getByText('Reminders on, but no due date you follow falls in the next twelve months'),
    ).toBeTruthy();
    expect(mockPhone.pending.size).toBe(0);
    expect(checked('reminders-switch')).toBe(true);
  });

  it('the last lead time cannot be taken away', async () => {
    await open();
    // The defaults are 3 days and 0 days, so this press leaves one lead time and the next press
    // would leave none.
    await fireEvent.press(screen.getByRole('checkbox', { name: '3 days before' }));
    await advance(0);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'On the day' }));
    await advance(0);
    expect(screen.getByText('Keep at least one reminder time')).toBeTruthy();
    expect(checked('lead-0')).toBe(true);
  });
});

describe('the state search', () => {
  // The results are the stored English names whatever the language, but they come in the order of
  // the names shown. That is why Arunachal precedes Andhra in the Hindi row and follows it in the
  // English one.
  it.each([
    ['en', ' del', ['Delhi']],
    [
      'en',
      'PRADESH',
      ['Andhra Pradesh', 'Arunachal Pradesh', 'Himachal Pradesh', 'Madhya Pradesh', 'Uttar Pradesh'],
    ],
    ['hi', 'दिल्', ['Delhi']],
    // The stored English names still find a state in Hindi.
    ['hi', 'goa', ['Goa']],
    [
      'hi',
      'प्रदेश',
      ['Arunachal Pradesh', 'Andhra Pradesh', 'Uttar Pradesh', 'Madhya Pradesh', 'Himachal Pradesh'],
    ],
    ['en', 'xyz', []],
  ] as const)('%s: %p finds %p', (language, query, states) => {
    expect(searchStates(query, language)).toEqual(states);
  });

  it('lists every state, in the order of the names shown', () => {
    expect(searchStates('', 'en')[0]).toBe('Andaman and Nicobar Islands');
    const shown = searchStates('', 'hi').map((s) => stateName(s, 'hi'));
    expect(shown).toHaveLength(36);
    expect(shown.slice(0, 4)).toEqual(['अंडमान और निकोबार द्वीपसमूह', 'अरुणाचल प्रदेश', 'असम', 'आंध्र प्रदेश']);
    expect(shown[shown.length - 1]).toBe('हिमाचल प्रदेश');
  });
});

describe('in Hindi', () => {
  // The language is global to the module, so it is put back for the tests that look for English
  // labels.
  afterEach(() => switchLanguage('en'));

  it('every text in Hindi; the choices are stored as before', async () => {
    setI18nLanguage('hi');
    await open();
    expect(screen.getByText(hi.title)).toBeTruthy();
    expect(screen.getByText(hi.turnoverHint)).toBeTruthy();
    expect(screen.getByTestId('state-button').props.accessibilityLabel).toBe('राज्य: महाराष्ट्र। बदलें');
    expect(screen.getByTestId('lead-3').props.accessibilityHint).toBe(hi.remindersOff);
    await fireEvent.press(screen.getByRole('radio', { name: hi.filers.quarterly }));
    await advance(0);
    await fireEvent.press(screen.getByRole('checkbox', { name: hi.special['GSTR-8'] }));
    await advance(0);
    expect(await stored()).toMatchObject({ filer: 'quarterly', special: ['GSTR-8'] });

    await fireEvent.press(screen.getByTestId('state-button'));
    expect(screen.getByText(hi.picker.heading)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('state-search'), 'दिल्');
    await fireEvent.press(screen.getByTestId('state-Delhi'));
    await advance(0);
    expect(screen.getByText('दिल्ली')).toBeTruthy();
    expect(await stored()).toMatchObject({ state: 'Delhi' });

    await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
    await advance(0);
    expect(mockPhone.pending.size).toBeGreaterThan(0);
    // The count comes from the fake phone, so the toast is compared with what was really
    // scheduled; the anchors make it match the whole text.
    const toast = new RegExp(`^${hi.toasts.set.replace('{{n}}', String(mockPhone.pending.size))}$`);
    expect(screen.getByText(toast)).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: '3 दिन पहले' }));
    await advance(0);
    await fireEvent.press(screen.getByRole('checkbox', { name: hi.leads.onTheDay }));
    await advance(0);
    expect(screen.getByText(hi.toasts.keepOne)).toBeTruthy();
    // Samples of the English headings and labels, to catch a text that stayed untranslated.
    expect(screen.queryByText(/I file as|Remind me|Add to my calendar/)).toBeNull();
  });
});

describe('a registrant with special registrations only', () => {
  afterEach(() => switchLanguage('en'));

  it.each(['en', 'hi'] as const)(
    'a TDS-only profile is reminded of GSTR-7 and not of GSTR-3B (%s)',
    async (language) => {
      setI18nLanguage(language);
      // This date names two returns, while the test ticks only the registration for GSTR-7.
      await seed([
        [
          't',
          {
            event: 'Jan 10, 2027',
            description: 'GSTR-7 (TDS) and GSTR-8 (TCS) for December 2026',
            returns: ['GSTR-7', 'GSTR-8'],
          },
        ],
      ]);
      await open();
      const name = (en: string, h: string) => (language === 'en' ? en : h);
      await fireEvent.press(
        screen.getByRole('radio', { name: name('Special registrations only', hi.filers.specialOnly) }),
      );
      await advance(0);
      expect(screen.getByTestId('special-only-hint').props.children).toBe(
        name(
          'No GSTR-1, GSTR-3B or GSTR-9: only the returns of the special registrations you choose below (sections 39(1) and 44(1)).',
          hi.specialOnlyHint,
        ),
      );
      await fireEvent.press(
        screen.getByRole('checkbox', { name: name('Tax deductor (GSTR-7)', hi.special['GSTR-7']) }),
      );
      await advance(0);
      expect(await stored()).toMatchObject({ filer: 'specialOnly', special: ['GSTR-7'] });
      await fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true);
      await advance(0);
      // The bodies are searched because they carry the description of the date, such as "GSTR-7
      // (TDS)", where the title holds only a short form.
      const bodies = [...mockPhone.pending.values()].map((p) => p.content.body);
      expect(bodies.some((b) => b.includes('GSTR-7 (TDS)'))).toBe(true);
      // The seeded GSTR-3B dates also lie ahead in January, so their absence comes from the
      // profile and not from the clock.
      expect(bodies.some((b) => b.includes('GSTR-3B'))).toBe(false);
      expect(
        screen.getByRole('radio', { name: name('Above ₹2 crore, up to ₹5 crore', hi.turnovers.from2to5) }),
      ).toBeTruthy();
    },
  );
});
