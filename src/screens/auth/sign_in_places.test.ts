/*
 * Checks how a reload at a sign-in page becomes a navigation stack again: the path gives a screen
 * name, and that name with the kept draft gives the routes. The functions are called directly on
 * plain values, so no screen is rendered. One request and one sign-up form are shared by the
 * cases, which combine or trim them.
 */
import { parseDraft } from '../../state/sign_in_draft';
import { signInPlaceOf } from '../../util/link_entry';
import { codeRequestDraft, readCodeRequest, signInStack } from './sign_in_places';

describe('a sign-in page found again after a reload', () => {
  // A trailing slash and a query are ignored, '/loginx' rules out matching by prefix, and
  // '/constructor' rules out finding a property that plain objects inherit.
  it.each([
    ['/login', 'LoginScreen'],
    ['/signup/', 'SignUpScreen'],
    ['/otp?x=1', 'P2POtpScreen'],
    ['/home', null],
    ['/', null],
    ['/loginx', null],
    ['/constructor', null],
    [null, null],
  ])('%p names %p', (path, place) => {
    expect(signInPlaceOf(path)).toBe(place);
  });

  const request = { verificationId: 'v1', mobile: '9876500001', phone: '+919876500001' };
  const signUp = {
    name: 'Asha',
    jobProfile: 'CA',
    city: 'Pune , Maharashtra , India',
    privacyVersion: '2027-01',
    privacyAcceptedAt: '2027-01-04T05:00:00.000Z',
  };
  // The version stays and only the time is left out, so that one gap has to be enough for the
  // draft to be refused.
  const { privacyAcceptedAt: _dropped, ...unaccepted } = signUp;

  it.each([
    ['Login alone', 'LoginScreen', null, ['LoginScreen']],
    ['Sign up over Login (Back leads there)', 'SignUpScreen', null, ['LoginScreen', 'SignUpScreen']],
    ['a login code over Login', 'P2POtpScreen', codeRequestDraft(request), ['LoginScreen', 'P2POtpScreen']],
    [
      'a sign-up code over its form',
      'P2POtpScreen',
      codeRequestDraft({ ...request, signUp }),
      ['LoginScreen', 'SignUpScreen', 'P2POtpScreen'],
    ],
    ['a code screen without its request cannot come back', 'P2POtpScreen', null, null],
    ['nor with half of one', 'P2POtpScreen', { verificationId: 'v1' }, null],
    [
      'nor a sign-up code without its notice accepted',
      'P2POtpScreen',
      { ...codeRequestDraft(request), ...unaccepted },
      null,
    ],
  ] as const)('%s', (_what, place, draft, names) => {
    const stack = signInStack(place, draft as Record<string, string> | null);
    expect(stack?.map((r) => r.name) ?? null).toEqual(names);
  });

  it('the code request comes back whole, with its sign-up form', () => {
    expect(readCodeRequest(codeRequestDraft({ ...request, signUp }))).toEqual({ ...request, signUp });
    expect(readCodeRequest(codeRequestDraft(request))).toEqual(request);
  });

  // A number as value costs only its own field, while a value of 2001 characters costs the whole
  // draft.
  it.each([
    ['text fields by name', '{"name":"Asha","mobile":"98"}', { name: 'Asha', mobile: '98' }],
    ['others dropped', '{"name":"Asha","evil":"x","mobile":7}', { name: 'Asha' }],
    ['not JSON', '{name', null],
    ['a list', '["Asha"]', null],
    ['nothing', null, null],
    ['an over-long value', JSON.stringify({ name: 'x'.repeat(2001) }), null],
  ])('a stored draft, %s', (_what, text, expected) => {
    expect(parseDraft(text, ['name', 'mobile'])).toEqual(expected);
  });
});
