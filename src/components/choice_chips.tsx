// A row of radio chips: one choice of a few, in the theme's colours. While the whole group is
// off (disabled) no chip looks chosen, so nothing seems selected that is not in force.
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { RadioChip } from '../widgets/radio_chip';
import { themed, useStyles } from '../theme';

export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
  /** A longer name for screen readers. */
  accessibilityLabel?: string;
}

export function ChoiceChips<T extends string>({
  label,
  options,
  value,
  onChange,
  disabled = false,
  testID,
  style,
  accessibilityLabel,
  labelHidden = false,
}: {
  /** The group's name, read out and shown above the chips. */
  label: string;
  /** A name read out in place of the label, where the shown one says more or less. */
  accessibilityLabel?: string;
  /** The label is read out only: the chips say enough on screen (Monthly, Quarterly). */
  labelHidden?: boolean;
  options: readonly ChoiceOption<T>[];
  value: T | null;
  onChange: (value: T) => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={style}>
      {labelHidden ? null : <Text style={[styles.label, disabled && styles.labelOff]}>{label}</Text>}
      <View
        style={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
      >
        {options.map((o) => (
          <RadioChip
            key={o.value}
            label={o.label}
            accessibilityLabel={o.accessibilityLabel}
            checked={o.value === value}
            disabled={disabled}
            onPress={() => onChange(o.value)}
            testID={testID ? `${testID}-${o.value}` : undefined}
            style={[styles.chip, disabled && styles.chipOff]}
            checkedStyle={disabled ? styles.chipCheckedOff : styles.chipChecked}
            textStyle={[styles.text, disabled && styles.textOff]}
            checkedTextStyle={disabled ? styles.textCheckedOff : styles.textChecked}
          />
        ))}
      </View>
    </View>
  );
}

const makeStyles = themed((t) => ({
  label: {
    fontFamily: t.fonts.body,
    fontSize: t.type.label,
    color: t.colours.text,
    marginBottom: t.spacing.xs,
  },
  labelOff: { color: t.colours.muted },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.s },
  chip: {
    minHeight: 36,
    paddingHorizontal: t.spacing.m,
    justifyContent: 'center',
    borderRadius: t.radii.pill,
    borderWidth: 1,
    borderColor: t.colours.border,
    backgroundColor: t.colours.surface,
  },
  chipOff: { borderStyle: 'dashed', backgroundColor: t.colours.surfaceAlt },
  chipChecked: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
  // Chosen but not in force: outlined, not filled.
  chipCheckedOff: { borderStyle: 'solid', borderWidth: 2, borderColor: t.colours.muted },
  text: { fontFamily: t.fonts.body, fontSize: t.type.label, color: t.colours.text },
  textOff: { color: t.colours.muted },
  textChecked: { color: t.colours.onSelected, fontWeight: '700' },
  textCheckedOff: { color: t.colours.muted, fontWeight: '700' },
}));
