import type { Page } from 'playwright-core';
import { closeBrowser, openApp, shot, storedDocs } from './harness';

// "Delete my account" on the embedded back end of the web export, end to end.
afterAll(closeBrowser);

async function signInDemo(page: Page): Promise<void> {
  await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
  await page.getByTestId('phone-field').fill('9999999999');
  await page.getByTestId('login-button').click();
  await page.getByTestId('otp-input').fill('123456');
  await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
}

const demoRegistrations = async (page: Page) =>
  Object.values(await storedDocs(page, 'register')).filter((d) => d.phone === '+919999999999');

describe('Delete my account', () => {
  it('asks first; "Keep" keeps it; "Delete" removes the registration and its index, then signs out', async () => {
    const { context, page } = await openApp();
    await signInDemo(page);
    expect(await demoRegistrations(page)).toHaveLength(1);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Delete my account', { exact: true }).click();
    await page.getByTestId('delete-account-confirm').waitFor({ timeout: 15000 });
    await shot(page, 'account-delete-confirm');
    await page.getByRole('button', { name: 'Keep my account' }).click();
    await page.getByText('Delete my account', { exact: true }).waitFor({ timeout: 15000 });
    expect(await demoRegistrations(page)).toHaveLength(1);

    await page.getByText('Delete my account', { exact: true }).click();
    await page.getByRole('button', { name: 'Delete my account for good' }).click();
    await page.getByText('Log into your account', { exact: true }).waitFor({ timeout: 15000 });
    expect(await demoRegistrations(page)).toEqual([]);
    expect(Object.keys(await storedDocs(page, 'registerPhone'))).not.toContain('+919999999999');
    expect(await page.evaluate(`localStorage.getItem('mobile')`)).toBeNull();

    // The session went with it: a reload stays signed out.
    await page.reload();
    await page.getByText('Log into your account', { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('my-bottom-bar').count()).toBe(0);
    await context.close();
  });

  it("leaves no key of the user's in the browser's storage and no document of theirs", async () => {
    const saved = {
      id: 'seed-news-1',
      newsHeadline: 'Saved',
      news: 'Body',
      newsImage: '',
      enteredDate: Date.UTC(2026, 11, 1),
      savedAt: Date.UTC(2026, 11, 2),
    };
    const message = {
      key: 'm_1',
      messageId: '1',
      receivedAt: 1,
      title: 'T',
      body: 'B',
      data: {},
      read: false,
    };
    const { context, page } = await openApp({
      profile: {
        'nerio.language': 'en',
        'nerio.savedNews.v1.seed-news-1': JSON.stringify(saved),
        'nerio.inbox.v1.m_1': JSON.stringify(message),
        'dueDates.seen': '{}',
        'dueDates.settings.filer': '"monthly"',
      },
    });
    await signInDemo(page);
    // The code-send log and the push token are the app's own doing.
    await page.waitForFunction(`localStorage.getItem('nerio.embedded.pushToken') !== null`, null, {
      timeout: 15000,
    });
    const keys = () => page.evaluate(() => Object.keys(localStorage).sort());
    expect(await keys()).toEqual(
      expect.arrayContaining(['nerio.auth.sends:+919999999999', 'phone', 'useId']),
    );
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Delete my account', { exact: true }).click();
    // The confirmation says what goes and what stays.
    const confirm = page.getByTestId('delete-account-confirm');
    for (const part of [
      'saved news',
      'push token',
      'code-send record',
      'These stay: complaints and feedback',
    ])
      expect(await confirm.innerText()).toContain(part);
    await page.getByRole('button', { name: 'Delete my account for good' }).click();
    await page.getByText('Log into your account', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Your account and your clients have been deleted.', { exact: true }).waitFor({ timeout: 15000 });
    // What stays is the device's: its language, look and the welcome pages seen, and the demo
    // back end's own store, which keeps nothing of this user.
    const left = (await keys()).filter(
      (k) =>
        !['nerio.language', 'nerio.theme', 'nerio.textSize', 'welcomed'].includes(k) &&
        !k.startsWith('nerio.cloud.'),
    );
    expect(left).toEqual([]);
    const mine = (d: Record<string, unknown>) => JSON.stringify(d).includes('9999999999');
    for (const c of ['register', 'registerPhone', 'postLimits'])
      expect({
        c,
        docs: Object.entries(await storedDocs(page, c)).filter(
          ([id, d]) => id.includes('9999999999') || mine(d),
        ),
      }).toEqual({ c, docs: [] });
    await context.close();
  });
});
