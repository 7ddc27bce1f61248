// The one table of how the web app is served: the headers every answer carries, which files
// are kept for a year, and which paths are the app's own pages. firebase.json's hosting
// headers and rewrites are made from it (`node scripts/hosting.mjs --write`; a test checks
// them), and scripts/serve.mjs, which `npm start` and the journeys run on, answers by it.
// Firebase applies every header rule whose pattern matches, the later over the earlier, and to
// every answer of that path, a 404 included: the long cache comes last and matches only names
// that carry a content hash. Only a deploy's own config can tell a file that exists from a
// missing one: `--deploy-config dist` writes firebase.deploy.json, whose long cache names
// exactly the build's hashed files (docs/hosting.md).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

// Only what the app loads: its own files, reCAPTCHA for phone sign-in on the web, Firebase's
// services (Firestore, Auth, Functions, Messaging) and news pictures from anywhere over https.
const CONNECT =
  "connect-src 'self' https://*.googleapis.com https://*.cloudfunctions.net https://www.google.com";

/** The policy; `connect` adds sources the page may call (a build for local emulators only). */
export function csp(connect = []) {
  return [
    "default-src 'self'",
    "script-src 'self' https://www.google.com/recaptcha/ https://www.gstatic.com/recaptcha/",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    [CONNECT, ...connect].join(' '),
    'frame-src https://www.google.com/recaptcha/ https://recaptcha.google.com/recaptcha/ https://*.firebaseapp.com',
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sent with every answer. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': csp(),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=(), interest-cohort=()',
  'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
};

/** Names that carry a hash of their content (Metro's bundles and assets): kept a year. */
export const HASHED = ['^/_expo/static/.+\\.[A-Za-z0-9]+$', '^/assets/.+\\.[0-9a-f]{32}\\.[A-Za-z0-9]+$'];

/**
 * The app's own pages, answered with index.html: paths without a dot, and any news item's or
 * message's (a message's key may hold a dot).
 */
export const NAVIGATION = '^/(?:[^.]*|news/[^/]+|messages/[^/]+)$';

/** Headers for single files, beside the others. */
export const FILE_HEADERS = { '/sw.js': { 'Service-Worker-Allowed': '/' } };

const pairs = (o) => Object.entries(o).map(([key, value]) => ({ key, value }));

// Each country's places (states and cities) are JSON under a name of the app's own; the local
// server types them from its own table of extensions.
const TYPED = [{ source: '/assets/**/*.places', headers: { 'Content-Type': 'application/json' } }];

/** Names written into a rule as they are: a path of other characters is left to `no-cache`. */
const PLAIN_PATH = /^\/[A-Za-z0-9._~@\/-]+$/;
/** Names per rule, so no one expression grows long. */
const NAMES_PER_RULE = 40;
const escapeRegex = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * firebase.json's hosting "headers" and "rewrites". Given a build's files (paths from the site
 * root), the year-long cache names exactly its hashed files, so a hashed name the build lacks (one
 * this deploy removed, or a newer build's after a rollback) answers its 404 `no-cache`.
 */
export function firebaseHostingRules(files) {
  const long = (regex) => ({ regex, headers: pairs({ 'Cache-Control': LONG_CACHE }) });
  let cached = HASHED.map(long);
  if (files) {
    const names = [...new Set(files)].filter((f) => isHashed(f) && PLAIN_PATH.test(f)).sort();
    cached = [];
    for (let i = 0; i < names.length; i += NAMES_PER_RULE)
      cached.push(
        long(
          `^(?:${names
            .slice(i, i + NAMES_PER_RULE)
            .map(escapeRegex)
            .join('|')})$`,
        ),
      );
  }
  return {
    headers: [
      { source: '**', headers: pairs({ ...SECURITY_HEADERS, 'Cache-Control': NO_CACHE }) },
      ...Object.entries(FILE_HEADERS).map(([source, h]) => ({ source, headers: pairs(h) })),
      ...TYPED.map(({ source, headers }) => ({ source, headers: pairs(headers) })),
      ...cached,
    ],
    rewrites: [{ regex: NAVIGATION, destination: '/index.html' }],
  };
}

/** Every file under a built folder, as a path from the site root ("/_expo/static/..."). */
export function siteFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => '/' + path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

export const isHashed = (urlPath) => HASHED.some((r) => new RegExp(r).test(urlPath));
export const isAppPage = (urlPath) => new RegExp(NAVIGATION).test(urlPath);

/**
 * The headers of an answer for a path. `found`: a file of the site answers it (index.html for
 * an app page included). A missing file is never kept: the next deploy may bring it.
 */
export function responseHeaders(urlPath, found, connect = []) {
  return {
    ...SECURITY_HEADERS,
    ...(connect.length > 0 ? { 'Content-Security-Policy': csp(connect) } : {}),
    ...(found ? (FILE_HEADERS[urlPath] ?? {}) : {}),
    'Cache-Control': found && isHashed(urlPath) ? LONG_CACHE : NO_CACHE,
  };
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configPath = path.join(root, 'firebase.json');

const args = process.argv.slice(2);
if (process.argv[1] === fileURLToPath(import.meta.url) && args.includes('--write')) {
  const config = JSON.parse(readFileSync(configPath, 'utf8'));
  config.hosting = { ...config.hosting, ...firebaseHostingRules() };
  writeFileSync(configPath, JSON.stringify(config, null, 2) + '\n');
  console.log('firebase.json: hosting headers and rewrites written from scripts/hosting.mjs');
}

// `--deploy-config [dist] [--out file]`: firebase.json with the long cache for that build's files
// only; deploy with `firebase deploy --only hosting --config firebase.deploy.json`.
const at = args.indexOf('--deploy-config');
if (process.argv[1] === fileURLToPath(import.meta.url) && at >= 0) {
  const next = args[at + 1];
  const dist = path.resolve(root, next && !next.startsWith('--') ? next : 'dist');
  const outAt = args.indexOf('--out');
  const out = outAt >= 0 ? path.resolve(args[outAt + 1]) : path.join(root, 'firebase.deploy.json');
  const config = JSON.parse(readFileSync(configPath, 'utf8'));
  const rules = firebaseHostingRules(siteFiles(dist));
  config.hosting = { ...config.hosting, public: path.relative(path.dirname(out), dist) || '.', ...rules };
  writeFileSync(out, JSON.stringify(config, null, 2) + '\n');
  const named = rules.headers.filter((r) => r.regex).reduce((n, r) => n + r.regex.split('|').length, 0);
  console.log(
    `${path.relative(root, out)}: the year-long cache for the ${named} hashed files of ${path.relative(root, dist)}`,
  );
}
