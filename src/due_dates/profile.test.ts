/*
 * Pins down the rules of the due-date profile, mostly as tables of cases. Stored text goes through
 * `readSettings`, which must yield usable settings whatever it is given. The resulting choice then
 * drives `follows`, tried first on small hand-made entries and then on a year of seed data. The
 * remaining cases fix the wording shown to the user in English and Hindi. Each case builds its own
 * input, so no order of running matters.
 */
import type { ReturnName } from '../cloud/schema';
import { dueDatesOfMonth } from '../cloud/embedded/seed';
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
} from './profile';
import { INDIAN_STATES, stateName } from './state_groups';
import { reminders as enReminders } from '../i18n/en/reminders';

describe('stored settings', () => {
  // Each bad field falls back alone: hour 24 is just past the limit of 23, and "yes" is not the
  // boolean true. For the leads, [7, 3, 1, 0] is filtered by what was stored, so [0,5,7,0,"3"]
  // gives [7, 0]: 5 is unknown, the second 0 adds nothing, and the string "3" does not equal the
  // number 3.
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
    // Passing the list of states is what turns "Atlantis" into null; without it, any non-blank
    // name would be kept.
    expect(readSettings(text, INDIAN_STATES)).toEqual(want);
  });

  it('reads back what it writes', () => {
    // Both lists must stand in their fixed order (7 before 1, GSTR-7 before GSTR-5A), because
    // reading rebuilds them by filtering the constants. Another order would come back rearranged
    // and fail the comparison.
    const s = {
      filer: 'composition' as const,
      state: 'Kerala',
      remindersOn: true,
      leads: [7 as const, 1 as const],
      hour: 6,
      special: ['GSTR-7' as const, 'GSTR-5A' as const],
      turnover: 'from2to5' as const,
    };
    expect(readSettings(writeSettings(s), INDIAN_STATES)).toEqual(s);
  });

  // Special registrations match by exact spelling and type, so "GSTR-9", "gstr-7" and the number 5
  // drop out. What is left takes the order of SPECIAL_RETURNS, which puts GSTR-8 ahead of GSTR-5.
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
    expect(readSettings(text, INDIAN_STATES)).toEqual(want);
  });
});

describe('the state of the registration', () => {
  // The state is the next-to-last of at least three comma-separated parts, trimmed. " , Delhi ,
  // India" still has three, the first being empty, while "Maharashtra" alone has one and gives
  // null.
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
  // The filer and state conditions must both hold. No entry here names returns, so that condition
  // never decides the result.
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

  // Files only GSTR-1 and GSTR-3B: no special registration, and a turnover that leaves out both
  // annual returns. The rows below override single fields of it.
  const mh = { filer: 'quarterly' as const, state: 'Maharashtra', special: [], turnover: 'upTo2' as const };
  // One filed return is enough to follow an entry. "from2to5" adds GSTR-9 but not GSTR-9C, so an
  // entry naming both is followed and one naming GSTR-9C alone is not. A null turnover adds both.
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
    expect(choiceText(s, language)).toBe(text);
  });
});

describe('the demo seed under a profile', () => {
  // Months are 0-based, so k runs from January to December 2026.
  const docs = Array.from({ length: 12 }, (_, k) => dueDatesOfMonth(new Date(2026, k, 1))).flat();
  const shown = (s: FollowChoice) => docs.filter((d) => follows(d as Parameters<typeof follows>[0], s));

  it('a quarterly filer in Maharashtra without special registrations sees none of their returns', () => {
    const list = shown({ filer: 'quarterly', state: 'Maharashtra', special: [], turnover: 'upTo2' });
    expect(list.filter((d) => /GSTR-(5A?|6|7|8)\b/.test(d.description))).toEqual([]);
    // The other two checks would also pass on an empty list; this one proves that ordinary entries
    // survive the filter.
    expect(list.some((d) => d.description.startsWith('GSTR-3B for') && d.date.getDate() === 22)).toBe(true);
    expect(list.some((d) => d.description.startsWith('GSTR-9'))).toBe(false);
  });

  it('each special registration brings back only its own return', () => {
    const list = shown({ filer: 'quarterly', state: 'Maharashtra', special: ['GSTR-5A'], turnover: 'upTo2' });
    // The "GSTR-5" prefix also matches GSTR-5A, so a plain GSTR-5 entry let through would add a
    // second key. The set folds repeats across the months into one.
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
      // A label left in English would pass this check too, hence the comparison that follows.
      expect(specialLabel(r, 'hi')).toContain(`(${r})`);
      expect(specialLabel(r, 'hi')).not.toBe(specialLabel(r, 'en'));
    }
    for (const a of ANNUAL_TURNOVERS) expect(turnoverLabel(a, 'hi')).not.toBe(turnoverLabel(a, 'en'));
  });

  it('every state of the picker has its name in both languages, the English one as stored', () => {
    // The spread copies the shared list, since `sort` reorders in place. A state added on one side
    // only fails here.
    expect(Object.keys(enReminders.states).sort()).toEqual([...INDIAN_STATES].sort());
    for (const s of INDIAN_STATES) {
      expect(stateName(s, 'en')).toBe(s);
      // Only Devanagari characters and spaces pass, so a name left in Latin letters is caught.
      expect(stateName(s, 'hi')).toMatch(/^[\u0900-\u097F ]+$/);
    }
    // Equal sizes mean no two states share a Hindi name.
    expect(new Set(INDIAN_STATES.map((s) => stateName(s, 'hi'))).size).toBe(INDIAN_STATES.length);
    expect(stateName('Daman and Diu', 'hi')).toBe('Daman and Diu');
  });
});
