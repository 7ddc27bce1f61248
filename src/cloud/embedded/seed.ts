// The demo content of the embedded back end, made relative to the moment it is applied.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { setHours } from 'date-fns/setHours';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subDays } from 'date-fns/subDays';
import { config } from '../../config';
import { QRMP_3B_22ND_STATES, QRMP_3B_24TH_STATES } from '../../due_dates/state_groups';
import { registerFields, type FilerType, type ReturnName } from '../schema';
import { enteredDateTime } from '../entered_date';
import {
  TIMESTAMP_MAX_SECONDS,
  TIMESTAMP_MIN_SECONDS,
  collection,
  doc,
  type DocumentStore,
  type FieldMap,
} from '../store';
import { SEED_NEWS } from './seed_news';
import { lawSeedDocs } from './seed_law';
import type { SeedDoc } from './seed_doc';
import { EmbeddedTimestamp } from './timestamp';
import { formatFixed } from '../../util/fixed_format';

// Its own file, so the seed's parts (seed_law.ts) can name it without importing this module.
export type { SeedDoc } from './seed_doc';

export type SeedSet = Record<string, SeedDoc[]>;

/** The demo user: the embedded sign-in's test number +91 9999999999 (code 123456). */
export const DEMO_MOBILE = '9999999999';
export const DEMO_UID = '3f6c2a9e-8b1d-4c7a-9e2f-5a1b7c3d9e01';

const fmt = (d: Date, pattern: string) => formatFixed(d, pattern);

/** The "event" text of a due date: "Jan 11, 2027". */
export function eventText(d: Date): string {
  return fmt(d, 'MMM dd, yyyy');
}

function fiscalYear(endYear: number): string {
  return `${endYear - 1}-${String(endYear % 100).padStart(2, '0')}`;
}

/** The quarter that ended just before a month that opens a quarter (Jan, Apr, Jul, Oct). */
function previousQuarter(monthStart: Date): string {
  const first = addMonths(monthStart, -3);
  const last = addMonths(monthStart, -1);
  return `${fmt(first, 'MMMM')}–${fmt(last, 'MMMM yyyy')}`;
}

/** Due dates moved by notifications of the seed's law updates (01/2025, 02/2025, 02/2024-Central Tax). */
export const PAST_EXTENSIONS: readonly SeedDoc[] = [
  {
    id: 'due20250113-gstr1-extended',
    data: {
      event: 'Jan 13, 2025',
      description: 'GSTR-1 for December 2024 (monthly filers), extended from Jan 11, 2025',
      filers: 'monthly',
      returns: ['GSTR-1'],
      extendedFrom: 'Jan 11, 2025',
      notificationRef: '01/2025-Central Tax',
    },
  },
  {
    id: 'due20250122-gstr3b-extended',
    data: {
      event: 'Jan 22, 2025',
      description: 'GSTR-3B for December 2024 (monthly filers), extended from Jan 20, 2025',
      filers: 'monthly',
      returns: ['GSTR-3B'],
      extendedFrom: 'Jan 20, 2025',
      notificationRef: '02/2025-Central Tax',
    },
  },
  {
    id: 'due20240110-gstr9-tamil-nadu',
    data: {
      event: 'Jan 10, 2024',
      description: 'GSTR-9 and GSTR-9C for FY 2022-23 in nine cyclone-hit districts of Tamil Nadu, extended from Dec 31, 2023',
      states: ['Tamil Nadu'],
      returns: ['GSTR-9', 'GSTR-9C'],
      extendedFrom: 'Dec 31, 2023',
      notificationRef: '02/2024-Central Tax',
    },
  },
];

export interface SeedDueDate {
  date: Date;
  description: string;
  /** The document id's ending, unique within a day. */
  key: string;
  filers?: FilerType;
  states?: readonly string[];
  /** The returns it is for, so a profile follows only the ones it files. */
  returns?: readonly ReturnName[];
}

/**
 * Due dates of a month under the standard GST return calendar, each tagged with the taxpayers
 * it applies to (no tag: everyone). Returns filed in a month are for the month before it.
 * Entries for everyone come before the filer-specific ones of the same day.
 */
export function dueDatesOfMonth(monthStart: Date): SeedDueDate[] {
  const y = monthStart.getFullYear();
  const m = monthStart.getMonth();
  const on = (day: number) => new Date(y, m, day);
  const prev = fmt(addMonths(monthStart, -1), 'MMMM yyyy');
  const opensQuarter = m % 3 === 0;
  const out: SeedDueDate[] = [
    {
      date: on(10),
      key: 'gstr7-gstr8',
      returns: ['GSTR-7', 'GSTR-8'],
      description: `GSTR-7 (TDS) and GSTR-8 (TCS) for ${prev}`,
    },
    {
      date: on(11),
      key: 'gstr1',
      filers: 'monthly',
      returns: ['GSTR-1'],
      description: `GSTR-1 for ${prev} (monthly filers)`,
    },
    {
      date: on(13),
      key: 'gstr5-gstr6',
      returns: ['GSTR-5', 'GSTR-6'],
      description: `GSTR-5 and GSTR-6 for ${prev}`,
    },
    opensQuarter
      ? {
          date: on(13),
          key: 'gstr1-qrmp',
          filers: 'quarterly',
          returns: ['GSTR-1'],
          description: `GSTR-1 for ${previousQuarter(monthStart)} (QRMP quarterly filers)`,
        }
      : { date: on(13), key: 'iff', filers: 'quarterly', description: `IFF for ${prev} (QRMP, optional)` },
  ];
  // GSTR-2B is drawn up on the 14th from the invoices acted on in the Invoice Management System;
  // actions after it need the 2B recomputed before GSTR-3B (GSTN's IMS advisories).
  out.push({
    date: on(14),
    key: 'gstr2b-ims',
    filers: 'monthly',
    returns: ['GSTR-3B'],
    // Named without the return it precedes, so the calendar offers no late-fee link for it.
    description: `GSTR-2B for ${prev}: accept, reject or keep pending the invoices in IMS before filing the month's return (monthly filers)`,
  });
  if (opensQuarter) {
    out.push({
      date: on(14),
      key: 'gstr2b-ims-qrmp',
      filers: 'quarterly',
      returns: ['GSTR-3B'],
      description: `GSTR-2B for ${previousQuarter(monthStart)}: act on the invoices in IMS before filing the quarter's return (QRMP quarterly filers)`,
    });
  }
  if (opensQuarter) {
    out.push({
      date: on(18),
      key: 'cmp08',
      filers: 'composition',
      returns: ['CMP-08'],
      description: `CMP-08 for ${previousQuarter(monthStart)} (composition dealers)`,
    });
  }
  out.push({ date: on(20), key: 'gstr5a', returns: ['GSTR-5A'], description: `GSTR-5A for ${prev}` });
  out.push({
    date: on(20),
    key: 'gstr3b',
    filers: 'monthly',
    returns: ['GSTR-3B'],
    description: `GSTR-3B for ${prev} (monthly filers)`,
  });
  if (opensQuarter) {
    const q = previousQuarter(monthStart);
    out.push({
      date: on(22),
      key: 'gstr3b-qrmp',
      filers: 'quarterly',
      states: QRMP_3B_22ND_STATES,
      returns: ['GSTR-3B'],
      description: `GSTR-3B for ${q} (QRMP, category X states)`,
    });
    out.push({
      date: on(24),
      key: 'gstr3b-qrmp',
      filers: 'quarterly',
      states: QRMP_3B_24TH_STATES,
      returns: ['GSTR-3B'],
      description: `GSTR-3B for ${q} (QRMP, category Y states)`,
    });
  } else {
    out.push({
      date: on(25),
      key: 'pmt06',
      filers: 'quarterly',
      description: `PMT-06 tax payment for ${prev} (QRMP)`,
    });
  }
  // Rule 82: a UIN holder's statement of inward supplies by the 28th after the month.
  out.push({
    date: on(28),
    key: 'gstr11',
    returns: ['GSTR-11'],
    description: `GSTR-11 for ${prev} (UIN holders)`,
  });
  // Rule 61A: the choice of quarterly or monthly returns for a quarter can be made from the first
  // day of the second month of the quarter before until the last day of the quarter's first month.
  if (opensQuarter) {
    const next = addMonths(monthStart, 2);
    out.push({
      date: new Date(y, m + 1, 0),
      key: 'qrmp-option',
      returns: ['GSTR-3B'],
      description: `Last day to opt in or out of QRMP for ${fmt(monthStart, 'MMMM')}–${fmt(next, 'MMMM yyyy')} (rule 61A; aggregate turnover up to 5 crore)`,
    });
  }
  if (m === 3) {
    out.push({
      date: on(25),
      key: 'itc04',
      description: `ITC-04 for October–March (turnover above 5 crore) and for ${fiscalYear(y)} (up to 5 crore)`,
    });
  }
  // Rule 62(1)(ii) as amended by Notification 12/2024-Central Tax: 30 June from FY 2024-25.
  if (m === 5) {
    out.push({
      date: on(30),
      key: 'gstr4',
      filers: 'composition',
      returns: ['GSTR-4'],
      description: `GSTR-4 annual return for ${fiscalYear(y)} (composition dealers)`,
    });
  }
  if (m === 9)
    out.push({
      date: on(25),
      key: 'itc04',
      description: `ITC-04 for April–September ${y} (turnover above 5 crore)`,
    });
  // Sections 16(4), 34(2), 37(3) and 39(9) as amended by the Finance Act 2022, in force from
  // 1.10.2022 (Notification 18/2022-Central Tax): 30 November after the year, or the annual
  // return if filed earlier. Every filer has some of these limits, so the entry is for everyone.
  if (m === 10)
    out.push({
      date: on(30),
      key: 'nov30-limits',
      description: `Last day for ${fiscalYear(y)}: input tax credit (section 16(4)), credit notes (section 34(2)), corrections to outward supply details and returns (sections 37(3), 39(9)), if the annual return is not filed earlier`,
    });
  // Section 44 and rule 80: GSTR-9 for regular filers above ₹2 crore (Notification 15/2025-Central
  // Tax), GSTR-9C above ₹5 crore (rule 80(3)); composition dealers file GSTR-4 instead. Two entries
  // so that each profile sees only its own.
  if (m === 11) {
    out.push({
      date: on(31),
      key: 'gstr9',
      returns: ['GSTR-9'],
      description: `GSTR-9 annual return for ${fiscalYear(y)} (aggregate turnover above 2 crore)`,
    });
    out.push({
      date: on(31),
      key: 'gstr9c',
      returns: ['GSTR-9C'],
      description: `GSTR-9C reconciliation statement for ${fiscalYear(y)} (aggregate turnover above 5 crore)`,
    });
  }
  // A stable sort: entries of one day keep the order above.
  return out.sort((a, b) => a.date.getTime() - b.date.getTime());
}

const ANNOUNCEMENTS = [
  'GSTR-3B for the last month is due on the 20th: file early to avoid late fees',
  'New: due-date calendar with every GST return in one place',
  'Send us your GST questions from the Contact Us tab, our experts reply within a day',
];

const NOTICES: { title: string; message: string; daysAgo: number }[] = [
  {
    title: 'GSTR-3B reminder',
    message: 'File GSTR-3B for the last month by the 20th to avoid late fee and interest.',
    daysAgo: 0,
  },
  {
    title: 'Portal maintenance',
    message: 'The GST portal will be slow on Sunday night between 10 PM and 2 AM due to maintenance.',
    daysAgo: 1,
  },
  {
    title: 'GSTR-1 due',
    message: 'Monthly filers: GSTR-1 for the last month is due on the 11th.',
    daysAgo: 3,
  },
  {
    title: 'IMS dashboard',
    message: 'Review supplier invoices in the Invoice Management System before GSTR-2B is generated.',
    daysAgo: 5,
  },
  {
    title: 'E-invoice window',
    message: 'Taxpayers above 10 crore turnover must report e-invoices within 30 days of the invoice date.',
    daysAgo: 7,
  },
  {
    title: 'QRMP payment',
    message: 'QRMP taxpayers: pay tax for the first two months of the quarter through PMT-06 by the 25th.',
    daysAgo: 9,
  },
  {
    title: 'TDS and TCS returns',
    message: 'GSTR-7 and GSTR-8 are due on the 10th of every month.',
    daysAgo: 12,
  },
  {
    title: 'Two-factor login',
    message:
      'Keep the mobile number of the authorised signatory up to date: login now needs a one-time password.',
    daysAgo: 15,
  },
  {
    title: 'Composition dealers',
    message: 'CMP-08 for the quarter is due on the 18th of the month after the quarter.',
    daysAgo: 18,
  },
  {
    title: 'Annual return',
    message: 'Start reconciling for GSTR-9 and GSTR-9C now: both are due on 31 December.',
    daysAgo: 22,
  },
  {
    title: 'HSN in GSTR-1',
    message: 'Table 12 of GSTR-1 now takes HSN codes from a drop-down list only.',
    daysAgo: 26,
  },
  {
    title: 'Welcome to Nerio News',
    message: 'Daily GST news, due dates and notices, all in one app.',
    daysAgo: 30,
  },
];

const SEED_MARGIN_SECONDS = 2 * 366 * 24 * 3600;

/**
 * The moment the seed is made for: the device's clock, brought into the years Firestore can
 * store with room for the seed's year of due dates and its older news (a clock set to the year
 * 10000, or the year 1, would give dates Firestore refuses).
 */
export function seedMoment(now: Date): Date {
  const earliest = (TIMESTAMP_MIN_SECONDS + SEED_MARGIN_SECONDS) * 1000;
  const latest = (TIMESTAMP_MAX_SECONDS - SEED_MARGIN_SECONDS) * 1000;
  const t = now.getTime();
  if (Number.isNaN(t)) return new Date(earliest);
  return new Date(Math.min(Math.max(t, earliest), latest));
}

/** The whole demo data set for a given moment; picture addresses come from `imageUrl`. */
export function buildSeed(clock: Date, imageUrl: (file: string) => string): SeedSet {
  const now = seedMoment(clock);
  const today = startOfDay(now);
  const news: SeedDoc[] = SEED_NEWS.map((item, i) => {
    let at = setHours(subDays(today, item.daysAgo), item.hour);
    // Items of today stay in the past.
    if (at.getTime() > now.getTime()) at = new Date(now.getTime() - (i + 1) * 60_000);
    return {
      id: `news${String(i + 1).padStart(2, '0')}`,
      data: {
        newsHeadline: item.newsHeadline,
        news: item.news,
        newsImage: imageUrl(item.image),
        enteredDate: EmbeddedTimestamp.fromDate(at),
      },
    };
  });

  const slider: SeedDoc[] = [
    {
      id: 'banner1',
      data: { adImage: imageUrl('banner-1.jpg'), adLink: new URL('due-dates', config.websiteUrl).href },
    },
    {
      id: 'banner2',
      data: { adImage: imageUrl('banner-2.jpg'), adLink: new URL('news', config.websiteUrl).href },
    },
    {
      id: 'banner3',
      data: { adImage: imageUrl('banner-3.jpg'), adLink: new URL('contact', config.websiteUrl).href },
    },
  ];

  const message1: SeedDoc[] = ANNOUNCEMENTS.map((message, i) => ({
    id: `announcement${i + 1}`,
    data: { message },
  }));

  const notifications: SeedDoc[] = NOTICES.map((n, i) => ({
    id: `notice${String(i + 1).padStart(2, '0')}`,
    data: {
      time: Math.min(setHours(subDays(today, n.daysAgo), 10).getTime(), now.getTime() - (i + 1) * 60_000),
      title: n.title,
      message: n.message,
    },
  }));

  const dueDate: SeedDoc[] = [];
  const first = startOfMonth(now);
  for (let k = 0; k < 12; k++) {
    const monthStart = addMonths(first, k);
    for (const d of dueDatesOfMonth(monthStart)) {
      const data: FieldMap = { event: eventText(d.date), description: d.description };
      if (d.filers) data.filers = d.filers;
      if (d.states) data.states = [...d.states];
      if (d.returns) data.returns = [...d.returns];
      dueDate.push({ id: `due${fmt(d.date, 'yyyyMMdd')}-${d.key}`, data });
    }
  }

  // Real extensions of past due dates, each naming the notification that moved it.
  for (const x of PAST_EXTENSIONS) dueDate.push({ id: x.id, data: { ...x.data } });

  const contactRef: SeedDoc[] = [
    {
      id: 'contact',
      data: { number: '9876543210', name: 'Helpline', email: config.supportEmail, url: config.websiteUrl },
    },
  ];

  const register: SeedDoc[] = [
    {
      id: DEMO_UID,
      data: registerFields({
        name: 'Demo User',
        mobile: DEMO_MOBILE,
        uid: DEMO_UID,
        city: 'Pune , Maharashtra , India',
        jobProfile: 'Tax Practitioner',
        fcmToken: null,
        enteredDate: enteredDateTime(() => addDays(now, -45)),
      }),
    },
  ];

  return {
    news,
    slider,
    message1,
    notifications,
    dueDate,
    contactRef,
    lawUpdates: lawSeedDocs(),
    register,
    registrationcount: [{ id: 'count', data: { count: 1 } }],
  };
}

/** Writes a data set through the store's own operations. */
export async function writeSeed(store: DocumentStore, seed: SeedSet): Promise<void> {
  for (const [name, docs] of Object.entries(seed)) {
    for (const d of docs) await store.set(doc(collection(name), d.id), d.data);
  }
}
