// The form of a GST identification number (GSTIN / UIN): its parts and its check character.
// It tells nothing about whether a registration is active; only the GST portal knows that.
import type { TFunction } from 'i18next';
import { i18n, type Language } from '../i18n';
import { tools as enTools } from '../i18n/en/tools';

type Tr = TFunction<'tools'>;

/** The 36 characters of the check scheme, in the order of their values. */
export const CODE_POINTS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** State and union-territory codes of GST registration, as the GST portal lists them. */
export const STATE_CODES: Readonly<Record<string, string>> = enTools.gstin.states;
/** Codes whose registrations were all moved to another code. */
export const RETIRED_STATE_CODES: readonly string[] = ['25'];

/** The holder type a PAN's fourth letter stands for. */
export const PAN_HOLDER_TYPES: Readonly<Record<string, string>> = enTools.gstin.panHolders;

export type RegistrationType = 'normal' | 'tds' | 'tcs' | 'nonResident' | 'unBody' | 'oidar';

export const REGISTRATION_TYPE_NAMES: Readonly<Record<RegistrationType, string>> =
  enTools.gstin.registrationTypes;

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const TAN = /^[A-Z]{4}[0-9]{5}[A-Z]$/;
// Year of registration, three-letter country or body code, five-digit serial.
const FOREIGN_ID = /^[0-9]{2}[A-Z]{3}[0-9]{5}$/;

/** Where the checks come from, as the tool shows it. */
export const GSTIN_SOURCES: string = enTools.gstin.sources;

/** A state's name in the language; the code itself when it is not listed. */
export function stateNameIn(code: string, language: Language): string {
  if (!Object.hasOwn(STATE_CODES, code)) return code;
  return i18n.getFixedT(language, 'tools')(`gstin.states.${code as keyof typeof enTools.gstin.states}`);
}

/** A state named in English (as the due-date profile keeps it) in the language; as given when not listed. */
export function stateNameFromEnglish(name: string, language: Language): string {
  const code = Object.keys(STATE_CODES).find((c) => STATE_CODES[c] === name);
  return code === undefined ? name : stateNameIn(code, language);
}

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

function describeOddCharacters(text: string, tr: Tr): string | null {
  const odd = [...text].map((c, i) => ({ c, i })).filter(({ c }) => CODE_POINTS.indexOf(c) < 0);
  if (odd.length === 0) return null;
  const list = odd
    .slice(0, 3)
    .map(({ c, i }) => tr('gstin.problems.oddCharacter', { c, position: i + 1 }))
    .join(', ');
  return tr(odd.length > 3 ? 'gstin.problems.oddCharactersMore' : 'gstin.problems.oddCharacters', { list });
}

// Where a digit is due, a look-alike letter is the likely slip.
const LOOK_ALIKES: Record<string, string> = { O: '0', I: '1', L: '1', S: '5', B: '8' };

function digitsExpected(gstin: string, from: number, to: number, what: string, tr: Tr): string | null {
  for (let i = from; i <= to; i++) {
    const c = gstin[i];
    if (c >= '0' && c <= '9') continue;
    const digit = LOOK_ALIKES[c];
    return tr(digit ? 'gstin.problems.digitOfLookAlike' : 'gstin.problems.digitOf', {
      position: i + 1,
      what,
      c,
      digit,
    });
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
export function checkGstin(input: string, language: Language = 'en'): GstinCheck {
  const tr = i18n.getFixedT(language, 'tools');
  const gstin = normaliseGstin(input);
  if (gstin === '') return { ok: false, gstin, problems: [tr('gstin.problems.nothing')] };
  const odd = describeOddCharacters(gstin, tr);
  if (odd) return { ok: false, gstin, problems: [odd] };
  if (gstin.length !== 15) {
    return {
      ok: false,
      gstin,
      problems: [tr('gstin.problems.length', { n: gstin.length })],
    };
  }

  const problems: string[] = [];
  const stateDigits = digitsExpected(gstin, 0, 1, tr('gstin.problems.stateCodeWhat'), tr);
  const stateCode = gstin.slice(0, 2);
  const stateName = STATE_CODES[stateCode] ?? '';
  if (stateDigits) problems.push(stateDigits);
  else if (!stateName) problems.push(tr('gstin.problems.notState', { code: stateCode }));
  // Daman and Diu's registrations moved to 26 from 1 August 2020 (after the merger of 26 January
  // 2020; Notification 10/2020-Central Tax): a GSTIN under 25 is no longer a live registration.
  else if (RETIRED_STATE_CODES.includes(stateCode))
    problems.push(tr('gstin.problems.retiredCode', { code: stateCode }));
  const placeText = stateName
    ? tr('gstin.problems.place', { code: stateCode, state: stateNameIn(stateCode, language) })
    : tr('gstin.problems.placeUnknown', { code: stateCode });

  const type = registrationTypeOf(gstin);
  const identifier = gstin.slice(2, 12);
  let identifierKind: GstinParts['identifierKind'] = 'PAN';
  let panHolderType = '';
  let entity = gstin[12];

  if (type === 'unBody' || type === 'nonResident' || type === 'oidar') {
    identifierKind = 'foreign';
    entity = '';
    if (type === 'oidar' && stateCode !== '99') {
      problems.push(tr('gstin.problems.oidarState', { code: stateCode }));
    }
  } else if (type === 'tds' && TAN.test(identifier)) {
    identifierKind = 'TAN';
  } else if (!PAN.test(identifier)) {
    const expected = tr(type === 'tds' ? 'gstin.problems.aPanOrTan' : 'gstin.problems.aPan');
    const slip = firstPanSlip(identifier, tr);
    problems.push(
      tr(slip ? 'gstin.problems.notPanSlip' : 'gstin.problems.notPan', { place: placeText, expected, slip }),
    );
  } else {
    panHolderType = PAN_HOLDER_TYPES[identifier[3]] ?? '';
    if (!panHolderType) {
      problems.push(tr('gstin.problems.holderType', { c: identifier[3] }));
    }
  }
  if (entity === '0') problems.push(tr('gstin.problems.entityZero'));

  const due = checkCharacter(gstin.slice(0, 14));
  if (due !== null && due !== gstin[14]) {
    problems.push(tr('gstin.problems.checkCharacter', { due, found: gstin[14] }));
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
function firstPanSlip(block: string, tr: Tr): string {
  for (let i = 0; i < 10; i++) {
    const c = block[i];
    const wantDigit = i >= 5 && i <= 8;
    const isDigit = c >= '0' && c <= '9';
    if (wantDigit && !isDigit) {
      const digit = LOOK_ALIKES[c];
      return tr(digit ? 'gstin.problems.slipDigitLookAlike' : 'gstin.problems.slipDigit', {
        position: i + 3,
        c,
        digit,
      });
    }
    if (!wantDigit && isDigit) {
      return tr(c === '0' ? 'gstin.problems.slipLetterZero' : 'gstin.problems.slipLetter', {
        position: i + 3,
        c,
      });
    }
  }
  return '';
}

/** Checks every non-empty line of a pasted list, in order. */
export function checkGstinList(text: string, language: Language = 'en'): GstinCheck[] {
  return text
    .split(/\r\n|\r|\n|[,;]/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => checkGstin(line, language));
}
