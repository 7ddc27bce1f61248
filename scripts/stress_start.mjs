// Many throttled first visits in a row, to find a start that hangs (not part of npm test):
//   node scripts/stress_start.mjs [N]   (N defaults to 200)
//   STRESS_EXPORT_DIR, STRESS_REUSE_EXPORT=1, STRESS_TIMEOUT_MS (60000), STRESS_PARALLEL (1),
//   STRESS_SHOTS (a folder for the screenshots of visits that did not reach their card), CHROMIUM_PATH
// Each visit is a new browser profile holding the signed-in device's stored data, on CPU 4x and
// slow 4G with nothing cached, as scripts/bench_start.mjs measures it. A visit that does not
// show its first news card in time is reported with what the page still waited for: the files
// asked for and not yet in, which of the start's screens is up, and the start's own notice.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './export_web.mjs';
import { serve } from './serve.mjs';
import { restoreStorage, signedInStorage } from './bench_device.mjs';

const N = Number(process.argv[2] ?? 200);
const exportDir = process.env.STRESS_EXPORT_DIR ?? path.join(tmpdir(), 'nerio-stress-start');
const TIMEOUT_MS = Number(process.env.STRESS_TIMEOUT_MS ?? 60000);
const PARALLEL = Math.max(1, Number(process.env.STRESS_PARALLEL ?? 1));
const SHOTS = process.env.STRESS_SHOTS ?? null;
// 150 ms round trip, 1.6 Mbps down, 750 kbps up (slow 4G), and a CPU four times slower.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 };

if (process.env.STRESS_REUSE_EXPORT !== '1') {
  console.log(`Exporting the web app to ${exportDir} ...`);
  await exportWeb(exportDir, { stdio: 'ignore' });
}
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

const { server, port } = await serve(exportDir, 0);
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  headless: true,
  args: ['--no-first-run', '--disable-background-timer-throttling', '--disable-renderer-backgrounding'],
});
const SEEDED = restoreStorage(await signedInStorage(browser, base));

// Files the page asked for and their state, seen from the browser's side (CDP Network events).
function watchRequests(cdp) {
  const open = new Map();
  const failed = [];
  cdp.on('Network.requestWillBeSent', (e) => open.set(e.requestId, new URL(e.request.url).pathname));
  cdp.on('Network.loadingFinished', (e) => open.delete(e.requestId));
  cdp.on('Network.loadingFailed', (e) => {
    failed.push(`${open.get(e.requestId) ?? '?'} (${e.errorText})`);
    open.delete(e.requestId);
  });
  return { open: () => [...open.values()], failed };
}

// What the app shows when its card is late: the page's splash, the app's splash, a screen
// waiting for the screens' chunk, its failure, the start's own "still starting" notice.
const STATE = `(() => {
  const has = (id) => Boolean(document.querySelector('[data-testid="' + id + '"]'));
  const notice = document.querySelector('[data-testid="start-stuck"]');
  return {
    pageSplash: Boolean(document.getElementById('boot-splash')),
    appSplash: has('splash'),
    screenLoading: has('screen-loading'),
    screenFailed: has('screen-failed'),
    frame: has('my-bottom-bar'),
    notice: notice ? notice.textContent : null,
  };
})()`;

async function visit(i) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  try {
    await context.addInitScript(SEEDED);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e.message ?? e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    const requests = watchRequests(cdp);
    const started = Date.now();
    try {
      await page.goto(base + '/', { timeout: TIMEOUT_MS });
      await page
        .getByTestId('news-card')
        .first()
        .waitFor({ timeout: Math.max(1, TIMEOUT_MS - (Date.now() - started)) });
      return { i, ok: true, ms: Date.now() - started };
    } catch (e) {
      const state = await page.evaluate(STATE).catch((err) => ({ unreadable: String(err) }));
      const shot = SHOTS ? path.join(SHOTS, `stuck-${i}.png`) : null;
      if (shot) await page.screenshot({ path: shot }).catch(() => undefined);
      return {
        i,
        ok: false,
        why: String(e instanceof Error ? e.message.split('\n')[0] : e),
        state,
        waitingFor: requests.open(),
        failedFiles: requests.failed,
        errors: errors.slice(0, 5),
        shot,
      };
    }
  } finally {
    await context.close();
  }
}

const results = [];
let next = 0;
async function worker() {
  while (next < N) {
    const i = ++next;
    const r = await visit(i);
    results.push(r);
    if (!r.ok)
      console.log(`visit ${i}: no first card within ${TIMEOUT_MS / 1000} s\n${JSON.stringify(r, null, 2)}`);
    if (results.length % 10 === 0 || results.length === N)
      console.log(
        `${results.length}/${N} visits, ${results.filter((x) => x.ok).length} reached their first card`,
      );
  }
}
await Promise.all(Array.from({ length: PARALLEL }, worker));
await browser.close();
server.close();

const ok = results.filter((r) => r.ok);
const times = ok.map((r) => r.ms).sort((a, b) => a - b);
const at = (q) =>
  times.length
    ? `${(times[Math.min(times.length - 1, Math.floor(q * times.length))] / 1000).toFixed(2)} s`
    : '-';
console.log(
  `\n${ok.length} of ${N} throttled first visits (CPU 4x + slow 4G, ${PARALLEL} at a time) reached their first card` +
    ` within ${TIMEOUT_MS / 1000} s; navigation to card: median ${at(0.5)}, 95th ${at(0.95)}, slowest ${at(1)}`,
);
process.exit(ok.length === N ? 0 : 1);
