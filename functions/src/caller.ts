// Who calls: the ID token's claims as the callable receives them.

/** The custom claim an operator account holds (set by `npm run operator -- grant`). */
export const OPERATOR_CLAIM = 'operator';

export interface CallerAuth {
  uid: string;
  token: Record<string, unknown>;
}

/** A phone sign-in user: the number the sign-in service verified, in E.164 form. */
export interface VerifiedCaller {
  uid: string;
  phone: string;
}

export function verifiedCaller(auth: CallerAuth | undefined | null): VerifiedCaller | null {
  if (!auth || typeof auth.uid !== 'string' || auth.uid === '') return null;
  const phone = auth.token?.phone_number;
  if (typeof phone !== 'string' || !/^\+[1-9]\d{6,14}$/.test(phone)) return null;
  return { uid: auth.uid, phone };
}

/**
 * The claim on an account whose e-mail address is verified: an unverified address may have been
 * signed up by anyone before the operator did (the grant command refuses such accounts too).
 */
export function isOperator(auth: CallerAuth | undefined | null): boolean {
  return (
    !!auth &&
    typeof auth.uid === 'string' &&
    auth.uid !== '' &&
    auth.token?.[OPERATOR_CLAIM] === true &&
    auth.token?.email_verified === true
  );
}
