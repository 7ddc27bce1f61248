// Another tab signed out (Logout, Delete my account): the session here ends too, and this tab
// leaves the signed-in screens at once; the sign-in service already refuses its writes.
import { useEffect } from 'react';
import { onCloudReady } from '../cloud/backend';
import { signedOutElsewhere } from './session';

export function useSignOutElsewhere(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = onCloudReady((cloud) => {
      stop = cloud.auth.onChangedElsewhere?.((user) => {
        if (!user) signedOutElsewhere();
      });
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);
}
