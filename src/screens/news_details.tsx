import React, { useCallback, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../components/pressable';
import { Screen } from '../components/screen';
import { MaterialIcons } from '../components/icon';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Picture as Image } from '../components/picture';
import { dateInRange, formatDate } from '../util/time_range';
import { useNewsItem } from '../state/news_item';
import type { NewsDoc } from '../state/documents';
import { isArticleId, articleUrl } from '../news/article_link';
import { useSavedNewsStore } from '../news/saved_news';
import { shareMessage } from '../news/share_article';
import { articleLinkBase } from '../platform/incoming_links';
import { shareText } from '../platform/share';
import { isPictureAddress } from '../util/links';
import { debugLog } from '../util/log';
import { longToast, plainToast, undoToast } from '../util/my_toast';
import { back, resetTo, type RootStackParamList } from '../util/navigator';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';
import { NewsImage } from '../widgets/news_image';
import { READING_MAX, useColumn } from '../util/layout';
import {
  choiceNotKeptKey,
  themed,
  useStyles,
  useTheme,
  TEXT_SIZES,
  textScale,
  textSize,
  useTextSize,
} from '../theme';
import { ChoiceChips } from '../components/choice_chips';
import { useOnePress, type PressResult } from '../components/one_press';
import { t, t as translate, useT, type Language } from '../i18n';
import { formatDay } from '../i18n/format';
import { news as en } from '../i18n/en/news';
import { useLanguage } from '../util/language_provider';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsDetails'>;

// The English texts; shown in the user's language.
export const GONE_TEXT = en.details.gone;
export const LOAD_FAILED_TEXT = en.details.loadFailed;
export const SAVED_TEXT = en.details.saved;
export const UNSAVED_TEXT = en.details.unsaved;
export const SAVE_FAILED_TEXT = en.details.saveFailed;
export const COPIED_ARTICLE_TEXT = en.details.copied;

/**
 * The details date in local time. English: "yMMMd" in US English, at most 12 characters.
 * Hindi: day, short Hindi month and year ("15 सित॰ 2026").
 */
export function detailsDate(date: Date | null, language: Language = 'en'): string {
  if (language === 'en') return formatDate(date, 'MMM d, yyyy').slice(0, 12);
  const d = dateInRange(date);
  return d ? formatDay(d, language) : '';
}

/** The id the parameters name ('' when none: a reloaded page without one, a bad link). */
export function targetId(params: RootStackParamList['NewsDetails'] | undefined): string {
  return typeof params?.id === 'string' ? params.id : '';
}

const noStore = () => () => undefined;

function AppBarButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => PressResult;
  testID?: string;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  // Saving writes to the device: one press until that write has ended.
  const { press, busy } = useOnePress(onPress);
  return (
    <Pressable
      onPress={press}
      style={styles.barButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy || undefined}
      hitSlop={8}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={t.colours.accent} />
    </Pressable>
  );
}

function ArticleActions({ news }: { news: NewsDoc }) {
  const styles = useStyles(makeStyles);
  const { store } = useSavedNewsStore();
  const saved = useSyncExternalStore(store ? (l) => store.subscribe(l) : noStore, () =>
    store ? store.isSaved(news.id) : false,
  );
  const canKeep = isArticleId(news.id);
  const tr = useT('news');

  const toggleSaved = useCallback(() => {
    if (!store) {
      // Still loading, or unreadable: say so rather than do nothing.
      plainToast(t('news:details.saveFailed'));
      return;
    }
    if (store.isSaved(news.id)) {
      return store.unsave(news.id).then(
        (entry) => {
          if (!entry) return;
          undoToast(t('news:details.unsaved'), () => {
            store.restore(entry).catch((e) => {
              debugLog('saved news: undo failed', e);
              plainToast(t('news:details.saveFailed'));
            });
          });
        },
        (e) => {
          debugLog('saved news: unsave failed', e);
          plainToast(t('news:details.saveFailed'));
        },
      );
    }
    return store.save(news).then(
      () => {
        plainToast(t('news:details.saved'));
        // The picture goes into the disk cache so that the saved copy shows it offline.
        if (isPictureAddress(news.newsImage)) {
          Image.prefetch(news.newsImage, 'disk').catch((e: unknown) => debugLog('prefetch failed', e));
        }
      },
      (e) => {
        debugLog('saved news: save failed', e);
        plainToast(t('news:details.saveFailed'));
      },
    );
  }, [store, news]);

  const share = useCallback(() => {
    const link = articleUrl(articleLinkBase(), news.id);
    shareText(shareMessage(news, link), news.newsHeadline, t('news:details.copied'));
  }, [news]);

  if (!canKeep) return null;
  return (
    <View style={styles.actions}>
      <AppBarButton
        icon={saved ? 'bookmark' : 'bookmark-border'}
        label={saved ? tr('details.unsave') : tr('details.save')}
        onPress={toggleSaved}
        testID="save-news"
      />
      <AppBarButton icon="share" label={tr('details.share')} onPress={share} testID="share-news" />
    </View>
  );
}

function Gone({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('news');
  return (
    <View style={styles.gone} testID="news-gone">
      <MaterialIcons name="article" size={48} color={t.colours.muted} />
      <Text style={styles.goneText} accessibilityRole="header">
        {text}
      </Text>
      {onRetry && (
        <Pressable
          style={styles.goneButton}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={tr('details.retry')}
        >
          <Text style={styles.goneButtonText}>{tr('details.retry')}</Text>
        </Pressable>
      )}
      <Pressable
        style={styles.goneButton}
        onPress={() => resetTo('MyBottomBar')}
        accessibilityRole="button"
        accessibilityLabel={tr('details.backHome')}
      >
        <Text style={styles.goneButtonText}>{tr('details.backHome')}</Text>
      </Pressable>
    </View>
  );
}

export function NewsDetails({ route }: Props) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('news');
  const tc = useT('common');
  const language = useLanguage();
  const column = useColumn(READING_MAX);
  const { height } = useWindowDimensions();
  const params = route.params;
  const view = useNewsItem(targetId(params), { preferSaved: params?.saved === true });

  const size = useTextSize();
  const scale = textScale(size);
  const news = view.kind === 'shown' ? view.news : null;
  // Worked out once per item, before its first paint.
  const dateText = news ? detailsDate(news.enteredDate, language) : '';
  const sizes = useMemo(() => TEXT_SIZES.map((s) => ({ ...s, label: tr(`details.sizes.${s.value}`) })), [tr]);

  return (
    <Screen testID="news-details">
      <View style={styles.appBar}>
        <Pressable
          onPress={back}
          style={styles.barButton}
          accessibilityRole="button"
          accessibilityLabel={tr('details.back')}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={t.colours.accent} />
        </Pressable>
        <View style={styles.fill} />
        {news && <ArticleActions news={news} />}
      </View>
      {view.kind === 'loading' && (
        <View style={styles.waiting}>
          <CupertinoSpinner testID="news-details-spinner" label={tc('loading')} />
        </View>
      )}
      {view.kind === 'missing' && <Gone text={tr('details.gone')} />}
      {view.kind === 'failed' && <Gone text={tr('details.loadFailed')} onRetry={view.retry} />}
      {news && (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.body, column]}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
        >
          <Text style={styles.headline} accessibilityRole="header">
            {news.newsHeadline}
          </Text>
          <Text style={styles.date}>{dateText}</Text>
          <View style={{ height: height * 0.3 }}>
            <NewsImage uri={news.newsImage} style={styles.picture} />
          </View>
          <Text
            // The reader's own size over the preset: the scale's step times the chosen factor.
            style={[
              styles.text,
              {
                fontFamily: t.text.callout.fontFamily,
                fontSize: t.type.callout * scale,
                lineHeight: Math.round(22 * scale),
              },
            ]}
            testID="news-text"
          >
            {news.news}
          </Text>
          <ChoiceChips
            label={tr('details.textSize')}
            options={sizes}
            value={size}
            onChange={(s) => {
              textSize.choose(s).catch((e: unknown) => {
                debugLog('text size not kept', e);
                longToast(translate(choiceNotKeptKey(e)));
              });
            }}
            testID="text-size"
            style={styles.textSize}
          />
        </ScrollView>
      )}
    </Screen>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colours.surface,
    paddingHorizontal: 16,
  },
  barButton: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  actions: { flexDirection: 'row', gap: 8 },
  waiting: { paddingVertical: 32, alignItems: 'center' },
  gone: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, gap: 16 },
  goneText: { ...t.text.lead, color: t.colours.text, textAlign: 'center' },
  goneButton: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: t.colours.accent,
  },
  goneButtonText: { ...t.text.callout, color: t.colours.danger, fontWeight: '600' },
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  headline: { ...t.text.title, fontWeight: '600', color: t.colours.text },
  date: { ...t.text.small, color: t.colours.muted, textAlign: 'right', marginVertical: 8 },
  picture: { width: '100%', height: '100%' },
  textSize: { marginTop: 24 },
  text: {
    ...t.text.callout,
    lineHeight: 22,
    marginTop: 12,
    // Ragged right: justified text opens wide gaps in a narrow column.
    textAlign: 'left',
    color: t.colours.text,
  },
}));
