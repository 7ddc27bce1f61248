import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Screen } from '../components/screen';
import { SearchField } from '../components/search_field';
import { useNewsPages } from '../state/feeds';
import { useNewsSearch } from '../state/news_search';
import { readNews, type NewsDoc } from '../state/documents';
import { openNews } from '../news/open_news';
import { endInView, type ListMetrics } from '../news/paging';
import { useLanguage } from '../util/language_provider';
import { ErrorState, LoadingState } from '../components/states';
import { NewsCard } from '../widgets/news_card';
import { themed, useStyles } from '../theme';
import { CONTENT_MAX, centredColumn, columnWidth, feedColumns, useLayout } from '../util/layout';
import { t as translate, useT, type Language } from '../i18n';
import { news as en } from '../i18n/en/news';

// The English texts; shown in the user's language.
export const ALL_NEWS = en.allNews.title;
export const NO_MORE_NEWS = en.allNews.noMore;
export const PAGE_FAILED = en.allNews.pageFailed;
export const SEARCH_FAILED = en.allNews.searchFailed;
export { SEARCH_SIZE } from '../state/news_search';
export const SEARCH_LABEL = en.allNews.search;
/** The next page is read when the end is within half a window of the bottom. */
export const END_THRESHOLD = 0.5;

/** What an empty search says; in English unless a language is given. */
export const noMatchText = (query: string, lng: Language = 'en') =>
  translate('allNews.noMatch', { ns: 'news', lng, query });

function RetryRow({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  const styles = useStyles(makeStyles);
  const tr = useT('news');
  return (
    <ErrorState
      message={text}
      onRetry={onRetry}
      retryLabel={tr('allNews.retry')}
      testID={testID}
      style={styles.footer}
    />
  );
}

const keyOf = (n: NewsDoc) => n.id;

/**
 * Reads the next page whenever the list's end is in view: after a scroll, and also when the list
 * is laid out, its content grows or a page lands. React Native Web's FlatList asks for more only
 * on scroll events, so a list scrolled to its end before the page was drawn (or shorter than its
 * window) would otherwise stop there.
 */
function useEndInView(status: string, count: number, loadMore: () => void) {
  const metrics = useRef<ListMetrics>({ offset: 0, visible: 0, content: 0 });
  const statusRef = useRef(status);
  useLayoutEffect(() => {
    statusRef.current = status;
  }, [status]);
  const check = useCallback(() => {
    if (statusRef.current === 'more' && endInView(metrics.current, END_THRESHOLD)) loadMore();
  }, [loadMore]);
  useEffect(() => {
    // A landed page may leave the end in view without any event of the list.
    if (status !== 'more') return;
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [status, count, check]);
  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      metrics.current = {
        offset: n.contentOffset.y,
        visible: n.layoutMeasurement.height,
        content: n.contentSize.height,
      };
      check();
    },
    onLayout: (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visible: e.nativeEvent.layout.height };
      check();
    },
    onContentSizeChange: (_w: number, h: number) => {
      metrics.current = { ...metrics.current, content: h };
      check();
    },
  };
}

export function AllNews({
  route,
  navigation,
}: {
  route?: { params?: { q?: unknown } };
  navigation?: { setParams: (p: { q?: string }) => void };
} = {}) {
  const styles = useStyles(makeStyles);
  const tr = useT('news');
  const language = useLanguage();
  const pages = useNewsPages();
  const endWatch = useEndInView(pages.status, pages.items.length, pages.loadMore);
  const [index, retryIndex] = useNewsSearch(pages.items.length > 0 || pages.status !== 'loading');
  // The search an address asked for (a reload keeps it); what is typed goes into the address.
  const [query, setQueryState] = useState(() => (typeof route?.params?.q === 'string' ? route.params.q : ''));
  const setQuery = useCallback(
    (q: string) => {
      setQueryState(q);
      navigation?.setParams({ q: q === '' ? undefined : q });
    },
    [navigation],
  );
  const items = useMemo(() => pages.items.map(readNews), [pages.items]);
  const result = useMemo(() => (index.kind === 'ready' ? index.search.search(query) : null), [index, query]);
  const searching = query.trim() !== '';

  // On wide windows the cards form a grid as on Home; phones keep one column.
  const { width } = useLayout();
  const columns = feedColumns(columnWidth(width, CONTENT_MAX));
  const cell = useCallback(
    (card: React.ReactElement) =>
      columns > 1 ? (
        <View style={[styles.gridCell, { width: `${100 / columns}%` }]} testID="news-cell">
          {card}
        </View>
      ) : (
        card
      ),
    [columns, styles],
  );
  const renderItem = useCallback(
    ({ item }: { item: NewsDoc }) =>
      cell(<NewsCard news={item} onPress={() => openNews(item.id)} inGrid={columns > 1} />),
    [cell, columns],
  );
  const words = result?.kind === 'results' ? result.words : undefined;
  const renderResult = useCallback(
    ({ item }: { item: NewsDoc }) =>
      cell(<NewsCard news={item} words={words} onPress={() => openNews(item.id)} inGrid={columns > 1} />),
    [words, cell, columns],
  );
  // FlatList cannot change its column count in place: a new count is a new list.
  // React takes a key only as its own prop, never spread in.
  const listKey = columns > 1 ? `grid-${columns}` : 'list';
  const grid =
    columns > 1
      ? { numColumns: columns, contentContainerStyle: [styles.grid, centredColumn(true, CONTENT_MAX)] }
      : {};

  let body: React.ReactNode;
  if (!searching) {
    body = (
      <FlatList
        key={listKey}
        {...grid}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={() => {
          if (pages.status === 'more') pages.loadMore();
        }}
        onScroll={endWatch.onScroll}
        scrollEventThrottle={16}
        onLayout={endWatch.onLayout}
        onContentSizeChange={endWatch.onContentSizeChange}
        ListFooterComponent={
          pages.status === 'loading' ? (
            <LoadingState testID="page-spinner" label={tr('allNews.loadingMore')} style={styles.footer} />
          ) : pages.status === 'failed' ? (
            <RetryRow text={tr('allNews.pageFailed')} onRetry={pages.loadMore} testID="page-failed" />
          ) : pages.status === 'end' ? (
            <View style={styles.footer}>
              <Text style={styles.footerText} testID="no-more-news">
                {tr('allNews.noMore')}
              </Text>
            </View>
          ) : undefined
        }
        testID="all-news-list"
      />
    );
  } else if (index.kind === 'loading') {
    body = <LoadingState testID="search-spinner" label={tr('allNews.loadingSearch')} style={styles.footer} />;
  } else if (index.kind === 'failed') {
    body = <RetryRow text={tr('allNews.searchFailed')} onRetry={retryIndex} testID="search-failed" />;
  } else if (result?.kind === 'results' && result.items.length === 0) {
    body = (
      <View style={styles.footer}>
        <Text style={styles.footerText} numberOfLines={4} testID="no-match" accessibilityRole="alert">
          {noMatchText(query, language)}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        key={listKey}
        {...grid}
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
    <Screen title={tr('allNews.title')} testID="all-news">
      {/* On wide windows the search lines up with the grid's column. */}
      <View style={centredColumn(columns > 1, CONTENT_MAX)}>
        <SearchField
          value={query}
          onChangeText={setQuery}
          label={tr('allNews.search')}
          clearLabel={tr('allNews.clear')}
          testID="news-search"
          style={styles.search}
        />
      </View>
      {body}
    </Screen>
  );
}

const makeStyles = themed((t) => ({
  grid: { paddingHorizontal: 4 },
  gridCell: { padding: 4 },
  search: { marginBottom: 8 },
  footer: { paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center', gap: 12 },
  footerText: { ...t.text.label, color: t.colours.muted, textAlign: 'center' },
}));
