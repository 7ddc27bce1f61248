import React from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { dateInRange, formatDate } from '../util/time_range';
import type { NewsDoc } from '../state/documents';
import { highlightParts } from '../news/search';
import { cardLook } from '../util/theme';
import { NewsImage } from './news_image';
import { themed, useStyles, useTheme } from '../theme';
import type { Language } from '../i18n';
import { monthName } from '../i18n/format';
import { useLanguage } from '../util/language_provider';

/**
 * The card's date in local time. English: "yMMMd" in US English, first 6 characters ("Sep 5,",
 * "Sep 15"). Hindi: the day and the month's short Hindi name ("15 सित॰").
 */
export function cardDate(date: Date | null, language: Language = 'en'): string {
  if (language === 'en') return formatDate(date, 'MMM d, yyyy').slice(0, 6);
  const d = dateInRange(date);
  return d ? `${d.getDate()} ${monthName(d.getMonth(), language, 'short')}` : '';
}

/** The text itself, or its parts with the matched words in bold. */
function marked(
  text: string,
  words: readonly string[] | undefined,
  styles: { mark: object },
): React.ReactNode {
  if (!words || words.length === 0) return text;
  return (
    <>
      {highlightParts(text, words).map((p, i) =>
        p.bold ? (
          <Text key={i} style={styles.mark}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </>
  );
}

/** A news card as on Home: picture, headline, three lines of body, date. Matched words in bold. */
export function NewsCard({
  news,
  onPress,
  words,
  inGrid,
}: {
  news: NewsDoc;
  onPress: () => void;
  words?: readonly string[];
  /** In a cell of the wide screens' grid: the cell gives the spacing. */
  inGrid?: boolean;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const language = useLanguage();
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: t.colours.pressed }}
      style={({ pressed }) => [styles.card, inGrid && styles.gridCard, pressed && styles.pressed]}
      testID="news-card"
      accessibilityRole="button"
    >
      {/* In a grid the card takes its row's height; the picture fills it to the bottom. */}
      <View style={[styles.cardRow, inGrid && styles.fillRow]}>
        <View style={styles.picture}>
          <NewsImage uri={news.newsImage} style={styles.fill} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.headline} numberOfLines={3} ellipsizeMode="tail" testID="news-headline">
            {marked(news.newsHeadline, words, styles)}
          </Text>
          <Text style={styles.body} numberOfLines={3} ellipsizeMode="tail">
            {marked(news.news, words, styles)}
          </Text>
          <Text style={styles.date} testID="news-date">
            {cardDate(news.enteredDate, language)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, width: '100%', height: '100%' },
  card: {
    ...cardLook(t),
    marginHorizontal: 4,
    marginVertical: 4,
    overflow: 'hidden',
  },
  gridCard: { flex: 1, marginHorizontal: 0, marginVertical: 0 },
  fillRow: { flex: 1 },
  pressed: { opacity: 0.7 },
  cardRow: { flexDirection: 'row', alignItems: 'stretch', minHeight: 110 },
  picture: { flex: 3, backgroundColor: t.colours.surface },
  texts: { flex: 5, padding: 8 },
  headline: { ...t.text.callout, fontWeight: 'bold', color: t.colours.text },
  body: { ...t.text.small, color: t.colours.muted, marginTop: 4 },
  mark: { fontWeight: 'bold', color: t.colours.text },
  date: {
    color: t.colours.muted,
    ...t.text.caption,
    textAlign: 'right',
    marginTop: 'auto',
    paddingTop: 4,
  },
}));
