// Android and iOS phone sign-in over @react-native-firebase/auth: verifyPhoneNumber's state
// events become the four reports of the port.
import {
  getAuth,
  onAuthStateChanged,
  PhoneAuthProvider,
  PhoneAuthState,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import {
  toSignedInUser,
  type PhoneAuth,
  type PhoneCredential,
  type SignedInUser,
  type VerifyCallbacks,
} from '../auth';
import { toAuthFailure, toSignInError } from '../auth_errors';
import { debugLog } from '../../util/log';

interface PhoneSnapshot {
  state: string;
  verificationId: string;
  code?: string | null;
  error?: unknown;
}

/** One state event of the native SDK as one of the port's reports. */
export function reportPhoneState(s: PhoneSnapshot, callbacks: VerifyCallbacks): void {
  switch (s.state) {
    case PhoneAuthState.CODE_SENT:
      callbacks.codeSent(s.verificationId, 0);
      break;
    case PhoneAuthState.AUTO_VERIFY_TIMEOUT:
      callbacks.codeAutoRetrievalTimeout(s.verificationId);
      break;
    case PhoneAuthState.AUTO_VERIFIED:
      callbacks.verificationCompleted(
        s.code
          ? PhoneAuthProvider.credential(s.verificationId, s.code)
          : { verificationId: s.verificationId },
      );
      break;
    case PhoneAuthState.ERROR:
      callbacks.verificationFailed(toAuthFailure(s.error));
      break;
    default:
      break;
  }
}

export class FirebaseNativePhoneAuth implements PhoneAuth {
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: VerifyCallbacks): void {
    const listener = verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds, false);
    // Failures arrive as an ERROR state here too, so no separate error callback (it would report twice).
    listener.on('state_changed', (s: PhoneSnapshot) => reportPhoneState(s, callbacks));
    // The listener's own promise settles with the last state.
    Promise.resolve(listener).catch((e: unknown) =>
      debugLog('phone verification ended with an error', toAuthFailure(e).code),
    );
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    let result;
    try {
      result = await signInWithCredential(
        getAuth(),
        PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
      );
    } catch (e) {
      throw toSignInError(e);
    }
    const user = toSignedInUser(result.user);
    if (!user) throw toSignInError({ code: 'auth/internal-error' });
    return user;
  }

  currentUser(): Promise<SignedInUser | null> {
    // The first state report comes once the native SDK has restored its session.
    return new Promise((resolve) => {
      const unsubscribe = onAuthStateChanged(getAuth(), (u) => {
        unsubscribe();
        resolve(toSignedInUser(u));
      });
    });
  }

  async signOut(): Promise<void> {
    await signOut(getAuth());
  }
}
