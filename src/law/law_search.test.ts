/*
 * Checks the law updates' search, the seed entries and the reader of stored documents. The seed is
 * read once into shared entries and one search is built over them, so the search cases depend on
 * what the seed holds and on the newest-first order. The seed cases then hold the data itself to
 * rules: unique ids, relations that resolve, PDF links on listed hosts, and an entry for each
 * notification the tools' texts cite. The last group feeds small hand-made documents to the
 * reader, to show what it refuses whole and what it drops.
 */
import { readLawUpdate, type LawUpdateDoc } from '../cloud/schema';
import { lawSeedDocs } from '../cloud/embedded/seed_law';
import { createLawSearch, lawYears } from './law_search';
import { numberFitsSeries } from './law_numbers';

const entries: LawUpdateDoc[] = lawSeedDocs().map((d) => readLawUpdate({ id: d.id, exists: true, data: d.data })!);
const search = createLawSearch(entries);
/**
 * Gives the numbers in result order, so each toEqual below checks the sorting as well as the
 * matches.
 */
const numbers = (q: string, series?: LawUpdateDoc['series'], year?: number) =>
  search.search({ query: q, series, year }).map((e) => e.number);

describe('searching the law updates', () => {
  it('finds a number however it is typed, in every series', () => {
    for (const q of ['23/2024', '23 of 2024', 'notification 23/2024']) expect(numbers(q)).toEqual(['23/2024-Central Tax']);
    // A typed 2 finds the stored 02. Both entries lead with the number 2, so their order comes
    // from the date or, on the same day, from the id.
    expect(numbers('2/2025')).toEqual(['02/2025-Compensation Cess (Rate)', '02/2025-Central Tax']);
    expect(numbers('2/2025', 'Central Tax')).toEqual(['02/2025-Central Tax']);
    expect(numbers('253/10/2025')).toEqual(['253/10/2025-GST']);
    expect(numbers('99/2024')).toEqual([]);
  });

  it('finds words at word starts in English and Hindi, every word needed', () => {
    expect(numbers('GSTR-7 late fee')).toEqual(['23/2024-Central Tax', '22/2021-Central Tax']);
    // FORM_NAME ignores case and takes a space for the hyphen, so "gstr 7" and "GSTR-7" become the
    // same single word in index and query.
    expect(numbers('gstr 7 late')).toEqual(['23/2024-Central Tax', '22/2021-Central Tax']);
    // Words are joined with AND: of the three Manipur entries listed below, the one that also has
    // the form's name stays.
    expect(numbers('manipur gstr-7')).toEqual(['13/2023-Central Tax']);
    expect(numbers('मणिपुर')).toEqual(['13/2023-Central Tax', '12/2023-Central Tax', '11/2023-Central Tax']);
    expect(numbers('xyzzy')).toEqual([]);
    // Punctuation alone is not a blank query; treated as one, it would return the whole list.
    expect(numbers('!!!')).toEqual([]);
  });

  it('lists newest first and filters by series and year', () => {
    const all = search.search({ query: '' });
    expect(all.length).toBe(entries.length);
    // Dates are year-month-day text, so comparing them as strings follows the calendar.
    for (let i = 1; i < all.length; i++) expect(all[i - 1].date >= all[i].date).toBe(true);
    const circulars2025 = numbers('', 'Circular', 2025);
    expect(circulars2025).toEqual(['253/10/2025-GST', '252/09/2025-GST', '251/08/2025-GST', '250/07/2025-GST']);
    // An entry dated 2026 would come first here and change the expected list.
    expect(lawYears(entries).slice(0, 3)).toEqual([2025, 2024, 2023]);
  });
});

describe('the seed', () => {
  it('holds at least 30 readable entries of 2024 to 2026, ids unique, relations to entries that exist', () => {
    const docs = lawSeedDocs();
    expect(entries.every(Boolean)).toBe(true);
    expect(entries.filter((e) => e.date >= '2024-01-01' && e.date <= '2026-12-31').length).toBeGreaterThanOrEqual(30);
    const ids = new Set(docs.map((d) => d.id));
    expect(ids.size).toBe(docs.length);
    for (const e of entries) {
      for (const r of [...e.amends, ...e.supersedes, ...e.extends]) expect(ids).toContain(r);
      expect(e.summaryEn).not.toBe('');
      expect(e.summaryHi).toMatch(/[\u0900-\u097f]/);
      if (e.pdf) expect(e.pdf).toMatch(/^https:\/\//);
      // The number as its series writes it (the operator's form and the rules refuse others).
      expect([e.series, e.number, numberFitsSeries(e.series, e.number)]).toEqual([e.series, e.number, true]);
    }
  });

  it('links PDFs on the official sites only, each file naming its own notification', () => {
    const { parseLawNumber } = jest.requireActual<typeof import('./law_numbers')>('./law_numbers');
    const official = new Set(['cbic-gst.gov.in', 'gstcouncil.gov.in', 'taxinformation.cbic.gov.in', 'tutorial.gst.gov.in', 'services.gst.gov.in']);
    const withPdf = entries.filter((e) => e.pdf);
    // 19/2021 and 20/2021 at least; 23/2024's address was not found stored anywhere.
    expect(withPdf.map((e) => e.number)).toEqual(expect.arrayContaining(['19/2021-Central Tax', '20/2021-Central Tax']));
    expect(entries.find((e) => e.number === '23/2024-Central Tax')?.pdf).toBeUndefined();
    for (const e of withPdf) {
      const url = new URL(e.pdf!);
      expect([e.number, url.hostname, official.has(url.hostname)]).toEqual([e.number, url.hostname, true]);
      // The file name's first number is the notification's; a 20xx in it is its year.
      const file = url.pathname.split('/').pop()!;
      const own = parseLawNumber(e.series, e.number)!;
      // A file name without digits gives NaN, which equals no number, so the check below fails.
      const n = Number(/\d+/.exec(file)?.[0]);
      // The first run of digits is cut off before a year is looked for: "ct-19-2021.pdf" leaves
      // "-2021.pdf", which gives 2021. A name with no year left passes.
      const year = /20\d\d/.exec(file.replace(/^\D*\d+/, ''))?.[0];
      expect([e.number, n]).toEqual([e.number, own.n]);
      if (year) expect([e.number, Number(year)]).toEqual([e.number, own.year]);
    }
  });

  it('lists every notification the GST tools cite', () => {
    const { tools } = jest.requireActual<typeof import('../i18n/en/tools')>('../i18n/en/tools');
    const { tools: hiTools } = jest.requireActual<typeof import('../i18n/hi/tools')>('../i18n/hi/tools');
    const { citedNotifications, lawIdOf } = jest.requireActual<typeof import('./law_numbers')>('./law_numbers');
    const ids = new Set(lawSeedDocs().map((d) => d.id));
    const cited = Object.values(tools.sources).flatMap((t) => citedNotifications(t));
    // Keeps the loop below from passing on an empty list, should the citations no longer be
    // recognised.
    expect(cited.length).toBeGreaterThan(10);
    // The Hindi texts cite the same notifications.
    expect(new Set(Object.values(hiTools.sources).flatMap((t) => citedNotifications(t)))).toEqual(new Set(cited));
    for (const n of cited) expect(ids).toContain(lawIdOf(n));
  });
});

describe('reading a stored law update', () => {
  const good = { series: 'Central Tax', number: '23/2024-Central Tax', date: '2024-10-08', subject: 'S' };
  it.each([
    ['no series', { ...good, series: 'Central' }],
    ['no number', { ...good, number: ' ' }],
    ['a date that does not exist', { ...good, date: '2024-02-30' }],
    ['a date as text of another form', { ...good, date: '08.10.2024' }],
  ])('%s reads as none', (_name, data) => {
    expect(readLawUpdate({ id: 'x', exists: true, data })).toBeNull();
  });

  it.each([
    ['http://cbic-gst.gov.in/a.pdf'],
    ['javascript:alert(1)'],
    ['/pdf/a.pdf'],
    ['https://user:pw@cbic-gst.gov.in/a.pdf'],
  ])('drops the unsafe PDF address %s', (pdf) => {
    expect(readLawUpdate({ id: 'x', exists: true, data: { ...good, pdf } })?.pdf).toBeUndefined();
  });

  it('keeps known returns only and drops blank relations', () => {
    const e = readLawUpdate({
      id: 'x',
      exists: true,
      data: { ...good, returns: ['GSTR-7', 'GSTR-99', 3], amends: ['', ' a ', 'a'], pdf: 'https://x.in/a.pdf' },
    });
    // The arrays must match in full: GSTR-99 and the 3 go, and " a " is trimmed and merged with
    // "a". The PDF's host is not on the official list, yet the reader keeps it; that list is
    // checked for the seed alone.
    expect(e).toMatchObject({ returns: ['GSTR-7'], amends: ['a'], pdf: 'https://x.in/a.pdf' });
  });
});
