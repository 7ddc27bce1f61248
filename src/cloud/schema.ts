// The cloud collections as the app uses them: names, fields, document types, the entered
// date-time text and readers that turn stored documents into typed values without throwing.
import { isTimestamp, type DocSnapshot } from './store';
import { isLawSeries, type LawSeries } from '../law/law_numbers';
import { RETURN_NAMES, type ReturnName } from '../law/return_names';

export const COLLECTIONS = {
  register: 'register',
  /** One document per verified number (its E.164 form), owned by that number's user. */
  registerPhone: 'registerPhone',
  registrationcount: 'registrationcount',
  news: 'news',
  slider: 'slider',
  message1: 'message1',
  notifications: 'notifications',
  dueDate: 'dueDate',
  contactRef: 'contactRef',
  complain: 'complain',
  feedback: 'feedback',
  /** Notifications, circulars, orders and advisories, one document per number. */
  lawUpdates: 'lawUpdates',
} as const;

export type CollectionName = (typeof COLLECTIONS)[keyof typeof COLLECTIONS];

export const COLLECTION_NAMES: readonly CollectionName[] = Object.values(COLLECTIONS);

/** Maintained by the operators; the app only reads them. */
export const OPERATOR_COLLECTIONS: readonly CollectionName[] = [
  'news',
  'slider',
  'message1',
  'notifications',
  'dueDate',
  'contactRef',
  'lawUpdates',
];

export const REGISTER = {
  name: 'name',
  mobile: 'mobile',
  uid: 'uid',
  city: 'city',
  jobProfile: 'jobProfile',
  fcmToken: 'fcmToken',
  enteredDate: 'enteredDate',
  /** The privacy notice accepted at sign-up and when; registrations from before it have neither. */
  privacyVersion: 'privacyVersion',
  privacyAcceptedAt: 'privacyAcceptedAt',
} as const;

export const REGISTRATION_COUNT = { count: 'count' } as const;

export const NEWS = {
  newsHeadline: 'newsHeadline',
  news: 'news',
  newsImage: 'newsImage',
  enteredDate: 'enteredDate',
} as const;

export const SLIDER = { adImage: 'adImage', adLink: 'adLink' } as const;

export const MESSAGE1 = { message: 'message' } as const;

export const NOTIFICATIONS = { time: 'time', title: 'title', message: 'message' } as const;

export const DUE_DATE = {
  event: 'event',
  description: 'description',
  filers: 'filers',
  states: 'states',
  returns: 'returns',
  extendedFrom: 'extendedFrom',
  notificationRef: 'notificationRef',
} as const;

/** Who a due date applies to; absent means every taxpayer. */
export const FILER_TYPES = ['monthly', 'quarterly', 'composition'] as const;
export type FilerType = (typeof FILER_TYPES)[number];

/** The returns a due date can name in its optional "returns" list, and a filer profile can hold. */
export { RETURN_NAMES, type ReturnName };

export const LAW_UPDATES = {
  series: 'series',
  number: 'number',
  /** "2024-10-08": the date the law gives it. */
  date: 'date',
  subject: 'subject',
  summaryEn: 'summaryEn',
  summaryHi: 'summaryHi',
  pdf: 'pdf',
  amends: 'amends',
  supersedes: 'supersedes',
  extends: 'extends',
  returns: 'returns',
  states: 'states',
} as const;

export const CONTACT_REF = { number: 'number', name: 'name', email: 'email', url: 'url' } as const;

export const COMPLAIN = { name: 'name', email: 'email', message: 'message' } as const;

export const FEEDBACK = {
  ratingValue: 'ratingValue',
  detailFeedback: 'detailFeedback',
  name: 'name',
  mobile: 'mobile',
  enteredDate: 'enteredDate',
} as const;

/** The store's value types, as the operators enter them. */
export type FieldKind = 'text' | 'integer' | 'float' | 'timestamp';

/** Every collection's fields with their stored type. */
export const FIELD_KINDS: Record<CollectionName, Record<string, FieldKind>> = {
  register: {
    name: 'text',
    mobile: 'text',
    uid: 'text',
    city: 'text',
    jobProfile: 'text',
    fcmToken: 'text',
    enteredDate: 'text',
    authUid: 'text',
    phone: 'text',
    privacyVersion: 'text',
    privacyAcceptedAt: 'text',
  },
  registerPhone: { authUid: 'text', uid: 'text' },
  registrationcount: { count: 'integer' },
  news: { newsHeadline: 'text', news: 'text', newsImage: 'text', enteredDate: 'timestamp' },
  slider: { adImage: 'text', adLink: 'text' },
  message1: { message: 'text' },
  notifications: { time: 'integer', title: 'text', message: 'text' },
  dueDate: { event: 'text', description: 'text' },
  contactRef: { number: 'text', name: 'text', email: 'text', url: 'text' },
  complain: { name: 'text', email: 'text', message: 'text' },
  feedback: {
    ratingValue: 'float',
    detailFeedback: 'text',
    name: 'text',
    mobile: 'text',
    enteredDate: 'text',
  },
  // The lists (relations, returns, states) are edited on the law form, not as rows.
  lawUpdates: {
    series: 'text',
    number: 'text',
    date: 'text',
    subject: 'text',
    summaryEn: 'text',
    summaryHi: 'text',
    pdf: 'text',
  },
};

/** Written by the app and the functions but never shown on the operator page: each verified
 * user's daily post counter, and deleted accounts' uids (the rules refuse their tokens). */
export const POST_LIMITS = 'postLimits';
export const DELETED_USERS = 'deletedUsers';

/** The document under which a user's own collections sit (a practitioner's clients, filed marks). */
export function userTree(uid: string): string {
  return `users/${uid}`;
}

export function isCollectionName(name: string): name is CollectionName {
  return (COLLECTION_NAMES as readonly string[]).includes(name);
}

// ---- The entered date-time -------------------------------------------------------------------

export const ENTERED_DATE_PATTERN = 'MMMM, dd, yyyy';
export const ENTERED_TIME_PATTERN = 'hh:mm:ss a';

// ---- Field readers ---------------------------------------------------------------------------

/** The text form of a stored value: texts as they are, numbers and flags written out, '' for none. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === null || v === undefined) return '';
  if (isTimestamp(v)) {
    const d = v.toDate();
    return Number.isNaN(d.getTime()) ? '' : d.toISOString();
  }
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** A text field that must be text: anything else reads as null. */
export function asStrictText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A timestamp as a date; null when missing, mistyped or out of range. */
export function asDate(v: unknown): Date | null {
  if (!isTimestamp(v)) return null;
  try {
    const d = v.toDate();
    return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
  } catch {
    return null;
  }
}

/** A whole number (integers may arrive as floats with no fraction); null otherwise. */
export function asInteger(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v) && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

/** Any finite number; null otherwise. */
export function asNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function fields(doc: DocSnapshot | null | undefined): Record<string, unknown> {
  const data = doc?.data;
  return typeof data === 'object' && data !== null ? data : {};
}

function idOf(doc: DocSnapshot | null | undefined): string {
  return typeof doc?.id === 'string' ? doc.id : '';
}

// ---- Document types and readers --------------------------------------------------------------

export interface RegisterDoc {
  id: string;
  name: string;
  mobile: string;
  uid: string;
  city: string;
  jobProfile: string;
  /** null when the device had no token at sign-up. */
  fcmToken: string | null;
  enteredDate: string;
  /** Empty for a registration made before the notice. */
  privacyVersion: string;
  privacyAcceptedAt: string;
}

export function readRegister(doc: DocSnapshot): RegisterDoc {
  const d = fields(doc);
  const token = d[REGISTER.fcmToken];
  return {
    id: idOf(doc),
    name: asText(d[REGISTER.name]),
    mobile: asText(d[REGISTER.mobile]),
    uid: asText(d[REGISTER.uid]),
    city: asText(d[REGISTER.city]),
    jobProfile: asText(d[REGISTER.jobProfile]),
    fcmToken: token === null || token === undefined ? null : asText(token),
    enteredDate: asText(d[REGISTER.enteredDate]),
    privacyVersion: asText(d[REGISTER.privacyVersion]),
    privacyAcceptedAt: asText(d[REGISTER.privacyAcceptedAt]),
  };
}

export interface RegistrationCountDoc {
  id: string;
  count: number | null;
}

export function readRegistrationCount(doc: DocSnapshot): RegistrationCountDoc {
  return { id: idOf(doc), count: asInteger(fields(doc)[REGISTRATION_COUNT.count]) };
}

export interface NewsDoc {
  id: string;
  newsHeadline: string;
  news: string;
  newsImage: string;
  enteredDate: Date | null;
}

export function readNews(doc: DocSnapshot): NewsDoc {
  const d = fields(doc);
  return {
    id: idOf(doc),
    newsHeadline: asText(d[NEWS.newsHeadline]),
    news: asText(d[NEWS.news]),
    newsImage: asText(d[NEWS.newsImage]),
    enteredDate: asDate(d[NEWS.enteredDate]),
  };
}

export interface BannerDoc {
  id: string;
  adImage: string;
  adLink: string;
}

export function readBanner(doc: DocSnapshot): BannerDoc {
  const d = fields(doc);
  return { id: idOf(doc), adImage: asText(d[SLIDER.adImage]), adLink: asText(d[SLIDER.adLink]) };
}

export interface Message1Doc {
  id: string;
  message: string;
}

export function readMessage1(doc: DocSnapshot): Message1Doc {
  return { id: idOf(doc), message: asText(fields(doc)[MESSAGE1.message]) };
}

export interface NotificationDoc {
  id: string;
  /** Milliseconds since 1970 UTC; null when missing or not a whole number. */
  time: number | null;
  title: string;
  /** The body's text form, white space removed at both ends. */
  message: string;
}

export function readNotification(doc: DocSnapshot): NotificationDoc {
  const d = fields(doc);
  return {
    id: idOf(doc),
    time: asInteger(d[NOTIFICATIONS.time]),
    title: asText(d[NOTIFICATIONS.title]),
    message: asText(d[NOTIFICATIONS.message]).trim(),
  };
}

export interface DueDateDoc {
  id: string;
  /** The "event" text ('' when missing). */
  event: string;
  description: string;
  /** Both fields are present (the calendar stops reading at a document lacking one). */
  complete: boolean;
  /** Optional targeting and extension fields; a missing or mistyped value reads as absent. */
  filers?: FilerType;
  /** State or union-territory names as the location data spells them; absent means all. */
  states?: string[];
  /** The returns the date is for; absent means the "filers" rule alone decides. */
  returns?: ReturnName[];
  /** The earlier "event" text this date replaces. */
  extendedFrom?: string;
  notificationRef?: string;
}

/** The optional due-date fields, each absent when missing, mistyped or empty. */
export function readDueDateExtras(
  data: Record<string, unknown>,
): Pick<DueDateDoc, 'filers' | 'states' | 'returns' | 'extendedFrom' | 'notificationRef'> {
  const out: Pick<DueDateDoc, 'filers' | 'states' | 'returns' | 'extendedFrom' | 'notificationRef'> = {};
  const filers = data[DUE_DATE.filers];
  if (typeof filers === 'string' && (FILER_TYPES as readonly string[]).includes(filers)) {
    out.filers = filers as FilerType;
  }
  const states = data[DUE_DATE.states];
  if (Array.isArray(states)) {
    const names = states
      .filter((s): s is string => typeof s === 'string' && s.trim() !== '')
      .map((s) => s.trim());
    if (names.length > 0) out.states = names;
  }
  const returns = data[DUE_DATE.returns];
  // A list holding anything but known return names is mistyped as a whole: read as absent.
  if (
    Array.isArray(returns) &&
    returns.length > 0 &&
    returns.every((r) => typeof r === 'string' && (RETURN_NAMES as readonly string[]).includes(r))
  ) {
    out.returns = [...new Set(returns as ReturnName[])];
  }
  const extendedFrom = data[DUE_DATE.extendedFrom];
  if (typeof extendedFrom === 'string' && extendedFrom.trim() !== '') out.extendedFrom = extendedFrom.trim();
  const ref = data[DUE_DATE.notificationRef];
  if (typeof ref === 'string' && ref.trim() !== '') out.notificationRef = ref.trim();
  return out;
}

export function readDueDate(doc: DocSnapshot): DueDateDoc {
  const d = fields(doc);
  const event = d[DUE_DATE.event];
  const description = d[DUE_DATE.description];
  return {
    id: idOf(doc),
    event: asText(event),
    description: asText(description),
    complete: event !== undefined && event !== null && description !== undefined && description !== null,
    ...readDueDateExtras(d),
  };
}

export interface ContactRefDoc {
  id: string;
  number: string;
  name: string;
  email: string;
  url: string;
  /** All four fields are texts: the card needs one complete document. */
  complete: boolean;
}

export function readContactRef(doc: DocSnapshot): ContactRefDoc {
  const d = fields(doc);
  const four = [CONTACT_REF.number, CONTACT_REF.name, CONTACT_REF.email, CONTACT_REF.url] as const;
  return {
    id: idOf(doc),
    number: asText(d[CONTACT_REF.number]),
    name: asText(d[CONTACT_REF.name]),
    email: asText(d[CONTACT_REF.email]),
    url: asText(d[CONTACT_REF.url]),
    complete: four.every((f) => typeof d[f] === 'string'),
  };
}

export interface ComplainDoc {
  id: string;
  name: string;
  email: string;
  message: string;
}

export function readComplain(doc: DocSnapshot): ComplainDoc {
  const d = fields(doc);
  return {
    id: idOf(doc),
    name: asText(d[COMPLAIN.name]),
    email: asText(d[COMPLAIN.email]),
    message: asText(d[COMPLAIN.message]),
  };
}

export interface FeedbackDoc {
  id: string;
  ratingValue: number;
  detailFeedback: string;
  name: string;
  mobile: string;
  enteredDate: string;
}

export function readFeedback(doc: DocSnapshot): FeedbackDoc {
  const d = fields(doc);
  return {
    id: idOf(doc),
    ratingValue: asNumber(d[FEEDBACK.ratingValue]) ?? 0,
    detailFeedback: asText(d[FEEDBACK.detailFeedback]),
    name: asText(d[FEEDBACK.name]),
    mobile: asText(d[FEEDBACK.mobile]),
    enteredDate: asText(d[FEEDBACK.enteredDate]),
  };
}

// ---- Field maps the app writes ---------------------------------------------------------------

export interface NewRegistration {
  name: string;
  mobile: string;
  uid: string;
  city: string;
  jobProfile: string;
  fcmToken: string | null;
  enteredDate: string;
  /** The notice accepted at sign-up; left out only by the seed's registrations of old. */
  privacyVersion?: string;
  privacyAcceptedAt?: string;
}

/** The seven fields of a "register" document, and the notice's acceptance when there is one. */
export function registerFields(r: NewRegistration): Record<string, string | null> {
  const accepted: Record<string, string> =
    r.privacyVersion !== undefined && r.privacyAcceptedAt !== undefined
      ? { [REGISTER.privacyVersion]: r.privacyVersion, [REGISTER.privacyAcceptedAt]: r.privacyAcceptedAt }
      : {};
  return {
    [REGISTER.name]: r.name,
    [REGISTER.mobile]: r.mobile,
    [REGISTER.uid]: r.uid,
    [REGISTER.city]: r.city,
    [REGISTER.jobProfile]: r.jobProfile,
    [REGISTER.fcmToken]: r.fcmToken,
    [REGISTER.enteredDate]: r.enteredDate,
    ...accepted,
  };
}

// ---- Law updates ------------------------------------------------------------------------------

export interface LawUpdateDoc {
  id: string;
  series: LawSeries;
  number: string;
  /** "2024-10-08". */
  date: string;
  subject: string;
  summaryEn: string;
  summaryHi: string;
  /** The official PDF; absent unless an https address. */
  pdf?: string;
  amends: string[];
  supersedes: string[];
  extends: string[];
  returns: ReturnName[];
  states: string[];
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day written "2024-10-08" that exists. */
export function isDayText(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const m = DAY_TEXT.exec(v);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/** An https address with a host; anything else (http, javascript:, relative) is no link. */
export function httpsUrl(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const s = v.trim();
  if (!/^https:\/\/[^\s/?#]+[^\s]*$/i.test(s)) return undefined;
  try {
    const u = new URL(s);
    return u.protocol === 'https:' && u.hostname !== '' && u.username === '' && u.password === '' ? s : undefined;
  } catch {
    return undefined;
  }
}

function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return [...new Set(v.filter((x): x is string => typeof x === 'string' && x.trim() !== '').map((x) => x.trim()))];
}

/** A stored law update; null when its series, number or date is missing or mistyped. */
export function readLawUpdate(doc: DocSnapshot): LawUpdateDoc | null {
  const d = fields(doc);
  const series = d[LAW_UPDATES.series];
  const number = d[LAW_UPDATES.number];
  const date = d[LAW_UPDATES.date];
  if (!isLawSeries(series) || typeof number !== 'string' || number.trim() === '' || !isDayText(date)) return null;
  const out: LawUpdateDoc = {
    id: idOf(doc),
    series,
    number: number.trim(),
    date,
    subject: asStrictText(d[LAW_UPDATES.subject]) ?? '',
    summaryEn: asStrictText(d[LAW_UPDATES.summaryEn]) ?? '',
    summaryHi: asStrictText(d[LAW_UPDATES.summaryHi]) ?? '',
    amends: textList(d[LAW_UPDATES.amends]),
    supersedes: textList(d[LAW_UPDATES.supersedes]),
    extends: textList(d[LAW_UPDATES.extends]),
    returns: textList(d[LAW_UPDATES.returns]).filter((r): r is ReturnName =>
      (RETURN_NAMES as readonly string[]).includes(r),
    ),
    states: textList(d[LAW_UPDATES.states]),
  };
  const pdf = httpsUrl(d[LAW_UPDATES.pdf]);
  if (pdf) out.pdf = pdf;
  return out;
}
