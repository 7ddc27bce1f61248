// A labelled text field: the label above, a hint and an error below it, tied to the field for
// screen readers; multi-line when asked. The field's text and the error never replace each other.
import React, { useId } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { themed, useStyles, useTheme } from '../theme';
import { noFocusRing } from '../util/theme';

/**
 * The caller's `style` is left out because the field builds its own style list; `inputStyle` comes
 * last in that list, so it wins over the built-in styles.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  hint?: string;
  error?: string | null;
  testID?: string;
  inputStyle?: StyleProp<TextStyle>;
  /** A control beside the field (a date field's picker), inside its label, hint and error. */
  accessory?: React.ReactNode;
}

export function TextField({
  label,
  hint,
  error,
  testID,
  inputStyle,
  multiline,
  accessory,
  ...input
}: TextFieldProps) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  // React's generated ids can contain colons, which would need escaping in a CSS selector.
  const id = useId().replace(/:/g, '');
  const hintId = hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  // The error's id goes before the hint's: with id `r1`, both texts give `r1-error r1-hint`. With
  // neither, the empty join becomes undefined, so no description is set. An empty string counts as
  // no text, here and in the rendering below.
  const describedBy = [errorId, hintId].filter(Boolean).join(' ') || undefined;
  // The place of the spread decides who wins: a caller may override `accessibilityLabel` and
  // `placeholderTextColor` above it, but not the test id, the aria links or the style below it.
  const field = (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={t.colours.placeholder}
      {...input}
      multiline={multiline}
      testID={testID}
      aria-invalid={error ? true : undefined}
      aria-describedby={describedBy}
      style={[
        styles.input,
        accessory ? styles.grow : null,
        multiline && styles.multiline,
        error ? styles.inputError : null,
        inputStyle,
      ]}
    />
  );
  // Adding or removing `accessory` while mounted changes the element at this position, so React
  // mounts a new TextInput, and focus and uncontrolled text are lost.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {accessory ? (
        <View style={styles.row}>
          {field}
          {accessory}
        </View>
      ) : (
        field
      )}
      {hint ? (
        <Text style={styles.hint} nativeID={hintId}>
          {hint}
        </Text>
      ) : null}
      {error ? (
        <Text style={styles.error} nativeID={errorId} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` in `grow` lets the field shrink inside the row on the web instead of pushing the
 * accessory out.
 */
const makeStyles = themed((t) => ({
  field: { marginBottom: t.spacing.m },
  label: {
    fontSize: t.type.label,
    color: t.colours.text,
    marginBottom: t.spacing.xs,
    fontFamily: t.fonts.body,
  },
  input: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: t.radii.s,
    paddingHorizontal: 10,
    paddingVertical: t.spacing.s,
    fontSize: t.type.body,
    color: t.colours.text,
    backgroundColor: t.colours.surface,
    fontFamily: t.fonts.body,
    ...noFocusRing,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.s },
  grow: { flex: 1, minWidth: 0 },
  inputError: { borderColor: t.colours.danger },
  hint: { color: t.colours.muted, fontSize: t.type.small, marginTop: t.spacing.xs, fontFamily: t.fonts.body },
  error: {
    color: t.colours.danger,
    fontSize: t.type.small,
    marginTop: t.spacing.xs,
    fontFamily: t.fonts.body,
  },
}));
