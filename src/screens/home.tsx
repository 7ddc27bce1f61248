/*
 * Draws Home as one scrolling page: the banner carousel, two shortcuts, and the news feed with a
 * link to the rest. Banner and news results come from hooks, pass through `readBanner` and
 * `readNews`, and reach the widgets as plain items, so a new result redraws the page. The page's
 * measured width sets both the banner's size and the number of feed columns. On mount the screen
 * also starts the connectivity check and the push start-up. Taps lead out through the navigator,
 * `openNews` or the browser.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { useBanners, useNewsFeed } from '../state/feeds';
import { readBanner, readNews, type BannerDoc, type DocSnapshot } from '../state/documents';
import { openInBrowser } from '../util/links';
import { pushOnce } from '../util/navigator';
import { BannerCarousel } from '../widgets/banner_carousel';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';
import { NewsCard } from '../widgets/news_card';
import { openNews } from '../news/open_news';

import { feedColumns } from '../util/layout';
import { themed, useStyles, useTheme } from '../theme';
import { useConnectivity } from '../state/connectivity';
import { usePushStart } from '../state/push_start';
import { useT } from '../i18n';
import { news as en } from '../i18n/en/news';

export { NO_INTERNET, PROBE_EVERY_MS } from '../state/connectivity';
export { BANNER_ASPECT, BANNER_EVERY_MS, BANNER_SLIDE_MS } from '../widgets/banner_carousel_rules';

// ---- Banner carousel ---------------------------------------------------------------------------

function _launchURLBrowser(url: string): void {
  // `void` drops the result on purpose: the tap does not wait for the browser.
  void openInBrowser(url);
}

/**
 * The caller passes null for a failed result as well, so a banner error removes the area and
 * leaves the rest of the page alone.
 */
function _myBanner1(docs: DocSnapshot[] | null, width: number) {
  // No result yet, or none with data: the area takes no height.
  if (!docs || docs.length === 0 || width <= 0) return null;
  // Each document is read into a banner here; the carousel hands the tapped one back, and its
  // `adLink` is what opens.
  return (
    <BannerCarousel
      banners={docs.map(readBanner)}
      width={width}
      onOpen={(banner: BannerDoc) => _launchURLBrowser(banner.adLink)}
    />
  );
}

// ---- News list ----------------------------------------------------------------------------------

/** The English text; shown in the user's language. */
export const MORE_NEWS = en.home.moreNews;

/**
 * The visible text and the accessible name use the same key, so they change language together.
 * HomeScreen draws this row only when the feed has at least one item.
 */
function MoreNewsRow() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('news');
  return (
    <Pressable
      onPress={() => pushOnce('AllNews')}
      style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={tr('home.moreNews')}
      testID="more-news"
    >
      <Text style={styles.moreText}>{tr('home.moreNews')}</Text>
      <MaterialIcons name="chevron-right" size={22} color={t.colours.accent} />
    </Pressable>
  );
}

/** What a practitioner comes for, one tap from Home: the due-date calendar and the GST tools. */
function Shortcuts() {
  // Both buttons come from one list, so they share look, role and press handling, and a further
  // shortcut needs only another entry.
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('news');
  // Built on each render because the labels depend on the current language. `as const` keeps the
  // icon names as literals, which the icon's `name` prop can check. The `id` serves as the React
  // key and as the end of the `testID`, where the tests look for it.
  const items = [
    {
      icon: 'calendar-month' as const,
      label: tr('home.calendar'),
      open: () => pushOnce('DynamicEvent'),
      id: 'calendar',
    },
    {
      icon: 'calculate' as const,
      label: tr('home.tools'),
      // Empty params open the tools with nothing chosen beforehand; `LateFeeLink` opens the same
      // screen with params for one return.
      open: () => pushOnce('GstTools', {}),
      id: 'tools',
    },
  ];
  return (
    <View style={styles.shortcuts} role="navigation" aria-label={tr('home.shortcuts')}>
      {items.map((it) => (
        <Pressable
          key={it.id}
          onPress={it.open}
          style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
          accessibilityRole="button"
          testID={`home-shortcut-${it.id}`}
        >
          <MaterialIcons name={it.icon} size={22} color={t.colours.accent} />
          <Text style={styles.shortcutText}>{it.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function HomeScreen() {
  const styles = useStyles(makeStyles);
  const tc = useT('common');
  const { width } = useWindowDimensions();
  // 0 means "not measured yet". Until `onLayout` reports, `pageWidth || width` falls back to the
  // window's width, so the first drawing already has a usable size; afterwards the page's own
  // width counts, which can be smaller than the window's.
  const [pageWidth, setPageWidth] = useState(0);
  const banners = useBanners();
  const news = useNewsFeed();

  const { checkInternet } = useConnectivity();
  const { homeStarted } = usePushStart();
  // Every start of Home updates the token; the watch and the listeners start once per run.
  useEffect(() => {
    // Called without any guard here: keeping the watch and the listeners to one per run is left to
    // the two hooks. The effect runs again if either function changes identity, so a hook
    // returning a new function on each render would restart both every time.
    checkInternet();
    homeStarted();
  }, [checkInternet, homeStarted]);

  // A failed result carries no data: the spinner stays until one with data comes. An empty
  // result is data: no cards and no spinner.
  const docs = news.error ? null : news.docs;
  // The tests expect one column at a width of 390, two at 844 and three at 1280.
  const columns = feedColumns(pageWidth || width);
  // Cards share a row on wide screens, each in a cell of its share of the width.
  const basis = columns > 1 ? (`${100 / columns}%` as const) : undefined;
  // The shortcuts stand outside the waiting branch, so they can be used while the news is still
  // loading or has failed. Banner and news errors are handled apart, so one failing does not hide
  // the other.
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
      <Shortcuts />
      {!docs ? (
        <View style={styles.waiting}>
          <CupertinoSpinner testID="news-spinner" label={tc('loading')} />
        </View>
      ) : (
        <>
          <View style={columns > 1 ? styles.grid : null} testID="news-feed">
            {docs.map((d) => {
              // Reading tolerates missing or mistyped fields, so one odd document still gives a
              // card instead of breaking the list.
              const item = readNews(d);
              // Only the id is passed on: `openNews` reads the item again, and the tests expect
              // the feed's copy to be shown when that read fails.
              const card = <NewsCard news={item} onPress={() => openNews(item.id)} inGrid={!!basis} />;
              // The key sits on the outermost element in both branches, cell or fragment, so React
              // keeps cards matched to their documents when a new item arrives at the top.
              // Crossing between one column and several changes that element's type, so the cards
              // mount anew.
              return basis ? (
                <View key={d.id} style={[styles.gridCell, { width: basis }]} testID="news-cell">
                  {card}
                </View>
              ) : (
                <React.Fragment key={d.id}>{card}</React.Fragment>
              );
            })}
          </View>
          {docs.length > 0 && <MoreNewsRow />}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Defined after the components but read only when they render, by which time it is set. `gridCell`
 * may have padding because React Native counts it inside the percentage width, so three cells
 * still fill one row. In the two text styles the spread comes first, so that the colour and weight
 * after it win over the theme's text style.
 */
const makeStyles = themed((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  gridCell: { padding: 4 },
  page: { flex: 1, backgroundColor: t.colours.surface },
  waiting: { paddingVertical: 32, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  more: {
    minHeight: 48,
    marginHorizontal: 4,
    marginTop: 4,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcuts: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingTop: 8 },
  shortcut: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: t.radii.m,
    backgroundColor: t.colours.surface,
  },
  shortcutText: { ...t.text.callout, color: t.colours.text, fontWeight: '600' },
  moreText: { ...t.text.callout, color: t.colours.danger, fontWeight: '600' },
}));
