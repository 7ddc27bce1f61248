// A search box: the magnifier and the clear button inside a rounded field, its name as the
// placeholder (a search needs no label above it), the ring drawn by the box when focused.
import React, { useState } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from './icon';
import { Pressable } from './pressable';
import { noFocusRing } from '../util/theme';
import { themed, useStyles, useTheme } from '../theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's name, read out and shown as its placeholder. */
  label: string;
  /** The clear button's name. */
  clearLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function SearchField({ value, onChangeText, label, clearLabel, testID, style }: SearchFieldProps) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused, style]}>
      <MaterialIcons name="search" size={22} color={t.colours.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={label}
        placeholderTextColor={t.colours.placeholder}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.input, noFocusRing]}
        testID={testID}
      />
      {value !== '' && (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={20} color={t.colours.muted} />
        </Pressable>
      )}
    </View>
  );
}

const makeStyles = themed((t) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: t.colours.divider,
  },
  focused: { borderColor: t.colours.accent, borderWidth: 2 },
  input: { ...t.text.callout, flex: 1, paddingVertical: 8, color: t.colours.text },
}));
