import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';

export type DrawerIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerEntry {
  icon: DrawerIconName;
  /** The entry's identity (React key, test id); shown unless there is a label. */
  text: string;
  /** The title shown, in the user's language. */
  label?: string;
  onTap: () => void;
  /** A count shown after the title (unread messages); none when 0 or absent. */
  count?: number;
  /** An entry that destroys (delete the account): drawn in the danger colour. */
  danger?: boolean;
}

/** "99+" past 99, so the badge keeps its size. */
export function countText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

/** One entry: the icon in the accent red at the leading edge, then the title; the whole row taps. */
export function createDrawerItem(entry: DrawerEntry) {
  return <DrawerItem key={entry.text} {...entry} />;
}

function DrawerItem({ icon, text, label, onTap, count, danger = false }: DrawerEntry) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('frame');
  const shown = count !== undefined && count > 0;
  const title = label ?? text;
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={shown ? tr('drawer.unread', { text: title, n: count }) : title}
      android_ripple={{ color: t.colours.pressed }}
    >
      <MaterialIcons name={icon} size={24} color={danger ? t.colours.danger : t.colours.accent} />
      <Text style={[styles.title, danger && { color: t.colours.danger }]}>{title}</Text>
      {shown ? (
        <View style={styles.badge} testID={`drawer-count-${text}`}>
          <Text style={styles.badgeText}>{countText(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A thin grey line, indented from both sides. */
export function DrawerDivider() {
  const styles = useStyles(makeStyles);
  return <View style={styles.divider} />;
}

const makeStyles = themed((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: t.colours.pressed },
  title: { marginLeft: 32, ...t.text.body, color: t.colours.text },
  badge: {
    marginLeft: 'auto',
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: t.colours.dangerFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: t.colours.onAccent, ...t.text.small, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: t.colours.divider, marginHorizontal: 16 },
}));
