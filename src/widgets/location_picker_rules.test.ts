import {
  choose,
  citiesOf,
  filterNames,
  loadStates,
  readStateRows,
  NO_SELECTION,
  type LocationSelection,
} from './location_picker_rules';

const india = { name: 'India', iso2: 'IN' };
const nepal = { name: 'Nepal', iso2: 'NP' };
const full: LocationSelection = { country: india, state: 'Maharashtra', city: 'Pune' };

describe('choices and their reports', () => {
  it.each([
    [
      'the first country',
      NO_SELECTION,
      { kind: 'country', country: india },
      { country: india, state: null, city: null },
      [
        ['country', 'India'],
        ['state', null],
        ['city', null],
      ],
    ],
    [
      'another country',
      full,
      { kind: 'country', country: nepal },
      { country: nepal, state: null, city: null },
      [
        ['country', 'Nepal'],
        ['state', null],
        ['city', null],
      ],
    ],
    ['the same country', full, { kind: 'country', country: india }, full, [['country', 'India']]],
    [
      'another state',
      full,
      { kind: 'state', state: 'Goa' },
      { country: india, state: 'Goa', city: null },
      [
        ['state', 'Goa'],
        ['city', null],
      ],
    ],
    ['the same state', full, { kind: 'state', state: 'Maharashtra' }, full, [['state', 'Maharashtra']]],
    ['a city', { ...full, city: null }, { kind: 'city', city: 'Pune' }, full, [['city', 'Pune']]],
  ] as const)('%s', (_what, sel, choice, next, reports) => {
    const r = choose(sel, choice);
    expect(r.next).toEqual(next);
    expect(r.reports.map((x) => [x.field, x.value])).toEqual(reports);
  });
});

describe('lists', () => {
  it.each([
    ['pu', ['Pune', 'Puducherry']],
    ['PUNE', ['Pune']],
    ['', ['Pune', 'Mumbai', 'Puducherry']],
    ['x', []],
  ])('filter %p', (q, expected) => {
    expect(filterNames(['Pune', 'Mumbai', 'Puducherry'], q, (s) => s)).toEqual(expected);
  });

  it('India loads with Maharashtra and Pune; a country without data loads nothing', async () => {
    const rows = await loadStates('IN');
    expect(rows.map((r) => r[0])).toEqual(expect.arrayContaining(['Maharashtra', 'Karnataka', 'Delhi']));
    expect(citiesOf(rows, 'Maharashtra')).toEqual(expect.arrayContaining(['Pune', 'Mumbai']));
    expect(citiesOf(rows, null)).toEqual([]);
    expect(await loadStates('ZZ')).toEqual([]);
  });

  it.each([
    [null, []],
    [{ a: 1 }, []],
    [
      [['Goa', ['Panaji', 3, null]], [7, ['x']], 'bad', ['Kerala']],
      [
        ['Goa', ['Panaji']],
        ['Kerala', []],
      ],
    ],
  ])('bad data %j is read defensively', (data, rows) => {
    expect(readStateRows(data)).toEqual(rows);
  });
});
