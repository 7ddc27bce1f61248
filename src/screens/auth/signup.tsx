import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getRandomBytes, randomUUID } from 'expo-crypto';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { SignedInUser } from '../../cloud/auth';
import {
  FIELD_CAPS,
  createRegistration,
  findRegistration,
  isAlreadyRegistered,
  nationalDigits,
  toE164,
} from '../../cloud/accounts';
import { cloudStore, messaging, phoneAuth } from '../../cloud/backend';
import { enteredDateTime } from '../../cloud/entered_date';
import { showDialogLoading } from '../../util/loading_dialog';
import { errorMessage, isStorageFull } from '../../util/errors';
import { debugLog } from '../../util/log';
import { MyToast } from '../../util/my_toast';
import { back, resetTo, type RootStackParamList } from '../../util/navigator';
import { noFocusRing } from '../../util/theme';
import { LocationPicker } from '../../widgets/location_picker';
import { PhoneField } from '../../widgets/phone_field';
import { AuthButton, OutlinedInput, SwitchForm, makeAuthStyles } from './auth_parts';
import { PrivacyConsent } from './privacy_consent';
import { readAcceptance, type PrivacyAcceptance } from '../../privacy/notice';
import { initialDialCode, requestCode } from './login';
import {
  rememberRegistration,
  signInWith,
  type VerifiedNumber,
} from './sign_in_flow';
import { enterHome } from '../../util/link_entry';
import { FORM_MAX, useColumn } from '../../util/layout';
import { themed, useStyles } from '../../theme';
import { useSubmit } from '../../state/use_submit';
import { t, useT } from '../../i18n';
import { auth as en } from '../../i18n/en/auth';

// The English texts; the toasts show them in the user's language.
export const ALREADY_REGISTERED = en.signUp.alreadyRegistered;
export const TOKEN_FAILED = en.signUp.tokenFailed;
export const WRITE_FAILED = en.signUp.writeFailed;
export const NOT_VERIFIED = en.signUp.notVerified;

export interface SignUpForm {
  name: string;
  mobile: string;
  jobProfile: string;
  stateValue: string | null;
  cityValue: string | null;
}

/** The checks of "Sign up" in their order: the first failing one's toast, or null. */
export function signUpValidation(f: SignUpForm): string | null {
  if (f.name.length === 0) return t('auth:signUp.enterName');
  if (f.mobile.trim().length === 0) return t('auth:login.enterMobile');
  const digits = nationalDigits(f.mobile);
  if (digits === null || digits.length !== 10) return t('auth:login.enterValidMobile');
  if (f.stateValue === null) return t('auth:signUp.selectState');
  if (f.cityValue === null) return t('auth:signUp.selectCity');
  if (f.jobProfile.length === 0) return t('auth:signUp.enterJobProfile');
  return null;
}

/** "Pune , Maharashtra , India". */
export function locationText(city: string | null, state: string | null, country: string | null): string {
  return [city, state, country].map((v) => v ?? '').join(' , ');
}

/**
 * The registration id, a random version-4 UUID. Browsers offer `randomUUID` to secure (https)
 * pages only; elsewhere the same form is made from random bytes.
 */
export function newRegistrationId(
  uuid: () => string = randomUUID,
  bytes: (n: number) => Uint8Array = getRandomBytes,
): string {
  try {
    return uuid();
  } catch {
    const b = bytes(16);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
  }
}

export interface RegistrationForm extends PrivacyAcceptance {
  name: string;
  jobProfile: string;
  city: string;
}

/**
 * Writes the verified user's registration and signs the device in. A number that has one already
 * signs in with it. A failed write says so and returns false: the caller keeps the form.
 */
export async function submitRegistration(
  user: SignedInUser,
  n: VerifiedNumber,
  form: RegistrationForm,
): Promise<boolean> {
  // Nothing is stored without the notice accepted (a form from elsewhere may lack it).
  const accepted = readAcceptance(form);
  if (!accepted) {
    MyToast.myToast(t('privacy:consent.required'));
    return false;
  }
  const store = cloudStore();
  try {
    const found = await findRegistration(store, user);
    if (found.kind !== 'unregistered') {
      MyToast.myToast(t('auth:signUp.alreadyRegistered'));
      await signInWith(found, user, n);
      return true;
    }
  } catch (e) {
    MyToast.myToast(t('auth:flow.lookupFailed'));
    debugLog('register look-up failed', errorMessage(e));
    return false;
  }
  let token: string;
  try {
    token = await messaging().getToken();
  } catch (e) {
    MyToast.myToast(t('auth:signUp.tokenFailed'));
    debugLog('push token unavailable', errorMessage(e));
    return false;
  }
  const uid = newRegistrationId();
  const registration = {
    name: form.name,
    mobile: n.mobile,
    uid,
    city: form.city,
    jobProfile: form.jobProfile,
    fcmToken: token,
    enteredDate: enteredDateTime(),
    ...accepted,
  };
  try {
    // A write refused at once (bad data, say) is a failed write like any other.
    await Promise.resolve().then(() => createRegistration(store, registration, user));
  } catch (e) {
    MyToast.myToast(t(isAlreadyRegistered(e) ? 'auth:signUp.alreadyRegistered' : 'auth:signUp.writeFailed'));
    debugLog('registration write failed', errorMessage(e));
    return false;
  }
  try {
    await rememberRegistration({ id: uid, exists: true, data: registration }, n);
  } catch (e) {
    // Registered, but this device cannot keep it: a later sign-in finds the registration.
    MyToast.myToast(t(isStorageFull(e) ? 'auth:flow.storageFull' : 'auth:signUp.writeFailed'));
    debugLog('profile write failed', errorMessage(e));
    return false;
  }
  await enterHome();
  return true;
}

type Props = Partial<NativeStackScreenProps<RootStackParamList, 'SignUpScreen'>>;

export function SignUpScreen({ route }: Props = {}) {
  const authStyles = useStyles(makeAuthStyles);
  const styles = useStyles(makeStyles);
  const column = useColumn(FORM_MAX);
  const tr = useT('auth');
  // _SignUpScreenState
  const verified = route?.params;
  const locked =
    typeof verified?.phone === 'string' && typeof verified?.mobile === 'string' ? verified : null;
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState(locked?.mobile ?? '');
  const [countryCode, setCountryCode] = useState(initialDialCode);
  const [jobProfile, setJobProfile] = useState('');
  const [countryValue, setCountryValue] = useState<string | null>(null);
  const [stateValue, setStateValue] = useState<string | null>(null);
  const [cityValue, setCityValue] = useState<string | null>(null);
  const [privacy, setPrivacy] = useState<PrivacyAcceptance | null>(null);

  async function _signUp(n: VerifiedNumber, form: RegistrationForm): Promise<void> {
    let user: SignedInUser | null = null;
    try {
      user = await phoneAuth().currentUser();
    } catch (e) {
      debugLog('session unavailable', errorMessage(e));
    }
    if (user && user.phoneNumber === n.phone) {
      // Verified already (the code came first, or a write to retry): no second code.
      // The loading dialog stays over the form until the write is done; a success replaces both.
      if (!(await submitRegistration(user, n, form))) back();
      return;
    }
    if (locked) {
      back();
      MyToast.myToast(t('auth:signUp.notVerified'));
      resetTo('LoginScreen');
      return;
    }
    await requestCode({ ...n, signUp: form });
  }

  const submit = useSubmit();
  function _onSignUpClicked(): Promise<void> | undefined {
    const problem = signUpValidation({ name, mobile, jobProfile, stateValue, cityValue });
    if (problem) {
      MyToast.myToast(problem);
      return;
    }
    // Before the number goes anywhere (the code's request keeps it on the device too).
    if (!privacy) {
      MyToast.myToast(t('privacy:consent.required'));
      return;
    }
    const national = nationalDigits(mobile) as string;
    const phone = locked ? locked.phone : toE164(countryCode, national);
    if (phone === null) {
      MyToast.myToast(t('auth:login.enterValidMobile'));
      return;
    }
    // The location as it was when "Sign up" was pressed.
    const city = locationText(cityValue, stateValue, countryValue);
    return submit.run(async () => {
      showDialogLoading();
      await _signUp({ phone, mobile: locked ? locked.mobile : national }, { name, jobProfile, city, ...privacy });
    });
  }

  return (
    <SafeAreaView style={authStyles.safe}>
      <ScrollView contentContainerStyle={[styles.page, column]} keyboardShouldPersistTaps="handled">
        <View style={authStyles.header}>
          <Text style={authStyles.title} accessibilityRole="header">
            {tr('signUp.title')}
          </Text>
          <Text style={[authStyles.subtitle, styles.subtitle]}>{tr('signUp.subtitle')}</Text>
        </View>
        <View>
          <Entry label={tr('signUp.name')}>
            <OutlinedInput
              value={name}
              onChangeText={setName}
              style={styles.input}
              testID="signup-name"
              accessibilityLabel={tr('signUp.name')}
              autoComplete="name"
              maxLength={FIELD_CAPS.name}
            />
          </Entry>
          <Entry label={tr('signUp.mobile')}>
            {locked ? (
              <OutlinedInput
                value={locked.phone}
                editable={false}
                style={[styles.input, styles.locked]}
                testID="signup-mobile"
                accessibilityLabel={tr('signUp.mobileVerified')}
                accessibilityState={{ disabled: true }}
              />
            ) : (
              <PhoneField
                value={mobile}
                onChanged={(p) => {
                  setMobile(p.number);
                  setCountryCode(p.countryCode);
                }}
                onCountryChanged={setCountryCode}
                testID="signup-mobile"
              />
            )}
          </Entry>
          <Entry label={tr('signUp.jobProfile')}>
            <OutlinedInput
              value={jobProfile}
              onChangeText={setJobProfile}
              style={styles.input}
              testID="signup-job"
              maxLength={FIELD_CAPS.jobProfile}
              accessibilityLabel={tr('signUp.jobProfile')}
            />
          </Entry>
          <Entry label={tr('signUp.city')}>
            <LocationPicker
              onCountryChanged={setCountryValue}
              onStateChanged={setStateValue}
              onCityChanged={setCityValue}
            />
          </Entry>
        </View>
        <PrivacyConsent accepted={privacy} onChange={setPrivacy} />
        <AuthButton
          label={tr('signUp.button')}
          onPress={_onSignUpClicked}
          testID="signup-button"
          style={styles.button}
        />
        <SwitchForm question={tr('signUp.haveAccount')} link={tr('signUp.login')} to="LoginScreen" style={styles.row} />
      </ScrollView>
    </SafeAreaView>
  );
}

function Entry({ label, children }: { label: string; children: React.ReactNode }) {
  const authStyles = useStyles(makeAuthStyles);
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.entry}>
      <Text style={[authStyles.label, styles.label]}>{label}</Text>
      {children}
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
    fontSize: 16,
    fontFamily: t.fonts.body,
    color: t.colours.text,
    minHeight: 48,
    ...noFocusRing,
  },
  locked: { backgroundColor: t.colours.surfaceAlt, color: t.colours.muted },
  button: { marginTop: 16 },
  row: { marginTop: 16 },
}));
