// A date field: the date typed as text (day/month/year, as the screen's rule reads it) with a
// picker beside it, the phone's date picker or the browser's date input. A picked day is
// written into the text, so the typed and the picked date go through the same rule, and a
// typed date the rule refuses keeps its text beside its error.
import React from 'react';
import { dayText, readDay, type CalendarDay } from '../gst/days';
import { TextField, type TextFieldProps } from './text_field';
import { DatePickerButton } from './date_picker_button';

export interface DateFieldProps extends Omit<TextFieldProps, 'value' | 'onChangeText' | 'accessory'> {
  value: string;
  onChangeText: (text: string) => void;
  /** The day the text names, for the picker to open on; defaults to the day/month/year reading. */
  toDay?: (text: string) => CalendarDay | null;
  /** The text for a picked day; "20/01/2027" by default. */
  fromDay?: (day: CalendarDay) => string;
  minimumDay?: CalendarDay;
  maximumDay?: CalendarDay;
}

function readTypedDay(text: string): CalendarDay | null {
  const r = readDay(text, 'date');
  return r.kind === 'day' ? r.day : null;
}

export function DateField({
  value,
  onChangeText,
  toDay = readTypedDay,
  fromDay = dayText,
  minimumDay,
  maximumDay,
  label,
  testID,
  editable,
  ...field
}: DateFieldProps) {
  return (
    <TextField
      {...field}
      label={label}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      accessory={
        <DatePickerButton
          label={label}
          day={toDay(value)}
          onPick={(d) => onChangeText(fromDay(d))}
          minimumDay={minimumDay}
          maximumDay={maximumDay}
          disabled={editable === false}
          testID={testID ? `${testID}-picker` : undefined}
        />
      }
    />
  );
}
