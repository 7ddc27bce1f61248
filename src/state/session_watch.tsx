// Another tab signed out (Logout, Delete my account): this tab leaves the signed-in screens at
// once; the sign-in service already refuses its writes.
import { useEffect } from 'react';
import { initCloud } from '../cloud/backend';
import { isSignedIn, markSignedOut } from '../util/link_entry';
import { debugLog } from '../util/log';
import { resetTo } from '../util/navigator';
import { forgetLoadedProfile } from '../util/profile_store';

export function useSignOutElsewhere(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    initCloud().then(
      (cloud) => {
        if (!live) return;
        stop = cloud.auth.onChangedElsewhere?.((user) => {
          if (user || !isSignedIn()) return;
          markSignedOut();
          // The profile is read again: the other tab removed its signed-in entries.
          forgetLoadedProfile();
          resetTo('LoginScreen');
        });
      },
      (e) => debugLog('sign-in service not ready for other tabs', e),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);
}
