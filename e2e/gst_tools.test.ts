import type { Locator } from 'playwright-core';
import { checkCharacter } from '../src/gst/gstin';
import { axeFindings, closeBrowser, launch, openApp, shot, signedInProfile } from './harness';

afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Journey User' });

const valid = (first14: string) => first14 + checkCharacter(first14);

/** Waits (up to 15 s) for a field to hold a value, then checks it. */
async function valueBecomes(field: Locator, value: string) {
  const until = Date.now() + 15000;
  while ((await field.inputValue()) !== value && Date.now() < until) await field.page().waitForTimeout(100);
  expect(await field.inputValue()).toBe(value);
}

describe('GST tools', () => {
  it('checks a pasted list of GSTINs, then opens the calculator from a GSTR-3B due date: 10 days late', async () => {
    const browser = await launch();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
    });
    // Ten days after the GSTR-3B due date of 20 December 2026; timers keep running.
    await context.clock.setFixedTime(new Date('2026-12-30T11:00:00+05:30'));
    const { page } = await openApp({ profile: PROFILE, context });
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'GST tools' }).click();
    await page.getByTestId('gst-tools-screen').waitFor();
    await page.getByText(/checks the form of a GSTIN only/).waitFor();

    const good = valid('27AAACR5055K1Z');
    const notPan = valid('07AAACR5O55K1Z');
    const tcs = valid('29AAACF1234Q1C');
    const wrong = tcs.slice(0, 14) + (tcs[14] === 'A' ? 'B' : 'A');
    await page.getByTestId('gstin-input').fill(`${good}\n${notPan.toLowerCase()}\n${wrong}\n`);
    await page.getByRole('button', { name: 'Check' }).press('Enter');
    await page.getByText('1 of 3 well formed', { exact: true }).waitFor();
    await page.getByTestId('gstin-result-0').getByText('27 Maharashtra').waitFor();
    await page
      .getByTestId('gstin-result-1')
      .getByText(/07 is Delhi, but position 3 to 12 is not a PAN/)
      .waitFor();
    await page
      .getByTestId('gstin-result-2')
      .getByText(`• The check character should be ${tcs[14]}, not ${wrong[14]}`)
      .waitFor();
    await shot(page, 'gst-tools-gstin');
    expect(await axeFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    // The drawer closed when "GST tools" opened: it is opened again for the calendar.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Calendar' }).click();
    await page.getByRole('tab', { name: 'Month' }).click();
    await page.getByTestId('calendar-day-2026-12-20').click();
    await page
      .getByTestId('due-date-card')
      .getByText(/^GSTR-3B for November 2026/)
      .waitFor();
    await page.getByRole('button', { name: 'What if I file late? GSTR-3B for November 2026' }).click();

    await page.getByTestId('late-fee-result').waitFor();
    expect(await page.getByTestId('late-fee-due').inputValue()).toBe('20/12/2026');
    expect(await page.getByTestId('late-fee-filed').inputValue()).toBe('30/12/2026');
    await page.getByTestId('late-fee-result').getByText('10 days late', { exact: true }).waitFor();
    // The band by keyboard: focus and Space.
    await page.getByRole('radio', { name: 'Up to ₹1.5 crore' }).focus();
    await page.keyboard.press('Space');
    await page.getByTestId('late-fee-total').getByText('₹500', { exact: true }).waitFor();
    await page.getByTestId('late-fee-CGST').getByText('₹250', { exact: true }).waitFor();
    await page.getByTestId('late-fee-tax').fill('10,000');
    await page.getByTestId('late-fee-interest').getByText('₹49', { exact: true }).waitFor();
    await page.getByTestId('late-fee-tax').fill('-5');
    await page.getByText('The amount cannot be negative', { exact: true }).waitFor();
    await shot(page, 'gst-tools-late-fee');
    expect(await axeFindings(page)).toEqual([]);
    await context.close();
  });

  it('the corrected rules: an NRTP GSTIN, GSTR-4 due 30 June 2025, GSTR-9 for FY 2024-25 not required at ₹1.2 crore, a 2022 return barred in 2025', async () => {
    const browser = await launch();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
    });
    await context.clock.setFixedTime(new Date('2026-12-30T11:00:00+05:30'));
    const { page } = await openApp({ profile: PROFILE, context });
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'GST tools' }).click();
    await page.getByTestId('gst-tools-screen').waitFor();

    // GSTN's form for a non-resident taxable person: year, country, serial, "NF".
    const nrtp = valid('0717USA12345NF');
    await page.getByTestId('gstin-input').fill(nrtp);
    await page.getByRole('button', { name: 'Check' }).click();
    const result = page.getByTestId('gstin-result-0');
    await result.getByText('Well formed, check character right', { exact: true }).waitFor();
    await result.getByText('Non-resident taxable person').waitFor();
    await result.getByText(/^Year, country, serial: 17USA12345$/).waitFor();
    await page
      .getByTestId('gstin-sources')
      .getByText(/GSTN's published forms/)
      .waitFor();

    await page.getByRole('tab', { name: 'Late fee and interest' }).click();
    const period = page.getByTestId('late-fee-period');
    const due = page.getByTestId('late-fee-due');
    const message = page.getByTestId('late-fee-message');

    // GSTR-4 for FY 2024-25: 30 June 2025 (rule 62, Notification 12/2024-Central Tax).
    await page.getByRole('radio', { name: 'GSTR-4', exact: true }).click();
    await period.getByText('FY 2025-26').waitFor();
    await page.getByRole('button', { name: 'Earlier period' }).click();
    await period.getByText('FY 2024-25').waitFor();
    await valueBecomes(due, '30/06/2025');
    await page
      .getByTestId('late-fee-due-source')
      .getByText(/12\/2024-Central Tax/)
      .waitFor();

    // GSTR-9 at ₹1.2 crore: not required, no fee.
    await page.getByRole('radio', { name: 'GSTR-9', exact: true }).click();
    await page.getByRole('radio', { name: 'Up to ₹2 crore' }).click();
    await page.getByTestId('late-fee-state-turnover').fill('1,20,00,000');
    await page.getByTestId('late-fee-filed').fill('31/03/2027');
    await message
      .getByText(/^GSTR-9 for FY 2024-25 is not required for an aggregate turnover up to ₹2 crore/)
      .waitFor();
    await page
      .getByTestId('late-fee-rule')
      .getByText(/15\/2025-Central Tax/)
      .waitFor();
    expect(await page.getByTestId('late-fee-total').count()).toBe(0);
    await shot(page, 'gst-tools-gstr9-not-required');

    // GSTR-3B for January 2022 filed in 2025: more than three years after its due date.
    await page.getByRole('radio', { name: 'GSTR-3B', exact: true }).click();
    await page.getByRole('radio', { name: 'Monthly' }).click();
    const earlier = page.getByRole('button', { name: 'Earlier period' });
    for (let i = 0; i < 120 && (await period.textContent()) !== 'January 2022'; i++) await earlier.click();
    expect(await period.textContent()).toBe('January 2022');
    await valueBecomes(due, '20/02/2022');
    await page.getByTestId('late-fee-filed').fill('01/03/2025');
    await message
      .getByText(/^GSTR-3B for January 2022 can no longer be filed: 01\/03\/2025 is more than three years/)
      .waitFor();
    await page
      .getByTestId('late-fee-rule')
      .getByText(/Finance Act 2023.*28\/2023-Central Tax/)
      .waitFor();
    expect(await page.getByTestId('late-fee-total').count()).toBe(0);
    await shot(page, 'gst-tools-three-year-bar');
    expect(await axeFindings(page)).toEqual([]);
    await context.close();
  });
});
