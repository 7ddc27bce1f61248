// The embedded store on the device: many tabs of one browser writing at once lose nothing, and
// a full localStorage makes a write fail visibly, with the form kept.
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, launch, openApp, shot, signedInProfile, storedDocs } from './harness';

afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Journey User' });
const DAILY_POSTS = 10;
const COMPLAINT_FAILED = 'Your complaint could not be sent. Please try again.';

async function openContact(page: Page): Promise<void> {
  await page.getByTestId('my-bottom-bar').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Contact Us' }).click();
  await page.getByTestId('complaint-form').waitFor({ timeout: 10000 });
}

async function fillComplaint(page: Page, message: string): Promise<void> {
  await page.getByTestId('complaint-name').fill('Asha');
  await page.getByTestId('complaint-email').fill('asha@example.in');
  await page.getByTestId('complaint-message').fill(message);
}

const send = (page: Page) => page.getByRole('button', { name: 'Send message' }).click();

async function moreTabs(context: BrowserContext, n: number): Promise<Page[]> {
  return Promise.all(
    Array.from({ length: n }, async () => {
      const p = await context.newPage();
      await p.goto(`${baseUrl()}/`);
      await openContact(p);
      return p;
    }),
  );
}

describe('the embedded store in several tabs of one browser', () => {
  it.each([2, 5, 10])('%i tabs sending complaints at the same moment keep every one', async (n) => {
    const { context, page } = await openApp({ profile: PROFILE });
    // The first start seeds the store; the other tabs open on it.
    await openContact(page);
    const tabs = [page, ...(await moreTabs(context, n - 1))];
    const live = await context.newPage();
    await live.goto(`${baseUrl()}/operator`);
    // One user sends them all: keep under the daily limit of posts (DAILY_POSTS in src/cloud/posts.ts),
    // or the later ones are refused and their forms rightly keep their text.
    const perTab = Math.max(1, Math.min(3, Math.floor(DAILY_POSTS / n)));
    for (let round = 0; round < perTab; round++) {
      await Promise.all(tabs.map((t, i) => fillComplaint(t, `tab ${i} complaint ${round}`)));
      // Every tab presses "Send message" at once.
      await Promise.all(tabs.map((t) => send(t)));
      await Promise.all(
        tabs.map((t) =>
          t.waitForFunction(
            `document.querySelector('[data-testid="complaint-message"]').value === ''`,
            null,
            { timeout: 30000 },
          ),
        ),
      );
    }
    await page.reload();
    await openContact(page);
    const messages = Object.values(await storedDocs(page, 'complain'))
      .map((d) => String(d.message))
      .sort();
    const want = tabs
      .flatMap((_, i) => Array.from({ length: perTab }, (_, r) => `tab ${i} complaint ${r}`))
      .sort();
    expect(messages).toEqual(want);
    // A tab that only watched heard of them all, live.
    await live.getByTestId('operator-tab-complain').click({ timeout: 15000 });
    const panel = live.getByTestId('operator-panel-complain');
    for (const m of want) await panel.getByText(m).first().waitFor({ timeout: 5000 });
    await context.close();
  });
});

/** A new tab of a device with no one signed in, on the sign-up form for `mobile`. */
async function toSignUp(page: Page, mobile: string): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  const login = page.getByText('Log into your account', { exact: true });
  const skip = page.getByText('Skip', { exact: true }).first();
  await Promise.race([login.waitFor({ timeout: 20000 }), skip.waitFor({ timeout: 20000 })]);
  if (await skip.isVisible()) await skip.click();
  await login.waitFor();
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByText("Create an account, It's free", { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('signup-name').fill(`User ${mobile}`);
  await page.getByTestId('signup-mobile').fill(mobile);
  for (const [id, name] of [
    ['location-state', 'Goa'],
    ['location-city', 'Panaji'],
  ]) {
    await page.waitForFunction(
      `!document.querySelector('[data-testid="${id}"]')?.getAttribute('aria-disabled')`,
    );
    await page.getByTestId(id).click();
    await page.getByTestId(`${id}-search`).fill(name);
    await page.getByRole('button', { name, exact: true }).click();
  }
  await page.getByTestId('signup-job').fill('Trader');
  await page.getByTestId('privacy-consent-accept').click();
}

// IndexedDB that cannot be opened, as in some private modes and embedded browsers.
const NO_INDEXED_DB = `
  Object.defineProperty(window, 'indexedDB', {
    configurable: true,
    value: {
      open() {
        const r = {};
        setTimeout(() => { r.error = new Error('IndexedDB is not available'); if (r.onerror) r.onerror(); }, 0);
        return r;
      },
    },
  });
`;

describe('sign-ups in several tabs at once', () => {
  it.each([
    ['', false],
    [' where IndexedDB cannot be opened', true],
  ])('every registration is kept and the count is raised once for each%s', async (_where, broken) => {
    const b = await launch();
    const own = await b.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
    });
    if (broken) await own.addInitScript(NO_INDEXED_DB);
    const { context, page } = await openApp({ context: own });
    await page.getByText('Skip', { exact: true }).first().waitFor({ timeout: 20000 });
    const counts = async () =>
      Object.values(await storedDocs(page, 'registrationcount')).map((d) => Number(d.count));
    const before = await counts();
    const mobiles = ['9000000001', '9000000002', '9000000003', '9000000004'];
    const tabs = await Promise.all(mobiles.map(() => context.newPage()));
    await Promise.all(tabs.map((t, i) => toSignUp(t, mobiles[i])));
    await Promise.all(tabs.map((t) => t.getByTestId('signup-button').click()));
    // Each number is verified by its code before its registration is written.
    await Promise.all(
      tabs.map(async (t, i) => {
        const banner = t.getByTestId('simulated-sms');
        await banner.getByText(`SMS to +91${mobiles[i]}`, { exact: false }).waitFor({ timeout: 10000 });
        const code = /(\d{6})/.exec((await banner.innerText()).split('\n').pop() ?? '')?.[1] ?? '';
        await banner.click();
        await t.getByTestId('otp-input').fill(code);
      }),
    );
    // Registered: each new user is asked how it files, over Home.
    await Promise.all(tabs.map((t) => t.getByTestId('filer-profile-step').waitFor({ timeout: 15000 })));
    // The count is raised after the main navigation opens: give every raise time to land.
    const want = before.length ? before.map((c) => c + mobiles.length) : [mobiles.length];
    for (let i = 0; i < 50 && JSON.stringify(await counts()) !== JSON.stringify(want); i++)
      await page.waitForTimeout(100);
    await page.reload();
    const registered = Object.values(await storedDocs(page, 'register')).map((d) => d.mobile);
    expect(mobiles.filter((m) => registered.includes(m))).toEqual(mobiles);
    expect(await counts()).toEqual(want);
    await context.close();
  });
});

describe('a full localStorage', () => {
  it('a complaint that cannot be stored is reported as failed and the form keeps it', async () => {
    const { context, page } = await openApp({ profile: PROFILE });
    await openContact(page);
    // Fill the site's storage to the last character.
    const filled = await page.evaluate(`(() => {
      let total = 0;
      for (let size = 1 << 20, i = 0; size >= 1; ) {
        try {
          localStorage.setItem('journey-filler-' + i, 'x'.repeat(size));
          total += size;
          i++;
        } catch (e) {
          size = Math.floor(size / 2);
        }
      }
      return total;
    })()`);
    expect(filled as number).toBeGreaterThan(100000);
    await fillComplaint(page, 'GSTR-1 upload fails');
    await send(page);
    await page.getByText(COMPLAINT_FAILED, { exact: true }).waitFor({ timeout: 5000 });
    await shot(page, 'storage-complaint-failed');
    expect(await page.getByText('Your complaint is register', { exact: true }).count()).toBe(0);
    expect(
      await Promise.all(
        ['complaint-name', 'complaint-email', 'complaint-message'].map((id) =>
          page.getByTestId(id).inputValue(),
        ),
      ),
    ).toEqual(['Asha', 'asha@example.in', 'GSTR-1 upload fails']);
    expect(Object.keys(await storedDocs(page, 'complain'))).toEqual([]);

    // With room again, the same form goes through.
    await page.evaluate(
      `Object.keys(localStorage).filter((k) => k.startsWith('journey-filler-')).forEach((k) => localStorage.removeItem(k))`,
    );
    await send(page);
    await page.getByText('Your complaint is register', { exact: true }).waitFor({ timeout: 5000 });
    expect(Object.values(await storedDocs(page, 'complain')).map((d) => d.message)).toEqual([
      'GSTR-1 upload fails',
    ]);
    await context.close();
  });
});

// The browser's Notification, granted, so that reminders can be switched on.
const GRANT_NOTIFICATIONS = `
  class GrantedNotification { constructor() {} close() {} }
  GrantedNotification.permission = 'granted';
  GrantedNotification.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: GrantedNotification, configurable: true, writable: true });
`;

async function openReminders(page: Page): Promise<void> {
  await page.getByTestId('my-bottom-bar').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Due-date reminders' }).click();
  await page.getByTestId('reminders-screen').getByText('I file as').waitFor({ timeout: 15000 });
}

describe('due-date choices in two tabs', () => {
  it('reminders on in one tab and Monthly in the other: both follow live, and both are kept', async () => {
    const b = await launch();
    const context = await b.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
    });
    await context.addInitScript(GRANT_NOTIFICATIONS);
    const { page: a } = await openApp({ context, profile: PROFILE });
    await openReminders(a);
    const other = await context.newPage();
    await other.goto(`${baseUrl()}/`);
    await openReminders(other);

    await a.getByRole('switch', { name: 'Remind me' }).click();
    await a.getByRole('switch', { name: 'Remind me', checked: true }).waitFor({ timeout: 15000 });
    // The other tab shows the change without a reload.
    await other.getByRole('switch', { name: 'Remind me', checked: true }).waitFor({ timeout: 15000 });

    await other.getByRole('radio', { name: 'Monthly' }).click();
    await other.getByRole('radio', { name: 'Monthly', checked: true }).waitFor({ timeout: 15000 });
    await a.getByRole('radio', { name: 'Monthly', checked: true }).waitFor({ timeout: 15000 });
    await shot(other, 'settings-two-tabs');

    // A reload keeps the screen.
    await a.reload();
    await a.getByTestId('reminders-screen').getByText('I file as').waitFor({ timeout: 20000 });
    await a.getByRole('switch', { name: 'Remind me', checked: true }).waitFor({ timeout: 15000 });
    await a.getByRole('radio', { name: 'Monthly', checked: true }).waitFor({ timeout: 15000 });
    await context.close();
  });
});
