import { baseUrl, closeBrowser, openApp, signedInProfile } from './harness';

// Every screen under the production CSP, as the local server sends it: any violation (a script,
// style, picture, font, frame or connection the policy refuses) fails the journey.
afterAll(closeBrowser);

const WATCH = `
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__cspViolations.push(e.violatedDirective + ' ' + (e.blockedURI || '(inline)') + ' at ' + location.pathname);
  });
`;

// Each address with what shows that its screen is drawn.
const FIRST_VISIT: [string, string][] = [
  ['/', 'onboarding'],
  ['/privacy', 'privacy-notice'],
];
const SIGNED_OUT: [string, string][] = [
  ['/login', 'phone-field'],
  // The sign-up form opens from the login form only.
  ['/login Sign Up', 'signup-name'],
  ['/privacy', 'privacy-notice'],
  ['/operator', 'operator-page'],
];
const SIGNED_IN: [string, string][] = [
  ['/home', 'home-screen'],
  ['/contact', 'complaint-form'],
  ['/updates', 'notices-screen'],
  ['/news', 'all-news'],
  ['/news/news01', 'news-details'],
  ['/saved', 'saved-news'],
  ['/messages', 'messages-screen'],
  ['/notifications', 'notification-settings'],
  ['/calendar', 'calendar-screen'],
  ['/reminders', 'reminders-screen'],
  ['/feedback', 'feedback-screen'],
  ['/gst-tools', 'gst-tools-screen'],
  ['/privacy', 'privacy-notice'],
];

describe('the production CSP', () => {
  it.each([
    ['a first visit', FIRST_VISIT, undefined],
    ['signed out', SIGNED_OUT, { welcomed: '1' }],
    ['signed in', SIGNED_IN, signedInProfile({ name: 'Asha Rao' })],
  ] as const)('%s: every screen loads with no violation', async (_who, screens, profile) => {
    const { context, page } = await openApp({ profile, path: '/privacy' });
    await context.addInitScript(WATCH);
    const seen: string[] = [];
    try {
      for (const [address, testId] of screens) {
        const [where, ...rest] = address.split(' ');
        const press = rest.join(' ');
        await page.goto(baseUrl() + where, { waitUntil: 'load' });
        if (press) await page.getByText(press, { exact: true }).click({ timeout: 20000 });
        await page.getByTestId(testId).first().waitFor({ timeout: 20000 });
        // Pictures, fonts and late chunks of the screen have asked by the time the network rests.
        await page.waitForLoadState('networkidle', { timeout: 20000 }).catch(() => undefined);
        seen.push(...((await page.evaluate('window.__cspViolations')) as string[]));
      }
      const header = (await page.request.get(page.url())).headers()['content-security-policy'];
      expect(header).toMatch(/^default-src 'self'/);
      // The watch itself works: a picture over plain http is refused and reported.
      await page.evaluate(
        `(() => { const i = document.createElement('img'); i.src = 'http://example.invalid/x.png'; document.body.appendChild(i); })()`,
      );
      await page.waitForFunction('window.__cspViolations.some((v) => v.includes("example.invalid"))', null, {
        timeout: 10000,
      });
    } finally {
      await context.close();
    }
    expect(seen).toEqual([]);
  });
});
