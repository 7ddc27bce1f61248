import {
  choiceText,
  follows,
  readSettings,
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
      { filer: 'quarterly', state: 'Maharashtra', remindersOn: true, leads: [7, 0], hour: 18 },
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
    };
    expect(readSettings(writeSettings(s), INDIAN_STATES)).toEqual(s);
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

  it.each([
    [{ filer: 'quarterly' as const, state: 'Maharashtra' }, 'Quarterly filer, Maharashtra'],
    [{ filer: 'monthly' as const, state: null }, 'Monthly filer'],
    [{ filer: 'composition' as const, state: 'Kerala' }, 'Composition taxpayer, Kerala'],
    [{ filer: 'all' as const, state: 'Kerala' }, null],
  ])('the calendar line for %p', (s, text) => {
    expect(choiceText(s)).toBe(text);
  });
});
