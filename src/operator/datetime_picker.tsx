// Off the web (and in tests) the date and time are typed: the operator page is a web page.
import type React from 'react';

export interface DateTimePickerButtonProps {
  label: string;
  /** "yyyy-MM-ddTHH:mm", or a text that is none yet. */
  value: string;
  onPick: (value: string) => void;
  testID?: string;
}

export function DateTimePickerButton(_props: DateTimePickerButtonProps): React.ReactElement | null {
  return null;
}
