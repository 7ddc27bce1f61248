// The All news search's index: MiniSearch over the headline and the body, with the tokenizer of
// search.ts. Its own chunk, so the screens Home needs first do not carry MiniSearch.
import MiniSearch from 'minisearch';
import type { NewsDoc } from '../cloud/schema';
import { searchWords, type NewsSearch, type SearchState } from './search';

/** An index over the given items (newest first); results keep that order. */
export function createNewsSearch(items: readonly NewsDoc[]): NewsSearch {
  const index = new MiniSearch<{ key: number; newsHeadline: string; news: string }>({
    idField: 'key',
    fields: ['newsHeadline', 'news'],
    storeFields: [],
    tokenize: searchWords,
    // Already folded by the tokenizer.
    processTerm: (term) => term,
  });
  index.addAll(items.map((n, key) => ({ key, newsHeadline: n.newsHeadline, news: n.news })));
  return {
    search(query: string): SearchState {
      if (query.trim() === '') return { kind: 'idle' };
      const words = [...new Set(searchWords(query))];
      // Symbols only: nothing can match.
      if (words.length === 0) return { kind: 'results', words, items: [] };
      const keys = index
        .search(words.join(' '), { prefix: true, fuzzy: false, combineWith: 'AND' })
        .map((r) => r.id as number)
        .sort((a, b) => a - b);
      return { kind: 'results', words, items: keys.map((k) => items[k]) };
    },
  };
}
