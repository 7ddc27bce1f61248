// The connectivity watch: one per run of the app, from the first signed-in screen to the end.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import { probeInternet } from '../platform/connectivity';
import { MyToast } from '../util/my_toast';
import { useOnFrameShown } from './frame_shown';

export const PROBE_EVERY_MS = 5000;
export const NO_INTERNET = ' No Internet Connection';

export interface Connectivity {
  /** The last probe's answer; null before the first one. */
  online: boolean | null;
  /** Starts the watch unless it runs already. */
  checkInternet: () => void;
}

const ConnectivityContext = createContext<Connectivity>({ online: null, checkInternet: () => undefined });

/** What a probe's answer shows: a toast per failure; back online, any open toast goes away. */
export function reportProbe(online: boolean): void {
  if (online) Toast.hide();
  else MyToast.myToast(NO_INTERNET);
}

const defaultProbe = () => probeInternet();

export function ConnectivityProvider({
  children,
  probe = defaultProbe,
}: {
  children: React.ReactNode;
  probe?: () => Promise<boolean>;
}) {
  const [online, setOnline] = useState<boolean | null>(null);
  const watch = useRef<ReturnType<typeof setInterval> | null>(null);

  const checkInternet = useCallback(() => {
    if (watch.current !== null) return;
    // Every 5 s, the first 5 s after the start; every answer is reported, changed or not.
    watch.current = setInterval(() => {
      const answer = (ok: boolean) => {
        if (watch.current === null) return;
        setOnline(ok);
        reportProbe(ok);
      };
      probe().then(answer, () => answer(false));
    }, PROBE_EVERY_MS);
  }, [probe]);

  useEffect(
    () => () => {
      if (watch.current !== null) clearInterval(watch.current);
      watch.current = null;
    },
    [],
  );
  useOnFrameShown(checkInternet);

  const value = useMemo(() => ({ online, checkInternet }), [online, checkInternet]);
  return <ConnectivityContext.Provider value={value}>{children}</ConnectivityContext.Provider>;
}

/** The app's connectivity watch (inert outside a ConnectivityProvider). */
export function useConnectivity(): Connectivity {
  return useContext(ConnectivityContext);
}
