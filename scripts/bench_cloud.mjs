// Measures the embedded back end and prints figures (no pass/fail):
//   node scripts/bench_cloud.mjs          (BENCH_EXPORT_DIR, BENCH_REUSE_EXPORT=1, CHROMIUM_PATH)
// 1. a query of the 15 newest of 10,000 news documents in the embedded store (Node)
// 2. write -> live delivery in the same tab, and in another tab of the same browser (Chromium,
//    web export with the localStorage persistence and the storage event)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { root } from './ensure_deps.mjs';
import { exportWeb } from './export_web.mjs';
import { serve } from './serve.mjs';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return `median ${q(0.5).toFixed(3)} ms, p95 ${q(0.95).toFixed(3)} ms, max ${s[s.length - 1].toFixed(3)} ms (n=${s.length})`;
};

// ---- 1. The query, on the store's own code compiled for Node ---------------------------------
function loadStore() {
  const out = mkdtempSync(path.join(tmpdir(), 'nerio-bench-cloud-'));
  for (const rel of [
    'cloud/store.ts',
    'cloud/embedded/store.ts',
    'cloud/embedded/timestamp.ts',
    'cloud/embedded/values.ts',
  ]) {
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
  const mod = {
    ...require(path.join(out, 'cloud/embedded/store.js')),
    ...require(path.join(out, 'cloud/store.js')),
    ...require(path.join(out, 'cloud/embedded/timestamp.js')),
  };
  rmSync(out, { recursive: true, force: true });
  return mod;
}

async function benchQuery() {
  const {
    EmbeddedStore,
    EmbeddedTimestamp,
    collection,
    doc,
    limit,
    orderByDesc,
    where,
    timestampAt,
    TIMESTAMP_MIN_SECONDS,
  } = loadStore();
  const store = new EmbeddedStore();
  const news = collection('news');
  const base = Date.now();
  for (let i = 0; i < 10_000; i++) {
    await store.set(doc(news, `n${i}`), {
      newsHeadline: `Headline ${i}`,
      news: `Body of item ${i}. `.repeat(20),
      newsImage: `https://example.test/seed/news-${i % 24}.jpg`,
      enteredDate: EmbeddedTimestamp.fromMillis(base - ((i * 7919) % 10_000) * 60_000),
    });
  }
  // The feed's query: only timestamps take a place among the newest.
  const q = limit(
    orderByDesc(where(news, 'enteredDate', '>=', timestampAt(TIMESTAMP_MIN_SECONDS)), 'enteredDate'),
    15,
  );
  for (let i = 0; i < 20; i++) await store.getDocs(q);
  const times = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    const docs = await store.getDocs(q);
    times.push(performance.now() - t0);
    if (docs.length !== 15) throw new Error('wrong result');
  }
  console.log(
    `Query of the 15 newest of 10,000 news documents (embedded store, Node): ${stats(times)}  [target < 5 ms]`,
  );
}

// ---- 2. Live delivery in Chromium ----------------------------------------------------------
async function benchLive() {
  const exportDir = process.env.BENCH_EXPORT_DIR ?? path.join(tmpdir(), 'nerio-bench-cloud');
  if (process.env.BENCH_REUSE_EXPORT !== '1') {
    console.log(`Exporting the web app to ${exportDir} ...`);
    await exportWeb(exportDir, { diagnostics: true, stdio: 'ignore' });
  }
  const { server, port } = await serve(exportDir, 0);
  const url = `http://127.0.0.1:${port}/operator`;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: [
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const writer = await context.newPage();
    await writer.goto(url);
    await writer.waitForFunction(() => !!globalThis.__nerioStore, null, { timeout: 20000 });
    const reader = await context.newPage();
    await reader.goto(url);
    await reader.waitForFunction(() => !!globalThis.__nerioStore, null, { timeout: 20000 });

    // The feed's query: a write of a newer item changes its result.
    const listen = `(() => {
      const s = globalThis.__nerioStore;
      globalThis.__arrivals = {};
      const q = { kind: 'query', collection: 'news', filters: [], order: { field: 'enteredDate', direction: 'desc' }, limit: 15 };
      s.onSnapshot(q, (docs) => {
        const at = performance.timeOrigin + performance.now();
        for (const d of docs) if (d.data.mark && !(d.id in globalThis.__arrivals)) globalThis.__arrivals[d.id] = at;
      });
    })()`;
    await writer.evaluate(listen);
    await reader.evaluate(listen);
    await writer.waitForTimeout(200);

    const same = [];
    const other = [];
    for (let i = 0; i < 40; i++) {
      const id = `bench${i}`;
      const sent = await writer.evaluate(`(() => {
        const s = globalThis.__nerioStore;
        const t = performance.timeOrigin + performance.now();
        const ts = { seconds: Math.floor(Date.now() / 1000) + 3600 + ${i}, nanoseconds: 0, toMillis() { return this.seconds * 1000; }, toDate() { return new Date(this.toMillis()); } };
        s.set({ kind: 'document', collection: 'news', id: '${id}' }, { newsHeadline: 'bench', mark: true, enteredDate: ts });
        return t;
      })()`);
      await reader.waitForFunction((key) => key in globalThis.__arrivals, id, { timeout: 5000 });
      const a = await writer.evaluate(`globalThis.__arrivals['${id}']`);
      const b = await reader.evaluate(`globalThis.__arrivals['${id}']`);
      same.push(a - sent);
      other.push(b - sent);
    }
    console.log(`Write -> live delivery, same tab (Chromium): ${stats(same)}  [target < 16 ms]`);
    console.log(
      `Write -> live delivery, another tab (Chromium, storage event): ${stats(other)}  [target < 100 ms]`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await benchQuery();
await benchLive();
