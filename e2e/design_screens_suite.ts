// Every screen in light and dark at phone and desk sizes, shared by one journey file per size.
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, openApp, shot, signedInProfile } from './harness';

const signedIn = { profile: signedInProfile({ name: 'Asha Rao' }) };

/** The luminance (0..1) of the first painted background behind the middle of the window. */
export async function groundLuminance(page: Page): Promise<number> {
  return (await page.evaluate(`(() => {
    let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (el) {
      const c = getComputedStyle(el).backgroundColor;
      const m = /rgba?\\(([\\d.]+), ([\\d.]+), ([\\d.]+)(?:, ([\\d.]+))?\\)/.exec(c);
      if (m && (m[4] === undefined || Number(m[4]) > 0.5)) {
        const lin = (v) => { v = v / 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); };
        return 0.2126 * lin(+m[1]) + 0.7152 * lin(+m[2]) + 0.0722 * lin(+m[3]);
      }
      el = el.parentElement;
    }
    return 1;
  })()`)) as number;
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('my-drawer').waitFor({ timeout: 15000 });
}

// Every screen in both schemes at phone and desk sizes: dark when dark, light when light.
// With E2E_SHOTS set, each is saved for a look.
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desk', viewport: { width: 1280, height: 800 } },
] as const;

/** The screens at one of the sizes, in both schemes: one journey file per size, side by side. */
export function screensSuite(size: 'phone' | 'desk'): void {
  afterAll(closeBrowser);
  describe.each(SIZES.filter((s) => s.name === size))('screens at $name size', ({ name, viewport }) => {
    it.each(['light', 'dark'] as const)(
      '%s',
      async (colorScheme) => {
        const dark = colorScheme === 'dark';
        const seen: [string, boolean][] = [];
        const look = async (page: Page, screen: string) => {
          await page.waitForTimeout(300);
          await shot(page, `${screen}-${colorScheme}-${name}`);
          const l = await groundLuminance(page);
          seen.push([screen, dark ? l < 0.05 : l > 0.8]);
        };
        const signedOut = await openApp({ colorScheme, viewport });
        try {
          const page = signedOut.page;
          await page.getByTestId('onboarding').waitFor({ timeout: 15000 });
          await look(page, 'welcome');
          await page.getByTestId('onboarding-privacy').click();
          await page.getByTestId('privacy-notice').waitFor({ timeout: 15000 });
          await look(page, 'privacy');
          await page.goBack();
          await page.getByTestId('onboarding-skip').click();
          await page.getByTestId('phone-field').waitFor({ timeout: 15000 });
          await look(page, 'login');
          await page.getByText('Sign Up', { exact: true }).click();
          await page.getByTestId('signup-name').waitFor({ timeout: 15000 });
          await look(page, 'signup');
        } finally {
          await signedOut.context.close();
        }
        const { context, page } = await openApp({ ...signedIn, colorScheme, viewport });
        try {
          await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
          await look(page, 'home');
          await page.getByTestId('tab-1').click();
          await page.getByTestId('complaint-form').waitFor({ timeout: 15000 });
          await look(page, 'contact');
          await page.getByTestId('tab-2').click();
          await page.getByTestId('notices-screen').first().waitFor({ timeout: 15000 });
          await look(page, 'updates');
          await page.getByTestId('tab-0').click();
          await page.getByTestId('news-headline').first().click({ timeout: 15000 });
          await page.getByTestId('news-details').waitFor({ timeout: 15000 });
          await look(page, 'news-details');
          for (const [entry, testId] of [
            ['Calendar', 'calendar-screen'],
            ['Due-date reminders', 'reminders-screen'],
            ['Saved news', 'saved-news'],
            ['GST tools', 'gst-tools-screen'],
            ['Rate Us', 'feedback-screen'],
          ] as const) {
            // From a fresh start each time: Back may leave the drawer open over Home.
            await page.goto(baseUrl() + '/');
            await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
            await openDrawer(page);
            if (entry === 'Calendar') await look(page, 'drawer');
            await page.getByRole('button', { name: entry }).click();
            await page.getByTestId(testId).first().waitFor({ timeout: 15000 });
            await look(page, testId.replace('-screen', ''));
          }
          await page.goto(baseUrl() + '/');
          await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
          await page.getByTestId('more-news').click({ timeout: 15000 });
          await page.getByTestId('all-news').waitFor({ timeout: 15000 });
          await look(page, 'all-news');
          const operator = await context.newPage();
          await operator.goto(baseUrl() + '/operator');
          await operator.getByTestId('operator-page').waitFor({ timeout: 15000 });
          await look(operator, 'operator');
          await operator.close();
        } finally {
          await context.close();
        }
        expect(seen.filter(([, ok]) => !ok).map(([s]) => s)).toEqual([]);
      },
      180000,
    );
  });
}
