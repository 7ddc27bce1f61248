// Start-up of the web export on a signed-in device, as a phone sees it, and prints figures:
//   node scripts/bench_start.mjs     (BENCH_EXPORT_DIR, BENCH_REUSE_EXPORT=1, BENCH_RUNS, CHROMIUM_PATH)
// 1. initial JavaScript (what index.html loads, gzip) and JavaScript fetched before the first card
// 2. page load -> splash on screen and -> first news card painted, under four conditions (none,
//    CPU 4x, slow 4G, both), medians of interleaved runs, with the ratio to the splash's 2.0 s
// 3. the same for a repeat visit (service worker and HTTP cache warm)
// Each cold run is a new browser profile holding the signed-in device's stored data.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './export_web.mjs';
import { serve } from './serve.mjs';
import { restoreStorage, signedInStorage } from './bench_device.mjs';

const exportDir = process.env.BENCH_EXPORT_DIR ?? path.join(tmpdir(), 'nerio-bench-start');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FLOOR_MS = 2000;
const CONDITIONS = [
  { name: 'no throttling', cpu: 1, net: null },
  { name: 'CPU 4x', cpu: 4, net: null },
  { name: 'slow 4G', cpu: 1, net: 'slow4g' },
  { name: 'CPU 4x + slow 4G', cpu: 4, net: 'slow4g' },
];
// 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 };

if (process.env.BENCH_REUSE_EXPORT !== '1') {
  console.log(`Exporting the web app to ${exportDir} ...`);
  await exportWeb(exportDir, { stdio: 'ignore' });
}

const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
const initialScripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);
const gz = (f) => gzipSync(readFileSync(path.join(exportDir, f)), { level: 9 }).length;
const initialGzip = initialScripts.reduce((n, f) => n + gz(f), 0);

const { server, port } = await serve(exportDir, 0);
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  headless: true,
  args: ['--no-first-run', '--disable-background-timer-throttling', '--disable-renderer-backgrounding'],
});

// Records when the splash and the first news card are in the page, before the app runs.
const INSTRUMENT = `(() => {
  window.__firstCard = null;
  window.__splash = null;
  window.__pageSplash = null;
  const seen = () => {
    if (window.__pageSplash === null && document.getElementById('boot-splash')) {
      const found = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__pageSplash = { found, painted: performance.now() }; }));
    }
    if (window.__splash === null && document.querySelector('[data-testid="splash"]')) {
      const found = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__splash = { found, painted: performance.now() }; }));
    }
    if (window.__firstCard === null && document.querySelector('[data-testid="news-card"]')) {
      const found = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstCard = { found, painted: performance.now() }; }));
      obs.disconnect();
    }
  };
  const obs = new MutationObserver(seen);
  // From the first node: the page's own splash is in the HTML, before any script.
  obs.observe(document, { childList: true, subtree: true });
})();`;

const newContext = () =>
  browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Asia/Kolkata' });

// The signed-in device's stored data (its sign-in and the demo seed), copied into each run.
const SEEDED = restoreStorage(await signedInStorage(browser, base));

async function throttle(page, condition) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    condition.net ? SLOW_4G : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  return cdp;
}

async function measure(page) {
  await page.goto(base + '/');
  await page.waitForFunction(() => window.__firstCard !== null && window.__splash !== null, undefined, {
    timeout: 60000,
    polling: 50,
  });
  return page.evaluate(`(() => {
    const card = window.__firstCard.painted;
    const js = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.responseEnd <= card);
    return {
      // The splash on screen: the page's own when it has one, else the app's.
      splash: (window.__pageSplash ?? window.__splash).painted,
      appSplash: window.__splash.painted,
      card,
      jsBytes: js.reduce((n, e) => n + e.encodedBodySize, 0),
      jsOverNetwork: js.reduce((n, e) => n + e.transferSize, 0),
      jsFiles: js.map((e) => new URL(e.name).pathname),
    };
  })()`);
}

/** A cold start on a new profile, then a repeat visit in it once the service worker runs. */
async function run(condition) {
  const context = await newContext();
  await context.addInitScript(SEEDED);
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const cdp = await throttle(page, condition);
  const cold = await measure(page);
  await page.evaluate('navigator.serviceWorker ? navigator.serviceWorker.ready.then(() => true) : false');
  // Repeat visit: a new tab of the same profile, as a user opening the app again.
  await cdp.detach();
  const again = await context.newPage();
  await throttle(again, condition);
  await page.close();
  const repeat = await measure(again);
  await context.close();
  return { cold, repeat };
}

const results = CONDITIONS.map(() => ({ cold: [], repeat: [] }));
for (let i = 0; i < RUNS; i++) {
  for (const [c, condition] of CONDITIONS.entries()) {
    const r = await run(condition);
    results[c].cold.push(r.cold);
    results[c].repeat.push(r.repeat);
  }
  process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
}
await browser.close();
server.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (b) => `${(b / 1024).toFixed(0)} KiB`;
const kB = (b) => `${(b / 1000).toFixed(0)} KB`;
const ms = (x) => `${(x / 1000).toFixed(2)} s`;
const line = (label, value, target = '') =>
  console.log(`${label.padEnd(44)} ${String(value).padEnd(34)} ${target}`);

const first = results[0].cold[0];
console.log(
  '\nStart-up on a signed-in device, Chromium, web export (tree shaking), embedded back end, 390 x 844',
);
line(
  'initial JavaScript (index.html scripts, gzip)',
  `${kb(initialGzip)} in ${initialScripts.length} files`,
  '<= 200 KiB',
);
line(
  'JavaScript fetched before the first card',
  `${kB(median(results[0].cold.map((r) => r.jsBytes)))} (compressed, ${first.jsFiles.length} files)`,
  '<= 300 KB',
);
line('  files', first.jsFiles.map((f) => path.basename(f)).join(' '));
// The start's targets: the splash's 2.0 s floor plus what each condition may add.
const TARGETS = {
  cold: ['<= 2.1 s', '', '<= 2.6 s', '<= 3.0 s'],
  repeat: ['', '', '<= 2.3 s', ''],
};
for (const visit of ['cold', 'repeat']) {
  console.log(
    `\n${visit === 'cold' ? 'First visit (empty HTTP cache)' : 'Repeat visit (service worker)'}, medians of ${RUNS} interleaved runs`,
  );
  line('condition', 'splash / app splash / first card (x floor 2.0 s)', 'target (first card)');
  for (const [c, condition] of CONDITIONS.entries()) {
    const rs = results[c][visit];
    const splash = median(rs.map((r) => r.splash));
    const appSplash = median(rs.map((r) => r.appSplash));
    const card = median(rs.map((r) => r.card));
    line(
      `  ${condition.name}`,
      `${ms(splash)} / ${ms(appSplash)} / ${ms(card)} (x${(card / FLOOR_MS).toFixed(2)})`,
      TARGETS[visit][c],
    );
  }
  if (visit === 'repeat') {
    line(
      '  JavaScript over the network (median)',
      kb(median(results[0].repeat.map((r) => r.jsOverNetwork))),
      '0 KB',
    );
  }
}
console.log(`\nsplash target: within 300 ms with no throttling`);
