import type { Page } from 'playwright-core';
import { closeBrowser, holdLazyScripts, launch, openApp, shot, signedInProfile } from './harness';

afterAll(closeBrowser);

/** The welcome page in view, told by its title being inside the window. */
async function pageTitleInView(page: Page): Promise<string | null> {
  return page.evaluate(`(() => {
    for (const t of ['Welcome', 'Due Date', 'Lattest News']) {
      for (const el of document.querySelectorAll('div[dir="auto"]')) {
        if (el.textContent !== t) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1) return t;
      }
    }
    return null;
  })()`);
}

async function waitForPage(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      for (const el of document.querySelectorAll('div[dir="auto"]')) {
        if (el.textContent !== t) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1) return true;
      }
      return false;
    },
    title,
    { timeout: 5000 },
  );
}

/** Texts in the window whose box is smaller than their words (cut, or ended with an ellipsis). */
async function cutTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const out = [];
    for (const el of document.querySelectorAll('div[dir="auto"]')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.left < -1 || r.right > window.innerWidth + 1) continue;
      if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
        out.push(el.textContent.slice(0, 40));
    }
    return out;
  })()`)) as string[];
}

const arrowShown = (page: Page, id: 'onboarding-prev' | 'onboarding-next') =>
  page.getByTestId(id).isVisible();

describe('first routing', () => {
  it('a fresh device: splash -> welcome pages -> page 3 -> "Skip" -> login, and back does not return', async () => {
    const fresh = await (
      await launch()
    ).newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
    });
    const release = await holdLazyScripts(fresh);
    const { context, page } = await openApp({ context: fresh, waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'splash');
    release();
    await page.getByText('Welcome', { exact: true }).waitFor({ timeout: 10000 });
    await waitForPage(page, 'Welcome');
    // Let the first picture decode before the screenshot.
    await page.waitForTimeout(300);
    await shot(page, 'welcome-1');
    expect(await arrowShown(page, 'onboarding-prev')).toBe(false);
    expect(await arrowShown(page, 'onboarding-next')).toBe(true);

    await page.getByTestId('onboarding-next').click();
    await waitForPage(page, 'Due Date');
    await page.waitForTimeout(600);
    await shot(page, 'welcome-2');
    expect(await arrowShown(page, 'onboarding-prev')).toBe(true);

    await page.getByTestId('onboarding-next').click();
    await waitForPage(page, 'Lattest News');
    await page.waitForTimeout(600);
    await shot(page, 'welcome-3');
    expect(await arrowShown(page, 'onboarding-next')).toBe(false);
    expect(await arrowShown(page, 'onboarding-prev')).toBe(true);
    expect(await page.getByText('Skip', { exact: true }).isVisible()).toBe(true);

    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 10000 });
    await shot(page, 'login');

    // The login screen is the only screen: browser back leaves the app rather than bringing
    // the welcome pages back.
    expect(new URL(page.url()).pathname).toBe('/login');
    await page.goBack().catch(() => null);
    await page.waitForTimeout(800);
    expect(page.url()).not.toContain('/welcome');
    expect(await pageTitleInView(page)).toBeNull();
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    await context.close();
  });

  it('on the smallest phone (320 x 568) every welcome page shows its words whole', async () => {
    const { context, page } = await openApp({ viewport: { width: 320, height: 568 } });
    for (const [i, title] of ['Welcome', 'Due Date', 'Lattest News'].entries()) {
      if (i > 0) await page.getByTestId('onboarding-next').click();
      await waitForPage(page, title);
      await page.waitForTimeout(600);
      expect({ title, cut: await cutTexts(page) }).toEqual({ title, cut: [] });
    }
    await shot(page, 'welcome-320');
    await context.close();
  });

  it.each([
    ['the picture', 400],
    ['the words', 640],
  ])('the welcome pages turn with a mouse drag over %s, both ways', async (_where, y) => {
    const { context, page } = await openApp();
    await page.getByText('Welcome', { exact: true }).waitFor({ timeout: 10000 });
    await waitForPage(page, 'Welcome');
    const drag = async (dx: number) => {
      await page.mouse.move(195 - dx / 2, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(195 - dx / 2 + (dx * i) / 10, y + 2, { steps: 2 });
      await page.mouse.up();
      await page.waitForTimeout(500);
    };
    await drag(-200);
    await waitForPage(page, 'Due Date');
    await drag(-200);
    await waitForPage(page, 'Lattest News');
    expect(await arrowShown(page, 'onboarding-next')).toBe(false);
    await drag(200);
    await drag(200);
    await waitForPage(page, 'Welcome');
    expect(await arrowShown(page, 'onboarding-prev')).toBe(false);
    expect(await arrowShown(page, 'onboarding-next')).toBe(true);
    // A short drag puts the page back.
    await drag(-40);
    expect(await pageTitleInView(page)).toBe('Welcome');
    await context.close();
  });

  it('a signed-in device goes to the main navigation', async () => {
    const { context, page } = await openApp({ profile: signedInProfile() });
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 10000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    await shot(page, 'main');
    await context.close();
  });

  it("a reload on a deep address shows the splash at that address, then opens it; the system's dark mode gives the dark look", async () => {
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
    const release = await holdLazyScripts(context);
    const { page } = await openApp({
      context,
      profile: signedInProfile(),
      path: '/calendar',
      waitUntil: 'commit',
    });
    await page.getByTestId('splash').waitFor({ timeout: 15000 });
    release();
    expect(new URL(page.url()).pathname).toBe('/calendar');
    await page.getByTestId('calendar-screen').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/calendar');
    // Home is under it, in the app and in the browser's history.
    await page.goBack();
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    const background = await page.evaluate(
      `getComputedStyle(document.querySelector('[data-testid="my-bottom-bar"]')).backgroundColor`,
    );
    // The dark theme's surface (#1E1E1E), not the light white.
    expect(background).toBe('rgb(30, 30, 30)');
    expect(new URL(page.url()).pathname).toBe('/home');
    await context.close();
  });
});
