// The app-wide watchers start once the signed-in frame is on the stack, whichever tab or screen
// the run opened first; never on the splash, the welcome pages or sign-in.
import { useEffect } from 'react';
import { navigationRef } from '../util/navigator';

type StackState = { routes: readonly { name: string }[] } | undefined;

/** Whether the signed-in frame is anywhere on the root stack. */
export function frameOnStack(state: StackState): boolean {
  return !!state && state.routes.some((r) => r.name === 'MyBottomBar');
}

/**
 * Calls `onShown` each time the navigator's state holds the frame (callers make it idempotent
 * and keep it stable).
 */
export function useOnFrameShown(onShown: () => void): void {
  useEffect(() => {
    const check = () => {
      if (navigationRef.isReady() && frameOnStack(navigationRef.getRootState())) onShown();
    };
    check();
    return navigationRef.addListener('state', check);
  }, [onShown]);
}
