// The device's due-date choices as screens read them: live (another tab's change, a save on the
// reminders screen), the defaults until the stored ones are read.
import { useSyncExternalStore } from 'react';
import type { DueDateSettings } from '../due_dates/profile';
import { loadSettings, settingsNow, subscribeSettings } from '../due_dates/settings_store';

function subscribe(changed: () => void): () => void {
  let on = true;
  const stop = subscribeSettings(changed);
  // The first read lands without a change to pass on: say so once it has.
  void loadSettings().then(() => on && changed());
  return () => {
    on = false;
    stop();
  };
}

/** The choices as they stand; the screen renders again on every change. */
export function useDueDateSettings(): DueDateSettings {
  return useSyncExternalStore(subscribe, settingsNow, settingsNow);
}
