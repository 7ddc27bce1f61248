// Rules of the international phone field: its country data (dial codes and mobile number lengths
// taken from libphonenumber's mobile metadata by scripts/phone_data.mjs, names from the location
// data set), the picker's search and the length check.
import { LOCATION_COUNTRIES } from './location_data/countries';
import { PHONE_COUNTRY_ROWS } from './phone_rules_data';
import { t } from '../i18n';
import { auth as en } from '../i18n/en/auth';

export interface PhoneCountry {
  iso2: string;
  name: string;
  /** Without the "+". */
  dialCode: string;
  flag: string;
  minLength: number;
  maxLength: number;
}

export const INITIAL_COUNTRY = 'IN';
/** The English text of the length check; shown in the user's language. */
export const INVALID_NUMBER = en.phone.invalid;

// Regions that have a dial code but are not countries of the location data set.
const EXTRA_NAMES: Record<string, string> = { AC: 'Ascension Island', TA: 'Tristan da Cunha' };

/** The flag emoji: the ISO code's two letters as regional indicator symbols. */
export function flagEmoji(iso2: string): string {
  if (!/^[A-Za-z]{2}$/.test(iso2)) return '';
  const base = 0x1f1e6;
  return String.fromCodePoint(...[...iso2.toUpperCase()].map((c) => base + c.charCodeAt(0) - 65));
}

let cached: PhoneCountry[] | null = null;

/** Every country with a dial code, in name order. */
export function phoneCountries(): PhoneCountry[] {
  if (cached) return cached;
  const names = new Map(LOCATION_COUNTRIES.map((c) => [c.iso2, c.name]));
  cached = PHONE_COUNTRY_ROWS.map(([iso2, dialCode, minLength, maxLength]) => ({
    iso2,
    name: names.get(iso2) ?? EXTRA_NAMES[iso2] ?? iso2,
    dialCode,
    flag: flagEmoji(iso2),
    minLength,
    maxLength,
  })).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return cached;
}

export function findCountry(iso2: string): PhoneCountry | undefined {
  return phoneCountries().find((c) => c.iso2 === iso2);
}

/**
 * The picker's search: digits (an optional leading "+") keep the countries whose dial code
 * contains them; other input keeps the countries whose name contains it, ignoring case.
 */
export function searchCountries(list: readonly PhoneCountry[], query: string): PhoneCountry[] {
  const q = query.trim();
  if (q === '') return [...list];
  const digits = /^\+?(\d+)$/.exec(q);
  if (digits) return list.filter((c) => c.dialCode.includes(digits[1]));
  const lower = q.toLowerCase();
  return list.filter((c) => c.name.toLowerCase().includes(lower));
}

/** The message under the field, in the user's language, or null when the length fits the country. */
export function lengthError(
  text: string,
  country: Pick<PhoneCountry, 'minLength' | 'maxLength'>,
): string | null {
  return text.length < country.minLength || text.length > country.maxLength ? t('auth:phone.invalid') : null;
}
