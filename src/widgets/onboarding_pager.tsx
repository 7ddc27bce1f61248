import React, { useCallback, useState } from 'react';
import { Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Pressable } from '../components/pressable';
import { Picture as Image, type PictureProps as ImageProps } from '../components/picture';
import { MaterialIcons } from '../components/icon';
import { DOT, TURN_MS, arrowsFor, pageAfterArrow } from './onboarding_pager_rules';
import { PagerDot, PagerTrack, usePagerMotion, type PagerMotion } from './onboarding_pager_motion';
import { themed, useStyles, useTheme } from '../theme';
import { PictureTile } from './picture_tile';
import { useT } from '../i18n';

export interface OnboardingPage {
  title: string;
  text: string;
  picture: ImageProps['source'];
}

export interface OnboardingPagerProps {
  pages: readonly OnboardingPage[];
  onSkip: () => void;
  skipLabel?: string;
  /** Colour of the current dot and the skip link. */
  accent?: string;
}

/** Pages swiped horizontally, a skip link at the top right, arrows and dots at the bottom. */
export function OnboardingPager({ pages, onSkip, skipLabel, accent }: OnboardingPagerProps) {
  const t = useTheme();
  const tr = useT('onboarding');
  const styles = useStyles(makeStyles);
  const count = pages.length;
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const motion = usePagerMotion(count, width, setIndex);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0) setWidth(w);
  }, []);

  const arrows = arrowsFor(index, count);
  const turn = (side: Side) => motion.goTo(pageAfterArrow(motion.page(), side, count), TURN_MS);

  return (
    <View style={styles.fill} testID="onboarding">
      <PagerTrack
        motion={motion}
        width={width}
        onLayout={onLayout}
        viewportStyle={styles.viewport}
        rowStyle={styles.row}
      >
        {pages.map((p, i) => (
          <Page key={i} content={p} width={width} current={i === index} />
        ))}
      </PagerTrack>

      <Pressable
        onPress={onSkip}
        style={styles.skip}
        hitSlop={12}
        accessibilityRole="button"
        testID="onboarding-skip"
      >
        <Text style={[styles.skipText, { color: accent ?? t.colours.accentText }]}>
          {skipLabel ?? tr('skip')}
        </Text>
      </Pressable>

      <View style={styles.bar}>
        <Arrow side="left" shown={arrows.left} onPress={turn} />
        <View style={styles.dots} testID="onboarding-dots">
          {pages.map((_p, i) => (
            <Dot key={i} dot={i} motion={motion} accent={accent ?? t.colours.accent} current={i === index} />
          ))}
        </View>
        <Arrow side="right" shown={arrows.right} onPress={turn} />
      </View>
    </View>
  );
}

type Side = keyof typeof ARROWS;
const ARROWS = {
  left: { label: 'previous', testID: 'onboarding-prev', icon: 'arrow-back' },
  right: { label: 'next', testID: 'onboarding-next', icon: 'arrow-forward' },
} as const;

/** One arrow's slot; the slot keeps its width when the arrow is hidden. */
function Arrow({ side, shown, onPress }: { side: Side; shown: boolean; onPress: (side: Side) => void }) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('onboarding');
  const a = ARROWS[side];
  return (
    <View style={styles.arrowSlot}>
      {shown ? (
        <Pressable
          onPress={() => onPress(side)}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={tr(a.label)}
          testID={a.testID}
        >
          <MaterialIcons name={a.icon} size={28} color={t.colours.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Pages narrower than this (px) are the smallest phones'. */
const NARROW_PAGE = 360;
/** A window wider than tall and lower than this (px) is a phone held sideways. */
const SIDEWAYS_HEIGHT = 500;
/** The picture's largest side, and the room kept round it in its area. */
const PICTURE_MAX = 420;
const AREA_INSET = 48;

function Page({ content, width, current }: { content: OnboardingPage; width: number; current: boolean }) {
  const styles = useStyles(makeStyles);
  const window = useWindowDimensions();
  // Sideways on a phone: the picture beside the words, so the title keeps its whole height.
  const sideways = window.width > window.height && window.height < SIDEWAYS_HEIGHT;
  // The picture's square tile: the largest the picture area holds.
  const [side, setSide] = useState(0);
  const onArea = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSide(Math.max(0, Math.floor(Math.min(w - AREA_INSET, h - AREA_INSET, PICTURE_MAX))));
  }, []);
  // On the smallest phones the words get a little more of the width and a slightly smaller size,
  // so the longest text still fits its four lines.
  const narrow = width < NARROW_PAGE;
  // Pages beside the current one are out of view; keep them from screen readers too.
  return (
    <View
      style={[styles.page, sideways && styles.sidewaysPage, { width }]}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      <View
        style={[styles.pictureArea, sideways && styles.sidewaysPicture]}
        onLayout={onArea}
        testID={current ? 'onboarding-picture' : undefined}
      >
        {side > 0 ? (
          <PictureTile size={side}>
            <Image
              source={content.picture}
              contentFit="contain"
              style={styles.picture}
              autoplay
              accessibilityIgnoresInvertColors
              accessibilityLabel=""
              accessible={false}
            />
          </PictureTile>
        ) : null}
      </View>
      <View style={[styles.textArea, narrow && styles.narrowTextArea, sideways && styles.sidewaysText]}>
        <Text style={styles.title} numberOfLines={1} testID={current ? 'onboarding-title' : undefined}>
          {content.title}
        </Text>
        <Text style={[styles.text, narrow && styles.narrowText]} numberOfLines={4}>
          {content.text}
        </Text>
      </View>
    </View>
  );
}

function Dot({
  dot,
  motion,
  accent,
  current,
}: {
  dot: number;
  motion: PagerMotion;
  accent: string;
  current: boolean;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <PagerDot
      motion={motion}
      dot={dot}
      accent={accent}
      rest={t.colours.divider}
      current={current}
      style={styles.dot}
    />
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  // The picture takes 10 of 14 parts of the page's height, the words the other 4.
  // Not a touch target: in a browser a picture under the mouse would start dragging itself.
  pictureArea: {
    flex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 40,
    pointerEvents: 'none',
  },
  picture: { width: '100%', height: '100%' },
  sidewaysPage: { flexDirection: 'row', alignItems: 'center' },
  sidewaysPicture: { flex: 1, height: '100%', paddingTop: 48 },
  sidewaysText: { flex: 1, justifyContent: 'center' },
  textArea: { flex: 4, alignItems: 'center', paddingHorizontal: 28 },
  narrowTextArea: { paddingHorizontal: 16 },
  title: {
    fontWeight: 'bold',
    ...t.text.headline,
    color: t.colours.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    ...t.text.body,
    lineHeight: 23,
    color: t.colours.muted,
    textAlign: 'center',
  },
  narrowText: { ...t.text.callout, lineHeight: 21 },
  skip: { position: 'absolute', top: 8, right: 12, paddingHorizontal: 10, paddingVertical: 8 },
  skipText: { ...t.text.body, fontWeight: 'bold' },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  arrowSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: DOT.gap },
  dot: { height: DOT.size, borderRadius: DOT.size / 2 },
}));
