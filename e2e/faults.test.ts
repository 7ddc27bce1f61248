import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';
import type { Page } from 'playwright-core';
import { exportDir } from './global_setup';
import { baseUrl, closeBrowser, launch, openApp, phoneContext, shot, signedInProfile } from './harness';

// Faults that once left a white page or a dead end, in Chromium on the web export.
afterAll(closeBrowser);

const SAVED_PREFIX = 'nerio.savedNews.v1.';
const savedEntry = (id: string, enteredDate: number, savedAt: number) =>
  JSON.stringify({
    id,
    newsHeadline: `Saved ${id}`,
    news: `Body of ${id}`,
    newsImage: '',
    enteredDate,
    savedAt,
  });

async function openSavedNews(page: Page): Promise<void> {
  await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Saved news', exact: true }).click();
  await page
    .getByTestId('saved-news')
    .getByRole('heading', { name: 'Saved news' })
    .waitFor({ timeout: 15000 });
}

describe('no fault leaves a white page', () => {
  it('a start whose screens never arrive says so after 10 s, and Try again starts it afresh', async () => {
    const context = await phoneContext();
    // The screens' chunk is never answered until the retry.
    let hold = true;
    await context.route(/\/_expo\/static\/js\/web\/lazy_screens-[0-9a-f]+\.js$/, async (route) => {
      if (hold) return;
      await route.continue();
    });
    const { page } = await openApp({ context, profile: signedInProfile(), waitUntil: 'commit' });
    const notice = page.getByTestId('start-stuck');
    await notice.waitFor({ timeout: 40000 });
    expect(await notice.textContent()).toContain("Still starting: the app's screens are still downloading.");
    await shot(page, 'faults-start-stuck');
    hold = false;
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 40000 });
    expect(await page.getByTestId('start-stuck').count()).toBe(0);
    await context.close();
  });

  // The navigation with the app's splash is a chunk of its own on the web, fetched alongside the
  // entry: one that never arrives, or fails, must not leave the page's splash up for good.
  const NAVIGATION_CHUNK = /\/_expo\/static\/js\/web\/app_navigator-[0-9a-f]+\.js$/;

  it('a start whose navigation never arrives says so after 10 s, and Try again starts it afresh', async () => {
    const context = await phoneContext();
    let hold = true;
    await context.route(NAVIGATION_CHUNK, async (route) => {
      if (hold) return;
      await route.continue();
    });
    const { page } = await openApp({ context, profile: signedInProfile(), waitUntil: 'commit' });
    const notice = page.getByTestId('start-stuck');
    await notice.waitFor({ timeout: 40000 });
    expect(await notice.textContent()).toContain("Still starting: the app's screens are still downloading.");
    // The page's splash has given way to the notice.
    expect(await page.locator('#boot-splash').count()).toBe(0);
    hold = false;
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 40000 });
    expect(await page.getByTestId('start-stuck').count()).toBe(0);
    await context.close();
  });

  it('a navigation that fails to load says the app could not start, and Try again starts it', async () => {
    const context = await phoneContext();
    let fail = true;
    await context.route(NAVIGATION_CHUNK, async (route) => {
      if (fail) await route.abort();
      else await route.continue();
    });
    const { page } = await openApp({ context, profile: signedInProfile(), waitUntil: 'commit' });
    const notice = page.getByTestId('start-stuck');
    await notice.getByText('The app could not start', { exact: false }).waitFor({ timeout: 40000 });
    expect(await page.locator('#boot-splash').count()).toBe(0);
    fail = false;
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 40000 });
    expect(await page.getByTestId('start-stuck').count()).toBe(0);
    await context.close();
  });

  it('a saved item dated 1e20 is dropped and Saved news opens with the rest', async () => {
    const errors: string[] = [];
    const { context, page } = await openApp({
      profile: signedInProfile({
        [SAVED_PREFIX + 'huge']: savedEntry('huge', 1e20, 2),
        [SAVED_PREFIX + 'fine']: savedEntry('fine', Date.UTC(2026, 10, 1, 6), 1),
      }),
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await openSavedNews(page);
    await page.getByText('Saved fine', { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByText('Saved huge', { exact: true }).count()).toBe(0);
    expect(await page.evaluate(`localStorage.getItem(${JSON.stringify(SAVED_PREFIX + 'huge')})`)).toBeNull();
    expect(errors).toEqual([]);
    await shot(page, 'faults-saved-news');
    await context.close();
  });

  it('a screen that fails while drawing says so, and its way back starts the app again', async () => {
    const { context, page } = await openApp({ profile: signedInProfile() });
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    // A fault inside the notices' drawing: their dates read the UTC year.
    await page.evaluate(`(() => {
      const year = Date.prototype.getUTCFullYear;
      Date.prototype.getUTCFullYear = function () {
        if (window.__fault) throw new Error('a fault for the test');
        return year.call(this);
      };
      window.__fault = true;
    })()`);
    await page.getByTestId('tab-2').click();
    await page.getByText('This screen could not be shown', { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'faults-screen-fault');
    await page.evaluate('window.__fault = false');
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.getByTestId('my-bottom-bar').waitFor({ timeout: 15000 });
    expect(await page.getByText('This screen could not be shown', { exact: true }).count()).toBe(0);
    await context.close();
  });

  it('/operator whose chunk fails to load offers "Try again", which loads it', async () => {
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 1280, height: 800 } });
    // Only the screens' chunk (which carries the operator page) fails, until the network is back.
    let blocked = true;
    await context.route(/\/_expo\/static\/js\/web\/lazy_screens-[0-9a-f]+\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(baseUrl() + '/operator');
    await page.getByTestId('screen-failed').waitFor({ timeout: 15000 });
    await shot(page, 'faults-operator-failed');
    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('operator-tab-news').waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The list's scroller, moved to its end; true once it could scroll at all.
const SCROLL_TO_END = `(() => {
  for (const el of document.querySelectorAll('[data-testid="all-news-list"], [data-testid="all-news-list"] *')) {
    if (el.scrollHeight > el.clientHeight + 5 && getComputedStyle(el).overflowY !== 'visible') {
      el.scrollTop = el.scrollHeight;
      return true;
    }
  }
  return false;
})()`;

const SCROLL_UP = SCROLL_TO_END.replace(
  'el.scrollTop = el.scrollHeight',
  'el.scrollTop = Math.max(0, el.scrollTop - 300)',
);

describe('All news loads on', () => {
  it.each([
    ['a phone', 390, 844],
    ['a desktop', 1280, 800],
  ])(
    'on %s scrolled to the end at once, to "No more news" with no more scrolling',
    async (_what, width, height) => {
      const b = await launch();
      const context = await b.newContext({ viewport: { width, height }, locale: 'en-US' });
      const { page } = await openApp({ context, profile: signedInProfile() });
      await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
      await page.getByTestId('more-news').scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'More news', exact: true }).click();
      const list = page.getByTestId('all-news-list');
      await list.waitFor({ timeout: 15000 });
      // One drag of the scroll bar to the end as soon as the list can scroll, and then nothing more.
      await page.waitForFunction(SCROLL_TO_END, undefined, { timeout: 15000, polling: 'raf' });
      await page.getByText('No more news', { exact: true }).waitFor({ timeout: 15000 });
      // The list draws only the cards near its window: walk back to the top, noting every headline.
      const seen = new Set<string>();
      const until = Date.now() + 15000;
      for (let step = 0; seen.size < 24 && Date.now() < until; step++) {
        for (const h of await list.getByTestId('news-headline').allInnerTexts()) seen.add(h);
        await page.evaluate(SCROLL_UP);
        await page.waitForTimeout(50);
      }
      expect(seen.size).toBe(24);
      await shot(page, `faults-all-news-end-${width}`);
      await context.close();
    },
  );
});

describe('hosting', () => {
  let site: string;
  let server: ChildProcess;
  let origin: string;
  beforeAll(async () => {
    // A copy of the export on a server of its own, so changing its worker touches no other journey.
    site = path.join(mkdtempSync(path.join(tmpdir(), 'nerio-site-')), 'dist');
    cpSync(exportDir, site, { recursive: true });
    // The server is an ES module: it runs as its own process, as `node scripts/serve.mjs` does.
    server = spawn(process.execPath, [path.join(__dirname, '../scripts/serve.mjs'), site], {
      env: { ...process.env, PORT: '0' },
    });
    const port = await new Promise<number>((resolve, reject) => {
      server.stdout?.on('data', (d: Buffer) => {
        const m = /localhost:(\d+)/.exec(d.toString());
        if (m) resolve(Number(m[1]));
      });
      server.on('exit', () => reject(new Error('the server stopped')));
    });
    origin = `http://127.0.0.1:${port}`;
  });
  afterAll(() => {
    server?.kill();
    rmSync(path.dirname(site), { recursive: true, force: true });
  });

  it('a chunk a deploy removed is a 404, never the app page; an address of the app is the page', async () => {
    const b = await launch();
    const context = await b.newContext();
    const page = await context.newPage();
    const gone = await page.goto(
      origin + '/_expo/static/js/web/lazy_screens-00000000000000000000000000000000.js',
    );
    expect(gone?.status()).toBe(404);
    expect(gone?.headers()['cache-control']).not.toContain('immutable');
    expect(await gone?.text()).not.toContain('<html');
    const app = await page.goto(origin + '/news/some-item');
    expect(app?.status()).toBe(200);
    expect(await app?.text()).toContain('<html');
    await context.close();
  });

  it('the retiring worker deployed as sw.js empties the caches and unregisters the offline shell', async () => {
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(origin + '/');
    // The first install compresses and precaches the whole shell: slow on a loaded machine.
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 60000 });
    expect(await page.evaluate('caches.keys().then((k) => k.length)')).toBeGreaterThan(0);
    // The deploy that retires the shell.
    const retire = readdirSync(site).find((f) => f === 'sw-retire.js');
    expect(retire).toBe('sw-retire.js');
    cpSync(path.join(site, 'sw-retire.js'), path.join(site, 'sw.js'));
    writeFileSync(path.join(site, 'index.html'), '<html><body>new deploy</body></html>');
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r && r.update())');
    const read = async () =>
      (await page.evaluate(
        `Promise.all([navigator.serviceWorker.getRegistrations(), caches.keys()]).then(([r, k]) => r.length + ':' + k.length)`,
      )) as string;
    const until = Date.now() + 30000;
    let state = await read();
    while (state !== '0:0' && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 250));
      state = await read();
    }
    expect(state).toBe('0:0');
    // The next visit comes from the network: the new deploy.
    const next = await context.newPage();
    await next.goto(origin + '/');
    expect(await next.content()).toContain('new deploy');
    await context.close();
  }, 150000);
});

describe('a demo build says so', () => {
  it('shows the "Demo" mark on every screen, with its meaning for screen readers, above the content', async () => {
    const { context, page } = await openApp();
    const mark = page.getByTestId('demo-mark');
    await mark.waitFor({ timeout: 15000 });
    expect(await mark.innerText()).toBe('Demo');
    expect(await mark.getAttribute('aria-label')).toMatch(/^Demo version/);
    await page.getByText('Welcome', { exact: true }).waitFor({ timeout: 15000 });
    // The screen starts below the mark: nothing of it is covered.
    const markBox = (await mark.boundingBox())!;
    const mainBox = (await page.getByRole('main').first().boundingBox())!;
    expect(mainBox.y).toBeGreaterThanOrEqual(markBox.y + markBox.height - 0.5);
    await context.close();
  });
});
