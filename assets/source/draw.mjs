// Draws the app's artwork from the SVG below: Chromium renders each picture or frame, ImageMagick
// assembles the PNGs and GIFs, sox makes the notification chime. Nothing here runs in the app.
//
//   CHROMIUM_PATH=/usr/bin/chromium node assets/source/draw.mjs
//
// Needs chromium, ImageMagick (convert) and sox on the PATH.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(path.join(tmpdir(), 'nerio-art-'));

const RED = '#ED1C24';
const RED_DARK = '#C8141B';
const RED_SOFT = '#FDE8E9';
const INK = '#2B2D31';
const LINE = '#E4E6EA';
const PAPER = '#F6F7F9';
const GOLD = '#FFB300';
const GREEN = '#2FB464';
const GREEN_DARK = '#23924F';

const TAU = Math.PI * 2;
const r1 = (n) => Math.round(n * 10) / 10;
const r2 = (n) => Math.round(n * 100) / 100;

// ---------------------------------------------------------------- the mark
// A white "N" drawn as one stroke, with a small dot for "something new", on a red tile.
function nStroke(color, width = 12) {
  return `<polyline points="31,72 31,30 69,70 69,30" fill="none" stroke="${color}" stroke-width="${width}"
    stroke-linecap="round" stroke-linejoin="round"/>`;
}
function markTile({ radius = 22 } = {}) {
  return `<defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F23A41"/><stop offset="1" stop-color="${RED_DARK}"/></linearGradient></defs>
    <rect x="0" y="0" width="100" height="100" rx="${radius}" fill="url(#tile)"/>
    ${nStroke('#FFFFFF')}
    <circle cx="83" cy="17" r="6" fill="#FFFFFF"/>`;
}
function markGlyph(color) {
  return `${nStroke(color)}<circle cx="83" cy="17" r="6" fill="${color}"/>`;
}

// ---------------------------------------------------------------- pictures
function logo() {
  // Mark and a two-line wordmark, for the white logo bar, the drawer header and the splash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="240" viewBox="0 0 780 240">
    <g transform="translate(10 20) scale(2)">${markTile()}</g>
    <text x="244" y="128" font-family="Open Sans" font-weight="700" font-size="132" letter-spacing="-3"
      fill="${INK}">Nerio</text>
    <rect x="260" y="163" width="76" height="9" rx="4.5" fill="${RED}"/>
    <text x="352" y="192" font-family="Open Sans" font-weight="700" font-size="54" textLength="246"
      lengthAdjust="spacing" fill="${RED}">NEWS</text>
  </svg>`;
}

function appIcon(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    ${markTile({ radius: 0 })}</svg>`;
}
function tileIcon(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="-6 -6 112 112">
    ${markTile()}</svg>`;
}
// Adaptive icon layers: the glyph stays inside the central safe zone.
function glyphOnly(size, color, scale = 0.7) {
  const t = (100 - 100 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <g transform="translate(${t} ${t}) scale(${scale})">${markGlyph(color)}</g></svg>`;
}
function redBackground(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F23A41"/><stop offset="1" stop-color="${RED_DARK}"/></linearGradient></defs>
    <rect width="100" height="100" fill="url(#bg)"/></svg>`;
}
// Android's small notification icon: a white silhouette, thicker so it reads at 24 dp.
function notificationIcon() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">
    <g transform="translate(6 8) scale(0.86)">${nStroke('#FFFFFF', 15)}<circle cx="85" cy="15" r="8" fill="#FFFFFF"/></g></svg>`;
}

// ---------------------------------------------------------------- welcome pictures (400 x 400)
const scene = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <rect width="400" height="400" fill="#FFFFFF"/>${body}</svg>`;

function sparkle(x, y, s, phase, color = GOLD) {
  const k = 0.35 + 0.65 * Math.abs(Math.sin(phase * Math.PI));
  return `<g transform="translate(${x} ${y}) scale(${r2(s * k)})" opacity="${r1(0.4 + 0.6 * k)}">
    <path d="M0 -10 L2.5 -2.5 L10 0 L2.5 2.5 L0 10 L-2.5 2.5 L-10 0 L-2.5 -2.5 Z" fill="${color}"/></g>`;
}

function feedCard(y, tone) {
  return `<g transform="translate(0 ${r1(y)})">
    <rect x="142" y="0" width="116" height="56" rx="9" fill="#FFFFFF" stroke="${LINE}" stroke-width="2"/>
    <rect x="150" y="8" width="40" height="40" rx="7" fill="${tone}"/>
    <path d="M154 42 L164 28 L171 36 L177 30 L186 42 Z" fill="#FFFFFF" opacity="0.85"/>
    <rect x="198" y="12" width="50" height="7" rx="3.5" fill="${INK}" opacity="0.8"/>
    <rect x="198" y="25" width="44" height="6" rx="3" fill="#B8BCC4"/>
    <rect x="198" y="36" width="30" height="6" rx="3" fill="#B8BCC4"/></g>`;
}

function welcomeFrame(i, n) {
  const t = i / n;
  const pitch = 66;
  const tones = [RED, '#FF8A65', '#5C6BC0', GOLD];
  // Four steps per loop, each a pause and then an eased scroll by one card, so colours come round.
  const step = Math.floor(t * 4);
  const within = Math.min(1, Math.max(0, (t * 4 - step - 0.5) * 2));
  const eased = within * within * (3 - 2 * within);
  const offset = (step + eased) * pitch;
  let cards = '';
  for (let k = -1; k < 9; k++) {
    const y = 118 + k * pitch - offset;
    if (y > -pitch && y < 400) cards += feedCard(y, tones[(k + 4) % 4]);
  }
  const swing = 16 * Math.sin(t * TAU * 2) * (t < 0.5 ? 1 : 0.25);
  const badge = 1 + 0.18 * Math.max(0, Math.sin(t * TAU));
  const float = 6 * Math.sin(t * TAU);
  return scene(`
    <circle cx="200" cy="205" r="165" fill="${RED_SOFT}"/>
    <ellipse cx="200" cy="362" rx="90" ry="9" fill="#F3C9CB"/>
    <rect x="124" y="44" width="152" height="308" rx="26" fill="${INK}"/>
    <rect x="134" y="62" width="132" height="274" rx="14" fill="${PAPER}"/>
    <clipPath id="screen"><rect x="134" y="106" width="132" height="230" rx="0"/></clipPath>
    <g clip-path="url(#screen)">${cards}</g>
    <path d="M134 76 Q134 62 148 62 L252 62 Q266 62 266 76 L266 106 L134 106 Z" fill="${RED}"/>
    <g transform="translate(145 71) scale(0.26)">${markGlyph('#FFFFFF')}</g>
    <rect x="178" y="79" width="56" height="8" rx="4" fill="#FFFFFF" opacity="0.9"/>
    <rect x="186" y="51" width="28" height="5" rx="2.5" fill="#4A4D54"/>
    <g transform="translate(312 118) rotate(${r1(swing)}) translate(0 -4)">
      <path d="M-26 14 Q-22 10 -22 -2 Q-22 -24 0 -27 Q22 -24 22 -2 Q22 10 26 14 Z" fill="${GOLD}"/>
      <rect x="-28" y="12" width="56" height="7" rx="3.5" fill="#F59E00"/>
      <circle cx="0" cy="25" r="6.5" fill="#F59E00"/>
      <circle cx="0" cy="-29" r="4" fill="#F59E00"/>
    </g>
    <g transform="translate(330 92) scale(${r2(badge)})">
      <circle r="13" fill="${RED}" stroke="#FFFFFF" stroke-width="3"/>
      <text y="5.5" text-anchor="middle" font-family="Open Sans" font-weight="700" font-size="15" fill="#FFFFFF">3</text>
    </g>
    <g transform="translate(0 ${r1(float)})">
      <rect x="40" y="226" width="78" height="40" rx="20" fill="#FFFFFF" stroke="${RED}" stroke-width="3"/>
      <text x="79" y="253" text-anchor="middle" font-family="Open Sans" font-weight="700" font-size="19" fill="${RED}">GST</text>
    </g>
    ${sparkle(70, 120, 1.3, t)}
    ${sparkle(330, 270, 1, t + 0.5)}
    ${sparkle(96, 318, 0.8, t + 0.25, RED)}`);
}

function dueDateFrame(i, n) {
  const t = i / n;
  const cols = 5;
  const cell = 34;
  const gap = 8;
  const x0 = 200 - (cols * cell + (cols - 1) * gap) / 2;
  const y0 = 172;
  const due = { r: 1, c: 3 };
  // Days before the due date get their ticks one after another.
  const ticks = Math.floor(t * 10);
  let grid = '';
  let k = 0;
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < cols; c++) {
      const x = x0 + c * (cell + gap);
      const y = y0 + r * (cell + gap);
      const isDue = r === due.r && c === due.c;
      const before = r * cols + c < due.r * cols + due.c;
      if (isDue) {
        grid += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="9" fill="${RED}"/>
          <text x="${x + cell / 2}" y="${y + 23}" text-anchor="middle" font-family="Open Sans" font-weight="700"
            font-size="16" fill="#FFFFFF">20</text>`;
      } else {
        const done = before && k < ticks;
        grid += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="9" fill="${done ? '#E3F5EA' : '#ECEEF1'}"/>`;
        if (done) {
          grid += `<path d="M${x + 10} ${y + 18} l6 6 l10 -12" fill="none" stroke="${GREEN}" stroke-width="4"
            stroke-linecap="round" stroke-linejoin="round"/>`;
        }
        if (before) k++;
      }
    }
  }
  const cx = x0 + due.c * (cell + gap) + cell / 2;
  const cy = y0 + due.r * (cell + gap) + cell / 2;
  const ring = (t * 2) % 1;
  const shake = 9 * Math.sin(t * TAU * 4) * (t > 0.5 ? 1 : 0);
  return scene(`
    <circle cx="200" cy="205" r="165" fill="${RED_SOFT}"/>
    <ellipse cx="200" cy="356" rx="110" ry="9" fill="#F3C9CB"/>
    <rect x="84" y="92" width="232" height="252" rx="22" fill="#F3C9CB"/>
    <rect x="84" y="84" width="232" height="252" rx="22" fill="#FFFFFF"/>
    <path d="M84 106 Q84 84 106 84 L294 84 Q316 84 316 106 L316 150 L84 150 Z" fill="${RED}"/>
    <text x="200" y="129" text-anchor="middle" font-family="Open Sans" font-weight="700" font-size="24"
      letter-spacing="3" fill="#FFFFFF">DUE DATE</text>
    <rect x="128" y="64" width="14" height="40" rx="7" fill="${INK}"/>
    <rect x="258" y="64" width="14" height="40" rx="7" fill="${INK}"/>
    ${grid}
    <circle cx="${cx}" cy="${cy}" r="${r1(22 + ring * 22)}" fill="none" stroke="${RED}" stroke-width="${r1(4 * (1 - ring) + 0.5)}"
      opacity="${r1(1 - ring)}"/>
    <g transform="translate(322 300) rotate(${r1(shake)})">
      <circle cx="-18" cy="-30" r="10" fill="${GOLD}"/><circle cx="18" cy="-30" r="10" fill="${GOLD}"/>
      <circle r="34" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>
      <path d="M0 -20 L0 0 L14 8" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
      <circle r="4" fill="${INK}"/>
    </g>
    ${sparkle(66, 96, 1.2, t)}
    ${sparkle(344, 170, 0.9, t + 0.5)}`);
}

function newsFrame(i, n) {
  const t = i / n;
  // Lines of the article are written in, then stay for the rest of the loop.
  const grow = (start, len) => Math.max(0, Math.min(1, (t - start) / len));
  const lines = [
    [206, 148, 92],
    [206, 164, 80],
    [206, 180, 92],
    [206, 196, 60],
    [108, 226, 190],
    [108, 242, 176],
    [108, 258, 190],
    [108, 274, 150],
    [108, 290, 120],
  ];
  let text = '';
  lines.forEach(([x, y, w], j) => {
    const g = grow(0.05 + j * 0.06, 0.1);
    if (g > 0) text += `<rect x="${x}" y="${y}" width="${r1(w * g)}" height="7" rx="3.5" fill="#B8BCC4"/>`;
  });
  const pulse = 1 + 0.1 * Math.sin(t * TAU * 2);
  const spin = t * 45;
  const slide = 5 * Math.sin(t * TAU);
  return scene(`
    <circle cx="200" cy="205" r="165" fill="${RED_SOFT}"/>
    <ellipse cx="200" cy="358" rx="120" ry="9" fill="#F3C9CB"/>
    <g transform="rotate(-4 200 210)">
      <rect x="96" y="96" width="232" height="244" rx="14" fill="#F3C9CB"/>
      <rect x="86" y="86" width="232" height="244" rx="14" fill="#FFFFFF" stroke="${LINE}" stroke-width="2"/>
      <text x="108" y="128" font-family="Open Sans" font-weight="800" font-size="28" fill="${INK}">GST</text>
      <text x="174" y="128" font-family="Open Sans" font-weight="700" font-size="28" fill="${RED}">NEWS</text>
      <rect x="108" y="136" width="190" height="3" rx="1.5" fill="${INK}" opacity="0.7"/>
      <rect x="108" y="148" width="86" height="56" rx="8" fill="#5C6BC0"/>
      <circle cx="176" cy="162" r="7" fill="${GOLD}"/>
      <path d="M112 200 L136 170 L152 188 L162 178 L190 200 Z" fill="#FFFFFF" opacity="0.85"/>
      ${text}
    </g>
    <g transform="translate(318 102) scale(${r2(pulse)}) rotate(${r1(spin)})">
      <path d="${starburst(40, 31, 14)}" fill="${RED}"/>
    </g>
    <text x="318" y="108" text-anchor="middle" font-family="Open Sans" font-weight="800" font-size="17"
      fill="#FFFFFF" transform="rotate(12 318 102)">NEW</text>
    <g transform="translate(${r1(44 + slide)} 262)">
      <path d="M0 8 L26 -4 L26 36 L0 24 Z" fill="${INK}"/>
      <rect x="-14" y="6" width="16" height="20" rx="4" fill="${INK}"/>
      <path d="M36 4 Q44 16 36 28" fill="none" stroke="${RED}" stroke-width="4" stroke-linecap="round"
        opacity="${r1(0.5 + 0.5 * Math.abs(Math.sin(t * TAU * 2)))}"/>
      <path d="M44 -4 Q58 16 44 36" fill="none" stroke="${RED}" stroke-width="4" stroke-linecap="round"
        opacity="${r1(0.5 + 0.5 * Math.abs(Math.cos(t * TAU * 2)))}"/>
    </g>
    ${sparkle(76, 84, 1.2, t)}
    ${sparkle(352, 244, 1, t + 0.5)}`);
}

function starburst(outer, inner, points) {
  let d = '';
  for (let k = 0; k < points * 2; k++) {
    const a = (k * Math.PI) / points - Math.PI / 2;
    const r = k % 2 === 0 ? outer : inner;
    d += `${k === 0 ? 'M' : 'L'}${r1(Math.cos(a) * r)} ${r1(Math.sin(a) * r)} `;
  }
  return d + 'Z';
}

// ---------------------------------------------------------------- contact icons (120 x 120)
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <rect width="120" height="120" fill="#FFFFFF"/>${body}</svg>`;

// A telephone handset, drawn upright (ear at the top) around (0, 0), then tilted by the caller.
function handset(color) {
  return `<path d="M4 -27 Q-13 0 4 27" fill="none" stroke="${color}" stroke-width="12" stroke-linecap="round"/>
    <rect x="-1" y="-35" width="24" height="15" rx="6.5" fill="${color}"/>
    <rect x="-1" y="20" width="24" height="15" rx="6.5" fill="${color}"/>`;
}

function mapFrame(i, n) {
  const t = i / n;
  const hop = Math.abs(Math.sin(t * Math.PI));
  const y = -16 * hop;
  const squash = 1 - 0.05 * (1 - hop) ** 6;
  return icon(`
    <circle cx="60" cy="60" r="52" fill="${RED_SOFT}"/>
    <ellipse cx="60" cy="97" rx="${r1(20 - 8 * hop)}" ry="${r1(5 - 2 * hop)}" fill="#E3A3A6"/>
    <g transform="translate(60 ${r1(94 + y)}) scale(${r2(1 / squash)} ${r2(squash)})">
      <path d="M0 0 C-6 -12 -26 -30 -26 -48 A26 26 0 0 1 26 -48 C26 -30 6 -12 0 0 Z" fill="${RED}"/>
      <circle cx="0" cy="-48" r="10" fill="#FFFFFF"/>
    </g>`);
}

function callFrame(i, n) {
  const t = i / n;
  const ringing = t < 0.6;
  const wiggle = ringing ? 12 * Math.sin(t * TAU * 5) : 0;
  const wave = (k) => (ringing ? r1(0.35 + 0.65 * Math.abs(Math.sin(t * TAU * 2.5 - k))) : 0.25);
  return icon(`
    <circle cx="60" cy="60" r="52" fill="${RED_SOFT}"/>
    <g transform="translate(54 64) rotate(${r1(-45 + wiggle)})">${handset(RED)}</g>
    <path d="M70 38 Q80 40 82 50" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round" opacity="${wave(0)}"/>
    <path d="M72 26 Q92 28 94 48" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round" opacity="${wave(0.8)}"/>`);
}

function chatFrame(i, n) {
  const t = i / n;
  // A rounded speech bubble with a handset: a chat-and-call sign, not any company's mark.
  const pulse = 1 + 0.05 * Math.sin(t * TAU);
  const wiggle = t > 0.5 ? 10 * Math.sin((t - 0.5) * TAU * 4) : 0;
  const bubble = (fill) => `<rect x="-42" y="-34" width="84" height="62" rx="20" fill="${fill}"/>
      <path d="M-26 22 L-32 42 L-8 26 Z" fill="${fill}" stroke="${fill}" stroke-width="4" stroke-linejoin="round"/>`;
  const dot = (k) => r1(0.3 + 0.7 * Math.max(0, Math.sin(t * TAU - k * 0.9)));
  return icon(`
    <circle cx="60" cy="60" r="52" fill="#E6F6EC"/>
    <g transform="translate(60 58) scale(${r2(pulse)})">
      <g transform="translate(2 4)" opacity="0.35">${bubble(GREEN_DARK)}</g>
      ${bubble(GREEN)}
      <g transform="translate(-18 -3) scale(0.5) rotate(${r1(-45 + wiggle)})">${handset('#FFFFFF')}</g>
      <circle cx="6" cy="-3" r="4.5" fill="#FFFFFF" opacity="${dot(0)}"/>
      <circle cx="19" cy="-3" r="4.5" fill="#FFFFFF" opacity="${dot(1)}"/>
      <circle cx="32" cy="-3" r="4.5" fill="#FFFFFF" opacity="${dot(2)}"/>
    </g>`);
}

// ---------------------------------------------------------------- rendering
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || 'chromium',
  headless: true,
});
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function render(svg, file) {
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({
    path: file,
    omitBackground: true,
    clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
  });
}

const run = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit' });

async function png(svg, out, { trim = false } = {}) {
  const tmp = path.join(work, 'one.png');
  await render(svg, tmp);
  // A trimmed picture centres truly wherever it is placed.
  const fit = trim ? ['-trim', '+repage', '-bordercolor', 'none', '-border', '6'] : [];
  run('convert', [tmp, ...fit, '-strip', '-define', 'png:compression-level=9', path.join(assets, out)]);
}

async function gif(frame, frames, delay, out, colors) {
  const files = [];
  for (let i = 0; i < frames; i++) {
    const f = path.join(work, `${path.basename(out, '.gif')}-${String(i).padStart(3, '0')}.png`);
    await render(frame(i, frames), f);
    files.push(f);
  }
  // One palette for every frame, so unchanged pixels stay unchanged and the optimiser can drop them.
  const palette = path.join(work, 'palette.gif');
  run('convert', [...files, '+append', '+dither', '-colors', String(colors), '-unique-colors', palette]);
  run('convert', [
    '-delay',
    String(delay),
    '-loop',
    '0',
    ...files,
    '+dither',
    '-remap',
    palette,
    '-layers',
    'Optimize',
    path.join(assets, out),
  ]);
}

await png(logo(), 'images/nerio_logo.png', { trim: true });
await png(notificationIcon(), 'images/app_icon.png');
await png(appIcon(1024), 'icon.png');
await png(tileIcon(1024), 'splash-icon.png');
await png(tileIcon(48), 'favicon.png');
await png(glyphOnly(1024, '#FFFFFF'), 'android-icon-foreground.png');
await png(redBackground(1024), 'android-icon-background.png');
await png(glyphOnly(432, '#FFFFFF'), 'android-icon-monochrome.png');

await gif(welcomeFrame, 24, 7, 'gif/wel.gif', 48);
await gif(dueDateFrame, 24, 7, 'gif/dueDate.gif', 48);
await gif(newsFrame, 24, 7, 'gif/news.gif', 48);
await gif(mapFrame, 16, 5, 'gif/map.gif', 32);
await gif(callFrame, 20, 5, 'gif/call.gif', 32);
await gif(chatFrame, 20, 5, 'gif/whatsapp.gif', 32);

await browser.close();

// A soft two-note chime (E6 then B6) with a quick decay.
const chime = path.join(assets, 'sounds', 'music.wav');
run('sox', [
  '-n',
  '-r',
  '22050',
  '-c',
  '1',
  '-b',
  '16',
  path.join(work, 'a.wav'),
  'synth',
  '0.9',
  'sine',
  '1318.5',
  'sine',
  '2637',
  'remix',
  '1-2',
  'fade',
  'l',
  '0.005',
  '0.9',
  '0.85',
  'vol',
  '0.5',
]);
run('sox', [
  '-n',
  '-r',
  '22050',
  '-c',
  '1',
  '-b',
  '16',
  path.join(work, 'b.wav'),
  'synth',
  '1.1',
  'sine',
  '1975.5',
  'sine',
  '3951',
  'remix',
  '1-2',
  'fade',
  'l',
  '0.005',
  '1.1',
  '1.05',
  'vol',
  '0.45',
  'pad',
  '0.16',
]);
run('sox', ['-m', path.join(work, 'a.wav'), path.join(work, 'b.wav'), chime, 'gain', '-n', '-3']);

rmSync(work, { recursive: true, force: true });
