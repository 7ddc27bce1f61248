import React from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Pressable } from '../components/pressable';

/**
 * One choice of a radio group drawn as a chip: the radio role, its name and checked state (Space
 * on the web comes from the page-wide key handling). Each screen brings its own look.
 */
export function RadioChip({
  label,
  checked,
  onPress,
  testID,
  accessibilityLabel,
  disabled = false,
  style,
  checkedStyle,
  textStyle,
  checkedTextStyle,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  /** When the name read out should say more than the chip's text. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  checkedStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  checkedTextStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      // react-native-web reads the aria props only.
      aria-checked={checked}
      // Left out when enabled: Pressable would add "disabled: false" to the state.
      aria-disabled={disabled || undefined}
      disabled={disabled || undefined}
      testID={testID}
      onPress={onPress}
      style={[style, checked && checkedStyle]}
    >
      <Text style={[textStyle, checked && checkedTextStyle]}>{label}</Text>
    </Pressable>
  );
}
