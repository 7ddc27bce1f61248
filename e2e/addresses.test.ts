import type { Page } from 'playwright-core';
import {
  closeBrowser,
  holdLazyScripts,
  openApp,
  phoneContext,
  shot,
  signedInProfile,
  splashOrAfter,
} from './harness';

// Every signed-in screen and tab has its own address: a signed-out visit signs in and lands on
// it, a reload keeps it, Back goes Home and Forward comes back to it.
afterAll(closeBrowser);

const pathOf = (page: Page) => {
  const u = new URL(page.url());
  return decodeURIComponent(u.pathname + u.search);
};

/** The address settles on `expected` (the app may still be writing it). */
async function addressIs(page: Page, expected: string): Promise<void> {
  for (let i = 0; i < 150 && pathOf(page) !== expected; i++) await page.waitForTimeout(100);
  expect(pathOf(page)).toBe(expected);
}

async function titleIs(page: Page, expected: string): Promise<void> {
  for (let i = 0; i < 150 && (await page.title()) !== expected; i++) await page.waitForTimeout(100);
  expect(await page.title()).toBe(expected);
}

// A day of next month's calendar that always carries a due date of the demo content (the 10th).
function nextMonthsTenth(): { day: string; month: string } {
  const d = new Date(Date.now() + 40 * 86400000);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return {
    day: `${d.getFullYear()}-${mm}-10`,
    month: `${d.toLocaleString('en-US', { month: 'long' })} ${d.getFullYear()}`,
  };
}
const tenth = nextMonthsTenth();

type Check = (page: Page) => Promise<void>;
const shown =
  (testID: string): Check =>
  async (page) => {
    await page.getByTestId(testID).last().waitFor({ timeout: 15000 });
  };

/** [what, address, title, the check that the screen (with its parameters) is shown] */
const SCREENS: [string, string, string, Check][] = [
  ['the Home tab', '/home', 'Home', shown('home-screen')],
  ['the Contact Us tab', '/contact', 'Contact Us', shown('contact-screen')],
  ['the Updates tab', '/updates', 'Updates', shown('notices-screen')],
  ['the calendar', '/calendar', 'Calendar', shown('calendar-screen')],
  [
    'a day of the calendar',
    `/calendar/${tenth.day}`,
    'Calendar',
    async (page) => {
      await page
        .getByTestId('due-date-card')
        .getByText('GSTR-7 (TDS) and GSTR-8 (TCS)', { exact: false })
        .waitFor({ timeout: 15000 });
      expect(await page.getByTestId('calendar-header').innerText()).toBe(tenth.month);
    },
  ],
  ['the due-date reminders', '/reminders', 'Due-date reminders', shown('reminders-screen')],
  ['saved news', '/saved', 'Saved news', shown('saved-news')],
  ['the feedback form', '/feedback', 'Feedback', shown('feedback-screen')],
  ['all news', '/news', 'All news', shown('all-news')],
  [
    'an all news search',
    '/news?q=council',
    'All news',
    async (page) => {
      await page.getByTestId('news-search').waitFor({ timeout: 15000 });
      expect(await page.getByTestId('news-search').inputValue()).toBe('council');
    },
  ],
  ['a news item', '/news/news03', 'News', shown('news-details')],
  ['the clients', '/clients', 'Clients', shown('clients-screen')],
  [
    'the GST tools',
    '/gst-tools',
    'GST tools',
    async (page) => {
      await page.getByRole('tab', { name: 'GSTIN check' }).waitFor({ timeout: 15000 });
      expect(await page.getByRole('tab', { name: 'GSTIN check' }).getAttribute('aria-selected')).toBe('true');
    },
  ],
  [
    'the late fee tool with a return',
    '/gst-tools/late-fee?returnType=GSTR-3B&period=month:2026-11&dueDate=2026-12-20',
    'GST tools',
    async (page) => {
      const tab = page.getByRole('tab', { name: 'Late fee and interest' });
      await tab.waitFor({ timeout: 15000 });
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      expect(
        await page.getByRole('radio', { name: 'GSTR-3B', exact: true }).getAttribute('aria-checked'),
      ).toBe('true');
    },
  ],
  ['the law updates', '/law', 'Law updates', shown('law-updates')],
  [
    'a law updates search',
    '/law?q=23/2024',
    'Law updates',
    async (page) => {
      await page.getByTestId('law-search').waitFor({ timeout: 15000 });
      expect(await page.getByTestId('law-search').inputValue()).toBe('23/2024');
    },
  ],
  ['a law update', '/law/23-2024-central-tax', 'Law update', shown('law-detail')],
];

describe('every screen and tab has its address', () => {
  it.each(SCREENS)(
    '%s (%s): signed out it signs in first and lands there; a reload keeps it; Back goes Home, Forward returns',
    async (_what, address, title, check) => {
      // The splash keeps the address, so a reload during it goes to the same place. The screens'
      // chunk is held so the splash stays: under load it could pass before it is looked at.
      const context = await phoneContext();
      const release = await holdLazyScripts(context);
      const { page } = await openApp({ context, path: address, waitUntil: 'commit' });
      await page.getByTestId('splash').waitFor({ timeout: 15000 });
      expect(pathOf(page)).toBe(address);
      release();
      await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
      await page.getByTestId('phone-field').fill('9999999999');
      await page.getByTestId('login-button').click();
      await page.getByTestId('otp-input').fill('123456', { timeout: 15000 });
      await check(page);
      await addressIs(page, address);
      await titleIs(page, `Nerio News · ${title}`);

      await page.reload();
      await splashOrAfter(page);
      expect(pathOf(page)).toBe(address);
      await check(page);
      await addressIs(page, address);
      await titleIs(page, `Nerio News · ${title}`);
      await shot(page, `address-${address.split('?')[0].replace(/\//g, '_')}`);

      await page.goBack();
      if (address === '/home') {
        // Home is where Back asks before leaving.
        await page.getByTestId('exit-sheet').waitFor({ timeout: 15000 });
        await page.getByText('No', { exact: true }).click();
        await addressIs(page, '/home');
      } else {
        await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
        await addressIs(page, '/home');
        await titleIs(page, 'Nerio News · Home');
        await page.goForward();
        await check(page);
        await addressIs(page, address);
      }
      await context.close();
    },
  );
});

describe('an address the app does not know', () => {
  it('signed in: "not found" over Home, whose button leads Home; signed out: then the welcome pages', async () => {
    const { context, page } = await openApp({ profile: signedInProfile(), path: '/no/such/page' });
    await page.getByText('This page could not be found', { exact: true }).waitFor({ timeout: 15000 });
    await titleIs(page, 'Nerio News · Page not found');
    await addressIs(page, '/no/such/page');
    await shot(page, 'address-not-found');
    await page.getByRole('button', { name: 'Go to Home', exact: true }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    await addressIs(page, '/home');
    await context.close();

    const fresh = await openApp({ path: '/news/a/b' });
    await fresh.page.getByText('This page could not be found', { exact: true }).waitFor({ timeout: 15000 });
    await fresh.page.getByRole('button', { name: 'Go to Home', exact: true }).click();
    await fresh.page.getByTestId('onboarding').waitFor({ timeout: 15000 });
    await fresh.context.close();
  });
});

describe('an id longer than any item has', () => {
  it.each([
    ['a news item', '/news/', 'This news item is no longer available'],
    ['a message', '/messages/m_', 'This message is no longer on this device'],
  ])(
    '%s: the address stays as asked, and the screen says it cannot be found',
    async (_what, prefix, text) => {
      const address = prefix + 'a'.repeat(600);
      // Read in full (the screen reads only well-formed ids), never cut to "/undefined".
      const { context, page } = await openApp({ profile: signedInProfile(), path: address });
      await page.getByText(text).first().waitFor({ timeout: 15000 });
      await addressIs(page, address);
      expect(pathOf(page)).not.toContain('undefined');
      await context.close();
    },
  );
});
