// Another tab signed out (Logout, Delete my account): this tab leaves the signed-in screens at
// once; the sign-in service already refuses its writes.
import { useEffect } from 'react';
import { onCloudReady } from '../cloud/backend';
import { clearDrafts } from './drafts';
import { isSignedIn, markSignedOut } from '../util/link_entry';
import { resetTo } from '../util/navigator';
import { forgetLoadedProfile } from '../util/profile_store';

export function useSignOutElsewhere(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = onCloudReady((cloud) => {
      stop = cloud.auth.onChangedElsewhere?.((user) => {
        if (user || !isSignedIn()) return;
        markSignedOut();
        clearDrafts();
        // The profile is read again: the other tab removed its signed-in entries.
        forgetLoadedProfile();
        resetTo('LoginScreen');
      });
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);
}
