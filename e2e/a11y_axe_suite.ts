// The axe-core pass over every screen, shared by the light and the dark journey files.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { closeBrowser, holdLazyScripts, launch, openApp, shot, signedInProfile } from './harness';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Findings judged acceptable, each with its reason. Keyed by rule id; a finding is let through
 * only when every one of its elements matches the selector fragment.
 */
// None at present: every finding on the app screens was fixed.
const ACCEPTED: readonly { rule: string; target: string; reason: string }[] = [];

interface Finding {
  id: string;
  impact: string | null;
  targets: string[];
}

/** Runs axe (WCAG 2.1 A/AA) over the page and returns its critical and serious findings. */
async function severeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource);
  const raw = (await page.evaluate(`axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    }).then((r) => r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => String(n.target.join(' ')) + ' ' + n.html.slice(0, 160)),
    })))`)) as Finding[];
  return raw
    .filter((f) => f.impact === 'critical' || f.impact === 'serious')
    .map((f) => ({
      ...f,
      targets: f.targets.filter((t) => !ACCEPTED.some((a) => a.rule === f.id && t.includes(a.target))),
    }))
    .filter((f) => f.targets.length > 0);
}

const counts: Record<string, { critical: number; serious: number }> = {};

async function check(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const scheme = (await page.evaluate('matchMedia("(prefers-color-scheme: dark)").matches'))
    ? 'dark'
    : 'light';
  const screen = `${name} (${scheme})`;
  await shot(page, `a11y-${name}-${scheme}`);
  const findings = await severeFindings(page);
  const tally = { critical: 0, serious: 0 };
  for (const f of findings) tally[f.impact as 'critical' | 'serious'] += f.targets.length;
  counts[screen] = tally;
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

const signedIn = { profile: signedInProfile({ name: 'Asha Rao' }) };

// Screens opened from the drawer: the entry's name and the screen's test id.
const DRAWER_SCREENS: Record<string, [string, string]> = {
  calendar: ['Calendar', 'calendar-screen'],
  feedback: ['Rate Us', 'feedback-screen'],
  reminders: ['Due-date reminders', 'reminders-screen'],
  'gst tools': ['GST tools', 'gst-tools-screen'],
  'saved news': ['Saved news', 'saved-news'],
  clients: ['Clients', 'clients-screen'],
};

/**
 * Each screen with the system in the given modes (the app follows it). Light and dark run as two
 * journey files, so parallel workers take them side by side.
 */
export function axeSuite(schemes: readonly ('light' | 'dark')[]): void {
  afterAll(closeBrowser);
  afterAll(() => {
    // Printed so a run shows the figures per screen, passing or not.
    console.log(
      'axe critical/serious per screen\n' +
        Object.entries(counts)
          .map(([s, c]) => `${s.padEnd(24)} ${c.critical} critical, ${c.serious} serious`)
          .join('\n'),
    );
  });
  describe.each(schemes)('axe-core finds nothing critical or serious (%s)', (colorScheme) => {
    it.each(['splash', 'welcome', 'privacy notice', 'login', 'country picker', 'sign-up', 'code entry'])(
      'signed out: %s',
      async (screen) => {
        // The splash is looked at while the screens' chunk is held, so it cannot pass in a frame.
        const own =
          screen === 'splash'
            ? await (await launch()).newContext({ viewport: { width: 390, height: 844 }, colorScheme })
            : undefined;
        const release = own ? await holdLazyScripts(own) : () => undefined;
        const { context, page } = await openApp({
          colorScheme,
          context: own,
          waitUntil: own ? 'commit' : 'load',
        });
        try {
          if (screen === 'splash') {
            await page.getByTestId('splash').waitFor({ timeout: 15000 });
            await check(page, screen);
            release();
            return;
          }
          await page.getByTestId('onboarding').waitFor({ timeout: 15000 });
          if (screen === 'welcome') return await check(page, screen);
          if (screen === 'privacy notice') {
            await page.getByTestId('onboarding-privacy').click();
            await page
              .getByTestId('privacy-notice')
              .getByRole('heading', { name: 'Whom to write to' })
              .waitFor();
            return await check(page, screen);
          }
          await page.getByTestId('onboarding-skip').click();
          await page.getByTestId('phone-field').waitFor();
          if (screen === 'login') return await check(page, screen);
          if (screen === 'country picker') {
            await page.getByTestId('phone-field-country').click();
            await page.getByTestId('country-search').waitFor();
            return await check(page, screen);
          }
          if (screen === 'sign-up') {
            await page.getByText('Sign Up', { exact: true }).click();
            await page.getByTestId('signup-name').waitFor({ timeout: 10000 });
            return await check(page, screen);
          }
          await page.getByTestId('phone-field').fill('9999999999');
          await page.getByTestId('login-button').click();
          await page.getByTestId('otp-input').waitFor({ timeout: 10000 });
          await check(page, screen);
        } finally {
          await context.close();
        }
      },
    );

    it.each([
      'home',
      'contact',
      'updates',
      'drawer',
      'calendar',
      'feedback',
      'news details',
      'reminders',
      'gst tools',
      'saved news',
      'all news',
      'clients',
    ])('signed in: %s', async (screen) => {
      const { context, page } = await openApp({ ...signedIn, colorScheme });
      try {
        await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
        if (screen === 'home') {
          await page.getByTestId('news-headline').first().waitFor({ timeout: 10000 });
          return await check(page, screen);
        }
        if (screen === 'contact' || screen === 'updates') {
          await page.getByTestId(screen === 'contact' ? 'tab-1' : 'tab-2').click();
          return await check(page, screen);
        }
        if (screen === 'news details') {
          await page.getByTestId('news-headline').first().click({ timeout: 10000 });
          await page.getByTestId('news-details').waitFor();
          return await check(page, screen);
        }
        if (screen === 'all news') {
          await page.getByTestId('more-news').click({ timeout: 15000 });
          await page.getByTestId('all-news').waitFor({ timeout: 15000 });
          return await check(page, screen);
        }
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByTestId('my-drawer').waitFor();
        if (screen === 'drawer') return await check(page, screen);
        const [entry, testId] = DRAWER_SCREENS[screen];
        await page.getByRole('button', { name: entry }).click();
        await page.getByTestId(testId).first().waitFor({ timeout: 15000 });
        await check(page, screen);
      } finally {
        await context.close();
      }
    });

    // A message kept on the device, as the push intake stores it.
    const inboxEntry = {
      key: 'm_seed-1',
      messageId: 'seed-1',
      receivedAt: Date.UTC(2026, 11, 21, 9, 30),
      title: 'GSTR-3B due today',
      body: 'File your GSTR-3B return for November',
      data: { title: 'GSTR-3B due today', body: 'File your GSTR-3B return for November', msgId: '4' },
      topic: 'due-dates',
      read: false,
    };
    const withMessage = {
      profile: signedInProfile({ name: 'Asha Rao', 'nerio.inbox.v1.m_seed-1': JSON.stringify(inboxEntry) }),
    };

    it.each(['messages', 'message', 'notification choices'])('signed in: %s', async (screen) => {
      const { context, page } = await openApp(withMessage);
      try {
        await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
        await page
          .getByRole('button', { name: 'Open navigation menu, 1 unread messages' })
          .click({ timeout: 15000 });
        await page.getByTestId('my-drawer').waitFor();
        if (screen === 'notification choices') {
          await page.getByRole('button', { name: 'Notifications', exact: true }).click();
          await page.getByTestId('notification-settings').getByText('Messages about').waitFor();
          return await check(page, screen);
        }
        await page.getByRole('button', { name: 'Messages, 1 unread' }).click();
        await page.getByTestId('message-row').waitFor();
        if (screen === 'messages') return await check(page, screen);
        await page.getByRole('button', { name: /^GSTR-3B due today/ }).click();
        await page.getByTestId('message-details').waitFor();
        await check(page, screen);
      } finally {
        await context.close();
      }
    });
  });
}
