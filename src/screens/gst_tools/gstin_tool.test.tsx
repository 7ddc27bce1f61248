/*
 * Renders the GST tools screen, types into its GSTIN field, presses Check and reads the outcome by
 * test ID or by text. The clock is fixed and the test cloud is set up before each test, and real
 * timers come back afterwards. One case covers a pasted list of good and bad numbers, the other an
 * empty field.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithToasts, useTestCloud } from '../../testing/app';
import { GstToolsScreen } from '.';
import { press, textOf, type, valid } from './tool_test_kit';

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 30, 10, 0));
  await useTestCloud();
});
afterEach(() => jest.useRealTimers());

describe('GSTIN check', () => {
  it('checks a pasted list, one result per line, and keeps what was typed', async () => {
    await renderWithToasts(<GstToolsScreen />);
    expect([screen.getByTestId('gstin-form-only').props.children].flat().join('')).toMatch(
      /form of a GSTIN only.*cannot tell\s+whether the registration is active/s,
    );
    const a = valid('27AAACR5055K1Z');
    // The ninth character is the letter O where a PAN has a digit.
    const b = valid('07AAACR5O55K1Z');
    const c = valid('29AAACF1234Q1C');
    // Swaps the 15th character for 5, or for 6 when it already is 5, so it is wrong whatever the
    // right one is.
    const cBad = c.slice(0, 14) + (c[14] === '5' ? '6' : '5');
    // The blank line and the trailing newline must not count: splitting gives five pieces, but
    // three results are expected.
    const pasted = `${a}\n${b}\n\n${cBad.toLowerCase()}\n`;
    await type('gstin-input', pasted);
    await press(screen.getByRole('button', { name: 'Check' }));

    expect([screen.getByTestId('gstin-summary').props.children].flat().join('')).toBe('1 of 3 well formed');
    expect(textOf('gstin-result-0')).toContain('Well formed, check character right');
    expect(textOf('gstin-result-0')).toContain('27 Maharashtra');
    expect(textOf('gstin-result-0')).toContain('Company');
    expect(textOf('gstin-result-1')).toContain('07 is Delhi, but position 3 to 12 is not a PAN');
    expect(textOf('gstin-result-2')).toContain(`The check character should be ${c[14]}, not ${cBad[14]}`);
    expect(screen.getByTestId('gstin-input').props.value).toBe(pasted);
  });

  it('says what to do when nothing was typed', async () => {
    await renderWithToasts(<GstToolsScreen />);
    await press(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByText('Type or paste a GSTIN first.')).toBeTruthy();
  });
});
