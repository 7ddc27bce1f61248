// What the GST tools share: their look, the field they type into and a result's row.
import React from 'react';
import { Text, View } from 'react-native';
import { TextField } from '../../components/text_field';
import { cardLook } from '../../util/theme';
import { themed, useStyles } from '../../theme';

/**
 * Raises the first character and leaves the rest alone, so names and abbreviations inside a
 * message keep their case. An empty string comes back empty.
 */
export const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** What a field shows under it for a typed value that does not read: its parser's message. */
export function problem(read: { kind: 'invalid'; message: string } | { kind: string }): string | undefined {
  // Values that read well and empty fields give undefined, so no error shows for them. The `in`
  // check is needed because the second type allows any string as `kind`: 'invalid' alone does not
  // prove to the compiler that a message exists.
  return read.kind === 'invalid' && 'message' in read ? capital(read.message) : undefined;
}

/**
 * Holds no text itself: the caller owns `value` and must store what `onChangeText` reports.
 */
export function Field({
  label,
  value,
  onChangeText,
  testID,
  error,
  placeholder,
  multiline,
  keyboardType,
}: {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  testID: string;
  error?: string;
  placeholder?: string;
  /**
   * Also switches the keyboard to capitals and the text to the monospaced font; a single-line
   * field does neither.
   */
  multiline?: boolean;
  keyboardType?: 'default' | 'numbers-and-punctuation' | 'decimal-pad';
}) {
  const styles = useStyles(makeToolStyles);
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
      error={error}
      placeholder={placeholder}
      multiline={multiline}
      autoCapitalize={multiline ? 'characters' : 'none'}
      autoCorrect={false}
      keyboardType={keyboardType}
      inputStyle={multiline ? styles.inputMultiline : null}
    />
  );
}

/**
 * The test id sits on the whole row, so a test finds label and value together.
 */
export function ResultRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles(makeToolStyles);
  return (
    <View style={styles.resultRow} testID={testID}>
      <Text style={styles.resultLabel}>{label}</Text>
      <Text style={styles.resultValue}>{value}</Text>
    </View>
  );
}

/**
 * Built from the theme, so components read it through `useStyles`. The `as const` marks keep
 * values such as 'row' as literal types; widened to plain strings, they would not fit React
 * Native's style types.
 */
export const makeToolStyles = themed((t) => ({
  note: { ...t.text.label, color: t.colours.muted, marginBottom: 12 },
  label: { ...t.text.label, color: t.colours.text, marginBottom: 4, flexShrink: 1 },
  inputMultiline: { fontFamily: t.fonts.mono },
  button: { marginBottom: 12 },
  card: { ...cardLook(t), padding: 12, marginBottom: 10 },
  problem: { ...t.text.label, color: t.colours.accentText, marginTop: 4 },
  chips: { marginBottom: 16 },
  chipsLabelled: { marginTop: 4, marginBottom: 16 },
  resultHeadline: { ...t.text.lead, fontWeight: 'bold' as const, color: t.colours.text, marginBottom: 6 },
  resultBlock: { marginTop: 6 },
  resultRow: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, paddingVertical: 3 },
  resultLabel: { ...t.text.callout, color: t.colours.text },
  resultValue: { ...t.text.callout, color: t.colours.text, fontWeight: 'bold' as const },
  rule: { ...t.text.small, color: t.colours.muted, marginTop: 4 },
}));
