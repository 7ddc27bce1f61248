// The form of a GST identification number (GSTIN / UIN): its parts and its check character.
// It tells nothing about whether a registration is active; only the GST portal knows that.

/** The 36 characters of the check scheme, in the order of their values. */
export const CODE_POINTS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** State and union-territory codes of GST registration, as the GST portal lists them. */
export const STATE_CODES: Readonly<Record<string, string>> = {
  '01': 'Jammu and Kashmir',
  '02': 'Himachal Pradesh',
  '03': 'Punjab',
  '04': 'Chandigarh',
  '05': 'Uttarakhand',
  '06': 'Haryana',
  '07': 'Delhi',
  '08': 'Rajasthan',
  '09': 'Uttar Pradesh',
  '10': 'Bihar',
  '11': 'Sikkim',
  '12': 'Arunachal Pradesh',
  '13': 'Nagaland',
  '14': 'Manipur',
  '15': 'Mizoram',
  '16': 'Tripura',
  '17': 'Meghalaya',
  '18': 'Assam',
  '19': 'West Bengal',
  '20': 'Jharkhand',
  '21': 'Odisha',
  '22': 'Chhattisgarh',
  '23': 'Madhya Pradesh',
  '24': 'Gujarat',
  // Registrations made before Daman and Diu merged into 26 (January 2020) keep this code.
  '25': 'Daman and Diu',
  '26': 'Dadra and Nagar Haveli and Daman and Diu',
  '27': 'Maharashtra',
  // The undivided state's code; registrations of the present state use 37.
  '28': 'Andhra Pradesh (before division)',
  '29': 'Karnataka',
  '30': 'Goa',
  '31': 'Lakshadweep',
  '32': 'Kerala',
  '33': 'Tamil Nadu',
  '34': 'Puducherry',
  '35': 'Andaman and Nicobar Islands',
  '36': 'Telangana',
  '37': 'Andhra Pradesh',
  '38': 'Ladakh',
  '97': 'Other Territory',
  '99': 'Centre Jurisdiction',
};

/** The holder type a PAN's fourth letter stands for. */
export const PAN_HOLDER_TYPES: Readonly<Record<string, string>> = {
  A: 'Association of persons',
  B: 'Body of individuals',
  C: 'Company',
  E: 'Limited liability partnership',
  F: 'Firm',
  G: 'Government',
  H: 'Hindu undivided family',
  J: 'Artificial juridical person',
  L: 'Local authority',
  P: 'Individual',
  T: 'Trust',
};

export type RegistrationType = 'normal' | 'tds' | 'tcs' | 'nonResident' | 'unBody' | 'oidar';

export const REGISTRATION_TYPE_NAMES: Readonly<Record<RegistrationType, string>> = {
  normal: 'Normal taxpayer',
  tds: 'Tax deductor at source (TDS)',
  tcs: 'E-commerce operator collecting tax at source (TCS)',
  nonResident: 'Non-resident taxable person',
  unBody: 'UN body, embassy or other notified person (UIN)',
  oidar: 'Online information and database access or retrieval supplier (OIDAR)',
};

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const TAN = /^[A-Z]{4}[0-9]{5}[A-Z]$/;
// Year of registration, three-letter country or body code, five-digit serial.
const FOREIGN_ID = /^[0-9]{2}[A-Z]{3}[0-9]{5}$/;

/** Where the checks come from, as the tool shows it. */
export const GSTIN_SOURCES =
  'Checked against the state codes the GST portal lists, the check character of GSTN\'s scheme, and GSTN\'s published forms: a PAN (a TAN for TDS) in positions 3 to 12, and for a non-resident taxable person year, country and serial followed by "NF" (for example 0717USA12345NF), for a UN body or embassy "UN".';

/** Upper case, spaces and hyphens removed: "27 aapfu 0939f1zv" -> "27AAPFU0939F1ZV". */
export function normaliseGstin(text: string): string {
  return text.replace(/[\s-]+/g, '').toUpperCase();
}

/** The check character of the first 14 characters (Luhn mod 36), or null if one is outside 0-9, A-Z. */
export function checkCharacter(first14: string): string | null {
  if (first14.length !== 14) return null;
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    const value = CODE_POINTS.indexOf(first14[i]);
    if (value < 0) return null;
    // Every second character, counting from the left, counts double.
    const product = value * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return CODE_POINTS[(36 - (sum % 36)) % 36];
}

export interface GstinParts {
  stateCode: string;
  /** '' when the code is not in the list. */
  stateName: string;
  registrationType: RegistrationType;
  /** The PAN (or for TDS the TAN, for foreign registrations the year-country-serial block). */
  identifier: string;
  identifierKind: 'PAN' | 'TAN' | 'foreign';
  /** Holder type from the PAN's fourth letter; '' when not a PAN or the letter is not listed. */
  panHolderType: string;
  /** The 13th character: which registration of this PAN in this state (1 = first); '' when none. */
  entityNumber: string;
  /** The 1-based count the entity character stands for (1-9, then A = 10 .. Z = 35); 0 when none. */
  entityCount: number;
  checkCharacter: string;
}

export type GstinCheck =
  | { ok: true; gstin: string; parts: GstinParts }
  | { ok: false; gstin: string; problems: string[]; parts?: Partial<GstinParts> };

function describeOddCharacters(text: string): string | null {
  const odd = [...text].map((c, i) => ({ c, i })).filter(({ c }) => CODE_POINTS.indexOf(c) < 0);
  if (odd.length === 0) return null;
  const list = odd
    .slice(0, 3)
    .map(({ c, i }) => `"${c}" at position ${i + 1}`)
    .join(', ');
  return `only letters A-Z and digits 0-9 are allowed; found ${list}${odd.length > 3 ? ' and more' : ''}`;
}

// Where a digit is due, a look-alike letter is the likely slip.
const LOOK_ALIKES: Record<string, string> = { O: '0', I: '1', L: '1', S: '5', B: '8' };

function digitsExpected(gstin: string, from: number, to: number, what: string): string | null {
  for (let i = from; i <= to; i++) {
    const c = gstin[i];
    if (c >= '0' && c <= '9') continue;
    const hint = LOOK_ALIKES[c] ? ` (is "${c}" meant to be the digit ${LOOK_ALIKES[c]}?)` : '';
    return `position ${i + 1} should be a digit of the ${what}, not "${c}"${hint}`;
  }
  return null;
}

function registrationTypeOf(gstin: string): RegistrationType {
  const pair = gstin.slice(12, 14);
  if (pair === 'UN' || pair === 'ON') {
    if (FOREIGN_ID.test(gstin.slice(2, 12))) return 'unBody';
  }
  // GSTN's published form for a non-resident taxable person: state, year, country, serial,
  // "NF", check character (for example 0717USA12345NF plus its check character).
  if (pair === 'NF' && FOREIGN_ID.test(gstin.slice(2, 12))) return 'nonResident';
  if (pair === 'OS' && FOREIGN_ID.test(gstin.slice(2, 12))) return 'oidar';
  if (gstin[13] === 'D') return 'tds';
  if (gstin[13] === 'C') return 'tcs';
  return 'normal';
}

function entityCount(c: string): number {
  const v = CODE_POINTS.indexOf(c);
  return v > 0 ? v : 0;
}

/** Checks one GSTIN or UIN for its form; each problem says exactly what is wrong. */
export function checkGstin(input: string): GstinCheck {
  const gstin = normaliseGstin(input);
  if (gstin === '') return { ok: false, gstin, problems: ['nothing entered'] };
  const odd = describeOddCharacters(gstin);
  if (odd) return { ok: false, gstin, problems: [odd] };
  if (gstin.length !== 15) {
    return {
      ok: false,
      gstin,
      problems: [`a GSTIN has 15 characters; this has ${gstin.length}`],
    };
  }

  const problems: string[] = [];
  const stateDigits = digitsExpected(gstin, 0, 1, 'state code');
  const stateCode = gstin.slice(0, 2);
  const stateName = STATE_CODES[stateCode] ?? '';
  if (stateDigits) problems.push(stateDigits);
  else if (!stateName) problems.push(`${stateCode} is not a state or union territory code`);
  const placeText = stateName ? `${stateCode} is ${stateName}` : `the state code is ${stateCode}`;

  const type = registrationTypeOf(gstin);
  const identifier = gstin.slice(2, 12);
  let identifierKind: GstinParts['identifierKind'] = 'PAN';
  let panHolderType = '';
  let entity = gstin[12];

  if (type === 'unBody' || type === 'nonResident' || type === 'oidar') {
    identifierKind = 'foreign';
    entity = '';
    if (type === 'oidar' && stateCode !== '99') {
      problems.push(`an OIDAR registration has the state code 99 (Centre Jurisdiction), not ${stateCode}`);
    }
  } else if (type === 'tds' && TAN.test(identifier)) {
    identifierKind = 'TAN';
  } else if (!PAN.test(identifier)) {
    const expected = type === 'tds' ? 'a PAN or a TAN' : 'a PAN';
    const slip = firstPanSlip(identifier);
    problems.push(`${placeText}, but position 3 to 12 is not ${expected}${slip ? ` (${slip})` : ''}`);
  } else {
    panHolderType = PAN_HOLDER_TYPES[identifier[3]] ?? '';
    if (!panHolderType) {
      problems.push(`the PAN's fourth letter "${identifier[3]}" is not a PAN holder type`);
    }
  }
  if (entity === '0') problems.push('the entity number (position 13) starts at 1, not 0');

  const due = checkCharacter(gstin.slice(0, 14));
  if (due !== null && due !== gstin[14]) {
    problems.push(`the check character should be ${due}, not ${gstin[14]}`);
  }

  const parts: GstinParts = {
    stateCode,
    stateName,
    registrationType: type,
    identifier,
    identifierKind,
    panHolderType,
    entityNumber: entity,
    entityCount: entity ? entityCount(entity) : 0,
    checkCharacter: gstin[14],
  };
  if (problems.length > 0) return { ok: false, gstin, problems, parts };
  return { ok: true, gstin, parts };
}

/** Where a ten-character block first breaks the PAN pattern (five letters, four digits, a letter). */
function firstPanSlip(block: string): string {
  for (let i = 0; i < 10; i++) {
    const c = block[i];
    const wantDigit = i >= 5 && i <= 8;
    const isDigit = c >= '0' && c <= '9';
    if (wantDigit && !isDigit) {
      const hint = LOOK_ALIKES[c] ? `; is "${c}" meant to be ${LOOK_ALIKES[c]}?` : '';
      return `position ${i + 3} should be a digit, not "${c}"${hint}`;
    }
    if (!wantDigit && isDigit) {
      const hint = c === '0' ? '; is "0" meant to be the letter O?' : '';
      return `position ${i + 3} should be a letter, not "${c}"${hint}`;
    }
  }
  return '';
}

/** Checks every non-empty line of a pasted list, in order. */
export function checkGstinList(text: string): GstinCheck[] {
  return text
    .split(/\r\n|\r|\n|[,;]/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map(checkGstin);
}
