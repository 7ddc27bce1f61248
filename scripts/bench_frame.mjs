// Measures the signed-in frame in Chromium on a web export (embedded back end) and prints figures:
//   node scripts/bench_frame.mjs            (BENCH_EXPORT_DIR, BENCH_REUSE_EXPORT=1, CHROMIUM_PATH)
// 1. page load -> first news card painted on a signed-in device (the splash takes 2.0 s of it)
// 2. tab tap -> the new tab's content painted
// 3. dropped frames while the running text and the carousel move for 10 s
// 4. live subscriptions and timers after 100 tab switches, against a fresh frame
// 5. JS heap growth over those switches (after forced garbage collection)
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './export_web.mjs';
import { serve } from './serve.mjs';
import { restoreStorage, signedInStorage } from './bench_device.mjs';

const exportDir = process.env.BENCH_EXPORT_DIR ?? path.join(tmpdir(), 'nerio-bench-frame');
const LOAD_RUNS = 5;
const TAP_RUNS = 15;
const SWITCHES = 100;

if (process.env.BENCH_REUSE_EXPORT !== '1') {
  console.log(`Exporting the web app to ${exportDir} ...`);
  // The diagnostics flag exposes the live subscription count.
  await exportWeb(exportDir, { diagnostics: true, stdio: 'ignore' });
}

const { server, port } = await serve(exportDir, 0);
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  headless: true,
  args: [
    '--enable-precise-memory-info',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--no-first-run',
  ],
});

// Counts live timers and records when the first news card is in the page, before the app runs.
const INSTRUMENT = `(() => {
  const timeouts = new Set(), intervals = new Set();
  const st = window.setTimeout.bind(window), ct = window.clearTimeout.bind(window);
  const si = window.setInterval.bind(window), ci = window.clearInterval.bind(window);
  window.setTimeout = (fn, ms, ...a) => { const id = st((...b) => { timeouts.delete(id); if (typeof fn === 'function') fn(...b); }, ms, ...a); timeouts.add(id); return id; };
  window.clearTimeout = (id) => { timeouts.delete(id); ct(id); };
  window.setInterval = (fn, ms, ...a) => { const id = si(fn, ms, ...a); intervals.add(id); return id; };
  window.clearInterval = (id) => { intervals.delete(id); ci(id); };
  window.__timers = () => ({ timeouts: timeouts.size, intervals: intervals.size });
  window.__firstCard = null;
  window.__splash = null;
  const seen = () => {
    if (window.__splash === null && document.querySelector('[data-testid="splash"]')) window.__splash = performance.now();
    if (window.__firstCard === null && document.querySelector('[data-testid="news-card"]')) {
      const found = performance.now();
      // Painted: the frame after the one that took the card.
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstCard = { found, painted: performance.now() }; }));
      obs.disconnect();
    }
  };
  const obs = new MutationObserver(seen);
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }));
})();`;

// The signed-in device (its sign-in and the demo seed), copied into each new profile.
const DEVICE = restoreStorage(await signedInStorage(browser, base));

async function signedInPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  await context.addInitScript(DEVICE);
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  return { context, page };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms) => `${ms.toFixed(0)} ms`;

// 1. Page load -> first card, on one device: the first start is a new tab's cold start, the
// later ones are the signed-in device as users have it.
const loads = [];
const splashAt = [];
let firstStart = 0;
{
  const { context, page } = await signedInPage();
  for (let i = 0; i <= LOAD_RUNS; i++) {
    await page.goto(base + '/');
    await page.waitForFunction(() => window.__firstCard !== null, undefined, { timeout: 20000 });
    const t = await page.evaluate('window.__firstCard.painted');
    if (i === 0) firstStart = t;
    else {
      loads.push(t);
      splashAt.push(await page.evaluate('window.__splash'));
    }
  }
  await context.close();
}

// 2-5 on one device.
const { context, page } = await signedInPage();
await page.goto(base + '/');
await page.getByTestId('news-card').first().waitFor({ timeout: 20000 });
const cdp = await context.newCDPSession(page);

async function tapTab(name, readyTestId) {
  await page.evaluate(`(() => {
    window.__tap = null;
    const start = { t: 0 };
    addEventListener('pointerdown', () => { start.t = performance.now(); }, { capture: true, once: true });
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__tap = performance.now() - start.t; }));
    const obs = new MutationObserver(() => {
      if (document.querySelector('[data-testid="${readyTestId}"]')) { obs.disconnect(); done(); }
    });
    obs.observe(document.body, { childList: true, subtree: true });
  })()`);
  await page.getByRole('tab', { name }).click();
  await page.waitForFunction(() => window.__tap !== null, undefined, { timeout: 10000 });
  return page.evaluate('window.__tap');
}

const TABS = [
  ['Updates', 'tab-body-2'],
  ['Contact Us', 'tab-body-1'],
  ['Home', 'tab-body-0'],
];

const taps = { Home: [], 'Contact Us': [], Updates: [] };
for (let i = 0; i < TAP_RUNS; i++) {
  const [name, id] = TABS[i % TABS.length];
  taps[name].push(await tapTab(name, id));
}
if (!(await page.getByTestId('home-screen').isVisible())) await tapTab('Home', 'tab-body-0');

// 3. Frames over 10 s on Home with the running text and the carousel moving.
await page.waitForTimeout(1000);
const frames = await page.evaluate(`new Promise((done) => {
  const gaps = [];
  let last = performance.now();
  const end = last + 10000;
  const tick = (t) => {
    gaps.push(t - last);
    last = t;
    if (t < end) requestAnimationFrame(tick); else done(gaps);
  };
  requestAnimationFrame(tick);
})`);
const frameMs = median(frames);
const dropped = frames.reduce((n, g) => n + Math.max(0, Math.round(g / frameMs) - 1), 0);

// 4-5. A fresh frame, then 100 switches, ending on Home as it started.
async function settle() {
  await page.waitForTimeout(2500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const timers = await page.evaluate('window.__timers()');
  const watchers = await page.evaluate('window.__nerioStore ? window.__nerioStore.watcherCount() : -1');
  return { heap: heap.usedSize, timers, watchers };
}
const fresh = await settle();
// Home -> Updates -> Home -> Contact Us -> Home ...: an even count ends on Home.
for (let i = 0; i < SWITCHES; i++) {
  const [name, id] = i % 2 === 1 ? TABS[2] : TABS[(i / 2) % 2];
  await tapTab(name, id);
}
const after = await settle();

await context.close();
await browser.close();
server.close();

const line = (label, value, target) =>
  console.log(`${label.padEnd(52)} ${String(value).padEnd(28)} ${target}`);
console.log('\nSigned-in frame, Chromium, web export on the embedded back end, 390 x 844');
line('figure', 'measured', 'target');
line('page load -> first card, first start', fmt(firstStart), '');
line(`page load -> splash on screen (median of ${LOAD_RUNS})`, fmt(median(splashAt)), '');
line(
  `page load -> first news card painted (median of ${LOAD_RUNS})`,
  `${fmt(median(loads))} (min ${fmt(Math.min(...loads))}, max ${fmt(Math.max(...loads))})`,
  '<= 2300 ms incl. 2000 ms splash',
);
for (const [name, xs] of Object.entries(taps)) {
  line(
    `tab tap -> "${name}" painted (median of ${xs.length})`,
    `${fmt(median(xs))} (max ${fmt(Math.max(...xs))})`,
    '< 100 ms',
  );
}
line('frames in 10 s on Home (running text + carousel)', `${frames.length} at ${frameMs.toFixed(1)} ms`, '');
line('dropped frames', `${dropped} (${((100 * dropped) / (frames.length + dropped)).toFixed(2)} %)`, '< 1 %');
line(
  'live subscriptions: fresh frame / after 100 switches',
  `${fresh.watchers} / ${after.watchers}`,
  'equal',
);
line(
  'intervals: fresh frame / after 100 switches',
  `${fresh.timers.intervals} / ${after.timers.intervals}`,
  'equal',
);
line(
  'pending timeouts: fresh frame / after 100 switches',
  `${fresh.timers.timeouts} / ${after.timers.timeouts}`,
  'equal',
);
line(
  'JS heap: fresh frame / after 100 switches',
  `${(fresh.heap / 1048576).toFixed(2)} MB / ${(after.heap / 1048576).toFixed(2)} MB`,
  '',
);
line('JS heap growth', `${((after.heap - fresh.heap) / 1048576).toFixed(2)} MB`, '< 2 MB');
