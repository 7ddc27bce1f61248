/*
 * Drives the late fee and interest calculator through the whole GST tools screen: route parameters
 * choose the return, period and due date, the test types or presses as a user would, and the
 * answer is read back by test ID. The clock stands at 30 December 2026, which supplies the default
 * filing date and the default period. Expected amounts are whole rupees worked out from the days
 * between the due date and the filing date. The second group repeats most answers in English and
 * Hindi and sets the language back after each test, because it is shared beyond one render. One
 * case there uses the GSTIN tool instead.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithToasts, useTestCloud } from '../../testing/app';
import { GstToolsScreen } from '.';
import { setI18nLanguage } from '../../i18n';
import { tools as hi } from '../../i18n/hi/tools';
import { switchLanguage } from '../../testing/settle';
import { press, textOf, type, valid } from './tool_test_kit';

beforeEach(async () => {
  jest.useFakeTimers();
  // The filing date field starts from this clock, so moving it changes the days late wherever a
  // test does not type a date.
  jest.setSystemTime(new Date(2026, 11, 30, 10, 0));
  await useTestCloud();
});
afterEach(() => jest.useRealTimers());

describe('late fee and interest calculator', () => {
  // Same shape as the calendar link's parameters. The month here counts from 1, so 2026-11 is
  // November, unlike the zero-based month given to Date above.
  const fromCalendar = { returnType: 'GSTR-3B', period: 'month:2026-11', dueDate: '2026-12-20' };

  it('opens filled in from the calendar and shows the fee for 10 days late', async () => {
    await renderWithToasts(<GstToolsScreen route={{ params: fromCalendar }} />);
    expect(screen.getByRole('tab', { name: 'Late fee and interest' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('late-fee-period').props.children).toBe('November 2026');
    expect(screen.getByTestId('late-fee-due').props.value).toBe('20/12/2026');
    expect(screen.getByTestId('late-fee-filed').props.value).toBe('30/12/2026');
    expect(textOf('late-fee-result')).toContain('10 days late');
    // No turnover band is chosen yet, so the days late are known but the fee is not.
    expect(textOf('late-fee-result')).toContain('Choose the aggregate turnover band');

    await press(screen.getByTestId('band-upTo1_5'));
    // 10 days × ₹25 = ₹250 for each of the two taxes, ₹500 together. The cap of ₹1,000 each would
    // be reached after 40 days.
    expect(textOf('late-fee-CGST')).toBe('Late fee CGST | ₹250');
    expect(textOf('late-fee-SGST/UTGST')).toBe('Late fee SGST/UTGST | ₹250');
    expect(textOf('late-fee-total')).toBe('Late fee in all | ₹500');
    expect(textOf('late-fee-rule')).toMatch(
      /₹25 a day each .* capped at ₹1,000 each \(cap not reached\): Notification 19\/2021-Central Tax/,
    );

    // A switch reports through valueChange, not a press. As a nil return the same 10 days cost
    // ₹200, that is ₹20 a day in all.
    await fireEvent(screen.getByTestId('late-fee-nil'), 'valueChange', true);
    expect(textOf('late-fee-total')).toBe('Late fee in all | ₹200');

    await type('late-fee-tax', '10,000');
    // ₹10,000 × 18% × 10 / 365 = ₹49.32, shown as ₹49. The nil switch is still on and does not
    // suppress the interest.
    expect(textOf('late-fee-interest')).toBe('Interest | ₹49');
  });

  // Each row breaks one reading rule: sign, number of decimals, size, year range, and a day
  // missing from the calendar. The third amount is one rupee above 10^15.
  it.each([
    ['late-fee-tax', '-500', 'The amount cannot be negative'],
    ['late-fee-tax', '12.345', 'At most two digits after the decimal point (paise)'],
    ['late-fee-tax', '1000000000000001', 'The amount is above ₹10^15, more than any return holds'],
    ['late-fee-filed', '01/01/9999', 'The filing date is in 9999; check the year (up to 2099)'],
    ['late-fee-due', '31/02/2027', 'There is no 31 February 2027'],
  ])('bad input in %s ("%s") says "%s" and keeps the text', async (field, typed, message) => {
    await renderWithToasts(<GstToolsScreen route={{ params: fromCalendar }} />);
    await type(field, typed);
    expect(screen.getByTestId(`${field}-error`).props.children).toBe(message);
    // The rejected text must stay in the field so that the user can correct it.
    expect(screen.getByTestId(field).props.value).toBe(typed);
  });

  // Replaced: May 2021 filed 15.8.21 was shown as "no rule"; 76/2018 covers it (₹1,300 after the
  // 30 waived days). A case the tool does not hold now says why.
  it('no fee when filed on or before the due date; the reason when a case is not covered', async () => {
    await renderWithToasts(<GstToolsScreen route={{ params: fromCalendar }} />);
    // One day before the due date of 20/12/2026.
    await type('late-fee-filed', '19/12/2026');
    expect(textOf('late-fee-result')).toContain(
      'Filed on or before the due date: no late fee and no interest.',
    );
    await type('late-fee-filed', '30/12/2026');
    // 66 months back from November 2026 is five and a half years, which lands on May 2021. Each
    // press is awaited so that the next one starts from the updated period.
    for (let i = 0; i < 66; i++) await press(screen.getByRole('button', { name: 'Earlier period' }));
    expect(screen.getByTestId('late-fee-period').props.children).toBe('May 2021');
    await type('late-fee-filed', '15/08/2021');
    await press(screen.getByTestId('band-upTo1_5'));
    // The return was due on 20/06/2021, so 15/08/2021 is 56 days late. Less the 30 waived days
    // that leaves 26 days × ₹50 = ₹1,300.
    expect(textOf('late-fee-total')).toBe('Late fee in all | ₹1,300');
    expect(textOf('late-fee-rule')).toMatch(/76\/2018-Central Tax/);
    // 13 more months back from May 2021 is April 2020.
    for (let i = 0; i < 13; i++) await press(screen.getByRole('button', { name: 'Earlier period' }));
    expect(screen.getByTestId('late-fee-period').props.children).toBe('April 2020');
    await type('late-fee-filed', '15/07/2020');
    expect(screen.getByTestId('late-fee-message').props.children).toMatch(
      /^Not covered: GSTR-3B for April 2020 filed on 15\/07\/2020, because Notifications 52\/2020 and 57\/2020/,
    );
  });

  // The cast lets values of the wrong type past the compiler. An unknown return type does not
  // count as coming from the calendar, so the screen opens on the GSTIN tab, and the calculator
  // falls back to its defaults for the current clock.
  it('reads broken route parameters as absent', async () => {
    await renderWithToasts(
      <GstToolsScreen
        route={{ params: { returnType: 'GSTR-99', period: { end: 3 }, dueDate: 'soon' } as never }}
      />,
    );
    expect(screen.getByRole('tab', { name: 'GSTIN check' }).props.accessibilityState.selected).toBe(true);
    await press(screen.getByRole('tab', { name: 'Late fee and interest' }));
    expect(screen.getByTestId('late-fee-period').props.children).toBe('November 2026');
    expect(screen.getByTestId('late-fee-due').props.value).toBe('20/12/2026');
  });

  // An annual period is named by the month its financial year ends in, so year:2026-03 is FY
  // 2025-26. No due date is passed, so 31/12/2026 is the calculator's own default.
  it('an annual return asks for the turnover in the State and caps the fee at its share', async () => {
    await renderWithToasts(
      <GstToolsScreen route={{ params: { returnType: 'GSTR-9', period: 'year:2026-03' } }} />,
    );
    expect(screen.getByTestId('late-fee-due').props.value).toBe('31/12/2026');
    // 31 + 28 + 31 = 90 days after the due date, late enough for the cap to decide the fee.
    await type('late-fee-filed', '31/03/2027');
    // The annual return's bands split at ₹2 crore.
    expect(screen.queryByTestId('band-upTo1_5')).toBeNull();
    await press(screen.getByTestId('band-from2to5'));
    expect(textOf('late-fee-result')).toContain('Enter the turnover in the State or UT');
    await type('late-fee-state-turnover', '1,00,00,000');
    // ₹4,000 is 0.04% of the ₹1,00,00,000 typed as turnover in the State. Before that figure is
    // given the tool asks for it instead of showing an uncapped fee.
    expect(textOf('late-fee-total')).toBe('Late fee in all | ₹4,000');
    // Up to ₹2 crore it is not required at all (Notification 15/2025-Central Tax).
    await press(screen.getByTestId('band-upTo2'));
    expect(textOf('late-fee-message')).toMatch(
      /^GSTR-9 for FY 2025-26 is not required for an aggregate turnover up to ₹2 crore/,
    );
    expect(textOf('late-fee-rule')).toMatch(/15\/2025-Central Tax/);
    // The message replaces the total; a line reading ₹0 would fail here.
    expect(screen.queryByTestId('late-fee-total')).toBeNull();
  });

  it('a return filed more than three years late can no longer be filed, and says so', async () => {
    await renderWithToasts(
      <GstToolsScreen route={{ params: { returnType: 'GSTR-3B', period: 'month:2022-01' } }} />,
    );
    expect(screen.getByTestId('late-fee-due').props.value).toBe('20/02/2022');
    // Three years from the due date end on 20/02/2025, so this is nine days too late to file.
    await type('late-fee-filed', '01/03/2025');
    await press(screen.getByTestId('band-upTo1_5'));
    await type('late-fee-tax', '10,000');
    expect(textOf('late-fee-message')).toMatch(/^GSTR-3B for January 2022 can no longer be filed/);
    expect(textOf('late-fee-rule')).toMatch(/Section 39 as amended by the Finance Act 2023.*28\/2023/);
    expect(screen.queryByTestId('late-fee-total')).toBeNull();
    // Replaced: the interest line was dropped; the tax is still payable with interest (DRC-03).
    // ₹10,000 × 18% × 1,105 days / 365.
    expect(textOf('late-fee-interest')).toBe('Interest | ₹5,449');
  });

  it('interest leaves out the cash held in the ledger, and section 50(3) is worked out apart', async () => {
    await renderWithToasts(<GstToolsScreen route={{ params: fromCalendar }} />);
    await press(screen.getByTestId('band-upTo1_5'));
    await type('late-fee-tax', '10,000');
    expect(textOf('late-fee-interest')).toBe('Interest | ₹49');
    // Cash in the ledger comes off the tax before interest: ₹6,000 × 18% × 10 / 365 = ₹29.59,
    // shown as ₹30.
    await type('late-fee-cash', '4,000');
    expect(textOf('late-fee-interest')).toBe('Interest | ₹30');
    expect(textOf('late-fee-cash-rule')).toMatch(
      /Rule 88B\(1\) proviso \(Notification 12\/2024-Central Tax\)/,
    );
    await type('itc-amount', '1,00,000');
    await type('itc-from', '20/01/2026');
    await type('itc-to', '19/02/2026');
    // ₹1,00,000 × 18% × 30 / 365 = ₹1,479.45. The day of utilisation itself is not counted: 11
    // days remain in January, plus 19 in February.
    expect(textOf('itc-result')).toBe('Interest for 30 days | ₹1,479');
    // One day before the utilisation. The message reuses the test ID of the result row, so a
    // leftover amount would be caught here.
    await type('itc-to', '19/01/2026');
    expect(textOf('itc-result')).toMatch(/comes before the utilisation/);
  });

  it('a composition return for FY 2024-25 defaults to 30 June 2025', async () => {
    await renderWithToasts(
      <GstToolsScreen route={{ params: { returnType: 'GSTR-4', period: 'year:2025-03' } }} />,
    );
    // No due date is passed, so both the date and the source shown with it come from the tool's
    // own rules.
    expect(screen.getByTestId('late-fee-due').props.value).toBe('30/06/2025');
    expect(textOf('late-fee-due-source')).toMatch(/12\/2024-Central Tax/);
  });
});

// The audit's cases as a user sees them, in English and in Hindi.
describe('the answers a user sees', () => {
  // Puts values into a translation's {{name}} placeholders to build the expected Hindi text.
  const fill = (text: string, values: Record<string, string | number>) =>
    text.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => String(values[k]));
  afterEach(() => switchLanguage('en'));

  it.each(['en', 'hi'] as const)(
    'a nil GSTR-7 filed late under 23/2024 owes nothing (%s)',
    async (language) => {
      setI18nLanguage(language);
      await renderWithToasts(
        <GstToolsScreen
          route={{ params: { returnType: 'GSTR-7', period: 'month:2025-01', dueDate: '2025-02-10' } }}
        />,
      );
      await type('late-fee-filed', '15/03/2025');
      // 10 February to 15 March 2025 is 33 days, and 33 × ₹50 = ₹1,650. No band is pressed: this
      // return gives a fee without one. The pattern checks the amount at the end of the line, so
      // it holds in both languages.
      expect(textOf('late-fee-total')).toMatch(/\| ₹1,650$/);
      await fireEvent(screen.getByTestId('late-fee-nil'), 'valueChange', true);
      // A nil return still shows its total, as ₹0, together with the rule that waives it.
      expect(textOf('late-fee-total')).toMatch(/\| ₹0$/);
      expect(textOf('late-fee-rule')).toContain(
        language === 'en' ? 'Notification 23/2024-Central Tax' : hi.sources.n23of2024,
      );
    },
  );

  it.each(['en', 'hi'] as const)(
    '3B April 2021 bears the reduced rates of 18/2021 (%s)',
    async (language) => {
      setI18nLanguage(language);
      await renderWithToasts(
        <GstToolsScreen
          route={{ params: { returnType: 'GSTR-3B', period: 'month:2021-04', dueDate: '2021-05-20' } }}
        />,
      );
      await type('late-fee-filed', '10/01/2022');
      await press(screen.getByTestId('band-upTo1_5'));
      await type('late-fee-tax', '1,00,000');
      // The 235 days from 20/05/2021 to 10/01/2022 split into 15 free of interest, 30 at 9% and
      // 190 at 18%. On ₹1,00,000 that is ₹739.73 + ₹9,369.86 = ₹10,109.59, shown as ₹10,110.
      expect(textOf('late-fee-interest')).toMatch(/\| ₹10,110$/);
      expect(textOf('late-fee-interest-relief')).toContain(
        language === 'en' ? 'Notification 18/2021-Central Tax' : hi.sources.n18of2021,
      );
    },
  );

  it.each(['en', 'hi'] as const)('GSTR-1 shows why it bears no interest (%s)', async (language) => {
    setI18nLanguage(language);
    await renderWithToasts(
      <GstToolsScreen
        route={{ params: { returnType: 'GSTR-1', period: 'month:2026-11', dueDate: '2026-12-11' } }}
      />,
    );
    await press(screen.getByTestId('band-upTo1_5'));
    // Tax is typed on purpose: without it, a missing interest line could simply mean that there
    // was no amount to work on.
    await type('late-fee-tax', '10,000');
    expect(screen.queryByTestId('late-fee-interest')).toBeNull();
    // toEqual accepts either a matcher or a plain string, which lets one assertion serve English
    // by pattern and Hindi by exact text.
    expect(textOf('late-fee-interest-note')).toEqual(
      language === 'en' ? expect.stringMatching(/^No interest on GSTR-1/) : hi.interestHeads['GSTR-1'],
    );
  });

  it.each(['en', 'hi'] as const)('GSTR-9 FY 2018-19 up to ₹2 crore was optional (%s)', async (language) => {
    setI18nLanguage(language);
    await renderWithToasts(
      <GstToolsScreen
        route={{ params: { returnType: 'GSTR-9', period: 'year:2019-03', dueDate: '2019-12-31' } }}
      />,
    );
    // More than three years after the due date, yet the answer must be that the return was
    // optional, with no fee.
    await type('late-fee-filed', '01/06/2023');
    await press(screen.getByTestId('band-upTo2'));
    // Builds the name the Hindi message starts with from nested templates: the year label goes
    // into the period, and that into the return's name. The closing year has two digits, as in
    // 2018-19.
    const what =
      language === 'en'
        ? 'GSTR-9 for FY 2018-19'
        : fill(hi.period.returnFor, { form: 'GSTR-9', period: fill(hi.period.year, { from: 2018, to: 19 }) });
    expect(textOf('late-fee-message')).toBe(
      language === 'en'
        ? `${what} was optional for an aggregate turnover up to ₹2 crore and is deemed furnished on its due date: no late fee.`
        : fill(hi.fee.optional, { what }),
    );
    expect(textOf('late-fee-rule')).toContain(language === 'en' ? '47/2019' : hi.sources.n47of2019);
  });

  it.each(['en', 'hi'] as const)('the third anniversary is still open to file (%s)', async (language) => {
    setI18nLanguage(language);
    await renderWithToasts(
      <GstToolsScreen
        route={{ params: { returnType: 'GSTR-3B', period: 'month:2022-09', dueDate: '2022-10-20' } }}
      />,
    );
    await press(screen.getByTestId('band-upTo1_5'));
    await type('late-fee-filed', '20/10/2025');
    // Exactly three years after the due date the return can still be filed. So many days at the
    // daily rate run far past the cap, so the total stays at ₹2,000.
    expect(textOf('late-fee-total')).toMatch(/\| ₹2,000$/);
    // One day later the total must disappear and the refusal take its place, which pins the
    // boundary from both sides.
    await type('late-fee-filed', '21/10/2025');
    expect(screen.queryByTestId('late-fee-total')).toBeNull();
    expect(textOf('late-fee-message')).toContain(
      language === 'en' ? 'can no longer be filed' : 'अब फाइल नहीं किया जा सकता',
    );
  });

  it.each(['en', 'hi'] as const)('GSTR-5 for September 2022 defaults to the 20th (%s)', async (language) => {
    setI18nLanguage(language);
    await renderWithToasts(
      <GstToolsScreen route={{ params: { returnType: 'GSTR-5', period: 'month:2022-09' } }} />,
    );
    expect(screen.getByTestId('late-fee-due').props.value).toBe('20/10/2022');
    await type('late-fee-filed', '25/10/2022');
    // Five days from 20 to 25 October at ₹50 a day, again without a turnover band. A default due
    // date other than the 20th would change this amount.
    expect(textOf('late-fee-total')).toMatch(/\| ₹250$/);
  });

  it.each(['en', 'hi'] as const)(
    'GSTR-4 points to CMP-08, which works the interest out (%s)',
    async (language) => {
      setI18nLanguage(language);
      await renderWithToasts(
        <GstToolsScreen route={{ params: { returnType: 'GSTR-4', period: 'year:2026-03' } }} />,
      );
      await type('late-fee-filed', '20/07/2026');
      await type('late-fee-tax', '10,000');
      // GSTR-4 shows a note in place of interest, pointing to the return that does bear it.
      expect(textOf('late-fee-interest-note')).toContain('CMP-08');
      await press(screen.getByTestId('return-CMP-08'));
      // Switching the return also resets the due date to CMP-08's own default.
      expect(screen.getByTestId('late-fee-due').props.value).toBe('18/10/2026');
      await type('late-fee-filed', '28/10/2026');
      // The ₹10,000 typed under GSTR-4 is not typed again, so it has to survive the switch: 10
      // days at 18% give ₹49.
      expect(textOf('late-fee-interest')).toMatch(/\| ₹49$/);
      expect(textOf('late-fee-message')).toContain('CMP-08');
    },
  );

  it.each(['en', 'hi'] as const)(
    'GSTR-9 above ₹5 crore says the fee runs until GSTR-9C (%s)',
    async (language) => {
      setI18nLanguage(language);
      await renderWithToasts(
        <GstToolsScreen route={{ params: { returnType: 'GSTR-9', period: 'year:2026-03' } }} />,
      );
      // The note depends on the band, so it must be absent until one above ₹5 crore is chosen.
      expect(screen.queryByTestId('late-fee-9c-note')).toBeNull();
      await press(screen.getByTestId('band-from5to20'));
      expect(textOf('late-fee-9c-note')).toEqual(
        language === 'en' ? expect.stringContaining('Circular 246/03/2025-GST') : hi.lateFee.gstr9cNote,
      );
    },
  );

  // No due date is passed or typed, so the field shows a default that follows the band. Going back
  // to a higher band must restore the 20th, which proves that the 22nd was not kept as if the user
  // had entered it.
  it('monthly 3B for April 2020 moves to the 22nd when the band is up to ₹5 crore', async () => {
    await renderWithToasts(
      <GstToolsScreen route={{ params: { returnType: 'GSTR-3B', period: 'month:2020-04' } }} />,
    );
    expect(screen.getByTestId('late-fee-due').props.value).toBe('20/05/2020');
    await press(screen.getByTestId('band-from1_5to5'));
    expect(screen.getByTestId('late-fee-due').props.value).toBe('22/05/2020');
    await press(screen.getByTestId('band-from5to20'));
    expect(screen.getByTestId('late-fee-due').props.value).toBe('20/05/2020');
  });

  it.each(['en', 'hi'] as const)(
    'a GSTIN under the retired code 25 is refused with the reason (%s)',
    async (language) => {
      setI18nLanguage(language);
      await renderWithToasts(<GstToolsScreen />);
      // valid completes the number with a matching check character, so the retired state code is
      // what has to cause the refusal.
      await type('gstin-input', valid('25AAACR5055K1Z'));
      await press(screen.getByRole('button', { name: language === 'en' ? 'Check' : hi.gstin.check }));
      expect(textOf('gstin-result-0')).toContain(language === 'en' ? 'Not a valid GSTIN' : hi.gstin.bad);
      // The Hindi case looks just for the new code 26, which the wording has to mention in either
      // language.
      expect(textOf('gstin-result-0')).toContain(language === 'en' ? 'moved to 26' : '26');
    },
  );

  it.each(['en', 'hi'] as const)('the band chips do not overlap at ₹5 crore (%s)', async (language) => {
    setI18nLanguage(language);
    await renderWithToasts(<GstToolsScreen route={{ params: { tool: 'late-fee' } }} />);
    const names =
      language === 'en'
        ? ['Above ₹1.5 crore, up to ₹5 crore', 'Above ₹5 crore, up to ₹20 crore']
        : [hi.bands.from1_5to5, hi.bands.from5to20];
    // A string name must match in full, and getByRole throws on no match or on several, so each
    // label has to belong to exactly one chip.
    for (const name of names) expect(screen.getByRole('radio', { name })).toBeTruthy();
  });
});
