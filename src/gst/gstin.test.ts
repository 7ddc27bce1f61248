import {
  checkCharacter,
  checkGstin,
  checkGstinList,
  normaliseGstin,
  STATE_CODES,
  stateNameFromEnglish,
  stateNameIn,
} from './gstin';
import { tools as hi } from '../i18n/hi/tools';

// The check scheme written independently: from the right, the last data character doubled,
// each product's base-36 digits summed.
function withCheck(first14: string): string {
  const chars = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  let sum = 0;
  let factor = 2;
  for (let i = 13; i >= 0; i--) {
    const p = chars.indexOf(first14[i]) * factor;
    sum += Math.floor(p / 36) + (p % 36);
    factor = factor === 2 ? 1 : 2;
  }
  return first14 + chars[(36 - (sum % 36)) % 36];
}

/** The same GSTIN with its check character replaced by the next one in the alphabet. */
function wrongCheck(gstin: string): string {
  const chars = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return gstin.slice(0, 14) + chars[(chars.indexOf(gstin[14]) + 1) % 36];
}

describe('check character', () => {
  it('agrees with a published GSTIN and with the scheme written from the right', () => {
    // The example the GST portal's own help uses.
    expect(checkCharacter('27AAPFU0939F1Z')).toBe('V');
    for (const first14 of ['07AAACR5055K1Z', '29AAGCB7383J1Z', '33ABCPD1234E2Z', '99XYZAB9999Q9C']) {
      expect(first14 + checkCharacter(first14)).toBe(withCheck(first14));
    }
  });

  it('refuses characters outside 0-9 and A-Z and the wrong length', () => {
    expect(checkCharacter('27AAPFU0939F1z')).toBeNull();
    expect(checkCharacter('27AAPFU0939F1')).toBeNull();
  });
});

describe('well-formed registrations of each kind', () => {
  const cases: [string, string, Record<string, unknown>][] = [
    [
      'normal, company',
      withCheck('27AAACR5055K1Z'),
      {
        stateName: 'Maharashtra',
        registrationType: 'normal',
        panHolderType: 'Company',
        entityNumber: '1',
        entityCount: 1,
      },
    ],
    [
      'normal, individual, 11th registration',
      withCheck('07ABCPK1234L' + 'B' + 'Z'),
      { stateName: 'Delhi', panHolderType: 'Individual', entityNumber: 'B', entityCount: 11 },
    ],
    ['firm in Ladakh', withCheck('38AAAFL1234M1Z'), { stateName: 'Ladakh', panHolderType: 'Firm' }],
    [
      'trust in Other Territory',
      withCheck('97AAATT1234N1Z'),
      { stateName: 'Other Territory', panHolderType: 'Trust' },
    ],
    [
      'HUF under Centre Jurisdiction',
      withCheck('99AAAHG1234P1Z'),
      { stateName: 'Centre Jurisdiction', panHolderType: 'Hindu undivided family' },
    ],
    [
      'TCS e-commerce operator',
      withCheck('29AAACF1234Q1C'),
      { registrationType: 'tcs', panHolderType: 'Company' },
    ],
    [
      'TDS deductor with a TAN',
      withCheck('07DELA12345B1D'),
      { registrationType: 'tds', identifierKind: 'TAN', identifier: 'DELA12345B' },
    ],
    [
      // GSTN's form: year, country, serial, then "NF" where a PAN-based number has its entity part.
      'non-resident taxable person (GSTN example 0717USA12345NF)',
      withCheck('0717USA12345NF'),
      { registrationType: 'nonResident', identifierKind: 'foreign', entityNumber: '' },
    ],
    ['UN body', withCheck('0717UNO00157UN'), { registrationType: 'unBody', identifierKind: 'foreign' }],
    [
      'OIDAR supplier',
      withCheck('9917SGP29001OS'),
      { registrationType: 'oidar', stateName: 'Centre Jurisdiction' },
    ],
  ];
  it.each(cases)('%s', (_name, gstin, parts) => {
    const result = checkGstin(gstin);
    expect(result).toMatchObject({ ok: true, gstin, parts });
  });

  it('accepts spaces, hyphens and lower case and shows the normalised form', () => {
    const gstin = withCheck('27AAACR5055K1Z');
    const typed = ` ${gstin.slice(0, 2)} ${gstin.slice(2, 12).toLowerCase()}-${gstin.slice(12)} `;
    expect(normaliseGstin(typed)).toBe(gstin);
    expect(checkGstin(typed)).toMatchObject({ ok: true, gstin });
  });

  it('knows every state and union territory code in use, and 97 and 99', () => {
    const codes = Object.keys(STATE_CODES);
    for (let c = 1; c <= 38; c++) expect(codes).toContain(String(c).padStart(2, '0'));
    expect(STATE_CODES['97']).toBe('Other Territory');
    expect(STATE_CODES['99']).toBe('Centre Jurisdiction');
    expect(codes).toHaveLength(40);
  });
});

describe('each fault says exactly what is wrong', () => {
  const good = withCheck('07AAACR5055K1Z');
  const cases: [string, string, string][] = [
    [
      'wrong check character',
      wrongCheck(good),
      `the check character should be ${good[14]}, not ${wrongCheck(good)[14]}`,
    ],
    ['too short', good.slice(0, 14), 'a GSTIN has 15 characters; this has 14'],
    ['too long', good + '1', 'a GSTIN has 15 characters; this has 16'],
    ['a symbol', '07AAACR5055K1Z#', 'only letters A-Z and digits 0-9 are allowed; found "#" at position 15'],
    [
      'letter O for 0 in the state code',
      'O' + good.slice(1),
      'position 1 should be a digit of the state code, not "O" (is "O" meant to be the digit 0?)',
    ],
    [
      'letter O for 0 in the PAN',
      withCheck('07AAACR5O55K1Z'),
      '07 is Delhi, but position 3 to 12 is not a PAN (position 9 should be a digit, not "O"; is "O" meant to be 0?)',
    ],
    [
      'digit 0 for O in the PAN letters',
      withCheck('07AAAC05055K1Z'),
      '07 is Delhi, but position 3 to 12 is not a PAN (position 7 should be a letter, not "0"; is "0" meant to be the letter O?)',
    ],
    ['unknown state code', withCheck('40AAACR5055K1Z'), '40 is not a state or union territory code'],
    [
      'PAN fourth letter not a holder type',
      withCheck('07AAAXR5055K1Z'),
      'the PAN\'s fourth letter "X" is not a PAN holder type',
    ],
    ['entity number zero', withCheck('07AAACR5055K0Z'), 'the entity number (position 13) starts at 1, not 0'],
    [
      'OIDAR outside 99',
      withCheck('0717SGP29001OS'),
      'an OIDAR registration has the state code 99 (Centre Jurisdiction), not 07',
    ],
    ['nothing at all', '   ', 'nothing entered'],
    // Daman and Diu's registrations moved to 26 from 1 August 2020 (the merged UT's code).
    [
      'the retired code 25',
      withCheck('25AAACR5055K1Z'),
      '25 was the code of Daman and Diu; its registrations moved to 26 (Dadra and Nagar Haveli and Daman and Diu) from 1 August 2020',
    ],
  ];
  it.each(cases)('%s', (_name, gstin, problem) => {
    const result = checkGstin(gstin);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems).toContain(problem);
  });

  it('a PAN slip and a wrong check character are both reported', () => {
    const bad = wrongCheck(withCheck('07AAACR5O55K1Z'));
    const result = checkGstin(bad);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems).toHaveLength(2);
  });
});

describe('a pasted list', () => {
  it('checks every line, skipping blank ones, in order', () => {
    const a = withCheck('27AAACR5055K1Z');
    const b = withCheck('29AAACF1234Q1C');
    const results = checkGstinList(`${a}\r\n\n  ${wrongCheck(b)}  \n${b.toLowerCase()}\n`);
    expect(results.map((r) => [r.gstin, r.ok])).toEqual([
      [a, true],
      [wrongCheck(b), false],
      [b, true],
    ]);
  });
});

describe('in Hindi', () => {
  const fill = (text: string, values: Record<string, string | number>) =>
    text.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => String(values[k]));
  const p = hi.gstin.problems;
  const good = withCheck('27AAACR5055K1Z');
  const bad = wrongCheck(good);

  it.each<[string, string, string]>([
    ['too short', '27AAACR5055K1', fill(p.length, { n: 13 })],
    ['nothing at all', ' ', p.nothing],
    ['a wrong check character', bad, fill(p.checkCharacter, { due: good[14], found: bad[14] })],
    [
      'a PAN slip names the state in Hindi',
      withCheck('07AAACR5O55K1Z'),
      fill(p.notPanSlip, {
        place: fill(p.place, { code: '07', state: hi.gstin.states['07'] }),
        expected: p.aPan,
        slip: fill(p.slipDigitLookAlike, { position: 9, c: 'O', digit: '0' }),
      }),
    ],
  ])('%s', (_name, gstin, problem) => {
    const result = checkGstin(gstin, 'hi');
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems).toContain(problem);
  });

  it('names states in Hindi and leaves codes it does not know as they are', () => {
    expect(stateNameIn('27', 'hi')).toBe(hi.gstin.states['27']);
    expect(stateNameIn('27', 'en')).toBe('Maharashtra');
    expect(stateNameIn('00', 'hi')).toBe('00');
    expect(stateNameFromEnglish('Karnataka', 'hi')).toBe(hi.gstin.states['29']);
    expect(stateNameFromEnglish('Atlantis', 'hi')).toBe('Atlantis');
  });
});
