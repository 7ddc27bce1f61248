import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cloudStore } from '../cloud/backend';
import { readNews, type NewsDoc } from '../cloud/schema';
import { openNews } from '../news/open_news';
import { pageQuery, useNewsPages } from '../news/paging';
import { createNewsSearch, type NewsSearch } from '../news/search';
import { debugLog } from '../util/log';
import { accentRed, accentRedText, noFocusRing, secondaryGrey } from '../util/theme';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';
import { NewsCard } from '../widgets/news_card';
import { BackAppBar } from '../widgets/back_app_bar';

export const ALL_NEWS = 'All news';
export const NO_MORE_NEWS = 'No more news';
export const PAGE_FAILED = 'Could not load more news';
export const SEARCH_FAILED = 'Could not load the news to search';
export const SEARCH_SIZE = 500;
export const SEARCH_LABEL = 'Search news';

export const noMatchText = (query: string) => `No news matches "${query}"`;

const searchQuery = pageQuery(undefined, SEARCH_SIZE);

type SearchIndex = { kind: 'loading' } | { kind: 'ready'; search: NewsSearch } | { kind: 'failed' };

/**
 * The newest 500 items, read once when the screen opens and kept for its life. The read waits
 * until the first page is on screen, so that it never delays that page's paint.
 */
function useSearchIndex(firstPageShown: boolean): [SearchIndex, () => void] {
  const [index, setIndex] = useState<SearchIndex>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!firstPageShown) return;
    let live = true;
    const read = () =>
      cloudStore()
        .getDocs(searchQuery)
        .then(
          (docs) => live && setIndex({ kind: 'ready', search: createNewsSearch(docs.map(readNews)) }),
          (e) => {
            debugLog('search read failed', e);
            if (live) setIndex({ kind: 'failed' });
          },
        );
    // After the next frame has been drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(read, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [attempt, firstPageShown]);
  const retry = useCallback(() => {
    setIndex({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return [index, retry];
}

function RetryRow({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.footer} testID={testID}>
      <Text style={styles.footerText} accessibilityRole="alert">
        {text}
      </Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry">
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const keyOf = (n: NewsDoc) => n.id;

export function AllNews({
  route,
  navigation,
}: {
  route?: { params?: { q?: unknown } };
  navigation?: { setParams: (p: { q?: string }) => void };
} = {}) {
  const pages = useNewsPages();
  const [index, retryIndex] = useSearchIndex(pages.docs.length > 0 || pages.status !== 'loading');
  // The search an address asked for (a reload keeps it); what is typed goes into the address.
  const [query, setQueryState] = useState(() => (typeof route?.params?.q === 'string' ? route.params.q : ''));
  const setQuery = useCallback(
    (q: string) => {
      setQueryState(q);
      navigation?.setParams({ q: q === '' ? undefined : q });
    },
    [navigation],
  );
  const [focused, setFocused] = useState(false);
  const items = useMemo(() => pages.docs.map(readNews), [pages.docs]);
  const result = useMemo(() => (index.kind === 'ready' ? index.search.search(query) : null), [index, query]);
  const searching = query.trim() !== '';

  const renderItem = useCallback(
    ({ item }: { item: NewsDoc }) => <NewsCard news={item} onPress={() => openNews(item.id)} />,
    [],
  );
  const words = result?.kind === 'results' ? result.words : undefined;
  const renderResult = useCallback(
    ({ item }: { item: NewsDoc }) => <NewsCard news={item} words={words} onPress={() => openNews(item.id)} />,
    [words],
  );

  let body: React.ReactNode;
  if (!searching) {
    body = (
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (pages.status === 'more') pages.loadMore();
        }}
        ListFooterComponent={
          pages.status === 'loading' ? (
            <View style={styles.footer}>
              <CupertinoSpinner testID="page-spinner" />
            </View>
          ) : pages.status === 'failed' ? (
            <RetryRow text={PAGE_FAILED} onRetry={pages.loadMore} testID="page-failed" />
          ) : pages.status === 'end' ? (
            <View style={styles.footer}>
              <Text style={styles.footerText} testID="no-more-news">
                {NO_MORE_NEWS}
              </Text>
            </View>
          ) : null
        }
        testID="all-news-list"
      />
    );
  } else if (index.kind === 'loading') {
    body = (
      <View style={styles.footer}>
        <CupertinoSpinner testID="search-spinner" />
      </View>
    );
  } else if (index.kind === 'failed') {
    body = <RetryRow text={SEARCH_FAILED} onRetry={retryIndex} testID="search-failed" />;
  } else if (result?.kind === 'results' && result.items.length === 0) {
    body = (
      <View style={styles.footer}>
        <Text style={styles.footerText} numberOfLines={4} testID="no-match" accessibilityRole="alert">
          {noMatchText(query)}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={result?.kind === 'results' ? result.items : []}
        keyExtractor={keyOf}
        renderItem={renderResult}
        initialNumToRender={8}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    );
  }

  return (
    <View style={styles.fill} testID="all-news">
      <BackAppBar title={ALL_NEWS} />
      <View style={[styles.searchBox, focused && styles.searchFocused]}>
        <MaterialIcons name="search" size={22} color={secondaryGrey} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={SEARCH_LABEL}
          placeholderTextColor="#757575"
          accessibilityLabel={SEARCH_LABEL}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.searchInput, noFocusRing]}
          testID="news-search"
        />
        {query !== '' && (
          <Pressable
            onPress={() => setQuery('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
          >
            <MaterialIcons name="close" size={20} color={secondaryGrey} />
          </Pressable>
        )}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#BDBDBD',
  },
  searchFocused: { borderColor: accentRed, borderWidth: 2 },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 8, color: '#000000', fontFamily: 'open_sans' },
  footer: { paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center', gap: 12 },
  footerText: { color: secondaryGrey, fontSize: 14, textAlign: 'center', fontFamily: 'open_sans' },
  retry: {
    minHeight: 40,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: accentRed,
  },
  retryText: { color: accentRedText, fontSize: 15, fontWeight: '600', fontFamily: 'open_sans' },
});
