import type { CalendarDay } from '../gst/days';

export interface DatePickerButtonProps {
  /** The field's label; the picker is named after it. */
  label: string;
  /** The day the field holds, or null when its text is not a date. */
  day: CalendarDay | null;
  onPick: (day: CalendarDay) => void;
  minimumDay?: CalendarDay;
  maximumDay?: CalendarDay;
  disabled?: boolean;
  testID?: string;
}

export const pickerName = (label: string) => `Choose ${label.replace(/\s*\(.*\)\s*$/, '').toLowerCase()}`;

/** A calendar day as the local midnight that date pickers work in. */
export function dateOfDay(d: CalendarDay): Date {
  return new Date(d.year, d.month - 1, d.day);
}
