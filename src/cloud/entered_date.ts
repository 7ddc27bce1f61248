import { ENTERED_DATE_PATTERN, ENTERED_TIME_PATTERN } from './schema';
import { formatFixed } from '../util/fixed_format';

// Apart from the schema, which start-up reads, so the date formatter loads with the forms.

/**
 * "March, 05, 2023 04:07:09 PM": the local date and the local time, in US English. Both parts
 * come from one reading of the clock, so a write at midnight cannot pair one day's date with
 * the next day's time.
 */
export function enteredDateTime(now: () => Date = () => new Date()): string {
  const at = now();
  return `${formatFixed(at, ENTERED_DATE_PATTERN)} ${formatFixed(at, ENTERED_TIME_PATTERN)}`;
}
