// Measures "All news" and its search, and prints figures (no pass/fail):
//   node scripts/bench_news.mjs          (BENCH_EXPORT_DIR, BENCH_REUSE_EXPORT=1, CHROMIUM_PATH)
// 1. a search keystroke over the newest 500 items: the rule (MiniSearch AND-prefix) plus the bold
//    parts of the cards on screen, on the app's own code compiled for Node
// 2. Chromium, web export, embedded back end holding 10,000 news items:
//    tap on "More news" -> the first page of "All news" painted
//    a keystroke in the search field -> its results painted
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { root } from './ensure_deps.mjs';
import { exportWeb } from './export_web.mjs';
import { serve } from './serve.mjs';
import { restoreStorage, signedInStorage } from './bench_device.mjs';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const quantile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};
const stats = (xs) =>
  `median ${quantile(xs, 0.5).toFixed(2)} ms, p95 ${quantile(xs, 0.95).toFixed(2)} ms, max ${Math.max(...xs).toFixed(2)} ms (n=${xs.length})`;

// ---- 1. The search rule in Node -------------------------------------------------------------
function loadSearch() {
  // Inside node_modules so that the compiled files resolve the app's packages (minisearch).
  const out = path.join(root, 'node_modules', '.cache', 'nerio-bench-news');
  rmSync(out, { recursive: true, force: true });
  for (const rel of ['news/search.ts', 'cloud/embedded/seed_news.ts']) {
    const { code } = babel.transformFileSync(path.join(root, 'src', rel), {
      babelrc: false,
      configFile: false,
      presets: [require.resolve('@babel/preset-typescript')],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    const target = path.join(out, rel.replace(/\.ts$/, '.js'));
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, code);
  }
  return {
    ...require(path.join(out, 'news/search.js')),
    ...require(path.join(out, 'cloud/embedded/seed_news.js')),
  };
}

function benchSearchRule() {
  const { createNewsSearch, highlightParts, SEED_NEWS } = loadSearch();
  // 500 items from the demo texts, each made distinct.
  const items = Array.from({ length: 500 }, (_, i) => {
    const s = SEED_NEWS[i % SEED_NEWS.length];
    return {
      id: `n${i}`,
      newsHeadline: `${s.newsHeadline} (${i})`,
      news: s.news,
      newsImage: '',
      enteredDate: new Date(Date.UTC(2026, 0, 1) - i * 3_600_000),
    };
  });
  const t0 = performance.now();
  const search = createNewsSearch(items);
  const build = performance.now() - t0;
  const typed = ['invoice management system', 'gstr 3b late fee', 'e-way bill', 'crédit évaluation', 'IMS'];
  const times = [];
  for (let rep = 0; rep < 20; rep++) {
    for (const q of typed) {
      for (let n = 1; n <= q.length; n++) {
        const text = q.slice(0, n);
        const start = performance.now();
        const r = search.search(text);
        // The bold parts of the cards a screen shows at once.
        if (r.kind === 'results') {
          for (const item of r.items.slice(0, 8)) {
            highlightParts(item.newsHeadline, r.words);
            highlightParts(item.news, r.words);
          }
        }
        times.push(performance.now() - start);
      }
    }
  }
  console.log(`Search index of 500 items built (Node, once per screen): ${build.toFixed(1)} ms`);
  console.log(`Search keystroke over 500 items, rule + bold parts (Node): ${stats(times)}  [target < 16 ms]`);
}

// ---- 2. Chromium ----------------------------------------------------------------------------
const COUNT = 10_000;

// 10,000 news items in the embedded store's web storage, written before the app starts, on the
// signed-in device's storage.
const seedStore = (device) => `(() => {
  if (sessionStorage.getItem('__bench_seeded')) return;
  localStorage.clear();
  ${restoreStorage(device)}
  // In place of the demo news: one stored text per document, as the embedded store keeps them.
  for (const k of Object.keys(localStorage)) if (k.startsWith('nerio.cloud.v2:news/')) localStorage.removeItem(k);
  const base = Math.floor(Date.UTC(2026, 11, 1) / 1000);
  const words = ['GST', 'invoice', 'return', 'credit', 'refund', 'notice', 'portal', 'filing', 'rate', 'council'];
  for (let i = 0; i < ${COUNT}; i++) {
    const w = (k) => words[(i * 7 + k * 3) % words.length];
    localStorage.setItem('nerio.cloud.v2:news/b' + String(i).padStart(5, '0'), JSON.stringify({
      newsHeadline: 'Bench item ' + i + ': ' + w(1) + ' ' + w(2) + ' update',
      news: 'The ' + w(3) + ' ' + w(4) + ' changes for taxpayers in item ' + i + '. ' + w(5) + ' and ' + w(6) + ' follow the ' + w(7) + ' ' + w(8) + '.',
      newsImage: '',
      enteredDate: { __nerio_ts__: [base - ((i * 7919) % ${COUNT}) * 60, 0] },
    }));
  }
  sessionStorage.setItem('__bench_seeded', '1');
})();`;

/** Starts a timer at the next pointerdown or input and stops it two frames after `selector` shows. */
const ARM = (event, selector) => `(() => {
  window.__took = null;
  const start = { t: 0 };
  addEventListener('${event}', () => {
    start.t = performance.now();
    const check = () => {
      if (document.querySelector('${selector}')) {
        requestAnimationFrame(() => requestAnimationFrame(() => { window.__took = performance.now() - start.t; }));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;

async function benchBrowser() {
  const exportDir = process.env.BENCH_EXPORT_DIR ?? path.join(tmpdir(), 'nerio-bench-news');
  if (process.env.BENCH_REUSE_EXPORT !== '1') {
    console.log(`Exporting the web app to ${exportDir} ...`);
    await exportWeb(exportDir, { stdio: 'ignore' });
  }
  const { server, port } = await serve(exportDir, 0);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: ['--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(seedStore(await signedInStorage(browser, base)));
    const page = await context.newPage();
    await page.goto(base + '/');
    await page.getByTestId('news-card').first().waitFor({ timeout: 30000 });
    const first = await page.getByTestId('news-headline').first().innerText();
    if (!first.startsWith('Bench item')) throw new Error(`the store does not hold the bench items: ${first}`);

    const taps = [];
    const keys = [];
    for (let run = 0; run < 12; run++) {
      await page.getByTestId('more-news').scrollIntoViewIfNeeded();
      await page.evaluate(ARM('pointerdown', '[data-testid="all-news-list"] [data-testid="news-card"]'));
      await page.getByTestId('more-news').click();
      await page.waitForFunction(() => window.__took !== null, null, { timeout: 10000 });
      taps.push(await page.evaluate('window.__took'));
      const listed = await page.getByTestId('all-news-list').getByTestId('news-card').count();
      if (listed < 8) throw new Error(`first page shows ${listed} cards`);

      // Keystrokes once the 500 items are read: each one changes the results.
      const field = page.getByTestId('news-search');
      await page.waitForTimeout(300);
      await field.click();
      let typed = '';
      for (const ch of ['c', 'r', 'e', 'd', ' ', 'r', 'e']) {
        typed += ch;
        await page.evaluate(
          ARM('input', `[data-testid="search-results"] [data-testid="news-card"], [data-testid="no-match"]`),
        );
        await page.keyboard.type(ch);
        await page.waitForFunction(() => window.__took !== null, null, { timeout: 10000 });
        keys.push(await page.evaluate('window.__took'));
        await page.waitForTimeout(30);
      }
      if ((await field.inputValue()) !== typed) throw new Error('typing was lost');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('home-screen').waitFor();
    }
    taps.shift(); // the first also loads the screen's code
    console.log(
      `Tap "More news" -> "All news" first page painted, ${COUNT.toLocaleString('en-US')} items in the embedded store (Chromium): ${stats(taps)}  [target < 100 ms]`,
    );
    console.log(
      `Search keystroke -> results painted, newest 500 of ${COUNT.toLocaleString('en-US')} (Chromium): ${stats(keys)}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

benchSearchRule();
await benchBrowser();
