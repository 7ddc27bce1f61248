// A date or date-and-time field holding the values a browser's picker gives, "yyyy-MM-dd" or
// "yyyy-MM-ddTHH:mm", typed or picked: the shared date field with those forms, and for a time
// the browser's date-and-time picker beside the typed text.
import React from 'react';
import { isoDay, isRealDay, type CalendarDay } from '../gst/days';
import { DateField } from '../components/date_field';
import { TextField } from '../components/text_field';
import { DateTimePickerButton } from './datetime_picker';

export interface DateInputProps {
  label: string;
  kind: 'date' | 'datetime';
  value: string;
  onChange: (v: string) => void;
  testID: string;
  error?: string;
}

/** "2026-03-05" as a day; anything else (a half-typed text) as none. */
export function isoToDay(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return isRealDay(d) ? d : null;
}

export function DateInput({ label, kind, value, onChange, testID, error }: DateInputProps) {
  const common = {
    label,
    value,
    onChangeText: onChange,
    testID,
    error,
    autoCapitalize: 'none',
    autoCorrect: false,
  } as const;
  if (kind === 'date') return <DateField {...common} hint="yyyy-MM-dd" toDay={isoToDay} fromDay={isoDay} />;
  return (
    <TextField
      {...common}
      hint="yyyy-MM-ddTHH:mm"
      accessory={
        <DateTimePickerButton label={label} value={value} onPick={onChange} testID={`${testID}-picker`} />
      }
    />
  );
}
