// The GST tools and the forms in Hindi: the stored language is Hindi before the page loads.
import type { Page } from 'playwright-core';
import { checkCharacter } from '../src/gst/gstin';
import { contact as hiContact } from '../src/i18n/hi/contact';
import { feedback as hiFeedback } from '../src/i18n/hi/feedback';
import { tools as hi } from '../src/i18n/hi/tools';
import { fonts } from '../src/theme/tokens';
import { axeFindings, closeBrowser, launch, openApp, shot, signedInProfile, storedDocs } from './harness';

afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Journey User', 'nerio.language': 'hi' });
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => String(values[k]));

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desk', viewport: { width: 1280, height: 800 } },
] as const;

async function open(path: string, size: (typeof SIZES)[number], colorScheme: 'light' | 'dark' = 'light') {
  const browser = await launch();
  const context = await browser.newContext({
    viewport: size.viewport,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    colorScheme,
  });
  await context.clock.setFixedTime(new Date('2026-12-30T11:00:00+05:30'));
  return openApp({ profile: PROFILE, context, path });
}

/** No text inside the element is cut off: each one's content fits its box. */
async function clipped(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((root) => {
    const out: string[] = [];
    root.querySelectorAll('div[dir="auto"], span').forEach((el) => {
      const e = el as HTMLElement;
      if (e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow !== 'visible') {
        out.push((e.textContent ?? '').slice(0, 40));
      }
    });
    return out;
  });
}

// The theme's faces, and the icons' own font (its glyphs are no text).
const APP_FAMILIES: readonly string[] = [...Object.values(fonts), 'material_app'];

/**
 * Each text element whose drawn face is not one of the app's families (the first family of its
 * computed font-family; the app's body family carries the Devanagari face): none may be found.
 * The DOM text alone would pass while the glyphs are empty boxes.
 */
async function textsOutsideTheFamilies(page: Page, testId: string): Promise<string[]> {
  const found = (await page.getByTestId(testId).evaluate((root) => {
    const out: { family: string; text: string }[] = [];
    root
      .querySelectorAll('div[dir="auto"], span, input:not([type="checkbox"]):not([type="radio"]), textarea')
      .forEach((el) => {
        const own = Array.from(el.childNodes).some(
          (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
        );
        const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
        if (!own && !field) return;
        const family = getComputedStyle(el)
          .fontFamily.split(',')[0]
          .trim()
          .replace(/^["']|["']$/g, '');
        out.push({ family, text: (el.textContent || (el as HTMLInputElement).value || '').slice(0, 30) });
      });
    return out;
  })) as { family: string; text: string }[];
  expect(found.length).toBeGreaterThan(5);
  return found.filter((f) => !APP_FAMILIES.includes(f.family)).map((f) => `${f.family}: ${f.text}`);
}

describe('GST tools and forms in Hindi', () => {
  it('the GSTIN check and the late-fee calculator, at both sizes and in both schemes', async () => {
    for (const size of SIZES) {
      for (const scheme of ['light', 'dark'] as const) {
        const { context, page } = await open('/gst-tools/gstin', size, scheme);
        await page.getByTestId('gst-tools-screen').waitFor({ timeout: 15000 });
        await page.getByText(hi.gstin.formOnly).waitFor({ timeout: 15000 });
        expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^hi/);
        const good = '27AAACR5055K1Z' + checkCharacter('27AAACR5055K1Z');
        await page.getByTestId('gstin-input').fill(`${good}\n07AAACR5O55K1Z0\n`);
        await page.getByRole('button', { name: hi.gstin.check }).click();
        await page.getByText(fill(hi.gstin.summary, { ok: 1, n: 2 }), { exact: true }).waitFor();
        await page.getByTestId('gstin-result-0').getByText(hi.gstin.states['27']).waitFor();
        await shot(page, `hi-gstin-${size.name}-${scheme}`);
        expect(await clipped(page, 'gst-tools-body')).toEqual([]);
        expect(await textsOutsideTheFamilies(page, 'gst-tools-screen')).toEqual([]);
        if (scheme === 'light') expect(await axeFindings(page)).toEqual([]);

        await page.getByRole('tab', { name: hi.tabs.lateFee }).click();
        await page.getByRole('radio', { name: hi.bands.upTo1_5 }).click();
        await page.getByTestId('late-fee-due').fill('20/12/2026');
        await page.getByTestId('late-fee-filed').fill('30/12/2026');
        await page.getByText(fill(hi.lateFee.daysLate, { n: 10 }), { exact: true }).waitFor();
        await page.getByTestId('late-fee-total').getByText('₹500').waitFor();
        await page.getByTestId('late-fee-tax').fill('1,00,000');
        await page.getByTestId('late-fee-interest').getByText('₹493').waitFor();
        await page.getByTestId('late-fee-rule').getByText(new RegExp(hi.sources.n19of2021)).waitFor();
        await page.getByTestId('late-fee-result').scrollIntoViewIfNeeded();
        await shot(page, `hi-late-fee-${size.name}-${scheme}`);
        expect(await clipped(page, 'gst-tools-body')).toEqual([]);
        expect(await textsOutsideTheFamilies(page, 'gst-tools-screen')).toEqual([]);
        if (scheme === 'light') expect(await axeFindings(page)).toEqual([]);
        await context.close();
      }
    }
  });

  it('Contact Us and a complaint, then feedback, in Hindi', async () => {
    for (const size of SIZES) {
      const { context, page } = await open('/contact', size);
      await page.getByTestId('contact-card').waitFor({ timeout: 15000 });
      await page.getByText(hiContact.address, { exact: true }).waitFor();
      await page.getByRole('button', { name: hiContact.form.send }).click();
      await page.getByText(hiContact.toasts.name, { exact: true }).first().waitFor();
      await page.getByTestId('complaint-name').fill('आशा');
      await page.getByTestId('complaint-email').fill('asha@example.in');
      await page.getByTestId('complaint-message').fill('GSTR-1 अपलोड नहीं हो रहा');
      await shot(page, `hi-contact-${size.name}`);
      expect(await axeFindings(page)).toEqual([]);
      await page.getByRole('button', { name: hiContact.form.send }).click();
      await page.getByText(hiContact.toasts.sent, { exact: true }).waitFor();
      const sent = Object.values(await storedDocs(page, 'complain'));
      expect(sent).toMatchObject([{ name: 'आशा', message: 'GSTR-1 अपलोड नहीं हो रहा' }]);
      await context.close();

      const fb = await open('/feedback', size);
      await fb.page.getByTestId('feedback-screen').waitFor({ timeout: 15000 });
      await fb.page.getByText(hiFeedback.heading, { exact: true }).waitFor();
      await fb.page.getByRole('radio', { name: fill(hiFeedback.rate, { n: 4 }) }).click();
      await fb.page.getByTestId('feedback-comment').fill('बहुत उपयोगी');
      await shot(fb.page, `hi-feedback-${size.name}`);
      expect(await axeFindings(fb.page)).toEqual([]);
      await fb.page.getByRole('button', { name: hiFeedback.publish }).click();
      await fb.page.getByText(hiFeedback.thanks, { exact: true }).waitFor();
      await fb.context.close();
    }
  });
});
