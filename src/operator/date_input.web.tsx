// The browser's own date picker: it gives "yyyy-MM-dd" (or "yyyy-MM-ddTHH:mm") whatever the
// operator's language, which the form turns into the app's forms.
import React from 'react';
import type { DateInputProps } from './date_input';
import { useTheme } from '../theme';

export type { DateInputProps } from './date_input';

export function DateInput({ label, kind, value, onChange, testID, invalid }: DateInputProps) {
  const t = useTheme();
  return React.createElement('input', {
    type: kind === 'date' ? 'date' : 'datetime-local',
    'aria-label': label,
    'aria-invalid': invalid ? true : undefined,
    'data-testid': testID,
    value,
    min: kind === 'date' ? '1000-01-01' : '1970-01-01T00:00',
    max: kind === 'date' ? '9999-12-31' : '9999-12-31T23:59',
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
    style: {
      border: invalid ? `2px solid ${t.colours.danger}` : `1px solid ${t.colours.border}`,
      borderRadius: 4,
      padding: '6px 8px',
      fontSize: 14,
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      maxWidth: 260,
      color: t.colours.text,
      background: t.colours.surface,
    },
  });
}
