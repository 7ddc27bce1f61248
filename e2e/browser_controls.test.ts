import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, openApp, shot, signedInProfile } from './harness';

afterAll(closeBrowser);

const pathOf = (page: Page) => {
  const u = new URL(page.url());
  return decodeURIComponent(u.pathname + u.search);
};

/** Waits until the address is `expected` and the screen with `testID` is in view. */
async function at(page: Page, expected: string, testID: string): Promise<void> {
  await page.getByTestId(testID).last().waitFor({ timeout: 15000 });
  for (let i = 0; i < 150 && pathOf(page) !== expected; i++) await page.waitForTimeout(100);
  expect(pathOf(page)).toBe(expected);
}

/** How far the side drawer reaches into the window (0 or less: closed). */
const drawerReach = (page: Page) =>
  page.evaluate(
    `Math.round(document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect().right ?? 0)`,
  ) as Promise<number>;

async function drawerClosed(page: Page): Promise<void> {
  for (let i = 0; i < 150 && (await drawerReach(page)) > 0; i++) await page.waitForTimeout(100);
  expect(await drawerReach(page)).toBeLessThanOrEqual(0);
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  for (let i = 0; i < 150 && (await drawerReach(page)) < 200; i++) await page.waitForTimeout(100);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

// What the browser itself offers around the app: its back button and its own top bar.
describe("the browser's own controls", () => {
  it('the browser back button does not close the loading dialog; the code request still opens the OTP screen', async () => {
    const { context, page } = await openApp({ path: '/' });
    await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByTestId('loading-dialog').waitFor();
    await page.goBack();
    await page.waitForTimeout(50);
    await shot(page, 'browser-back-loading');
    // Either still waiting with the dialog up, or the code already came and the OTP screen is on.
    const otp = await page.getByText('Enter Otp').count();
    if (otp === 0) expect(await page.getByTestId('loading-dialog').isVisible()).toBe(true);
    await page.getByText('Enter Otp').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('loading-dialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/otp');
    // Back from the OTP screen is the login screen again, ready for another "Login".
    await page.goBack();
    await page.getByTestId('login-button').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('phone-field').inputValue()).toBe('9999999999');
    await context.close();
  });

  it('the top bar of a mobile browser takes the accent red', async () => {
    const { context, page } = await openApp({ path: '/' });
    // The app is up: its splash, or under load already the screen after it.
    await page
      .locator('[data-testid="splash"], [data-testid="onboarding"]')
      .first()
      .waitFor({ timeout: 15000 });
    const colour = await page.evaluate(
      `document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null`,
    );
    expect(colour).toBe('#C8102E');
    await context.close();
  });

  it('Back and Forward follow the moves in the app: tab to tab, push and pop, with the drawer closed', async () => {
    const { context, page } = await openApp({ profile: signedInProfile() });
    await at(page, '/home', 'home-screen');
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    await at(page, '/contact', 'contact-screen');
    await page.getByRole('tab', { name: 'Updates' }).click();
    await at(page, '/updates', 'notices-screen');
    await page.goBack();
    await at(page, '/contact', 'contact-screen');
    await page.goBack();
    await at(page, '/home', 'home-screen');
    await page.goForward();
    await at(page, '/contact', 'contact-screen');
    await page.goForward();
    await at(page, '/updates', 'notices-screen');
    // Home from the tab bar goes back to where the way began: Back there asks before leaving.
    await page.getByRole('tab', { name: 'Home' }).click();
    await at(page, '/home', 'home-screen');
    await page.goBack();
    await page.getByTestId('exit-sheet').waitFor({ timeout: 15000 });
    await page.getByText('No', { exact: true }).click();
    await page.getByTestId('exit-sheet').waitFor({ state: 'detached' });

    // A drawer entry closes the drawer; Back returns to Home without it; Forward comes back.
    await openFromDrawer(page, 'Calendar');
    await at(page, '/calendar', 'calendar-screen');
    await drawerClosed(page);
    const day = (await page.evaluate(
      `(() => { const d = new Date(); return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-10'; })()`,
    )) as string;
    // The calendar opens on Upcoming; the day is on the month grid.
    await page.getByRole('tab', { name: 'Month' }).click();
    await page.getByTestId(`calendar-day-${day}`).click();
    await at(page, `/calendar/${day}`, 'calendar-screen');
    await page.goBack();
    await at(page, '/home', 'home-screen');
    await drawerClosed(page);
    await shot(page, 'back-from-drawer-entry');
    await page.goForward();
    await at(page, `/calendar/${day}`, 'calendar-screen');
    await page.reload();
    await at(page, `/calendar/${day}`, 'calendar-screen');
    // The 10th (which always has a due date in the demo content), not today, is the day shown.
    await page
      .getByTestId('due-date-card')
      .getByText('GSTR-7 (TDS) and GSTR-8 (TCS)', { exact: false })
      .waitFor({ timeout: 15000 });

    // The tools' tab and the search typed go into the address as they change.
    await page.getByTestId('calendar-back').click();
    await at(page, '/home', 'home-screen');
    await openFromDrawer(page, 'GST tools');
    await at(page, '/gst-tools', 'gst-tools-screen');
    await page.getByRole('tab', { name: 'Late fee and interest' }).click();
    await at(page, '/gst-tools/late-fee', 'gst-tools-screen');
    await page.goBack();
    await at(page, '/home', 'home-screen');
    await page.getByTestId('more-news').click({ timeout: 15000 });
    await at(page, '/news', 'all-news');
    await page.getByTestId('news-search').fill('council');
    await at(page, '/news?q=council', 'all-news');
    await page.goBack();
    await at(page, '/home', 'home-screen');
    await context.close();
  });

  it('after Logout no signed-in screen comes back by Back or Forward', async () => {
    const { context, page } = await openApp();
    await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByTestId('otp-input').fill('123456', { timeout: 15000 });
    await at(page, '/home', 'home-screen');
    await openFromDrawer(page, 'Saved news');
    await at(page, '/saved', 'saved-news');
    await page.goBack();
    await at(page, '/home', 'home-screen');
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    await at(page, '/contact', 'contact-screen');
    await openFromDrawer(page, 'Calendar');
    await at(page, '/calendar', 'calendar-screen');
    await page.goBack();
    await at(page, '/contact', 'contact-screen');
    await openFromDrawer(page, 'Logout');
    await at(page, '/login', 'login-button');

    const signedInShown = async () =>
      (await page.getByTestId('my-bottom-bar').count()) +
      (await page.getByTestId('saved-news').count()) +
      (await page.getByTestId('calendar-screen').count()) +
      (await page.getByTestId('complaint-form').count());
    // Whatever entry the browser lands on, the login screen is what shows (or, before the
    // app's first entry, the page the browser had before it); never a signed-in screen, even
    // for a moment.
    const landed = async () => {
      for (let i = 0; i < 150; i++) {
        expect(await signedInShown()).toBe(0);
        if (!page.url().startsWith(baseUrl())) return;
        if ((await page.getByTestId('login-button').count()) > 0) return;
        await page.waitForTimeout(100);
      }
      throw new Error(`no login screen at ${page.url()}`);
    };
    for (const move of ['back', 'back', 'back', 'back', 'forward', 'forward', 'forward', 'forward']) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await landed();
    }
    await page.reload();
    await page.getByTestId('login-button').waitFor({ timeout: 15000 });
    await page.goBack();
    await page.getByTestId('login-button').waitFor({ timeout: 15000 });
    expect(await signedInShown()).toBe(0);
    await context.close();
  });
});
