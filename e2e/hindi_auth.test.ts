import type { Page } from 'playwright-core';
import { auth } from '../src/i18n/hi/auth';
import { onboarding } from '../src/i18n/hi/onboarding';
import { privacy } from '../src/i18n/hi/privacy';
import { axeFindings, closeBrowser, openApp, shot, type AppOptions } from './harness';

// The welcome pages, login, the code screen and sign-up of a device kept in Hindi.
afterAll(closeBrowser);

const HINDI = { profile: { 'nerio.language': 'hi' } };
const fill = (text: string, values: Record<string, string>) =>
  Object.entries(values).reduce((s, [k, v]) => s.replace(`{{${k}}}`, v), text);

async function shown(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
}

async function expectAccessible(page: Page, what: string): Promise<void> {
  expect({ what, found: await axeFindings(page) }).toEqual({ what, found: [] });
}

/** No text of the screen is cut: every text box is as tall as its content. */
async function clippedTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const out = [];
    for (const el of document.querySelectorAll('div[dir="auto"]')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.right < 0 || r.left > window.innerWidth) continue;
      if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
        out.push(el.textContent.slice(0, 40));
    }
    return out;
  })()`)) as string[];
}

async function toLogin(page: Page): Promise<void> {
  await page.getByText(onboarding.skip, { exact: true }).first().click({ timeout: 15000 });
  await shown(page, auth.login.subtitle);
}

describe('sign-in in Hindi', () => {
  it('welcome pages, the login checks and the code screen read Hindi; the page says lang="hi"', async () => {
    const { context, page } = await openApp(HINDI);
    await shown(page, onboarding.pages.welcome.title);
    expect(await page.evaluate('document.documentElement.lang')).toBe('hi');
    await shown(page, onboarding.pages.welcome.text);
    expect(await clippedTexts(page)).toEqual([]);
    await expectAccessible(page, 'welcome');
    await shot(page, 'hi-welcome-phone-light');
    await page.getByRole('button', { name: onboarding.next }).click();
    await page.getByRole('button', { name: onboarding.next }).click();
    await page.getByRole('button', { name: onboarding.previous }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(700);
    expect(await clippedTexts(page)).toEqual([]);
    await shot(page, 'hi-welcome-3-phone-light');

    await toLogin(page);
    await page.getByTestId('login-button').click();
    await shown(page, auth.login.enterMobile);
    await page.getByTestId('phone-field').fill('98765');
    await shown(page, auth.phone.invalid);
    expect(await clippedTexts(page)).toEqual([]);
    await expectAccessible(page, 'login');
    await shot(page, 'hi-login-phone-light');

    await page.getByRole('button', { name: fill(auth.phone.country, { name: 'India', dial: '91' }) }).click();
    await page.getByRole('textbox', { name: auth.phone.searchCountry }).waitFor({ timeout: 15000 });
    await shot(page, 'hi-country-picker-phone-light');
    // The country names are the data's own.
    await page.getByTestId('country-search').fill('India');
    await page.getByTestId('country-IN').click();
    await page.getByTestId('country-search').waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await shown(page, auth.otp.title);
    await shown(page, fill(auth.otp.sentTo, { mobile: '9999999999' }));
    // The field has the focus on arrival: the code is typed without a click.
    await page.keyboard.type('654321');
    await page
      .getByTestId('otp-problem')
      .getByText(auth.otp.invalid, { exact: true })
      .waitFor({ timeout: 15000 });
    expect(await page.getByRole('button', { name: auth.otp.verify }).count()).toBe(1);
    expect(await clippedTexts(page)).toEqual([]);
    await expectAccessible(page, 'code');
    await shot(page, 'hi-otp-phone-light');
    await context.close();
  });

  it('the sign-up form, its checks and its pickers read Hindi', async () => {
    const { context, page } = await openApp(HINDI);
    await toLogin(page);
    await page.getByText(auth.login.signUp, { exact: true }).click();
    await shown(page, auth.signUp.subtitle);
    await page.getByTestId('signup-button').click();
    await shown(page, auth.signUp.enterName);
    await page
      .getByTestId('location-country')
      .getByText('India', { exact: true })
      .waitFor({ timeout: 15000 });
    expect(await clippedTexts(page)).toEqual([]);
    await expectAccessible(page, 'sign-up');
    await shot(page, 'hi-signup-phone-light');
    await page.getByTestId('location-state').click();
    await page
      .getByRole('textbox', { name: fill(auth.location.search, { label: auth.location.state }) })
      .waitFor({ timeout: 15000 });
    await shot(page, 'hi-state-picker-phone-light');
    await context.close();
  });
});

describe('the privacy notice in Hindi', () => {
  it.each([
    ['phone-light', {}],
    ['phone-dark', { colorScheme: 'dark' }],
    ['small-light', { viewport: { width: 320, height: 568 } }],
    ['desk-dark', { viewport: { width: 1280, height: 800 }, colorScheme: 'dark' }],
  ] as [string, AppOptions][])(
    '%s: from the welcome pages, whole, with no finding',
    async (look, options) => {
      const { context, page } = await openApp({ ...HINDI, ...options });
      await shown(page, onboarding.pages.welcome.text);
      await page.getByRole('link', { name: privacy.title }).click();
      await page.getByRole('heading', { name: privacy.sections.contact.title }).waitFor({ timeout: 15000 });
      await shown(page, privacy.sections.withdraw.text);
      expect(await page.evaluate('location.pathname')).toBe('/privacy');
      expect(await clippedTexts(page)).toEqual([]);
      await expectAccessible(page, `privacy ${look}`);
      await shot(page, `hi-privacy-${look}`);
      await context.close();
    },
  );
});

describe('the forms in Hindi at other sizes and in the dark', () => {
  const looks: [string, AppOptions][] = [
    ['phone-dark', { colorScheme: 'dark' }],
    ['desk-light', { viewport: { width: 1280, height: 800 } }],
    ['desk-dark', { viewport: { width: 1280, height: 800 }, colorScheme: 'dark' }],
  ];
  it.each(looks)('%s: welcome, login and sign-up whole, with no finding', async (look, options) => {
    const { context, page } = await openApp({ ...HINDI, ...options });
    await shown(page, onboarding.pages.welcome.text);
    expect(await clippedTexts(page)).toEqual([]);
    await shot(page, `hi-welcome-${look}`);
    await toLogin(page);
    await page.getByTestId('login-button').click();
    await shown(page, auth.login.enterMobile);
    expect(await clippedTexts(page)).toEqual([]);
    await expectAccessible(page, `login ${look}`);
    await shot(page, `hi-login-${look}`);
    await page.getByText(auth.login.signUp, { exact: true }).click();
    await shown(page, auth.signUp.subtitle);
    expect(await clippedTexts(page)).toEqual([]);
    await expectAccessible(page, `sign-up ${look}`);
    await shot(page, `hi-signup-${look}`);
    await context.close();
  });
});
