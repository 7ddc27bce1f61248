import type { Page } from 'playwright-core';
import { closeBrowser, openApp, putStoredDoc, shot, signedInProfile, storedDocs } from './harness';

// The signed-in frame in a real browser, on the embedded back end of the web export.
afterAll(closeBrowser);

const SIGNED_IN = signedInProfile();

interface StoredNews {
  newsHeadline: string;
  enteredDate: { __nerio_ts__: [number, number] };
}

/** The headlines of the stored news, newest first, as the feed should show them. */
async function storedHeadlines(page: Page): Promise<string[]> {
  const docs = Object.values(await storedDocs(page, 'news')) as unknown as StoredNews[];
  return docs
    .filter((d) => d.enteredDate && Array.isArray(d.enteredDate.__nerio_ts__))
    .sort((a, b) => b.enteredDate.__nerio_ts__[0] - a.enteredDate.__nerio_ts__[0])
    .map((d) => d.newsHeadline);
}

async function cardHeadlines(page: Page): Promise<string[]> {
  const cards = page.getByTestId('news-card');
  const n = await cards.count();
  const out: string[] = [];
  for (let i = 0; i < n; i++)
    out.push((await cards.nth(i).locator('div[dir="auto"]').first().innerText()).trim());
  return out;
}

async function openFrame(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openApp({ profile: SIGNED_IN });
  await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
  return { page, close: () => context.close() };
}

describe('signed-in frame', () => {
  it('home feed -> details -> back -> Updates -> Home -> drawer -> Logout -> Login', async () => {
    const { page, close } = await openFrame();
    await shot(page, 'frame-home');

    // Fifteen cards, newest first, matching what the store holds.
    await page.waitForFunction(`document.querySelectorAll('[data-testid="news-card"]').length === 15`);
    const expected = (await storedHeadlines(page)).slice(0, 15);
    expect(expected.length).toBe(15);
    expect(await cardHeadlines(page)).toEqual(expected);

    // A card opens its details; back returns to the frame without the exit sheet.
    await page.getByTestId('news-card').nth(1).click();
    await page.getByTestId('news-details').waitFor();
    await expect(
      page.getByTestId('news-details').getByText(expected[1], { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await shot(page, 'frame-details');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('news-details').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('exit-sheet').count()).toBe(0);

    // Updates lists the notices; Home comes back with a fresh feed.
    await page.getByRole('tab', { name: 'Updates' }).click();
    await page.getByTestId('notice-card').first().waitFor();
    expect(await page.getByTestId('notice-card').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('notice-card').count()).toBeLessThanOrEqual(10);
    await shot(page, 'frame-updates');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('news-card').first().waitFor();

    // The drawer: Logout leaves for the login screen.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    await page.waitForTimeout(500); // the slide-in
    await shot(page, 'frame-drawer');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Login', { exact: false }).first().waitFor({ timeout: 10000 });
    expect(await page.getByTestId('my-bottom-bar').count()).toBe(0);
    await close();
  });

  it('a news item stored in another tab comes to the top of the feed without any action', async () => {
    const { context, page } = await openApp({ profile: SIGNED_IN });
    await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    const before = await cardHeadlines(page);

    // Another tab of the same site writes the collection, as the operator page does.
    const other = await context.newPage();
    await other.goto(page.url());
    const headline = 'Fresh: GST council meets today';
    const inAMinute = Math.floor(((await other.evaluate('Date.now()')) as number) / 1000) + 60;
    await putStoredDoc(other, 'news', 'freshItem', {
      newsHeadline: headline,
      news: 'The council takes up rate changes.',
      newsImage: '',
      enteredDate: { __nerio_ts__: [inAMinute, 0] },
    });

    await page.waitForFunction(
      `(document.querySelector('[data-testid="news-card"]') || {}).innerText?.includes(${JSON.stringify(headline)})`,
      undefined,
      { timeout: 10000 },
    );
    const after = await cardHeadlines(page);
    expect(after[0]).toBe(headline);
    // Still fifteen: the oldest of the previous fifteen went off the list.
    expect(after).toEqual([headline, ...before.slice(0, 14)]);
    await shot(page, 'frame-live-news');
    await context.close();
  });

  it('browser back goes from a tab to Home, and on Home asks before leaving; "No" keeps Home, back from details does not ask', async () => {
    const { page, close } = await openFrame();
    await page.getByRole('tab', { name: 'Updates' }).click();
    await page.getByTestId('notices-screen').waitFor();

    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('exit-sheet').count()).toBe(0);
    await page.goBack();
    await page.getByText('Are you sure want to leave?', { exact: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(400); // the slide-up
    await shot(page, 'frame-exit-sheet');
    await page.getByText('No', { exact: true }).click();
    await page.getByTestId('exit-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);

    // Asked again on a second back, and a tap outside closes it as well.
    await page.goBack();
    await page.getByTestId('exit-sheet').waitFor({ timeout: 15000 });
    await page.mouse.click(195, 200);
    await page.getByTestId('exit-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);

    // From a pushed screen, back simply returns to the frame.
    await page.getByTestId('news-card').first().click();
    await page.getByTestId('news-details').waitFor();
    await page.goBack();
    await page.getByTestId('news-details').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('exit-sheet').count()).toBe(0);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);

    // And back on the frame again asks.
    await page.goBack();
    await page.getByTestId('exit-sheet').waitFor();
    await close();
  });
});
