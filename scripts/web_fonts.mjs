// The web's fonts: each of assets/fonts/ cut down to the characters the app's texts and GST news
// use (Latin, Latin-1, Latin Extended-A, punctuation, currency signs including the rupee) and
// stored as WOFF2 in assets/fonts/web/. Phones keep the full fonts, which ship inside the app.
// Icons: Material Icons (Apache 2.0) cut down to the app's glyphs.
// Hindi: Noto Sans Devanagari (OFL) cut down to the Devanagari blocks, declared with their
// unicode-range so a browser fetches it only when Devanagari is on screen.
//   node scripts/web_fonts.mjs          (run after changing a font; --check tells whether stale)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FONTS = ['OpenSans-Regular.ttf', 'Lobster.otf', 'Comfortaa-Regular.ttf'];

const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x2122],
];
export const CHARACTERS = RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

export const webName = (font) => font.replace(/\.(ttf|otf)$/, '.woff2');

const codePoints = (ranges) =>
  ranges
    .flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)))
    .join('');

// Devanagari, its extended blocks, the joiners and the dotted circle the shaper draws under a
// lone vowel sign; the danda and double danda are in the first block.
export const DEVANAGARI_RANGES = [
  [0x0900, 0x097f],
  [0xa8e0, 0xa8ff],
  [0x1cd0, 0x1cff],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];
const DEVANAGARI = {
  source: path.join(
    root,
    'node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  ),
  out: 'NotoSansDevanagari-Regular.woff2',
  characters: codePoints(DEVANAGARI_RANGES),
};

// The app's icons: Material Icons cut down to the glyphs src/components/icon_glyphs.ts lists.
const ICON_GLYPHS = readFileSync(path.join(root, 'src', 'components', 'icon_glyphs.ts'), 'utf8');
const ICONS = {
  source: path.join(
    root,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  ),
  out: 'MaterialIcons-App.woff2',
  characters: [...ICON_GLYPHS.matchAll(/: 0x([0-9a-f]+),/g)].map((m) => String.fromCodePoint(parseInt(m[1], 16))).join(''),
};

const jobs = [
  ...FONTS.map((font) => ({
    source: path.join(root, 'assets', 'fonts', font),
    out: webName(font),
    characters: CHARACTERS,
  })),
  DEVANAGARI,
  ICONS,
];

const check = process.argv.includes('--check');
let stale = 0;
for (const job of jobs) {
  const source = readFileSync(job.source);
  const out = path.join(root, 'assets', 'fonts', 'web', job.out);
  const woff2 = await subsetFont(source, job.characters, { targetFormat: 'woff2' });
  if (check) {
    if (!existsSync(out) || !readFileSync(out).equals(woff2)) stale++;
    continue;
  }
  writeFileSync(out, woff2);
  console.log(`${path.basename(job.source)}: ${source.length} bytes -> ${job.out}: ${woff2.length} bytes`);
}
if (check) {
  console.log(stale ? `${stale} web font(s) stale: run node scripts/web_fonts.mjs` : 'web fonts up to date');
  process.exit(stale ? 1 : 0);
}
