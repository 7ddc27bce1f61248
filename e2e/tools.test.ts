import type { Page } from 'playwright-core';
import {
  closeBrowser,
  openApp,
  operatorPanelText,
  settled,
  shot,
  signedInProfile,
  storedDocs,
} from './harness';
import { parseEventDate } from '../src/util/due_date';

// Complaints and feedback carry the time of their write, stored as a timestamp (seconds, nanoseconds).
const writeTime = { __nerio_ts__: [expect.any(Number), expect.any(Number)] };

afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Journey User' });

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Whether the browser draws its own focus ring around a focused text box: the style `auto` draws
 * one whatever the width, any other style only with a width.
 */
async function focusRings(page: Page, testIds: string[]): Promise<Record<string, boolean>> {
  const rings: Record<string, boolean> = {};
  for (const id of testIds) {
    const box = page.getByTestId(id);
    await box.focus();
    rings[id] = await box.evaluate(
      (e) =>
        e === document.activeElement &&
        (getComputedStyle(e).outlineStyle === 'auto' || getComputedStyle(e).outlineWidth !== '0px'),
    );
  }
  return rings;
}

async function openSignedIn() {
  const app = await openApp({ profile: PROFILE });
  await app.page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
  return app;
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Calendar', exact: true }).waitFor();
}

/** Whether an element lies inside the 390-wide viewport (a closed drawer sits off to the left). */
async function onScreen(page: Page, testIdOrRole: ReturnType<Page['getByRole']>): Promise<boolean> {
  const box = await testIdOrRole.boundingBox();
  void page;
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

describe('tools and contact', () => {
  it('drawer -> Calendar: seeded markers, a marked day, a day without, back to Home with the drawer closed', async () => {
    const { context, page } = await openSignedIn();
    const seeded = await storedDocs(page, 'dueDate');
    // The browser's own today (the phone's time zone).
    const [y, m, d] = (await page.evaluate(
      '[new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()]',
    )) as number[];
    const monthPrefix = `${y}-${String(m).padStart(2, '0')}-`;
    const todayKey = monthPrefix + String(d).padStart(2, '0');
    const byDay = new Map<string, string>();
    for (const id of Object.keys(seeded).sort()) {
      const date = parseEventDate(seeded[id].event);
      if (date) byDay.set(ymd(date), String(seeded[id].description));
    }
    const thisMonth = [...byDay.keys()].filter((k) => k.startsWith(monthPrefix));
    expect(thisMonth.length).toBeGreaterThan(0);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    // The calendar opens on "Upcoming"; the month grid is one tap away.
    await page.getByRole('tab', { name: 'Month' }).click();
    await page.getByTestId('calendar').waitFor();
    await page.getByTestId(`calendar-marker-${thisMonth[0]}`).waitFor();
    await shot(page, 'tools-calendar');

    // Every marker on the page is a seeded date, and every seeded date of this month is marked.
    const shown = await page
      .locator('[data-testid^="calendar-marker-"]')
      .evaluateAll((els) =>
        els.map((e) => (e.getAttribute('data-testid') ?? '').replace('calendar-marker-', '')),
      );
    expect(shown.every((k) => byDay.has(k))).toBe(true);
    expect(thisMonth.every((k) => shown.includes(k))).toBe(true);
    // After the read, today's text is shown.
    await page
      .getByTestId('due-date-card')
      .getByText(byDay.get(todayKey) ?? 'No Event Found', { exact: true })
      .waitFor();

    const marked = thisMonth.find((k) => k !== todayKey) ?? thisMonth[0];
    await page.getByTestId(`calendar-day-${marked}`).click();
    await page.getByTestId('due-date-card').getByText(byDay.get(marked)!, { exact: true }).waitFor();
    await shot(page, 'tools-calendar-marked-day');

    const plain = Array.from({ length: 28 }, (_, i) => monthPrefix + String(i + 1).padStart(2, '0')).find(
      (k) => !byDay.has(k),
    )!;
    await page.getByTestId(`calendar-day-${plain}`).click();
    await page.getByTestId('due-date-card').getByText('No Event Found', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('calendar-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    // The entry closed the drawer when it opened the calendar: it is not there on the way back.
    expect(await onScreen(page, page.getByRole('button', { name: 'Calendar', exact: true, includeHidden: true }))).toBe(false);
    await shot(page, 'tools-calendar-back-drawer');
    await context.close();
  });

  it('Contact Us: the card, the complaint checks, and a complaint stored in "complain"', async () => {
    const { context, page } = await openSignedIn();
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    await page.getByTestId('contact-card').waitFor({ timeout: 10000 });
    const contact = Object.values(await storedDocs(page, 'contactRef'))[0];
    await page.getByText(' Our Office Address ', { exact: true }).waitFor();
    await page.getByText(String(contact.number), { exact: true }).waitFor();
    await page.getByText(String(contact.email), { exact: true }).waitFor();
    await shot(page, 'tools-contact');

    const send = () => page.getByRole('button', { name: 'Send message' }).click();
    const toast = (text: string) => page.getByText(text, { exact: true }).waitFor();

    // Every problem at once, each under its field, and the focus on the first.
    expect(await page.getByText('Invalid Email', { exact: true }).count()).toBe(0);
    await send();
    await toast('Please Enter Your name');
    await page.getByText('Invalid Email', { exact: true }).waitFor();
    await page.getByText('Please Enter Your message', { exact: true }).waitFor();
    await page.waitForFunction(`document.activeElement?.getAttribute('data-testid') === 'complaint-name'`);

    await page.getByTestId('complaint-name').fill(' Asha');
    await page.getByText('Please Enter Your name', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('complaint-email').fill('asha@example');
    await page.getByText('Invalid Email', { exact: true }).waitFor();
    await send();
    await page.waitForFunction(`document.activeElement?.getAttribute('data-testid') === 'complaint-email'`);

    await page.getByTestId('complaint-email').fill('asha@example.in');
    await page.getByText('Invalid Email', { exact: true }).waitFor({ state: 'detached' });
    await send();
    await toast('Please Enter Your message');

    await page.getByTestId('complaint-message').fill('GSTR-1 upload fails');
    await shot(page, 'tools-complaint-filled');
    // The outlined boxes are the frame: no browser focus ring inside them.
    expect(await focusRings(page, ['complaint-name', 'complaint-email', 'complaint-message'])).toEqual({
      'complaint-name': false,
      'complaint-email': false,
      'complaint-message': false,
    });
    await send();
    await toast('Your complaint is register');
    await shot(page, 'tools-complaint-sent');
    expect(await page.getByTestId('complaint-name').inputValue()).toBe('');
    expect(await page.getByTestId('complaint-message').inputValue()).toBe('');

    const complaints = Object.values(await storedDocs(page, 'complain'));
    expect(complaints).toEqual([
      { name: ' Asha', email: 'asha@example.in', message: 'GSTR-1 upload fails', createdAt: writeTime },
    ]);
    const listed = await operatorPanelText(context, 'complain');
    for (const part of ['asha@example.in', 'GSTR-1 upload fails']) expect(listed).toContain(part);
    await context.close();
  });

  it('drawer -> Rate Us: three faces, a comment, publish -> thanks, main navigation, a "feedback" document', async () => {
    const { context, page } = await openSignedIn();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Rate Us' }).click();
    await page.getByTestId('feedback-screen').waitFor();

    // Faces above the rating are black silhouettes; the rating is the number of coloured ones.
    const faces = () =>
      page
        .locator('[data-testid^="rating-icon-"]')
        .evaluateAll((els) => els.map((e) => [getComputedStyle(e).color, getComputedStyle(e).textShadow]));
    const rated = async () => (await faces()).filter((f) => f[0] !== 'rgb(0, 0, 0)').length;
    const glowing = async () => (await faces()).every((f) => f[1] !== 'none');

    // A drag across the bar, then a tap on the third face.
    const bar = (await page.getByTestId('rating-bar').boundingBox())!;
    await page.mouse.move(bar.x + 10, bar.y + bar.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar.x + 120, bar.y + bar.height / 2, { steps: 5 });
    await settled(async () => [await rated(), await glowing()], [3, true]);
    await page.mouse.move(bar.x + 400, bar.y + bar.height / 2, { steps: 5 });
    await page.mouse.up();
    await settled(async () => [await rated(), await glowing()], [5, false]);
    await page.getByTestId('rating-face-3').click();
    await settled(rated, 3);

    await page.getByTestId('feedback-comment').fill('Clear due dates, thanks');
    await shot(page, 'tools-feedback');
    expect(await focusRings(page, ['feedback-comment'])).toEqual({ 'feedback-comment': false });
    await page.getByRole('button', { name: 'Publish feedback' }).click();
    await page.getByText('Thank you for your valuable FeedBack.', { exact: true }).waitFor();
    await page.getByTestId('feedback-screen').waitFor({ state: 'detached' });
    await page.getByTestId('my-bottom-bar').waitFor();
    await shot(page, 'tools-feedback-sent');

    const docs = Object.values(await storedDocs(page, 'feedback'));
    expect(docs).toHaveLength(1);
    expect(docs[0]).toEqual({
      ratingValue: 3,
      detailFeedback: 'Clear due dates, thanks',
      name: PROFILE.name,
      mobile: PROFILE.mobile,
      enteredDate: expect.stringMatching(/^[A-Z][a-z]+, \d{2}, \d{4} (0[1-9]|1[0-2]):\d{2}:\d{2} (AM|PM)$/),
      createdAt: writeTime,
    });
    expect(await operatorPanelText(context, 'feedback')).toContain('Clear due dates, thanks');
    await context.close();
  });
});
