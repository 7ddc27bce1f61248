// The law updates' search: a number ("23/2024", "23 of 2024", "253/10/2025") finds that number
// in every series; words find entries whose number, subject or summary (English or Hindi) has
// every word at a word's start. Filters by series and year; results newest first.
import MiniSearch from 'minisearch';
import type { LawUpdateDoc } from '../cloud/schema';
import { searchWords } from '../news/search';
import { numberMatches, parseNumberQuery, type LawSeries } from './law_numbers';

// A form's name is one word ("GSTR-7" -> "gstr7"): otherwise "7" would begin "76/2018".
const FORM_NAME = /\b(GSTR|CMP|RFD|REG|ITC|DRC|IFF|PMT|APL)[-\s]?(\d+[A-Z]?)\b/gi;

export function lawWords(text: string): string[] {
  return searchWords(text.replace(FORM_NAME, '$1$2'));
}

export interface LawFilter {
  query: string;
  series?: LawSeries;
  year?: number;
}

/** Newest first; a day's entries by number, higher first, then by id. */
export function newestFirst(a: LawUpdateDoc, b: LawUpdateDoc): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  const na = parseInt(a.number, 10) || 0;
  const nb = parseInt(b.number, 10) || 0;
  if (na !== nb) return nb - na;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

export function yearOf(entry: LawUpdateDoc): number {
  return Number(entry.date.slice(0, 4));
}

/** The years with entries, newest first. */
export function lawYears(entries: readonly LawUpdateDoc[]): number[] {
  return [...new Set(entries.map(yearOf))].sort((a, b) => b - a);
}

export interface LawSearch {
  search(filter: LawFilter): LawUpdateDoc[];
}

export function createLawSearch(entries: readonly LawUpdateDoc[]): LawSearch {
  const sorted = [...entries].sort(newestFirst);
  const index = new MiniSearch<{ key: number; number: string; subject: string; summaryEn: string; summaryHi: string }>({
    idField: 'key',
    fields: ['number', 'subject', 'summaryEn', 'summaryHi'],
    storeFields: [],
    tokenize: lawWords,
    processTerm: (term) => term,
  });
  index.addAll(
    sorted.map((e, key) => ({ key, number: e.number, subject: e.subject, summaryEn: e.summaryEn, summaryHi: e.summaryHi })),
  );
  return {
    search({ query, series, year }: LawFilter): LawUpdateDoc[] {
      const kept = (e: LawUpdateDoc) => (series === undefined || e.series === series) && (year === undefined || yearOf(e) === year);
      const q = query.trim();
      if (q === '') return sorted.filter(kept);
      const asked = parseNumberQuery(q);
      if (asked) return sorted.filter((e) => kept(e) && numberMatches(e.number, asked));
      const words = [...new Set(lawWords(q))];
      if (words.length === 0) return [];
      const keys = new Set(
        index.search(words.join(' '), { prefix: true, fuzzy: false, combineWith: 'AND' }).map((r) => r.id as number),
      );
      return sorted.filter((e, key) => keys.has(key) && kept(e));
    },
  };
}
