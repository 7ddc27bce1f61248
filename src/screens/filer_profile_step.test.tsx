/*
 * Checks that the profile step writes the chosen filer, state and special returns to the settings
 * on save, writes nothing on skip, and that profileChoices merges the choices into existing
 * settings. Before each test the device gets a profile with a city, and the settings and reminder
 * state are cleared. Results are read back through a newly created settings store, so they show
 * what was persisted and not what the screen holds.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { advance, renderWithToasts, resetDevice, useTestCloud } from '../testing/app';
import { DEFAULT_SETTINGS } from '../due_dates/profile';
import { resetRemindersForTests } from '../due_dates/reminder_service';
import { createSettingsStore, resetSettingsForTests } from '../due_dates/settings_store';
import { FilerProfileStep, profileChoices } from './filer_profile_step';

// Notifications are refused and none are scheduled, so the tests need no native module.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => ({ granted: false }),
  getAllScheduledNotificationsAsync: async () => [],
  cancelScheduledNotificationAsync: async () => undefined,
}));

// What a fresh start would read from the device.
const stored = () => createSettingsStore().load();

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 0, 1, 8, 0));
  await useTestCloud();
  // The state is the middle part of the city text: "Pune , Karnataka , India" makes the step start
  // from Karnataka.
  await resetDevice({ mobile: '9999999999', city: 'Pune , Karnataka , India' });
  resetSettingsForTests();
  resetRemindersForTests();
});
afterEach(() => jest.useRealTimers());

describe('the filer profile step after sign-up', () => {
  it('starts from the state given at sign-up, and saves the filer, the state and the special returns', async () => {
    await renderWithToasts(<FilerProfileStep />);
    await advance(0);
    expect(screen.getByRole('button', { name: 'State: Karnataka. Change' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('step-filer-quarterly'));
    await fireEvent.press(screen.getByTestId('step-special-GSTR-7'));
    expect(screen.getByTestId('step-special-GSTR-7').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Nothing is kept before "Save".
    expect((await stored()).filer).toBe('all');
    await fireEvent.press(screen.getByTestId('step-save'));
    await advance(0);
    expect(await stored()).toMatchObject({ filer: 'quarterly', state: 'Karnataka', special: ['GSTR-7'] });
  });

  it('"Skip" keeps nothing', async () => {
    await renderWithToasts(<FilerProfileStep />);
    await advance(0);
    // A choice is made first, so skipping has something to drop. The suggested Karnataka must not
    // be stored either.
    await fireEvent.press(screen.getByTestId('step-filer-monthly'));
    await fireEvent.press(screen.getByTestId('step-skip'));
    await advance(0);
    expect(await stored()).toEqual(DEFAULT_SETTINGS);
  });

  // GSTR-5, GSTR-7, GSTR-5 becomes GSTR-7, GSTR-5: the result follows the order of the list, not
  // the order of choosing.
  it.each([
    [
      'special returns in the list order, duplicates gone',
      ['GSTR-5', 'GSTR-7', 'GSTR-5'],
      ['GSTR-7', 'GSTR-5'],
    ],
    ['none', [], []],
  ] as const)('profileChoices: %s', (_what, special, expected) => {
    // The reminder switch and the hour are not among the step's choices, so they must pass through
    // unchanged.
    const next = profileChoices(
      { ...DEFAULT_SETTINGS, remindersOn: true, hour: 7 },
      {
        filer: 'monthly',
        state: 'Delhi',
        special,
      },
    );
    expect(next).toEqual({
      ...DEFAULT_SETTINGS,
      remindersOn: true,
      hour: 7,
      filer: 'monthly',
      state: 'Delhi',
      special: expected,
    });
  });
});
