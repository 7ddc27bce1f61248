// The embedded sign-in's rules, free of any platform module (the browser journeys use them too).
import type { AuthFailure } from '../auth';
import { auth as en } from '../../i18n/en/auth';

export const WRONG_CODES_ALLOWED = 5;
export const RESEND_INTERVAL_MS = 30 * 1000;
export const SENDS_PER_HOUR = 5;
export const HOUR_MS = 60 * 60 * 1000;

/** Where the platform's preference store keeps the signed-in user. */
export const SESSION_KEY = 'nerio.auth.session';

/**
 * Firebase gives a number the same user id at every sign-in; here the id is derived from the
 * number (28 characters, like Firebase's), so it is stable across runs with no server.
 */
export function uidForPhone(phone: string): string {
  let out = '';
  for (let round = 0; out.length < 28; round++) {
    // FNV-1a over the number, seeded by the round.
    let h = (0x811c9dc5 ^ round) >>> 0;
    for (let i = 0; i < phone.length; i++) {
      h ^= phone.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    out += h.toString(36).padStart(7, '0').slice(0, 7);
  }
  return out.slice(0, 28);
}

/** Why a number must wait: the wait between two codes, or the codes of the hour used up. */
export type ResendLimit = 'interval' | 'hour';

/**
 * How long a number must wait for a new code, given the times of its earlier sends, and which
 * limit makes it wait. The wait between two codes guards a code still waiting to be typed: once
 * the last code has signed in (`lastCodeUsed`), a new request is no resend and only the five
 * codes of the hour count (so Logout, then Login, works at once).
 */
export function resendWait(
  sentAt: readonly number[],
  now: number,
  lastCodeUsed = false,
): { ms: number; limit: ResendLimit | null } {
  const recent = sentAt.filter((t) => now - t < HOUR_MS);
  if (recent.length === 0) return { ms: 0, limit: null };
  const interval = lastCodeUsed ? 0 : Math.max(...recent) + RESEND_INTERVAL_MS - now;
  const hour =
    recent.length >= SENDS_PER_HOUR
      ? [...recent].sort((a, b) => a - b)[recent.length - SENDS_PER_HOUR] + HOUR_MS - now
      : 0;
  const ms = Math.max(0, interval, hour);
  if (ms === 0) return { ms, limit: null };
  return { ms, limit: hour >= interval ? 'hour' : 'interval' };
}

/**
 * How long a number must wait for a new code, given the times of its earlier sends: 0 when it
 * may have one now; else until 30 s after the last send, or until the oldest of five sends in
 * the hour leaves the hour, whichever is later.
 */
export function resendWaitMs(sentAt: readonly number[], now: number): number {
  return resendWait(sentAt, now).ms;
}

/** Whether a number may be sent a new code now, given the times of its earlier sends. */
export function mayResend(sentAt: readonly number[], now: number): boolean {
  return resendWaitMs(sentAt, now) === 0;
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

/** Firebase's refusal of an ill-formed number, in English; reported in the user's language. */
export const INVALID_PHONE: Omit<AuthFailure, 'service'> = {
  code: 'invalid-phone-number',
  message: en.service.invalidPhoneNumber,
};
