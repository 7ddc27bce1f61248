import type { NewsDoc } from '../cloud/schema';
import { fold, highlightParts, searchWords } from './search';
import { createNewsSearch } from './search_index';

const item = (id: string, newsHeadline: string, news = ''): NewsDoc => ({
  id,
  newsHeadline,
  news,
  newsImage: '',
  enteredDate: null,
});

// Newest first, as the screen reads them.
const items = [
  item(
    'ims',
    'E-invoicing: IMS opens for GSTR-2B',
    'The Invoice Management System lets recipients accept invoices.',
  ),
  item('fr', 'Évaluation des crédits', 'Crédit d’impôt pour les entreprises'),
  item('gstr', 'GSTR-1 due date extended', 'Monthly filers get three more days.'),
  item('hi', 'जीएसटी परिषद की बैठक', 'Council meeting on rates'),
  item('kaam', 'जीएसटी रिटर्न का काम', 'काम की तारीख'),
  item('empty', '', ''),
  item('rates', 'Rate cut on invoices', 'gst council trims rates'),
];

describe('the search rule over headline and body', () => {
  const search = createNewsSearch(items);
  const found = (q: string) => {
    const r = search.search(q);
    return r.kind === 'idle' ? 'idle' : r.items.map((n) => n.id);
  };

  it.each<[string, string, string[] | 'idle']>([
    ['one word', 'IMS', ['ims']],
    ['every word must match, in any order', 'system invoice', ['ims']],
    ['words in any order', 'invoice system', ['ims']],
    ['words split across headline and body', 'cut council', ['rates']],
    ['a word begun is enough', 'invo', ['ims', 'rates']],
    ['case ignored', 'gStR', ['ims', 'gstr']],
    ['accents ignored in the text', 'evaluation credits', ['fr']],
    ['accents ignored in the query', 'ÉVALUATION', ['fr']],
    ['punctuation in the query separates words', 'gstr-1', ['gstr']],
    ['other scripts', 'परिषद', ['hi']],
    ['a Hindi word found by its own vowel signs', 'काम', ['kaam']],
    ['a Hindi word begun is enough', 'तारी', ['kaam']],
    ['a word that differs only in its vowel signs is another word', 'कम', []],
    ['one word missing: no match', 'invoice elephant', []],
    ['no match', 'elephant', []],
    ['a word inside a word does not match', 'voice', []],
    ['symbols only', '%%% ---', []],
    ['empty query: no search', '', 'idle'],
    ['blank query: no search', '   ', 'idle'],
    ['results stay newest first', 'rates', ['hi', 'rates']],
  ])('%s: %j', (_name, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('answers a 1,000-character query without throwing', () => {
    expect(found('gst '.repeat(250))).toEqual(['ims', 'gstr', 'rates']);
    expect(found('x'.repeat(1000))).toEqual([]);
  });
});

describe('folding and words', () => {
  it.each([
    ['Évaluation', 'evaluation'],
    ['CRÉDIT', 'credit'],
    ['İstanbul', 'istanbul'],
    ['GSTR', 'gstr'],
    ['काम', 'काम'],
    ['बैठक', 'बैठक'],
  ])('fold(%s) = %s', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it('splits on anything that is not a letter or digit', () => {
    expect(searchWords('E-invoicing: IMS (v2.0), ₹500!')).toEqual([
      'e',
      'invoicing',
      'ims',
      'v2',
      '0',
      '500',
    ]);
  });
});

describe('highlightParts', () => {
  it.each([
    [
      'bold whole words a query word begins, text kept as written',
      'E-invoicing: IMS opens',
      ['ims', 'invo'],
      [
        { text: 'E-', bold: false },
        { text: 'invoicing', bold: true },
        { text: ': ', bold: false },
        { text: 'IMS', bold: true },
        { text: ' opens', bold: false },
      ],
    ],
    [
      'accents kept in the shown text',
      'Évaluation des crédits',
      ['credit'],
      [
        { text: 'Évaluation des ', bold: false },
        { text: 'crédits', bold: true },
      ],
    ],
    ['no words: plain', 'GST news', [], [{ text: 'GST news', bold: false }]],
    ['empty text', '', ['gst'], []],
  ])('%s', (_name, text, words, parts) => {
    expect(highlightParts(text, words)).toEqual(parts);
    // Nothing is lost or added.
    expect(
      highlightParts(text, words)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});
