// The web: the browser's own date input beside the typed field. It is keyboard-usable and
// opens the browser's calendar; the day it gives is written into the typed field.
import React from 'react';
import { isoDay, readDay } from '../gst/days';
import { useTheme } from '../theme';
import { useLanguage } from '../util/language_provider';
import { pickerName, type DatePickerButtonProps } from './date_picker_types';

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
  return React.createElement('input', {
    type: 'date',
    'aria-label': pickerName(label, language),
    'data-testid': testID,
    disabled,
    value: day ? isoDay(day) : '',
    min: minimumDay ? isoDay(minimumDay) : undefined,
    max: maximumDay ? isoDay(maximumDay) : undefined,
    // A click anywhere on it opens the calendar, not only on its icon.
    onClick: (e: { currentTarget: { showPicker?: () => void } }) => {
      try {
        e.currentTarget.showPicker?.();
      } catch {
        // Refused outside a user gesture: the icon still opens it.
      }
    },
    onChange: (e: { target: { value: string } }) => {
      // A cleared or half-typed input gives ""; the typed field keeps its text then.
      const r = readDay(e.target.value, 'date');
      if (r.kind === 'day') onPick(r.day);
    },
    style: {
      width: 44,
      height: 40,
      padding: 0,
      border: `1px solid ${t.colours.border}`,
      borderRadius: t.radii.s,
      background: t.colours.surface,
      // Only the calendar icon shows: the date itself is in the typed field beside it.
      color: 'transparent',
      colorScheme: t.scheme,
      cursor: 'pointer',
      fontSize: 16,
    },
  });
}
