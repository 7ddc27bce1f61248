// What the operator page needs beside the shared controls: headings with their level, the error
// line under a group that is not a text field, and check boxes for a choice of many.
import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { themed, useStyles, useTheme } from '../theme';

/** A heading of the given level (h2, h3...) for screen readers and the web's outline. */
export function Heading({
  level,
  children,
  style,
}: {
  level: 2 | 3;
  children: React.ReactNode;
  style?: TextStyle;
}) {
  const ui = useStyles(makeUi);
  const levelProps = { 'aria-level': level } as object;
  return (
    <Text role="heading" {...levelProps} style={[level === 2 ? ui.h2 : ui.h3, style]}>
      {children}
    </Text>
  );
}

/** The error of a chip group or a check-box list, in the place and look of a text field's error. */
export function FieldError({ text, testID }: { text?: string; testID?: string }) {
  const ui = useStyles(makeUi);
  if (!text) return null;
  return (
    <Text style={ui.fieldError} testID={testID} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/** One of many that can be chosen together (the states of a due date). */
export function Checkbox({
  label,
  checked,
  onChange,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
  const t = useTheme();
  const ui = useStyles(makeUi);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      testID={testID}
      onPress={() => onChange(!checked)}
      style={ui.checkRow}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={checked ? t.colours.accentText : t.colours.muted}
      />
      <Text style={ui.checkText}>{label}</Text>
    </Pressable>
  );
}

export const makeUi = themed((t) => ({
  h2: {
    fontFamily: t.fonts.body,
    fontSize: t.type.lead,
    fontWeight: '700',
    marginVertical: 6,
    flexShrink: 1,
    color: t.colours.text,
  },
  h3: {
    fontFamily: t.fonts.body,
    fontSize: t.type.body,
    fontWeight: '700',
    marginVertical: t.spacing.xs,
    color: t.colours.text,
  },
  line: { marginBottom: t.spacing.m },
  label: {
    fontFamily: t.fonts.body,
    fontSize: t.type.label,
    color: t.colours.text,
    marginBottom: t.spacing.xs,
  },
  fieldError: {
    fontFamily: t.fonts.body,
    color: t.colours.danger,
    fontSize: t.type.small,
    marginTop: t.spacing.xs,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, paddingRight: t.spacing.s },
  checkText: { fontFamily: t.fonts.body, fontSize: t.type.label, color: t.colours.text },
  note: { fontFamily: t.fonts.body, color: t.colours.muted, fontSize: t.type.small },
}));
