// Phones: a calendar button that opens the system's date picker (a dialog on Android, an
// inline calendar with a Done button on iOS).
import React, { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { MaterialIcons } from './icon';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { dayOf } from '../gst/days';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';
import { useLanguage } from '../util/language_provider';
import { Button } from './button';
import { dateOfDay, pickerName, type DatePickerButtonProps } from './date_picker_types';

export function DatePickerButton({
  label,
  day,
  onPick,
  minimumDay,
  maximumDay,
  disabled,
  testID,
}: DatePickerButtonProps) {
  const t = useTheme();
  const language = useLanguage();
  const tr = useT('tools');
  const styles = useStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const ios = Platform.OS === 'ios';
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Android's dialog closes itself on either button; iOS's calendar stays until Done.
    if (!ios) setOpen(false);
    if (event.type === 'set' && date) onPick(dayOf(date));
  };
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={pickerName(label, language)}
        aria-expanded={open}
        aria-disabled={!!disabled}
        testID={testID}
        hitSlop={4}
        style={styles.button}
      >
        <MaterialIcons name="event" size={24} color={t.colours.accentText} />
      </Pressable>
      {open ? (
        <View style={ios ? styles.sheet : undefined}>
          <DateTimePicker
            mode="date"
            display={ios ? 'inline' : 'default'}
            value={day ? dateOfDay(day) : new Date()}
            minimumDate={minimumDay ? dateOfDay(minimumDay) : undefined}
            maximumDate={maximumDay ? dateOfDay(maximumDay) : undefined}
            onChange={onChange}
            themeVariant={t.scheme}
            testID={testID ? `${testID}-dialog` : undefined}
          />
          {ios ? <Button label={tr('dateField.done')} kind="text" onPress={() => setOpen(false)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = themed((t) => ({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: t.radii.s },
  sheet: {
    position: 'absolute',
    right: 0,
    top: 48,
    zIndex: 10,
    width: 320,
    backgroundColor: t.colours.surface,
    borderRadius: t.radii.m,
    borderWidth: 1,
    borderColor: t.colours.border,
  },
}));
