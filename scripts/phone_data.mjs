// Writes the phone field's country table (ISO code, dial code, shortest and longest mobile
// number) into src/widgets/phone_rules_data.ts from libphonenumber-js's mobile metadata, so the
// app carries a few kilobytes instead of the library and its metadata.
//
//   node scripts/phone_data.mjs          write the file
//   node scripts/phone_data.mjs --check  exit 1 when the committed file is out of date
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { Metadata, getCountries, getCountryCallingCode } = require('libphonenumber-js/core');
const metadata = require('libphonenumber-js/mobile/metadata');
const target = path.join(root, 'src', 'widgets', 'phone_rules_data.ts');

/** The lengths of a country's mobile numbers, or of all its numbers where mobiles have none. */
export function mobileLengths(iso2) {
  const m = new Metadata(metadata);
  m.selectNumberingPlan(iso2);
  const plan = m.numberingPlan;
  const mobile = plan.type('MOBILE')?.possibleLengths();
  return mobile && mobile.length > 0 ? mobile : plan.possibleLengths();
}

const rows = getCountries(metadata).map((iso2) => {
  const lengths = mobileLengths(iso2);
  return `  ['${iso2}', '${getCountryCallingCode(iso2, metadata)}', ${Math.min(...lengths)}, ${Math.max(...lengths)}],`;
});
const version = JSON.parse(readFileSync(require.resolve('libphonenumber-js/package.json'), 'utf8')).version;
const body = `// Written by scripts/phone_data.mjs from the mobile metadata of libphonenumber-js ${version}.
// Do not edit by hand: run \`node scripts/phone_data.mjs\`.

/** [ISO code, dial code, shortest, longest mobile number] */
export const PHONE_COUNTRY_ROWS: readonly (readonly [string, string, number, number])[] = [
${rows.join('\n')}
];
`;

if (process.argv.includes('--check')) {
  if (!existsSync(target) || readFileSync(target, 'utf8') !== body) {
    console.error('phone data out of date: run node scripts/phone_data.mjs');
    process.exit(1);
  }
  console.log(`phone data up to date (${rows.length} countries)`);
} else {
  writeFileSync(target, body);
  console.log(`wrote ${rows.length} countries to ${path.relative(root, target)}`);
}
