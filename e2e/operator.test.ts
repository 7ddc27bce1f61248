import type { Page } from 'playwright-core';
import { axeFindings, baseUrl, closeBrowser, launch, openApp, shot, signedInProfile } from './harness';

// The operator page's forms, checks, import and inbox, against the app open in other tabs.
afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Journey User' });

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByTestId('operator-page').waitFor({ timeout: 15000 });
  await page.getByTestId(`operator-tab-${name}`).click();
  await page.getByTestId(`operator-panel-${name}`).waitFor();
}

describe('operator page', () => {
  it('a due date entered with the date picker appears on the app calendar in another tab', async () => {
    const { context, page: operator } = await openApp({ path: '/operator', profile: PROFILE });
    await openTab(operator, 'dueDate');
    // A day of this month that holds no due date yet: the 27th is past every seeded date here or
    // else checked against the list below.
    const [y, m] = (await operator.evaluate(
      '[new Date().getFullYear(), new Date().getMonth() + 1]',
    )) as number[];
    const listed = await operator.getByTestId('operator-panel-dueDate').innerText();
    const month = new Date(y, m - 1, 1).toLocaleString('en-US', { month: 'short' });
    const day = [27, 26, 25, 24, 23, 22].find((d) => !listed.includes(`${month} ${d}, ${y}`))!;
    const key = `${y}-${String(m).padStart(2, '0')}-${day}`;

    await operator.getByTestId('operator-add').click();
    // The browser's date input beside the typed field writes the picked day into it.
    await operator.getByTestId('form-event-picker').fill(key);
    expect(await operator.getByTestId('form-event').inputValue()).toBe(key);
    await operator.getByTestId('form-description').fill('Journey due date from the picker');
    await operator.getByTestId('form-preview').getByText('Journey due date from the picker').waitFor();
    await shot(operator, 'operator-due-date-form');
    await operator.getByTestId('form-save').click();
    await operator
      .getByTestId('operator-status')
      .getByText(/^Added /)
      .waitFor();
    await operator
      .locator('[data-testid^="operator-row-"]', { hasText: 'Journey due date from the picker' })
      .getByText(`${month} ${day}, ${y}`)
      .waitFor();

    const app = await context.newPage();
    await app.goto(`${baseUrl()}/`);
    await app.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await app.getByRole('button', { name: 'Calendar' }).click();
    await app.getByRole('tab', { name: 'Month' }).click();
    await app.getByTestId(`calendar-marker-${key}`).waitFor({ timeout: 10000 });
    await app.getByTestId(`calendar-day-${key}`).click();
    await app
      .getByTestId('due-date-card')
      .getByText('Journey due date from the picker', { exact: true })
      .waitFor();
    await shot(app, 'operator-due-date-on-calendar');
    await context.close();
  });

  it('an unreadable event typed in the advanced view is refused, and nothing is written', async () => {
    const { context, page } = await openApp({ path: '/operator' });
    await openTab(page, 'dueDate');
    await page.getByTestId('operator-view-advanced').click();
    const before = await page.locator('[data-testid^="operator-row-"]').count();
    await page.getByTestId('operator-add').click();
    await page.getByTestId('field-value-0').fill('March 5, 2026');
    await page.getByTestId('field-value-1').fill('Typed by hand');
    await page.getByTestId('operator-save').click();
    await page
      .getByTestId('operator-error')
      .getByText(/Field "event": The calendar cannot read "March 5, 2026"/)
      .waitFor();
    expect(await page.getByTestId('field-value-1').inputValue()).toBe('Typed by hand');
    expect(await page.locator('[data-testid^="operator-row-"]').count()).toBe(before);
    await context.close();
  });

  it('a "tts" message without speech settings is refused with the reason', async () => {
    const { context, page } = await openApp({ path: '/operator' });
    await page.getByTestId('operator-tab-push').click({ timeout: 15000 });
    await page.getByTestId('push-form').waitFor();
    await page.getByTestId('push-data-title').fill('Spoken');
    await page.getByTestId('push-data-body').fill('Returns are due');
    await page.getByTestId('push-data-music').fill('tts');
    await page.getByTestId('push-send').click();
    await page
      .getByTestId('push-status')
      .getByText(/^Not sent: A "tts" message needs "volume"/)
      .waitFor();
    await page
      .getByTestId('push-data-volume-error')
      .getByText(/decimal number/)
      .waitFor();
    await page.getByTestId('push-data-srate-error').waitFor();
    await shot(page, 'operator-push-refused');
    await context.close();
  });

  it('a CSV with one bad row imports the good rows and reports the bad one', async () => {
    const { context, page } = await openApp({ path: '/operator' });
    await openTab(page, 'dueDate');
    await page.getByTestId('csv-open').click();
    const csv = [
      'event,description,filers,states,extendedFrom,notificationRef',
      '"Jan 07, 2031",CSV journey first,monthly,Maharashtra;Karnataka,,',
      '"January 8 2031",CSV journey bad,,,,',
      '"Jan 09, 2031","CSV journey, quoted",,,"Jan 02, 2031",5/2031-CT',
    ].join('\n');
    await page
      .getByTestId('csv-file')
      .setInputFiles({ name: 'dates.csv', mimeType: 'text/csv', buffer: Buffer.from(`\uFEFF${csv}`) });
    await page
      .getByTestId('csv-summary')
      .getByText('3 rows: 2 valid (0 update an existing entry), 1 with errors')
      .waitFor();
    await page
      .getByTestId('csv-row-3')
      .getByText(/Line 3: .*cannot read "January 8 2031"/)
      .waitFor();
    await shot(page, 'operator-csv-checked');
    await page.getByTestId('csv-import').click();
    await page.getByTestId('csv-status').getByText('Imported 2 rows; 1 with errors left out').waitFor();
    const rows = page.locator('[data-testid^="operator-row-"]');
    await rows.filter({ hasText: 'CSV journey first' }).getByText('Maharashtra').waitFor();
    await rows.filter({ hasText: 'CSV journey, quoted' }).getByText('5/2031-CT').waitFor();
    expect(await rows.filter({ hasText: 'CSV journey bad' }).count()).toBe(0);
    await context.close();
  });

  it('a complaint sent from the app appears in the inbox, found by search', async () => {
    const { context, page: app } = await openApp({ profile: PROFILE });
    await app.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    await app.getByRole('tab', { name: 'Contact Us' }).click();
    await app.getByTestId('complaint-name').fill('Inbox Journey');
    await app.getByTestId('complaint-email').fill('inbox@example.in');
    await app.getByTestId('complaint-message').fill('E-way bill portal times out');
    await app.getByRole('button', { name: 'Send message' }).click();
    await app.getByText('Your complaint is register', { exact: true }).waitFor();

    const operator = await context.newPage();
    await operator.goto(`${baseUrl()}/operator`);
    await openTab(operator, 'complain');
    const panel = operator.getByTestId('operator-panel-complain');
    await panel.getByText('E-way bill portal times out').waitFor({ timeout: 5000 });
    await operator.getByTestId('inbox-search').fill('e-way');
    await panel.getByText('inbox@example.in').waitFor();
    await operator.getByTestId('inbox-search').fill('nothing like this');
    await panel.getByText('Nothing found.').waitFor();
    await context.close();
  });

  it('a picture chosen from a file is scaled to 1280 pixels wide; a file that is no picture is refused', async () => {
    const { context, page } = await openApp({ path: '/operator' });
    await openTab(page, 'slider');
    await page.getByTestId('operator-add').click();
    await page.getByTestId('form-adImage-file').setInputFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture at all'),
    });
    await page
      .getByTestId('form-adImage-status')
      .getByText(/^Not used: The file is not a picture/)
      .waitFor();
    const wide = (await page.evaluate(
      "(() => { const c = document.createElement('canvas'); c.width = 2000; c.height = 1000; const x = c.getContext('2d'); x.fillStyle = '#2E7D32'; x.fillRect(0, 0, 2000, 1000); return c.toDataURL('image/png').split(',')[1]; })()",
    )) as string;
    await page.getByTestId('form-adImage-file').setInputFiles({
      name: 'banner.png',
      mimeType: 'image/png',
      buffer: Buffer.from(wide, 'base64'),
    });
    await page
      .getByTestId('form-adImage-status')
      .getByText(/^Picture ready .*Room left on this device: about/)
      .waitFor();
    await page.getByTestId('form-adLink').fill('https://example.in/offer');
    // The preview shows the stored picture as the app will.
    const uri = await page.getByTestId('form-preview').locator('img').first().getAttribute('src');
    expect(uri).toMatch(/^data:image\/jpeg;base64,/);
    const size = (await page.evaluate(
      `new Promise((ok) => { const i = new Image(); i.onload = () => ok([i.naturalWidth, i.naturalHeight]); i.onerror = () => ok([]); i.src = ${JSON.stringify(uri)}; })`,
    )) as number[];
    await page.getByTestId('form-save').click();
    await page
      .getByTestId('operator-status')
      .getByText(/^Added /)
      .waitFor();
    expect(size).toEqual([1280, 640]);
    await context.close();
  });

  it('is usable by keyboard and passes the axe check at phone and desktop size', async () => {
    const b = await launch();
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      const context = await b.newContext({ viewport, locale: 'en-US', timezoneId: 'Asia/Kolkata' });
      const page = await context.newPage();
      await page.goto(`${baseUrl()}/operator`);
      await openTab(page, 'news');
      await page.getByTestId('operator-add').click();
      await page.getByTestId('operator-form').waitFor();
      await page.getByRole('heading', { level: 1, name: 'Nerio News operator' }).waitFor();
      // Radio groups say which is chosen; items are named per document.
      expect(await page.getByRole('radio', { name: 'Form' }).getAttribute('aria-checked')).toBe('true');
      expect(await page.getByRole('button', { name: /^Edit / }).count()).toBeGreaterThan(0);
      expect(await axeFindings(page)).toEqual([]);
      await shot(page, `operator-news-form-${viewport.width}`);

      // Space on a focused tab opens it.
      await page.getByTestId('operator-tab-dueDate').focus();
      await page.keyboard.press('Space');
      await page.getByTestId('operator-panel-dueDate').waitFor();
      expect(await page.getByRole('tab', { name: 'Due dates' }).getAttribute('aria-selected')).toBe('true');
      await page.getByTestId('operator-add').click();
      expect(await axeFindings(page)).toEqual([]);
      await shot(page, `operator-due-date-form-${viewport.width}`);
      for (const tab of ['push', 'complain']) {
        await page.getByTestId(`operator-tab-${tab}`).click();
        expect(await axeFindings(page)).toEqual([]);
        await shot(page, `operator-${tab}-${viewport.width}`);
      }
      await context.close();
    }
  });

  /** The luminance (0..1) of the page's own ground. */
  const pageLuminance = async (page: Page): Promise<number> =>
    (await page.evaluate(`(() => {
      const c = getComputedStyle(document.querySelector('[data-testid="operator-page"]')).backgroundColor;
      const m = /rgba?\\(([\\d.]+), ([\\d.]+), ([\\d.]+)/.exec(c);
      const lin = (v) => { v = v / 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); };
      return m ? 0.2126 * lin(+m[1]) + 0.7152 * lin(+m[2]) + 0.0722 * lin(+m[3]) : -1;
    })()`)) as number;

  it.each([
    ['light', { width: 390, height: 844 }],
    ['dark', { width: 390, height: 844 }],
    ['light', { width: 1280, height: 800 }],
    ['dark', { width: 1280, height: 800 }],
  ] as const)(
    'every tab in %s at %j keeps the scheme and passes the axe check',
    async (colorScheme, viewport) => {
      const { context, page } = await openApp({ path: '/operator', colorScheme, viewport });
      const size = viewport.width;
      await page.getByTestId('operator-page').waitFor({ timeout: 15000 });
      const tabs = await page
        .locator('[data-testid^="operator-tab-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('operator-tab-'.length)));
      expect(tabs.length).toBeGreaterThan(10);
      const wrong: string[] = [];
      const look = async (name: string) => {
        await shot(page, `operator-${name}-${colorScheme}-${size}`);
        const l = await pageLuminance(page);
        // -1: no colour read.
        if (!(colorScheme === 'dark' ? l >= 0 && l < 0.05 : l > 0.8))
          wrong.push(`${name}: ground luminance ${l}`);
        wrong.push(...(await axeFindings(page)).map((f) => `${name}: ${f}`));
      };
      for (const tab of tabs) {
        await page.getByTestId(`operator-tab-${tab}`).click();
        await page.getByTestId(tab === 'push' ? 'push-form' : `operator-panel-${tab}`).waitFor();
        await look(tab);
      }
      // The forms and the advanced editor of one collection, opened.
      await page.getByTestId('operator-tab-dueDate').click();
      await page.getByTestId('operator-add').click();
      await page.getByTestId('operator-form').waitFor();
      await look('dueDate-form');
      await page.getByTestId('operator-view-advanced').click();
      await page.getByTestId('operator-add').click();
      await page.getByTestId('operator-editor').waitFor();
      await look('dueDate-advanced');
      expect(wrong).toEqual([]);
      await context.close();
    },
    120000,
  );
});
