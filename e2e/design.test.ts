import type { Page } from 'playwright-core';
import { closeBrowser, openApp, settled, signedInProfile, storedDocs } from './harness';
import { groundLuminance, openDrawer } from './design_screens_suite';

afterAll(closeBrowser);

const signedIn = { profile: signedInProfile({ name: 'Asha Rao' }) };

/** Two clicks on the element within one task: a double tap faster than any redraw. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="${testId}"]');
    el.click();
    el.click();
  })()`);
}

describe('a button that writes takes one press', () => {
  it('a double tap on Send message stores one complaint', async () => {
    const { context, page } = await openApp(signedIn);
    try {
      await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-1').click({ timeout: 15000 });
      await page.getByTestId('complaint-form').waitFor({ timeout: 15000 });
      await page.getByTestId('complaint-name').fill('Asha');
      await page.getByTestId('complaint-email').fill('asha@example.in');
      await page.getByTestId('complaint-message').fill('Refund not credited\nsince March');
      await doubleTap(page, 'complaint-send');
      await page.getByText('Your complaint is register', { exact: true }).waitFor({ timeout: 15000 });
      // Once the button has ended its send, nothing else is under way.
      await page
        .locator('[data-testid="complaint-send"]:not([aria-busy="true"])')
        .waitFor({ timeout: 15000 });
      const docs = Object.values(await storedDocs(page, 'complain'));
      expect(docs.map((d) => d.message)).toEqual(['Refund not credited\nsince March']);
      // The emptied form shows no error.
      expect(await page.getByText('Invalid Email', { exact: true }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('a double tap on Publish feedback stores one feedback', async () => {
    const { context, page } = await openApp(signedIn);
    try {
      await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
      await openDrawer(page);
      await page.getByRole('button', { name: 'Rate Us' }).click();
      await page.getByTestId('feedback-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('feedback-comment').fill('Clear and quick');
      await doubleTap(page, 'feedback-publish');
      await page.getByTestId('feedback-screen').waitFor({ state: 'detached', timeout: 15000 });
      await settled(async () => Object.values(await storedDocs(page, 'feedback')).length, 1);
      const docs = Object.values(await storedDocs(page, 'feedback'));
      expect(docs.map((d) => d.detailFeedback)).toEqual(['Clear and quick']);
    } finally {
      await context.close();
    }
  });
});

describe('appearance', () => {
  it('follows the system into dark mode, and the drawer choice overrides it and is kept', async () => {
    const { context, page } = await openApp({ ...signedIn, colorScheme: 'dark' });
    try {
      await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
      expect(await groundLuminance(page)).toBeLessThan(0.05);
      await openDrawer(page);
      const light = page.getByRole('radio', { name: 'Light' });
      await light.click();
      expect(await light.getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('Escape');
      await page
        .getByTestId('my-drawer')
        .waitFor({ state: 'hidden', timeout: 15000 })
        .catch(() => undefined);
      await settled(async () => (await groundLuminance(page)) > 0.9, true);
      await page.reload();
      await page.getByTestId('news-headline').first().waitFor({ timeout: 15000 });
      await settled(async () => (await groundLuminance(page)) > 0.9, true);
      await openDrawer(page);
      expect(await page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked')).toBe('true');
    } finally {
      await context.close();
    }
  });

  it('a click draws no focus ring; Tab does', async () => {
    const { context, page } = await openApp(signedIn);
    try {
      await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
      const ring = () =>
        page.evaluate(
          '(() => { const s = getComputedStyle(document.activeElement); return s.outlineStyle === "none" || s.outlineWidth === "0px" ? "none" : s.outlineStyle + " " + s.outlineWidth; })()',
        );
      await page.getByTestId('tab-1').click();
      await page.getByTestId('complaint-form').waitFor({ timeout: 15000 });
      // Whatever the click left focused (the tab, or the new screen's title) shows no ring.
      expect(await ring()).toBe('none');
      await page.keyboard.press('Tab');
      expect(await ring()).toBe('solid 3px');
    } finally {
      await context.close();
    }
  });
});
