// The calendar and the due-date reminders on a device kept in Hindi: texts, month and weekday
// names in Hindi, the stored choices unchanged, nothing wider than the window, and axe clean.
import type { Page } from 'playwright-core';
import { axeFindings, baseUrl, closeBrowser, launch, settled, shot, signedInProfile } from './harness';
import { calendar as hiCalendar } from '../src/i18n/hi/calendar';
import { reminders as hiReminders } from '../src/i18n/hi/reminders';
import { settingKey } from '../src/due_dates/settings_store';

afterAll(closeBrowser);

const PROFILE = signedInProfile({
  name: 'Demo User',
  city: 'Pune , Maharashtra , India',
  'nerio.language': 'hi',
  [settingKey('filer')]: JSON.stringify('quarterly'),
  [settingKey('state')]: JSON.stringify('Maharashtra'),
});
// 10:00 in India on 5 January 2027.
const START = new Date('2027-01-05T04:30:00Z');
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

async function open(path: string, size: (typeof SIZES)[number], colorScheme: 'light' | 'dark') {
  const b = await launch();
  const context = await b.newContext({
    viewport: size,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    colorScheme,
  });
  await context.addInitScript(
    `if (!localStorage.getItem('mobile')) {
       const entries = ${JSON.stringify(PROFILE)};
       for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
     }`,
  );
  await context.clock.install({ time: START });
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  return { context, page };
}

/** Nothing drawn past the window's right edge (a Hindi text that does not wrap would be). */
async function overflow(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const w = document.documentElement.clientWidth;
    return Array.from(document.querySelectorAll('[dir="auto"]'))
      .filter((e) => e.getBoundingClientRect().right > w + 1 && e.textContent)
      .map((e) => e.textContent.slice(0, 60));
  })()`)) as string[];
}

describe('the calendar and the reminders in Hindi', () => {
  it.each([
    [SIZES[0], 'light'],
    [SIZES[1], 'dark'],
  ] as const)('the calendar at %p, %s: Hindi texts, months and weekdays', async (size, scheme) => {
    const { context, page } = await open('/calendar', size, scheme);
    try {
      const screen = page.getByTestId('calendar-screen');
      await screen.getByRole('tab', { name: hiCalendar.views.upcoming }).waitFor({ timeout: 20000 });
      expect(await page.evaluate('document.documentElement.lang')).toMatch(/^hi/);
      await screen.getByText(hiCalendar.title, { exact: true }).first().waitFor({ timeout: 15000 });
      // The profile's line names the state in Hindi.
      await page
        .getByTestId('calendar-choice')
        .getByText(hiReminders.states.Maharashtra, { exact: false })
        .waitFor();
      await shot(page, `hi-calendar-upcoming-${size.width}-${scheme}`);
      expect(await overflow(page)).toEqual([]);
      expect(await axeFindings(page, { within: 'calendar-screen' })).toEqual([]);

      await screen.getByRole('tab', { name: hiCalendar.views.month }).click();
      await settled(() => page.getByTestId('calendar-header').innerText(), 'जनवरी 2027', 15000);
      const header = await page.getByTestId('calendar-grid').innerText();
      expect(header).toContain('सोम');
      expect(header).toContain('रवि');
      expect(await page.getByTestId('calendar-day-2027-01-20').getAttribute('aria-label')).toMatch(
        /^20 जनवरी 2027(, \d+ देय तिथि(याँ)?)?$/,
      );
      await shot(page, `hi-calendar-month-${size.width}-${scheme}`);
      expect(await overflow(page)).toEqual([]);
      expect(await axeFindings(page, { within: 'calendar-screen' })).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    [SIZES[0], 'dark'],
    [SIZES[1], 'light'],
  ] as const)('the reminders at %p, %s: Hindi texts, the state kept in English', async (size, scheme) => {
    const { context, page } = await open('/reminders', size, scheme);
    try {
      const screen = page.getByTestId('reminders-screen');
      await screen.getByText(hiReminders.filerHeading, { exact: true }).first().waitFor({ timeout: 20000 });
      await screen.getByText(hiReminders.webNote).waitFor();
      await shot(page, `hi-reminders-${size.width}-${scheme}`);
      expect(await overflow(page)).toEqual([]);
      expect(await axeFindings(page, { within: 'reminders-screen' })).toEqual([]);
      await page.getByTestId('export-ics').scrollIntoViewIfNeeded();
      await screen.getByText(hiReminders.addToCalendar).waitFor();
      await shot(page, `hi-reminders-end-${size.width}-${scheme}`);

      await page.getByTestId('state-button').click();
      await page.getByTestId('state-search').fill('दिल्');
      await page.getByTestId('state-Delhi').waitFor({ timeout: 15000 });
      await shot(page, `hi-reminders-states-${size.width}-${scheme}`);
      await page.getByTestId('state-Delhi').click();
      await page.getByTestId('state-button').getByText('दिल्ली').waitFor({ timeout: 15000 });
      const storedState = () => page.evaluate(`localStorage.getItem('${settingKey('state')}')`);
      await settled(storedState, JSON.stringify('Delhi'), 15000);
    } finally {
      await context.close();
    }
  });
});
