/*
 * Checks that places which cite a notification lead to its law entry. The components render on
 * their own, and a spy takes the place of navigator.push, so a test reads the route name and id
 * that a press asked for without any page opening. The press helper wraps each tap in an async
 * act, which lets the resulting updates settle before the next check.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithToasts, useTestCloud } from '../testing/app';
import * as navigator from '../util/navigator';
import { GstToolsScreen } from './gst_tools';
import { DueDateEntry } from './new_calender';
import { setI18nLanguage } from '../i18n';

beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0, so this is 30 December 2026, ten days after the due date of 20 December
  // used below. The fake timers must be installed first, or the system time cannot be set.
  jest.setSystemTime(new Date(2026, 11, 30, 10, 0));
  await useTestCloud();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('links to the law updates', () => {
  it('the late-fee tool opens the entry of the notification it cites (19/2021-Central Tax), in either language', async () => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    const params = { returnType: 'GSTR-3B', period: 'month:2026-11', dueDate: '2026-12-20' };
    await renderWithToasts(<GstToolsScreen route={{ params }} />);
    await press('band-upTo1_5');
    expect(screen.getByTestId('late-fee-citations')).toBeTruthy();
    await press('law-link-19-2021-central-tax');
    expect(push).toHaveBeenLastCalledWith('LawDetail', { id: '19-2021-central-tax' });

    await act(async () => setI18nLanguage('hi'));
    expect(screen.getByLabelText('19/2021-Central Tax खोलें')).toBeTruthy();
    // The language outlives the rendered screen and afterEach does not reset it, so it goes back
    // to English here for the next test.
    await act(async () => setI18nLanguage('en'));
  });

  it("an extended due date shows its notification as a link to the entry", async () => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    await renderWithToasts(
      <DueDateEntry
        entry={{
          id: 'd1',
          description: 'GSTR-3B for December 2024 (monthly filers)',
          extendedFrom: new Date(2025, 0, 20),
          notificationRef: '02/2025-Central Tax',
        }}
        day={new Date(2025, 0, 22)}
      />,
    );
    expect(screen.getByTestId('due-date-notification')).toHaveTextContent('02/2025-Central Tax');
    await press('due-date-notification');
    // The link shows the reference as written, but the id drops the leading zero: 02/2025 becomes
    // 2-2025.
    expect(push).toHaveBeenLastCalledWith('LawDetail', { id: '2-2025-central-tax' });
  });
});
