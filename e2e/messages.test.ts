import type { BrowserContext, Page } from 'playwright-core';
import { RECORD_ALERTS, closeBrowser, launch, openApp, shot, signedInProfile } from './harness';

// The inbox, topic choices and quiet hours, end to end: the operator page sends, a signed-in
// app tab of the same browser takes the message in. Notifications and speech are recorded at
// the browser's boundary.

interface Recorded {
  title: string;
  body?: string;
  silent?: boolean;
}

const WAIT = { timeout: 15000 };

async function newPhone(fixedTime?: Date): Promise<{ context: BrowserContext; app: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  if (fixedTime) await context.clock.setFixedTime(fixedTime);
  await context.addInitScript(RECORD_ALERTS);
  const { page } = await openApp({ context, profile: signedInProfile() });
  await page.getByTestId('home-screen').waitFor(WAIT);
  return { context, app: page };
}

async function openOperator(context: BrowserContext): Promise<Page> {
  const { page } = await openApp({ context, path: '/operator' });
  await page.getByTestId('operator-tab-push').click(WAIT);
  await page.getByTestId('push-form').waitFor(WAIT);
  return page;
}

async function send(operator: Page, topic: string, data: Record<string, string>): Promise<void> {
  await operator.getByTestId(`push-topic-${topic}`).click();
  for (const k of ['title', 'body', 'music', 'msgId', 'volume', 'pitch', 'srate', 'language', '_id'])
    await operator.getByTestId(`push-data-${k}`).fill(data[k] ?? '');
  await operator.getByTestId('push-send').click();
  // Data-only messages to a subject topic warn that iPhones show nothing while open.
  const confirm = operator.getByTestId('push-confirm');
  const sent = operator.getByText(`Sent to topic ${topic}`);
  await Promise.race([confirm.waitFor(WAIT), sent.waitFor(WAIT)]);
  if (await confirm.isVisible()) await confirm.click();
  await sent.waitFor(WAIT);
}

const notifications = (p: Page) => p.evaluate('window.__notifications') as Promise<Recorded[]>;
const spoken = (p: Page) => p.evaluate('window.__spoken') as Promise<{ text: string }[]>;

/** Opens the drawer from Home and one of its entries (the drawer closes as the screen opens). */
async function openDrawerEntry(app: Page, name: string): Promise<void> {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByTestId('my-drawer').waitFor(WAIT);
  await app.getByRole('button', { name }).click();
}

async function turn(app: Page, testID: string, on: boolean): Promise<void> {
  const sw = app.getByTestId(testID).locator('input').first();
  await sw.waitFor(WAIT);
  if ((await sw.isChecked()) !== on) await sw.click();
  // A string: the test code is transpiled and would carry helpers along.
  await app.waitForFunction(
    `(() => {
      const input = document.querySelector('[data-testid="${testID}"] input');
      return !!input && input.checked === ${on} && !input.disabled;
    })()`,
    undefined,
    WAIT,
  );
}

afterAll(closeBrowser);

describe('Messages, topics and quiet hours', () => {
  it('a message from the operator page is listed with its time and unread mark, and read once opened', async () => {
    const { context, app } = await newPhone();
    const operator = await openOperator(context);
    await send(operator, 'android', {
      title: 'GSTR-1 filing open',
      body: 'File GSTR-1 for March',
      msgId: '11',
    });
    await app.waitForFunction('window.__notifications.length > 0', undefined, WAIT);

    const menu = app.getByRole('button', { name: 'Open navigation menu, 1 unread messages' });
    await menu.waitFor(WAIT);
    await openDrawerEntry(app, 'Messages, 1 unread');
    await app.getByTestId('messages-screen').waitFor(WAIT);
    const row = app.getByTestId('message-row');
    await expect(row.count()).resolves.toBe(1);
    await expect(row.getByText('GSTR-1 filing open').isVisible()).resolves.toBe(true);
    await expect(row.getByTestId('message-unread').count()).resolves.toBe(1);
    const today = (await app.evaluate(
      `new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' })`,
    )) as string;
    await expect(row.getByTestId('message-time').innerText()).resolves.toContain(`New · ${today}, `);
    await shot(app, 'messages-list');

    await row.getByRole('button', { name: /^GSTR-1 filing open.*New · / }).click();
    await app.getByTestId('message-details').waitFor(WAIT);
    await expect(app.getByTestId('message-body').innerText()).resolves.toBe('File GSTR-1 for March');
    await expect(app.getByTestId('message-data-msgId').innerText()).resolves.toBe('msgId: 11');
    await shot(app, 'message-details');
    await app.getByRole('button', { name: 'Back' }).click();
    await app.getByTestId('messages-screen').waitFor(WAIT);
    await app.getByTestId('message-unread').waitFor({ state: 'detached', ...WAIT });

    // Kept on the device: after a reload it is still there, read; then removed by its button.
    await app.goto(app.url().replace(/\/messages.*$/, '/'));
    await app.getByTestId('home-screen').waitFor(WAIT);
    await expect(
      app.getByRole('button', { name: 'Open navigation menu', exact: true }).count(),
    ).resolves.toBe(1);
    await openDrawerEntry(app, 'Messages');
    await app.getByTestId('message-row').waitFor(WAIT);
    await app.getByRole('button', { name: 'Remove message: GSTR-1 filing open' }).click();
    await app.getByTestId('no-messages').waitFor(WAIT);
    await context.close();
  });

  it('a message to "notices" is not shown on a device that turned notices off; "news" still arrives', async () => {
    const { context, app } = await newPhone();
    await openDrawerEntry(app, 'Notifications');
    await app.getByTestId('notification-settings').waitFor(WAIT);
    await turn(app, 'topic-notices', false);
    await shot(app, 'notification-settings');
    const operator = await openOperator(context);

    await send(operator, 'notices', { title: 'Circular 12', body: 'Not for this device', music: 'music' });
    await send(operator, 'news', { title: 'New notification', body: 'Rate change', music: 'music' });
    await app.waitForFunction('window.__notifications.length > 0', undefined, WAIT);
    // The notices message went first on the same channel: it has been and gone.
    await app.waitForTimeout(500);
    expect((await notifications(app)).map((n) => n.title)).toEqual(['New notification']);

    // The choice is kept: after a reload (which keeps the screen) notices stay off.
    await app.reload();
    await app.getByTestId('notification-settings').waitFor(WAIT);
    await send(operator, 'notices', { title: 'Circular 13', body: 'Still not', music: 'music' });
    await send(operator, 'due-dates', { title: 'Due date moved', body: 'GSTR-3B extended', music: 'music' });
    await app.waitForFunction('window.__notifications.length > 0', undefined, WAIT);
    await app.waitForTimeout(500);
    expect((await notifications(app)).map((n) => n.title)).toEqual(['Due date moved']);

    // Home is under the reloaded screen.
    await app.getByRole('button', { name: 'Back' }).click();
    await openDrawerEntry(app, 'Messages, 2 unread');
    await app.getByTestId('messages-screen').waitFor(WAIT);
    const titles = await app.getByTestId('message-row').allInnerTexts();
    expect(titles).toHaveLength(2);
    expect(titles[0]).toContain('Due date moved');
    expect(titles[1]).toContain('New notification');

    // A sideways swipe removes one.
    const box = await app.getByTestId('message-row').first().boundingBox();
    if (!box) throw new Error('no row to swipe');
    await app.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
    await app.mouse.down();
    for (let i = 1; i <= 10; i++)
      await app.mouse.move(box.x + box.width * 0.6 - i * 20, box.y + box.height / 2);
    await app.mouse.up();
    await app.getByText('Message removed').waitFor(WAIT);
    await expect(app.getByTestId('message-row').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('New notification'),
    ]);
    await context.close();
  });

  it('during quiet hours a spoken message arrives silent, is listed, and is spoken when opened', async () => {
    // 23:30 in India: inside the offered 22:00 to 07:00.
    const { context, app } = await newPhone(new Date('2026-12-21T23:30:00+05:30'));
    await openDrawerEntry(app, 'Notifications');
    await app.getByTestId('notification-settings').waitFor(WAIT);
    await expect(app.getByTestId('quiet-start').inputValue()).resolves.toBe('22:00');
    await expect(app.getByTestId('quiet-end').inputValue()).resolves.toBe('07:00');
    await turn(app, 'quiet-hours', true);
    const operator = await openOperator(context);
    await send(operator, 'android', {
      title: 'Late notice',
      body: 'Returns due tomorrow',
      music: 'tts',
      msgId: '12',
      volume: '1',
      pitch: '1',
      srate: '0.8',
      language: 'en-IN',
    });
    await app.waitForFunction('window.__notifications.length > 0', undefined, WAIT);
    await app.waitForTimeout(500);
    expect(await notifications(app)).toEqual([
      expect.objectContaining({ title: 'Late notice', body: 'Returns due tomorrow', silent: true }),
    ]);
    expect(await spoken(app)).toEqual([]);

    await app.getByRole('button', { name: 'Back' }).click();
    await openDrawerEntry(app, 'Messages, 1 unread');
    const row = app.getByTestId('message-row');
    await row.waitFor(WAIT);
    await expect(row.getByTestId('message-time').innerText()).resolves.toBe('New · Dec 21, 2026, 11:30 PM');
    expect(await spoken(app)).toEqual([]);
    await row.getByRole('button', { name: /^Late notice/ }).click();
    await app.getByTestId('message-details').waitFor(WAIT);
    await app.waitForFunction('window.__spoken.length > 0', undefined, WAIT);
    expect(await spoken(app)).toEqual([
      expect.objectContaining({ text: 'Returns due tomorrow', lang: 'en-IN' }),
    ]);
    await context.close();
  });
});
