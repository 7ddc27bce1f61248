// A labelled text field: the label above, a hint and an error below it, tied to the field for
// screen readers; multi-line when asked. The field's text and the error never replace each other.
// The label may also sit inside the box (floating up when the field is focused or filled) or be
// the placeholder; either way it stays the field's name.
import React, { useId, useState } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { themed, useStyles, useTheme } from '../theme';
import { noFocusRing } from '../util/theme';

/** What a form holds to move the focus into a field. */
export type TextFieldRef = React.ComponentRef<typeof TextInput>;

export type LabelPlace = 'above' | 'floating' | 'placeholder';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Where the label shows: above the box (the default), inside it, or as the placeholder. */
  labelAs?: LabelPlace;
  hint?: string;
  error?: string | null;
  testID?: string;
  inputStyle?: StyleProp<TextStyle>;
  /** A control beside the field (a date field's picker), inside its label, hint and error. */
  accessory?: React.ReactNode;
  /** React 19 passes a ref as a prop: it reaches the input (to move the focus there). */
  ref?: React.Ref<TextFieldRef>;
}

export function TextField({
  label,
  labelAs = 'above',
  hint,
  error,
  testID,
  inputStyle,
  multiline,
  accessory,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const id = useId().replace(/:/g, '');
  const [focused, setFocused] = useState(false);
  const hintId = hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  const describedBy = [errorId, hintId].filter(Boolean).join(' ') || undefined;
  const floating = labelAs === 'floating';
  const up = focused || (input.value ?? input.defaultValue ?? '').length > 0;
  const field = (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={t.colours.placeholder}
      {...input}
      placeholder={labelAs === 'placeholder' ? (input.placeholder ?? label) : input.placeholder}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      multiline={multiline}
      testID={testID}
      aria-invalid={error ? true : undefined}
      aria-describedby={describedBy}
      style={[
        styles.input,
        accessory ? styles.grow : null,
        multiline && styles.multiline,
        floating && styles.underLabel,
        error ? styles.inputError : null,
        inputStyle,
      ]}
    />
  );
  // A label inside the box: the box has a holder of its own, so the web's focus ring (drawn
  // round the input's holder) frames the box alone, as the label is in it.
  const boxed =
    labelAs === 'above' ? (
      field
    ) : (
      <View testID={testID ? `${testID}-box` : undefined}>
        {field}
        {floating ? (
          // Over the box, not in the way of a tap.
          <View style={styles.labelLayer} pointerEvents="none">
            <Text style={up ? styles.floatingUp : styles.floatingRest}>{label}</Text>
          </View>
        ) : null}
      </View>
    );
  return (
    <View style={styles.field}>
      {labelAs === 'above' ? <Text style={styles.label}>{label}</Text> : null}
      {accessory ? (
        <View style={styles.row}>
          {boxed}
          {accessory}
        </View>
      ) : (
        boxed
      )}
      {hint ? (
        <Text style={styles.hint} nativeID={hintId}>
          {hint}
        </Text>
      ) : null}
      {error ? (
        <Text
          style={styles.error}
          nativeID={errorId}
          testID={testID ? `${testID}-error` : undefined}
          // Announced as it appears, without taking the focus.
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = themed((t) => ({
  field: { marginBottom: t.spacing.m },
  label: { ...t.text.label, color: t.colours.text, marginBottom: t.spacing.xs },
  input: {
    ...t.text.body,
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: t.radii.s,
    paddingHorizontal: 10,
    paddingVertical: t.spacing.s,
    color: t.colours.text,
    backgroundColor: t.colours.surface,
    ...noFocusRing,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  underLabel: { paddingTop: 20, paddingBottom: 6, paddingHorizontal: 12 },
  labelLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  floatingUp: { ...t.text.caption, marginTop: 3, color: t.colours.muted },
  floatingRest: { ...t.text.body, marginTop: 15, color: t.colours.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.s },
  grow: { flex: 1, minWidth: 0 },
  inputError: { borderColor: t.colours.danger },
  hint: { ...t.text.small, color: t.colours.muted, marginTop: t.spacing.xs },
  error: { ...t.text.small, color: t.colours.danger, marginTop: t.spacing.xs },
}));
