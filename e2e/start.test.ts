import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { exportDir } from './global_setup';
import {
  baseUrl,
  closeBrowser,
  holdLazyScripts,
  launch,
  openApp,
  serveCopy,
  splashOrAfter,
  signedInProfile,
} from './harness';

afterAll(closeBrowser);

const SIGNED_IN = signedInProfile();

// Notes, before the app runs, when the splash and the feed's pieces first appear: the time, and
// the animation frame (a counter), which tells "drawn together" apart from "close in time".
const WATCH = `(() => {
  window.__seen = {};
  window.__frameOf = {};
  let frame = 0;
  const tick = () => { frame++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const ids = ['splash', 'home-screen', 'news-card', 'news-spinner', 'screen-loading'];
  const obs = new MutationObserver(() => {
    for (const id of ids) {
      if (window.__seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__seen[id] = performance.now();
        window.__frameOf[id] = frame;
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }));
})();`;

/** Scripts index.html loads itself: the entry and the common file. */
function shellScripts(): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="(\/[^"]+)"/g)].map((m) => m[1]);
}

const source = (urlPath: string) => readFileSync(path.join(exportDir, urlPath), 'utf8');

/** Script files the page had asked for before the splash was in it, in order. */
async function scriptsBeforeSplash(page: Page): Promise<string[]> {
  // Seen by the watcher even when, under load, it has already passed.
  await page.waitForFunction('window.__seen && window.__seen.splash !== undefined', undefined, {
    timeout: 15000,
  });
  return page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.name.endsWith('.js') && e.startTime < window.__seen.splash)
    .map((e) => new URL(e.name).pathname)`);
}

async function signedInContext(): Promise<BrowserContext> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(WATCH);
  return context;
}

describe('start-up', () => {
  it('the splash needs only the entry, the common file, the back end and the navigation; the screens are fetched once the entry is in', async () => {
    const context = await signedInContext();
    const { page } = await openApp({ context, profile: SIGNED_IN });
    const before = await scriptsBeforeSplash(page);
    const shell = shellScripts();
    expect(shell.length).toBeGreaterThan(0);
    const isScreens = (f: string) => /\/lazy_screens-[0-9a-f]{32}\.js$/.test(f);
    // Granular chunking: the files the back end shares with later chunks come with it.
    const isShared = (f: string) => /\/__shared-[0-9a-f]+-[0-9a-f]{32}\.js$/.test(f);
    // The navigation with the app's splash, fetched alongside the entry.
    const isNavigation = (f: string) => /\/app_navigator-[0-9a-f]{32}\.js$/.test(f);
    expect(before.filter(isNavigation)).toHaveLength(1);
    // A store that never had the demo's content fetches it, a chunk of its own that only a first
    // start needs (see the next journey).
    const isSeed = (f: string) => /\/seed-[0-9a-f]{32}\.js$/.test(f);
    expect(before.filter(isSeed)).toHaveLength(1);
    const others = before.filter(
      (f) => !shell.includes(f) && !isScreens(f) && !isShared(f) && !isNavigation(f) && !isSeed(f),
    );
    // The one other file is the embedded back end (it holds the store's storage key).
    expect(others).toHaveLength(1);
    expect(source(others[0])).toContain('nerio.cloud.v1.');
    for (const f of before.filter((f) => !isScreens(f))) expect(source(f)).not.toContain('my-bottom-bar');
    // The screens' chunk comes in during the splash, and the feed is warm when it ends: the
    // home screen paints its cards in its first frame, never its spinner or a blank page.
    await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    // The screens' chunk starts only when the entry has arrived, so the entry has the network to
    // itself, and the page fetches it once (the app's own import uses that fetch).
    const timings = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => [new URL(e.name).pathname, e.startTime, e.responseEnd])`)) as [string, number, number][];
    const entry = timings.find(([f]) => f === shell[shell.length - 1]);
    const screens = timings.filter(([f]) => isScreens(f));
    expect(entry).toBeDefined();
    expect(screens).toHaveLength(1);
    expect(screens[0][1]).toBeGreaterThanOrEqual(entry![2]);
    const seen = (await page.evaluate('window.__seen')) as Record<string, number>;
    const frameOf = (await page.evaluate('window.__frameOf')) as Record<string, number>;
    expect(seen['news-spinner']).toBeUndefined();
    expect(seen['screen-loading']).toBeUndefined();
    expect(frameOf['news-card']).toBe(frameOf['home-screen']);
    await context.close();
  });

  it("a start on a store that holds the demo's content fetches no seed, and shows the same cards", async () => {
    const context = await signedInContext();
    const { page } = await openApp({ context, profile: SIGNED_IN });
    const first = await page.getByTestId('news-headline').first().innerText({ timeout: 15000 });
    const again = await context.newPage();
    await again.goto(baseUrl() + '/');
    expect(await again.getByTestId('news-headline').first().innerText({ timeout: 15000 })).toBe(first);
    const scripts = (await again.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js')).map((e) => new URL(e.name).pathname)`)) as string[];
    expect(scripts.some((f) => /\/lazy_screens-[0-9a-f]{32}\.js$/.test(f))).toBe(true);
    expect(scripts.filter((f) => /\/seed-[0-9a-f]{32}\.js$/.test(f))).toEqual([]);
    await context.close();
  });

  it('the page draws the splash and grows its logo before any script runs; the app carries on from there', async () => {
    const context = await signedInContext();
    const page = await context.newPage();
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(baseUrl() + '/');
    const logo = page.locator('#boot-splash img');
    await logo.waitFor({ state: 'visible', timeout: 15000 });
    const width = () => logo.evaluate((el) => el.getBoundingClientRect().width);
    const early = await width();
    await page.waitForTimeout(2500);
    expect(early).toBeLessThan(350);
    expect(await width()).toBeCloseTo(350, 0);
    const centre = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [r.x + r.width / 2, r.y + r.height / 2];
    };
    const bootCentre = await logo.evaluate(centre);
    await page.close();

    // With the scripts: the app's splash takes over, its logo already grown part way, and the
    // page's own splash is gone.
    const release = await holdLazyScripts(context);
    const { page: app } = await openApp({ context, profile: SIGNED_IN, waitUntil: 'commit' });
    await app.getByTestId('splash').waitFor({ timeout: 15000 });
    const box = app.getByTestId('splash-logo-box');
    expect(await box.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(0);
    // Where the page drew it: no jump at the hand-over.
    const appCentre = await box.evaluate(centre);
    expect(Math.abs(appCentre[0] - bootCentre[0])).toBeLessThan(1);
    expect(Math.abs(appCentre[1] - bootCentre[1])).toBeLessThan(1);
    await app.locator('#boot-splash').waitFor({ state: 'detached', timeout: 15000 });
    release();
    await app.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    await context.close();
  });

  it("the page's splash stays until the app's splash is there: no blank page between them", async () => {
    const context = await signedInContext();
    // Whether the app's splash was in the page by the time the page's went (the same task, so
    // no frame shows neither).
    await context.addInitScript(`window.__handOver = null;
      (() => {
        let seen = false;
        new MutationObserver((_m, obs) => {
          if (document.getElementById('boot-splash')) return void (seen = true);
          if (!seen) return;
          window.__handOver = !!document.querySelector('[data-testid="splash"]');
          obs.disconnect();
        }).observe(document, { childList: true, subtree: true });
      })();`);
    const release = await holdLazyScripts(context);
    const { page } = await openApp({ context, profile: SIGNED_IN, waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor({ timeout: 15000 });
    await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 15000 });
    release();
    expect(await page.evaluate('window.__handOver')).toBe(true);
    await context.close();
  });

  it('a device that is not signed in reads no feed during the splash', async () => {
    const context = await signedInContext();
    const { page } = await openApp({ context });
    await page.getByText('Welcome', { exact: true }).waitFor({ timeout: 15000 });
    const seed = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/seed/')).length`)) as number;
    expect(seed).toBe(0);
    await context.close();
  });
});

describe('repeat visits', () => {
  it('the second visit loads no script over the network and starts with the network cut', async () => {
    const context = await signedInContext();
    const { page } = await openApp({ context, profile: SIGNED_IN });
    await page.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 15000 });

    // Served from the cache: nothing comes over the network.
    const fromNetwork: string[] = [];
    const again = await context.newPage();
    again.on('response', (r) => {
      if (r.url().endsWith('.js') && !r.fromServiceWorker()) fromNetwork.push(r.url());
    });
    await again.goto(baseUrl() + '/');
    await again.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    expect(fromNetwork).toEqual([]);
    await again.close();

    // No network at all: the app still starts, on its stored data.
    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto(baseUrl() + '/');
    await splashOrAfter(offline);
    await offline.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    expect(await offline.getByTestId('news-card').count()).toBeGreaterThan(0);
    await context.close();
  });

  it('a new deploy is picked up on a later visit', async () => {
    // Its own copy of the export: the other journeys keep the files they were started on.
    const copy = await serveCopy(exportDir);
    const context = await signedInContext();
    const { page } = await openApp({ context, base: copy.url });
    await splashOrAfter(page);
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 15000 });
    await page.evaluate(
      `navigator.serviceWorker.addEventListener('controllerchange', () => { window.__newWorker = true; })`,
    );
    // The deploy: a new index.html, and the worker rebuilt (its precache list changes with it).
    const index = path.join(copy.dir, 'index.html');
    const original = readFileSync(index, 'utf8');
    const rebuild = async (html: string) => {
      writeFileSync(index, html);
      // The worker's builder is an ES module: run it as the export does, in its own process.
      execFileSync(process.execPath, [
        '--input-type=module',
        '-e',
        `import { buildServiceWorker } from ${JSON.stringify(path.resolve(__dirname, '../scripts/service_worker.mjs'))};
         await buildServiceWorker(${JSON.stringify(copy.dir)}, { backend: 'embedded' });`,
      ]);
    };
    await rebuild(
      // A mark the page carries, not a script: the CSP runs no inline script.
      original.replace('<head>', '<head><meta name="deploy" content="2">'),
    );
    try {
      const seenMarker = async () => {
        const p = await context.newPage();
        await p.goto(copy.url + '/');
        await splashOrAfter(p);
        const found = (await p.evaluate(`document.querySelector('meta[name="deploy"]')?.content ?? null`)) as
          string | null;
        await p.close();
        return found;
      };
      // The visit after the deploy finds the new worker, which takes over at once (the open tab
      // sees it too); the next visit runs the new files.
      const first = await seenMarker();
      // Installing precaches the whole shell again, which takes a while on a loaded machine.
      await page
        .waitForFunction('window.__newWorker === true', undefined, { timeout: 60000, polling: 250 })
        .catch(async (e) => {
          const state = (await page.evaluate(`navigator.serviceWorker.getRegistration().then((r) =>
            JSON.stringify({ installing: r?.installing?.state, waiting: r?.waiting?.state, active: r?.active?.state }))`)) as string;
          // Installed, but the old worker is still busy with the open tab: the browser lets the
          // new one take over once that tab has gone, and the next visit must then run it.
          if (JSON.parse(state).waiting === 'installed') await page.close();
          else throw new Error(`no new worker took over (${state}): ${String(e)}`);
        });
      expect([null, '2']).toContain(first);
      expect(await seenMarker()).toBe('2');
    } finally {
      await context.close();
      await copy.stop();
    }
  }, 150000);
});
