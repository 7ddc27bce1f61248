// The search rule of "All news": every word of the query must begin a word of the headline or
// the body, ignoring case and accents. MiniSearch does the matching (search_index.ts, a chunk
// fetched when the search is built); the words it sees and the words shown in bold come from the
// same tokenizer below.
import type { NewsDoc } from '../cloud/schema';

// A run of letters, digits and the marks on them (accents, Devanagari vowel signs).
const WORD = /[\p{L}\p{N}\p{M}]+/gu;
// Only the accents of the Latin (and Greek, Cyrillic) letters: in Devanagari the marks are the
// vowel signs, and कम (less) is not काम (work).
const ACCENTS = /[\u0300-\u036f]+/g;

/** Case and accents taken off: "Évaluation" -> "evaluation"; other scripts' signs kept. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(ACCENTS, '').toLowerCase().normalize('NFC');
}

/** The folded words of a text, in order. Symbols and punctuation separate words. */
export function searchWords(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(WORD)) {
    const w = fold(m[0]);
    if (w !== '') out.push(w);
  }
  return out;
}

export type SearchState =
  /** Blank query: no search, the paged list shows. */
  { kind: 'idle' } | { kind: 'results'; words: string[]; items: NewsDoc[] };

export interface NewsSearch {
  search(query: string): SearchState;
}

export interface TextPart {
  text: string;
  bold: boolean;
}

/** The text cut into parts, the words that a query word begins in bold. */
export function highlightParts(text: string, words: readonly string[]): TextPart[] {
  if (words.length === 0 || text === '') return text === '' ? [] : [{ text, bold: false }];
  const parts: TextPart[] = [];
  let at = 0;
  const push = (t: string, bold: boolean) => {
    if (t === '') return;
    const last = parts[parts.length - 1];
    if (last && last.bold === bold) last.text += t;
    else parts.push({ text: t, bold });
  };
  for (const m of text.matchAll(WORD)) {
    const start = m.index ?? 0;
    const folded = fold(m[0]);
    const hit = folded !== '' && words.some((w) => folded.startsWith(w));
    push(text.slice(at, start), false);
    push(m[0], hit);
    at = start + m[0].length;
  }
  push(text.slice(at), false);
  return parts;
}
