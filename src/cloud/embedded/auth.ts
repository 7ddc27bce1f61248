import type { PhoneAuth, PhoneCredential, VerifyCallbacks } from '../auth';
import type { DocumentStore } from '../store';

// Placeholder until the embedded phone sign-in lands.
export class EmbeddedPhoneAuth implements PhoneAuth {
  constructor(private readonly store: DocumentStore) {}
  verifyPhoneNumber(_phone: string, _timeout: number, _cb: VerifyCallbacks): void {
    void this.store;
    throw new Error('not available yet');
  }
  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }
  signInWithCredential(_c: PhoneCredential): Promise<void> {
    return Promise.reject(new Error('not available yet'));
  }
}
