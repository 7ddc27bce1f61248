// A practitioner's client: what is kept of it, how a draft typed on the form is checked, and the
// filer profile its due dates come from (the same rules as the user's own profile).
import { FILER_TYPES, type FilerType, type ReturnName } from '../cloud/schema';
import {
  ANNUAL_TURNOVERS,
  SPECIAL_RETURNS,
  returnsFiled,
  type AnnualTurnover,
  type FollowChoice,
  type SpecialReturn,
} from '../due_dates/profile';
import { checkGstin, normaliseGstin, STATE_CODES } from '../gst/gstin';
import { t, type Language } from '../i18n';

export interface ClientFields {
  name: string;
  /** Normalised (upper case, no spaces), with a right check character. */
  gstin: string;
  filer: FilerType;
  /** In SPECIAL_RETURNS order. */
  special: SpecialReturn[];
  turnover: AnnualTurnover | null;
  /** E.164 ("+919876543210"); '' when none was given. */
  phone: string;
  /** '' when none was given. */
  email: string;
  /** The language of the messages to the client. */
  language: Language;
}

export interface Client extends ClientFields {
  id: string;
  archived: boolean;
  /** Milliseconds since 1970; 0 when unknown. */
  createdAt: number;
}

/** What the form holds while typing: texts as typed. */
export interface ClientDraft {
  name: string;
  gstin: string;
  filer: FilerType;
  special: readonly SpecialReturn[];
  turnover: AnnualTurnover | null;
  phone: string;
  email: string;
  language: Language;
}

export const EMPTY_DRAFT: ClientDraft = {
  name: '',
  gstin: '',
  filer: 'monthly',
  special: [],
  turnover: null,
  phone: '',
  email: '',
  language: 'en',
};

export const NAME_MAX = 200;
export const EMAIL_MAX = 320;

export type ClientField = 'name' | 'gstin' | 'phone' | 'email';

export type DraftCheck =
  { ok: true; value: ClientFields } | { ok: false; problems: Partial<Record<ClientField, string>> };

/** An Indian mobile or landline number as typed ("98765 43210", "+91-98765-43210", "022 2345 6789"). */
export function normalisePhone(text: string): string | null {
  const digits = text.replace(/[\s().-]+/g, '');
  const m = /^(?:\+91|0091|91|0)?([1-9][0-9]{9})$/.exec(digits);
  return m ? `+91${m[1]}` : null;
}

const EMAIL = /^[^\s@<>(),;:"]+@[^\s@<>(),;:"]+\.[^\s@<>(),;:".]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= EMAIL_MAX && EMAIL.test(text);
}

/** The state (as the due-date profile names it, in English) a GSTIN was issued in; null if unknown. */
export function stateOfGstin(gstin: string): string | null {
  const code = normaliseGstin(gstin).slice(0, 2);
  return Object.hasOwn(STATE_CODES, code) ? STATE_CODES[code] : null;
}

/** Checks a draft; each problem is the reason in the language, the GSTIN's as the GSTIN tool gives it. */
export function checkDraft(draft: ClientDraft, language: Language = 'en'): DraftCheck {
  const tr = (key: 'nameMissing' | 'nameLong' | 'phone' | 'email') =>
    t(`clients:problems.${key}`, { lng: language, n: NAME_MAX });
  const problems: Partial<Record<ClientField, string>> = {};
  const name = draft.name.trim().replace(/\s+/g, ' ');
  if (name === '') problems.name = tr('nameMissing');
  else if (name.length > NAME_MAX) problems.name = tr('nameLong');
  const gstin = checkGstin(draft.gstin, language);
  if (!gstin.ok) problems.gstin = gstin.problems.join(' ');
  const phoneText = draft.phone.trim();
  const phone = phoneText === '' ? '' : normalisePhone(phoneText);
  if (phone === null) problems.phone = tr('phone');
  const email = draft.email.trim();
  if (email !== '' && !isEmail(email)) problems.email = tr('email');
  if (Object.keys(problems).length > 0 || phone === null) return { ok: false, problems };
  return {
    ok: true,
    value: {
      name,
      gstin: gstin.gstin,
      filer: FILER_TYPES.includes(draft.filer) ? draft.filer : 'monthly',
      special: SPECIAL_RETURNS.filter((r) => draft.special.includes(r)),
      turnover: draft.turnover,
      phone,
      email,
      language: draft.language === 'hi' ? 'hi' : 'en',
    },
  };
}

/** The form's texts for a kept client. */
export function draftOf(c: ClientFields): ClientDraft {
  return {
    name: c.name,
    gstin: c.gstin,
    filer: c.filer,
    special: [...c.special],
    turnover: c.turnover,
    phone: c.phone,
    email: c.email,
    language: c.language,
  };
}

/** The filer profile of a client: its due dates follow from it exactly as the user's own do. */
export function clientProfile(
  c: Pick<ClientFields, 'gstin' | 'filer' | 'special' | 'turnover'>,
): FollowChoice {
  return { filer: c.filer, state: stateOfGstin(c.gstin), special: c.special, turnover: c.turnover };
}

/** The returns a client files. */
export function clientReturns(
  c: Pick<ClientFields, 'gstin' | 'filer' | 'special' | 'turnover'>,
): ReadonlySet<ReturnName> {
  // A client always has a filer type, so the profile never reads "Show all".
  return returnsFiled(clientProfile(c)) ?? new Set();
}

// ---- Stored form ------------------------------------------------------------------------------

export const CLIENT_FIELDS = [
  'name',
  'gstin',
  'filer',
  'special',
  'turnover',
  'phone',
  'email',
  'language',
  'archived',
  'createdAt',
] as const;

/** The fields a client is stored with (exactly these, as the security rules ask). */
export function clientData(
  c: ClientFields & { archived: boolean; createdAt: number },
): Record<string, unknown> {
  return {
    name: c.name,
    gstin: c.gstin,
    filer: c.filer,
    special: [...c.special],
    turnover: c.turnover,
    phone: c.phone,
    email: c.email,
    language: c.language,
    archived: c.archived,
    createdAt: c.createdAt,
  };
}

/**
 * A stored client read defensively: a document without a name or a GSTIN of the right form is
 * left out (null); other mistyped fields take their defaults.
 */
export function readClient(id: string, data: Record<string, unknown>): Client | null {
  const name = typeof data.name === 'string' ? data.name.trim() : '';
  const gstin = typeof data.gstin === 'string' ? normaliseGstin(data.gstin) : '';
  if (name === '' || !/^[0-9A-Z]{15}$/.test(gstin)) return null;
  const special = Array.isArray(data.special)
    ? SPECIAL_RETURNS.filter((r) => (data.special as unknown[]).includes(r))
    : [];
  const turnover =
    typeof data.turnover === 'string' && (ANNUAL_TURNOVERS as readonly string[]).includes(data.turnover)
      ? (data.turnover as AnnualTurnover)
      : null;
  return {
    id,
    name,
    gstin,
    filer:
      typeof data.filer === 'string' && (FILER_TYPES as readonly string[]).includes(data.filer)
        ? (data.filer as FilerType)
        : 'monthly',
    special,
    turnover,
    phone:
      typeof data.phone === 'string' && normalisePhone(data.phone) !== null
        ? (normalisePhone(data.phone) ?? '')
        : '',
    email: typeof data.email === 'string' && isEmail(data.email) ? data.email : '',
    language: data.language === 'hi' ? 'hi' : 'en',
    archived: data.archived === true,
    createdAt: typeof data.createdAt === 'number' && Number.isFinite(data.createdAt) ? data.createdAt : 0,
  };
}

/** Search by name (any word's start, any case) or by GSTIN (any part, spaces ignored). */
export function matchesSearch(c: Pick<Client, 'name' | 'gstin'>, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  if (c.name.toLowerCase().includes(q)) return true;
  const g = normaliseGstin(q);
  return g !== '' && c.gstin.includes(g);
}

/** Clients in the list's order: by name (case ignored), then GSTIN. */
export function byName(a: Client, b: Client): number {
  const n = a.name.localeCompare(b.name, 'en', { sensitivity: 'base' });
  return n !== 0 ? n : a.gstin < b.gstin ? -1 : a.gstin > b.gstin ? 1 : 0;
}
