// The privacy notice's version and the record of its acceptance, kept in the registration.
// The notice, consent and its withdrawal, and the grievance contact follow the Digital Personal
// Data Protection Act, 2023: sections 5 (notice), 6 (consent, withdrawn as easily as given) and
// 13 (grievance redressal before the Data Protection Board).
import type { ContactRefDoc } from '../cloud/schema';

/** Changed with every change of what the notice says; a registration keeps the one accepted. */
export const PRIVACY_VERSION = '2027-01-04';

/** What a registration keeps of the acceptance: the notice's version and when it was accepted. */
export interface PrivacyAcceptance {
  privacyVersion: string;
  /** ISO 8601, UTC. */
  privacyAcceptedAt: string;
}

export function acceptNotice(now: Date = new Date()): PrivacyAcceptance {
  return { privacyVersion: PRIVACY_VERSION, privacyAcceptedAt: now.toISOString() };
}

/** An acceptance read back from elsewhere (a route's parameters): whole, of this notice, or null. */
export function readAcceptance(v: unknown): PrivacyAcceptance | null {
  if (!v || typeof v !== 'object') return null;
  const { privacyVersion, privacyAcceptedAt } = v as Record<string, unknown>;
  if (privacyVersion !== PRIVACY_VERSION || typeof privacyAcceptedAt !== 'string') return null;
  const at = Date.parse(privacyAcceptedAt);
  if (!Number.isFinite(at) || new Date(at).toISOString() !== privacyAcceptedAt) return null;
  return { privacyVersion, privacyAcceptedAt };
}

export interface GrievanceContact {
  name: string | null;
  email: string | null;
  number: string | null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Whom to write to, from the operators' contact document: its name, a well-formed e-mail and a
 * number, each only when present; null when the document offers no way to reach anyone.
 */
export function grievanceContact(c: ContactRefDoc | null): GrievanceContact | null {
  if (!c) return null;
  const name = c.name.trim() || null;
  const email = EMAIL.test(c.email.trim()) ? c.email.trim() : null;
  const number = /\d{6,}/.test(c.number.replace(/[\s-]/g, '')) ? c.number.trim() : null;
  if (!email && !number) return null;
  return { name, email, number };
}
