import { checkCharacter } from '../src/gst/gstin';
import { axeFindings, closeBrowser, launch, openApp, shot, signedInProfile } from './harness';

afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Journey User' });

const valid = (first14: string) => first14 + checkCharacter(first14);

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
});
