// The daily limit of posts holds across tabs: each tab's post is counted under the embedded
// store's lock, so three tabs sending five complaints each at once store ten and refuse five.
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, openApp, settled, signedInProfile, storedDocs } from './harness';

afterAll(closeBrowser);

const DAILY_POSTS = 10;

async function openContact(page: Page): Promise<void> {
  await page.getByTestId('my-bottom-bar').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Contact Us' }).click();
  await page.getByTestId('complaint-form').waitFor({ timeout: 10000 });
}

/**
 * Fills and sends one complaint, then waits for this press's own end: the button's busy state
 * set and cleared again (watched from before the press). Sent when the form was emptied.
 */
async function sendOne(page: Page, message: string): Promise<'sent' | 'refused'> {
  await page.getByTestId('complaint-name').fill('Asha');
  await page.getByTestId('complaint-email').fill('asha@example.in');
  await page.getByTestId('complaint-message').fill(message);
  await page.evaluate(`(() => {
    const button = document.querySelector('[data-testid="complaint-send"]');
    window.__sendEnded = new Promise((resolve) => {
      let busy = false;
      const seen = () => {
        if (button.getAttribute('aria-busy') === 'true') busy = true;
        else if (busy) { observer.disconnect(); resolve(); }
      };
      const observer = new MutationObserver(seen);
      observer.observe(button, { attributes: true, attributeFilter: ['aria-busy'] });
    });
  })()`);
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.evaluate('window.__sendEnded');
  const left = await page.getByTestId('complaint-message').inputValue();
  return left === '' ? 'sent' : 'refused';
}

it('three tabs sending five complaints each at once store ten and refuse five', async () => {
  const { context, page } = await openApp({ profile: signedInProfile({ name: 'Journey User' }) });
  try {
    // The first start seeds the store; the other tabs open on it.
    await openContact(page);
    const others = await Promise.all(
      [1, 2].map(async () => {
        const p = await context.newPage();
        await p.goto(`${baseUrl()}/`);
        await openContact(p);
        return p;
      }),
    );
    const tabs = [page, ...others];
    const outcomes = await Promise.all(
      tabs.map(async (tab, t) => {
        const mine: string[] = [];
        for (let i = 0; i < 5; i++) mine.push(await sendOne(tab, `tab ${t} complaint ${i}`));
        return mine;
      }),
    );
    const all = outcomes.flat();
    expect(all.filter((o) => o === 'sent')).toHaveLength(DAILY_POSTS);
    expect(all.filter((o) => o === 'refused')).toHaveLength(15 - DAILY_POSTS);
    // Every tab's store holds exactly the ten sent, each in its own slot of the day.
    for (const tab of tabs)
      await settled(async () => Object.keys(await storedDocs(tab, 'complain')).length, DAILY_POSTS, 15000);
    const ids = Object.keys(await storedDocs(page, 'complain'));
    expect(ids.map((id) => Number(id.split('-').pop())).sort((a, b) => a - b)).toEqual(
      Array.from({ length: DAILY_POSTS }, (_, i) => i + 1),
    );
    const counter = Object.values(await storedDocs(page, 'postLimits'));
    expect(counter.map((c) => c.count)).toEqual([DAILY_POSTS]);
  } finally {
    await context.close();
  }
});
