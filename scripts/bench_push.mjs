// Push delivery time on the embedded back end: from pressing Send on /operator to the
// notification shown in the app tab of the same browser. Prints figures; target < 200 ms.
//
//   node scripts/bench_push.mjs            fresh web export into $BENCH_EXPORT_DIR (default /tmp/bench-push-export)
//   BENCH_REUSE_EXPORT=1 node scripts/bench_push.mjs     reuse that export
//   BENCH_RUNS=50 ...                      number of messages (default 30)
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { exportWeb } from './export_web.mjs';
import { serve } from './serve.mjs';

const exportDir = process.env.BENCH_EXPORT_DIR ?? '/tmp/bench-push-export';
const runs = Number(process.env.BENCH_RUNS ?? 30);
const TARGET_MS = 200;

// Both pages share one clock: performance.timeOrigin + performance.now().
const RECORD = `
  const now = () => performance.timeOrigin + performance.now();
  window.__notifications = [];
  window.__sentAt = [];
  class RecordingNotification {
    constructor(title, options) { window.__notifications.push({ title: title, tag: (options || {}).tag, at: now() }); }
    close() {}
  }
  RecordingNotification.permission = 'granted';
  RecordingNotification.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true, writable: true });
  if (window.speechSynthesis) window.speechSynthesis.speak = () => undefined;
  document.addEventListener('pointerdown', (e) => {
    const t = e.target;
    if (t && t.closest && t.closest('[data-testid="push-send"]')) window.__sentAt.push(now());
  }, true);
`;

function quantile(sorted, q) {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

async function main() {
  if (process.env.BENCH_REUSE_EXPORT !== '1') {
    console.log(`web export -> ${exportDir}`);
    await exportWeb(exportDir, { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const { server, port } = await serve(exportDir, 0);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(RECORD);
    const app = await context.newPage();
    await app.goto(base + '/');
    await app.getByTestId('splash').waitFor({ timeout: 20000 });
    const operator = await context.newPage();
    await operator.goto(base + '/operator');
    await operator.getByTestId('operator-tab-push').click({ timeout: 20000 });
    await operator.getByTestId('push-form').waitFor({ timeout: 20000 });
    await operator.getByTestId('push-data-title').fill('Bench');
    await operator.getByTestId('push-data-body').fill('Delivery time');
    // A shipped sound: without one the page asks for a confirmation (Android drops it when closed).
    await operator.getByTestId('push-data-music').fill('music');

    const times = [];
    for (let i = 1; i <= runs; i++) {
      await operator.getByTestId('push-data-msgId').fill(String(i));
      await operator.getByTestId('push-send').click();
      await app.waitForFunction((tag) => window.__notifications.some((n) => n.tag === tag), String(i), {
        timeout: 5000,
      });
      const sentAt = await operator.evaluate('window.__sentAt[window.__sentAt.length - 1]');
      const shownAt = await app.evaluate(`window.__notifications.find((n) => n.tag === '${i}').at`);
      times.push(shownAt - sentAt);
    }
    const sorted = [...times].sort((a, b) => a - b);
    const mean = times.reduce((s, t) => s + t, 0) / times.length;
    const f = (n) => `${n.toFixed(1)} ms`;
    console.log(
      `push delivery, Send pressed on /operator -> notification shown in the app tab (${runs} messages)`,
    );
    console.log(
      `  min ${f(sorted[0])}  median ${f(quantile(sorted, 0.5))}  mean ${f(mean)}  p95 ${f(quantile(sorted, 0.95))}  max ${f(sorted[sorted.length - 1])}`,
    );
    const ok = quantile(sorted, 0.95) < TARGET_MS;
    console.log(`  target < ${TARGET_MS} ms (p95): ${ok ? 'met' : 'NOT met'}`);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
