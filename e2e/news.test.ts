import type { BrowserContext, Page } from 'playwright-core';
import {
  axeFindings,
  baseUrl,
  closeBrowser,
  launch,
  openApp,
  shot,
  signedInProfile,
  splashOrAfter,
} from './harness';

// All news, search, saved news, sharing and article links, in Chromium on the embedded back end.
afterAll(closeBrowser);

const SIGNED_IN = signedInProfile();

async function toAllNews(page: Page): Promise<void> {
  await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
  await page.getByTestId('more-news').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'More news', exact: true }).click();
  await page.getByText('All news', { exact: true }).waitFor();
}

const cardsIn = (page: Page, testID: string) => page.getByTestId(testID).getByTestId('news-card');

async function headlineOfDetails(page: Page): Promise<string> {
  await page.getByTestId('news-details').getByRole('heading').first().waitFor({ timeout: 15000 });
  return page.getByTestId('news-details').getByRole('heading').first().innerText();
}

async function signedInContext(): Promise<BrowserContext> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  return context;
}

describe('All news', () => {
  it('pages through the whole seed to "No more news", and the search finds the IMS item in bold', async () => {
    const { context, page } = await openApp({ profile: SIGNED_IN });
    await toAllNews(page);
    // The first page: 20 of the 24 demo items.
    await cardsIn(page, 'all-news-list').nth(19).waitFor();
    expect(await page.getByTestId('no-more-news').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'news-all-first-page');
    // Scrolling on reads the second page and reaches the end.
    for (let i = 0; i < 10 && (await page.getByTestId('no-more-news').count()) === 0; i++) {
      await cardsIn(page, 'all-news-list').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    await page.getByText('No more news', { exact: true }).waitFor();
    const headlines = await cardsIn(page, 'all-news-list').getByTestId('news-headline').allInnerTexts();
    expect(headlines).toHaveLength(24);
    expect(new Set(headlines).size).toBe(24);
    await shot(page, 'news-all-end');

    const search = page.getByRole('textbox', { name: 'Search news' });
    await search.fill('IMS');
    const results = cardsIn(page, 'search-results');
    await results.first().waitFor();
    const found = await results.getByTestId('news-headline').allInnerTexts();
    expect(found).toContain('Invoice Management System: what changes for accepting supplier invoices');
    // The matched word is shown in bold in the card's text.
    const bold = await page.evaluate(
      `[...document.querySelectorAll('[data-testid="search-results"] span, [data-testid="search-results"] div')]
         .filter((e) => e.textContent === 'IMS' && Number(getComputedStyle(e).fontWeight) >= 700).length`,
    );
    expect(bold).toBeGreaterThan(0);
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'news-search-ims');

    // Every word must match, accents and case aside; nothing found says so.
    await search.fill('invoice MANAGEMENT systém');
    await results.first().waitFor();
    expect(await results.getByTestId('news-headline').allInnerTexts()).toContain(
      'Invoice Management System: what changes for accepting supplier invoices',
    );
    await search.fill('invoice elephant');
    await page.getByText('No news matches "invoice elephant"', { exact: true }).waitFor();
    await search.fill('%%%');
    await page.getByText('No news matches "%%%"', { exact: true }).waitFor();
    await search.fill('GST '.repeat(250));
    await results.first().waitFor();
    await search.fill('');
    await cardsIn(page, 'all-news-list').first().waitFor();

    // A card opens its item as on Home.
    await cardsIn(page, 'all-news-list').first().click();
    expect((await headlineOfDetails(page)).length).toBeGreaterThan(0);
    await context.close();
  });
});

describe('saved news and sharing', () => {
  it('a saved item still opens from "Saved news" after the operators delete it', async () => {
    const { context, page } = await openApp({ profile: SIGNED_IN });
    await page.getByTestId('news-card').nth(1).click({ timeout: 15000 });
    const headline = await headlineOfDetails(page);
    const id = new URL(page.url()).pathname.split('/').pop()!;
    expect(id).toMatch(/^news\d\d$/);
    await page.getByRole('button', { name: 'Save news', exact: true }).click();
    await page.getByText('Saved to "Saved news"', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Remove from saved news', exact: true }).waitFor();
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'news-details-saved');

    // Unsave, then undo from the toast.
    await page.getByRole('button', { name: 'Remove from saved news', exact: true }).click();
    await page.getByText('Removed from "Saved news"', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Save news', exact: true }).waitFor();
    await shot(page, 'news-details-undo-toast');
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await page.getByRole('button', { name: 'Remove from saved news', exact: true }).waitFor();

    // The operators delete the item.
    const operator = await context.newPage();
    await operator.goto(baseUrl() + '/operator');
    await operator.getByTestId('operator-tab-news').click({ timeout: 15000 });
    await operator.getByTestId(`operator-delete-${id}`).click();
    await operator.getByTestId(`operator-confirm-delete-${id}`).click();
    await operator.getByText(`Deleted ${id}`).waitFor();
    await operator.close();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(headline, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Saved news', exact: true }).click();
    await page.getByTestId('saved-news').getByRole('heading', { name: 'Saved news' }).waitFor();
    const saved = cardsIn(page, 'saved-list');
    expect(await saved.getByTestId('news-headline').allInnerTexts()).toEqual([headline]);
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'news-saved-list');
    await saved.first().click();
    expect(await headlineOfDetails(page)).toBe(headline);
    await context.close();
  });

  it('share copies the text with the article link; the link opens the article after the splash', async () => {
    const context = await signedInContext();
    const { page } = await openApp({ profile: SIGNED_IN, context });
    await page.getByTestId('news-card').first().click({ timeout: 15000 });
    const headline = await headlineOfDetails(page);
    const id = new URL(page.url()).pathname.split('/').pop()!;
    // Desktop Chromium has no share sheet: the text goes to the clipboard.
    expect(await page.evaluate('typeof navigator.share')).toBe('undefined');
    await page.getByRole('button', { name: 'Share news', exact: true }).click();
    await page.getByText('Copied to the clipboard: headline, text and link', { exact: true }).waitFor();
    const copied = (await page.evaluate('navigator.clipboard.readText()')) as string;
    const link = `${baseUrl()}/news/${id}`;
    expect(copied.startsWith(headline + '\n\n')).toBe(true);
    expect(copied.endsWith('\n\n' + link)).toBe(true);

    // The link on the same (signed-in) device: the splash, then the article, with Home below.
    const opened = await context.newPage();
    await opened.goto(link);
    await splashOrAfter(opened);
    expect(await headlineOfDetails(opened)).toBe(headline);
    expect(new URL(opened.url()).pathname).toBe(`/news/${id}`);
    await shot(opened, 'news-link-opened');
    await opened.getByRole('button', { name: 'Back', exact: true }).click();
    await opened.getByTestId('my-bottom-bar').waitFor();
    await context.close();
  });

  it.each([
    ['an unknown id', '/news/no-such-item'],
    ['a malformed id', '/news/%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['an id too long', `/news/${'a'.repeat(65)}`],
  ])('%s shows "This news item is no longer available" with a way back Home', async (_name, path) => {
    const { context, page } = await openApp({ profile: SIGNED_IN, path });
    await page
      .getByText('This news item is no longer available', { exact: true })
      .waitFor({ timeout: 15000 });
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'news-gone');
    await page.getByRole('button', { name: 'Back to Home', exact: true }).click();
    await page.getByTestId('news-card').first().waitFor();
    await context.close();
  });

  it('a signed-out device signs in first, then is taken to the linked article', async () => {
    const { context, page } = await openApp({ path: '/news/news03' });
    await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByText('Enter Otp', { exact: true }).waitFor();
    await page.getByTestId('otp-input').fill('123456');
    const headline = await headlineOfDetails(page);
    expect(headline.length).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).toBe('/news/news03');
    await context.close();
  });
});
