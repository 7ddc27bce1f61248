/*
 * Pins how law numbers are read and matched: the strict form of each series, the ids made from
 * numbers, the searches a reader types and the citations found in running text. The matching tests
 * chain two functions: parseNumberQuery turns the typed text into parts, and numberMatches
 * compares these with a number in its written form.
 */
import {
  citedNotifications,
  lawIdOf,
  numberFitsSeries,
  numberMatches,
  parseLawNumber,
  parseNumberQuery,
  type LawSeries,
} from './law_numbers';

describe('the number form of each series', () => {
  // Integrated Tax takes a "(Rate)" number through RATE_FORMS, after the strict parse has failed.
  // Central Tax refuses one because its rate form is a series of its own. 31.02.2025 rolls over to
  // 3 March in Date.UTC, so day and month no longer agree and it is refused.
  it.each<[LawSeries, string, boolean]>([
    ['Central Tax', '23/2024-Central Tax', true],
    ['Central Tax', '02/2025-Central Tax', true],
    ['Central Tax', '23/2024-Central Tax (Rate)', false],
    ['Central Tax', '23/2024', false],
    ['Central Tax', '0/2024-Central Tax', false],
    ['Central Tax', '23/1999-Central Tax', false],
    ['Central Tax (Rate)', '05/2025-Central Tax (Rate)', true],
    ['Integrated Tax', '10/2025-Integrated Tax (Rate)', true],
    ['Integrated Tax', '10/2025-Integrated Tax', true],
    ['Compensation Cess', '02/2025-Compensation Cess (Rate)', true],
    ['Union Territory Tax', '01/2025-Union Territory Tax', true],
    ['Union Territory Tax', '01/2025-Central Tax', false],
    ['Circular', '253/10/2025-GST', true],
    ['Circular', '253/2025-GST', false],
    ['Circular', '253/10/2025', false],
    ['Order', '01/2024-GST', true],
    ['Order', '01/2024-Central Tax', false],
    ['Advisory', 'Advisory 07.06.2025', true],
    ['Advisory', 'Advisory 31.02.2025', false],
    ['Advisory', '07.06.2025', false],
  ])('%s: %s -> %s', (series, text, ok) => {
    expect(numberFitsSeries(series, text)).toBe(ok);
  });

  it('gives the number and year of each form', () => {
    expect(parseLawNumber('Central Tax', ' 23/2024-Central Tax ')).toEqual({ n: 23, year: 2024 });
    expect(parseLawNumber('Circular', '253/10/2025-GST')).toEqual({ n: 253, year: 2025 });
    // An advisory parses with n = 0, so success must be told by a non-null result, not by n.
    expect(parseLawNumber('Advisory', 'Advisory 07.06.2025')).toEqual({ n: 0, year: 2025 });
  });
});

describe('ids from numbers', () => {
  // Leading zeros go before punctuation turns into hyphens: 07.06.2025 becomes 7.6.2025, then
  // 7-6-2025. The zeros in 10 and 2025 stay, since each follows a digit.
  it.each([
    ['23/2024-Central Tax', '23-2024-central-tax'],
    ['02/2025-Central Tax', '2-2025-central-tax'],
    ['2/2025-Central Tax', '2-2025-central-tax'],
    ['10/2025-Integrated Tax (Rate)', '10-2025-integrated-tax-rate'],
    ['253/10/2025-GST', '253-10-2025-gst'],
    ['Advisory 07.06.2025', 'advisory-7-6-2025'],
  ])('%s -> %s', (number, id) => {
    expect(lawIdOf(number)).toBe(id);
  });
});

describe('number searches', () => {
  // Three-part numbers are tried first, which keeps 253/10/2025 whole. A bare space between number
  // and year is enough, but "late fee 2024" has no number before its year and so counts as words.
  it.each([
    ['23/2024', { n: 23, year: 2024 }],
    ['23 of 2024', { n: 23, year: 2024 }],
    ['Notification No. 23/2024-CT', { n: 23, year: 2024 }],
    ['notification 23 2024', { n: 23, year: 2024 }],
    ['023/2024', { n: 23, year: 2024 }],
    ['२३/२०२४', { n: 23, year: 2024 }],
    ['253/10/2025', { n: 253, inner: 10, year: 2025 }],
    ['GSTR-7', null],
    ['late fee 2024', null],
    ['0/2024', null],
  ])('%s', (query, expected) => {
    expect(parseNumberQuery(query)).toEqual(expected);
  });

  // Numbers are compared whole, so 23 does not find 123. A query without the middle part accepts a
  // circular whatever its middle part is; a query with one refuses numbers that are not circulars.
  it.each([
    ['23/2024-Central Tax', '23/2024', true],
    ['23/2024-Central Tax (Rate)', '23 of 2024', true],
    ['02/2025-Central Tax', '2/2025', true],
    ['123/2024-Central Tax', '23/2024', false],
    ['23/2023-Central Tax', '23/2024', false],
    ['253/10/2025-GST', '253/2025', true],
    ['253/10/2025-GST', '253/10/2025', true],
    ['253/10/2025-GST', '253/9/2025', false],
    ['10/2025-Central Tax', '253/10/2025', false],
  ])('%s answers %s: %s', (number, query, ok) => {
    const q = parseNumberQuery(query);
    // Fails here on a query read as words, before numberMatches would read fields of null; the "!"
    // below checks nothing at run time.
    expect(q).not.toBeNull();
    expect(numberMatches(number, q!)).toBe(ok);
  });
});

describe('citations in a text', () => {
  // Citations are compared after rewriting, with the leading zero dropped and the series in
  // English. 05/2025 and 5/2025 therefore share a number, yet both stay in the third row because
  // "(Rate)" makes the series differ.
  it.each([
    ['Notification 19/2021-Central Tax', ['19/2021-Central Tax']],
    [
      'Notification 19/2021-Central Tax (amnesty, as extended by 33/2021-Central Tax)',
      ['19/2021-Central Tax', '33/2021-Central Tax'],
    ],
    ['Notification 05/2025-Central Tax (Rate) and 5/2025-Central Tax', ['5/2025-Central Tax (Rate)', '5/2025-Central Tax']],
    ['Section 47(1)', []],
    ['अधिसूचना 19/2021-केंद्रीय कर (माफ़ी, 33/2021-केंद्रीय कर द्वारा)', ['19/2021-Central Tax', '33/2021-Central Tax']],
    ['05/2025-केंद्रीय कर (दर)', ['5/2025-Central Tax (Rate)']],
    ['Notification 19/2021-Central Tax (eighth proviso to 76/2018-Central Tax)', ['19/2021-Central Tax', '76/2018-Central Tax']],
  ])('%s', (text, expected) => {
    expect(citedNotifications(text)).toEqual(expected);
  });
});
