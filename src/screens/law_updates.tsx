// Law updates: every notification, circular, order and advisory by its number, newest first,
// searched by number or words (English and Hindi) and filtered by series and year; a page of 20
// at a time as in All news. The filters and the search live in the address.
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { Screen } from '../components/screen';
import { SearchField } from '../components/search_field';
import { Button } from '../components/button';
import { ChoiceChips } from '../components/choice_chips';
import { EmptyState, LoadingState } from '../components/states';
import type { LawUpdateDoc } from '../state/documents';
import { LAW_SERIES, isLawSeries, type LawSeries } from '../law/law_numbers';
import { createLawSearch, lawYears } from '../law/law_search';
import { useLawUpdates } from '../state/law';
import { usePagedList } from '../state/paged_list';
import { push } from '../util/navigator';
import { useLanguage } from '../util/language_provider';
import { READING_MAX, useColumn } from '../util/layout';
import { themed, useStyles } from '../theme';
import { useT, type Language } from '../i18n';
import { formatDay } from '../i18n/format';

/**
 * Both the first page and each further step have this size. The tests import it, so their expected
 * counts follow a change.
 */
export const LAW_PAGE = 20;

/**
 * The filters as they stand in the address, so the year is text here although the screen keeps a
 * number. An absent field means no filter.
 */
export interface LawListParams {
  q?: string;
  series?: string;
  year?: string;
}

/** "2024-10-08" in the reader's language ("8 Oct 2024"). */
export function lawDateText(date: string, language: Language): string {
  // The parts are read by hand because new Date('2024-10-08') means midnight UTC, which is still 7
  // October west of Greenwich. Here the text gives 2024, 10 and 8, and the month becomes 9,
  // October when counted from 0, in local time.
  const [y, m, d] = date.split('-').map(Number);
  return formatDay(new Date(y, m - 1, d), language);
}

/**
 * Accepts text of four digits that starts with 20, so '2024' gives 2024. '1999', 'all', a number
 * or a missing value give undefined, which the screen takes as no year filter, so a bad address
 * and the "all" chip end the same way.
 */
function readYear(v: unknown): number | undefined {
  return typeof v === 'string' && /^20\d\d$/.test(v) ? Number(v) : undefined;
}

/**
 * The entry's id makes both the route's parameter and the default testID, so a test can press
 * law-entry-23-2024-central-tax and expect that id in the route.
 */
export function LawEntryCard({ entry, testID }: { entry: LawUpdateDoc; testID?: string }) {
  const styles = useStyles(makeStyles);
  const language = useLanguage();
  const tr = useT('law');
  return (
    <Pressable
      onPress={() => push('LawDetail', { id: entry.id })}
      accessibilityRole="link"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID ?? `law-entry-${entry.id}`}
    >
      <Text style={styles.number}>{entry.number}</Text>
      <Text style={styles.meta}>
        {tr(`series.${entry.series}`)} · {lawDateText(entry.date, language)}
      </Text>
      <Text style={styles.subject}>{entry.subject}</Text>
    </Pressable>
  );
}

/**
 * The loaded entries pass through the search, which gives the full result, and then through the
 * paging, which gives the part the list shows. The state leads and the address follows it. With no
 * navigation given, the filters still work and are just not written to an address.
 */
export function LawUpdates({
  route,
  navigation,
}: {
  /**
   * The values are unknown because an address can hold anything; each one is checked before it
   * becomes state.
   */
  route?: { params?: { q?: unknown; series?: unknown; year?: unknown } };
  navigation?: { setParams: (p: LawListParams) => void };
} = {}) {
  const styles = useStyles(makeStyles);
  const tr = useT('law');
  const column = useColumn(READING_MAX);
  const loaded = useLawUpdates();
  // This initial value is read on the first render alone. Later changes of the parameters,
  // including those this screen makes itself, do not flow back into the state.
  const [query, setQueryState] = useState(() => (typeof route?.params?.q === 'string' ? route.params.q : ''));
  const [series, setSeriesState] = useState<LawSeries | undefined>(() =>
    isLawSeries(route?.params?.series) ? route.params.series : undefined,
  );
  const [year, setYearState] = useState<number | undefined>(() => readYear(route?.params?.year));

  // All three keys are written each time, with undefined for what is off, because setParams
  // merges: a key left out would keep its old value. Clearing the search with 2024 chosen writes q
  // undefined, series undefined and year '2024'.
  const address = useCallback(
    (next: { q: string; series?: LawSeries; year?: number }) =>
      navigation?.setParams({
        q: next.q === '' ? undefined : next.q,
        series: next.series,
        year: next.year === undefined ? undefined : String(next.year),
      }),
    [navigation],
  );
  // The new text is handed to address directly, since query still holds the old value until the
  // next render. The two setters below do the same with their own value.
  const setQuery = (q: string) => {
    setQueryState(q);
    address({ q, series, year });
  };
  // The "all" chip is no series, so it becomes undefined and lifts the filter.
  const setSeries = (v: string) => {
    const s = isLawSeries(v) ? v : undefined;
    setSeriesState(s);
    address({ q: query, series: s, year });
  };
  const setYear = (v: string) => {
    const y = readYear(v);
    setYearState(y);
    address({ q: query, series, year: y });
  };

  // Null while loading and after a failure, which keeps "not there yet" apart from "loaded but
  // empty". The count line is drawn in the second case but not in the first.
  const entries = loaded.kind === 'ready' ? loaded.value : null;
  // Built again when the entries change, not at each key typed; typing just runs the search below
  // on what is already built.
  const search = useMemo(() => (entries ? createLawSearch(entries) : null), [entries]);
  const found = useMemo(
    () => (search ? search.search({ query, series, year }) : []),
    [search, query, series, year],
  );
  const years = useMemo(() => (entries ? lawYears(entries) : []), [entries]);
  // A new search or filter starts again from the first page.
  const pages = usePagedList({
    kind: 'list',
    key: JSON.stringify([query, series, year]),
    size: LAW_PAGE,
    items: found,
  });
  // The part paged in so far. The count in the header uses found instead, so it tells the size of
  // the whole result from the first page on.
  const shown = pages.items;
  const more = pages.status === 'more';

  // The chips work with text values, so "all" takes the place of undefined here and setSeries
  // turns it back.
  const seriesOptions = [
    { value: 'all', label: tr('list.all') },
    ...LAW_SERIES.map((s) => ({ value: s as string, label: tr(`series.${s}`) })),
  ];
  const yearOptions = [
    { value: 'all', label: tr('list.all') },
    ...years.map((y) => ({ value: String(y), label: String(y) })),
  ];

  // Kept as an element, not as a component defined in here: that would be a new type at each
  // render, and React would mount the search field afresh and lose its focus while the reader
  // types.
  const header = (
    <View style={[styles.header, column]}>
      <SearchField
        value={query}
        onChangeText={setQuery}
        label={tr('list.search')}
        clearLabel={tr('list.clear')}
        testID="law-search"
      />
      <ChoiceChips
        label={tr('list.series')}
        options={seriesOptions}
        value={series ?? 'all'}
        onChange={setSeries}
        testID="law-series"
        style={styles.filter}
      />
      {years.length > 0 ? (
        <ChoiceChips
          label={tr('list.year')}
          options={yearOptions}
          value={year === undefined ? 'all' : String(year)}
          onChange={setYear}
          testID="law-year"
          style={styles.filter}
        />
      ) : null}
      {entries ? (
        <Text style={styles.count} aria-live="polite" testID="law-count">
          {found.length === 0 && query.trim() !== ''
            ? tr('list.noMatch', { query })
            : found.length === 0
              ? tr('list.nothing')
              : tr('list.count', { count: found.length })}
        </Text>
      ) : null}
    </View>
  );

  // One footer at a time, and the order decides: loading, failed, more to load, end of the list.
  // With nothing found it stays undefined, as the count line in the header already says so.
  let footer: React.ReactElement | undefined;
  if (loaded.kind === 'loading')
    footer = <LoadingState label={tr('list.loading')} testID="law-loading" style={styles.footer} />;
  else if (loaded.kind === 'failed')
    footer = <EmptyState text={tr('list.failed')} testID="law-failed" style={styles.footer} />;
  else if (more)
    footer = (
      <View style={styles.footer}>
        <Button label={tr('list.more')} kind="secondary" onPress={pages.loadMore} testID="law-more" />
      </View>
    );
  else if (found.length > 0)
    footer = (
      <View style={styles.footer}>
        <Text style={styles.footerText} testID="law-no-more">
          {tr('list.noMore')}
        </Text>
      </View>
    );

  // Scrolling near the end and pressing the button both call the same loadMore, so the list grows
  // either way.
  return (
    <Screen title={tr('list.title')} testID="law-updates">
      <FlatList
        data={shown}
        keyExtractor={(e) => e.id}
        renderItem={({ item }) => (
          <View style={column}>
            <LawEntryCard entry={item} />
          </View>
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReachedThreshold={0.5}
        onEndReached={pages.loadMore}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
        testID="law-list"
      />
    </Screen>
  );
}

const makeStyles = themed((t) => ({
  header: { paddingTop: t.spacing.s, gap: t.spacing.s },
  filter: { marginHorizontal: 12 },
  count: { ...t.text.label, marginHorizontal: 12, color: t.colours.muted },
  card: {
    marginHorizontal: 8,
    marginVertical: 4,
    padding: t.spacing.m,
    borderRadius: t.radii.l,
    borderWidth: 1,
    borderColor: t.colours.divider,
    backgroundColor: t.colours.surface,
    gap: 2,
  },
  pressed: { opacity: 0.7 },
  number: { ...t.text.body, fontWeight: '700', color: t.colours.accentText },
  meta: { ...t.text.small, color: t.colours.muted },
  subject: { ...t.text.callout, color: t.colours.text },
  footer: { paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center', gap: 12 },
  footerText: { ...t.text.label, color: t.colours.muted, textAlign: 'center' },
}));
