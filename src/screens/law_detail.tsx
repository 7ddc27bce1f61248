// One law update: number, series, date, subject, the summary in the reader's language, the
// official PDF (https only, opened outside the app), its relations both ways, and the due dates
// it moved.
import React, { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { Screen } from '../components/screen';
import { Button } from '../components/button';
import { EmptyState, LoadingState } from '../components/states';
import { httpsUrl, type DueDateDoc, type LawUpdateDoc } from '../state/documents';
import { useDueDatesMovedBy, useLawUpdates } from '../state/law';
import { openInBrowser } from '../util/links';
import { push, resetTo } from '../util/navigator';
import { useLanguage } from '../util/language_provider';
import { READING_MAX, useColumn } from '../util/layout';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';
import { lawDateText } from './law_updates';

/**
 * Each name is used three ways: as the field of an entry that lists ids, as the key of a group,
 * and as part of the text key `detail.…`. A new relation therefore needs all three, and an
 * inverse.
 */
type Relation = 'amends' | 'supersedes' | 'extends';
/**
 * Only the forward direction is read from the data; these names label the groups found by
 * searching the other way.
 */
const INVERSE: Record<Relation, 'amendedBy' | 'supersededBy' | 'extendedBy'> = {
  amends: 'amendedBy',
  supersedes: 'supersededBy',
  extends: 'extendedBy',
};

/** The entries this one names, and the entries that name it, per relation (missing ids dropped). */
export function relationsOf(entry: LawUpdateDoc, all: readonly LawUpdateDoc[]) {
  // Looks ids up without a search per id. Should two entries share an id, the later one wins.
  const byId = new Map(all.map((e) => [e.id, e]));
  const out: { key: string; label: Relation | (typeof INVERSE)[Relation]; entries: LawUpdateDoc[] }[] = [];
  // Say A amends B and X, and X is not in the list. For A the result is one group, `amends` with
  // B; for B it is `amendedBy` with A. Groups keep this fixed order, the forward one before its
  // inverse, and empty groups are left out, so the screen draws no heading without links.
  for (const r of ['amends', 'supersedes', 'extends'] as const) {
    const named = entry[r].map((id) => byId.get(id)).filter((e): e is LawUpdateDoc => e !== undefined);
    if (named.length > 0) out.push({ key: r, label: r, entries: named });
    // Nothing stores the inverse, so every entry is searched for this id. The group follows the
    // order of `all`, while the group above follows the order of the ids in the entry.
    const naming = all.filter((e) => e[r].includes(entry.id));
    if (naming.length > 0) out.push({ key: INVERSE[r], label: INVERSE[r], entries: naming });
  }
  return out;
}

/**
 * The host is shown and announced so the reader knows where the link leads. `URL` throws on text
 * it cannot parse; the empty result keeps the screen drawing instead of failing.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * Uses `push`, so the related update opens on top of this one and going back returns here, however
 * long the chain of links gets.
 */
function RelatedLink({ entry }: { entry: LawUpdateDoc }) {
  const styles = useStyles(makeStyles);
  const tr = useT('law');
  return (
    <Pressable
      onPress={() => push('LawDetail', { id: entry.id })}
      accessibilityRole="link"
      accessibilityLabel={tr('detail.openEntry', { number: entry.number })}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
      testID={`law-related-${entry.id}`}
    >
      <Text style={styles.link}>{entry.number}</Text>
      <Text style={styles.small}>{entry.subject}</Text>
    </Pressable>
  );
}

/**
 * Expects a finished list: an empty one is stated in words as "none moved", so it must not be
 * called while the dates are still loading.
 */
function MovedDates({ dates }: { dates: DueDateDoc[] }) {
  const styles = useStyles(makeStyles);
  const tr = useT('law');
  if (dates.length === 0) return <Text style={styles.small}>{tr('detail.noneMoved')}</Text>;
  return (
    <View>
      {dates.map((d) => (
        <Text key={d.id} style={styles.body} testID={`law-moved-${d.id}`}>
          {d.extendedFrom
            ? tr('detail.movedFrom', { description: d.description, event: d.event, from: d.extendedFrom })
            : tr('detail.movedLine', { description: d.description, event: d.event })}
        </Text>
      ))}
    </View>
  );
}

/**
 * The route supplies only an id; the entry itself is found in the loaded list. The default
 * argument lets the screen be drawn without props.
 */
export function LawDetail({ route }: { route?: { params?: { id?: unknown } } } = {}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('law');
  const language = useLanguage();
  const column = useColumn(READING_MAX);
  // Params are typed as unknown, so anything but a string becomes an empty id; when no entry has
  // that id, the reader gets the "gone" state instead of a crash.
  const id = typeof route?.params?.id === 'string' ? route.params.id : '';
  const loaded = useLawUpdates();
  // Memoised so that the empty list is not a new array on every render, which would make the
  // relations below be worked out again each time.
  const all = useMemo(() => (loaded.kind === 'ready' ? loaded.value : []), [loaded]);
  const entry = all.find((e) => e.id === id);
  // Called with undefined while there is no entry, because hooks must run on every render, before
  // the branches below. Until its result is ready, only the heading of that section shows.
  const moved = useDueDatesMovedBy(entry);
  const relations = useMemo(() => (entry ? relationsOf(entry, all) : []), [entry, all]);

  // The order of these checks matters. During loading and after a failure `all` is empty and no
  // entry is found, so testing for the entry first would report every update as gone.
  let body: React.ReactNode;
  if (loaded.kind === 'loading') body = <LoadingState label={tr('list.loading')} testID="law-detail-loading" />;
  else if (loaded.kind === 'failed') body = <EmptyState text={tr('detail.failed')} testID="law-detail-failed" />;
  else if (!entry)
    body = (
      <View style={styles.gone}>
        <EmptyState text={tr('detail.gone')} icon="search" testID="law-detail-gone" />
        <Button label={tr('detail.backToList')} kind="secondary" onPress={() => resetTo('LawUpdates')} />
      </View>
    );
  else {
    // A Hindi reader sees the Hindi summary; an entry without one falls back to the English.
    const summary = language === 'hi' && entry.summaryHi !== '' ? entry.summaryHi : entry.summaryEn;
    // From here on only the checked address is used, for opening and for the host alike. When
    // `httpsUrl` gives nothing, the reader sees a line saying there is no PDF in place of the
    // link.
    const pdf = httpsUrl(entry.pdf);
    body = (
      <ScrollView contentContainerStyle={[styles.content, column]} testID="law-detail">
        <Text style={styles.number} role="heading" aria-level={2} testID="law-detail-number">
          {entry.number}
        </Text>
        <Text style={styles.small}>
          {tr(`series.${entry.series}`)} · {tr('detail.dated', { date: lawDateText(entry.date, language) })}
        </Text>
        <Text style={styles.subject} testID="law-detail-subject">
          {entry.subject}
        </Text>
        <Text style={styles.section} role="heading" aria-level={3}>
          {tr('detail.summary')}
        </Text>
        <Text style={styles.body} testID="law-detail-summary">
          {summary}
        </Text>
        {pdf ? (
          <Pressable
            onPress={() => openInBrowser(pdf)}
            accessibilityRole="link"
            accessibilityLabel={tr('detail.pdfName', { number: entry.number, host: hostOf(pdf) })}
            style={({ pressed }) => [styles.pdf, pressed && styles.pressed]}
            testID="law-detail-pdf"
          >
            <MaterialIcons name="link" size={20} color={t.colours.accent} />
            <Text style={styles.link}>{tr('detail.pdf', { host: hostOf(pdf) })}</Text>
          </Pressable>
        ) : (
          <Text style={styles.small} testID="law-detail-no-pdf">
            {tr('detail.noPdf')}
          </Text>
        )}
        {entry.returns.length > 0 ? (
          <Text style={styles.body}>
            {tr('detail.returns')}: {entry.returns.join(', ')}
          </Text>
        ) : null}
        <Text style={styles.body}>
          {tr('detail.states')}: {entry.states.length > 0 ? entry.states.join(', ') : tr('detail.allStates')}
        </Text>
        {relations.map((r) => (
          <View key={r.key} testID={`law-relation-${r.key}`}>
            <Text style={styles.section} role="heading" aria-level={3}>
              {tr(`detail.${r.label}`)}
            </Text>
            {r.entries.map((e) => (
              <RelatedLink key={e.id} entry={e} />
            ))}
          </View>
        ))}
        <Text style={styles.section} role="heading" aria-level={3}>
          {tr('detail.moved')}
        </Text>
        {moved.kind === 'ready' ? <MovedDates dates={moved.value} /> : null}
      </ScrollView>
    );
  }

  // The frame and its title are the same in all four states, so only the body changes when loading
  // ends.
  return (
    <Screen title={tr('detail.title')} testID="law-detail-screen">
      {body}
    </Screen>
  );
}

/**
 * The minimum heights of 44 keep the two kinds of link easy to hit even with one short line of
 * text. Text styles spread the theme's first, so the values after it take effect.
 */
const makeStyles = themed((t) => ({
  content: { padding: t.spacing.l, gap: t.spacing.s },
  gone: { padding: t.spacing.l, alignItems: 'center', gap: t.spacing.m },
  number: { ...t.text.title, fontWeight: '700', color: t.colours.text },
  subject: { ...t.text.lead, color: t.colours.text },
  section: { ...t.text.callout, fontWeight: '700', color: t.colours.text, marginTop: t.spacing.m },
  body: { ...t.text.body, lineHeight: 24, color: t.colours.text },
  small: { ...t.text.label, color: t.colours.muted },
  pdf: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, alignSelf: 'flex-start' },
  linkRow: { minHeight: 44, paddingVertical: 4, justifyContent: 'center' },
  link: { ...t.text.callout, color: t.colours.accentText, textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
}));
