import { config } from '../../config';
import { deliverSimulatedSms } from '../../platform/sms_simulator';
import {
  INVALID_CODE,
  type AuthFailure,
  type PhoneAuth,
  type PhoneCredential,
  type VerifyCallbacks,
} from '../auth';
import { SERVICE, SignInError } from '../auth_errors';

// The embedded phone sign-in: Firebase's behaviour without a server. Numbers listed as test
// numbers always take their fixed code and get no SMS; any other well-formed number gets a random
// six-digit code as a simulated SMS. Nothing here is ever logged: codes only travel in the SMS.

export const SESSION_EXPIRED = 'ERROR_SESSION_EXPIRED';
export const INVALID_VERIFICATION_ID = 'ERROR_INVALID_VERIFICATION_ID';

export interface EmbeddedAuthOptions {
  /** "+<dial><number>:<code>" pairs, comma separated. */
  testNumbers?: string;
  /** Hands the simulated SMS to the device. */
  deliverSms?: (to: string, text: string) => void;
  /** Uniform in [0, 1). */
  random?: () => number;
  /** How long the "network" takes before the code is reported sent. */
  sendDelayMs?: number;
  /** How long a code stays usable. */
  codeLifetimeMs?: number;
  now?: () => number;
}

/** E.164: "+", a country code not starting with 0, at most 15 digits in all. */
export function isWellFormedPhone(phone: string): boolean {
  return /^\+[1-9]\d{6,14}$/.test(phone);
}

/** "+919999999999:123456, +15555550100:654321" -> number -> code; malformed pairs are skipped. */
export function parseTestNumbers(setting: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of setting.split(',')) {
    const [phone, code] = pair.split(':').map((s) => s.trim());
    if (phone && code && isWellFormedPhone(phone) && /^\d{6}$/.test(code)) out.set(phone, code);
  }
  return out;
}

export function smsText(code: string): string {
  return `Nerio News: your code is ${code}. Do not share it with anyone.`;
}

const INVALID_PHONE: Omit<AuthFailure, 'service'> = {
  code: 'invalid-phone-number',
  message:
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. E.164 phone numbers are written in the format [+][country code][subscriber number including area code].',
};

interface Pending {
  phone: string;
  code: string;
  expiresAt: number;
  used: boolean;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export class EmbeddedPhoneAuth implements PhoneAuth {
  private readonly testNumbers: Map<string, string>;
  private readonly deliverSms: (to: string, text: string) => void;
  private readonly random: () => number;
  private readonly sendDelayMs: number;
  private readonly codeLifetimeMs: number;
  private readonly now: () => number;
  private readonly pending = new Map<string, Pending>();
  /** The newest verification id of each number: only its code signs in. */
  private readonly latest = new Map<string, string>();
  private resendToken = 0;

  constructor(options: EmbeddedAuthOptions = {}) {
    this.testNumbers = parseTestNumbers(options.testNumbers ?? config.testPhoneNumbers);
    this.deliverSms = options.deliverSms ?? deliverSimulatedSms;
    this.random = options.random ?? Math.random;
    this.sendDelayMs = options.sendDelayMs ?? 400;
    this.codeLifetimeMs = options.codeLifetimeMs ?? 5 * 60 * 1000;
    this.now = options.now ?? Date.now;
  }

  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: VerifyCallbacks): void {
    const phone = typeof phoneNumber === 'string' ? phoneNumber : '';
    if (!isWellFormedPhone(phone)) {
      setTimeout(
        () => callbacks.verificationFailed({ service: SERVICE, ...INVALID_PHONE }),
        this.sendDelayMs,
      );
      return;
    }
    const token = ++this.resendToken;
    const verificationId = this.newVerificationId();
    const fixed = this.testNumbers.get(phone);
    const code = fixed ?? this.randomCode();
    this.pending.set(verificationId, {
      phone,
      code,
      expiresAt: this.now() + this.codeLifetimeMs,
      used: false,
    });
    this.latest.set(phone, verificationId);
    setTimeout(() => {
      if (fixed === undefined) this.deliverSms(phone, smsText(code));
      callbacks.codeSent(verificationId, token);
    }, this.sendDelayMs);
    const timeout = Math.max(0, Number.isFinite(timeoutSeconds) ? timeoutSeconds : 0) * 1000;
    setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), this.sendDelayMs + timeout);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    // As the native SDKs do: a credential needs a verification id.
    if (typeof verificationId !== 'string' || verificationId.length === 0) {
      throw new SignInError(
        INVALID_VERIFICATION_ID,
        'The verification ID used to create the phone auth credential is invalid.',
      );
    }
    return { verificationId, smsCode: typeof smsCode === 'string' ? smsCode : '' };
  }

  signInWithCredential(credential: PhoneCredential): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        const p = this.pending.get(credential.verificationId);
        if (!p) {
          reject(
            new SignInError(
              INVALID_VERIFICATION_ID,
              'The verification ID used to create the phone auth credential is invalid.',
            ),
          );
        } else if (
          p.used ||
          this.latest.get(p.phone) !== credential.verificationId ||
          this.now() > p.expiresAt
        ) {
          reject(
            new SignInError(
              SESSION_EXPIRED,
              'The sms code has expired. Please re-send the verification code to try again.',
            ),
          );
        } else if (credential.smsCode !== p.code) {
          reject(
            new SignInError(
              INVALID_CODE,
              'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
            ),
          );
        } else {
          p.used = true;
          resolve();
        }
      }, 0);
    });
  }

  private randomCode(): string {
    let code = '';
    for (let i = 0; i < 6; i++) code += String(Math.min(9, Math.floor(this.random() * 10)));
    return code;
  }

  private newVerificationId(): string {
    let id = '';
    for (let i = 0; i < 28; i++) id += ID_CHARS.charAt(Math.floor(this.random() * ID_CHARS.length));
    // The request counter keeps ids unique whatever the random source gives.
    return `${id}.${this.resendToken.toString(36)}`;
  }
}
