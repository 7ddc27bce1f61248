// "What if I file late?" under a calendar due date: opens the calculator for the return it names.
import React from 'react';
import { Text } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { lateFeeParamsFor, linkLabel } from '../gst/calendar_link';
import { dayOf } from '../gst/days';
import { push } from '../util/navigator';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';
import { useLanguage } from '../util/language_provider';

/** Nothing when the entry names no return the calculator knows. */
export function LateFeeLink({ description, dueDate }: { description: string; dueDate: Date }) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  const language = useLanguage();
  // `dayOf` reduces the due date to its day before the lookup. The resulting params serve twice,
  // for the accessible name and for the screen that opens, so what is announced and what is
  // calculated name the same return.
  const params = lateFeeParamsFor(description, dayOf(dueDate));
  // Comes after all the hooks: React needs the same hooks on every render, and the same link may
  // get a description with a known return one time and without one the next.
  if (!params) return null;
  // The visible text is the same for every entry; the accessible name adds the return's label, so
  // several links in one calendar can be told apart by ear.
  return (
    <Pressable
      onPress={() => push('GstTools', params)}
      accessibilityRole="button"
      accessibilityLabel={tr('link.name', { label: linkLabel(params, language) })}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID="late-fee-link"
    >
      <MaterialIcons name="calculate" size={18} color={t.colours.accent} />
      <Text style={styles.text}>{tr('link.text')}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the link, and with it the area that reacts to a press, as wide as its content
 * instead of the whole row.
 */
const makeStyles = themed((t) => ({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 8,
    minHeight: 44,
  },
  pressed: { opacity: 0.6 },
  text: {
    color: t.colours.accentText,
    ...t.text.callout,
    marginLeft: 6,
    textDecorationLine: 'underline',
  },
}));
