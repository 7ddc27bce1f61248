// Web only: used by the .web.tsx date and date-and-time pickers.
// The browser's own date or date-and-time input, showing only its calendar icon beside a typed
// field; a click anywhere on it opens the browser's calendar.
import React from 'react';
import { useTheme } from '../theme';

export function PickerInput({
  type,
  name,
  value,
  min,
  max,
  disabled,
  testID,
  onValue,
}: {
  type: 'date' | 'datetime-local';
  name: string;
  value: string;
  min?: string;
  max?: string;
  disabled?: boolean;
  testID?: string;
  /** What the input gives: "" when cleared or half-typed. */
  onValue: (value: string) => void;
}) {
  const t = useTheme();
  return React.createElement('input', {
    type,
    'aria-label': name,
    'data-testid': testID,
    disabled,
    value,
    min,
    max,
    onClick: (e: { currentTarget: { showPicker?: () => void } }) => {
      try {
        e.currentTarget.showPicker?.();
      } catch {
        // Refused outside a user gesture: the icon still opens it.
      }
    },
    onChange: (e: { target: { value: string } }) => onValue(e.target.value),
    style: {
      fontFamily: t.fonts.body,
      width: 44,
      height: 40,
      padding: 0,
      border: `1px solid ${t.colours.border}`,
      borderRadius: t.radii.s,
      background: t.colours.surface,
      // Only the calendar icon shows: the value itself is in the typed field beside it.
      color: 'transparent',
      colorScheme: t.scheme,
      cursor: 'pointer',
      fontSize: t.type.body,
    },
  });
}
