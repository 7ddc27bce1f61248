/*
 * Tests the GST tools screen from outside its two tools: how the calendar's late filing link opens
 * it, how wide its body may grow, and how it reads in Hindi. The calendar tests write a due date
 * to the test store, move the clock to that day and then start the app, in that order. The Hindi
 * tests take their expected texts from the translation table itself, so a reworded translation
 * does not break them. Window size and language outlive a single render, so their groups restore
 * them after each test.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { EmbeddedStore } from '../../cloud/embedded/store';
import { collection, doc } from '../../cloud/store';
import { advance, renderApp, renderWithToasts, stackNames, useTestCloud } from '../../testing/app';
import { GstToolsScreen } from '.';
import { LateFeeLink } from '../late_fee_link';
import { setI18nLanguage } from '../../i18n';
import { monthName } from '../../i18n/format';
import { tools as hi } from '../../i18n/hi/tools';
import { resizeWindow, switchLanguage } from '../../testing/settle';
import { press, textOf, type, valid } from './tool_test_kit';

/**
 * Assigned before each test; the calendar tests put their due dates in it before rendering.
 */
let store: EmbeddedStore;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 30, 10, 0));
  store = (await useTestCloud()).store;
});
afterEach(() => jest.useRealTimers());

describe('from the calendar', () => {
  it('"What if I file late?" on a GSTR-3B due date opens the calculator for that return', async () => {
    // The description names two returns, and the link expected below is the one for GSTR-3B.
    await store.set(doc(collection('dueDate'), 'd1'), {
      event: 'Dec 20, 2026',
      description: 'GSTR-3B for November 2026 (monthly filers) and GSTR-5A for November 2026',
    });
    // Months count from 0 in Date, so 11 is December: the clock stands on the due date itself.
    jest.setSystemTime(new Date(2026, 11, 20, 9, 0));
    await renderApp('DynamicEvent');
    await advance(50);
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'Month' })));
    const link = await screen.findByRole('button', {
      name: 'What if I file late? GSTR-3B for November 2026',
    });
    await act(async () => fireEvent.press(link));
    await advance(50);
    expect(stackNames()).toEqual(['DynamicEvent', 'GstTools']);
    expect(screen.getByTestId('late-fee-period').props.children).toBe('November 2026');
    expect(screen.getByTestId('late-fee-due').props.value).toBe('20/12/2026');
  });

  it('a due date naming no return the calculator knows has no link', async () => {
    await store.set(doc(collection('dueDate'), 'd1'), {
      event: 'Dec 25, 2026',
      description: 'PMT-06 tax payment for November 2026 (QRMP)',
    });
    jest.setSystemTime(new Date(2026, 11, 25, 9, 0));
    await renderApp('DynamicEvent');
    await advance(50);
    // Waits until the event is on screen; otherwise the missing link below would prove nothing,
    // since the list might not have loaded.
    await screen.findByText('PMT-06 tax payment for November 2026 (QRMP)');
    expect(screen.queryByTestId('late-fee-link')).toBeNull();
  });
});

describe('widths', () => {
  // Read while the tests are being collected, before a case changes the window, so it holds the
  // size to go back to.
  const phone = Dimensions.get('window');
  afterEach(() => resizeWindow({ ...phone }));

  // The limit follows the width: a phone on its side, 844 wide and 390 high, gets the 480 pixel
  // body, while the same phone upright gets no limit.
  it.each([
    [1280, 800, 480],
    [844, 390, 480],
    [390, 844, undefined],
  ])('%dx%d: the tools are at most %s pixels wide', async (width, height, max) => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
    await renderWithToasts(<GstToolsScreen route={{ params: { tool: 'late-fee' } }} />);
    const body = StyleSheet.flatten(screen.getByTestId('gst-tools-body').props.contentContainerStyle);
    expect(body.maxWidth).toBe(max);
    if (max) expect(body.alignSelf).toBe('center');
  });
});

describe('in Hindi', () => {
  // Fills the {{name}} placeholders of a translation, so "{{n}}" with n = 10 gives "10". A name
  // left out of values would show up as "undefined".
  const fill = (text: string, values: Record<string, string | number>) =>
    text.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => String(values[k]));
  // The language is set outside the rendered tree, so it would carry over into later tests.
  afterEach(() => switchLanguage('en'));

  it('the calculator speaks Hindi, cites in Hindi and keeps the figures', async () => {
    setI18nLanguage('hi');
    await renderWithToasts(
      <GstToolsScreen
        route={{ params: { returnType: 'GSTR-3B', period: 'month:2026-11', dueDate: '2026-12-20' } }}
      />,
    );
    expect(screen.getByRole('tab', { name: hi.tabs.lateFee }).props.accessibilityState.selected).toBe(true);
    // monthName counts months from 0, so 10 is the November of month:2026-11.
    expect(screen.getByTestId('late-fee-period').props.children).toBe(`${monthName(10, 'hi')} 2026`);
    expect(textOf('late-fee-result')).toContain(fill(hi.lateFee.daysLate, { n: 10 }));
    expect(textOf('late-fee-result')).toContain(hi.fee.bandNeeded);
    await press(screen.getByRole('radio', { name: hi.bands.upTo1_5 }));
    // Ten days from 20 to 30 December at ₹50 a day, the same figure as in English.
    expect(textOf('late-fee-total')).toBe(`${hi.lateFee.feeTotal} | ₹500`);
    expect(textOf('late-fee-rule')).toContain(hi.sources.n19of2021);
    await type('late-fee-tax', '-5');
    expect(screen.getByTestId('late-fee-tax-error').props.children).toBe(hi.amount.negative);
  });

  it('what is on screen follows a change of language, typed text and results kept', async () => {
    await renderWithToasts(<GstToolsScreen />);
    const gstin = valid('27AAACR5055K1Z');
    await type('gstin-input', gstin);
    await press(screen.getByRole('button', { name: 'Check' }));
    expect(textOf('gstin-result-0')).toContain('27 Maharashtra');
    // The change comes from outside a user event, so act is needed to flush the re-render. Check
    // is not pressed again: the card must be translated from the text already checked.
    await act(async () => setI18nLanguage('hi'));
    expect(screen.getByRole('button', { name: hi.gstin.check })).toBeTruthy();
    expect(screen.getByTestId('gstin-input').props.value).toBe(gstin);
    expect(textOf('gstin-result-0')).toContain(hi.gstin.ok);
    expect(textOf('gstin-result-0')).toContain(`27 ${hi.gstin.states['27']}`);
    expect(textOf('gstin-result-0')).toContain(hi.gstin.panHolders.C);
  });

  it('the calendar link and the date picker are named in Hindi', async () => {
    setI18nLanguage('hi');
    // The link and the calculator are rendered side by side to check both names in one pass.
    await renderWithToasts(
      <>
        <LateFeeLink description="GSTR-3B for November 2026" dueDate={new Date(2026, 11, 20)} />
        <GstToolsScreen route={{ params: { tool: 'late-fee' } }} />
      </>,
    );
    const period = `${monthName(10, 'hi')} 2026`;
    expect(screen.getByText(hi.link.text)).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: fill(hi.link.name, { label: fill(hi.period.returnFor, { form: 'GSTR-3B', period }) }),
      }),
    ).toBeTruthy();
    // The picker's name uses the field label without its closing bracketed hint, so the hint is
    // cut off before comparing.
    const dueName = hi.lateFee.dueLabel.replace(/\s*\(.*\)$/, '');
    expect(screen.getByTestId('late-fee-due-picker').props.accessibilityLabel).toBe(
      fill(hi.dateField.choose, { what: dueName }),
    );
  });
});
