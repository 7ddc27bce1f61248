// Numbers of notifications, circulars, orders and advisories as the law writes them, one form per
// series, and the searches a reader types for them ("23/2024", "23 of 2024", "notification 23/2024").

export const LAW_SERIES = [
  'Central Tax',
  'Central Tax (Rate)',
  'Integrated Tax',
  'Union Territory Tax',
  'Compensation Cess',
  'Circular',
  'Order',
  'Advisory',
] as const;
export type LawSeries = (typeof LAW_SERIES)[number];

export function isLawSeries(v: unknown): v is LawSeries {
  return typeof v === 'string' && (LAW_SERIES as readonly string[]).includes(v);
}

// Notification series carry their name after the number: "23/2024-Central Tax". Circulars carry a
// running number, the year's own number and the year, then "-GST": "253/10/2025-GST". Orders are
// "01/2024-GST"; advisories have no number of their own, so the date names them: "Advisory 07.06.2025".
const NOTIFICATION = /^(\d{1,3})\/(20\d\d)-(.+)$/;
const CIRCULAR = /^(\d{1,3})\/(\d{1,3})\/(20\d\d)-GST$/;
const ORDER = /^(\d{1,3})\/(20\d\d)-GST$/;
const ADVISORY = /^Advisory (\d\d)\.(\d\d)\.(20\d\d)$/;

export interface LawNumberParts {
  /** The number within its year (a circular's running number). */
  n: number;
  year: number;
}

/** The parts of a number written in its series' form; null when it is not that form. */
export function parseLawNumber(series: LawSeries, text: string): LawNumberParts | null {
  const s = text.trim();
  if (series === 'Circular') {
    const m = CIRCULAR.exec(s);
    return m && Number(m[1]) > 0 && Number(m[2]) > 0 ? { n: Number(m[1]), year: Number(m[3]) } : null;
  }
  if (series === 'Order') {
    const m = ORDER.exec(s);
    return m && Number(m[1]) > 0 ? { n: Number(m[1]), year: Number(m[2]) } : null;
  }
  if (series === 'Advisory') {
    const m = ADVISORY.exec(s);
    if (!m) return null;
    const day = Number(m[1]);
    const month = Number(m[2]);
    const year = Number(m[3]);
    const d = new Date(Date.UTC(year, month - 1, day));
    return d.getUTCMonth() === month - 1 && d.getUTCDate() === day ? { n: 0, year } : null;
  }
  const m = NOTIFICATION.exec(s);
  if (!m || m[3] !== series || Number(m[1]) === 0) return null;
  return { n: Number(m[1]), year: Number(m[2]) };
}

/** The example an operator sees for a series' form. */
export const NUMBER_EXAMPLES: Readonly<Record<LawSeries, string>> = {
  'Central Tax': '23/2024-Central Tax',
  'Central Tax (Rate)': '05/2025-Central Tax (Rate)',
  'Integrated Tax': '10/2025-Integrated Tax',
  'Union Territory Tax': '01/2025-Union Territory Tax',
  'Compensation Cess': '02/2025-Compensation Cess',
  Circular: '253/10/2025-GST',
  Order: '01/2024-GST',
  Advisory: 'Advisory 07.06.2025',
};

// Rate series are written "-Central Tax (Rate)", "-Integrated Tax (Rate)", "-Compensation Cess
// (Rate)" by the law; the app keeps the series as listed and accepts the law's "(Rate)" forms of
// the other two notification series as those series.
const RATE_FORMS: Readonly<Record<string, LawSeries>> = {
  'Integrated Tax (Rate)': 'Integrated Tax',
  'Union Territory Tax (Rate)': 'Union Territory Tax',
  'Compensation Cess (Rate)': 'Compensation Cess',
};

/** parseLawNumber, also taking the law's "(Rate)" names of the series that have them. */
export function numberFitsSeries(series: LawSeries, text: string): boolean {
  if (parseLawNumber(series, text)) return true;
  const m = NOTIFICATION.exec(text.trim());
  return m !== null && RATE_FORMS[m[3]] === series && Number(m[1]) > 0;
}

/**
 * A document id made from the number: stable, readable in an address, one per number
 * ("23/2024-Central Tax" -> "23-2024-central-tax"; "02/2025" and "2/2025" give one id).
 */
export function lawIdOf(number: string): string {
  return number
    .trim()
    .toLowerCase()
    // "02/2025" and "2/2025" are one number.
    .replace(/(^|[^0-9])0+(?=[0-9])/g, '$1')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 100);
}

/** What a reader types for a number: "23/2024", "23 of 2024", "No. 23/2024-CT", "२३/२०२४". */
export interface NumberQuery {
  n: number;
  year: number;
  /** A circular's second number, when typed ("253/10/2025"). */
  inner?: number;
}

const DEVANAGARI_DIGITS = '०१२३४५६७८९';

function westernDigits(s: string): string {
  return s.replace(/[०-९]/g, (d) => String(DEVANAGARI_DIGITS.indexOf(d)));
}

/** The number a search asks for, or null when it asks for words. */
export function parseNumberQuery(raw: string): NumberQuery | null {
  const s = westernDigits(raw).toLowerCase().replace(/\s+/g, ' ').trim();
  const circular = /(?:^|[^\d])(\d{1,3})\s*\/\s*(\d{1,3})\s*\/\s*(20\d\d)(?!\d)/.exec(s);
  if (circular) return { n: Number(circular[1]), inner: Number(circular[2]), year: Number(circular[3]) };
  const m =
    /(?:^|[^\d/])(\d{1,3})\s*(?:\/|-|\bof\b|का|की)\s*(20\d\d)(?!\d)/.exec(s) ??
    /(?:^|[^\d/])(\d{1,3}) (20\d\d)(?!\d)/.exec(s);
  if (!m) return null;
  const n = Number(m[1]);
  return n > 0 ? { n, year: Number(m[2]) } : null;
}

/** Does a number (as the law writes it) answer the query? */
export function numberMatches(number: string, q: NumberQuery): boolean {
  const s = number.trim();
  const circular = CIRCULAR.exec(s);
  if (circular) {
    return (
      Number(circular[1]) === q.n &&
      Number(circular[3]) === q.year &&
      (q.inner === undefined || Number(circular[2]) === q.inner)
    );
  }
  if (q.inner !== undefined) return false;
  const m = /^(\d{1,3})\/(20\d\d)-/.exec(s);
  return m !== null && Number(m[1]) === q.n && Number(m[2]) === q.year;
}

// The series as the Hindi texts write them.
const HINDI_SERIES: Readonly<Record<string, string>> = {
  'केंद्रीय कर (दर)': 'Central Tax (Rate)',
  'केंद्रीय कर': 'Central Tax',
  'एकीकृत कर': 'Integrated Tax',
  'केंद्र शासित प्रदेश कर': 'Union Territory Tax',
  'क्षतिपूर्ति उपकर': 'Compensation Cess',
};

/**
 * The notifications a text cites, in English or Hindi ("Notification 19/2021-Central Tax (amnesty,
 * as extended by 33/2021-Central Tax)" -> both), in the law's English form, in order of appearance.
 */
export function citedNotifications(text: string): string[] {
  const out: string[] = [];
  const re =
    /(\d{1,3})\/(20\d\d)\s*[-–]\s*(Central Tax(?: \(Rate\))?|Integrated Tax|Union Territory Tax|Compensation Cess|केंद्रीय कर(?: \(दर\))?|एकीकृत कर|केंद्र शासित प्रदेश कर|क्षतिपूर्ति उपकर)/g;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    const number = `${Number(m[1])}/${m[2]}-${HINDI_SERIES[m[3]] ?? m[3]}`;
    if (!out.includes(number)) out.push(number);
  }
  return out;
}
