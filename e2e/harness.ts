import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SESSION_KEY, uidForPhone } from '../src/cloud/embedded/auth_rules';

/** This worker's own server of the export (each parallel worker has one). */
export const baseUrl = (): string => {
  const urls = (process.env.E2E_BASE_URLS ?? '').split(',').filter(Boolean);
  if (urls.length === 0)
    throw new Error('E2E_BASE_URLS is not set: run the journeys through jest.e2e.config.js');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return urls[(Math.max(1, worker) - 1) % urls.length];
};

/**
 * A copy of the export on a server of its own, for a journey that changes the files it serves
 * (a new deploy) while other journeys run on the shared export.
 */
export async function serveCopy(dir: string): Promise<{ url: string; dir: string; stop(): Promise<void> }> {
  const copy = mkdtempSync(path.join(tmpdir(), 'nerio-export-copy-'));
  cpSync(dir, copy, { recursive: true });
  const child = spawn(process.execPath, [path.resolve(__dirname, '../scripts/serve.mjs'), copy], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += String(d);
      const m = /http:\/\/localhost:(\d+)\//.exec(out);
      if (m) resolve(`http://127.0.0.1:${m[1]}`);
    });
    child.once('exit', (code) => reject(new Error(`the copy's server ended (${code})`)));
  });
  return {
    url,
    dir: copy,
    stop: async () => {
      const ended = new Promise((r) => child.once('exit', r));
      child.kill();
      await ended;
      rmSync(copy, { recursive: true, force: true });
    },
  };
}

let browser: Browser | null = null;

/** The seeded demo user's registration. */
export const DEMO_REGISTRATION = '3f6c2a9e-8b1d-4c7a-9e2f-5a1b7c3d9e01';

/**
 * A device signed in with the embedded sign-in as the seeded demo user: the profile entries and
 * the sign-in service's saved session ("mobile" alone signs in nobody).
 */
export function signedInProfile(extra: Record<string, string> = {}): Record<string, string> {
  const phone = '+919999999999';
  return {
    mobile: '9999999999',
    phone,
    useId: DEMO_REGISTRATION,
    welcomed: '1',
    [SESSION_KEY]: JSON.stringify({ uid: uidForPhone(phone), phoneNumber: phone }),
    ...extra,
  };
}

/**
 * The pages run under the production CSP, which allows no eval: Playwright polls a string
 * predicate of waitForFunction by compiling it in the page, which the CSP refuses. Strings are
 * polled here instead, each try evaluated through the debugging protocol, which the CSP does
 * not bind; function predicates go on as before.
 */
let stringsPolled = false;
async function pollStringPredicates(b: Browser): Promise<void> {
  if (stringsPolled) return;
  const context = await b.newContext();
  const proto = Object.getPrototypeOf(await context.newPage()) as Page;
  await context.close();
  const original = proto.waitForFunction;
  const polled = async function (
    this: Page,
    predicate: Parameters<Page['waitForFunction']>[0],
    arg?: unknown,
    options?: { timeout?: number; polling?: number | 'raf' },
  ) {
    if (typeof predicate !== 'string')
      return Reflect.apply(original, this, [predicate, arg, options]) as Promise<unknown>;
    const end = Date.now() + (options?.timeout ?? 30000);
    const every = typeof options?.polling === 'number' ? options.polling : 16;
    for (;;) {
      // A navigation between tries replaces the page's context: try again in the new one.
      const value = await this.evaluate(predicate).catch((e: unknown) => {
        if (/context was destroyed|navigat/i.test(String(e))) return false;
        throw e;
      });
      if (value) return this.evaluateHandle(predicate);
      if (Date.now() > end)
        throw new Error(`page.waitForFunction: Timeout exceeded waiting for ${predicate}`);
      await new Promise((r) => setTimeout(r, every));
    }
  };
  proto.waitForFunction = polled as Page['waitForFunction'];
  stringsPolled = true;
}

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    await pollStringPredicates(browser);
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppOptions {
  /** Profile entries stored on the device before the app starts. */
  profile?: Record<string, string>;
  path?: string;
  context?: BrowserContext;
  /** Another server than this worker's (see serveCopy). */
  base?: string;
  /** The system's appearance the page sees (prefers-color-scheme). */
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  /** When goto returns; held scripts (holdLazyScripts) keep the page from its load event. */
  waitUntil?: 'load' | 'commit';
}

/** A new phone: 390 x 844, US English, India's time zone, unless told otherwise. */
export async function phoneContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return (await launch()).newContext({
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    ...options,
    viewport: options.viewport ?? { width: 390, height: 844 },
  });
}

/**
 * Note for journeys: functions passed to page.evaluate are transpiled too; prefer strings or
 * simple arrow functions without destructuring or spread.
 *
 * A new phone (browser context) at 390 x 844 with the app opened. */
export async function openApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context =
    options.context ??
    (await phoneContext({ viewport: options.viewport, colorScheme: options.colorScheme ?? 'light' }));
  if (options.profile) {
    // A string, not a function: the test code is transpiled and would carry helpers along.
    await context.addInitScript(
      `if (!sessionStorage.getItem('__profile_seeded')) {
         const entries = ${JSON.stringify(options.profile)};
         for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
         sessionStorage.setItem('__profile_seeded', '1');
       }`,
    );
  }
  const page = await context.newPage();
  await page.goto((options.base ?? baseUrl()) + (options.path ?? '/'), {
    waitUntil: options.waitUntil ?? 'load',
  });
  return { context, page };
}

/** Saves a screenshot when E2E_SHOTS names a folder (never committed). */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** What the operator page lists for one collection, read in a new tab of the same browser. */
export async function operatorPanelText(context: BrowserContext, collection: string): Promise<string> {
  const operator = await context.newPage();
  try {
    await operator.goto(baseUrl() + '/operator');
    await operator.getByTestId(`operator-tab-${collection}`).click({ timeout: 15000 });
    const panel = operator.getByTestId(`operator-panel-${collection}`);
    await panel.waitFor({ timeout: 5000 });
    return await panel.innerText();
  } finally {
    await operator.close();
  }
}

/** The embedded store's key of one document on the device (one localStorage key each). */
export const storedDocKey = (collection: string, id: string): string => `nerio.cloud.v2:${collection}/${id}`;

/** One collection as the embedded store keeps it on the device, by document id (stored form). */
export async function storedDocs(
  page: Page,
  collection: string,
): Promise<Record<string, Record<string, unknown>>> {
  const prefix = storedDocKey(collection, '');
  const entries = (await page.evaluate(
    `Object.keys(localStorage).filter((k) => k.startsWith(${JSON.stringify(prefix)})).map((k) => [k.slice(${prefix.length}), localStorage.getItem(k)])`,
  )) as [string, string][];
  return Object.fromEntries(entries.map(([id, text]) => [id, JSON.parse(text) as Record<string, unknown>]));
}

/** Writes one document straight into the device's storage, as another tab of the app would. */
export async function putStoredDoc(
  page: Page,
  collection: string,
  id: string,
  data: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    `localStorage.setItem(${JSON.stringify(storedDocKey(collection, id))}, ${JSON.stringify(JSON.stringify(data))})`,
  );
}

/**
 * Reads `read` until it equals `expected` (the page may still be drawing the last input), then
 * asserts it, so a mismatch fails with the last value seen.
 */
export async function settled<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Critical and serious WCAG 2.1 A/AA findings of axe-core on the page as it is now, one line
 * each ("rule: where"); `within` scopes the check to one testID.
 */
export async function axeFindings(page: Page, options: { within?: string } = {}): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(AXE_SOURCE);
  const root = options.within ? `document.querySelector('[data-testid="${options.within}"]')` : 'document';
  return (await page.evaluate(
    `axe.run(${root}, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
       .then((r) => r.violations
         .filter((v) => v.impact === 'critical' || v.impact === 'serious')
         .map((v) => v.id + ': ' + v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')))`,
  )) as string[];
}

/** Records the browser's notifications and speech requests in window.__notifications and window.__spoken. */
export const RECORD_ALERTS = `
  window.__notifications = [];
  window.__spoken = [];
  class RecordingNotification {
    constructor(title, options) {
      const o = options || {};
      window.__notifications.push({ title: title, body: o.body, tag: o.tag, data: o.data, silent: o.silent, at: Date.now() });
    }
    close() {}
  }
  RecordingNotification.permission = 'granted';
  RecordingNotification.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true, writable: true });
  if (!window.speechSynthesis) Object.defineProperty(window, 'speechSynthesis', { value: {}, configurable: true });
  window.speechSynthesis.speak = (u) => {
    window.__spoken.push({ text: u.text, volume: u.volume, rate: u.rate, pitch: u.pitch, lang: u.lang });
  };
`;

/**
 * Holds the screens' chunk (the script that draws the frame), so the app's splash stays on screen
 * until released: under load the scripts can arrive after the splash's two seconds, and the
 * splash then passes in a frame. Returns the release.
 */
export async function holdLazyScripts(context: BrowserContext): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  await context.route('**/_expo/static/js/**', async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('my-bottom-bar')) await released;
      await route.fulfill({ response, body });
    } catch {
      // The page went away while its script was held.
    }
  });
  return release;
}

/**
 * The app is up: its splash, or under load already a screen after it (the scripts can come after
 * the splash's two seconds, and the splash then passes in a frame).
 */
export async function splashOrAfter(page: Page, timeout = 15000): Promise<void> {
  await page
    .locator(
      '[data-testid="splash"], [data-testid="onboarding"], [data-testid="phone-field"], [data-testid="my-bottom-bar"], [data-testid="news-details"]',
    )
    .first()
    .waitFor({ state: 'attached', timeout });
}
