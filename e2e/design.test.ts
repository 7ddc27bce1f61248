import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, openApp, settled, shot, signedInProfile, storedDocs } from './harness';

afterAll(closeBrowser);

const signedIn = { profile: signedInProfile({ name: 'Asha Rao' }) };

/** Two clicks on the element within one task: a double tap faster than any redraw. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="${testId}"]');
    el.click();
    el.click();
  })()`);
}

/** The luminance (0..1) of the first painted background behind the middle of the window. */
async function groundLuminance(page: Page): Promise<number> {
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

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('my-drawer').waitFor({ timeout: 15000 });
}

describe('a button that writes takes one press', () => {
  it('a double tap on SEND MESSAGE stores one complaint', async () => {
    const { context, page } = await openApp(signedIn);
    try {
      await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-1').click({ timeout: 15000 });
      await page.getByTestId('complaint-form').waitFor({ timeout: 15000 });
      await page.getByTestId('complaint-name').fill('Asha');
      await page.getByTestId('complaint-email').fill('asha@example.in');
      await page.getByTestId('complaint-message').fill('Refund not credited\nsince March');
      await doubleTap(page, 'complaint-send');
      await page.getByText('Your complaint is register', { exact: true }).waitFor({ timeout: 15000 });
      // Once the button has ended its send, nothing else is under way.
      await page
        .locator('[data-testid="complaint-send"]:not([aria-busy="true"])')
        .waitFor({ timeout: 15000 });
      const docs = Object.values(await storedDocs(page, 'complain'));
      expect(docs.map((d) => d.message)).toEqual(['Refund not credited\nsince March']);
      // The emptied form shows no error.
      expect(await page.getByText('Invalid Email', { exact: true }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('a double tap on PUBLISH FEEDBACK stores one feedback', async () => {
    const { context, page } = await openApp(signedIn);
    try {
      await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
      await openDrawer(page);
      await page.getByRole('button', { name: 'Rate Us' }).click();
      await page.getByTestId('feedback-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('feedback-comment').fill('Clear and quick');
      await doubleTap(page, 'feedback-publish');
      await page.getByTestId('feedback-screen').waitFor({ state: 'detached', timeout: 15000 });
      await settled(async () => Object.values(await storedDocs(page, 'feedback')).length, 1);
      const docs = Object.values(await storedDocs(page, 'feedback'));
      expect(docs.map((d) => d.detailFeedback)).toEqual(['Clear and quick']);
    } finally {
      await context.close();
    }
  });
});

describe('appearance', () => {
  it('follows the system into dark mode, and the drawer choice overrides it and is kept', async () => {
    const { context, page } = await openApp({ ...signedIn, colorScheme: 'dark' });
    try {
      await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
      expect(await groundLuminance(page)).toBeLessThan(0.05);
      await openDrawer(page);
      const light = page.getByRole('radio', { name: 'Light' });
      await light.click();
      expect(await light.getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('Escape');
      await page
        .getByTestId('my-drawer')
        .waitFor({ state: 'hidden', timeout: 15000 })
        .catch(() => undefined);
      await settled(async () => (await groundLuminance(page)) > 0.9, true);
      await page.reload();
      await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
      await settled(async () => (await groundLuminance(page)) > 0.9, true);
      await openDrawer(page);
      expect(await page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked')).toBe('true');
    } finally {
      await context.close();
    }
  });

  it('a click draws no focus ring; Tab does', async () => {
    const { context, page } = await openApp(signedIn);
    try {
      await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
      const ring = () =>
        page.evaluate(
          '(() => { const s = getComputedStyle(document.activeElement); return s.outlineStyle === "none" || s.outlineWidth === "0px" ? "none" : s.outlineStyle + " " + s.outlineWidth; })()',
        );
      await page.getByTestId('tab-1').click();
      await page.getByTestId('complaint-form').waitFor({ timeout: 15000 });
      // Whatever the click left focused (the tab, or the new screen's title) shows no ring.
      expect(await ring()).toBe('none');
      await page.keyboard.press('Tab');
      expect(await ring()).toBe('solid 3px');
    } finally {
      await context.close();
    }
  });
});

// Every screen in both schemes at phone and desk sizes: dark when dark, light when light.
// With E2E_SHOTS set, each is saved for a look.
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desk', viewport: { width: 1280, height: 800 } },
] as const;

describe.each(SIZES)('screens at $name size', ({ name, viewport }) => {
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
