import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, openApp, shot, signedInProfile } from './harness';

afterAll(closeBrowser);

async function openTab(page: Page, name: string, view: 'form' | 'advanced' = 'advanced'): Promise<void> {
  await page.getByTestId('operator-page').waitFor({ timeout: 15000 });
  await page.getByTestId(`operator-tab-${name}`).click();
  await page.getByTestId(`operator-panel-${name}`).waitFor();
  // These journeys use the field-by-field editor.
  if (view === 'advanced') await page.getByTestId('operator-view-advanced').click();
}

describe('operator page and live updates across tabs', () => {
  it('a document added on /operator appears live in the other tabs of the browser', async () => {
    const { context, page: operator } = await openApp({
      path: '/operator',
      profile: signedInProfile(),
    });
    await openTab(operator, 'message1');
    // The first start seeded the store: three announcements.
    await operator.getByTestId('operator-row-announcement1').waitFor();

    const watcher = await context.newPage();
    await watcher.goto(`${baseUrl()}/operator`);
    await openTab(watcher, 'message1');
    await watcher.getByTestId('operator-row-announcement3').waitFor();

    await operator.getByTestId('operator-add').click();
    await operator.getByTestId('operator-doc-id').fill('journey-note');
    await operator.getByTestId('field-value-0').fill('Announcement from the journey');
    await operator.getByTestId('operator-save').click();
    await watcher
      .getByTestId('operator-row-journey-note')
      .getByText('Announcement from the journey')
      .waitFor({ timeout: 5000 });
    await shot(watcher, 'cloud-operator-second-tab');

    // The app's home feed in a third tab takes a news item added on /operator.
    const app = await context.newPage();
    await app.goto(`${baseUrl()}/`);
    await app.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
    await openTab(operator, 'news');
    await operator.getByTestId('operator-add').click();
    await operator.getByTestId('field-value-0').fill('Journey headline: GST news added live');
    await operator.getByTestId('field-value-1').fill('Body of the live item.');
    await operator.getByTestId('field-value-2').fill(`${baseUrl()}/seed/news-01.jpg`);
    const now = await operator.evaluate(
      "(() => { const d = new Date(Date.now() + 60000); const p = (n) => String(n).padStart(2, '0'); return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + ' ' + p(d.getHours()) + ':' + p(d.getMinutes()) + ':' + p(d.getSeconds()); })()",
    );
    await operator.getByTestId('field-value-3').fill(String(now));
    await operator.getByTestId('operator-save').click();
    await app.getByText('Journey headline: GST news added live').waitFor({ timeout: 5000 });
    await shot(app, 'cloud-home-live-news');
    await context.close();
  });

  it('a mistyped value is refused on the page and nothing is written', async () => {
    const { context, page } = await openApp({ path: '/operator' });
    await openTab(page, 'notifications');
    const before = await page.locator('[data-testid^="operator-row-"]').count();
    await page.getByTestId('operator-add').click();
    await page.getByTestId('field-value-0').fill('next week');
    await page.getByTestId('field-value-1').fill('Kept title');
    await page.getByTestId('operator-save').click();
    await page
      .getByTestId('operator-error')
      .getByText('Field "time": "next week" is not a whole number')
      .waitFor();
    expect(await page.getByTestId('field-value-1').inputValue()).toBe('Kept title');
    expect(await page.locator('[data-testid^="operator-row-"]').count()).toBe(before);
    await shot(page, 'cloud-operator-refused');
    await context.close();
  });
});
