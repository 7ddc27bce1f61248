import type { Page } from 'playwright-core';
import { closeBrowser, openApp, operatorPanelText, putStoredDoc, shot, storedDocs } from './harness';

// Sign-in and registration in a real browser, on the embedded back end of the web export.
afterAll(closeBrowser);

const stored = storedDocs;

async function profile(page: Page, key: string): Promise<string | null> {
  return (await page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`)) as string | null;
}

/** A fresh device: splash, welcome pages, "Skip", login. */
async function toLogin(page: Page): Promise<void> {
  await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
  await page.getByText('Log into your account', { exact: true }).waitFor();
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
}

async function pick(page: Page, testID: string, name: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-search`).fill(name);
  await page.getByRole('button', { name, exact: true }).click();
}

async function expectMainNavigationOnly(page: Page): Promise<void> {
  await page.getByTestId('my-bottom-bar').waitFor({ timeout: 10000 });
  await page.goBack();
  await page.waitForTimeout(500);
  expect(await page.getByTestId('my-bottom-bar').isVisible()).toBe(true);
  expect(await page.getByText('Enter Otp', { exact: true }).count()).toBe(0);
  expect(await page.getByText('Log into your account', { exact: true }).count()).toBe(0);
}

describe('registration', () => {
  it('a new number -> sign-up -> validations -> registration -> main navigation, stored as it should be', async () => {
    const { context, page } = await openApp();
    const chunks: string[] = [];
    page.on('request', (r) => {
      const m = /\/([A-Z]{2})-[0-9a-f]+\.js$/.exec(r.url());
      if (m) chunks.push(m[1]);
    });
    await toLogin(page);
    await shot(page, 'auth-login');
    const countBefore = Object.values(await stored(page, 'registrationcount')).map((d) => d.count);

    await page.getByTestId('phone-field').fill('98765');
    await page.getByText('Invalid Mobile Number', { exact: true }).waitFor();
    await page.getByTestId('login-button').click();
    await toast(page, 'Enter your valid Mobile No');
    await page.getByTestId('phone-field').fill('9876500001');
    expect(chunks).toEqual([]);
    await page.getByTestId('login-button').click();
    await toast(page, 'Mobile Number Not Found.You Must SignUp');
    await page.getByText("Create an account, It's free", { exact: true }).waitFor();

    // India's states arrive in a chunk of their own, only now.
    await page.getByTestId('location-country').getByText('India', { exact: true }).waitFor();
    await page.waitForFunction(
      `!document.querySelector('[data-testid="location-state"]')?.getAttribute('aria-disabled')`,
    );
    expect(chunks).toEqual(['IN']);
    await shot(page, 'auth-signup');

    const signUp = () => page.getByTestId('signup-button').click();
    await signUp();
    await toast(page, 'Enter your Name');
    await page.getByTestId('signup-name').fill('Asha Rao');
    await signUp();
    await toast(page, 'Enter your Mobile No');
    await page.getByTestId('signup-mobile').fill('98765000011');
    expect(await page.getByTestId('signup-mobile').inputValue()).toBe('9876500001');
    await page.getByTestId('signup-mobile').fill('987650000');
    await signUp();
    await toast(page, 'Enter your valid Mobile No');
    await page.getByTestId('signup-mobile').fill('9876500001');
    await signUp();
    await toast(page, 'Select Your State');
    await pick(page, 'location-state', 'Maharashtra');
    await signUp();
    await toast(page, 'Select Your City');
    await pick(page, 'location-city', 'Pune');
    await signUp();
    await toast(page, 'Enter your Job Profile');
    await page.getByTestId('signup-job').fill('Chartered Accountant');
    await shot(page, 'auth-signup-filled');
    await signUp();
    await expectMainNavigationOnly(page);
    await shot(page, 'auth-signed-up');

    const mine = Object.entries(await stored(page, 'register')).filter(([, d]) => d.mobile === '9876500001');
    expect(mine).toHaveLength(1);
    const [id, d] = mine[0];
    expect(Object.keys(d)).toEqual([
      'name',
      'mobile',
      'uid',
      'city',
      'jobProfile',
      'fcmToken',
      'enteredDate',
    ]);
    expect(d).toMatchObject({
      name: 'Asha Rao',
      uid: id,
      city: 'Pune , Maharashtra , India',
      jobProfile: 'Chartered Accountant',
    });
    expect(typeof d.fcmToken).toBe('string');
    expect(d.enteredDate).toMatch(/^[A-Z][a-z]+, \d{2}, \d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    for (const [k, v] of [
      ['name', 'Asha Rao'],
      ['mobile', '9876500001'],
      ['city', 'Pune , Maharashtra , India'],
      ['useId', id],
      ['jobProfile', 'Chartered Accountant'],
    ]) {
      expect(await profile(page, k)).toBe(v);
    }
    const countAfter = Object.values(await stored(page, 'registrationcount')).map((x) => x.count);
    expect(countAfter).toEqual(countBefore.length ? countBefore.map((c) => Number(c) + 1) : [1]);

    // The operator sees the registration and the count.
    const registrations = await operatorPanelText(context, 'register');
    for (const part of [id, 'Asha Rao', '9876500001', 'Pune , Maharashtra , India', 'Chartered Accountant']) {
      expect(registrations).toContain(part);
    }
    expect(await operatorPanelText(context, 'registrationcount')).toMatch(
      new RegExp(`count\\s*\\(integer\\)\\s*${countAfter[0]}\\b`),
    );
    await context.close();
  });
});

describe('sign-in', () => {
  it('the test number: OTP screen, a wrong code "Invalid Otp", 123456 signs in, back does not return', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await toast(page, 'Code sent to 9999999999');
    await page.getByText('Enter Otp', { exact: true }).waitFor();
    await page.getByText('Resend Otp in : 00:9', { exact: true }).waitFor({ timeout: 3000 });
    await shot(page, 'auth-otp');
    await page.getByTestId('otp-input').fill('654321');
    await toast(page, 'Invalid Otp');
    await page.waitForTimeout(400);
    await shot(page, 'auth-otp-invalid');
    await page.getByTestId('otp-input').fill('');
    await page.getByTestId('otp-input').fill('123456');
    await expectMainNavigationOnly(page);
    expect(await profile(page, 'mobile')).toBe('9999999999');
    await context.close();
  });

  it('another registered number gets its code as a simulated SMS and signs in with it', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    // Register a second user in the device's embedded store, then start again.
    await putStoredDoc(page, 'register', 'e2e-user', {
      name: 'Ravi',
      mobile: '9123456780',
      uid: 'e2e-user',
      city: 'Panaji , Goa , India',
      jobProfile: 'Trader',
      fcmToken: 't',
      enteredDate: 'x',
    });
    // A reload starts the app again: splash, welcome pages, then login.
    await page.reload();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('9123456780');
    await page.getByTestId('login-button').click();
    const banner = page.getByTestId('simulated-sms');
    await banner.waitFor({ timeout: 5000 });
    await page.getByText('Enter Otp', { exact: true }).waitFor();
    await shot(page, 'auth-simulated-sms');
    const text = await banner.innerText();
    const code = /(\d{6})/.exec(text.split('\n').pop() ?? '')?.[1];
    expect(code).toMatch(/^\d{6}$/);
    expect(text).toContain('+919123456780');
    await page.getByTestId('otp-input').fill(code as string);
    await expectMainNavigationOnly(page);
    expect(await profile(page, 'mobile')).toBe('9123456780');
    await context.close();
  });
});
