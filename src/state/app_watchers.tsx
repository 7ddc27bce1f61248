import React from 'react';
import { ConnectivityProvider } from './connectivity';
import { PushStartProvider } from './push_start';
import { useSignOutElsewhere } from './session_watch';

/** The app-wide watchers, mounted once above the screens so that one runs per run of the app. */
export function AppWatchers({ children }: { children: React.ReactNode }) {
  useSignOutElsewhere();
  return (
    <ConnectivityProvider>
      <PushStartProvider>{children}</PushStartProvider>
    </ConnectivityProvider>
  );
}
