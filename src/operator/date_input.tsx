// A date or date-and-time field. Off the web (and in tests) it is a text field holding the same
// value a browser's picker gives: "yyyy-MM-dd" or "yyyy-MM-ddTHH:mm".
import React from 'react';
import { TextInput } from 'react-native';
import { makeUi } from './ui';
import { useStyles } from '../theme';

export interface DateInputProps {
  label: string;
  kind: 'date' | 'datetime';
  value: string;
  onChange: (v: string) => void;
  testID: string;
  invalid?: boolean;
}

export function DateInput({ label, kind, value, onChange, testID, invalid }: DateInputProps) {
  const ui = useStyles(makeUi);
  return (
    <TextInput
      accessibilityLabel={label}
      testID={testID}
      value={value}
      onChangeText={onChange}
      placeholder={kind === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM-ddTHH:mm'}
      style={[ui.input, invalid ? ui.inputBad : null]}
    />
  );
}
