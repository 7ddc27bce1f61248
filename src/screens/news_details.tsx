import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { readNews, type NewsDoc } from '../cloud/schema';
import type { DocSnapshot } from '../cloud/store';
import { back, type RootStackParamList } from '../util/navigator';
import { accentRed, secondaryGrey } from '../util/theme';
import { NewsImage } from '../widgets/news_image';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsDetails'>;

/** The details date: "yMMMd" in US English and local time, at most 12 characters. */
export function detailsDate(date: Date | null): string {
  return date ? format(date, 'MMM d, yyyy', { locale: enUS }).slice(0, 12) : '';
}

/**
 * The document as given: a snapshot, or its fields alone. Anything else (a reload of the page
 * drops navigation parameters) reads as an empty item.
 */
export function newsOf(document: unknown): NewsDoc {
  if (typeof document !== 'object' || document === null) return readNews({ id: '', exists: false, data: {} });
  const d = document as Partial<DocSnapshot> & Record<string, unknown>;
  if (typeof d.data === 'object' && d.data !== null) return readNews(d as DocSnapshot);
  return readNews({ id: typeof d.id === 'string' ? d.id : '', exists: true, data: d });
}

export function NewsDetails({ route }: Props) {
  const { height } = useWindowDimensions();
  const [news] = useState(() => newsOf(route.params?.document));
  // Worked out once, when the screen is made, before its first paint.
  const [dateText] = useState<string | null>(() => detailsDate(news.enteredDate));

  return (
    <View style={styles.fill} testID="news-details">
      <View style={styles.appBar}>
        <Pressable
          onPress={back}
          style={styles.backButton}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={accentRed} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        <Text style={styles.headline}>{news.newsHeadline}</Text>
        <Text style={styles.date}>{dateText ?? 'Loading...'}</Text>
        <View style={{ height: height * 0.3 }}>
          <NewsImage uri={news.newsImage} style={styles.picture} />
        </View>
        <Text style={styles.text}>{news.news}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
  },
  backButton: { width: 40, height: 40, justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  headline: { fontSize: 20, fontWeight: '600', color: '#000000', fontFamily: 'open_sans' },
  date: {
    color: secondaryGrey,
    fontSize: 13,
    textAlign: 'right',
    marginVertical: 8,
    fontFamily: 'open_sans',
  },
  picture: { width: '100%', height: '100%' },
  text: {
    fontSize: 15,
    lineHeight: 22,
    marginTop: 12,
    textAlign: 'justify',
    color: '#000000',
    fontFamily: 'open_sans',
  },
});
