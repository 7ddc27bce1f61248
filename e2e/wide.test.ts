import type { BrowserContext, Page } from 'playwright-core';
import { axeFindings, baseUrl, closeBrowser, launch, shot, signedInProfile } from './harness';

// Desktops, landscape tablets and phones in landscape: every screen fits the window.
afterAll(closeBrowser);

const SIGNED_IN = signedInProfile();

async function openAt(width: number, height: number, profile?: Record<string, string>) {
  const b = await launch();
  const context: BrowserContext = await b.newContext({
    viewport: { width, height },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  if (profile) {
    await context.addInitScript(
      `if (!sessionStorage.getItem('__profile_seeded')) {
         const entries = ${JSON.stringify(profile)};
         for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
         sessionStorage.setItem('__profile_seeded', '1');
       }`,
    );
  }
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  return { context, page };
}

/** Elements (by test id) that reach past the window's right edge, and the page's own overflow. */
async function overflow(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const w = window.innerWidth;
    const out = [];
    const root = document.scrollingElement || document.documentElement;
    if (root.scrollWidth > w + 1) out.push('page ' + root.scrollWidth);
    for (const el of document.querySelectorAll('[data-testid]')) {
      // The carousel's other pages wait off to the side inside its clipped frame.
      if (el.getAttribute('data-testid').startsWith('__CAROUSEL_ITEM_')) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.right > w + 1) out.push(el.getAttribute('data-testid') + ' ' + Math.round(r.right));
    }
    return out;
  })()`);
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

/** Overflow once moving parts (the tab bar's circle follows the new width) have settled. */
async function settledOverflow(page: Page): Promise<string[]> {
  let found = await overflow(page);
  for (let i = 0; i < 30 && found.length > 0; i++) {
    await page.waitForTimeout(100);
    found = await overflow(page);
  }
  return found;
}

/** News cards wholly inside the window without scrolling. */
async function cardsInView(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    let n = 0;
    for (const el of document.querySelectorAll('[data-testid="news-card"]')) {
      const r = el.getBoundingClientRect();
      if (r.top >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth) n++;
    }
    return n;
  })()`);
}

const SIZES: [string, number, number][] = [
  ['desktop', 1280, 800],
  ['landscape tablet', 1024, 768],
  ['landscape phone', 844, 390],
];

describe.each(SIZES)('%s at %dx%d', (name, width, height) => {
  it('signed in: home, details, calendar, feedback and contact fit the window', async () => {
    const { context, page } = await openAt(width, height, SIGNED_IN);
    try {
      await page.getByTestId('news-card').first().waitFor({ timeout: 20000 });
      await page.getByTestId('banner-carousel').waitFor();
      await shot(page, `wide-${width}-home`);
      expect(await overflow(page)).toEqual([]);

      // The banner is capped, and cards share rows.
      const banner = await box(page, 'banner-carousel');
      expect(banner.height).toBeLessThanOrEqual(height * 0.4 + 1);
      const first = await box(page, 'news-card');
      expect(first.width).toBeLessThan(width / 2);
      if (name === 'desktop') expect(await cardsInView(page)).toBeGreaterThanOrEqual(3);

      // The logo bar and tab bar keep their phone heights.
      expect((await box(page, 'tab-0')).height).toBeGreaterThan(20);
      const logo = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
      expect(logo && logo.y).toBeLessThan(60);
      // The chrome (logo row, running text, sections) leaves at least three quarters to the tab.
      expect((await box(page, 'tab-body-0')).height).toBeGreaterThanOrEqual(height * 0.75);

      // Details: a reading column.
      await page.getByTestId('news-card').nth(1).click();
      await page.getByTestId('news-details').waitFor();
      await shot(page, `wide-${width}-details`);
      expect(await overflow(page)).toEqual([]);
      const headline = await page
        .getByTestId('news-details')
        .locator('div[dir="auto"]')
        .first()
        .boundingBox();
      expect(headline && headline.width).toBeLessThanOrEqual(680);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('home-screen').waitFor();

      // Calendar through the drawer.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Calendar', { exact: true }).click();
      await page.getByTestId('upcoming-list').waitFor();
      await page.getByRole('tab', { name: 'Month' }).click();
      await page.getByTestId('calendar').waitFor();
      await shot(page, `wide-${width}-calendar`);
      expect(await overflow(page)).toEqual([]);
      expect((await box(page, 'calendar')).width).toBeLessThanOrEqual(560);
      await page.getByTestId('calendar-back').click();
      await page.getByTestId('home-screen').waitFor();

      // Feedback through the drawer (closed by the entry, so opened again): the form keeps to its width.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Rate Us', { exact: true }).click();
      await page.getByTestId('feedback-screen').waitFor();
      await shot(page, `wide-${width}-feedback`);
      expect(await overflow(page)).toEqual([]);
      expect((await box(page, 'feedback-publish')).width).toBeLessThanOrEqual(480);
      await page.getByTestId('feedback-back').click();
      await page.getByTestId('home-screen').waitFor();

      // Contact Us tab: the drawer closed itself when "Rate Us" opened the form.
      await page.getByTestId('tab-1').click();
      await page.getByTestId('complaint-form').waitFor({ timeout: 15000 });
      await shot(page, `wide-${width}-contact`);
      expect(await overflow(page)).toEqual([]);
      expect((await box(page, 'complaint-form')).width).toBeLessThanOrEqual(480);
    } finally {
      await context.close();
    }
  });

  it('signed out: the login form keeps to its width', async () => {
    const { context, page } = await openAt(width, height);
    try {
      await page.getByText('Skip', { exact: true }).first().click({ timeout: 20000 });
      await page.getByTestId('phone-field').waitFor({ timeout: 20000 });
      await shot(page, `wide-${width}-login`);
      expect(await overflow(page)).toEqual([]);
      expect((await box(page, 'login-button')).width).toBeLessThanOrEqual(480);
      const field = await box(page, 'phone-field');
      expect(field.x + field.width).toBeLessThanOrEqual(width);
    } finally {
      await context.close();
    }
  });
});

describe('the welcome pages sideways', () => {
  it('at 844x390 every page title is drawn whole, beside its picture', async () => {
    const { context, page } = await openAt(844, 390);
    await page.getByTestId('onboarding').waitFor({ timeout: 15000 });
    await page.getByText('Welcome', { exact: true }).first().waitFor({ timeout: 15000 });
    await shot(page, 'wide-welcome-sideways');
    // Each page's one-line title: inside the window, not clipped by its box, right of the picture.
    await page.getByTestId('onboarding-picture').locator('img').first().waitFor({ timeout: 15000 });
    const titles = (await page.evaluate(`Array.from(document.querySelectorAll('[data-testid="onboarding-title"]'))
      .map((el) => { const r = el.getBoundingClientRect();
        const img = document.querySelector('[data-testid="onboarding-picture"] img').getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, clipped: el.scrollHeight > el.clientHeight + 1, beside: img.right <= r.left + 1 }; })`)) as {
      top: number;
      bottom: number;
      clipped: boolean;
      beside: boolean;
    }[];
    expect(titles).toHaveLength(1);
    expect(titles[0].top).toBeGreaterThanOrEqual(0);
    expect(titles[0].bottom).toBeLessThanOrEqual(390);
    expect(titles[0]).toMatchObject({ clipped: false, beside: true });
    await context.close();
  });
});

describe('a window resized live', () => {
  it('keeps the feed usable and its scroll position from 320 to 2560 pixels and back', async () => {
    const { context, page } = await openAt(390, 844, SIGNED_IN);
    try {
      await page.getByTestId('news-card').nth(5).waitFor({ timeout: 20000 });
      for (const [w, h] of [
        [320, 640],
        [1280, 800],
        [2560, 1440],
        [390, 844],
      ]) {
        await page.setViewportSize({ width: w, height: h });
        expect(await settledOverflow(page)).toEqual([]);
        await expect(page.getByTestId('news-card').first().isVisible()).resolves.toBe(true);
      }

      // While the feed is longer than the window, a resize leaves it where the user left it.
      const scrollTop = async () =>
        (await page.evaluate(`document.querySelector('[data-testid="home-screen"]').scrollTop`)) as number;
      await page.getByTestId('news-card').nth(8).scrollIntoViewIfNeeded();
      const scrolled = await scrollTop();
      expect(scrolled).toBeGreaterThan(0);
      for (const [w, h] of [
        [320, 640],
        [844, 390],
        [390, 844],
      ]) {
        await page.setViewportSize({ width: w, height: h });
        await page.waitForTimeout(200);
        expect(await scrollTop()).toBeGreaterThan(0);
      }

      // Typed text survives a resize that changes the layout.
      await page.getByTestId('tab-1').click();
      await page.getByTestId('complaint-name').fill('Asha Rao');
      await page.getByTestId('complaint-message').fill('The calendar misses a date');
      for (const [w, h] of [
        [1280, 800],
        [320, 640],
        [390, 844],
      ]) {
        await page.setViewportSize({ width: w, height: h });
        await page.waitForTimeout(200);
        await expect(page.getByTestId('complaint-name').inputValue()).resolves.toBe('Asha Rao');
        await expect(page.getByTestId('complaint-message').inputValue()).resolves.toBe(
          'The calendar misses a date',
        );
      }
    } finally {
      await context.close();
    }
  });
});

describe('the operator page on a desktop', () => {
  it('lists the collection beside the editor, opens the chosen item there and keeps typed text', async () => {
    const b = await launch();
    const context = await b.newContext({
      viewport: { width: 1280, height: 800 },
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
    });
    try {
      const page = await context.newPage();
      await page.goto(baseUrl() + '/operator');
      await page.getByTestId('operator-tab-news').click({ timeout: 15000 });
      const rows = page.getByTestId('operator-list').locator('[data-testid^="operator-row-"]');
      await rows.nth(1).waitFor({ timeout: 10000 });

      // Side by side, top-aligned, and nothing past the window's right edge.
      const list = await box(page, 'operator-list');
      const editor = await box(page, 'operator-editor-column');
      expect(list.x + list.width).toBeLessThanOrEqual(editor.x);
      expect(Math.abs(list.y - editor.y)).toBeLessThan(2);
      expect(editor.x + editor.width).toBeLessThanOrEqual(1280);
      expect(await page.evaluate('document.scrollingElement.scrollWidth <= window.innerWidth')).toBe(true);

      // The second item opens on the right; the list keeps every row.
      const count = await rows.count();
      const id = (await rows.nth(1).getAttribute('data-testid'))!.slice('operator-row-'.length);
      await page.getByTestId(`operator-edit-${id}`).click();
      const form = page.getByTestId('operator-editor-column').getByTestId('operator-form');
      await form.getByText(`Edit news item ${id}`).waitFor();
      const headline = page.getByTestId('form-newsHeadline');
      expect(await rows.nth(1).innerText()).toContain(await headline.inputValue());
      expect(await rows.count()).toBe(count);
      await expect(page.getByTestId(`operator-edit-${id}`).getAttribute('aria-current')).resolves.toBe(
        'true',
      );
      await headline.fill('Typed beside the list');
      await shot(page, 'operator-1280');
      expect(await overflow(page)).toEqual([]);
      expect(await axeFindings(page)).toEqual([]);

      // Narrow: stacked as on phones, the form in the item's place, the typed text kept.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('operator-list').getByTestId('operator-form').waitFor();
      expect(await page.getByTestId('operator-editor-column').count()).toBe(0);
      await expect(headline.inputValue()).resolves.toBe('Typed beside the list');
      await headline.scrollIntoViewIfNeeded();
      await shot(page, 'operator-390');
      expect(await settledOverflow(page)).toEqual([]);

      await page.setViewportSize({ width: 1280, height: 800 });
      await form.waitFor();
      await expect(headline.inputValue()).resolves.toBe('Typed beside the list');
    } finally {
      await context.close();
    }
  });
});
