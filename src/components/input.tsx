// The one bare text input outside TextField, for fields drawn inside a box of the caller's own
// (the phone number beside its dial code, a picker's search under its heading): the theme's
// placeholder colour, and its focus reported so the box can show it.
import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useTheme } from '../theme';

/** What a form holds to move the focus into an input. */
export type InputRef = React.ComponentRef<typeof TextInput>;

export type InputProps = TextInputProps & {
  /** Told when the input takes and loses the focus. */
  onFocusChange?: (focused: boolean) => void;
  /** React 19 passes a ref as a prop: it reaches the input. */
  ref?: React.Ref<InputRef>;
};

export function Input({ onFocusChange, onFocus, onBlur, ...rest }: InputProps) {
  const t = useTheme();
  return (
    <TextInput
      placeholderTextColor={t.colours.placeholder}
      {...rest}
      onFocus={(e) => {
        onFocusChange?.(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        onFocusChange?.(false);
        onBlur?.(e);
      }}
    />
  );
}
