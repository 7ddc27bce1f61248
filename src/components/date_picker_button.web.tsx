// The web: the browser's own date input beside the typed field. It is keyboard-usable and
// opens the browser's calendar; the day it gives is written into the typed field.
import React from 'react';
import { isoDay, readDay } from '../gst/days';
import { useLanguage } from '../util/language_provider';
import { pickerName, type DatePickerButtonProps } from './date_picker_types';
import { PickerInput } from './browser_picker_input';

export function DatePickerButton({
  label,
  day,
  onPick,
  minimumDay,
  maximumDay,
  disabled,
  testID,
}: DatePickerButtonProps) {
  const language = useLanguage();
  return (
    <PickerInput
      type="date"
      name={pickerName(label, language)}
      testID={testID}
      disabled={disabled}
      value={day ? isoDay(day) : ''}
      min={minimumDay ? isoDay(minimumDay) : undefined}
      max={maximumDay ? isoDay(maximumDay) : undefined}
      onValue={(v) => {
        // A cleared or half-typed input gives ""; the typed field keeps its text then.
        const r = readDay(v, 'date');
        if (r.kind === 'day') onPick(r.day);
      }}
    />
  );
}
