/*
 * Draws the app's outer frame: a header with the menu button and running announcement, the three
 * tab sections, a side drawer and the sheet that asks before leaving. A navigator built on the
 * library's tab router holds which tab is shown, and rewrites the tab history so that it starts at
 * Home without repeats. State flows one way: a tap becomes a jump action, the router answers with
 * new state, and the frame receives a new index, an at-Home flag and the rendered screen. The
 * drawer, the sheet and the ticker's pause are local state of the frame. The lists of tabs, title
 * keys, screens and route names are matched by position, so a change of order in one has to be
 * made in all of them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../components/icon';
import { Pressable } from '../components/pressable';
import {
  TabActions,
  TabRouter,
  createNavigatorFactory,
  useFocusEffect,
  useNavigationBuilder,
  type CommonNavigationAction,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type Router,
  type TabActionType,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type DocSnapshot } from '../state/documents';
import { config } from '../config';
import { exitApp, holdBackGuard, interceptSystemBack } from '../platform/app_exit';
import { openInBrowser } from '../util/links';
import { documentTitle, setDocumentTitleNow, useFocusLayer, useReducedMotion } from '../util/a11y';
import { ConvexTabBar, type ConvexTab } from '../widgets/convex_tab_bar';
import { EdgeSwipe } from '../widgets/edge_swipe';
import { SheetBackdrop, SheetPanel } from '../widgets/sheet_motion';
import { countText } from '../widgets/drawer_item';
import { useUnreadCount } from '../state/inbox';
import { RunningText } from '../widgets/running_text';
import { HomeScreen } from './home';
import { ContactUs2, MyDrawer, Notifications } from './screen_groups';
import { CONTENT_MAX, DIALOG_MAX, centredColumn, frameChrome, useLayout } from '../util/layout';
import { frameClip } from '../util/frame_clip';
import { themed, useStyles, useTheme } from '../theme';
import { announcementText, useAnnouncements } from '../state/announcements';
import { Logo } from '../components/logo';
import { Tabs } from '../components/tabs';
import { FRAME_TABS, HOME_TAB } from '../util/linking';
import { useT } from '../i18n';
import { frame as enFrame } from '../i18n/en/frame';

/**
 * Fixed to the English catalogue when the module loads. The sheet reads its own title through
 * tr('exit.title'), so the text on screen can differ from this one in another language.
 */
export const EXIT_TITLE = enFrame.exit.title;
export { MESSAGE_SEPARATOR, announcementText } from '../state/announcements';

/**
 * Frame keeps the icons from here but puts the translated title of the same position over each
 * title.
 */
export const TABS: readonly ConvexTab[] = [
  { title: 'Home', icon: 'home' },
  { title: 'Contact Us', icon: 'support-agent' },
  { title: 'Updates', icon: 'notification-important' },
];
// The tabs' titles in the catalogue, in the order of TABS.
const TAB_KEYS = ['home', 'contact', 'updates'] as const;

// The three tab screens, made once for the life of the app.
const _currentScreen: readonly React.ComponentType[] = [HomeScreen, ContactUs2, Notifications];

function _launchURLBrowser(): void {
  void openInBrowser(config.websiteUrl);
}

/**
 * Called as a plain function during Frame's render, so it holds no state of its own. docs may be
 * null, which is passed on for announcementText to turn into text.
 */
function _myMessage1(docs: DocSnapshot[] | null, paused: boolean, styles: { announcement: object }) {
  return (
    <RunningText
      text={announcementText(docs)}
      style={styles.announcement}
      testID="announcement"
      paused={paused}
    />
  );
}

/**
 * Mounted only while the sheet is open, which is why the focus layer below is given a constant
 * true: unmounting is what ends it. "No", a tap on the backdrop and the focus layer all share
 * onClose; "Yes" calls exitApp and leaves the sheet's state alone.
 */
function ExitSheet({ onClose }: { onClose: () => void }) {
  const styles = useStyles(makeStyles);
  const tr = useT('frame');
  const insets = useSafeAreaInsets();
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  useFocusLayer(true, layer, onClose);
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.overlay]}
      testID="exit-sheet"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={tr('exit.title')}
    >
      <SheetBackdrop style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          // The sheet's own "No" is the way out for keys and screen readers; this is for a tap.
          accessibilityRole="none"
          accessibilityLabel={tr('exit.close')}
          focusable={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
      </SheetBackdrop>
      <SheetPanel style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]} rise={260}>
        <View style={styles.group}>
          <Text style={styles.sheetTitle}>{tr('exit.title')}</Text>
          <View style={styles.separator} />
          <Pressable
            style={styles.action}
            onPress={exitApp}
            accessibilityRole="button"
            accessibilityLabel={tr('exit.yes')}
          >
            <Text style={styles.plainAction}>{tr('exit.yes')}</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            style={styles.action}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={tr('exit.no')}
          >
            <Text style={styles.destructiveAction}>{tr('exit.no')}</Text>
          </Pressable>
        </View>
      </SheetPanel>
    </View>
  );
}

/**
 * The tabs' own history, as route keys: the way from Home to the tab shown, without repeats.
 * A new tab goes on top; a tab already on the way is gone back to. Home is always first, so
 * Back always ends on Home, where it asks before leaving.
 */
export function nextTabHistory(history: readonly string[], to: string, home: string): string[] {
  // A path that does not begin with Home gets Home put in front, and a later copy of it is taken
  // out: [a, home, b] becomes [home, a, b]. An empty path becomes [home].
  const from = history[0] === home ? history : [home, ...history.filter((k) => k !== home)];
  // From [home, a, b], going to a gives [home, a] and going to home gives [home]; from [home, a],
  // going to b gives [home, a, b].
  const at = from.indexOf(to);
  // Both branches build a new array, so the history passed in is left unchanged.
  return at >= 0 ? from.slice(0, at + 1) : [...from, to];
}

type FrameTabsState = TabNavigationState<ParamListBase>;

/**
 * Returns a copy of the state whose history is the path from previous to the tab key in to. Only
 * history is replaced: index and routes must already be those of the new tab.
 */
function withPath(state: FrameTabsState, to: string, previous: readonly string[]): FrameTabsState {
  // Without a route named HOME_TAB the first route stands in as Home, so the state must have at
  // least one route.
  const home = state.routes.find((r) => r.name === HOME_TAB)?.key ?? state.routes[0].key;
  return {
    ...state,
    history: nextTabHistory(previous, to, home).map((key) => ({ type: 'route' as const, key })),
  };
}

/** The tab router, with the history above: Back and the browser go tab by tab, back to Home. */
type FrameAction = TabActionType | CommonNavigationAction;

/**
 * Wraps the library's tab router. The spread keeps its other methods, and the three below let it
 * work out the new state first, then put the frame's own path in place of its history.
 */
function frameTabRouter(options: TabRouterOptions): Router<FrameTabsState, FrameAction> {
  // backBehavior comes after the spread so that it wins over a value in options. With 'history'
  // the library's own GO_BACK walks the history list, which is the list withPath writes.
  const router = TabRouter({ ...options, backBehavior: 'history' }) as unknown as Router<
    FrameTabsState,
    FrameAction
  >;
  // Strips the history entries down to the route keys that nextTabHistory works on.
  const keys = (s: FrameTabsState) => s.history.map((h) => h.key);
  return {
    ...router,
    // State restored or built from an address starts with a fresh path: the empty list makes it
    // [home, tab], or just [home] when the tab is Home. So a tab opened directly still has Home
    // behind it.
    getRehydratedState(partial, config) {
      const s = router.getRehydratedState(partial, config);
      return withPath(s, s.routes[s.index].key, []);
    },
    // The path is built from the old state's history, because s.history already holds the
    // library's own version of the change. When the router returns the same object nothing moved,
    // and that object is passed back as it is.
    getStateForRouteFocus(state, key) {
      const s = router.getStateForRouteFocus(state, key);
      return s === state ? s : withPath(s, key, keys(state));
    },
    getStateForAction(state, action, config) {
      const s = router.getStateForAction(state, action, config);
      // These results pass through as they are: null (the action was not handled), the same object
      // (nothing changed), a step back (the library has already shortened the history) and a state
      // not marked stale: false, which is still partial and may lack full routes or history.
      if (!s || s === state || action.type === 'GO_BACK' || s.stale !== false) return s;
      const next = s as FrameTabsState;
      // An action that leaves the same tab shown, such as a change of its params, does not touch
      // the path.
      if (next.index === state.index) return next;
      // With the path [home, a, b], a jump to a gives [home, a], so the next Back goes to Home and
      // not to b.
      return withPath(next, next.routes[next.index].key, keys(state));
    },
  };
}

type FrameNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  FrameTabsState,
  object,
  EventMapBase,
  unknown
>;

/**
 * Joins the router's state to the frame. Only the focused route's descriptor is rendered, so the
 * other tabs' screens are not kept mounted behind it.
 */
function FrameNavigator({ children, initialRouteName, id }: FrameNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    FrameTabsState,
    TabRouterOptions,
    Record<string, never>,
    object,
    EventMapBase
  >(frameTabRouter, { id, children, initialRouteName });
  const focused = state.routes[state.index];
  const onTap = useCallback(
    (i: number) => {
      // A position beyond the end of FRAME_TABS gives undefined, and the tap is then ignored.
      const name = FRAME_TABS[i];
      // The target key addresses the jump to this navigator, so no other navigator in the tree
      // takes it.
      if (name) navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key });
    },
    [navigation, state.key],
  );
  // A focused name that is not in FRAME_TABS gives -1 from indexOf, which Math.max turns into 0,
  // the first tab. The path starts with Home, so a history of one entry means that Home is shown
  // with nothing before it.
  return (
    <NavigationContent>
      <Frame
        index={Math.max(0, FRAME_TABS.indexOf(focused.name as (typeof FRAME_TABS)[number]))}
        atHome={state.history.length <= 1}
        onTap={onTap}
        body={descriptors[focused.key].render()}
      />
    </NavigationContent>
  );
}

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount everything below it.
 */
const FrameTabs = createNavigatorFactory(FrameNavigator)();

/** The frame: one route per tab (its address and history), each tab's screen made afresh. */
export function MyBottomBar() {
  // The screens come from a module-level list for the same reason: their identity has to stay the
  // same between renders. A route name without a screen at its position falls back to HomeScreen.
  return (
    <FrameTabs.Navigator initialRouteName={HOME_TAB}>
      {FRAME_TABS.map((name, i) => (
        <FrameTabs.Screen key={name} name={name} component={_currentScreen[i] ?? HomeScreen} />
      ))}
    </FrameTabs.Navigator>
  );
}

function Frame({
  index,
  atHome,
  onTap,
  body,
}: {
  /**
   * Position of the shown tab in TABS. It also keys the body below, so a new value remounts the
   * screen.
   */
  index: number;
  /** Home with nothing before it: Back asks before leaving. */
  atHome: boolean;
  /**
   * Called only for a tab other than the one shown; the frame then waits for the new index and
   * does not switch by itself.
   */
  onTap: (i: number) => void;
  body: React.ReactNode;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('frame');
  // TAB_KEYS[i] belongs to TABS[i]. The list is rebuilt only when tr changes.
  const tabs = React.useMemo(
    () => TABS.map((tab, i) => ({ ...tab, title: tr(`tabs.${TAB_KEYS[i]}`) })),
    [tr],
  );
  // Open on the tab it was opened on: a tab changed by Back or the browser leaves it closed.
  const [drawerTab, setDrawerTab] = useState<number | null>(null);
  // Opened on tab 1, drawerTab is 1; when the index becomes 2, the comparison turns false in that
  // same render, with no effect needed to close the drawer.
  const drawerOpen = drawerTab === index;
  // Turns a plain open or closed into the stored tab number. Its identity changes with index, and
  // closeDrawer changes along with it.
  const setDrawerOpen = useCallback((open: boolean) => setDrawerTab(open ? index : null), [index]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const announcements = useAnnouncements();
  const unread = useUnreadCount();
  // The ticker stands still with reduced motion, while paused, focused or hovered.
  const reducedMotion = useReducedMotion();
  // The reader's own choice, made with the pause button. It is kept apart from tickerHeld so that
  // moving the pointer or focus off the band does not undo a deliberate pause.
  const [tickerPaused, setTickerPaused] = useState(false);
  // True while the band is hovered or focused; it is cleared when either of the two ends.
  const [tickerHeld, setTickerHeld] = useState(false);
  const menuRef = useRef<React.ComponentRef<typeof View>>(null);
  const drawerLayer = useRef<React.ComponentRef<typeof View>>(null);
  const closeDrawer = useCallback(() => setDrawerOpen(false), [setDrawerOpen]);
  // The layer is active only while the drawer is open, and covers the view that wraps the drawer's
  // content.
  useFocusLayer(drawerOpen, drawerLayer, closeDrawer, menuRef);
  const { wide, breakpoint, width, height } = useLayout();
  // The row heights, the logo size and the place of the tabs all come from this one result, so
  // they change together when the window is resized.
  const chrome = frameChrome(width, height);
  // From desk width the sections are a top navigation: the phone's bar would stretch. On a short
  // window they join the logo row.
  const inRow = chrome.tabsInLogoRow;
  const desk = breakpoint === 'desktop' && !inRow;
  const tabTitle = tabs[index]?.title ?? '';
  // The callback changes with tabTitle, so the effect runs again after a change of tab or of
  // language as well as when the screen gains focus.
  useFocusEffect(useCallback(() => setDocumentTitleNow(documentTitle(tabTitle)), [tabTitle]));
  // The back handler below reads the open states through refs. It can then stay registered while
  // the drawer or sheet opens and closes, and still see the values last rendered.
  const drawerRef = useRef(drawerOpen);
  useEffect(() => {
    drawerRef.current = drawerOpen;
  }, [drawerOpen]);
  const sheetRef = useRef(sheetOpen);
  useEffect(() => {
    sheetRef.current = sheetOpen;
  }, [sheetOpen]);

  const _onTap = useCallback(
    (i: number) => {
      // A press on the tab already shown does nothing: no action is dispatched and its screen is
      // not made again.
      if (i !== index) onTap(i);
    },
    [index, onTap],
  );

  const showActionsheet = useCallback(() => setSheetOpen(true), []);

  // Runs once per mount; what holdBackGuard returns serves as the effect's cleanup.
  useEffect(() => holdBackGuard(), []);

  // The system back never leaves from Home: it closes the open sheet or drawer, or asks. On
  // another tab it goes back a tab, through the navigation library.
  useFocusEffect(
    useCallback(
      () =>
        atHome
          ? interceptSystemBack(() => {
              // The sheet comes first because it lies on top. With the sheet up, a further Back
              // therefore closes it and does not leave the app.
              if (sheetRef.current) setSheetOpen(false);
              else if (drawerRef.current) setDrawerTab(null);
              else showActionsheet();
            })
          : undefined,
      [atHome, showActionsheet],
    ),
  );

  // The tabs appear in exactly one of three places: in the logo row, under the app bar at desk
  // width, or as the bar at the bottom. When they are not in the logo row, an empty view as wide
  // as the menu button fills its right end and keeps the logo centred. EdgeSwipe is mounted only
  // while the drawer is closed.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => (
        <View ref={drawerLayer} style={styles.fill} role="navigation" aria-label={tr('menu.main')}>
          <MyDrawer onOpenScreen={closeDrawer} />
        </View>
      )}
      drawerType="front"
      swipeEnabled
      swipeEdgeWidth={32}
    >
      <View style={[styles.fill, frameClip]} testID="my-bottom-bar">
        <View style={styles.appBar}>
          <View style={[styles.logoRow, { height: chrome.logoRow }]}>
            <Pressable
              ref={menuRef}
              style={styles.menuButton}
              onPress={() => setDrawerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={unread > 0 ? tr('menu.openUnread', { n: unread }) : tr('menu.open')}
              aria-expanded={drawerOpen}
              hitSlop={8}
            >
              <MaterialIcons name="menu" size={26} color={t.colours.accent} />
              {unread > 0 ? (
                <View style={styles.menuBadge} testID="menu-unread">
                  <Text style={styles.menuBadgeText}>{countText(unread)}</Text>
                </View>
              ) : null}
            </Pressable>
            <View style={styles.logo}>
              <Logo height={chrome.logo} />
            </View>
            {inRow ? (
              <View role="navigation" aria-label={tr('menu.sections')}>
                <Tabs tabs={tabs} index={index} onTap={_onTap} />
              </View>
            ) : (
              <View style={styles.menuButton} />
            )}
          </View>
          <View style={[styles.bandRow, { minHeight: chrome.band, backgroundColor: t.colours.selected }]}>
            <Pressable
              style={[styles.band, { minHeight: chrome.band }]}
              onPress={_launchURLBrowser}
              onHoverIn={() => setTickerHeld(true)}
              onHoverOut={() => setTickerHeld(false)}
              onFocus={() => setTickerHeld(true)}
              onBlur={() => setTickerHeld(false)}
              accessibilityRole="link"
              accessibilityLabel={tr('ticker.label', { text: announcementText(announcements).trim() })}
              accessibilityHint={tr('ticker.hint')}
            >
              {_myMessage1(announcements, reducedMotion || tickerPaused || tickerHeld, styles)}
            </Pressable>
            <Pressable
              style={styles.tickerToggle}
              onPress={() => setTickerPaused((p) => !p)}
              accessibilityRole="button"
              // Its name says what a press does (pause or play): no state of its own.
              accessibilityLabel={tickerPaused ? tr('ticker.play') : tr('ticker.pause')}
              testID="ticker-pause"
            >
              <MaterialIcons
                name={tickerPaused ? 'play-arrow' : 'pause'}
                size={18}
                color={t.colours.onAccent}
              />
            </Pressable>
          </View>
        </View>
        {desk && (
          <View role="navigation" aria-label={tr('menu.sections')}>
            <Tabs tabs={tabs} index={index} onTap={_onTap} />
          </View>
        )}
        <View style={[styles.body, wide && styles.wideBody]}>
          {/* Keyed by tab: every switch makes the tab's screen afresh. */}
          <View
            key={index}
            style={[styles.fill, centredColumn(wide, CONTENT_MAX)]}
            testID={`tab-body-${index}`}
          >
            {body}
          </View>
          {!drawerOpen && <EdgeSwipe onOpen={() => setDrawerOpen(true)} />}
        </View>
        {!desk && !inRow && (
          <View role="navigation" aria-label={tr('menu.sections')}>
            <ConvexTabBar tabs={tabs} index={index} onTap={_onTap} color={t.colours.selected} />
          </View>
        )}
        {sheetOpen && <ExitSheet onClose={() => setSheetOpen(false)} />}
      </View>
    </Drawer>
  );
}

/**
 * The heights of logoRow, bandRow and band are defaults: Frame lays the values from frameChrome
 * over them. The overlay's zIndex of 10 against the body's 0 keeps the exit sheet above the tab's
 * screen; elevation orders views on Android as well.
 */
const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
  appBar: { backgroundColor: t.colours.surface },
  logoRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  menuButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  menuBadge: {
    position: 'absolute',
    top: 0,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: t.colours.dangerFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuBadgeText: { ...t.text.caption, color: t.colours.onAccent, fontWeight: '700' },
  bandRow: { minHeight: 26, flexDirection: 'row', alignItems: 'stretch' },
  band: { flex: 1, minHeight: 26 },
  tickerToggle: { width: 32, alignItems: 'center', justifyContent: 'center' },
  announcement: { ...t.text.label, color: t.colours.onAccent },
  body: { flex: 1, zIndex: 0 },
  wideBody: { backgroundColor: t.colours.surfaceAlt },
  overlay: { zIndex: 10, elevation: 10 },
  backdrop: { backgroundColor: t.colours.scrim },
  sheet: { position: 'absolute', left: 8, right: 8, bottom: 0, alignItems: 'center' },
  group: {
    backgroundColor: t.colours.surfaceAlt,
    borderRadius: 13,
    overflow: 'hidden',
    width: '100%',
    maxWidth: DIALOG_MAX,
  },
  sheetTitle: {
    ...t.text.small,
    textAlign: 'center',
    color: t.colours.muted,

    fontWeight: '600',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: t.colours.divider },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  plainAction: { ...t.text.title, color: t.colours.link },
  destructiveAction: { ...t.text.title, color: t.colours.accentText },
}));
