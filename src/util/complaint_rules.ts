// Checks of the complaint form, in the order the form runs them.
import { i18n, type Language } from '../i18n';
import { contact } from '../i18n/en/contact';

export const INVALID_EMAIL = contact.invalidEmail;

/** Not empty, with an "@" and a "." anywhere, in any order. */
export function isValidEmail(text: string): boolean {
  return text.length > 0 && text.includes('@') && text.includes('.');
}

/** The field's error text, or null when the text passes. */
export function emailError(text: string, language: Language = 'en'): string | null {
  return isValidEmail(text) ? null : i18n.getFixedT(language, 'contact')('invalidEmail');
}

export interface ComplaintFields {
  name: string;
  email: string;
  message: string;
}

export type ComplaintCheck =
  | { ok: true }
  // emailChecked: the e-mail field was validated on the way (so it shows its error).
  | { ok: false; toast: string; emailChecked: boolean };

/** The first failing check ends the attempt; spaces count as content. */
export function checkComplaint(f: ComplaintFields, language: Language = 'en'): ComplaintCheck {
  const tr = i18n.getFixedT(language, 'contact');
  if (f.name.length === 0) return { ok: false, toast: tr('toasts.name'), emailChecked: false };
  if (!isValidEmail(f.email)) return { ok: false, toast: tr('toasts.email'), emailChecked: true };
  if (f.message.length === 0) return { ok: false, toast: tr('toasts.message'), emailChecked: true };
  return { ok: true };
}

/** Every problem of the form at once, by field, in the user's language. */
export function complaintProblems(
  f: ComplaintFields,
  language: Language = 'en',
): Partial<Record<'name' | 'email' | 'message', string>> {
  const tr = i18n.getFixedT(language, 'contact');
  const out: Partial<Record<'name' | 'email' | 'message', string>> = {};
  if (f.name.length === 0) out.name = tr('toasts.name');
  if (!isValidEmail(f.email)) out.email = tr('toasts.email');
  if (f.message.length === 0) out.message = tr('toasts.message');
  return out;
}

/** The "complain" document: the three texts exactly as typed. */
export function complainFields(f: ComplaintFields): Record<string, string> {
  return { name: f.name, email: f.email, message: f.message };
}
