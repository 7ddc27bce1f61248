import type { CalendarDay } from '../gst/days';
import { i18n, type Language } from '../i18n';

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

/** "Choose due date" for the field "Due date (day/month/year)". */
export const pickerName = (label: string, language: Language = 'en') =>
  i18n.getFixedT(language, 'tools')('dateField.choose', {
    what: label.replace(/\s*\(.*\)\s*$/, '').toLowerCase(),
  });

/** A calendar day as the local midnight that date pickers work in. */
export function dateOfDay(d: CalendarDay): Date {
  return new Date(d.year, d.month - 1, d.day);
}
