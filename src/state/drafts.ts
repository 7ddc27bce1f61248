// What a user has typed into a form, kept for the rest of the run, so that moving to another
// tab or screen (which unmounts the form) and back finds it as it was. Kept in memory only,
// and forgotten on sign-out.
import { useCallback, useState } from 'react';

const drafts = new Map<string, string>();

/** A text field's value kept under `key` (e.g. "complaint.message"); set '' to drop it. */
export function useDraft(key: string): [string, (value: string) => void] {
  const [value, setValue] = useState(() => drafts.get(key) ?? '');
  const set = useCallback(
    (v: string) => {
      if (v === '') drafts.delete(key);
      else drafts.set(key, v);
      setValue(v);
    },
    [key],
  );
  return [value, set];
}

/** Sign-out: nothing the last user typed is shown to the next. */
export function clearDrafts(): void {
  drafts.clear();
}
