// Web phone sign-in over the firebase JS SDK, with an invisible reCAPTCHA on a hidden element.
import {
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  toSignedInUser,
  type PhoneAuth,
  type PhoneCredential,
  type SignedInUser,
  type VerifyCallbacks,
} from '../auth';
import { toAuthFailure, toSignInError } from '../auth_errors';

const CONTAINER_ID = 'nerio-recaptcha';

function hiddenContainer(): HTMLElement {
  let el = document.getElementById(CONTAINER_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = CONTAINER_ID;
    el.setAttribute('aria-hidden', 'true');
    el.style.position = 'fixed';
    el.style.bottom = '0';
    el.style.right = '0';
    el.style.width = '0';
    el.style.height = '0';
    el.style.overflow = 'hidden';
    document.body.appendChild(el);
  }
  return el;
}

export class FirebaseWebPhoneAuth implements PhoneAuth {
  private verifier: RecaptchaVerifier | null = null;

  constructor(private readonly auth: Auth) {}

  private recaptcha(): RecaptchaVerifier {
    if (!this.verifier)
      this.verifier = new RecaptchaVerifier(this.auth, hiddenContainer(), { size: 'invisible' });
    return this.verifier;
  }

  /** A failed attempt leaves the widget unusable: start the next one with a fresh one. */
  private dropRecaptcha(): void {
    try {
      this.verifier?.clear();
    } catch {
      // Already gone.
    }
    this.verifier = null;
  }

  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: VerifyCallbacks): void {
    const verifier = this.recaptcha();
    signInWithPhoneNumber(this.auth, phoneNumber, verifier).then(
      (confirmation) => {
        const id = confirmation.verificationId;
        callbacks.codeSent(id, 0);
        // The web has no SMS retrieval: the time-out comes as on a phone that read nothing.
        setTimeout(() => callbacks.codeAutoRetrievalTimeout(id), timeoutSeconds * 1000);
      },
      (e: unknown) => {
        this.dropRecaptcha();
        callbacks.verificationFailed(toAuthFailure(e));
      },
    );
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    let result;
    try {
      result = await signInWithCredential(
        this.auth,
        PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
      );
    } catch (e) {
      throw toSignInError(e);
    }
    const user = toSignedInUser(result.user);
    if (!user) throw toSignInError({ code: 'auth/internal-error' });
    return user;
  }

  async currentUser(): Promise<SignedInUser | null> {
    // The saved session is read asynchronously at start; wait for it before answering.
    await this.auth.authStateReady();
    return toSignedInUser(this.auth.currentUser);
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
  }
}
