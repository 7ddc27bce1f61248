// Several tabs of one browser show the same truth: the inbox, the notification choices and the
// sign-in follow the other tabs, and what a user typed survives moving between tabs.
import type { BrowserContext, Page } from 'playwright-core';
import {
  RECORD_ALERTS,
  baseUrl,
  closeBrowser,
  phoneContext,
  openApp,
  shot,
  signedInProfile,
  storedDocs,
} from './harness';

afterAll(closeBrowser);

/**
 * Playwright reads the timeout in milliseconds. The same object serves waitFor, click and
 * waitForFunction, where it must be the third argument, after the one passed to the page function.
 */
const WAIT = { timeout: 20000 };

/**
 * Each message starts unread, which is what makes the opening count of three below come out. The
 * body repeats the title, so a search for a title in a row's text would find either.
 */
const message = (key: string, title: string, receivedAt: number) => ({
  key,
  receivedAt,
  title,
  body: `${title}, in full`,
  data: {},
  read: false,
});

/**
 * Each message sits under its own localStorage key, such as "nerio.inbox.v1.seed-2", with its JSON
 * as the value. The test below looks up that exact key after the removal, so prefix and message
 * key must match there.
 */
const INBOX = Object.fromEntries(
  [
    message('seed-1', 'Circular 1', 1_700_000_001_000),
    message('seed-2', 'Circular 2', 1_700_000_002_000),
    message('seed-3', 'Circular 3', 1_700_000_003_000),
  ].map((m) => [`nerio.inbox.v1.${m.key}`, JSON.stringify(m)]),
);

async function another(context: BrowserContext, path: string): Promise<Page> {
  const p = await context.newPage();
  await p.goto(baseUrl() + path);
  return p;
}

/**
 * allInnerTexts returns the rows present at that moment without waiting, and gives an empty list
 * if there are none. Wait for the list or its count before calling it.
 */
const rows = (p: Page) => p.getByTestId('message-row').allInnerTexts();
const count = (p: Page) => p.getByTestId('messages-count').innerText();

describe('the inbox in two tabs', () => {
  it('a message removed in one tab stays removed after the other marks all read, and both count alike', async () => {
    const context = await phoneContext();
    const { page: a } = await openApp({ context, path: '/messages', profile: signedInProfile(INBOX) });
    await a.getByTestId('messages-list').waitFor(WAIT);
    const b = await another(context, '/messages');
    await b.getByTestId('messages-list').waitFor(WAIT);
    await b.getByText('3 unread', { exact: true }).waitFor(WAIT);

    // The other tab has already shown three unread at this point, so its later "2 unread" can only
    // be the effect of this removal and not of a late first load.
    await a.getByRole('button', { name: 'Remove message: Circular 2' }).click();
    await a.getByText('Message removed').waitFor(WAIT);
    // The other tab follows without a reload.
    await b.getByText('2 unread', { exact: true }).waitFor(WAIT);
    // Marking all read changes the remaining messages from the tab that did not do the removal. If
    // it wrote back a list it had loaded earlier, the removed message would return; the checks
    // below would show that in both tabs.
    await b.getByTestId('mark-all-read').click();
    await b.getByText('All read', { exact: true }).waitFor(WAIT);
    await a.getByText('All read', { exact: true }).waitFor(WAIT);
    for (const p of [a, b]) {
      const listed = await rows(p);
      expect(listed).toHaveLength(2);
      expect(listed.join('\n')).not.toContain('Circular 2');
    }
    expect(await count(a)).toBe(await count(b));
    // getItem gives null for an absent key, so this demands that the entry itself is gone, not
    // just hidden from the list.
    expect(await a.evaluate(`localStorage.getItem('nerio.inbox.v1.seed-2')`)).toBeNull();
    await shot(b, 'tabs-inbox');
    await b.reload();
    await b.getByText('All read', { exact: true }).waitFor(WAIT);
    expect((await rows(b)).join('\n')).not.toContain('Circular 2');
    await context.close();
  });
});

/**
 * Clicks only when the switch differs from the wanted state, so asking for the present state
 * changes nothing. It returns once the switch shows that state and is enabled again.
 */
async function turn(p: Page, testID: string, on: boolean): Promise<void> {
  const sw = p.getByTestId(testID).locator('input').first();
  await sw.waitFor(WAIT);
  if ((await sw.isChecked()) !== on) await sw.click();
  await shown(p, testID, on);
}

/**
 * Waits for three things together: the input exists, its checked state matches, and it is not
 * disabled. The value of on is written into the page's expression as a bare true or false, and the
 * test id goes inside a quoted selector.
 */
async function shown(p: Page, testID: string, on: boolean): Promise<void> {
  await p.waitForFunction(
    `(() => {
      const input = document.querySelector('[data-testid="${testID}"] input');
      return !!input && input.checked === ${on} && !input.disabled;
    })()`,
    undefined,
    WAIT,
  );
}

describe('notification choices in two tabs', () => {
  it('News off in one tab and quiet hours on in the other: both are kept, and both tabs show both', async () => {
    const context = await phoneContext();
    const { page: a } = await openApp({ context, path: '/notifications', profile: signedInProfile() });
    await a.getByTestId('notification-settings').waitFor(WAIT);
    const b = await another(context, '/notifications');
    await b.getByTestId('notification-settings').waitFor(WAIT);
    // Fixes the starting point in the second tab: News is on there before anything changes, so
    // seeing it off later means the change came from the first tab.
    await shown(b, 'topic-news', true);

    // The second change follows without waiting for the second tab to show the first. That tab may
    // still hold News as on when it saves quiet hours, and its save must not switch News back.
    await turn(a, 'topic-news', false);
    await turn(b, 'quiet-hours', true);
    for (const p of [a, b]) {
      await shown(p, 'topic-news', false);
      await shown(p, 'quiet-hours', true);
    }
    await a.reload();
    await a.getByTestId('notification-settings').waitFor(WAIT);
    await shown(a, 'topic-news', false);
    await shown(a, 'quiet-hours', true);
    await context.close();
  });
});

async function openContact(p: Page): Promise<void> {
  await p.getByTestId('my-bottom-bar').waitFor(WAIT);
  await p.getByRole('tab', { name: 'Contact Us' }).click();
  await p.getByTestId('complaint-form').waitFor(WAIT);
}

async function fillComplaint(p: Page, text: string): Promise<void> {
  await p.getByTestId('complaint-name').fill('Asha');
  await p.getByTestId('complaint-email').fill('asha@example.in');
  await p.getByTestId('complaint-message').fill(text);
}

/**
 * This and the next function expect the navigation menu to be open already. Neither waits for the
 * sign-out to finish; the test does so by waiting for the login text.
 */
const LOGOUT = async (p: Page) => {
  await p.getByText('Logout', { exact: true }).click();
};
const DELETE_ACCOUNT = async (p: Page) => {
  await p.getByText('Delete my account', { exact: true }).click();
  await p.getByRole('button', { name: 'Delete my account for good' }).click();
};

describe('sign-out in another tab', () => {
  it.each([
    ['Logout', LOGOUT],
    ['Delete my account', DELETE_ACCOUNT],
  ])(
    'after %s in one tab the other leaves the signed-in screens and its complaint is not stored',
    async (_what, leave) => {
      const context = await phoneContext();
      const { page: a } = await openApp({ context, profile: signedInProfile({ name: 'Asha' }) });
      await a.getByTestId('my-bottom-bar').waitFor(WAIT);
      const b = await another(context, '/');
      await openContact(b);
      await fillComplaint(b, 'Sent after the sign-out');
      // Taken before the sign-out, so that counters already present are left out of the later
      // comparison and only newly made ones count.
      const countersBefore = Object.keys(await storedDocs(b, 'postLimits'));

      await a.getByRole('button', { name: 'Open navigation menu' }).click();
      await leave(a);
      await a.getByText('Log into your account', { exact: true }).waitFor(WAIT);
      // The other tab sends at once, if its form is still there: the back end refuses it.
      await b
        .getByRole('button', { name: 'Send message' })
        .click({ timeout: 500 })
        .catch(() => undefined);
      // And it follows at once, without a reload.
      await b.getByText('Log into your account', { exact: true }).waitFor(WAIT);
      // These checks hold for both outcomes of the attempt above. Either the form was already gone
      // and the click gave up after 500 ms with its error swallowed, or the click landed and the
      // complaint had to be refused.
      expect(await b.getByTestId('complaint-form').count()).toBe(0);
      expect(await storedDocs(b, 'complain')).toEqual({});
      // No write of the other tab made a day's counter again.
      expect(
        Object.keys(await storedDocs(b, 'postLimits')).filter((k) => !countersBefore.includes(k)),
      ).toEqual([]);
      // Back does not bring a signed-in screen back.
      await b.goBack().catch(() => undefined);
      // The login text is awaited first because count() on the next line looks just once and would
      // also give 0 on a page that is still loading.
      await b.getByText('Log into your account', { exact: true }).waitFor(WAIT);
      expect(await b.getByTestId('my-bottom-bar').count()).toBe(0);
      await context.close();
    },
  );
});

describe('what a user typed', () => {
  it('a half-written complaint survives a switch to Updates and back', async () => {
    const { context, page } = await openApp({ profile: signedInProfile({ name: 'Asha' }) });
    await openContact(page);
    await fillComplaint(page, 'GSTR-1 upload fails at the last step');
    await page.getByRole('tab', { name: 'Updates' }).click();
    // Waiting for the other screen proves that the form was really left. Without it, the click
    // back could come before the switch, and the fields would prove nothing.
    await page.getByTestId('notices-screen').waitFor(WAIT);
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    await page.getByTestId('complaint-form').waitFor(WAIT);
    expect(
      await Promise.all(
        ['complaint-name', 'complaint-email', 'complaint-message'].map((id) =>
          page.getByTestId(id).inputValue(),
        ),
      ),
    ).toEqual(['Asha', 'asha@example.in', 'GSTR-1 upload fails at the last step']);
    await context.close();
  });
});

describe('a push in several open tabs', () => {
  it('a spoken message is spoken and shown by one tab only, and kept once', async () => {
    const context = await phoneContext();
    // Added before openApp so that every page of the context records from its start. The records
    // are read from window, so each tab has its own and the test has to add them up.
    await context.addInitScript(RECORD_ALERTS);
    const { page: a } = await openApp({ context, profile: signedInProfile() });
    await a.getByTestId('home-screen').waitFor(WAIT);
    const b = await another(context, '/');
    await b.getByTestId('home-screen').waitFor(WAIT);
    const operator = await another(context, '/operator');
    await operator.getByTestId('operator-tab-push').click(WAIT);
    await operator.getByTestId('push-form').waitFor(WAIT);
    await operator.getByTestId('push-topic-android').click();
    const data: Record<string, string> = {
      title: 'Return due',
      body: 'GSTR-3B is due tomorrow',
      music: 'tts',
      msgId: '21',
      volume: '1',
      pitch: '1',
      srate: '1',
      language: 'en-IN',
    };
    // The list holds one name more than the data: _id has no value there and is filled with an
    // empty string, which clears the field.
    for (const k of ['title', 'body', 'music', 'msgId', 'volume', 'pitch', 'srate', 'language', '_id'])
      await operator.getByTestId(`push-data-${k}`).fill(data[k] ?? '');
    await operator.getByTestId('push-send').click();
    const confirm = operator.getByTestId('push-confirm');
    const sent = operator.getByText('Sent to topic android');
    // Sending may ask for confirmation or go straight through, so the first sign of either ends
    // the wait. The double click on the confirmation is deliberate: two fast taps must still
    // result in one message.
    await Promise.race([confirm.waitFor(WAIT), sent.waitFor(WAIT)]);
    if (await confirm.isVisible()) await confirm.dblclick();
    await sent.waitFor(WAIT);
    // Adds up the two app tabs, so one tab speaking twice and both speaking once would each give
    // 2. The operator's tab is not counted.
    const spoken = async () =>
      ((await a.evaluate('window.__spoken.length')) as number) +
      ((await b.evaluate('window.__spoken.length')) as number);
    const shownCount = async () =>
      ((await a.evaluate('window.__notifications.length')) as number) +
      ((await b.evaluate('window.__notifications.length')) as number);
    // Waits up to about ten seconds for the first spoken message and stops early when there is
    // one. If none comes, the loop just ends and the count of 1 expected below fails.
    for (let i = 0; i < 100 && (await spoken()) === 0; i++) await a.waitForTimeout(100);
    // Both tabs have heard it by the time both list it.
    for (const p of [a, b])
      await p.waitForFunction(
        `Object.keys(localStorage).filter((k) => k.startsWith('nerio.inbox.v1.')).length > 0`,
        undefined,
        WAIT,
      );
    // A check for "exactly one" passes too early if it runs right after the first. This extra
    // second gives a second tab time to speak or show the message as well, which would raise the
    // sums to 2.
    await a.waitForTimeout(1000);
    expect(await spoken()).toBe(1);
    expect(await shownCount()).toBe(1);
    // One press of "Send anyway", however fast the second tap, sends one message.
    expect(
      await a.evaluate(`Object.keys(localStorage).filter((k) => k.startsWith('nerio.inbox.v1.')).length`),
    ).toBe(1);
    await context.close();
  });
});
