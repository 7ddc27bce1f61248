// Checks of the complaint form, in the order the form runs them.

export const INVALID_EMAIL = 'Invalid Email';

/** Not empty, with an "@" and a "." anywhere, in any order. */
export function isValidEmail(text: string): boolean {
  return text.length > 0 && text.includes('@') && text.includes('.');
}

/** The field's error text, or null when the text passes. */
export function emailError(text: string): string | null {
  return isValidEmail(text) ? null : INVALID_EMAIL;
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
export function checkComplaint(f: ComplaintFields): ComplaintCheck {
  if (f.name.length === 0) return { ok: false, toast: 'Please Enter Your name', emailChecked: false };
  if (!isValidEmail(f.email))
    return { ok: false, toast: 'Please Enter Your valid email', emailChecked: true };
  if (f.message.length === 0) return { ok: false, toast: 'Please Enter Your message', emailChecked: true };
  return { ok: true };
}

/** The "complain" document: the three texts exactly as typed. */
export function complainFields(f: ComplaintFields): Record<string, string> {
  return { name: f.name, email: f.email, message: f.message };
}
