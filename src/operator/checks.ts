// What the operator page may write: each document of the collections the app reads is checked
// with the app's own readers, so a document the app would skip, misread or refuse is never
// written. The answer is one reason per field, shown next to that field.
import {
  asDate,
  asStrictText,
  DUE_DATE,
  FILER_TYPES,
  LAW_UPDATES,
  httpsUrl,
  isDayText,
  RETURN_NAMES,
  readContactRef,
  readDueDateExtras,
  readNotification,
  type CollectionName,
} from '../cloud/schema';
import type { DocSnapshot, FieldMap } from '../cloud/store';
import { noticeDate } from '../util/notice_date';
import { callLink, websiteLink } from '../util/contact_links';
import { isValidEmail } from '../util/complaint_rules';
import { isExactEventDate, parseEventDate } from '../util/due_date';
import { isPictureAddress, isWebLink } from '../util/links';
import { LAW_SERIES, NUMBER_EXAMPLES, isLawSeries, numberFitsSeries } from '../law/law_numbers';

/** The collections edited through a form of their own. */
export const FORM_COLLECTIONS = [
  'news',
  'slider',
  'message1',
  'notifications',
  'dueDate',
  'contactRef',
  'lawUpdates',
] as const;
export type FormCollection = (typeof FORM_COLLECTIONS)[number];

export function isFormCollection(name: string): name is FormCollection {
  return (FORM_COLLECTIONS as readonly string[]).includes(name);
}

/** Field name -> why the app cannot use the value. Empty: the document may be written. */
export type Problems = Record<string, string>;

export interface CheckContext {
  /** State and union-territory names as the location data spells them; null while loading. */
  stateNames: readonly string[] | null;
  /** The law updates' ids, for relations; null while loading, absent where not needed. */
  lawIds?: readonly string[] | null;
  /** The id of the law update being edited (it may not name itself). */
  selfId?: string;
}

/** Short texts a card shows on one or two lines. */
export const MAX_TITLE = 500;
/** Firestore refuses documents over 1 MiB; stay clearly below. */
export const MAX_DOCUMENT_CHARS = 1_000_000;

function snapshot(data: FieldMap): DocSnapshot {
  return { id: 'checked', exists: true, data };
}

/** A text the card shows: must be text, not blank, and not longer than `max`. */
function needText(p: Problems, data: FieldMap, field: string, what: string, max?: number): void {
  const v = asStrictText(data[field]);
  if (v === null) p[field] = data[field] === undefined ? `Enter ${what}` : `${what} must be text`;
  else if (v.trim() === '') p[field] = `Enter ${what}`;
  else if (max !== undefined && v.length > max) p[field] = `Keep ${what} under ${max} characters`;
}

function needPicture(p: Problems, data: FieldMap, field: string, optional: boolean): void {
  const v = data[field];
  if (optional && (v === undefined || v === '')) return;
  if (typeof v !== 'string' || v === '') p[field] = 'Choose a picture or enter its address';
  else if (!isPictureAddress(v)) p[field] = 'The app shows only https addresses and chosen pictures';
}

function needTimestamp(p: Problems, data: FieldMap, field: string): void {
  const d = asDate(data[field]);
  if (d === null) p[field] = 'Enter a date and time';
  else if (d.getFullYear() < 1 || d.getFullYear() > 9999)
    p[field] = 'The date must be in the years 1 to 9999';
}

function checkNews(p: Problems, data: FieldMap): void {
  needText(p, data, 'newsHeadline', 'a headline', MAX_TITLE);
  needText(p, data, 'news', 'the news text');
  needPicture(p, data, 'newsImage', true);
  needTimestamp(p, data, 'enteredDate');
}

function checkBanner(p: Problems, data: FieldMap): void {
  needPicture(p, data, 'adImage', false);
  const link = data.adLink;
  if (typeof link !== 'string' || link.trim() === '') p.adLink = 'Enter the address the banner opens';
  else if (!isWebLink(link)) p.adLink = 'The app opens only https links from a banner';
}

function checkNotice(p: Problems, data: FieldMap): void {
  const n = readNotification(snapshot(data));
  if (n.time === null) p.time = 'Enter a date and time';
  else if (noticeDate(n.time).day === '' || n.time < 0 || new Date(n.time).getFullYear() > 9999)
    p.time = 'The date must be between 1970 and 9999';
  needText(p, data, 'title', 'a title', MAX_TITLE);
  if (typeof data.message !== 'string')
    p.message = data.message === undefined ? 'Enter a message' : 'The message must be text';
  else if (n.message === '') p.message = 'Enter a message';
}

function checkDueDate(p: Problems, data: FieldMap, ctx: CheckContext): void {
  const event = data[DUE_DATE.event];
  if (event === undefined || event === '') p.event = 'Choose the due date';
  else if (!isExactEventDate(event))
    p.event = `The calendar cannot read ${JSON.stringify(String(event).slice(0, 40))}: write it as "Mar 05, 2026"`;
  needText(p, data, DUE_DATE.description, 'a description', MAX_TITLE);

  // Optional fields: present only when the app reads back exactly what is stored.
  const extras = readDueDateExtras(data);
  const filers = data[DUE_DATE.filers];
  if (filers !== undefined && extras.filers !== filers)
    p.filers = `Filers must be one of ${FILER_TYPES.join(', ')}`;
  const states = data[DUE_DATE.states];
  if (states !== undefined) {
    if (
      !Array.isArray(states) ||
      states.length === 0 ||
      JSON.stringify(extras.states) !== JSON.stringify(states)
    )
      p.states = 'States must be a list of state names';
    else if (new Set(states).size !== states.length) p.states = 'A state is listed twice';
    else if (ctx.stateNames === null) p.states = 'The state list is still loading';
    else {
      const unknown = (states as string[]).filter((s) => !ctx.stateNames!.includes(s));
      if (unknown.length > 0) p.states = `Not a state or union territory: ${unknown.slice(0, 3).join(', ')}`;
    }
  }
  const returns = data[DUE_DATE.returns];
  if (
    returns !== undefined &&
    (!Array.isArray(returns) || JSON.stringify(extras.returns) !== JSON.stringify(returns))
  ) {
    const odd = Array.isArray(returns)
      ? returns.filter((r) => !(RETURN_NAMES as readonly unknown[]).includes(r)).slice(0, 3)
      : [];
    if (odd.length > 0)
      p.returns = `Not a return the app knows: ${odd.map((r) => String(r).slice(0, 20)).join(', ')} (one of ${RETURN_NAMES.join(', ')})`;
    else if (Array.isArray(returns) && returns.length > 0) p.returns = 'A return is listed twice';
    else p.returns = `Returns must be a list of ${RETURN_NAMES.join(', ')}`;
  }
  const from = data[DUE_DATE.extendedFrom];
  if (from !== undefined) {
    if (!isExactEventDate(from)) p.extendedFrom = 'Choose the earlier due date, or leave it empty';
    else if (!p.event && (parseEventDate(from) as Date) >= (parseEventDate(event) as Date))
      p.extendedFrom = 'The earlier due date must come before the new one';
  }
  const ref = data[DUE_DATE.notificationRef];
  if (ref !== undefined) {
    if (typeof ref !== 'string' || extras.notificationRef !== ref)
      p.notificationRef = 'Enter the reference without blanks around it, or leave it empty';
    else if (ref.length > MAX_TITLE) p.notificationRef = `Keep the reference under ${MAX_TITLE} characters`;
  }
}

function checkStates(p: Problems, states: unknown, ctx: CheckContext): void {
  if (states === undefined) return;
  if (!Array.isArray(states) || !states.every((s) => typeof s === 'string' && s.trim() === s && s !== ''))
    p.states = 'States must be a list of state names';
  else if (new Set(states).size !== states.length) p.states = 'A state is listed twice';
  else if (ctx.stateNames === null) p.states = 'The state list is still loading';
  else {
    const unknown = states.filter((s) => !ctx.stateNames!.includes(s));
    if (unknown.length > 0) p.states = `Not a state or union territory: ${unknown.slice(0, 3).join(', ')}`;
  }
}

function checkLaw(p: Problems, data: FieldMap, ctx: CheckContext): void {
  const series = data[LAW_UPDATES.series];
  if (!isLawSeries(series)) p.series = `Choose the series (one of ${LAW_SERIES.join(', ')})`;
  const number = data[LAW_UPDATES.number];
  if (typeof number !== 'string' || number.trim() === '') p.number = 'Enter the number as the law writes it';
  else if (number.trim() !== number) p.number = 'Enter the number without blanks around it';
  else if (isLawSeries(series) && !numberFitsSeries(series, number))
    p.number = `A ${series} number is written like ${NUMBER_EXAMPLES[series]}`;
  if (!isDayText(data[LAW_UPDATES.date])) p.date = 'Enter the date as yyyy-mm-dd (2024-10-08), a day that exists';
  needText(p, data, LAW_UPDATES.subject, 'the subject', MAX_TITLE);
  needText(p, data, LAW_UPDATES.summaryEn, 'the English summary');
  needText(p, data, LAW_UPDATES.summaryHi, 'the Hindi summary');
  const pdf = data[LAW_UPDATES.pdf];
  if (pdf !== undefined && httpsUrl(pdf) !== pdf)
    p.pdf = 'The PDF address must start with https:// (no other link is opened), or leave it empty';
  for (const r of [LAW_UPDATES.amends, LAW_UPDATES.supersedes, LAW_UPDATES.extends]) {
    const v = data[r];
    if (v === undefined) continue;
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' && x !== '')) p[r] = 'List the entries by their ids';
    else if (new Set(v).size !== v.length) p[r] = 'An entry is listed twice';
    else if (ctx.selfId !== undefined && v.includes(ctx.selfId)) p[r] = 'An entry cannot name itself';
    else if (ctx.lawIds === null || ctx.lawIds === undefined) p[r] = 'The law updates are still loading';
    else {
      const missing = v.filter((x) => !ctx.lawIds!.includes(x));
      if (missing.length > 0) p[r] = `No law update has the id ${missing.slice(0, 3).join(', ')}: add it first`;
    }
  }
  const returns = data[LAW_UPDATES.returns];
  if (returns !== undefined) {
    if (!Array.isArray(returns) || !returns.every((r) => (RETURN_NAMES as readonly unknown[]).includes(r)))
      p.returns = `Returns must be a list of ${RETURN_NAMES.join(', ')}`;
    else if (new Set(returns).size !== returns.length) p.returns = 'A return is listed twice';
  }
  checkStates(p, data[LAW_UPDATES.states], ctx);
}

function checkContact(p: Problems, data: FieldMap): void {
  const c = readContactRef(snapshot(data));
  if (typeof data.number !== 'string' || callLink(data.number) === null)
    p.number = 'The number must be digits only (up to 20), without +91';
  needText(p, data, 'name', 'a name', MAX_TITLE);
  if (typeof data.email !== 'string' || !isValidEmail(data.email)) p.email = 'Enter an e-mail address';
  if (typeof data.url !== 'string' || !isWebLink(websiteLink(data.url)))
    p.url = 'The website must start with https://';
  if (!c.complete && Object.keys(p).length === 0) p.number = 'All four fields must be texts';
}

/** Every reason the app could not use this document of `col`; empty when it can. */
export function checkDocument(col: CollectionName, data: FieldMap, ctx: CheckContext): Problems {
  const p: Problems = {};
  switch (col) {
    case 'news':
      checkNews(p, data);
      break;
    case 'slider':
      checkBanner(p, data);
      break;
    case 'message1':
      needText(p, data, 'message', 'the announcement');
      break;
    case 'notifications':
      checkNotice(p, data);
      break;
    case 'dueDate':
      checkDueDate(p, data, ctx);
      break;
    case 'contactRef':
      checkContact(p, data);
      break;
    case 'lawUpdates':
      checkLaw(p, data, ctx);
      break;
    default:
      break;
  }
  if (Object.keys(p).length === 0 && documentChars(data) > MAX_DOCUMENT_CHARS)
    p[''] = 'The document is too large (a picture of at most 1280 pixels is enough)';
  return p;
}

function documentChars(data: FieldMap): number {
  try {
    return JSON.stringify(data)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

/** The problems as lines, each naming its field. */
export function problemLines(p: Problems): string[] {
  return Object.entries(p).map(([f, why]) => (f ? `Field "${f}": ${why}` : why));
}
