// Screens the web fetches in chunks of their own when first opened (src/screens/screen_groups.web.ts):
// a failed fetch reaches the screen's error boundary and its way back, and the next open fetches
// the chunk again and draws the screen.
import type { BrowserContext } from 'playwright-core';
import { closeBrowser, openApp, phoneContext, shot, signedInProfile } from './harness';

afterAll(closeBrowser);

/** Aborts the fetches of the chunk named `name` while `blocked()` says so; counts them. */
async function holdChunk(context: BrowserContext, name: string, blocked: () => boolean) {
  const asked = { count: 0 };
  await context.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`), (route) => {
    asked.count += 1;
    return blocked() ? route.abort() : route.continue();
  });
  return asked;
}

describe('a later chunk that fails to arrive', () => {
  it('a news item: the fault and its way back, then the next open shows the item', async () => {
    const context = await phoneContext();
    let blocked = true;
    const asked = await holdChunk(context, 'news_screens', () => blocked);
    const { page } = await openApp({ context, profile: signedInProfile() });
    const card = page.getByTestId('news-card').first();
    await card.waitFor({ timeout: 15000 });
    const headline = await page.getByTestId('news-headline').first().innerText();
    await card.click();
    await page.getByText('This screen could not be shown', { exact: true }).waitFor({ timeout: 15000 });
    expect(asked.count).toBeGreaterThanOrEqual(1);
    await shot(page, 'later-chunk-news-failed');
    blocked = false;
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    await page.getByTestId('news-card').first().click();
    const details = page.getByTestId('news-details');
    await details.waitFor({ timeout: 15000 });
    await details.getByText(headline, { exact: true }).first().waitFor({ timeout: 15000 });
    await context.close();
  });

  it('the Updates tab: the fault and its way back, then the tab shows its notices', async () => {
    const context = await phoneContext();
    let blocked = true;
    await holdChunk(context, 'tab_screens', () => blocked);
    const { page } = await openApp({ context, profile: signedInProfile() });
    await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    await page.getByTestId('tab-2').click();
    await page.getByText('This screen could not be shown', { exact: true }).waitFor({ timeout: 15000 });
    blocked = false;
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    await page.getByTestId('tab-2').click();
    await page.getByTestId('notice-card').first().waitFor({ timeout: 15000 });
    await context.close();
  });
});
