import type { Page } from 'playwright-core';
import { axeFindings, closeBrowser, openApp, signedInProfile } from './harness';

afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Journey User' });
const IN_HINDI = signedInProfile({ name: 'Asha Rao', 'nerio.language': 'hi' });
const WAIT = { timeout: 20000 };
const SHOTS = process.env.LAW_SHOTS;

async function shotAt(page: Page, name: string) {
  if (!SHOTS) return;
  for (const [w, h] of [
    [390, 844],
    [320, 568],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${w}x${h}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('law updates', () => {
  it('a search for "23/2024" finds the GSTR-7 notification; an entry with a PDF links it over https', async () => {
    const { context, page } = await openApp({ profile: PROFILE, path: '/law' });
    await page.getByTestId('law-updates').waitFor(WAIT);
    await page.getByTestId('law-count').getByText(/law updates$/).waitFor(WAIT);
    await page.getByTestId('law-search').fill('23/2024');
    await page.getByTestId('law-count').getByText('1 law update', { exact: true }).waitFor(WAIT);
    const card = page.getByTestId('law-entry-23-2024-central-tax');
    await card.getByText('Late fee for GSTR-7 capped; nil GSTR-7 free of late fee').waitFor(WAIT);
    expect(await page.getByRole('link', { name: /^23\/2024-Central Tax Central Tax · 8 Oct 2024 Late fee for GSTR-7/ }).count()).toBe(1);
    await card.click();
    await page.getByTestId('law-detail-number').getByText('23/2024-Central Tax').waitFor(WAIT);
    expect(page.url()).toMatch(/\/law\/23-2024-central-tax$/);
    await page.getByTestId('law-detail-summary').getByText(/GSTR-7 of June 2021 onwards/).waitFor(WAIT);
    // Its PDF address could not be confirmed, so none is shown; the superseded entry links both ways.
    await page.getByTestId('law-detail-no-pdf').waitFor(WAIT);
    await page.getByRole('link', { name: 'Open 22/2021-Central Tax' }).click();
    await page.getByTestId('law-relation-supersededBy').waitFor(WAIT);

    await page.goto(page.url().replace(/\/law\/.*$/, '/law/19-2021-central-tax'));
    const pdf = page.getByRole('link', { name: /^Open the official PDF of 19\/2021-Central Tax on cbic-gst\.gov\.in$/ });
    await pdf.waitFor(WAIT);
    // The site is not reached from here: the browser is answered in its place.
    await context.route('https://cbic-gst.gov.in/**', (r) => r.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' }));
    const popup = context.waitForEvent('page', WAIT);
    await pdf.click();
    const opened = await popup;
    await opened.waitForURL(/^https:\/\/cbic-gst\.gov\.in\//, WAIT);
    expect(opened.url()).toMatch(/^https:\/\/cbic-gst\.gov\.in\/pdf\/central-tax\/notfctn-19-central-tax-english-2021\.pdf/);

    // An address on the GST Council's site opens as published, its host named in the link.
    await page.goto(page.url().replace(/\/law\/.*$/, '/law/7-2023-central-tax'));
    const councilPdf = page.getByRole('link', { name: 'Open the official PDF of 7/2023-Central Tax on gstcouncil.gov.in' });
    await councilPdf.waitFor(WAIT);
    await context.route('https://gstcouncil.gov.in/**', (r) => r.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' }));
    const councilPopup = context.waitForEvent('page', WAIT);
    await councilPdf.click();
    const councilOpened = await councilPopup;
    await councilOpened.waitForURL(/^https:\/\/gstcouncil\.gov\.in\//, WAIT);
    expect(councilOpened.url()).toBe('https://gstcouncil.gov.in/sites/default/files/2024-05/07_eng.pdf');
    await context.close();
  });

  it('an extended due date opens its notification', async () => {
    const { context, page } = await openApp({ profile: PROFILE, path: '/calendar/2025-01-22' });
    await page.getByTestId('calendar-screen').waitFor(WAIT);
    const showAll = page.getByRole('button', { name: /Show all/i });
    if (await showAll.isVisible()) await showAll.click();
    await page.getByRole('link', { name: 'Open 02/2025-Central Tax' }).click();
    await page.getByTestId('law-detail-number').getByText('02/2025-Central Tax').waitFor(WAIT);
    await page.getByTestId('law-moved-due20250122-gstr3b-extended').waitFor(WAIT);
    await context.close();
  });

  it('a citation of 19/2021 in the late-fee tool opens its entry', async () => {
    const { context, page } = await openApp({
      profile: PROFILE,
      path: '/gst-tools/late-fee?returnType=GSTR-3B&period=month%3A2026-11&dueDate=2026-12-20',
    });
    await page.getByTestId('late-fee-result').waitFor(WAIT);
    await page.getByRole('radio', { name: 'Up to ₹1.5 crore' }).click();
    await page.getByTestId('late-fee-citations').waitFor(WAIT);
    await page.getByTestId('late-fee-citations').getByRole('link', { name: 'Open 19/2021-Central Tax' }).click();
    await page.getByTestId('law-detail-number').getByText('19/2021-Central Tax').waitFor(WAIT);
    await context.close();
  });

  it('a Hindi reader sees the Hindi summary', async () => {
    const { context, page } = await openApp({ profile: IN_HINDI, path: '/law/23-2024-central-tax' });
    await page.getByTestId('law-detail-summary').getByText(/विलंब शुल्क अधिकतम ₹25 प्रतिदिन/).waitFor(WAIT);
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const [lang, profile] of [
      ['en', PROFILE],
      ['hi', IN_HINDI],
    ] as const) {
      it(`passes axe on the list and an entry (${colorScheme}, ${lang})`, async () => {
        const { context, page } = await openApp({ profile, colorScheme, path: '/law' });
        await page.getByTestId('law-updates').waitFor(WAIT);
        await page.getByTestId('law-entry-23-2024-central-tax').waitFor(WAIT);
        await page.waitForTimeout(300);
        expect(await axeFindings(page)).toEqual([]);
        await shotAt(page, `law-list-${colorScheme}-${lang}`);
        await page.goto(page.url().replace(/\/law.*$/, '/law/2-2025-central-tax'));
        await page.getByTestId('law-detail-summary').waitFor(WAIT);
        await page.getByTestId('law-moved-due20250122-gstr3b-extended').waitFor(WAIT);
        await page.waitForTimeout(300);
        expect(await axeFindings(page)).toEqual([]);
        await shotAt(page, `law-detail-${colorScheme}-${lang}`);
        await context.close();
      });
    }
  }
});
