import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { axeFindings, baseUrl, closeBrowser, launch, shot, signedInProfile } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ICAL = require('ical.js') as typeof import('ical.js').default;

afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Demo User', city: 'Pune , Maharashtra , India' });
// 10:00 in India on 5 January 2027: January holds the quarterly GSTR-3B dates of the quarter.
const START = new Date('2027-01-05T04:30:00Z');

// The browser's Notification, observed at its boundary (permission granted).
const RECORD_ALERTS = `
  window.__notifications = [];
  class RecordingNotification {
    constructor(title, options) {
      const o = options || {};
      window.__notifications.push({ title: title, body: o.body, tag: o.tag });
    }
    close() {}
  }
  RecordingNotification.permission = 'granted';
  RecordingNotification.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true, writable: true });
`;

interface Recorded {
  title: string;
  body?: string;
  tag?: string;
}

/** A new phone whose clock Playwright drives, signed in as the demo user, on the home screen. */
async function newPhone(start: Date = START): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  await context.addInitScript(RECORD_ALERTS);
  await context.addInitScript(
    `if (!localStorage.getItem('mobile')) {
       const entries = ${JSON.stringify(PROFILE)};
       for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
     }`,
  );
  await context.clock.install({ time: start });
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  await page.getByTestId('my-bottom-bar').waitFor({ timeout: 20000 });
  return { context, page };
}

async function fromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: entry }).click();
}

async function openReminders(page: Page) {
  await fromDrawer(page, 'Due-date reminders');
  await page.getByTestId('reminders-screen').getByText('I file as').waitFor();
}

async function turnRemindersOn(page: Page) {
  await page.getByRole('switch', { name: 'Remind me' }).click();
  await page.getByText(/^Reminders on while the app is open/).waitFor();
}

const notifications = (p: Page) => p.evaluate('window.__notifications') as Promise<Recorded[]>;

describe('personal due dates', () => {
  it('Quarterly (QRMP) in Maharashtra without special registrations: the calendar opens on Upcoming with none of GSTR-5, 5A, 6, 7 or 8, and follows the operator live', async () => {
    const { context, page } = await newPhone();
    await openReminders(page);
    // The state comes from the registration's location.
    await page.getByRole('button', { name: 'State: Maharashtra. Change' }).waitFor();
    await page.getByRole('radio', { name: 'Quarterly (QRMP)' }).click();
    await page.getByRole('radio', { name: 'Quarterly (QRMP)', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Up to ₹2 crore' }).click();
    await page.getByRole('radio', { name: 'Up to ₹2 crore', checked: true }).waitFor();
    for (const r of ['GSTR-5', 'GSTR-5A', 'GSTR-6', 'GSTR-7', 'GSTR-8'])
      expect(await page.getByTestId(`special-${r}`).getAttribute('aria-checked')).toBe('false');
    await page.getByTestId('web-note').waitFor();
    await shot(page, 'due-dates-settings');
    expect(await axeFindings(page, { within: 'reminders-screen' })).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await fromDrawer(page, 'Calendar');
    // Opens on "Upcoming": the next 60 days, each with its countdown.
    const list = page.getByTestId('upcoming-list');
    await list.waitFor();
    expect(await page.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected')).toBe('true');
    await page.getByText('Quarterly filer, Maharashtra').waitFor();
    await list
      .getByRole('button', {
        name: /^GSTR-3B for October–December 2026 .*Fri, 22 January 2027\s*In 17 days$/,
      })
      .waitFor();
    const listed = await list.getByRole('button').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    expect(listed.length).toBeGreaterThan(3);
    expect(listed.filter((t) => /GSTR-(5A?|6|7|8)\b/.test(t))).toEqual([]);
    expect(listed.filter((t) => /category Y|monthly filers/.test(t))).toEqual([]);
    await shot(page, 'due-dates-upcoming');
    expect(await axeFindings(page, { within: 'calendar-screen' })).toEqual([]);

    // A tap shows its day on the month grid.
    await list.getByRole('button', { name: /^GSTR-1 for October–December 2026/ }).click();
    await page.getByTestId('calendar').waitFor();
    await page
      .getByTestId('due-date-card')
      .getByText(/^GSTR-1 for October–December 2026/)
      .waitFor();
    expect(
      await page.getByTestId('due-date-card').getByText('GSTR-5 and GSTR-6 for December 2026').count(),
    ).toBe(0);
    expect(await page.getByTestId('calendar-day-2027-01-22').getAttribute('aria-label')).toBe(
      '22 January 2027, 1 due date',
    );
    await page.getByTestId('calendar-marker-2027-01-22').waitFor();
    for (const day of ['24', '20', '10', '11'])
      expect(await page.getByTestId(`calendar-marker-2027-01-${day}`).count()).toBe(0);
    await shot(page, 'due-dates-calendar-filtered');
    expect(await axeFindings(page, { within: 'calendar-screen' })).toEqual([]);

    // The operator moves the quarterly GSTR-3B; the open calendar follows at once.
    const operator = await context.newPage();
    await operator.goto(baseUrl() + '/operator');
    await operator.getByTestId('operator-tab-dueDate').click({ timeout: 15000 });
    await operator.getByTestId('operator-view-advanced').click();
    await operator.getByTestId('operator-edit-due20270122-gstr3b-qrmp').click();
    await operator.getByTestId('field-value-0').fill('Jan 23, 2027');
    await operator.getByTestId('operator-save').click();
    await operator.getByTestId('operator-editor').waitFor({ state: 'detached' });
    await page.getByTestId('calendar-marker-2027-01-23').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('calendar-marker-2027-01-22').count()).toBe(0);
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await list
      .getByRole('button', {
        name: /^GSTR-3B for October–December 2026 .*Sat, 23 January 2027\s*In 18 days$/,
      })
      .waitFor();

    await page.getByRole('button', { name: 'Show all due dates' }).click();
    await list.getByText('GSTR-5 and GSTR-6 for December 2026').waitFor();
    await context.close();
  });

  it('reminders follow the profile: a quarterly filer is not reminded of GSTR-7', async () => {
    const { context, page } = await newPhone();
    await openReminders(page);
    await page.getByRole('radio', { name: 'Quarterly (QRMP)' }).click();
    await page.getByRole('radio', { name: 'Quarterly (QRMP)', checked: true }).waitFor();
    await turnRemindersOn(page);
    // GSTR-7 and GSTR-8 would come first, on the 7th; the quarter's GSTR-1 (the 13th) is the first of theirs.
    await page.clock.fastForward(new Date('2027-01-10T03:31:00Z').getTime() - START.getTime());
    await page.waitForFunction('window.__notifications.length > 0', undefined, { timeout: 15000 });
    const shown = await notifications(page);
    expect(shown[0]).toEqual(expect.objectContaining({ title: 'GSTR-1 due in 3 days' }));
    expect(shown.filter((n) => /GSTR-(5A?|6|7|8)\b/.test(n.title))).toEqual([]);
    await context.close();
  });

  it('a reminder shows at its time, once, and not again after a reload', async () => {
    const { context, page } = await newPhone();
    await openReminders(page);
    await turnRemindersOn(page);
    expect(await notifications(page)).toEqual([]);
    // The first reminder: GSTR-7 and GSTR-8 on the 10th, three days before at 09:00 (03:30 UTC).
    await page.clock.fastForward(new Date('2027-01-07T03:31:00Z').getTime() - START.getTime());
    await page.waitForFunction('window.__notifications.length > 0', undefined, { timeout: 5000 });
    await page.waitForTimeout(300);
    expect(await notifications(page)).toEqual([
      expect.objectContaining({
        title: 'GSTR-7 due in 3 days',
        body: 'GSTR-7 (TDS) and GSTR-8 (TCS) for December 2026 (due Jan 10, 2027)',
      }),
    ]);

    // The reload keeps the reminders screen open.
    await page.reload();
    await page.getByTestId('reminders-screen').getByText('I file as').waitFor({ timeout: 20000 });
    await page.clock.fastForward(60_000);
    await page.waitForTimeout(1000);
    expect(await notifications(page)).toEqual([]);

    // A second tab of the same site remembers it too.
    const other = await context.newPage();
    await other.goto(baseUrl() + '/');
    await other.getByTestId('my-bottom-bar').waitFor({ timeout: 20000 });
    await other.waitForTimeout(1000);
    expect(await notifications(other)).toEqual([]);
    await context.close();
  });

  it('an entry moved on /operator with "extendedFrom" raises one extension alert', async () => {
    const { context, page } = await newPhone();
    await openReminders(page);
    await turnRemindersOn(page);

    const operator = await context.newPage();
    await operator.goto(baseUrl() + '/operator');
    await operator.getByTestId('operator-tab-dueDate').click({ timeout: 15000 });
    // The generic field editor: the advanced view of the collection.
    await operator.getByTestId('operator-view-advanced').click();
    const id = 'due20270120-gstr3b';
    await operator.getByTestId(`operator-edit-${id}`).click();
    await operator.getByTestId('field-value-0').fill('Jan 27, 2027');
    const rows = await operator.locator('[data-testid^="field-name-"]').count();
    await operator.getByTestId('operator-add-field').click();
    await operator.getByTestId(`field-name-${rows}`).fill('extendedFrom');
    await operator.getByTestId(`field-value-${rows}`).fill('Jan 20, 2027');
    await operator.getByTestId('operator-save').click();
    await operator.getByTestId('operator-editor').waitFor({ state: 'detached' });

    await page.waitForFunction('window.__notifications.length > 0', undefined, { timeout: 10000 });
    await page.waitForTimeout(500);
    expect(await notifications(page)).toEqual([
      expect.objectContaining({
        title: 'Due date extended: GSTR-3B for December 2026 (monthly filers) now Jan 27, 2027',
        body: 'Extended from Jan 20, 2027',
      }),
    ]);
    // The calendar says so on the entry's card.
    await page.getByRole('button', { name: 'Back' }).click();
    await fromDrawer(page, 'Calendar');
    await page.getByRole('tab', { name: 'Month' }).click();
    await page.getByTestId('calendar-day-2027-01-27').click();
    await page.getByTestId(`due-date-entry-${id}`).getByText('Extended from Jan 20, 2027').waitFor();
    await shot(page, 'due-dates-extended');
    await context.close();
  });

  it('"Add to my calendar" downloads nerio-due-dates.ics, which parses', async () => {
    const { context, page } = await newPhone();
    await openReminders(page);
    await page.getByRole('radio', { name: 'Quarterly (QRMP)' }).click();
    await page.getByRole('radio', { name: 'Quarterly (QRMP)', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Up to ₹2 crore' }).click();
    await page.getByRole('radio', { name: 'Up to ₹2 crore', checked: true }).waitFor();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add to my calendar' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('nerio-due-dates.ics');
    const text = readFileSync((await download.path())!, 'utf8');
    const events = new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((v) => new ICAL.Event(v));
    expect(events.length).toBeGreaterThan(12);
    const starts = events.map((e) => e.startDate.toString());
    expect(starts).toContain('2027-01-22');
    expect(starts).not.toContain('2027-01-24');
    const uids = events.map((e) => e.uid);
    // No monthly filers' GSTR-3B, and no return of a special registration or GSTR-9 up to ₹2 crore.
    expect(uids).not.toContain('due20270120-gstr3b@due-dates.nerio-news');
    expect(uids.filter((u) => /-(gstr5a|gstr5-gstr6|gstr7-gstr8|gstr9)@/.test(u))).toEqual([]);
    expect(events.filter((e) => /GSTR-(5A?|6|7|8|9)\b/.test(e.summary))).toEqual([]);
    expect(events.every((e) => e.startDate.isDate && /@due-dates\.nerio-news$/.test(e.uid))).toBe(true);
    expect(new Set(events.map((e) => e.uid)).size).toBe(events.length);
    // Default reminders: three days before and on the day.
    expect(events[0].component.getAllSubcomponents('valarm')).toHaveLength(2);
    await page.getByText(`${events.length} due dates saved as nerio-due-dates.ics`).waitFor();
    await context.close();
  });
});
