import type { Page } from 'playwright-core';
import { closeBrowser, launch, openApp, shot, signedInProfile } from './harness';

afterAll(closeBrowser);

const signedIn = { profile: signedInProfile({ name: 'Asha Rao' }) };

/** What has the keyboard focus: its role, name and whether it lies in a test id's subtree. */
async function focused(page: Page, insideTestId?: string) {
  return (await page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { role: null, name: '', text: '', inside: false };
    const box = '${insideTestId ?? ''}' ? document.querySelector('[data-testid="${insideTestId ?? ''}"]') : null;
    return {
      role: el.getAttribute('role') || el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') || '',
      text: (el.textContent || '').trim(),
      inside: !!box && box.contains(el),
    };
  })()`)) as { role: string | null; name: string; text: string; inside: boolean };
}

/** Presses Tab until the focused element shows the text (or carries it as its name). */
async function tabTo(page: Page, text: string, max = 25): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (f.text === text || f.name === text) return;
  }
  throw new Error(`"${text}" not reached in ${max} Tab presses`);
}

async function toLogin(page: Page): Promise<void> {
  await page.getByTestId('onboarding-skip').waitFor({ timeout: 15000 });
  await tabTo(page, 'Skip');
  await page.keyboard.press('Enter');
  await page.getByTestId('phone-field').waitFor();
}

describe('keyboard only', () => {
  it('login -> sign-up -> back to login, each screen starting at its title', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.waitForTimeout(300);
    expect(await focused(page)).toMatchObject({ role: 'heading', text: 'Login' });
    expect(await page.title()).toBe('Nerio News · Login');

    await tabTo(page, 'Sign Up');
    await page.keyboard.press('Enter');
    await page.getByTestId('signup-name').waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    expect(await focused(page)).toMatchObject({ role: 'heading', text: 'Sign Up' });
    expect(await page.title()).toBe('Nerio News · Sign Up');

    await tabTo(page, 'Login', 40);
    await page.keyboard.press('Enter');
    await page.getByTestId('phone-field').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('signup-name').count()).toBe(0);
    await context.close();
  });

  it('Enter in the phone field does what "Login" does', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await tabTo(page, 'Mobile No');
    // The field's box carries the focus ring: 3 px, dark on white.
    expect(
      await page.evaluate(`(() => {
        const s = getComputedStyle(document.activeElement.parentElement);
        return [s.outlineStyle, s.outlineWidth, s.outlineColor];
      })()`),
    ).toEqual(['solid', '3px', 'rgb(26, 26, 26)']);
    await page.keyboard.type('9999999999');
    await page.keyboard.press('Enter');
    await page.getByTestId('otp-input').waitFor({ timeout: 10000 });
    await context.close();
  });

  it('the country picker takes the focus in its search field, Escape closes it and focus returns', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await tabTo(page, 'Country India, +91');
    await page.keyboard.press('Enter');
    await page.getByTestId('country-search').waitFor();
    await page.waitForTimeout(300);
    expect(await focused(page)).toMatchObject({ name: 'Search country' });
    await page.keyboard.press('Escape');
    await page.getByTestId('country-search').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    expect(await focused(page)).toMatchObject({ name: 'Country India, +91' });
    await context.close();
  });

  it('Tab on the home screen never reaches the closed drawer nor a waiting toast', async () => {
    const { context, page } = await openApp(signedIn);
    await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
    const seen: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const f = await focused(page, 'my-drawer');
      expect(f.inside).toBe(false);
      expect(await page.evaluate(`!!document.activeElement.closest('[data-testid="toast"]')`)).toBe(false);
      seen.push(f.name || f.text);
    }
    expect(seen).toContain('Open navigation menu');
    expect(seen).not.toContain('Logout');
    // Nothing hidden pulled the page out of place.
    expect(await page.evaluate('document.scrollingElement.scrollTop')).toBe(0);
    await context.close();
  });

  it('the drawer takes the focus, keeps it, closes on Escape and gives it back to the menu button', async () => {
    const { context, page } = await openApp(signedIn);
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    // The home screen settled: its first focus move after navigation is done.
    await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await tabTo(page, 'Open navigation menu', 40);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    expect((await focused(page, 'my-drawer')).inside).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page, 'my-drawer')).inside).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page, 'my-drawer')).inside).toBe(true);
    await shot(page, 'a11y-drawer-focus');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    expect(await focused(page, 'my-drawer')).toMatchObject({ name: 'Open navigation menu', inside: false });
    expect(await page.getByRole('button', { name: 'Logout' }).count()).toBe(0);
    await context.close();
  });
});

/** The ticker's horizontal shift now, as the transform on its moving row says. */
async function tickerShift(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const row = document.querySelector('[data-testid="announcement"] > div');
    return row ? getComputedStyle(row).transform : 'none';
  })()`);
}

describe('tabs and arrow keys', () => {
  it.each([
    ['/gst-tools/gstin', 'GSTIN check', 'Late fee and interest'],
    ['/calendar', 'Upcoming', 'Month'],
  ])('on %s the arrow keys move from %p to %p and back, showing each', async (path, first, second) => {
    const { context, page } = await openApp({ ...signedIn, path });
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab(first).waitFor({ timeout: 15000 });
    await tab(first).focus();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      `document.activeElement?.getAttribute('role') === 'tab' && document.activeElement?.getAttribute('aria-selected') === 'true' && document.activeElement?.textContent === ${JSON.stringify(second)}`,
    );
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      `document.activeElement?.getAttribute('aria-selected') === 'true' && document.activeElement?.textContent === ${JSON.stringify(first)}`,
    );
    await context.close();
  });
});

describe('one Tab stop per widget', () => {
  /** Presses Tab `n` times and lists what each press lands on, with whether it lies in view. */
  async function tabStops(page: Page, n: number) {
    const out: { label: string; testId: string; inBanner: boolean; inView: boolean }[] = [];
    for (let i = 0; i < n; i++) {
      await page.keyboard.press('Tab');
      out.push(
        (await page.evaluate(`(() => {
          const el = document.activeElement;
          const r = el.getBoundingClientRect();
          return {
            label: el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40),
            testId: el.getAttribute('data-testid') || '',
            inBanner: !!el.closest('[data-testid="banner-carousel"]'),
            inView: r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight,
          };
        })()`)) as { label: string; testId: string; inBanner: boolean; inView: boolean },
      );
    }
    return out;
  }

  it("Home's banner carousel is one Tab stop, the banner on show; the strip's others are skipped", async () => {
    const { context, page } = await openApp(signedIn);
    await page.getByTestId('banner-carousel').waitFor({ timeout: 15000 });
    await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
    const stops = await tabStops(page, 8);
    const banners = stops.filter((s) => s.inBanner);
    expect(banners).toHaveLength(1);
    expect(banners[0].inView).toBe(true);
    // Tab goes on past it to Home's shortcuts.
    expect(stops[stops.indexOf(banners[0]) + 1].inBanner).toBe(false);
    await context.close();
  });

  it('the month grid is one Tab stop (the selected day); the arrow keys and page keys move inside it', async () => {
    const { context, page } = await openApp({ ...signedIn, path: '/calendar' });
    await page.getByRole('tab', { name: 'Month', exact: true }).click({ timeout: 15000 });
    await page.getByTestId('calendar-grid').waitFor({ timeout: 15000 });
    const stops = await page.locator('[role="gridcell"][tabindex="0"]').count();
    expect(stops).toBe(1);
    expect(await page.locator('[role="gridcell"][tabindex="0"]').getAttribute('aria-selected')).toBe('true');
    // From the header's last arrow Tab lands on the grid's one stop; the next Tab leaves the grid.
    await page.getByTestId('calendar-next').focus();
    await page.keyboard.press('Tab');
    const cell = (attr: string) => page.evaluate(`document.activeElement?.getAttribute(${JSON.stringify(attr)})`);
    expect(await cell('role')).toBe('gridcell');
    const start = (await cell('data-testid')) as string;
    const header = () => page.getByTestId('calendar-header').textContent();
    const month = await header();
    const moved = async (key: string, test: string) => {
      await page.keyboard.press(key);
      await page.waitForFunction(
        `document.activeElement?.getAttribute('role') === 'gridcell' && document.activeElement?.getAttribute('aria-selected') === 'true' && (${test})(document.activeElement.getAttribute('data-testid'))`,
        undefined,
        { timeout: 5000 },
      );
      return (await cell('data-testid')) as string;
    };
    const dayOf = (id: string) => new Date(`${id.replace('calendar-day-', '')}T00:00:00Z`).getTime();
    const right = await moved('ArrowRight', `(id) => id !== ${JSON.stringify(start)}`);
    expect(dayOf(right) - dayOf(start)).toBe(86400000);
    const down = await moved('ArrowDown', `(id) => id !== ${JSON.stringify(right)}`);
    expect(dayOf(down) - dayOf(right)).toBe(7 * 86400000);
    // Page Down turns the month, and the focus follows to the same day there.
    await moved('PageDown', `(id) => id !== ${JSON.stringify(down)}`);
    expect(await header()).not.toBe(month);
    expect(await page.locator('[role="gridcell"][tabindex="0"]').count()).toBe(1);
    await page.keyboard.press('Tab');
    await page.waitForFunction(`document.activeElement?.getAttribute('role') !== 'gridcell'`);
    await context.close();
  });
});

describe('motion', () => {
  it.each([
    ['with reduced motion asked for', 'reduce', false],
    ['without', 'no-preference', true],
  ] as const)('the ticker %s moves: %s', async (_label, reducedMotion, moves) => {
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, reducedMotion });
    const { page } = await openApp({ context, ...signedIn });
    await page.getByTestId('announcement').getByText(/\S/).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    const before = await tickerShift(page);
    await page.waitForTimeout(1200);
    expect((await tickerShift(page)) !== before).toBe(moves);
    await context.close();
  });

  it('the pause control holds the ticker, and play lets it run on', async () => {
    const { context, page } = await openApp(signedIn);
    await page.getByTestId('announcement').getByText(/\S/).first().waitFor({ timeout: 15000 });
    await page.mouse.move(300, 800);
    await page.getByRole('button', { name: 'Pause announcements' }).click();
    await page.mouse.move(300, 800);
    const held = await tickerShift(page);
    await page.waitForTimeout(1200);
    expect(await tickerShift(page)).toBe(held);
    await page.getByRole('button', { name: 'Play announcements' }).click();
    await page.mouse.move(300, 800);
    await page.waitForTimeout(1200);
    expect(await tickerShift(page)).not.toBe(held);
    await context.close();
  });
});

describe('contrast', () => {
  it.each([
    ['no-preference', 'rgb(200, 16, 46)'],
    ['more', 'rgb(165, 15, 21)'],
  ] as const)('prefers-contrast %s: the ticker band and the tab bar in %s', async (contrast, colour) => {
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, contrast });
    const { page } = await openApp({ context, ...signedIn });
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    const colours = await page.evaluate(`[
      getComputedStyle(document.querySelector('[data-testid="announcement"]').parentElement.parentElement).backgroundColor,
      getComputedStyle(document.querySelector('[role="tablist"]')).backgroundColor,
    ]`);
    expect(colours).toEqual([colour, colour]);
    await context.close();
  });
});

describe('200% zoom (195 x 422 CSS pixels at device scale 2)', () => {
  async function zoomed() {
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });
    return context;
  }

  async function inView(page: Page, selector: string): Promise<boolean[]> {
    return page.evaluate(`Array.from(document.querySelectorAll(${JSON.stringify(selector)})).map((el) => {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left >= -0.5 && r.right <= window.innerWidth + 0.5;
    })`);
  }

  it('the login field and the six code boxes fit the width', async () => {
    const context = await zoomed();
    const { page } = await openApp({ context });
    await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
    await page.getByTestId('phone-field').waitFor();
    await shot(page, 'a11y-zoom-login');
    expect(await inView(page, '[data-testid="phone-field"]')).toEqual([true]);
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByTestId('otp-input').waitFor({ timeout: 10000 });
    await shot(page, 'a11y-zoom-otp');
    expect(await inView(page, '[data-testid="otp-cell"]')).toEqual([true, true, true, true, true, true]);
    await context.close();
  });

  it("the calendar's arrows fit the width", async () => {
    const context = await zoomed();
    const { page } = await openApp({ context, ...signedIn });
    await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Calendar' }).click();
    await page.getByRole('tab', { name: 'Month' }).click();
    await page.getByTestId('calendar').waitFor();
    await shot(page, 'a11y-zoom-calendar');
    expect(await inView(page, '[data-testid="calendar-previous"], [data-testid="calendar-next"]')).toEqual([
      true,
      true,
    ]);
    await context.close();
  });
});
