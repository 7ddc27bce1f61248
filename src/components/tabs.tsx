// A row of tabs in the theme's colours: icon and title side by side, the chosen one underlined.
// Used as the top navigation on desks, where the phone's convex tab bar would stretch.
import React, { useRef } from 'react';
import { useArrowTabs } from '../util/tab_keys';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from './icon';
import { themed, useStyles, useTheme } from '../theme';

export interface TabItem {
  title: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** In place of `${testIDPrefix}-${index}`. */
  testID?: string;
}

export function Tabs({
  tabs,
  index,
  onTap,
  testIDPrefix = 'tab',
  accessibilityLabel,
  wrap = false,
  fill = false,
}: {
  tabs: readonly TabItem[];
  index: number;
  onTap: (index: number) => void;
  testIDPrefix?: string;
  /** The tab list's name for screen readers. */
  accessibilityLabel?: string;
  /** Many tabs: they wrap onto more rows, from the start, each as wide as its title. */
  wrap?: boolean;
  /** A few tabs that share the bar's width equally (a screen's own sections on a phone). */
  fill?: boolean;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  // Arrow keys move between the tabs.
  const list = useRef<React.ComponentRef<typeof View>>(null);
  useArrowTabs(list, onTap);
  return (
    <View
      ref={list}
      style={[styles.bar, wrap && styles.barWrap, fill && styles.barFill]}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={selected}
            testID={tab.testID ?? `${testIDPrefix}-${i}`}
            onPress={() => onTap(i)}
            style={(state) => [
              styles.tab,
              wrap && styles.tabWrap,
              fill && styles.tabFill,
              // react-native-web adds hovered to the state.
              (state as { hovered?: boolean }).hovered && styles.hovered,
              selected && styles.selected,
            ]}
          >
            {tab.icon && (
              <MaterialIcons
                name={tab.icon}
                size={22}
                color={selected ? t.colours.accentText : t.colours.muted}
              />
            )}
            {/* Equal shares may be narrow: a long title (Hindi) wraps instead of being cut. */}
            <Text
              style={[styles.title, fill && styles.titleFill, selected && styles.titleSelected]}
              numberOfLines={fill ? undefined : 1}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = themed((t) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: t.spacing.s,
    backgroundColor: t.colours.surface,
    borderBottomWidth: 1,
    borderBottomColor: t.colours.divider,
  },
  tab: {
    minHeight: 48,
    minWidth: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.spacing.s,
    paddingHorizontal: t.spacing.l,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  barWrap: { flexWrap: 'wrap', justifyContent: 'flex-start', gap: 0 },
  tabWrap: { minWidth: 0, minHeight: 44, paddingHorizontal: t.spacing.s },
  barFill: { gap: 0 },
  tabFill: { flex: 1, minWidth: 0, paddingHorizontal: t.spacing.s },
  hovered: { backgroundColor: t.colours.pressed },
  selected: { borderBottomColor: t.colours.accent },
  title: { ...t.text.body, color: t.colours.muted },
  titleFill: { textAlign: 'center' },
  titleSelected: { color: t.colours.accentText, fontWeight: '700' },
}));
