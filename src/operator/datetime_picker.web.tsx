// The browser's date-and-time input beside the typed field, showing only its calendar icon, as
// the shared date field does for a day. It gives "yyyy-MM-ddTHH:mm" whatever the language.
import React from 'react';
import { pickerName } from '../components/date_picker_types';
import { PickerInput } from '../components/browser_picker_input';
import type { DateTimePickerButtonProps } from './datetime_picker';

export type { DateTimePickerButtonProps } from './datetime_picker';

const DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

export function DateTimePickerButton({ label, value, onPick, testID }: DateTimePickerButtonProps) {
  return (
    <PickerInput
      type="datetime-local"
      name={pickerName(label)}
      testID={testID}
      // The input takes only a whole value; a half-typed text leaves it empty.
      value={DATETIME.test(value.trim()) ? value.trim() : ''}
      min="1970-01-01T00:00"
      max="9999-12-31T23:59"
      onValue={(v) => {
        // A cleared input gives "": the typed text stays then.
        if (DATETIME.test(v)) onPick(v);
      }}
    />
  );
}
