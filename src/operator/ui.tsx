// The operator page's controls: real buttons, labelled fields with their error beside them,
// radio groups and check boxes that say their state.
import React from 'react';
import { Pressable, Text, TextInput, View, type TextStyle } from 'react-native';
import { RadioChip } from '../widgets/radio_chip';
import { themed, useStyles } from '../theme';
import { Button as SharedButton } from '../components/button';
import type { PressResult } from '../components/one_press';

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

/** The page's button: a handler that returns a promise keeps it busy, deaf to presses, till it ends. */
export function Button({
  label,
  onPress,
  testID,
  kind = 'plain',
  accessibilityLabel,
  disabled = false,
  expanded,
  current,
}: {
  label: string;
  onPress: () => PressResult;
  testID?: string;
  kind?: 'plain' | 'primary' | 'danger';
  /** A longer name for screen readers ("Edit news item n1"). */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** For a button that shows and hides a part of the page: whether it is shown. */
  expanded?: boolean;
  /** The item this button opened is the one in the editor. */
  current?: boolean;
}) {
  const ui = useStyles(makeUi);
  return (
    <SharedButton
      label={label}
      kind={kind === 'plain' ? 'secondary' : kind}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      expanded={expanded}
      current={current}
      testID={testID}
      onPress={onPress}
      style={[ui.button, kind === 'primary' && ui.primary, kind === 'danger' && ui.danger]}
      textStyle={[ui.buttonText, kind !== 'plain' && ui.buttonTextLight]}
    />
  );
}

export function FieldError({ text, testID }: { text?: string; testID?: string }) {
  const ui = useStyles(makeUi);
  if (!text) return null;
  return (
    <Text style={ui.fieldError} testID={testID} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

export function LabelledInput({
  label,
  value,
  onChange,
  testID,
  error,
  multiline = false,
  hint,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  testID: string;
  error?: string;
  multiline?: boolean;
  hint?: string;
}) {
  const ui = useStyles(makeUi);
  return (
    <View style={ui.line}>
      <Text style={ui.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={error}
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        multiline={multiline}
        autoCapitalize="none"
        autoCorrect={false}
        style={[ui.input, multiline && ui.multiline, error ? ui.inputBad : null]}
      />
      <FieldError text={error} testID={`${testID}-error`} />
    </View>
  );
}

export function RadioGroup({
  label,
  options,
  value,
  onChange,
  testID,
}: {
  label: string;
  options: readonly { value: string; label: string }[];
  value: string;
  onChange: (v: string) => void;
  testID: string;
}) {
  const ui = useStyles(makeUi);
  return (
    <View style={ui.line}>
      <Text style={ui.label}>{label}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={ui.chips}>
        {options.map((o) => (
          <RadioChip
            key={o.value}
            label={o.label}
            checked={value === o.value}
            testID={`${testID}-${o.value || 'none'}`}
            onPress={() => onChange(o.value)}
            style={ui.chip}
            checkedStyle={ui.chipOn}
            textStyle={ui.buttonText}
            checkedTextStyle={ui.buttonTextLight}
          />
        ))}
      </View>
    </View>
  );
}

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
  const ui = useStyles(makeUi);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      onPress={() => onChange(!checked)}
      style={ui.checkRow}
    >
      <Text style={ui.checkBox}>{checked ? '☑' : '☐'}</Text>
      <Text style={ui.buttonText}>{label}</Text>
    </Pressable>
  );
}

export const makeUi = themed((t) => ({
  h2: { fontSize: 17, fontWeight: '700', marginVertical: 6, flexShrink: 1, color: t.colours.text },
  h3: { fontSize: 15, fontWeight: '700', marginVertical: 4, color: t.colours.text },
  line: { marginVertical: 4 },
  label: { fontSize: 13, color: t.colours.muted, marginBottom: 2 },
  input: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
    backgroundColor: t.colours.surface,
    color: t.colours.text,
  },
  inputBad: { borderColor: t.colours.danger, borderWidth: 2 },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  fieldError: { color: t.colours.accentText, fontSize: 13, marginTop: 2 },
  button: {
    minHeight: 0,
    minWidth: 0,
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: t.colours.border,
    backgroundColor: t.colours.surface,
  },
  primary: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
  danger: { backgroundColor: t.colours.dangerFill, borderColor: t.colours.dangerFill },
  disabled: { opacity: 0.5 },
  buttonText: { color: t.colours.text, fontSize: 14, fontWeight: '400' },
  buttonTextLight: { color: t.colours.onAccent, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colours.border,
  },
  chipOn: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
  checkBox: { fontSize: 18, color: t.colours.text },
  note: { color: t.colours.muted, fontSize: 13 },
  accent: { color: t.colours.accent },
}));
