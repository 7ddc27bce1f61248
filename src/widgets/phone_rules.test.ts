/*
 * Checks the phone field's rules against the real country table instead of a made-up one. The
 * first group compares that table with the metadata of the installed library and checks names,
 * flags and order; the others cover the picker's search and the length check. A library update
 * that changes a dial code or a mobile length makes the first test fail until the table is
 * generated again.
 */
import { Metadata, getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/mobile/metadata';
import {
  INVALID_NUMBER,
  findCountry,
  flagEmoji,
  lengthError,
  phoneCountries,
  searchCountries,
  type PhoneCountry,
} from './phone_rules';

const isos = (list: PhoneCountry[]) => list.map((c) => c.iso2);

describe('country data', () => {
  it('is the mobile metadata of the installed libphonenumber-js (else run scripts/phone_data.mjs)', () => {
    // Builds the expected rows from the library: code, dial code, then the shortest and longest
    // mobile length.
    const expected = getCountries(mobileMetadata).map((iso2) => {
      const m = new Metadata(mobileMetadata);
      m.selectNumberingPlan(iso2 as CountryCode);
      // The cast describes just the two methods used here, in the shape this test relies on.
      const plan = m.numberingPlan as unknown as {
        possibleLengths(): number[];
        type(t: string): { possibleLengths(): number[] } | undefined;
      };
      const mobile = plan.type('MOBILE')?.possibleLengths() ?? [];
      // A region without mobile lengths of its own falls back to the general lengths of its plan;
      // otherwise `Math.min` of an empty list would give Infinity.
      const lengths = mobile.length > 0 ? mobile : plan.possibleLengths();
      return [iso2, getCountryCallingCode(iso2, mobileMetadata), Math.min(...lengths), Math.max(...lengths)];
    });
    const table = phoneCountries().map((c) => [c.iso2, c.dialCode, c.minLength, c.maxLength]);
    // The table is in name order and the library's list is not, so both are sorted first. The
    // default sort compares rows as joined text such as "AC,247,5,5", which puts the country code
    // first.
    expect([...table].sort()).toEqual([...expected].sort());
  });

  it.each([
    ['IN', 'India', '91', 10, 10],
    ['US', 'United States', '1', 10, 10],
    ['DE', 'Germany', '49', 10, 11],
    ['AE', 'United Arab Emirates', '971', 9, 9],
    ['AC', 'Ascension Island', '247', 5, 5],
  ])('%s is %s, +%s, mobile numbers of %i to %i digits', (iso, name, dial, min, max) => {
    expect(findCountry(iso)).toMatchObject({
      iso2: iso,
      name,
      dialCode: dial,
      minLength: min,
      maxLength: max,
    });
  });

  it('every country has a name, a dial code, a flag and a sane length range, in name order', () => {
    const all = phoneCountries();
    expect(all.length).toBeGreaterThan(240);
    for (const c of all) {
      // A name equal to the code means that neither name source knew the region and
      // `phoneCountries` fell back to the code.
      expect(c.name).not.toBe(c.iso2);
      expect(c.dialCode).toMatch(/^\d{1,4}$/);
      expect(c.flag).toBe(flagEmoji(c.iso2));
      // A minimum above zero is what makes an empty number fail the length check for each country.
      expect(c.minLength).toBeGreaterThan(0);
      expect(c.maxLength).toBeGreaterThanOrEqual(c.minLength);
      expect(c.maxLength).toBeLessThanOrEqual(17);
    }
    const names = all.map((c) => c.name);
    // Plain `<` comparison, as in the table's own sort; a locale-aware order could place accented
    // names differently.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it.each([
    ['IN', '🇮🇳'],
    ['us', '🇺🇸'],
    ['GB', '🇬🇧'],
    ['I', ''],
    ['1N', ''],
  ])('flag of %p is %p', (iso, flag) => {
    expect(flagEmoji(iso)).toBe(flag);
  });
});

describe('country search', () => {
  // Loaded while the tests are being collected, not in a `beforeAll`, because the case table
  // further down reads `all.length`.
  const all = phoneCountries();

  it.each([
    ['91', ['IN']],
    ['+91', ['IN']],
    ['971', ['AE']],
    ['  971 ', ['AE']],
  ])('digits %p keep the countries whose dial code contains them', (q, expected) => {
    // `arrayContaining` allows further matches, so the loop below checks that each country found
    // really has the digits in its dial code.
    expect(isos(searchCountries(all, q))).toEqual(expect.arrayContaining(expected));
    for (const c of searchCountries(all, q)) expect(c.dialCode).toContain(q.trim().replace('+', ''));
  });

  it('"1" keeps every +1 country and those with a 1 elsewhere, and no other', () => {
    const found = searchCountries(all, '1');
    expect(isos(found)).toEqual(expect.arrayContaining(['US', 'CA', 'IN', 'AU']));
    expect(found.every((c) => c.dialCode.includes('1'))).toBe(true);
    // Digits match anywhere in the dial code: 1 is found in 91 (IN) and 61 (AU), but not in 44
    // (GB).
    expect(isos(found)).not.toContain('GB');
  });

  // The match may sit in the middle of a name: "ger" finds Germany, but also Niger, Nigeria and
  // Algeria.
  it.each([
    ['india', ['IN', 'IO']],
    ['INDIA', ['IN', 'IO']],
    ['united', ['AE', 'GB', 'US']],
    ['ger', ['DE', 'NE', 'NG', 'DZ']],
  ])('text %p keeps the names containing it, ignoring case', (q, expected) => {
    const found = searchCountries(all, q);
    expect(isos(found)).toEqual(expect.arrayContaining(expected));
    for (const c of found) expect(c.name.toLowerCase()).toContain(q.toLowerCase());
  });

  // Blank input keeps the whole list. A lone "+" has no digits, so it is searched as a name and
  // finds nothing.
  it.each([
    ['', all.length],
    ['   ', all.length],
    ['zzzz', 0],
    ['9999', 0],
    ['+', 0],
  ])('%p keeps %i countries', (q, n) => {
    expect(searchCountries(all, q)).toHaveLength(n);
  });
});

describe('length check', () => {
  const india = { minLength: 10, maxLength: 10 };
  const germany = { minLength: 10, maxLength: 11 };
  // Only the number of characters counts, so "abcdefghij" passes for India with its 10. The
  // comparison with `INVALID_NUMBER` needs English as the active language.
  it.each([
    [india, '', INVALID_NUMBER],
    [india, '987654321', INVALID_NUMBER],
    [india, '9876543210', null],
    [india, '98765432100', INVALID_NUMBER],
    [germany, '1512345678', null],
    [germany, '15123456789', null],
    [germany, '151234567', INVALID_NUMBER],
    [india, 'abcdefghij', null],
  ])('%j with %p -> %p', (country, text, expected) => {
    expect(lengthError(text, country)).toBe(expected);
  });
});
