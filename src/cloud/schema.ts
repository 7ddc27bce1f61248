// The cloud collections as the app uses them, each declared once: a descriptor per collection
// (field name -> its kind on the operator page and its reader), from which the collection and
// field names, the operator page's field kinds, the document types and the readers derive.
// Readers turn stored documents into typed values without throwing.
import { isTimestamp, type DocSnapshot } from './store';
import { isLawSeries, type LawSeries } from '../law/law_numbers';
import { RETURN_NAMES, type ReturnName } from '../law/return_names';

/** The store's value types, as the operators enter them. */
export type FieldKind = 'text' | 'integer' | 'float' | 'timestamp';

/**
 * One stored field: its kind on the operator page (null: not edited there as a row) and how the
 * app reads it. `presence` 'optional': left out of the read document when the reader gives
 * undefined; 'required': the whole document then reads as null.
 */
export interface FieldSpec<T> {
  readonly kind: FieldKind | null;
  readonly read: (v: unknown) => T;
  readonly presence?: 'optional' | 'required';
}

type Fields = Readonly<Record<string, FieldSpec<unknown>>>;

const field = <T>(kind: FieldKind | null, read: (v: unknown) => T): FieldSpec<T> => ({ kind, read });
const optional = <T>(
  kind: FieldKind | null,
  read: (v: unknown) => T | undefined,
): FieldSpec<T | undefined> & { presence: 'optional' } => ({ kind, read, presence: 'optional' });
const required = <T>(
  kind: FieldKind | null,
  read: (v: unknown) => T | undefined,
): FieldSpec<T | undefined> & { presence: 'required' } => ({ kind, read, presence: 'required' });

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

// ---- Field readers of the collections -------------------------------------------------------

const text = field('text', asText);
/** null when missing (a device without a push token at sign-up). */
const nullableText = field('text', (v) => (v === null || v === undefined ? null : asText(v)));
const trimmedText = field('text', (v) => asText(v).trim());
const strictText = field('text', (v) => asStrictText(v) ?? '');
const integer = field('integer', asInteger);
const timestamp = field('timestamp', asDate);
const rating = field('float', (v) => asNumber(v) ?? 0);
/** An optional text: absent when missing, mistyped or blank; trimmed. */
const someText = optional(null, (v) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined));
/** A list of texts: the usable ones trimmed, each once. */
const texts = field(null, textList);

/** Who a due date applies to; absent means every taxpayer. */
export const FILER_TYPES = ['monthly', 'quarterly', 'composition'] as const;
export type FilerType = (typeof FILER_TYPES)[number];

/** The returns a due date can name in its optional "returns" list, and a filer profile can hold. */
export { RETURN_NAMES, type ReturnName };

const isReturnName = (r: unknown): r is ReturnName =>
  typeof r === 'string' && (RETURN_NAMES as readonly string[]).includes(r);

// ---- The collections ------------------------------------------------------------------------

/** A collection's descriptor; `operated`: maintained by the operators, the app only reads it. */
interface CollectionSpec<F extends Fields> {
  readonly operated: boolean;
  readonly fields: F;
}

const collectionSpec = <F extends Fields>(operated: boolean, f: F): CollectionSpec<F> => ({
  operated,
  fields: f,
});

export const SCHEMA = {
  register: collectionSpec(false, {
    name: text,
    mobile: text,
    uid: text,
    city: text,
    jobProfile: text,
    /** null when the device had no token at sign-up. */
    fcmToken: nullableText,
    enteredDate: text,
    /** The signed-in user and the verified number (E.164); registrations of old have neither. */
    authUid: text,
    phone: text,
    /** The privacy notice accepted at sign-up and when; registrations from before it have neither. */
    privacyVersion: text,
    privacyAcceptedAt: text,
  }),
  /** One document per verified number (its E.164 form), owned by that number's user. */
  registerPhone: collectionSpec(false, { authUid: text, uid: text }),
  registrationcount: collectionSpec(false, { count: integer }),
  news: collectionSpec(true, { newsHeadline: text, news: text, newsImage: text, enteredDate: timestamp }),
  slider: collectionSpec(true, { adImage: text, adLink: text }),
  message1: collectionSpec(true, { message: text }),
  notifications: collectionSpec(true, {
    /** Milliseconds since 1970 UTC; null when missing or not a whole number. */
    time: integer,
    title: text,
    /** The body's text form, white space removed at both ends. */
    message: trimmedText,
  }),
  // The optional fields target and extend; a missing or mistyped value reads as absent.
  dueDate: collectionSpec(true, {
    /** The "event" text ('' when missing). */
    event: text,
    description: text,
    filers: optional(null, (v) =>
      typeof v === 'string' && (FILER_TYPES as readonly string[]).includes(v) ? (v as FilerType) : undefined,
    ),
    /** State or union-territory names as the location data spells them; absent means all. */
    states: optional(null, (v) => {
      if (!Array.isArray(v)) return undefined;
      const names = v
        .filter((s): s is string => typeof s === 'string' && s.trim() !== '')
        .map((s) => s.trim());
      return names.length > 0 ? names : undefined;
    }),
    /** The returns the date is for; absent means the "filers" rule alone decides. A list holding
     * anything but known return names is mistyped as a whole: read as absent. */
    returns: optional(null, (v) =>
      Array.isArray(v) && v.length > 0 && v.every(isReturnName) ? [...new Set(v)] : undefined,
    ),
    /** The earlier "event" text this date replaces. */
    extendedFrom: someText,
    notificationRef: someText,
  }),
  contactRef: collectionSpec(true, { number: text, name: text, email: text, url: text }),
  complain: collectionSpec(false, { name: text, email: text, message: text }),
  feedback: collectionSpec(false, {
    ratingValue: rating,
    detailFeedback: text,
    name: text,
    mobile: text,
    enteredDate: text,
  }),
  /** Notifications, circulars, orders and advisories, one document per number. The lists
   * (relations, returns, states) are edited on the law form, not as rows. */
  lawUpdates: collectionSpec(true, {
    series: required('text', (v): LawSeries | undefined => (isLawSeries(v) ? v : undefined)),
    number: required('text', (v) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined)),
    /** "2024-10-08": the date the law gives it. */
    date: required('text', (v) => (isDayText(v) ? v : undefined)),
    subject: strictText,
    summaryEn: strictText,
    summaryHi: strictText,
    /** The official PDF; absent unless an https address. */
    pdf: optional('text', httpsUrl),
    amends: texts,
    supersedes: texts,
    extends: texts,
    returns: field(null, (v) => textList(v).filter(isReturnName)),
    states: texts,
  }),
} as const;

type Schema = typeof SCHEMA;
export type CollectionName = keyof Schema;

const names = <K extends string>(keys: readonly K[]): { readonly [P in K]: P } =>
  Object.fromEntries(keys.map((k) => [k, k])) as { [P in K]: P };
const keysOf = <T extends object>(o: T) => Object.keys(o) as (keyof T & string)[];
const fieldNames = <F extends Fields>(c: CollectionSpec<F>) => names(keysOf(c.fields));

export const COLLECTIONS = names(keysOf(SCHEMA));

export const COLLECTION_NAMES: readonly CollectionName[] = Object.values(COLLECTIONS);

/** Maintained by the operators; the app only reads them. */
export const OPERATOR_COLLECTIONS: readonly CollectionName[] = COLLECTION_NAMES.filter(
  (c) => SCHEMA[c].operated,
);

export const REGISTER = fieldNames(SCHEMA.register);
export const REGISTER_PHONE = fieldNames(SCHEMA.registerPhone);
export const REGISTRATION_COUNT = fieldNames(SCHEMA.registrationcount);
export const NEWS = fieldNames(SCHEMA.news);
export const SLIDER = fieldNames(SCHEMA.slider);
export const MESSAGE1 = fieldNames(SCHEMA.message1);
export const NOTIFICATIONS = fieldNames(SCHEMA.notifications);
export const DUE_DATE = fieldNames(SCHEMA.dueDate);
export const LAW_UPDATES = fieldNames(SCHEMA.lawUpdates);
export const CONTACT_REF = fieldNames(SCHEMA.contactRef);
export const COMPLAIN = fieldNames(SCHEMA.complain);
export const FEEDBACK = fieldNames(SCHEMA.feedback);

/** Every collection's fields edited as rows on the operator page, with their stored type. */
export const FIELD_KINDS: Record<CollectionName, Record<string, FieldKind>> = Object.fromEntries(
  COLLECTION_NAMES.map((c) => [
    c,
    Object.fromEntries(
      Object.entries(SCHEMA[c].fields as Fields).flatMap(([f, field]) => (field.kind ? [[f, field.kind]] : [])),
    ),
  ]),
) as Record<CollectionName, Record<string, FieldKind>>;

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

// ---- Document types and readers, from the descriptors ---------------------------------------

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type Presence<S> = S extends { presence: infer P } ? P : 'always';
type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;

/** The document a descriptor's fields read as: its id, every field, the optional ones omitted when unusable. */
export type DocOf<F extends Fields> = Simplify<
  { id: string } & {
    -readonly [K in keyof F as Presence<F[K]> extends 'optional' ? never : K]: Presence<
      F[K]
    > extends 'required'
      ? Exclude<ValueOf<F[K]>, undefined>
      : ValueOf<F[K]>;
  } & {
    -readonly [K in keyof F as Presence<F[K]> extends 'optional' ? K : never]?: Exclude<
      ValueOf<F[K]>,
      undefined
    >;
  }
>;

type HasRequired<F extends Fields> = 'required' extends { [K in keyof F]: Presence<F[K]> }[keyof F]
  ? true
  : false;

/** The optional fields of a descriptor alone, as read. */
export type OptionalOf<F extends Fields> = Omit<
  DocOf<F>,
  { [K in keyof F]: Presence<F[K]> extends 'optional' ? never : K }[keyof F] | 'id'
>;

/** Reads the fields of `data` (all, or only the optional ones); null when a required one is unusable. */
function readData(
  f: Fields,
  data: Record<string, unknown>,
  only?: 'optional',
): Record<string, unknown> | null {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(f)) {
    if (only && field.presence !== only) continue;
    const v = field.read(data[name]);
    if (v === undefined && field.presence === 'required') return null;
    if (v === undefined && field.presence === 'optional') continue;
    out[name] = v;
  }
  return out;
}

/** The reader of a collection: every field as its descriptor says, never throwing. */
export function readerOf<F extends Fields>(
  c: CollectionSpec<F>,
): (doc: DocSnapshot) => HasRequired<F> extends true ? DocOf<F> | null : DocOf<F> {
  return ((doc: DocSnapshot) => {
    const read = readData(c.fields, fields(doc));
    return read && { id: idOf(doc), ...read };
  }) as (doc: DocSnapshot) => HasRequired<F> extends true ? DocOf<F> | null : DocOf<F>;
}

/** The optional fields of a collection alone, read from stored data. */
function optionalReaderOf<F extends Fields>(
  c: CollectionSpec<F>,
): (data: Record<string, unknown>) => OptionalOf<F> {
  return (data) => readData(c.fields, data, 'optional') as OptionalOf<F>;
}

const present = (v: unknown) => v !== undefined && v !== null;

export type RegisterDoc = DocOf<Schema['register']['fields']>;
export const readRegister: (doc: DocSnapshot) => RegisterDoc = readerOf(SCHEMA.register);

export type RegistrationCountDoc = DocOf<Schema['registrationcount']['fields']>;
export const readRegistrationCount: (doc: DocSnapshot) => RegistrationCountDoc = readerOf(
  SCHEMA.registrationcount,
);

export type NewsDoc = DocOf<Schema['news']['fields']>;
export const readNews: (doc: DocSnapshot) => NewsDoc = readerOf(SCHEMA.news);

export type BannerDoc = DocOf<Schema['slider']['fields']>;
export const readBanner: (doc: DocSnapshot) => BannerDoc = readerOf(SCHEMA.slider);

export type Message1Doc = DocOf<Schema['message1']['fields']>;
export const readMessage1: (doc: DocSnapshot) => Message1Doc = readerOf(SCHEMA.message1);

export type NotificationDoc = DocOf<Schema['notifications']['fields']>;
export const readNotification: (doc: DocSnapshot) => NotificationDoc = readerOf(SCHEMA.notifications);

export type ComplainDoc = DocOf<Schema['complain']['fields']>;
export const readComplain: (doc: DocSnapshot) => ComplainDoc = readerOf(SCHEMA.complain);

export type FeedbackDoc = DocOf<Schema['feedback']['fields']>;
export const readFeedback: (doc: DocSnapshot) => FeedbackDoc = readerOf(SCHEMA.feedback);

export type DueDateDoc = Simplify<
  DocOf<Schema['dueDate']['fields']> & {
    /** Both fields are present (the calendar stops reading at a document lacking one). */
    complete: boolean;
  }
>;

/** The optional due-date fields, each absent when missing, mistyped or empty. */
export const readDueDateExtras: (data: Record<string, unknown>) => OptionalOf<Schema['dueDate']['fields']> =
  optionalReaderOf(SCHEMA.dueDate);

const readDueDateFields = readerOf(SCHEMA.dueDate);

export function readDueDate(doc: DocSnapshot): DueDateDoc {
  const d = fields(doc);
  return {
    ...readDueDateFields(doc),
    complete: present(d[DUE_DATE.event]) && present(d[DUE_DATE.description]),
  };
}

export type ContactRefDoc = Simplify<
  DocOf<Schema['contactRef']['fields']> & {
    /** All four fields are texts: the card needs one complete document. */
    complete: boolean;
  }
>;

const readContactFields = readerOf(SCHEMA.contactRef);

export function readContactRef(doc: DocSnapshot): ContactRefDoc {
  const d = fields(doc);
  return {
    ...readContactFields(doc),
    complete: keysOf(SCHEMA.contactRef.fields).every((f) => typeof d[f] === 'string'),
  };
}

export type LawUpdateDoc = DocOf<Schema['lawUpdates']['fields']>;

/** A stored law update; null when its series, number or date is missing or mistyped. */
export const readLawUpdate: (doc: DocSnapshot) => LawUpdateDoc | null = readerOf(SCHEMA.lawUpdates);

// ---- Field maps the app writes ---------------------------------------------------------------

/** The seven fields of a registration of the earlier app. */
const REGISTER_OF_OLD = ['name', 'mobile', 'uid', 'city', 'jobProfile', 'fcmToken', 'enteredDate'] as const;

export type NewRegistration = Pick<RegisterDoc, (typeof REGISTER_OF_OLD)[number]> & {
  /** The notice accepted at sign-up; left out only by the seed's registrations of old. */
  privacyVersion?: string;
  privacyAcceptedAt?: string;
};

/** The seven fields of a "register" document, and the notice's acceptance when there is one. */
export function registerFields(r: NewRegistration): Record<string, string | null> {
  const out: Record<string, string | null> = Object.fromEntries(
    REGISTER_OF_OLD.map((f) => [REGISTER[f], r[f]]),
  );
  if (r.privacyVersion !== undefined && r.privacyAcceptedAt !== undefined) {
    out[REGISTER.privacyVersion] = r.privacyVersion;
    out[REGISTER.privacyAcceptedAt] = r.privacyAcceptedAt;
  }
  return out;
}

// ---- Shared field checks ----------------------------------------------------------------------

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day written "2024-10-08" that exists. */
export function isDayText(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const m = DAY_TEXT.exec(v);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

/** An https address with a host; anything else (http, javascript:, relative) is no link. */
export function httpsUrl(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const s = v.trim();
  if (!/^https:\/\/[^\s/?#]+[^\s]*$/i.test(s)) return undefined;
  try {
    const u = new URL(s);
    return u.protocol === 'https:' && u.hostname !== '' && u.username === '' && u.password === ''
      ? s
      : undefined;
  } catch {
    return undefined;
  }
}

function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return [
    ...new Set(v.filter((x): x is string => typeof x === 'string' && x.trim() !== '').map((x) => x.trim())),
  ];
}
