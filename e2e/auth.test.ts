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

/** A new registration is asked how it files, over Home; "Skip" leads Home. */
async function skipProfileStep(page: Page): Promise<void> {
  await page.getByTestId('filer-profile-step').waitFor({ timeout: 15000 });
  await page.getByTestId('step-skip').click();
  await page.getByTestId('filer-profile-step').waitFor({ state: 'detached', timeout: 15000 });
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

/** Types the code on the keyboard alone: the code field has the focus on arrival. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.waitForFunction(
    `document.activeElement?.getAttribute('data-testid') === 'otp-input'`,
    undefined,
    { timeout: 15000 },
  );
  await page.keyboard.type(code);
}

/**
 * A refused code and this attempt's own answer: the field emptied, no longer busy, and the
 * message under it (the previous attempt's message was cleared when this one was sent).
 */
async function refusedCode(page: Page, code: string, answer: string): Promise<void> {
  await typeCode(page, code);
  await page.waitForFunction(
    `(() => {
      const f = document.querySelector('[data-testid="otp-input"]');
      const p = document.querySelector('[data-testid="otp-problem"]');
      return !!f && f.value === '' && f.getAttribute('aria-busy') !== 'true' && !!p && p.textContent === ${JSON.stringify(answer)};
    })()`,
    undefined,
    { timeout: 15000 },
  );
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
  await page.getByTestId('privacy-consent-accept').click();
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
    await signUp();
    // The privacy notice before anything goes anywhere: no code without it.
    await toast(page, 'Please read and accept the privacy notice to sign up');
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('9876500001'))),
    ).toEqual([]);
    await page.getByRole('link', { name: 'Read the privacy notice' }).click();
    await page.getByTestId('privacy-notice').getByRole('heading', { name: 'Whom to write to' }).waitFor();
    await expectAccessible(page, 'privacy notice');
    await page.goBack();
    await page.getByTestId('signup-job').waitFor();
    expect(await page.getByTestId('signup-job').inputValue()).toBe('Chartered Accountant');
    const box = page.getByRole('checkbox', { name: 'I have read the privacy notice and agree to it' });
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await box.click();
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'auth-signup-filled');
    await signUp();
    // The code first: nothing is written before it.
    const code = await smsCode(page, '+919876500001');
    await page.getByText('Enter Otp', { exact: true }).waitFor();
    expect(Object.values(await stored(page, 'register')).filter((d) => d.mobile === '9876500001')).toEqual(
      [],
    );
    await expectAccessible(page, 'code');
    await typeCode(page, code);
    // Asked how it files, with the state given at sign-up to start with.
    await page.getByTestId('filer-profile-step').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'State: Maharashtra. Change' }).waitFor();
    await expectAccessible(page, 'the filer profile step');
    await shot(page, 'auth-profile-step');
    await page.getByTestId('step-filer-quarterly').click();
    await page.getByTestId('step-save').click();
    await page.getByTestId('filer-profile-step').waitFor({ state: 'detached', timeout: 15000 });
    await shot(page, 'auth-signed-up');
    // Its calendar shows its own dates, and says whose.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Calendar' }).click();
    await page
      .getByTestId('calendar-choice')
      .getByText('Quarterly filer, Maharashtra', { exact: true })
      .waitFor({ timeout: 15000 });
    expect(await page.getByTestId('calendar-everything').count()).toBe(0);
    await page.getByTestId('calendar-back').click();
    await expectMainNavigationOnly(page);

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
      'privacyVersion',
      'privacyAcceptedAt',
      'authUid',
      'phone',
    ]);
    expect(d.privacyAcceptedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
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
    await typeCode(page, await smsCode(page, '+919876500002'));
    await toast(page, 'Mobile Number Not Found.You Must SignUp');
    await page.getByText("Create an account, It's free", { exact: true }).waitFor();
    const locked = page.getByTestId('signup-mobile');
    expect(await locked.inputValue()).toBe('+919876500002');
    expect(await locked.isEditable()).toBe(false);
    await expectAccessible(page, 'sign-up with a verified number');
    await shot(page, 'auth-signup-locked');
    await fillSignUp(page, 'Ravi', 'Trader');
    await page.getByTestId('signup-button').click();
    await skipProfileStep(page);
    await expectMainNavigationOnly(page);
    expect(await profile(page, 'phone')).toBe('+919876500002');
    await context.close();
  });
});

describe('the sign-in pages keep their place', () => {
  it('a reload on Sign up keeps the page and the typed name; Back leads to Login; errors show together', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('signup-name').fill('Asha Rao');
    await page.getByTestId('signup-job').fill('Chartered Accountant');
    await page.waitForURL(/\/signup$/);
    await page.reload();
    await page.getByText("Create an account, It's free", { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('signup-name').inputValue()).toBe('Asha Rao');
    expect(await page.getByTestId('signup-job').inputValue()).toBe('Chartered Accountant');
    // All the problems at once, each under its field, and the focus on the first.
    await page.getByTestId('signup-button').click();
    await page
      .getByTestId('signup-mobile-problem')
      .getByText('Enter your Mobile No', { exact: true })
      .waitFor();
    await page
      .getByTestId('signup-location-problem')
      .getByText('Select Your State', { exact: true })
      .waitFor();
    await page.waitForFunction(`document.activeElement?.getAttribute('data-testid') === 'signup-mobile'`);
    expect(await page.getByTestId('signup-name-problem').innerText()).toBe('');
    await expectAccessible(page, 'sign-up with its problems');
    await page.goBack();
    await page.getByText('Log into your account', { exact: true }).waitFor({ timeout: 15000 });
    expect(page.url()).toMatch(/\/login$/);
    await context.close();
  });

  it('a reload on the code screen keeps it for the same number; a reload on Login keeps the number', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('9999999999');
    await page.reload();
    await page.getByText('Log into your account', { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('phone-field').inputValue()).toBe('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByText('Enter the 6-digit code sent to 9999999999.', { exact: true }).waitFor();
    await page.waitForURL(/\/otp$/);
    await page.reload();
    await page
      .getByText('Enter the 6-digit code sent to 9999999999.', { exact: true })
      .waitFor({ timeout: 15000 });
    await typeCode(page, '123456');
    // The request made before the reload is gone with the page: the screen says to ask anew.
    const answer = page.getByTestId('otp-problem');
    await answer
      .getByText('This code is no longer valid. Request a new code.', { exact: true })
      .waitFor({ timeout: 15000 });
    await page.getByTestId('otp-back').click();
    await page.getByText('Log into your account', { exact: true }).waitFor();
    await context.close();
  });

  it('Logout, then Login at once with the same number: a code comes, no wait', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('9876500004');
    await page.getByTestId('login-button').click();
    await typeCode(page, await smsCode(page, '+919876500004'));
    await fillSignUp(page, 'Meera', 'Accountant');
    await page.getByTestId('signup-button').click();
    await skipProfileStep(page);
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Log into your account', { exact: true }).waitFor();
    await page.getByTestId('phone-field').fill('9876500004');
    await page.getByTestId('login-button').click();
    await typeCode(page, await smsCode(page, '+919876500004'));
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    await context.close();
  });
});

describe('the code screen', () => {
  it.each([
    ['the smallest phone', { width: 320, height: 568 }],
    ['a desk', { width: 1280, height: 800 }],
  ])(
    'on %s: the field has the focus, six boxes in one row, nothing over Back or Verify',
    async (_what, viewport) => {
      const { context, page } = await openApp({ viewport });
      await toLogin(page);
      await page.getByTestId('phone-field').fill('9876500003');
      await page.getByTestId('login-button').click();
      // A number with a real (simulated) SMS: its banner is up while the screen is checked.
      await page.getByTestId('simulated-sms').waitFor({ timeout: 15000 });
      await page.getByText('Enter the 6-digit code sent to 9876500003.', { exact: true }).waitFor();
      const tops = await page
        .getByTestId('otp-cell')
        .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().top)));
      expect(tops).toHaveLength(6);
      expect(new Set(tops).size).toBe(1);
      // What a tap at the middle of each control reaches is that control.
      for (const id of ['otp-back', 'verify-button']) {
        const free = await page.getByTestId(id).evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return !!hit && el.contains(hit);
        });
        expect({ id, free }).toEqual({ id, free: true });
      }
      // One column: Verify lies within the code's column, not across the page.
      const [verify, field] = await Promise.all(
        ['verify-button', 'otp-problem'].map((id) =>
          page.getByTestId(id).evaluate((el) => {
            const r = el.getBoundingClientRect();
            return { left: Math.round(r.left), right: Math.round(r.right) };
          }),
        ),
      );
      expect(verify).toEqual(field);
      await shot(page, `auth-otp-${viewport.width}`);
      const code = await smsCode(page, '+919876500003');
      await typeCode(page, code);
      await toast(page, 'Mobile Number Not Found.You Must SignUp');
      await context.close();
    },
  );
});

describe('sign-in', () => {
  it('the demo number: a wrong code "Invalid Otp", 123456 claims its registration, back does not return', async () => {
    const { context, page } = await openApp();
    await toLogin(page);
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByText('Enter the 6-digit code sent to 9999999999.', { exact: true }).waitFor();
    await page.getByText('Resend Otp in : 00:29', { exact: true }).waitFor({ timeout: 3000 });
    await shot(page, 'auth-otp');
    await refusedCode(page, '654321', 'Invalid Otp');
    await shot(page, 'auth-otp-invalid');
    await typeCode(page, '123456');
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
    await typeCode(page, '123456');
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 10000 });
    // The page tells a screen reader which tab is shown and whether the menu is open.
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('tab', { name: 'Updates' }).getAttribute('aria-selected')).toBe('false');
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    expect(await menu.getAttribute('aria-expanded')).toBe('false');
    await menu.click();
    await page.waitForFunction(
      `document.querySelector('[aria-label="Open navigation menu"]')?.getAttribute('aria-expanded') === 'true'`,
    );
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
    await refusedCode(page, '123456', 'Invalid Otp');
    await typeCode(page, code);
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
    if (first !== second) await refusedCode(page, first, 'Invalid Otp');
    await typeCode(page, second);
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
    // Each attempt waits for its own answer before the next is typed.
    for (const wrong of ['000001', '000002', '000003', '000004', '000005'])
      await refusedCode(page, wrong, 'Invalid Otp');
    await refusedCode(page, '000006', 'Too many attempts. Request a new code.');
    await shot(page, 'auth-otp-locked');
    await refusedCode(page, '123456', 'Too many attempts. Request a new code.');
    expect(await page.getByTestId('my-bottom-bar').count()).toBe(0);
    expect(await page.getByText('Enter Otp', { exact: true }).count()).toBe(1);
    await context.close();
  });
});
