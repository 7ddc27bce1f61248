// Push start-up: the listeners once per run, from the first signed-in screen; the token on
// every start of Home.
import React, { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import { startHomePushListeners, updateToken } from '../push';
import { debugLog } from '../util/log';
import { useOnFrameShown } from './frame_shown';

export interface PushStart {
  /** Home's start: the token update, and the listeners unless they run already. */
  homeStarted: () => void;
}

const PushStartContext = createContext<PushStart>({ homeStarted: () => undefined });

export function PushStartProvider({ children }: { children: React.ReactNode }) {
  const listening = useRef(false);
  const startListeners = useCallback(() => {
    if (listening.current) return;
    listening.current = true;
    try {
      startHomePushListeners();
    } catch (e) {
      debugLog('push listeners failed', e);
    }
  }, []);
  const homeStarted = useCallback(() => {
    updateToken().catch((e) => debugLog('token update failed', e));
    startListeners();
  }, [startListeners]);
  // The listeners last for the rest of the run, so nothing is released when the provider goes.
  useOnFrameShown(startListeners);
  const value = useMemo(() => ({ homeStarted }), [homeStarted]);
  return <PushStartContext.Provider value={value}>{children}</PushStartContext.Provider>;
}

export function usePushStart(): PushStart {
  return useContext(PushStartContext);
}

