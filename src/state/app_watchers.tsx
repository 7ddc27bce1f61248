import React from 'react';
import { ConnectivityProvider } from './connectivity';
import { PushStartProvider } from './push_start';

/** The app-wide watchers, mounted once above the screens so that one runs per run of the app. */
export function AppWatchers({ children }: { children: React.ReactNode }) {
  return (
    <ConnectivityProvider>
      <PushStartProvider>{children}</PushStartProvider>
    </ConnectivityProvider>
  );
}
