import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { Carousel } from 'react-native-reanimated-carousel';
import { Easing } from 'react-native-reanimated';
import Toast from 'react-native-toast-message';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { cloudStore } from '../cloud/backend';
import { bannerQuery, newsQuery } from '../cloud/feed_queries';
import { useLiveQuery } from '../cloud/hooks';
import { collection, doc, type DocSnapshot } from '../cloud/store';
import { COLLECTIONS, readBanner, readNews, type BannerDoc } from '../cloud/schema';
import { probeInternet } from '../platform/connectivity';
import { startHomePushListeners, updateToken } from '../push';
import { openInBrowser } from '../util/links';
import { debugLog } from '../util/log';
import { MyToast } from '../util/my_toast';
import { pushOnce } from '../util/navigator';
import { cardLook, secondaryGrey } from '../util/theme';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';
import { NewsImage } from '../widgets/news_image';

export const PROBE_EVERY_MS = 5000;
export const NO_INTERNET = ' No Internet Connection';
export const BANNER_ASPECT = 16 / 9;
export const BANNER_EVERY_MS = 3000;
export const BANNER_SLIDE_MS = 300;

export { NEWS_LIMIT, newsQuery } from '../cloud/feed_queries';

/** The card's date: "yMMMd" in US English and local time, first 6 characters ("Sep 5,", "Sep 15"). */
export function cardDate(date: Date | null): string {
  return date ? format(date, 'MMM d, yyyy', { locale: enUS }).slice(0, 6) : '';
}

// ---- Connectivity watch: one per run of the app, outliving the screen that started it -------

let watch: ReturnType<typeof setInterval> | null = null;
let pushStarted = false;

/** Starts the connectivity watch unless it runs already: a probe every 5 s, a toast per failure. */
export function checkInternet(probe: () => Promise<boolean> = () => probeInternet()): void {
  if (watch !== null) return;
  watch = setInterval(() => {
    probe().then(
      (online) => {
        // Back online: whatever message is still open goes away.
        if (online) Toast.hide();
        else MyToast.myToast(NO_INTERNET);
      },
      () => MyToast.myToast(NO_INTERNET),
    );
  }, PROBE_EVERY_MS);
}

/** Tests: forget the run's watch and push start-up. */
export function resetHomeRunForTests(): void {
  if (watch !== null) clearInterval(watch);
  watch = null;
  pushStarted = false;
}

function _startUp(): void {
  checkInternet();
  updateToken().catch((e) => debugLog('token update failed', e));
  if (!pushStarted) {
    pushStarted = true;
    try {
      startHomePushListeners();
    } catch (e) {
      debugLog('push listeners failed', e);
    }
  }
}

// ---- Banner carousel ---------------------------------------------------------------------------

function _launchURLBrowser(url: string): void {
  void openInBrowser(url);
}

function BannerCarousel({ banners, width }: { banners: BannerDoc[]; width: number }) {
  const shown = useRef(0);
  const height = width / BANNER_ASPECT;
  // The index can point past a shorter new result; the first page is then the one on show.
  const onTap = () => {
    const banner = banners[shown.current] ?? banners[0];
    if (banner) _launchURLBrowser(banner.adLink);
  };
  return (
    <View style={[styles.banner, { width, height }]} testID="banner-carousel">
      <Carousel
        data={banners}
        loop
        autoplay={banners.length > 1}
        autoplayInterval={BANNER_EVERY_MS}
        animation={{ type: 'timing', duration: BANNER_SLIDE_MS, easing: Easing.ease }}
        style={{ width, height }}
        onSnapToItem={(i) => {
          shown.current = i;
        }}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item }) => (
          <Pressable style={styles.fill} onPress={onTap} accessibilityRole="link" accessibilityLabel="Banner">
            <Image
              source={item.adImage ? { uri: item.adImage } : null}
              style={styles.fill}
              contentFit="fill"
              cachePolicy="memory-disk"
              transition={500}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

function _myBanner1(docs: DocSnapshot[] | null, width: number) {
  // No result yet, or none with data: the area takes no height.
  if (!docs || docs.length === 0 || width <= 0) return null;
  return <BannerCarousel banners={docs.map(readBanner)} width={width} />;
}

// ---- News list ----------------------------------------------------------------------------------

function _openNews(id: string): void {
  cloudStore()
    .getDoc(doc(collection(COLLECTIONS.news), id))
    .then(
      (document) => pushOnce('NewsDetails', { document }),
      (e) => debugLog('news read failed', e),
    );
}

function NewsCard({ snapshot }: { snapshot: DocSnapshot }) {
  const news = readNews(snapshot);
  return (
    <Pressable
      onPress={() => _openNews(news.id)}
      android_ripple={{ color: '#00000022' }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="news-card"
      accessibilityRole="button"
    >
      <View style={styles.cardRow}>
        <View style={styles.picture}>
          <NewsImage uri={news.newsImage} style={styles.fill} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.headline} numberOfLines={3} ellipsizeMode="tail" testID="news-headline">
            {news.newsHeadline}
          </Text>
          <Text style={styles.body} numberOfLines={3} ellipsizeMode="tail">
            {news.news}
          </Text>
          <Text style={styles.date} testID="news-date">
            {cardDate(news.enteredDate)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export function HomeScreen() {
  const { width } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(0);
  const banners = useLiveQuery(bannerQuery);
  const news = useLiveQuery(newsQuery);

  useEffect(() => {
    _startUp();
  }, []);

  // A failed result carries no data: the spinner stays until one with data comes. An empty
  // result is data: no cards and no spinner.
  const docs = news.error ? null : news.docs;
  return (
    <ScrollView
      style={styles.page}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      testID="home-screen"
      onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}
    >
      {_myBanner1(banners.error ? null : banners.docs, pageWidth || width)}
      {!docs ? (
        <View style={styles.waiting}>
          <CupertinoSpinner testID="news-spinner" />
        </View>
      ) : (
        docs.map((d) => <NewsCard key={d.id} snapshot={d} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { backgroundColor: '#FFFFFF' },
  waiting: { paddingVertical: 32, alignItems: 'center' },
  card: {
    ...cardLook,
    marginHorizontal: 4,
    marginVertical: 4,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  cardRow: { flexDirection: 'row', alignItems: 'stretch', minHeight: 110 },
  picture: { flex: 3, backgroundColor: '#FFFFFF' },
  texts: { flex: 5, padding: 8 },
  headline: { fontWeight: 'bold', fontSize: 15, color: '#000000', fontFamily: 'open_sans' },
  body: { color: secondaryGrey, fontSize: 13, marginTop: 4, fontFamily: 'open_sans' },
  date: {
    color: secondaryGrey,
    fontSize: 12,
    textAlign: 'right',
    marginTop: 'auto',
    paddingTop: 4,
    fontFamily: 'open_sans',
  },
});
