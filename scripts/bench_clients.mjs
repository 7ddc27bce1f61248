// Measures the clients' board and prints figures (no pass/fail):
//   node scripts/bench_clients.mjs
// 1. the board of 500 clients over the due dates of 12 months (the demo calendar's): the rules
//    run per client profile, each due date grouped with the clients who owe it, filed marks counted
// 2. a CSV import of 500 clients checked whole (every GSTIN, number and e-mail), as the preview runs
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
const firstRows = computeBoard(clients, docs, new Set(), { today }).coming.filter((r) => r.due.getMonth() === 0);
const filings = filingSet(
  firstRows.flatMap((r) =>
    r.clients.filter((_, i) => i % 3 === 0).map((c) => ({ clientId: c.id, form: r.form, period: r.period, filedOn: '2027-01-03' })),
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
console.log(`Board: 500 clients x ${docs.length} due dates (12 months) -> ${rows} rows, ${pairs} client-returns`);
console.log(`  compute (first run ${times[0].toFixed(2)} ms): ${stats(times.slice(1))}`);

const header = 'name,gstin,filer,returns,turnover,phone,email,language';
const csv = [header, ...clients.map((c) => `${c.name},${c.gstin},${c.filer},${c.special.join(';')},${c.turnover ?? ''},98765${String(10000 + (clientsIndex(c) % 89999)).padStart(5, '0')},a${clientsIndex(c)}@example.in,en`)].join('\n');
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

