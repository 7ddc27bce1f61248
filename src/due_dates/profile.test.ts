/*
 * Pins down how a stored reminder profile is read back, which due dates it follows and how its
 * choices are labelled in English and Hindi. Small tables feed single functions first. The later
 * groups run the demo seed for the twelve months of 2026 through the same follow rule, and the
 * widest of them compares the calendar list, the planned reminders and the exported calendar file
 * for one profile.
 */
import type { ReturnName } from '../cloud/schema';
import { dueDatesOfMonth, eventText } from '../cloud/embedded/seed';
import { buildIcs } from './ics_export';
import { planReminders } from './planner';
import { reminders as hiReminders } from '../i18n/hi/reminders';
import {
  ANNUAL_TURNOVERS,
  LEAD_DAYS,
  SPECIAL_RETURNS,
  choiceText,
  filerLabel,
  follows,
  leadText,
  specialLabel,
  turnoverLabel,
  readSettings,
  type FollowChoice,
  stateFromLocation,
  writeSettings,
  DEFAULT_SETTINGS,
  FILER_CHOICES,
  type DueDateSettings,
  type FilerChoice,
  type LeadDays,
} from './profile';
import { INDIAN_STATES, stateName } from './state_groups';
import { reminders as enReminders } from '../i18n/en/reminders';

describe('stored settings', () => {
  // Bad input falls back to the defaults field by field, so "monthly" survives beside the unknown
  // state Atlantis. The leads [0,5,7,0,"3"] come back as [7, 0]: 5 is not an offered lead, "3" is
  // a string, the second 0 is a repeat, and the longest lead goes first.
  it.each<[string, string | null, object]>([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['not JSON', '{oops', DEFAULT_SETTINGS],
    ['an array', '[]', DEFAULT_SETTINGS],
    [
      'every field mistyped',
      '{"filer":"weekly","state":7,"remindersOn":"yes","leads":"3","hour":24}',
      DEFAULT_SETTINGS,
    ],
    [
      'leads out of order, repeated and unknown',
      '{"filer":"quarterly","state":"Maharashtra","remindersOn":true,"leads":[0,5,7,0,"3"],"hour":18}',
      {
        ...DEFAULT_SETTINGS,
        filer: 'quarterly',
        state: 'Maharashtra',
        remindersOn: true,
        leads: [7, 0],
        hour: 18,
      },
    ],
    [
      'a state that matches nothing',
      '{"filer":"monthly","state":"Atlantis"}',
      { ...DEFAULT_SETTINGS, filer: 'monthly' },
    ],
  ])('%s', (_what, text, want) => {
    expect(readSettings(text, INDIAN_STATES)).toEqual(want);
  });

  it('reads back what it writes', () => {
    const s = {
      filer: 'composition' as const,
      state: 'Kerala',
      remindersOn: true,
      leads: [7 as const, 1 as const],
      hour: 6,
      special: ['GSTR-7' as const, 'GSTR-5A' as const],
      turnover: 'from2to5' as const,
    };
    // The reader puts both lists in an order of its own, so the sample already has 7 before 1 and
    // GSTR-7 before GSTR-5A; otherwise the comparison would fail on order alone.
    expect(readSettings(writeSettings(s), INDIAN_STATES)).toEqual(s);
  });

  it.each<[string, string, object]>([
    [
      'a profile stored before returns were named keeps its choices',
      '{"filer":"monthly","state":"Goa","remindersOn":true,"leads":[3],"hour":8}',
      { filer: 'monthly', state: 'Goa', remindersOn: true, leads: [3], hour: 8, special: [], turnover: null },
    ],
    [
      'special registrations mistyped, repeated or unknown, and an unknown turnover',
      '{"filer":"quarterly","special":["GSTR-5","GSTR-9","gstr-7",5,"GSTR-5","GSTR-8"],"turnover":"huge"}',
      { ...DEFAULT_SETTINGS, filer: 'quarterly', special: ['GSTR-8', 'GSTR-5'], turnover: null },
    ],
    [
      'special registrations not a list',
      '{"filer":"quarterly","special":"GSTR-7"}',
      { ...DEFAULT_SETTINGS, filer: 'quarterly' },
    ],
  ])('%s', (_what, text, want) => {
    // GSTR-5 is stored ahead of GSTR-8 but comes back after it, since the order does not follow
    // the stored text. Of the rest, GSTR-9 is not a special registration, "gstr-7" fails on its
    // case and 5 on its type.
    expect(readSettings(text, INDIAN_STATES)).toEqual(want);
  });
});

describe('the state of the registration', () => {
  // The text is expected as place, state and country between commas. An empty place still gives
  // Delhi, but a lone "Maharashtra" without the other parts gives null, as does a state outside
  // the Indian list.
  it.each([
    ['Pune , Maharashtra , India', 'Maharashtra'],
    [' , Delhi , India', 'Delhi'],
    ['Springfield , Illinois , United States', null],
    ['Maharashtra', null],
    ['', null],
    [null, null],
  ])('%p -> %p', (location, state) => {
    expect(stateFromLocation(location, INDIAN_STATES)).toBe(state);
  });
});

describe('which entries a user follows', () => {
  // The filer type and the states must both match, and a condition the entry does not carry
  // matches everyone. The quarterly entry for Delhi therefore fails on its state alone.
  it.each<[string, { filers?: 'monthly' | 'quarterly' | 'composition'; states?: string[] }, boolean]>([
    ['an entry for everyone', {}, true],
    ['for quarterly filers', { filers: 'quarterly' }, true],
    ['for monthly filers', { filers: 'monthly' }, false],
    ['for quarterly filers in the state', { filers: 'quarterly', states: ['Goa', 'Maharashtra'] }, true],
    ['for quarterly filers elsewhere', { filers: 'quarterly', states: ['Delhi'] }, false],
    ['for everyone elsewhere', { states: ['Delhi'] }, false],
  ])('a quarterly filer in Maharashtra, %s: %p', (_what, doc, want) => {
    expect(follows(doc, { filer: 'quarterly', state: 'Maharashtra' })).toBe(want);
    // "Show all" follows everything.
    expect(follows(doc, { filer: 'all', state: 'Maharashtra' })).toBe(true);
  });

  // The common profile of the table below: a case that needs another answer spreads it and changes
  // one field, so the result can be put down to that field.
  const mh = { filer: 'quarterly' as const, state: 'Maharashtra', special: [], turnover: 'upTo2' as const };
  it.each<
    [string, { filers?: 'monthly' | 'quarterly' | 'composition'; returns?: ReturnName[] }, object, boolean]
  >([
    ['GSTR-7 without the registration', { returns: ['GSTR-7'] }, mh, false],
    [
      'GSTR-7 and GSTR-8 for a tax deductor',
      { returns: ['GSTR-7', 'GSTR-8'] },
      { ...mh, special: ['GSTR-7'] },
      true,
    ],
    ['GSTR-5A for an OIDAR supplier', { returns: ['GSTR-5A'] }, { ...mh, special: ['GSTR-5A'] }, true],
    ['GSTR-3B for a quarterly filer', { filers: 'quarterly', returns: ['GSTR-3B'] }, mh, true],
    ['CMP-08 for a quarterly filer', { returns: ['CMP-08'] }, mh, false],
    ['CMP-08 for a composition taxpayer', { returns: ['CMP-08'] }, { ...mh, filer: 'composition' }, true],
    ['GSTR-9 up to ₹2 crore', { returns: ['GSTR-9', 'GSTR-9C'] }, mh, false],
    ['GSTR-9 at ₹2 to 5 crore', { returns: ['GSTR-9', 'GSTR-9C'] }, { ...mh, turnover: 'from2to5' }, true],
    ['GSTR-9C alone at ₹2 to 5 crore', { returns: ['GSTR-9C'] }, { ...mh, turnover: 'from2to5' }, false],
    ['GSTR-9 with no turnover chosen', { returns: ['GSTR-9'] }, { ...mh, turnover: null }, true],
    [
      'GSTR-7 for a profile stored before returns were named',
      { returns: ['GSTR-7'] },
      { filer: 'monthly', state: null },
      false,
    ],
    ['an entry without returns keeps the filers rule', {}, mh, true],
    ['anything under "Show all"', { returns: ['GSTR-7'] }, { ...mh, filer: 'all' }, true],
  ])('by the returns filed: %s', (_what, doc, s, want) => {
    // One matching return is enough: an entry for GSTR-7 and GSTR-8 reaches a profile registered
    // for GSTR-7 only, and GSTR-9 with 9C shows at ₹2 to 5 crore although 9C alone does not. A
    // turnover not yet chosen keeps GSTR-9 in view instead of hiding it.
    expect(follows(doc, s as FollowChoice)).toBe(want);
  });

  it.each([
    [{ filer: 'quarterly' as const, state: 'Maharashtra' }, 'en', 'Quarterly filer, Maharashtra'],
    [{ filer: 'monthly' as const, state: null }, 'en', 'Monthly filer'],
    [{ filer: 'composition' as const, state: 'Kerala' }, 'en', 'Composition taxpayer, Kerala'],
    [{ filer: 'all' as const, state: 'Kerala' }, 'en', null],
    [{ filer: 'quarterly' as const, state: 'Maharashtra' }, 'hi', 'तिमाही रिटर्न फ़ाइलर, महाराष्ट्र'],
    [{ filer: 'composition' as const, state: null }, 'hi', 'कंपोज़िशन करदाता'],
    // A stored name the list no longer has is shown as stored.
    [{ filer: 'monthly' as const, state: 'Daman and Diu' }, 'hi', 'मासिक रिटर्न फ़ाइलर, Daman and Diu'],
    [{ filer: 'all' as const, state: 'Kerala' }, 'hi', null],
  ] as const)('the calendar line for %p in %s', (s, language, text) => {
    // Under "all" the state is ignored as well, and null stands for having no line to show.
    expect(choiceText(s, language)).toBe(text);
  });
});

describe('the demo seed under a profile', () => {
  // Months count from 0, so k runs from January (0) to December (11).
  const docs = Array.from({ length: 12 }, (_, k) => dueDatesOfMonth(new Date(2026, k, 1))).flat();
  const shown = (s: FollowChoice) => docs.filter((d) => follows(d as Parameters<typeof follows>[0], s));

  it('a quarterly filer in Maharashtra without special registrations sees none of their returns', () => {
    const list = shown({ filer: 'quarterly', state: 'Maharashtra', special: [], turnover: 'upTo2' });
    expect(list.filter((d) => /GSTR-(5A?|6|7|8)\b/.test(d.description))).toEqual([]);
    // An empty list would pass the check above too, so this one proves that the profile still
    // follows its ordinary returns.
    expect(list.some((d) => d.description.startsWith('GSTR-3B for') && d.date.getDate() === 22)).toBe(true);
    expect(list.some((d) => d.description.startsWith('GSTR-9'))).toBe(false);
  });

  it('each special registration brings back only its own return', () => {
    const list = shown({ filer: 'quarterly', state: 'Maharashtra', special: ['GSTR-5A'], turnover: 'upTo2' });
    // A set, because the same return comes back in many months. The prefix GSTR-5 covers both
    // GSTR-5 and GSTR-5A, so a GSTR-5 entry let through under its own key would show up here.
    expect(
      new Set(list.filter((d) => d.returns?.some((r) => r.startsWith('GSTR-5'))).map((d) => d.key)),
    ).toEqual(new Set(['gstr5a']));
  });
});

describe('labels shown to the user', () => {
  it.each([
    ['en', ['7 days before', '3 days before', '1 day before', 'On the day']],
    ['hi', ['7 दिन पहले', '3 दिन पहले', '1 दिन पहले', 'उसी दिन']],
  ] as const)('%s: the lead times read %p', (language, texts) => {
    // Fixes the order of LEAD_DAYS as well as the wording: 7, 3, 1, 0.
    expect(LEAD_DAYS.map((d) => leadText(d, language))).toEqual(texts);
  });

  it.each([
    ['en', 'Quarterly (QRMP)', 'Tax deductor (GSTR-7)', 'Up to ₹2 crore'],
    ['hi', 'तिमाही (QRMP)', 'कर कटौतीकर्ता (GSTR-7)', '₹2 करोड़ तक'],
  ] as const)('%s: the profile choices read in the language', (language, filer, special, turnover) => {
    expect(filerLabel('quarterly', language)).toBe(filer);
    expect(specialLabel('GSTR-7', language)).toBe(special);
    expect(turnoverLabel('upTo2', language)).toBe(turnover);
  });

  it('every Hindi label keeps the form name and differs from the English one', () => {
    for (const r of SPECIAL_RETURNS) {
      expect(specialLabel(r, 'hi')).toContain(`(${r})`);
      expect(specialLabel(r, 'hi')).not.toBe(specialLabel(r, 'en'));
    }
    for (const a of ANNUAL_TURNOVERS) expect(turnoverLabel(a, 'hi')).not.toBe(turnoverLabel(a, 'en'));
  });

  it('every state of the picker has its name in both languages, the English one as stored', () => {
    // Sorted on both sides, since only membership matters: a state missing from either list fails,
    // whatever its position.
    expect(Object.keys(enReminders.states).sort()).toEqual([...INDIAN_STATES].sort());
    for (const s of INDIAN_STATES) {
      expect(stateName(s, 'en')).toBe(s);
      // Devanagari characters and spaces only, so a name left in English is caught.
      expect(stateName(s, 'hi')).toMatch(/^[\u0900-\u097F ]+$/);
    }
    // The set drops repeats; equal sizes mean that no two states share a Hindi name.
    expect(new Set(INDIAN_STATES.map((s) => stateName(s, 'hi'))).size).toBe(INDIAN_STATES.length);
    // A name outside the list comes back unchanged, which keeps older stored profiles readable.
    expect(stateName('Daman and Diu', 'hi')).toBe('Daman and Diu');
  });
});

// The audit's profiles: each one gets only its own returns, in the calendar, the reminders and
// the calendar file alike (all three read `follows`).
describe('filers with their own returns only', () => {
  const docs = Array.from({ length: 12 }, (_, k) => dueDatesOfMonth(new Date(2026, k, 1))).flat();
  // Gives the seed entries the shape of stored documents. The index keeps ids apart where a key
  // recurs, the date becomes the text that the planner parses back, and without the complete flag
  // followedEntries would skip the entry. Absent conditions are left out altogether.
  const asDocs = docs.map((d, i) => ({
    id: `d${i}-${d.key}`,
    event: eventText(d.date),
    description: d.description,
    complete: true,
    ...(d.filers ? { filers: d.filers } : {}),
    ...(d.states ? { states: [...d.states] } : {}),
    ...(d.returns ? { returns: [...d.returns] } : {}),
  }));
  // The single lead of 0 plans at most one reminder per entry, on the due day itself.
  const base = { ...DEFAULT_SETTINGS, state: 'Maharashtra', remindersOn: true, leads: [0] as LeadDays[] };
  // The planner and the export look twelve months ahead of this moment. As day numbers with months
  // from 0, that is 20260001 up to but not including 20270001, so all of 2026 is inside.
  const NOW = new Date(2026, 0, 1, 8, 0);
  /** What the calendar lists, the reminders say and the calendar file holds, as texts. */
  const seen = (s: DueDateSettings) => {
    // Filtered by the follow rule alone; the other two outputs go through followedEntries, which
    // adds the date window.
    const calendar = asDocs.filter((d) => follows(d, s)).map((d) => d.description);
    // The body is given the whole description, while a title gets the form's name at most, too
    // little for patterns such as "Last day for 2025-26".
    const reminders = planReminders(asDocs, s, NOW).map((r) => r.body);
    // Unfolded and unescaped, so that a description reads as it was written.
    const ics = (buildIcs(asDocs, s, NOW).text ?? '').replace(/\r\n[ \t]/g, '').replace(/\\([,;])/g, '$1');
    // With nothing to export the file's text is null; it was read as empty above, so it names no
    // form.
    return { calendar, reminders, ics };
  };
  // Answers in the order calendar, reminders, file, so a failed comparison shows which output
  // disagrees.
  const named = (form: RegExp, texts: { calendar: string[]; reminders: string[]; ics: string }) => {
    // In the calendar list a text is the bare description, so ^ can anchor it. Reminder bodies and
    // the file hold it among other words, so "^CMP-08" is searched there as "CMP-08".
    const anywhere = new RegExp(form.source.replace(/^\^/, ''));
    return [
      texts.calendar.some((t) => form.test(t)),
      texts.reminders.some((t) => anywhere.test(t)),
      anywhere.test(texts.ics),
    ];
  };

  // A row holds the changes to the base profile, then the patterns that all three outputs must
  // contain, then those that none may contain.
  it.each<[string, Partial<DueDateSettings>, RegExp[], RegExp[]]>([
    [
      // Section 44(1) and rule 80: GSTR-4 is the composition dealer's annual return.
      'a composition dealer: GSTR-4 and CMP-08, no GSTR-9 or 9C',
      { filer: 'composition', turnover: 'from2to5' },
      [/^GSTR-4 annual/, /^CMP-08/, /^Last day for 2025-26/],
      [/GSTR-9/, /^GSTR-3B for/, /^GSTR-1 for/],
    ],
    [
      'a composition dealer with no turnover chosen',
      { filer: 'composition' },
      [/^GSTR-4 annual/],
      [/GSTR-9/],
    ],
    [
      // Sections 39(1) and 44(1) leave out a TDS deductor's GSTR-1, 3B and 9.
      'a TDS-only department: GSTR-7 and nothing of GSTR-1, 3B or 9',
      { filer: 'specialOnly', special: ['GSTR-7'] },
      [/^GSTR-7 \(TDS\)/, /^Last day for 2025-26/],
      [/^GSTR-1 for/, /^GSTR-3B for/, /GSTR-9/, /^CMP-08/, /QRMP/, /GSTR-2B/],
    ],
    [
      'a UIN holder: GSTR-11 only',
      { filer: 'specialOnly', special: ['GSTR-11'] },
      [/^GSTR-11 /],
      [/^GSTR-3B for/, /GSTR-9/, /GSTR-7/],
    ],
    [
      // Rule 80(3): GSTR-9C only above ₹5 crore.
      'a monthly filer above ₹2 crore up to ₹5 crore: GSTR-9 without 9C',
      { filer: 'monthly', turnover: 'from2to5' },
      [/^GSTR-9 annual/, /^GSTR-2B for/, /^Last day to opt in or out of QRMP/, /^Last day for 2025-26/],
      [/GSTR-9C/],
    ],
    [
      'a monthly filer above ₹5 crore: both',
      { filer: 'monthly', turnover: 'above5' },
      [/^GSTR-9 annual/, /^GSTR-9C/],
      [],
    ],
    [
      'a quarterly filer up to ₹2 crore: neither',
      { filer: 'quarterly', turnover: 'upTo2' },
      [/^GSTR-2B for .*QRMP/, /^Last day for 2025-26/],
      [/GSTR-9/],
    ],
  ])('%s', (_name, over, shown, hidden) => {
    // The row's fields win over the base; a row that names no turnover runs with the default one.
    const texts = seen({ ...base, ...over });
    for (const form of shown) expect(named(form, texts)).toEqual([true, true, true]);
    for (const form of hidden) expect(named(form, texts)).toEqual([false, false, false]);
  });

  it('the 30 November entry is in the calendar for every filer choice', () => {
    for (const filer of FILER_CHOICES) {
      // Looks at the calendar only. The special-only choice runs here without any registration
      // being added, and the entry must show even then.
      expect(seen({ ...base, filer }).calendar.some((t) => t.startsWith('Last day for 2025-26'))).toBe(true);
    }
  });

  it.each<[string, string, FilerChoice]>([
    ['a special-only profile reads back', '{"filer":"specialOnly","special":["GSTR-7"]}', 'specialOnly'],
    ['an unknown filer reads as show all', '{"filer":"special"}', 'all'],
    ['a profile of the older choices still reads', '{"filer":"composition"}', 'composition'],
  ])('%s', (_name, stored, filer) => {
    // The list of states is left out of the call, as none of these texts names a state.
    expect(readSettings(stored).filer).toBe(filer);
    // A further save and load must not change the answer: the unknown "special" has become "all"
    // and has to stay so.
    expect(readSettings(writeSettings(readSettings(stored))).filer).toBe(filer);
  });

  it.each([
    ['en', enReminders.turnovers, /^Above ₹2 crore, up to ₹5 crore$/],
    ['hi', hiReminders.turnovers, /^₹2 करोड़ से अधिक, ₹5 करोड़ तक$/],
  ] as const)('the turnover bands do not overlap at ₹2 and ₹5 crore (%s)', (_l, names, middle) => {
    // The wording decides where the limits fall: "up to" includes its figure and "above" excludes
    // it, so exactly ₹2 crore belongs to the lowest band and exactly ₹5 crore to the middle one.
    expect(names.from2to5).toMatch(middle);
    expect(names.upTo2).toMatch(/(Up to|तक)/);
    expect(names.above5).toMatch(/(Above|से अधिक)/);
  });
});
