import { config } from '../../config';
import { preferences } from '../../platform/preferences';
import { deliverSimulatedSms } from '../../platform/sms_simulator';
import {
  INVALID_CODE,
  RATE_LIMITED,
  SESSION_EXPIRED,
  rateLimitText,
  TOO_MANY_ATTEMPTS,
  toSignedInUser,
  type AuthFailure,
  type PhoneAuth,
  type PhoneCredential,
  type SignedInUser,
  type VerifyCallbacks,
} from '../auth';
import { SERVICE, SignInError } from '../auth_errors';
import { t } from '../../i18n';
import {
  HOUR_MS,
  INVALID_PHONE,
  SENDS_PER_HOUR,
  SESSION_KEY,
  WRONG_CODES_ALLOWED,
  isWellFormedPhone,
  mayResend,
  parseTestNumbers,
  resendWait,
  resendWaitMs,
  smsText,
  uidForPhone,
  type ResendLimit,
} from './auth_rules';

// The embedded phone sign-in: Firebase's behaviour without a server. Numbers listed as test
// numbers always take their fixed code and get no SMS; any other well-formed number gets a random
// six-digit code as a simulated SMS. Nothing here is ever logged: codes only travel in the SMS.
// The limits are Firebase's: five wrong codes end a code; a number gets a new code at most every
// 30 seconds while its last code waits to be typed, and five times an hour.

export { SESSION_EXPIRED };
export {
  RESEND_INTERVAL_MS,
  SENDS_PER_HOUR,
  WRONG_CODES_ALLOWED,
  isWellFormedPhone,
  parseTestNumbers,
  smsText,
} from './auth_rules';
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
  /** Keeps the signed-in user between runs, as the Firebase SDKs do. */
  session?: SessionKeeper;
  /** Keeps the times codes were sent, so that a restart does not lift the limits. */
  sendLog?: SendLog;
}

/** The times each number was sent a code, kept on the device. */
export interface SendLog {
  load(): Promise<Map<string, number[]>>;
  /** Stores one number's times; the other numbers' entries are left as they are. */
  record(phone: string, times: readonly number[]): Promise<void>;
  /** Calls back with a number's times when another tab stored them (web). */
  watch?(listener: (phone: string, times: number[]) => void): () => void;
}

export interface SessionKeeper {
  load(): Promise<string | null>;
  save(value: string | null): Promise<void>;
  /** Calls back when another tab changed the session (web); returns the way to stop. */
  watch?(listener: () => void): () => void;
}

export { SESSION_KEY, mayResend, resendWaitMs, uidForPhone };

/** One entry of the platform's preference store. */
export function preferenceEntry(key: string): SessionKeeper {
  return {
    load: () => preferences.get(key),
    save: (v) => (v === null ? preferences.remove(key) : preferences.set(key, v)),
    watch: (listener) => preferences.watch((k) => (k === null || k === key) && listener()),
  };
}

/** The platform's preference store keeps the session. */
export const preferenceSession: SessionKeeper = preferenceEntry(SESSION_KEY);

/**
 * The send log in the platform's preference store, one entry per number ("<key>:<number>"), so
 * that tabs sending to different numbers at once never overwrite each other. The earlier form,
 * one text of every number under `key`, is still read.
 */
export function preferenceSendLog(key: string, now: () => number = Date.now): SendLog {
  const prefix = `${key}:`;
  return {
    async load() {
      const keys = await preferences.keysWithPrefix(prefix);
      const texts = await preferences.getMany([key, ...keys]);
      const out = parseSendLog(texts[key] ?? null);
      const stale: string[] = [];
      for (const k of keys) {
        const phone = k.slice(prefix.length);
        const times = parseSendLog(JSON.stringify({ [phone]: parse(texts[k]) })).get(phone) ?? [];
        const recent = times.filter((t) => now() - t < HOUR_MS);
        if (recent.length === 0) stale.push(k);
        out.set(phone, [...(out.get(phone) ?? []), ...times].slice(-SENDS_PER_HOUR));
      }
      // Numbers not sent to for an hour no longer limit anything.
      if (stale.length > 0) void preferences.removeMany(stale).catch(() => undefined);
      return out;
    },
    record: (phone, times) => preferences.set(prefix + phone, JSON.stringify(times)),
    watch: (listener) =>
      preferences.watch((k) => {
        if (k === null || !k.startsWith(prefix)) return;
        const phone = k.slice(prefix.length);
        void preferences.get(k).then(
          (text) => listener(phone, parseSendLog(JSON.stringify({ [phone]: parse(text) })).get(phone) ?? []),
          () => undefined,
        );
      }),
  };
}

function parse(text: string | null | undefined): unknown {
  try {
    return typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

/** The saved send log, read defensively: numbers to lists of times. */
export function parseSendLog(text: string | null): Map<string, number[]> {
  const out = new Map<string, number[]>();
  if (!text) return out;
  try {
    const raw = JSON.parse(text) as unknown;
    if (typeof raw !== 'object' || raw === null) return out;
    for (const [phone, times] of Object.entries(raw)) {
      if (!isWellFormedPhone(phone) || !Array.isArray(times)) continue;
      const ok = times.filter((t): t is number => typeof t === 'number' && Number.isFinite(t));
      if (ok.length > 0) out.set(phone, ok.slice(-SENDS_PER_HOUR));
    }
  } catch {
    // A damaged log is no log.
  }
  return out;
}

function tooManyRequests(waitMs: number, limit?: ResendLimit): AuthFailure {
  const retryAfterSeconds = Math.ceil(waitMs / 1000);
  return {
    service: SERVICE,
    code: RATE_LIMITED,
    message: rateLimitText(retryAfterSeconds, limit),
    retryAfterSeconds,
  };
}

interface Pending {
  phone: string;
  code: string;
  expiresAt: number;
  used: boolean;
  wrong: number;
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
  /** When each number was sent a code. */
  private readonly sends = new Map<string, number[]>();
  private readonly session: SessionKeeper;
  private readonly sendLog: SendLog | undefined;
  private user: SignedInUser | null = null;
  private restored: Promise<void> | null = null;
  private readonly elsewhere = new Set<(user: SignedInUser | null) => void>();

  constructor(options: EmbeddedAuthOptions = {}) {
    this.testNumbers = parseTestNumbers(options.testNumbers ?? config.testPhoneNumbers);
    this.deliverSms = options.deliverSms ?? deliverSimulatedSms;
    this.random = options.random ?? Math.random;
    this.sendDelayMs = options.sendDelayMs ?? 400;
    this.codeLifetimeMs = options.codeLifetimeMs ?? 5 * 60 * 1000;
    this.now = options.now ?? Date.now;
    this.session = options.session ?? preferenceSession;
    this.sendLog = options.sendLog;
    // Another tab signed out (or in): this tab follows at once, so its writes are refused too.
    this.session.watch?.(() => {
      void this.session.load().then(
        (text) => this.follow(text),
        () => undefined,
      );
    });
    // Read at start, long before the first request (the splash alone takes two seconds).
    this.sendLog?.load().then(
      (saved) => {
        for (const [phone, times] of saved) this.mergeSends(phone, times);
      },
      () => undefined,
    );
    // Another tab's sends count here at once: one code per number per 30 s across tabs.
    this.sendLog?.watch?.((phone, times) => this.mergeSends(phone, times));
  }

  private mergeSends(phone: string, times: readonly number[]): void {
    const all = [...new Set([...(this.sends.get(phone) ?? []), ...times])].sort((a, b) => a - b);
    this.sends.set(phone, all.slice(-SENDS_PER_HOUR));
  }

  private follow(text: string | null): void {
    let next: SignedInUser | null = null;
    try {
      next = text ? toSignedInUser(JSON.parse(text)) : null;
    } catch {
      next = null;
    }
    if (next?.uid === this.user?.uid) return;
    this.user = next;
    this.restored = Promise.resolve();
    this.elsewhere.forEach((l) => l(next));
  }

  onChangedElsewhere(listener: (user: SignedInUser | null) => void): () => void {
    this.elsewhere.add(listener);
    return () => this.elsewhere.delete(listener);
  }

  private restore(): Promise<void> {
    if (!this.restored) {
      this.restored = this.session.load().then(
        (text) => {
          if (this.user || !text) return;
          try {
            this.user = toSignedInUser(JSON.parse(text));
          } catch {
            this.user = null;
          }
        },
        () => undefined,
      );
    }
    return this.restored;
  }

  async currentUser(): Promise<SignedInUser | null> {
    await this.restore();
    return this.user;
  }

  async signOut(): Promise<void> {
    await this.restore();
    this.user = null;
    await this.session.save(null);
  }

  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: VerifyCallbacks): void {
    const phone = typeof phoneNumber === 'string' ? phoneNumber : '';
    if (!isWellFormedPhone(phone)) {
      setTimeout(
        () =>
          callbacks.verificationFailed({
            service: SERVICE,
            code: INVALID_PHONE.code,
            message: t('auth:service.invalidPhoneNumber'),
          }),
        this.sendDelayMs,
      );
      return;
    }
    const now = this.now();
    const sentAt = this.sends.get(phone) ?? [];
    const last = this.latest.get(phone);
    const wait = resendWait(sentAt, now, last !== undefined && this.pending.get(last)?.used === true);
    if (wait.ms > 0) {
      setTimeout(
        () => callbacks.verificationFailed(tooManyRequests(wait.ms, wait.limit ?? undefined)),
        this.sendDelayMs,
      );
      return;
    }
    const times = [...sentAt.filter((t) => now - t < HOUR_MS), now];
    this.sends.set(phone, times);
    this.sendLog?.record(phone, times).catch(() => undefined);
    const token = ++this.resendToken;
    const verificationId = this.newVerificationId();
    const fixed = this.testNumbers.get(phone);
    const code = fixed ?? this.randomCode();
    this.pending.set(verificationId, {
      phone,
      code,
      expiresAt: now + this.codeLifetimeMs,
      used: false,
      wrong: 0,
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

  signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    return new Promise<SignedInUser>((resolve, reject) => {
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
        } else if (p.wrong >= WRONG_CODES_ALLOWED) {
          reject(new SignInError(TOO_MANY_ATTEMPTS, 'Too many attempts. Request a new code.'));
        } else if (credential.smsCode !== p.code) {
          p.wrong++;
          reject(
            new SignInError(
              INVALID_CODE,
              'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
            ),
          );
        } else {
          p.used = true;
          const user: SignedInUser = { uid: uidForPhone(p.phone), phoneNumber: p.phone };
          this.user = user;
          // The session is kept even if the run ends before the save: a lost save only means
          // signing in again.
          this.restored = Promise.resolve();
          this.session.save(JSON.stringify(user)).then(
            () => resolve(user),
            () => resolve(user),
          );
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
