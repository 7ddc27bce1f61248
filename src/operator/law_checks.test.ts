/*
 * Checks the rules for a law update and the conversion between its form and its stored fields. One
 * complete entry is the baseline: it must pass without problems, and each refusal case changes one
 * thing in it, so the message found can be traced to that change. The last test sends the entry
 * through the form and back into the same check.
 */
import { checkDocument, type CheckContext } from './checks';
import { docFromForm, formFromDoc } from './form_model';

/**
 * The known states and law ids that the checks compare with. Relations must name one of these ids,
 * so the baseline's supersedes uses the first.
 */
const ctx: CheckContext = {
  stateNames: ['Tamil Nadu', 'Manipur'],
  lawIds: ['22-2021-central-tax', '76-2018-central-tax'],
};
const good = {
  series: 'Central Tax',
  number: '23/2024-Central Tax',
  date: '2024-10-08',
  subject: 'Late fee for GSTR-7 capped',
  summaryEn: 'English',
  summaryHi: 'हिंदी',
  pdf: 'https://cbic-gst.gov.in/a.pdf',
  supersedes: ['22-2021-central-tax'],
  returns: ['GSTR-7'],
  states: ['Manipur'],
};

describe('checking a law update before it is written', () => {
  it('takes a complete entry', () => {
    expect(checkDocument('lawUpdates', good, ctx)).toEqual({});
    expect(checkDocument('lawUpdates', { ...good, series: 'Circular', number: '253/10/2025-GST' }, ctx)).toEqual({});
  });

  // Each row gives a name, the changed fields, the field that must carry the problem, a pattern
  // for its message and, where needed, a changed context. In the "itself" row the id is also
  // absent from lawIds, so the pattern makes sure that the self-relation is what gets reported.
  it.each<[string, Record<string, unknown>, string, RegExp, Partial<CheckContext>?]>([
    ['unknown series', { series: 'State Tax' }, 'series', /Choose the series/],
    ['number of another series', { number: '23/2024-Integrated Tax' }, 'number', /written like 23\/2024-Central Tax/],
    ['circular number without its inner number', { series: 'Circular', number: '253/2025-GST' }, 'number', /253\/10\/2025-GST/],
    ['number with blanks around it', { number: ' 23/2024-Central Tax' }, 'number', /blanks/],
    ['date of another form', { date: '08.10.2024' }, 'date', /yyyy-mm-dd/],
    ['date that does not exist', { date: '2024-02-30' }, 'date', /exists/],
    ['http PDF', { pdf: 'http://cbic-gst.gov.in/a.pdf' }, 'pdf', /https/],
    ['script PDF', { pdf: 'javascript:alert(1)' }, 'pdf', /https/],
    ['no Hindi summary', { summaryHi: ' ' }, 'summaryHi', /Hindi summary/],
    ['relation to an entry that does not exist', { amends: ['99-2024-central-tax'] }, 'amends', /No law update has the id 99-2024-central-tax/],
    ['relation to itself', { extends: ['23-2024-central-tax'] }, 'extends', /itself/, { selfId: '23-2024-central-tax' }],
    ['relations while loading', { amends: ['76-2018-central-tax'] }, 'amends', /loading/, { lawIds: null }],
    ['unknown return', { returns: ['GSTR-99'] }, 'returns', /GSTR-1/],
    ['unknown state', { states: ['Atlantis'] }, 'states', /Atlantis/],
  ])('refuses %s', (_name, change, field, why, ctxChange = {}) => {
    // Later spreads win, so the row's change replaces the baseline value. With lawIds null even an
    // id known to ctx is refused, with a message about loading.
    const p = checkDocument('lawUpdates', { ...good, ...change }, { ...ctx, ...ctxChange });
    expect(p[field]).toMatch(why);
  });
});

describe('the law form', () => {
  it('writes the lists from what was typed and reads them back', () => {
    const form = formFromDoc('lawUpdates', good);
    expect(form.texts.supersedes).toBe('22-2021-central-tax');
    expect(form.states).toEqual(['Manipur']);
    const built = docFromForm('lawUpdates', {
      ...form,
      texts: { ...form.texts, amends: '76-2018-central-tax; 22-2021-central-tax', pdf: '' },
    });
    // The semicolon-separated text becomes an array in the typed order, with the blank after the
    // semicolon removed.
    expect(built.amends).toEqual(['76-2018-central-tax', '22-2021-central-tax']);
    // An emptied input leaves the key out altogether instead of storing an empty string.
    expect(built).not.toHaveProperty('pdf');
    expect(checkDocument('lawUpdates', built, ctx)).toEqual({});
  });
});
