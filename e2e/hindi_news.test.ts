import type { Page } from 'playwright-core';
import { hi } from '../src/i18n/hi';
import { axeFindings, baseUrl, closeBrowser, openApp, shot, signedInProfile } from './harness';

// The news screens, the notices, the messages and the notification choices in Hindi, at phone
// and desk sizes, light and dark: their texts, no text cut off, and no axe finding on them.
afterAll(closeBrowser);

const WAIT = { timeout: 15000 };
const N = hi.news;
const M = hi.messages;

const inboxEntry = {
  key: 'm_hindi1',
  messageId: 'hindi1',
  receivedAt: Date.UTC(2026, 11, 21, 10, 37),
  title: 'GSTR-3B की देय तिथि',
  body: 'दिसंबर का GSTR-3B 20 जनवरी तक फ़ाइल करें।',
  data: { msgId: '7' },
  topic: 'due-dates',
  read: false,
};

const PROFILE = {
  ...signedInProfile(),
  'nerio.language': 'hi',
  'nerio.inbox.v1.m_hindi1': JSON.stringify(inboxEntry),
};

/**
 * Text boxes of the screen whose words run past their box, other than those cut on purpose
 * with an ellipsis (a card's three lines): a longer Hindi text must wrap instead.
 */
async function clippedTexts(page: Page, testID: string): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="${testID}"]');
    if (!root) return ['no ${testID}'];
    const out = [];
    const boxes = root.querySelectorAll('div[dir], span[dir], input');
    if (boxes.length === 0) return ['no text in ${testID}'];
    for (const el of boxes) {
      const s = getComputedStyle(el);
      if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') continue;
      if (el.closest('[style*="line-clamp"]')) continue;
      const text = (el.innerText || el.placeholder || '').trim();
      if (!text) continue;
      if (el.scrollWidth > el.clientWidth + 1 && s.overflowX !== 'visible') out.push(text.slice(0, 40));
    }
    return out;
  })()`)) as string[];
}

async function check(page: Page, testID: string, name: string): Promise<void> {
  expect(await clippedTexts(page, testID)).toEqual([]);
  expect(await axeFindings(page, { within: testID })).toEqual([]);
  await shot(page, name);
}

describe.each([
  ['phone', { width: 390, height: 844 }, 'light'],
  ['phone', { width: 390, height: 844 }, 'dark'],
  ['desk', { width: 1280, height: 800 }, 'light'],
  ['desk', { width: 1280, height: 800 }, 'dark'],
] as const)('news screens in Hindi (%s, %s)', (size, viewport, colorScheme) => {
  it('Home, All news, details, saved news, the notices, messages and the choices speak Hindi', async () => {
    const { context, page } = await openApp({ profile: PROFILE, viewport, colorScheme });
    const tag = `${size}-${colorScheme}`;
    try {
      await page.getByTestId('news-card').first().waitFor(WAIT);
      expect(await page.evaluate('document.documentElement.lang')).toMatch(/^hi\b/);
      const dates = await page.getByTestId('news-date').allInnerTexts();
      expect(dates.length).toBeGreaterThan(0);
      // Day and a Hindi month's short name, never the English one.
      for (const d of dates) expect(d).toMatch(/^\d{1,2} [\u0900-\u097F]+॰?$/);
      await page.getByTestId('more-news').scrollIntoViewIfNeeded();
      await check(page, 'home-screen', `hi-news-home-${tag}`);

      await page.getByRole('button', { name: N.home.moreNews, exact: true }).click();
      await page.getByText(N.allNews.title, { exact: true }).waitFor(WAIT);
      const search = page.getByRole('textbox', { name: N.allNews.search });
      await search.fill('कम');
      await page.getByTestId('no-match').waitFor(WAIT);
      expect(await page.getByTestId('no-match').innerText()).toBe(
        N.allNews.noMatch.replace('{{query}}', 'कम'),
      );
      await check(page, 'all-news', `hi-news-all-${tag}`);
      await page.getByRole('button', { name: N.allNews.clear }).click();

      await page.getByTestId('all-news-list').getByTestId('news-card').first().click();
      await page.getByRole('button', { name: N.details.save }).waitFor(WAIT);
      await page.getByText(N.details.sizes.medium, { exact: true }).first().waitFor(WAIT);
      await page.getByRole('button', { name: N.details.save }).click();
      await page.getByText(N.details.saved, { exact: true }).waitFor(WAIT);
      await check(page, 'news-details', `hi-news-details-${tag}`);

      await page.goto(baseUrl() + '/saved');
      await page.getByRole('heading', { name: N.saved.title, exact: true }).waitFor(WAIT);
      await page.getByTestId('saved-list').getByTestId('news-card').first().waitFor(WAIT);
      await check(page, 'saved-news', `hi-news-saved-${tag}`);

      await page.goto(baseUrl() + '/messages');
      await page.getByText(M.list.unread.replace('{{n}}', '1'), { exact: true }).waitFor(WAIT);
      const line = await page.getByTestId('message-time').first().innerText();
      expect(line).toBe(`${M.list.new} · 21 दिस॰ 2026, 4:07 pm · ${M.topics['due-dates']}`);
      await check(page, 'messages-screen', `hi-messages-${tag}`);
      await page
        .getByRole('button', { name: /GSTR-3B की देय तिथि/ })
        .first()
        .click();
      await page.getByTestId('message-details').getByText(M.details.data, { exact: true }).waitFor(WAIT);
      await check(page, 'message-details', `hi-message-details-${tag}`);

      await page.goto(baseUrl() + '/notifications');
      await page.getByText(M.settings.quietHours, { exact: true }).waitFor(WAIT);
      await page.getByRole('textbox', { name: M.settings.from }).fill('25:00');
      await page.getByText(M.settings.clockHint, { exact: true }).waitFor(WAIT);
      await check(page, 'notification-settings', `hi-notification-settings-${tag}`);

      await page.goto(baseUrl() + '/');
      await page.getByTestId('news-card').first().waitFor(WAIT);
      // The third tab holds the notices, whatever the frame calls it.
      await page.getByTestId('tab-2').click();
      await page.getByTestId('notice-card').first().waitFor(WAIT);
      expect(await page.getByLabel(hi.notices.list, { exact: true }).count()).toBe(1);
      await check(page, 'notices-screen', `hi-notices-${tag}`);
    } finally {
      await context.close();
    }
  });
});
