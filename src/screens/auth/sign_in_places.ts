// The sign-in pages a reload finds again: each with the stack under it (Back from Sign up and
// from the code leads to Login), the code screen with the request it came from.
import { CommonActions } from '@react-navigation/native';
import { navigationRef, type RootStackParamList } from '../../util/navigator';
import { clearSignInDraft, readSignInDraft } from '../../state/sign_in_draft';
import type { SignInPlace } from '../../util/link_entry';

type CodeRequest = RootStackParamList['P2POtpScreen'];

const CODE_FIELDS = [
  'verificationId',
  'mobile',
  'phone',
  'name',
  'jobProfile',
  'city',
  'privacyVersion',
  'privacyAcceptedAt',
] as const;

// Written by the code verification (src/state), read back here.
export { codeRequestDraft } from '../../state/sign_in_draft';

/** The kept code request, or null when there is none whole. */
export function readCodeRequest(draft: Record<string, string> | null): CodeRequest | null {
  if (!draft || !draft.verificationId || !draft.phone || !draft.mobile) return null;
  const request: CodeRequest = {
    verificationId: draft.verificationId,
    mobile: draft.mobile,
    phone: draft.phone,
  };
  const { name, jobProfile, city, privacyVersion, privacyAcceptedAt } = draft;
  if (name !== undefined && jobProfile !== undefined && city !== undefined) {
    // A sign-up goes on only with the notice's acceptance it was sent with.
    if (privacyVersion === undefined || privacyAcceptedAt === undefined) return null;
    request.signUp = { name, jobProfile, city, privacyVersion, privacyAcceptedAt };
  }
  return request;
}

/** The stack a reload at a sign-in page starts with; null when the page cannot come back. */
export function signInStack(
  place: SignInPlace,
  codeDraft: Record<string, string> | null,
): { name: keyof RootStackParamList; params?: object }[] | null {
  if (place === 'LoginScreen') return [{ name: 'LoginScreen' }];
  if (place === 'SignUpScreen') return [{ name: 'LoginScreen' }, { name: 'SignUpScreen' }];
  const request = readCodeRequest(codeDraft);
  if (!request) return null;
  const under: { name: keyof RootStackParamList }[] = request.signUp
    ? [{ name: 'LoginScreen' }, { name: 'SignUpScreen' }]
    : [{ name: 'LoginScreen' }];
  return [...under, { name: 'P2POtpScreen', params: request }];
}

/** Opens the sign-in page again; false when it cannot (then the app starts as usual). */
export function reopenSignInPlace(place: SignInPlace): boolean {
  const routes = signInStack(place, readSignInDraft('otp', CODE_FIELDS));
  if (!routes || !navigationRef.isReady()) {
    if (place === 'P2POtpScreen') clearSignInDraft('otp');
    return false;
  }
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  return true;
}

export { CODE_FIELDS };
