// The operator port: who may use /operator, and what the page asks of the back end beyond the
// store (sending a push message, deleting a document).
import type { OutgoingPush } from './messaging';
import type { DocumentRef } from './store';

export interface OperatorAccount {
  email: string;
}

export type SendResult = { ok: true; messageId: string } | { ok: false; reason: string };

export interface OperatorService {
  /** false: the embedded back end's demo page, open to anyone on the device. */
  readonly needsSignIn: boolean;
  /** The signed-in operator, or null (signed out, or signed in without the operator claim). */
  current(): Promise<OperatorAccount | null>;
  /** Rejects with the reason shown to the user; an account without the claim is signed out. */
  signIn(email: string, password: string): Promise<OperatorAccount>;
  signOut(): Promise<void>;
  /** `acceptWarnings`: the operator confirmed what some platforms show differently. */
  sendPush(push: OutgoingPush, acceptWarnings: boolean): Promise<SendResult>;
  deleteDoc(ref: DocumentRef): Promise<void>;
}

export const NOT_AN_OPERATOR =
  'This account is not an operator. Ask for the operator role, then sign in again.';

/**
 * The claim the ID token carries for operators (`npm run operator -- grant <email>`), on a
 * verified e-mail address, as the rules and the functions require it.
 */
export function hasOperatorClaim(claims: unknown): boolean {
  if (typeof claims !== 'object' || claims === null) return false;
  const c = claims as { operator?: unknown; email_verified?: unknown };
  return c.operator === true && c.email_verified === true;
}

/** The sendPush function's answer read defensively. */
export function readSendResult(v: unknown): SendResult {
  if (typeof v !== 'object' || v === null) return { ok: false, reason: 'No answer from the server' };
  const r = v as { ok?: unknown; messageId?: unknown; reason?: unknown };
  if (r.ok === true && typeof r.messageId === 'string') return { ok: true, messageId: r.messageId };
  return { ok: false, reason: typeof r.reason === 'string' ? r.reason : 'Refused by the server' };
}
