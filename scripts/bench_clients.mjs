// Measures the clients' board and prints figures (no pass/fail):
//   node scripts/bench_clients.mjs   (BENCH_EXPORT_DIR, BENCH_REUSE_EXPORT=1, BENCH_BROWSER=0, CHROMIUM_PATH)
// 1. the board of 500 clients over the due dates of 12 months (the demo calendar's): the rules
//    run per client profile, each due date grouped with the clients who owe it, filed marks counted
// 2. a CSV import of 500 clients checked whole (every GSTIN, number and e-mail), as the preview runs
// 3. the import's one write of 500 clients into the embedded store
// 4. Chromium: the tap on "Clients" to the board painted, and a 500-client import to the list
// The app's own modules run in Node on its TypeScript as written (Node's type stripping).
import { register } from 'node:module';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

if (!process.env.NERIO_BENCH_CHILD) {
  // Node needs the TypeScript flag at start: run this file again with it.
  const r = spawnSync(
    process.execPath,
    ['--experimental-transform-types', '--no-warnings', fileURLToPath(import.meta.url)],
    { stdio: 'inherit', env: { ...process.env, NERIO_BENCH_CHILD: '1' } },
  );
  process.exit(r.status ?? 1);
}

register('./ts_hooks.mjs', import.meta.url);

const { calendarDocs, clientOf, gstinOf, panOf } = await import('../src/clients/fixtures.ts');
const { computeBoard, filingSet } = await import('../src/clients/board.ts');
const { previewImport } = await import('../src/clients/csv.ts');
await import('../src/i18n/screen_catalogues.ts');

const quantile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};
const stats = (xs) =>
  `median ${quantile(xs, 0.5).toFixed(2)} ms, p95 ${quantile(xs, 0.95).toFixed(2)} ms, max ${Math.max(...xs).toFixed(2)} ms (n=${xs.length})`;

const STATES = ['27', '07', '24', '29', '33', '09', '19', '08'];
const FILERS = ['monthly', 'quarterly', 'composition'];
const SPECIAL = [[], [], [], ['GSTR-7'], ['GSTR-8'], ['GSTR-7', 'GSTR-8']];
const TURNOVERS = [null, 'upTo2', 'from2to5', 'above5'];
const clients = Array.from({ length: 500 }, (_, i) =>
  clientOf(`c${String(i).padStart(19, '0')}`, {
    name: `Client ${i}`,
    gstin: gstinOf(STATES[i % STATES.length], panOf(i)),
    filer: FILERS[i % 3],
    special: SPECIAL[i % SPECIAL.length],
    turnover: TURNOVERS[i % 4],
  }),
);
const today = new Date(2027, 0, 4);
const docs = calendarDocs(new Date(2027, 0, 1), 12);
// A third of the clients marked filed for every return of their first month.
const firstRows = computeBoard(clients, docs, new Set(), { today }).coming.filter(
  (r) => r.due.getMonth() === 0,
);
const filings = filingSet(
  firstRows.flatMap((r) =>
    r.clients
      .filter((_, i) => i % 3 === 0)
      .map((c) => ({ clientId: c.id, form: r.form, period: r.period, filedOn: '2027-01-03' })),
  ),
);

const times = [];
let rows = 0;
let pairs = 0;
for (let i = 0; i < 60; i++) {
  const t0 = performance.now();
  const board = computeBoard(clients, docs, filings, { today });
  times.push(performance.now() - t0);
  rows = board.coming.length + board.overdue.length;
  pairs = board.coming.reduce((n, r) => n + r.clients.length, 0);
}
console.log(
  `Board: 500 clients x ${docs.length} due dates (12 months) -> ${rows} rows, ${pairs} client-returns`,
);
console.log(`  compute (first run ${times[0].toFixed(2)} ms): ${stats(times.slice(1))}`);

const header = 'name,gstin,filer,returns,turnover,phone,email,language';
const csv = [
  header,
  ...clients.map(
    (c) =>
      `${c.name},${c.gstin},${c.filer},${c.special.join(';')},${c.turnover ?? ''},98765${String(10000 + (clientsIndex(c) % 89999)).padStart(5, '0')},a${clientsIndex(c)}@example.in,en`,
  ),
].join('\n');
function clientsIndex(c) {
  return Number(c.id.slice(1));
}
const importTimes = [];
let ready = 0;
for (let i = 0; i < 20; i++) {
  const t0 = performance.now();
  ready = previewImport(csv, new Set()).ready.length;
  importTimes.push(performance.now() - t0);
}
console.log(`CSV import check: 500 rows -> ${ready} ready`);
console.log(`  preview (first run ${importTimes[0].toFixed(2)} ms): ${stats(importTimes.slice(1))}`);

// 3. the import's one write of 500 clients into the embedded store (in memory; the device's own
//    storage adds its writes on top, measured in the browser by the journeys' import).
const { EmbeddedStore } = await import('../src/cloud/embedded/store.ts');
const { clientData } = await import('../src/clients/model.ts');
const ready500 = previewImport(csv, new Set()).ready;
const writeTimes = [];
for (let i = 0; i < 10; i++) {
  const store = new EmbeddedStore();
  const t0 = performance.now();
  await store.writeBatch(
    ready500.map((c, j) => ({
      kind: 'set',
      ref: { kind: 'document', collection: 'users/u/clients', id: `id${String(j).padStart(18, '0')}` },
      data: clientData({ ...c, archived: false, createdAt: 0 }),
    })),
  );
  writeTimes.push(performance.now() - t0);
}
console.log(`Import write: 500 clients in one batch (embedded store, memory)`);
console.log(`  write (first run ${writeTimes[0].toFixed(2)} ms): ${stats(writeTimes.slice(1))}`);

// 4. Chromium, web export, embedded back end holding the 500 clients: the tap on "Clients" in the
//    drawer to the board's first rows painted; and a CSV import of 500 clients, from the tap on
//    "Import" to the list counting them (checks, one write, the device's storage, the list).
if (process.env.BENCH_BROWSER !== '0') {
  const path = await import('node:path');
  const { tmpdir } = await import('node:os');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('./chromium.mjs');
  const { exportWeb } = await import('./export_web.mjs');
  const { serve } = await import('./serve.mjs');
  const { signedInStorage, restoreStorage } = await import('./bench_device.mjs');
  const exportDir = process.env.BENCH_EXPORT_DIR ?? path.join(tmpdir(), 'nerio-bench-clients');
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
  const ARM = (event, test) => `(() => {
    window.__took = null;
    const start = { t: 0 };
    addEventListener('${event}', () => {
      start.t = performance.now();
      const check = () => {
        if (${test}) requestAnimationFrame(() => requestAnimationFrame(() => { window.__took = performance.now() - start.t; }));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`;
  try {
    const device = await signedInStorage(browser, base);
    const uid = JSON.parse(device['nerio.auth.session']).uid;
    const stored = Object.fromEntries(
      clients.map((c) => [
        `nerio.cloud.v2:users/${uid}/clients/${c.id}`,
        JSON.stringify(clientData({ ...c })),
      ]),
    );
    const openTimes = [];
    {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(`(() => {
        if (sessionStorage.getItem('__bench_seeded')) return;
        localStorage.clear();
        ${restoreStorage(device)}
        const d = ${JSON.stringify(stored)};
        for (const k of Object.keys(d)) localStorage.setItem(k, d[k]);
        sessionStorage.setItem('__bench_seeded', '1');
      })();`);
      const page = await context.newPage();
      await page.goto(base + '/');
      await page.getByTestId('news-card').first().waitFor({ timeout: 30000 });
      for (let run = 0; run < 11; run++) {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.evaluate(ARM('pointerdown', `document.querySelector('[data-testid^="board-row-"]')`));
        await page.getByRole('button', { name: 'Clients', exact: true }).click();
        await page.waitForFunction(() => window.__took !== null, null, { timeout: 15000 });
        openTimes.push(await page.evaluate('window.__took'));
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByTestId('home-screen').waitFor();
      }
      await context.close();
    }
    openTimes.shift(); // the first also loads the screen's code
    console.log(
      `Tap "Clients" -> the board of 500 clients painted (Chromium): ${stats(openTimes)}  [target < 100 ms]`,
    );

    const importTimes = [];
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(`(() => {
        if (sessionStorage.getItem('__bench_seeded')) return;
        localStorage.clear();
        ${restoreStorage(device)}
        sessionStorage.setItem('__bench_seeded', '1');
      })();`);
      const page = await context.newPage();
      await page.goto(base + '/clients');
      await page.getByTestId('clients-tab-list').click({ timeout: 30000 });
      await page.getByTestId('client-import').click();
      await page.getByTestId('import-text').fill(csv);
      await page.getByTestId('import-check').click();
      await page.getByTestId('import-ready').waitFor({ timeout: 15000 });
      await page.evaluate(
        ARM(
          'pointerdown',
          `document.querySelector('[data-testid="client-count"]')?.textContent === '500 clients'`,
        ),
      );
      await page.getByTestId('import-run').click();
      await page.waitForFunction(() => window.__took !== null, null, { timeout: 30000 });
      importTimes.push(await page.evaluate('window.__took'));
      await context.close();
    }
    console.log(
      `Import of 500 clients: tap "Import" -> the list counts 500, stored on the device (Chromium): ${stats(importTimes)}  [target < 2 s]`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
