/*
 * Shows the registration form, checks it and starts the registration. A press of the button runs
 * the checks over the current state. A failing field or a missing consent turns the messages on
 * and moves the focus there, and nothing is sent. Otherwise the number, the location text and the
 * consent go as one snapshot to _signUp, behind the loading dialog. That step writes the
 * registration when the session already holds this number, and asks for a code when it does not. A
 * screen opened with a verified number is locked to it and never asks for a code.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Screen } from '../../components/screen';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { currentPhoneUser, nationalDigits, toE164, type SignedInUser } from '../../state/phone_sign_in';
import { FIELD_CAPS } from '../../state/posts';
import { showDialogLoading } from '../../util/loading_dialog';
import { errorMessage } from '../../util/errors';
import { debugLog } from '../../util/log';
import { MyToast } from '../../util/my_toast';
import { back, resetTo, type RootStackParamList } from '../../util/navigator';
import { noFocusRing } from '../../util/theme';
import { LocationPicker } from '../../widgets/location_picker';
import { PhoneField } from '../../widgets/phone_field';
import { ALL_EDGES, AuthButton, OutlinedInput, SwitchForm, makeAuthStyles, type InputRef } from './auth_parts';
import { PrivacyConsent } from './privacy_consent';
import type { PrivacyAcceptance } from '../../privacy/notice';
import { initialDialCode, requestCode } from './login';
import type { VerifiedNumber } from '../../state/session';
import { submitRegistration, type RegistrationForm } from '../../state/registration';
import { FORM_MAX } from '../../util/layout';
import { themed, useStyles } from '../../theme';
import { useSubmit } from '../../state/use_submit';
import { readSignInDraft, saveSignInDraft } from '../../state/sign_in_draft';
import { focusField } from '../../util/a11y';
import { t, useT } from '../../i18n';
import { auth as en } from '../../i18n/en/auth';

// The English texts; the toasts show them in the user's language.
export const ALREADY_REGISTERED = en.signUp.alreadyRegistered;
export const TOKEN_FAILED = en.signUp.tokenFailed;
export const WRITE_FAILED = en.signUp.writeFailed;
export const NOT_VERIFIED = en.signUp.notVerified;

/**
 * Holds the values as the screen keeps them: the mobile is the raw text typed, and null for state
 * or city means nothing is picked yet. The country is left out because no check reads it.
 */
export interface SignUpForm {
  name: string;
  mobile: string;
  jobProfile: string;
  stateValue: string | null;
  cityValue: string | null;
}

/** The form's fields in the order of their checks (and of the screen's reading order). */
export const SIGN_UP_FIELDS = ['name', 'mobile', 'state', 'city', 'job'] as const;
/**
 * Derived from the array, so a field added there widens this type too, and the focus look-up in
 * _onSignUpClicked then needs an entry for it.
 */
export type SignUpField = (typeof SIGN_UP_FIELDS)[number];

/** Every check of "Sign up" at once: each failing field with its message. */
export function signUpProblems(f: SignUpForm): Partial<Record<SignUpField, string>> {
  // A field that passes gets no key at all. The callers rely on that: they test for undefined, not
  // for an empty text.
  const out: Partial<Record<SignUpField, string>> = {};
  if (f.name.length === 0) out.name = t('auth:signUp.enterName');
  const digits = nationalDigits(f.mobile);
  // Blank and malformed numbers get different messages: "   " counts as blank, while a number that
  // gives null or other than ten digits falls to the next branch. Passing both means the digits
  // are not null, which the cast in _onSignUpClicked depends on.
  if (f.mobile.trim().length === 0) out.mobile = t('auth:login.enterMobile');
  else if (digits === null || digits.length !== 10) out.mobile = t('auth:login.enterValidMobile');
  // State and city never fail together. With neither picked only the state is reported, as the
  // city's turn comes once a state is there. So the one message line under the picker has a single
  // text to show.
  if (f.stateValue === null) out.state = t('auth:signUp.selectState');
  else if (f.cityValue === null) out.city = t('auth:signUp.selectCity');
  if (f.jobProfile.length === 0) out.job = t('auth:signUp.enterJobProfile');
  return out;
}

/** The first failing field, in the form's order, or null. */
export function firstProblemField(p: Partial<Record<SignUpField, string>>): SignUpField | null {
  // Walks the fixed field list, not the keys of p, so the result does not depend on the order in
  // which problems were added: for problems in job and mobile it gives mobile. find returns
  // undefined when nothing fails, which becomes null here.
  return SIGN_UP_FIELDS.find((f) => p[f] !== undefined) ?? null;
}

/** The checks of "Sign up" in their order: the first failing one's message, or null. */
export function signUpValidation(f: SignUpForm): string | null {
  const p = signUpProblems(f);
  const first = firstProblemField(p);
  // The cast holds because firstProblemField names only a field whose message is set.
  return first ? (p[first] as string) : null;
}

/** "Pune , Maharashtra , India". */
export function locationText(city: string | null, state: string | null, country: string | null): string {
  // A missing part becomes an empty text instead of being dropped, so both separators are always
  // there: Pune, Maharashtra and null give "Pune , Maharashtra , ".
  return [city, state, country].map((v) => v ?? '').join(' , ');
}

// The registration's writing lives in the state layer; the tests and the code screen use it here too.
export { newRegistrationId, submitRegistration } from '../../state/registration';
export type { RegistrationForm } from '../../state/registration';

/**
 * Partial makes route optional, so the screen also renders without a navigator's props; that is
 * why the params are read with ?. below.
 */
type Props = Partial<NativeStackScreenProps<RootStackParamList, 'SignUpScreen'>>;

export function SignUpScreen({ route }: Props = {}) {
  const authStyles = useStyles(makeAuthStyles);
  const styles = useStyles(makeStyles);
  const tr = useT('auth');
  // _SignUpScreenState
  const verified = route?.params;
  // Both texts must be present to lock the screen: phone is shown and compared with the session,
  // mobile goes into the registration. With one of them missing the screen works as for an
  // unverified number.
  const locked =
    typeof verified?.phone === 'string' && typeof verified?.mobile === 'string' ? verified : null;
  // What was typed before a reload comes back (the verified number stays the verified one).
  const [draft] = useState(() =>
    locked ? null : readSignInDraft('signup', ['name', 'mobile', 'jobProfile']),
  );
  const [name, setName] = useState(draft?.name ?? '');
  // The verified number wins over a draft. When locked, no input calls setMobile, so this value
  // stays as it came and still goes through the same checks.
  const [mobile, setMobile] = useState(locked?.mobile ?? draft?.mobile ?? '');
  const [countryCode, setCountryCode] = useState(initialDialCode);
  const [jobProfile, setJobProfile] = useState(draft?.jobProfile ?? '');
  // Used only for the location text. No check asks for it, so it can still be null on submitting.
  const [countryValue, setCountryValue] = useState<string | null>(null);
  const [stateValue, setStateValue] = useState<string | null>(null);
  const [cityValue, setCityValue] = useState<string | null>(null);
  // Null until the consent is given; the accepted object is spread into the registration form, so
  // it travels with the other answers.
  const [privacy, setPrivacy] = useState<PrivacyAcceptance | null>(null);
  // After the first press of "Sign up", every field's problem shows under it, and follows the typing.
  const [tried, setTried] = useState(false);
  // Worked out again on each render, which lets a message vanish as soon as its field is put
  // right. Before the first press it is an empty object, so no field is marked invalid.
  const problems = tried ? signUpProblems({ name, mobile, jobProfile, stateValue, cityValue }) : {};
  // These refs hold the wrapper around a whole field, and focusField is given that wrapper. Only
  // jobRef points at a text box itself, for the keyboard's "next" key.
  const nameEntry = useRef<React.ComponentRef<typeof View>>(null);
  const mobileEntry = useRef<React.ComponentRef<typeof View>>(null);
  const jobEntry = useRef<React.ComponentRef<typeof View>>(null);
  const locationEntry = useRef<React.ComponentRef<typeof View>>(null);
  const jobRef = useRef<InputRef>(null);
  const consentEntry = useRef<React.ComponentRef<typeof View>>(null);

  useEffect(() => {
    // A locked screen neither reads nor writes the draft, so a verified number never replaces what
    // was typed on the open form. Only the three texts are kept; location and consent start empty
    // after a reload.
    if (!locked) saveSignInDraft('signup', { name, mobile, jobProfile });
  }, [locked, name, mobile, jobProfile]);

  // Expects the loading dialog to be open already: its own failure paths call back() to take that
  // dialog away.
  async function _signUp(n: VerifiedNumber, form: RegistrationForm): Promise<void> {
    let user: SignedInUser | null = null;
    try {
      user = await currentPhoneUser();
    } catch (e) {
      // A failed look-up leaves user null and is treated like having no session: a locked form
      // ends at the login screen, an open one asks for a code.
      debugLog('session unavailable', errorMessage(e));
    }
    // Being signed in is not enough; the session's number must equal the one being registered.
    // Someone signed in with another number goes on to the branches below.
    if (user && user.phoneNumber === n.phone) {
      // Verified already (the code came first, or a write to retry): no second code.
      // The loading dialog stays over the form until the write is done; a success replaces both.
      if (!(await submitRegistration(user, n, form))) back();
      // Leaves after a failed write too. The form is still filled in, so another press can try the
      // write again without a new code.
      return;
    }
    // A locked number is no longer backed by the session here, so the form cannot be written under
    // it.
    if (locked) {
      back();
      MyToast.myToast(t('auth:signUp.notVerified'));
      resetTo('LoginScreen');
      return;
    }
    // The filled form rides along with the number, since it cannot be written before the code has
    // proved the number.
    await requestCode({ ...n, signUp: form });
  }

  const submit = useSubmit();
  function _onSignUpClicked(): Promise<void> | undefined {
    // Computed afresh, because problems is still empty on the first press and would let an
    // incomplete form through.
    const found = signUpProblems({ name, mobile, jobProfile, stateValue, cityValue });
    const first = firstProblemField(found);
    // Before the number goes anywhere (the code's request keeps it on the device too).
    if (first || !privacy) {
      // Set for a missing consent as well, since the consent's own message also waits for this
      // flag.
      setTried(true);
      if (!first) {
        // The timeout lets the render with the new message happen before the focus moves.
        setTimeout(() => focusField(consentEntry.current), 0);
        return;
      }
      // The messages stand under their fields; the focus goes to the first of them.
      const entry = {
        name: nameEntry,
        mobile: mobileEntry,
        job: jobEntry,
        state: locationEntry,
        city: locationEntry,
      }[first];
      // State and city share the picker's entry. With a name typed and the mobile "12345", first
      // is mobile and the focus goes to mobileEntry.
      setTimeout(() => focusField(entry.current), 0);
      return;
    }
    // Cannot be null here: signUpProblems reports null digits as a mobile problem, and that
    // returned above.
    const national = nationalDigits(mobile) as string;
    // A verified number is used exactly as it was verified, without the dial code; only a typed
    // one is put together from code and digits.
    const phone = locked ? locked.phone : toE164(countryCode, national);
    // Ten digits can pass the form's check and still give no full number with the chosen dial
    // code. This shows as a toast, as the field has no problem of its own.
    if (phone === null) {
      MyToast.myToast(t('auth:login.enterValidMobile'));
      return;
    }
    // The location as it was when "Sign up" was pressed.
    const city = locationText(cityValue, stateValue, countryValue);
    return submit.run(async () => {
      // Must open before _signUp, whose back() closes it; without the dialog, back() would leave
      // the form itself.
      showDialogLoading();
      await _signUp(
        { phone, mobile: locked ? locked.mobile : national },
        { name, jobProfile, city, ...privacy },
      );
    });
  }

  return (
    <Screen
      edges={ALL_EDGES}
      scroll
      keyboardShouldPersistTaps="handled"
      maxWidth={FORM_MAX}
      contentStyle={styles.page}
      testID="signup-screen"
    >
      <View style={authStyles.header}>
        <Text style={authStyles.title} accessibilityRole="header">
          {tr('signUp.title')}
        </Text>
        <Text style={[authStyles.subtitle, styles.subtitle]}>{tr('signUp.subtitle')}</Text>
      </View>
      <View>
        <Entry
          label={tr('signUp.name')}
          problem={problems.name}
          entryRef={nameEntry}
          testID="signup-name-problem"
        >
          <OutlinedInput
            value={name}
            onChangeText={setName}
            style={styles.input}
            testID="signup-name"
            accessibilityLabel={tr('signUp.name')}
            aria-invalid={problems.name !== undefined}
            autoComplete="name"
            maxLength={FIELD_CAPS.name}
            returnKeyType="next"
            onSubmitEditing={() => focusField(mobileEntry.current)}
          />
        </Entry>
        <Entry
          label={tr('signUp.mobile')}
          problem={problems.mobile}
          entryRef={mobileEntry}
          testID="signup-mobile-problem"
        >
          {locked ? (
            <OutlinedInput
              value={locked.phone}
              editable={false}
              style={[styles.input, styles.locked]}
              testID="signup-mobile"
              accessibilityLabel={tr('signUp.mobileVerified')}
              aria-disabled
              returnKeyType="next"
              onSubmitEditing={() => jobRef.current?.focus()}
            />
          ) : (
            <PhoneField
              value={mobile}
              onChanged={(p) => {
                // Number and dial code are set together, so a submit never pairs a new number with
                // the previous code.
                setMobile(p.number);
                setCountryCode(p.countryCode);
              }}
              onCountryChanged={setCountryCode}
              onSubmit={() => jobRef.current?.focus()}
              testID="signup-mobile"
            />
          )}
        </Entry>
        <Entry
          label={tr('signUp.jobProfile')}
          problem={problems.job}
          entryRef={jobEntry}
          testID="signup-job-problem"
        >
          <OutlinedInput
            ref={jobRef}
            value={jobProfile}
            onChangeText={setJobProfile}
            style={styles.input}
            testID="signup-job"
            maxLength={FIELD_CAPS.jobProfile}
            accessibilityLabel={tr('signUp.jobProfile')}
            aria-invalid={problems.job !== undefined}
            returnKeyType="go"
            onSubmitEditing={() => void _onSignUpClicked()}
          />
        </Entry>
        <Entry
          label={tr('signUp.city')}
          problem={problems.state ?? problems.city}
          entryRef={locationEntry}
          testID="signup-location-problem"
        >
          <LocationPicker
            onCountryChanged={setCountryValue}
            onStateChanged={setStateValue}
            onCityChanged={setCityValue}
          />
        </Entry>
      </View>
      <PrivacyConsent
        accepted={privacy}
        onChange={setPrivacy}
        problem={tried && !privacy ? t('privacy:consent.required') : undefined}
        boxRef={consentEntry}
      />
      <AuthButton
        label={tr('signUp.button')}
        onPress={_onSignUpClicked}
        testID="signup-button"
        style={styles.button}
      />
      <SwitchForm
        question={tr('signUp.haveAccount')}
        link={tr('signUp.login')}
        to="LoginScreen"
        style={styles.row}
      />
    </Screen>
  );
}

/** A field with its label above and its problem (announced as it appears) below. */
function Entry({
  label,
  children,
  problem,
  entryRef,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  /**
   * When undefined, the text below stays mounted but empty, so the live region already exists when
   * a message arrives and the change can be announced.
   */
  problem?: string;
  /**
   * Points at the outer view with label, field and message, which is what the screen hands to
   * focusField.
   */
  entryRef?: React.RefObject<React.ComponentRef<typeof View> | null>;
  testID?: string;
}) {
  const authStyles = useStyles(makeAuthStyles);
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.entry} ref={entryRef}>
      <Text style={[authStyles.label, styles.label]}>{label}</Text>
      {children}
      <Text style={styles.problem} testID={testID} aria-live="polite" accessibilityLiveRegion="polite">
        {problem ?? ''}
      </Text>
    </View>
  );
}

// Spacing of this form and its text boxes; the other looks are shared with the login form.
const makeStyles = themed((t) => ({
  page: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 32, paddingVertical: 16 },
  subtitle: { marginTop: 12 },
  entry: { marginVertical: 6 },
  label: { marginBottom: 5 },
  input: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...t.text.body,
    color: t.colours.text,
    minHeight: 48,
    ...noFocusRing,
  },
  problem: { ...t.text.label, marginTop: 4, color: t.colours.danger },
  locked: { backgroundColor: t.colours.surfaceAlt, color: t.colours.muted },
  button: { marginTop: 16 },
  row: { marginTop: 16 },
}));
