import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SCREEN_FAULT, ScreenErrorBoundary } from './screen_error_boundary';
import { cardDate } from './news_card';
import { allowConsoleError } from '../testing/console_errors';

function Faulty({ fail }: { fail: boolean }) {
  if (fail) throw new Error('Invalid time value');
  return <Text testID="fine">fine</Text>;
}

describe('ScreenErrorBoundary', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports the fault the boundary caught.
    allowConsoleError(/Invalid time value/);
  });
  afterEach(() => {
    log.mockRestore();
  });

  it('shows the fault with its way out in place of the screen; the way out starts it over', async () => {
    function Host() {
      const [fail, setFail] = useState(true);
      return (
        <>
          <Pressable testID="outside" onPress={() => setFail(false)} accessibilityRole="button" />
          <ScreenErrorBoundary onLeave={() => setFail(false)} leaveLabel="Go back">
            <Faulty fail={fail} />
          </ScreenErrorBoundary>
        </>
      );
    }
    await render(<Host />);
    expect(screen.getByRole('alert').props.children).toBe(SCREEN_FAULT);
    expect(screen.getByTestId('outside')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    });
    expect(screen.getByTestId('fine')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAULT)).toBeNull();
  });

  it('a card with an invalid date shows no date instead of failing', () => {
    expect(cardDate(new Date(1e20))).toBe('');
    expect(cardDate(new Date(2026, 8, 15, 12))).toBe('Sep 15');
  });
});
