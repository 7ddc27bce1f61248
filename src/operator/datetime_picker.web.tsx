// The browser's date-and-time input beside the typed field, showing only its calendar icon, as
// the shared date field does for a day. It gives "yyyy-MM-ddTHH:mm" whatever the language.
import React from 'react';
import { useTheme } from '../theme';
import { pickerName } from '../components/date_picker_types';
import type { DateTimePickerButtonProps } from './datetime_picker';

export type { DateTimePickerButtonProps } from './datetime_picker';

const DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

export function DateTimePickerButton({ label, value, onPick, testID }: DateTimePickerButtonProps) {
  const t = useTheme();
  return React.createElement('input', {
    type: 'datetime-local',
    'aria-label': pickerName(label),
    'data-testid': testID,
    // The input takes only a whole value; a half-typed text leaves it empty.
    value: DATETIME.test(value.trim()) ? value.trim() : '',
    min: '1970-01-01T00:00',
    max: '9999-12-31T23:59',
    onClick: (e: { currentTarget: { showPicker?: () => void } }) => {
      try {
        e.currentTarget.showPicker?.();
      } catch {
        // Refused outside a user gesture: the icon still opens it.
      }
    },
    onChange: (e: { target: { value: string } }) => {
      // A cleared input gives "": the typed text stays then.
      if (DATETIME.test(e.target.value)) onPick(e.target.value);
    },
    style: {
      width: 44,
      height: 40,
      padding: 0,
      border: `1px solid ${t.colours.border}`,
      borderRadius: t.radii.s,
      background: t.colours.surface,
      color: 'transparent',
      colorScheme: t.scheme,
      cursor: 'pointer',
      fontSize: 16,
    },
  });
}
