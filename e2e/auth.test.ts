import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, operatorPanelText, shot, storedDocs } from './harness';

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

/** The six digits of the newest simulated SMS, after checking where it went. */
async function smsCode(page: Page, to: string): Promise<string> {
  const banner = page.getByTestId('simulated-sms');
  await banner.getByText(`SMS to ${to}`, { exact: false }).waitFor({ timeout: 5000 });
  const code = /(\d{6})/.exec((await banner.innerText()).split('\n').pop() ?? '')?.[1];
  expect(code).toMatch(/^\d{6}$/);
  // Out of the way of the screen below.
  await banner.click();
  return code as string;
}

async function chooseCountry(page: Page, field: string, search: string, iso2: string): Promise<void> {
  await page.getByTestId(`${field}-country`).click();
  await page.getByTestId('country-search').fill(search);
  await page.getByTestId(`country-${iso2}`).click();
}

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * WCAG 2.1 A and AA: no critical or serious finding on the screen as it is. The app's root is
 * checked; the page itself (its empty title) is the web shell's, not a screen's.
 */
async function expectAccessible(page: Page, what: string): Promise<void> {
  await page.evaluate(AXE);
  const found = (await page.evaluate(
    `axe.run('#root', { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
       .then((r) => r.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
         .map((v) => v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(', ')))`,
  )) as string[];
  expect({ what, found }).toEqual({ what, found: [] });
}

async function fillSignUp(page: Page, name: string, job: string): Promise<void> {
  await page.getByTestId('signup-name').fill(name);
  await page.getByTestId('location-country').getByText('India', { exact: true }).waitFor();
  await page.waitForFunction(
    `!document.querySelector('[data-testid="location-state"]')?.getAttribute('aria-disabled')`,
  );
  await pick(page, 'location-state', 'Maharashtra');
  await pick(page, 'location-city', 'Pune');
  await page.getByTestId('signup-job').fill(job);
}

describe('registration', () => {
  it('"Sign Up": the form with its checks, then the code, then the registration; lands signed in', async () => {
    const { context, page } = await openApp();
    const chunks: string[] = [];
    page.on('request', (r) => {
      const m = /\/([A-Z]{2})\.[0-9a-f]+\.places$/.exec(r.url());
      if (m) chunks.push(m[1]);
    });
    await toLogin(page);
    await expectAccessible(page, 'login');
    await shot(page, 'auth-login');
    const countBefore = Object.values(await stored(page, 'registrationcount')).map((d) => d.count);
    expect(chunks).toEqual([]);
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByText("Create an account, It's free", { exact: true }).waitFor();
    // India's states arrive in a file of their own, only now.
    await page.getByTestId('location-country').getByText('India', { exact: true }).waitFor();
    await page.waitForFunction(
      `!document.querySelector('[data-testid="location-state"]')?.getAttribute('aria-disabled')`,
    );
    expect(chunks).toEqual(['IN']);
    await expectAccessible(page, 'sign-up');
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
    // The code first: nothing is written before it.
    const code = await smsCode(page, '+919876500001');
    await page.getByText('Enter Otp', { exact: true }).waitFor();
    expect(Object.values(await stored(page, 'register')).filter((d) => d.mobile === '9876500001')).toEqual(
      [],
    );
    await expectAccessible(page, 'code');
    await page.getByTestId('otp-input').fill(code);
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
      'authUid',
      'phone',
    ]);
    expect(d).toMatchObject({
      name: 'Asha Rao',
      uid: id,
      city: 'Pune , Maharashtra , India',
      jobProfile: 'Chartered Accountant',
      phone: '+919876500001',
    });
    expect(typeof d.fcmToken).toBe('string');
    expect(d.enteredDate).toMatch(/^[A-Z][a-z]+, \d{2}, \d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect((await stored(page, 'registerPhone'))['+919876500001']).toEqual({ authUid: d.authUid, uid: id });
    for (const [k, v] of [
      ['name', 'Asha Rao'],
      ['mobile', '9876500001'],
      ['city', 'Pune , Maharashtra , India'],
      ['useId', id],
      ['jobProfile', 'Chartered Accountant'],
      ['phone', '+919876500001'],
    ]) {
      expect(await profile(page, k)).toBe(v);
    }
    const countAfter = Object.values(await stored(page, 'registrationcount')).map((x) => x.count);
    expect(countAfter).toEqual(countBefore.map((c) => Number(c) + 1));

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

  it('a new number at the login form: the code, "not found", the sign-up form with the number locked, signed in', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('98765');
    await page.getByText('Invalid Mobile Number', { exact: true }).waitFor();
    await page.getByTestId('login-button').click();
    await toast(page, 'Enter your valid Mobile No');
    await page.getByTestId('phone-field').fill('9876500002');
    await page.getByTestId('login-button').click();
    await page.getByTestId('otp-input').fill(await smsCode(page, '+919876500002'));
    await toast(page, 'Mobile Number Not Found.You Must SignUp');
    await page.getByText("Create an account, It's free", { exact: true }).waitFor();
    const locked = page.getByTestId('signup-mobile');
    expect(await locked.inputValue()).toBe('+919876500002');
    expect(await locked.isEditable()).toBe(false);
    await expectAccessible(page, 'sign-up with a verified number');
    await shot(page, 'auth-signup-locked');
    await fillSignUp(page, 'Ravi', 'Trader');
    await page.getByTestId('signup-button').click();
    await expectMainNavigationOnly(page);
    expect(await profile(page, 'phone')).toBe('+919876500002');
    await context.close();
  });
});

describe('sign-in', () => {
  it('the demo number: a wrong code "Invalid Otp", 123456 claims its registration, back does not return', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await toast(page, 'Code sent to 9999999999');
    await page.getByText('Enter Otp', { exact: true }).waitFor();
    await page.getByText('Resend Otp in : 00:29', { exact: true }).waitFor({ timeout: 3000 });
    await shot(page, 'auth-otp');
    await page.getByTestId('otp-input').fill('654321');
    await toast(page, 'Invalid Otp');
    await page.waitForTimeout(400);
    await shot(page, 'auth-otp-invalid');
    await page.getByTestId('otp-input').fill('');
    await page.getByTestId('otp-input').fill('123456');
    await expectMainNavigationOnly(page);
    expect(await profile(page, 'mobile')).toBe('9999999999');
    expect(await profile(page, 'phone')).toBe('+919999999999');
    const demo = Object.values(await stored(page, 'register')).find((d) => d.mobile === '9999999999');
    expect(demo?.phone).toBe('+919999999999');
    expect(typeof demo?.authUid).toBe('string');
    await context.close();
  });

  it('logout, reload: the login screen, and "mobile" set by hand signs in nobody', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByTestId('otp-input').fill('123456');
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Log into your account', { exact: true }).waitFor();
    expect(await profile(page, 'mobile')).toBeNull();
    await page.reload();
    await page.getByText('Log into your account', { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('my-bottom-bar').count()).toBe(0);
    // The profile of a signed-in user, written by hand: still the login screen.
    await page.evaluate(`localStorage.setItem('mobile', '9999999999'); localStorage.setItem('phone', '+919999999999');
      localStorage.setItem('useId', '3f6c2a9e-8b1d-4c7a-9e2f-5a1b7c3d9e01')`);
    await page.reload();
    await page.getByText('Log into your account', { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('my-bottom-bar').count()).toBe(0);
    await context.close();
  });

  it("a +1 number with the demo user's ten digits gets its own code and does not reach the demo user's registration", async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await chooseCountry(page, 'phone-field', 'united states', 'US');
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    // Not the demo number's fixed code: a code of its own, by SMS to +1.
    const code = await smsCode(page, '+19999999999');
    await page.getByTestId('otp-input').fill('123456');
    await toast(page, 'Invalid Otp');
    await page.getByTestId('otp-input').fill('');
    await page.getByTestId('otp-input').fill(code);
    await toast(page, 'Mobile Number Not Found.You Must SignUp');
    expect(await page.getByTestId('signup-mobile').inputValue()).toBe('+19999999999');
    const demo = Object.values(await stored(page, 'register')).find((d) => d.mobile === '9999999999');
    expect(demo?.authUid).toBeUndefined();
    expect(await profile(page, 'useId')).toBeNull();
    await context.close();
  });

  it('"Resend Otp" for a +44 number goes to +44, after the 30-second wait', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await chooseCountry(page, 'phone-field', 'united kingdom', 'GB');
    await page.getByTestId('phone-field').fill('7700900123');
    await page.getByTestId('login-button').click();
    const first = await smsCode(page, '+447700900123');
    const resend = page.getByRole('button', { name: 'Resend Otp', exact: true });
    await resend.waitFor({ timeout: 40000 });
    await expectAccessible(page, 'code with the resend link');
    // The keyboard reaches it too.
    await resend.focus();
    await resend.press('Enter');
    const second = await smsCode(page, '+447700900123');
    await page.getByText('Resend Otp in : 00:30', { exact: true }).waitFor({ timeout: 3000 });
    // The stale code no longer signs in; the new one does.
    if (first !== second) {
      await page.getByTestId('otp-input').fill(first);
      await toast(page, 'Invalid Otp');
      await page.getByTestId('otp-input').fill('');
    }
    await page.getByTestId('otp-input').fill(second);
    await toast(page, 'Mobile Number Not Found.You Must SignUp');
    expect(await page.getByTestId('signup-mobile').inputValue()).toBe('+447700900123');
    await context.close();
  }, 90000);

  it('six wrong codes lock the code: "Too many attempts. Request a new code.", and the right one no longer works', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByText('Enter Otp', { exact: true }).waitFor();
    for (const wrong of ['000001', '000002', '000003', '000004', '000005']) {
      await page.getByTestId('otp-input').fill(wrong);
      await page.getByText('Invalid Otp', { exact: true }).first().waitFor({ timeout: 5000 });
      await page.getByTestId('otp-input').fill('');
    }
    await page.getByTestId('otp-input').fill('000006');
    await toast(page, 'Too many attempts. Request a new code.');
    await shot(page, 'auth-otp-locked');
    await page.getByTestId('otp-input').fill('');
    await page.getByTestId('otp-input').fill('123456');
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('my-bottom-bar').count()).toBe(0);
    expect(await page.getByText('Enter Otp', { exact: true }).count()).toBe(1);
    await context.close();
  });
});
