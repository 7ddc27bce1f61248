// What the sign-in pages keep over a reload: the typed forms and the code request of the code
// screen. Read defensively: a damaged or foreign entry is no draft.
import { readDraftText, writeDraftText } from '../platform/form_draft';
import type { RootStackParamList } from '../util/navigator';

export type SignInPage = 'login' | 'signup' | 'otp';

/** The text fields of a draft, by name; anything else in the stored entry is dropped. */
export function parseDraft(text: string | null, fields: readonly string[]): Record<string, string> | null {
  if (!text) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const out: Record<string, string> = {};
  for (const f of fields) {
    const v = (raw as Record<string, unknown>)[f];
    // A draft is typed text: nothing longer than a long form field is taken back.
    if (typeof v === 'string' && v.length <= 2000) out[f] = v;
  }
  return Object.keys(out).length > 0 ? out : null;
}

export function readSignInDraft(page: SignInPage, fields: readonly string[]): Record<string, string> | null {
  return parseDraft(readDraftText(page), fields);
}

export function saveSignInDraft(page: SignInPage, values: Record<string, string>): void {
  writeDraftText(page, JSON.stringify(values));
}

export function clearSignInDraft(page: SignInPage): void {
  writeDraftText(page, null);
}

/** Signed in, or signed out: no sign-in page keeps anything. */
export function clearSignInDrafts(): void {
  for (const page of ['login', 'signup', 'otp'] as const) clearSignInDraft(page);
}

/** The code request as the code screen keeps it over a reload. */
export function codeRequestDraft(p: RootStackParamList['P2POtpScreen']): Record<string, string> {
  const out: Record<string, string> = { verificationId: p.verificationId, mobile: p.mobile, phone: p.phone };
  if (p.signUp) Object.assign(out, p.signUp);
  return out;
}
