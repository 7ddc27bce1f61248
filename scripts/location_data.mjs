// Writes the location picker's data set into src/widgets/location_data/ from the
// @countrystatecity/countries package (ODbL-1.0, countries-states-cities database by dr5hn):
// one slim JSON file per country ([[state, [city, ...]], ...]) that the app reads on demand, and
// countries.ts with the country list and each country's file. The files carry the `.places`
// extension, which Metro takes as an asset: the phones ship each as a file of the app read when
// the country is chosen (inlined, every country made a phone bundle 2 MB larger), the web fetches
// it from the export's assets.
//
//   node scripts/location_data.mjs          write the files
//   node scripts/location_data.mjs --check  exit 1 when the committed files are out of date
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'node_modules', '@countrystatecity', 'countries', 'dist', 'data');
const target = path.join(root, 'src', 'widgets', 'location_data');
const check = process.argv.includes('--check');

const readJson = (p) => JSON.parse(readFileSync(p, 'utf8'));
const byName = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
const text = (v) => (typeof v === 'string' ? v.trim() : '');

function countryFile(dir) {
  const states = readJson(path.join(source, dir, 'states.json'));
  const cities = new Map(); // state id -> Set of city names
  for (const entry of readdirSync(path.join(source, dir), { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const file = path.join(source, dir, entry.name, 'cities.json');
    if (!existsSync(file)) continue;
    for (const c of readJson(file)) {
      const name = text(c.name);
      if (!name) continue;
      if (!cities.has(c.state_id)) cities.set(c.state_id, new Set());
      cities.get(c.state_id).add(name);
    }
  }
  const seen = new Set();
  const rows = [];
  for (const s of states) {
    const name = text(s.name);
    if (!name || seen.has(name)) continue;
    seen.add(name);
    rows.push([name, [...(cities.get(s.id) ?? [])].sort(byName)]);
  }
  rows.sort((a, b) => byName(a[0], b[0]));
  return rows;
}

function build() {
  const files = new Map();
  const countries = readJson(path.join(source, 'countries.json'))
    .map((c) => ({ name: text(c.name), iso2: text(c.iso2) }))
    .filter((c) => c.name && /^[A-Z]{2}$/.test(c.iso2))
    .sort((a, b) => byName(a.name, b.name));
  const dirs = new Map();
  for (const d of readdirSync(source, { withFileTypes: true })) {
    if (d.isDirectory()) dirs.set(d.name.split('-').pop(), d.name);
  }
  const withStates = [];
  for (const c of countries) {
    const dir = dirs.get(c.iso2);
    if (!dir) continue;
    const rows = countryFile(dir);
    if (rows.length === 0) continue;
    files.set(`${c.iso2}.places`, JSON.stringify(rows) + '\n');
    withStates.push(c.iso2);
  }
  const list = countries.map((c) => `  { name: ${JSON.stringify(c.name)}, iso2: '${c.iso2}' },`).join('\n');
  const loaders = withStates.map((iso) => `  ${iso}: () => require('./${iso}.places'),`).join('\n');
  files.set(
    'countries.ts',
    `// Written by scripts/location_data.mjs from the countries-states-cities database (ODbL-1.0).
// Do not edit by hand: run \`node scripts/location_data.mjs\`.

export interface LocationCountry {
  name: string;
  iso2: string;
}

/** [state, [city, ...]] rows of one country, states and cities in name order. */
export type StateRows = [string, string[]][];

export const LOCATION_COUNTRIES: readonly LocationCountry[] = [
${list}
];

// One asset per country (see src/widgets/location_file.ts): only the chosen country's file is read.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads assets through require */
export const STATE_FILES: Readonly<Record<string, () => unknown>> = {
${loaders}
};
`,
  );
  return files;
}

const files = build();
if (check) {
  const stale = [...files].filter(([name, body]) => {
    const p = path.join(target, name);
    return !existsSync(p) || readFileSync(p, 'utf8') !== body;
  });
  if (stale.length) {
    console.error(`location data out of date: ${stale.map(([n]) => n).join(', ')}`);
    process.exit(1);
  }
  console.log(`location data up to date (${files.size} files)`);
} else {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  for (const [name, body] of files) writeFileSync(path.join(target, name), body);
  console.log(`wrote ${files.size} files to ${path.relative(root, target)}`);
}
