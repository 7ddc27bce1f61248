import type { ReturnName } from '../cloud/schema';
import { dueDatesOfMonth } from '../cloud/embedded/seed';
import {
  choiceText,
  follows,
  readSettings,
  type FollowChoice,
  stateFromLocation,
  writeSettings,
  DEFAULT_SETTINGS,
} from './profile';
import { INDIAN_STATES } from './state_groups';

describe('stored settings', () => {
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
    expect(readSettings(text, INDIAN_STATES)).toEqual(want);
  });
});

describe('the state of the registration', () => {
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
    expect(follows(doc, s as FollowChoice)).toBe(want);
  });

  it.each([
    [{ filer: 'quarterly' as const, state: 'Maharashtra' }, 'Quarterly filer, Maharashtra'],
    [{ filer: 'monthly' as const, state: null }, 'Monthly filer'],
    [{ filer: 'composition' as const, state: 'Kerala' }, 'Composition taxpayer, Kerala'],
    [{ filer: 'all' as const, state: 'Kerala' }, null],
  ])('the calendar line for %p', (s, text) => {
    expect(choiceText(s)).toBe(text);
  });
});

describe('the demo seed under a profile', () => {
  const docs = Array.from({ length: 12 }, (_, k) => dueDatesOfMonth(new Date(2026, k, 1))).flat();
  const shown = (s: FollowChoice) => docs.filter((d) => follows(d as Parameters<typeof follows>[0], s));

  it('a quarterly filer in Maharashtra without special registrations sees none of their returns', () => {
    const list = shown({ filer: 'quarterly', state: 'Maharashtra', special: [], turnover: 'upTo2' });
    expect(list.filter((d) => /GSTR-(5A?|6|7|8)\b/.test(d.description))).toEqual([]);
    expect(list.some((d) => d.description.startsWith('GSTR-3B for') && d.date.getDate() === 22)).toBe(true);
    expect(list.some((d) => d.description.startsWith('GSTR-9'))).toBe(false);
  });

  it('each special registration brings back only its own return', () => {
    const list = shown({ filer: 'quarterly', state: 'Maharashtra', special: ['GSTR-5A'], turnover: 'upTo2' });
    expect(
      new Set(list.filter((d) => d.returns?.some((r) => r.startsWith('GSTR-5'))).map((d) => d.key)),
    ).toEqual(new Set(['gstr5a']));
  });
});
