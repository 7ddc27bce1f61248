import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { SlideX } from './slide_x';
import { themed, useStyles, useTheme } from '../theme';

export type TabIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface ConvexTab {
  title: string;
  icon: TabIconName;
}

export const TAB_BAR = {
  height: 56,
  circle: 48,
  bulge: 64,
  // How far the white circle rises above the bar's top edge.
  rise: 18,
  moveMs: 150,
} as const;

/** Moves closer together than the animation itself are not animated. */
export function shouldAnimateMove(
  lastMoveAt: number | null,
  now: number,
  moveMs: number = TAB_BAR.moveMs,
): boolean {
  return lastMoveAt === null || now - lastMoveAt >= moveMs;
}

export interface CircleMark {
  /** The circle's centre (px from the bar's left edge). */
  x: number;
  animate: boolean;
}

/**
 * Where the circle stands next. The first placing jumps there and is not a move, so a tap soon
 * after the bar appears still eases; a move eases unless it follows the last one too closely.
 */
export function nextMark(
  prev: CircleMark | null,
  x: number,
  lastMoveAt: number | null,
  now: number,
): { mark: CircleMark; lastMoveAt: number | null } {
  if (prev === null) return { mark: { x, animate: false }, lastMoveAt: null };
  if (prev.x === x) return { mark: prev, lastMoveAt };
  return { mark: { x, animate: shouldAnimateMove(lastMoveAt, now) }, lastMoveAt: now };
}

export interface ConvexTabBarProps {
  tabs: readonly ConvexTab[];
  index: number;
  onTap: (index: number) => void;
  color: string;
  now?: () => number;
}

/**
 * A tab bar whose selected tab is a white raised circle over a bulge of the bar; the others show
 * their icon over their title, in white.
 */
export function ConvexTabBar({ tabs, index, onTap, color, now = Date.now }: ConvexTabBarProps) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const [width, setWidth] = useState(0);
  const slot = tabs.length > 0 ? width / tabs.length : 0;
  // Where the circle's centre stands, and whether it eases there (null before the first layout).
  const [mark, setMark] = useState<{ x: number; animate: boolean } | null>(null);
  const placed = useRef<CircleMark | null>(null);
  const lastMove = useRef<number | null>(null);

  useEffect(() => {
    if (slot <= 0) return;
    const next = nextMark(placed.current, slot * index + slot / 2, lastMove.current, now());
    placed.current = next.mark;
    lastMove.current = next.lastMoveAt;
    setMark(next.mark);
  }, [index, slot, now]);

  return (
    <View
      style={[styles.bar, { backgroundColor: color }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {width > 0 && mark && (
        <>
          <SlideX
            x={mark.x - TAB_BAR.bulge / 2}
            animate={mark.animate}
            durationMs={TAB_BAR.moveMs}
            style={[styles.bulge, { backgroundColor: color }]}
          />
          <SlideX
            x={mark.x - TAB_BAR.circle / 2}
            animate={mark.animate}
            durationMs={TAB_BAR.moveMs}
            style={styles.circle}
            testID="tab-selected-circle"
          >
            {/* The theme's red for text on the circle's ground: 3:1 and more in both themes. */}
            <MaterialIcons name={tabs[index]?.icon ?? 'circle'} size={26} color={t.colours.accentText} />
          </SlideX>
        </>
      )}
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.title}
            style={[styles.tab, selected && styles.selectedTab]}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={selected}
            testID={`tab-${i}`}
            onPress={() => onTap(i)}
          >
            {!selected && <MaterialIcons name={tab.icon} size={24} color={t.colours.onAccent} />}
            {/* The selected tab keeps its name, under the raised circle. */}
            <Text style={[styles.title, selected && styles.selectedTitle]} numberOfLines={1}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = themed((t) => ({
  bar: { height: TAB_BAR.height, flexDirection: 'row', overflow: 'visible' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  title: { ...t.text.caption, color: t.colours.onAccent, marginTop: 2 },
  // Below the circle, which reaches 30 px into the bar.
  selectedTab: { justifyContent: 'flex-end', paddingBottom: 5 },
  selectedTitle: { fontWeight: 'bold' },
  bulge: {
    position: 'absolute',
    left: 0,
    top: -TAB_BAR.rise - (TAB_BAR.bulge - TAB_BAR.circle) / 2,
    width: TAB_BAR.bulge,
    height: TAB_BAR.bulge,
    borderRadius: TAB_BAR.bulge / 2,
  },
  circle: {
    position: 'absolute',
    left: 0,
    top: -TAB_BAR.rise,
    width: TAB_BAR.circle,
    height: TAB_BAR.circle,
    borderRadius: TAB_BAR.circle / 2,
    backgroundColor: t.colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    shadowColor: t.colours.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
}));
