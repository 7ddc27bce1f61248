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
});
