// Who the user files as, which state they file in, and how they want to be reminded: the rules
// that pick a user's due dates and read the stored choice back defensively.
import { type DueDateDoc, type FilerType, type ReturnName } from '../cloud/schema';
import { t, type Language } from '../i18n';
import { formatNumber } from '../i18n/format';
import { stateName } from './state_groups';

/**
 * The profile's filer choice: a filer type, "special registrations only" (a registrant with none
 * of GSTR-1, GSTR-3B or CMP-08: a TDS-only department, a non-resident, an OIDAR supplier, an ISD,
 * a UIN holder; sections 39(1) and 44(1) leave them out), or "Show all".
 */
export type FilerChoice = FilerType | 'specialOnly' | 'all';

/** Every filer choice, in the order the profile offers them. */
export const FILER_CHOICES: readonly FilerChoice[] = [
  'monthly',
  'quarterly',
  'composition',
  'specialOnly',
  'all',
];

/** Returns of special registrations, each followed only when the user says they file it. */
export const SPECIAL_RETURNS = ['GSTR-7', 'GSTR-8', 'GSTR-6', 'GSTR-5', 'GSTR-5A', 'GSTR-11'] as const;
export type SpecialReturn = (typeof SPECIAL_RETURNS)[number];

/** "Tax deductor (GSTR-7)" and the like. */
export function specialLabel(r: SpecialReturn, language: Language): string {
  return t(`special.${r}`, { ns: 'reminders', lng: language });
}

/**
 * The aggregate turnover of the year, for the annual returns: up to ₹2 crore no GSTR-9
 * (Notification 15/2025-Central Tax), above ₹5 crore GSTR-9C as well (rule 80(3), Notification
 * 30/2021-Central Tax). Each boundary belongs to the lower band ("up to", "exceeds").
 */
export const ANNUAL_TURNOVERS = ['upTo2', 'from2to5', 'above5'] as const;
export type AnnualTurnover = (typeof ANNUAL_TURNOVERS)[number];

/** "Up to ₹2 crore", "₹2 to 5 crore", "Above ₹5 crore". */
export function turnoverLabel(a: AnnualTurnover, language: Language): string {
  return t(`turnovers.${a}`, { ns: 'reminders', lng: language });
}

/** Days before the due date; 0 is the day itself. */
export const LEAD_DAYS = [7, 3, 1, 0] as const;
export type LeadDays = (typeof LEAD_DAYS)[number];

export interface DueDateSettings {
  filer: FilerChoice;
  /** A state or union-territory name as the location data spells it; null when not chosen. */
  state: string | null;
  remindersOn: boolean;
  /** Distinct, from the earliest to the day itself. */
  leads: LeadDays[];
  /** The device's local hour, 0..23. */
  hour: number;
  /** Special registrations' returns the user files, in SPECIAL_RETURNS order. */
  special: SpecialReturn[];
  /** null when not chosen: the annual returns then stay in. */
  turnover: AnnualTurnover | null;
}

export const DEFAULT_SETTINGS: DueDateSettings = {
  filer: 'all',
  state: null,
  remindersOn: false,
  leads: [3, 0],
  hour: 9,
  special: [],
  turnover: null,
};

/** The profile's choices: "Monthly", "Quarterly (QRMP)", "Composition", "Show all". */
export function filerLabel(f: FilerChoice, language: Language): string {
  return t(`filers.${f}`, { ns: 'reminders', lng: language });
}

/** Lead times in their fixed order, duplicates and unknown values dropped. */
export function normaliseLeads(values: readonly unknown[]): LeadDays[] {
  return LEAD_DAYS.filter((d) => values.includes(d));
}

/**
 * The stored settings, every field checked on its own: a missing or mistyped field takes its
 * default, so a damaged record never stops the screen. A state that is not in `knownStates`
 * (when given) reads as not chosen.
 */
export function readSettings(
  stored: string | null | undefined,
  knownStates?: readonly string[],
): DueDateSettings {
  let raw: unknown = null;
  if (typeof stored === 'string') {
    try {
      raw = JSON.parse(stored);
    } catch {
      raw = null;
    }
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return { ...DEFAULT_SETTINGS };
  const r = raw as Record<string, unknown>;
  const filer =
    typeof r.filer === 'string' && (FILER_CHOICES as readonly string[]).includes(r.filer)
      ? (r.filer as FilerChoice)
      : DEFAULT_SETTINGS.filer;
  let state = typeof r.state === 'string' && r.state.trim() !== '' ? r.state.trim() : null;
  if (state !== null && knownStates && !knownStates.includes(state)) state = null;
  const leads = Array.isArray(r.leads) ? normaliseLeads(r.leads) : DEFAULT_SETTINGS.leads;
  const hour =
    typeof r.hour === 'number' && Number.isInteger(r.hour) && r.hour >= 0 && r.hour <= 23
      ? r.hour
      : DEFAULT_SETTINGS.hour;
  // Profiles stored before these two fields existed read as no special registration and no
  // turnover chosen.
  const special = Array.isArray(r.special)
    ? SPECIAL_RETURNS.filter((x) => (r.special as unknown[]).includes(x))
    : [];
  const turnover =
    typeof r.turnover === 'string' && (ANNUAL_TURNOVERS as readonly string[]).includes(r.turnover)
      ? (r.turnover as AnnualTurnover)
      : null;
  return {
    filer,
    state,
    remindersOn: r.remindersOn === true,
    leads,
    hour,
    special,
    turnover,
  };
}

export function writeSettings(s: DueDateSettings): string {
  return JSON.stringify({
    filer: s.filer,
    state: s.state,
    remindersOn: s.remindersOn,
    leads: s.leads,
    hour: s.hour,
    special: s.special,
    turnover: s.turnover,
  });
}

/**
 * The state part of a registration's location ("Pune , Maharashtra , India"), when it names one
 * of `knownStates`; otherwise null.
 */
export function stateFromLocation(
  location: string | null | undefined,
  knownStates: readonly string[],
): string | null {
  if (typeof location !== 'string') return null;
  const parts = location.split(',').map((p) => p.trim());
  if (parts.length < 3) return null;
  const state = parts[parts.length - 2];
  return knownStates.includes(state) ? state : null;
}

/** What `follows` reads of the settings; profiles without the newer fields read as none chosen. */
export type FollowChoice = Pick<DueDateSettings, 'filer' | 'state'> &
  Partial<Pick<DueDateSettings, 'special' | 'turnover'>>;

/** The regular returns of a filer choice, before special registrations and annual returns. */
const REGULAR_RETURNS: Record<Exclude<FilerChoice, 'all'>, readonly ReturnName[]> = {
  monthly: ['GSTR-1', 'GSTR-3B'],
  quarterly: ['GSTR-1', 'GSTR-3B'],
  // Section 10: CMP-08 each quarter and GSTR-4 for the year, which is its annual return (section
  // 44(1) leaves composition dealers out of GSTR-9, and rule 80(3)'s GSTR-9C follows GSTR-9).
  composition: ['CMP-08', 'GSTR-4'],
  specialOnly: [],
};

/** The returns a profile files; null for "Show all". */
export function returnsFiled(s: FollowChoice): ReadonlySet<ReturnName> | null {
  if (s.filer === 'all') return null;
  const out = new Set<ReturnName>(REGULAR_RETURNS[s.filer] ?? []);
  for (const r of s.special ?? []) out.add(r);
  // GSTR-9 and 9C come with GSTR-3B filing only: up to ₹2 crore no GSTR-9, and GSTR-9C only above
  // ₹5 crore; with no turnover chosen both stay in, so no date is hidden on a guess.
  if (out.has('GSTR-3B')) {
    const turnover = s.turnover ?? null;
    if (turnover !== 'upTo2') out.add('GSTR-9');
    if (turnover === null || turnover === 'above5') out.add('GSTR-9C');
  }
  return out;
}

/**
 * Whether an entry applies to the user: "Show all" follows everything; otherwise an entry for
 * every taxpayer, or for the user's filer type, and for every state or the user's state. An
 * entry naming its returns is followed when the user files one of them. Without a chosen state,
 * state-specific entries stay in, so no date is hidden on a guess.
 */
export function follows(doc: Pick<DueDateDoc, 'filers' | 'states' | 'returns'>, s: FollowChoice): boolean {
  const filed = returnsFiled(s);
  if (filed === null) return true;
  if (doc.filers !== undefined && doc.filers !== s.filer) return false;
  if (doc.states !== undefined && s.state !== null && !doc.states.includes(s.state)) return false;
  if (doc.returns !== undefined && !doc.returns.some((r) => filed.has(r))) return false;
  return true;
}

/** The line above the list: "Quarterly filer, Maharashtra"; null when everything is shown. */
export function choiceText(s: Pick<DueDateSettings, 'filer' | 'state'>, language: Language): string | null {
  if (s.filer === 'all') return null;
  const filer = t(`filerNouns.${s.filer}`, { ns: 'reminders', lng: language });
  if (!s.state) return filer;
  return t('filerInState', { ns: 'reminders', lng: language, filer, state: stateName(s.state, language) });
}

/** "09:00" for the hour picker. */
export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

export function leadText(d: LeadDays, language: Language): string {
  if (d === 0) return t('leads.onTheDay', { ns: 'reminders', lng: language });
  return d === 1
    ? t('leads.oneDay', { ns: 'reminders', lng: language })
    : t('leads.days', { ns: 'reminders', lng: language, n: formatNumber(d, language) });
}
