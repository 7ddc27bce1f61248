import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../components/screen';
import { failureText, nationalDigits, requestPhoneCode, toE164 } from '../../state/phone_sign_in';
import { showDialogLoading } from '../../util/loading_dialog';
import { errorMessage } from '../../util/errors';
import { debugLog } from '../../util/log';
import { MyToast } from '../../util/my_toast';
import { back, push } from '../../util/navigator';
import { PhoneField } from '../../widgets/phone_field';
import { INITIAL_COUNTRY, findCountry, phoneCountries } from '../../widgets/phone_rules';
import { readSignInDraft, saveSignInDraft } from '../../state/sign_in_draft';
import { ALL_EDGES, AuthButton, SwitchForm, makeAuthStyles } from './auth_parts';
import { FORM_MAX, useColumn } from '../../util/layout';
import { useStyles } from '../../theme';
import { useSubmit } from '../../state/use_submit';
import { t, useT } from '../../i18n';
import { auth as en } from '../../i18n/en/auth';

/** The English text; shown in the user's language. */
export const REQUEST_FAILED = en.login.requestFailed;

/** The login form's check: the toast to show, or null when a code may be asked for. */
export function loginValidation(mobile: string): string | null {
  const digits = nationalDigits(mobile);
  if (mobile.trim().length === 0) return t('auth:login.enterMobile');
  if (digits === null || digits.length !== 10) return t('auth:login.enterValidMobile');
  return null;
}

export interface CodeRequest {
  phone: string;
  mobile: string;
  signUp?: {
    name: string;
    jobProfile: string;
    city: string;
    privacyVersion: string;
    privacyAcceptedAt: string;
  };
}

/**
 * Asks for a code for the number with its chosen dial code; the code screen opens once it is
 * sent. Nothing about any registration is read before the code is verified. Used by the login
 * and the sign-up forms; the loading dialog is open while it runs.
 */
export function requestCode(request: CodeRequest): Promise<void> {
  // Settles once the request has ended (code sent, or failed), so the button stays busy till then.
  let ended!: () => void;
  const done = new Promise<void>((r) => (ended = r));
  try {
    requestPhoneCode(request.phone, 20, {
      codeSent: (id) => {
        ended();
        back();
        // The code screen says where the code went: a toast would lie over its Verify.
        debugLog('Code sent to ' + request.mobile);
        push('P2POtpScreen', { verificationId: id, ...request });
      },
      verificationFailed: (f) => {
        ended();
        back();
        MyToast.myToast(failureText(f));
        debugLog(f.message);
      },
      // The credential itself is never written anywhere.
      verificationCompleted: () => debugLog('verification completed'),
      codeAutoRetrievalTimeout: () => undefined,
    });
  } catch (e) {
    debugLog('-------------------------------', errorMessage(e));
    // The loading dialog cannot be dismissed by the user: close it so the screen stays usable.
    ended();
    back();
    MyToast.myToast(t('auth:login.requestFailed'));
  }
  return done;
}

/** The phone field's country for a kept dial code ("+44" -> "GB"); the usual one otherwise. */
export function draftCountry(dial: string | undefined): string | undefined {
  if (!dial) return undefined;
  const digits = dial.replace(/^\+/, '');
  // The usual country first: "+91" is India, whatever else shares a dial code.
  if (findCountry(INITIAL_COUNTRY)?.dialCode === digits) return INITIAL_COUNTRY;
  return phoneCountries().find((c) => c.dialCode === digits)?.iso2;
}

/** "+91": the dial code of the country the phone field starts with. */
export function initialDialCode(): string {
  return `+${findCountry(INITIAL_COUNTRY)?.dialCode ?? '91'}`;
}

export function LoginScreen() {
  const authStyles = useStyles(makeAuthStyles);
  const column = useColumn(FORM_MAX);
  const tr = useT('auth');
  // _LoginScreenState
  // The number typed before a reload comes back with its country.
  const [draft] = useState(() => readSignInDraft('login', ['mobile', 'countryCode']));
  const [mobile, setMobile] = useState(draft?.mobile ?? '');
  const mobileController = useRef(draft?.mobile ?? '');
  const [countryCode, setCountryCode] = useState(() => draft?.countryCode ?? initialDialCode());
  useEffect(() => {
    saveSignInDraft('login', { mobile, countryCode });
  }, [mobile, countryCode]);

  const submit = useSubmit();
  function _onLoginClicked(): Promise<void> | undefined {
    const text = mobileController.current;
    const problem = loginValidation(text);
    const national = nationalDigits(text);
    const phone = national === null ? null : toE164(countryCode, national);
    if (problem || national === null || phone === null) {
      MyToast.myToast(problem ?? t('auth:login.enterValidMobile'));
      return;
    }
    // Enter in the field and a press on the button: one request at a time.
    return submit.run(async () => {
      showDialogLoading();
      await requestCode({ phone, mobile: national });
    });
  }

  return (
    <Screen edges={ALL_EDGES} testID="login-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={[styles.page, column]} keyboardShouldPersistTaps="handled">
          <View style={[authStyles.header, styles.header]}>
            <Text style={authStyles.title} accessibilityRole="header">
              {tr('login.title')}
            </Text>
            <Text style={[authStyles.subtitle, styles.subtitle]}>{tr('login.subtitle')}</Text>
          </View>
          <Text style={[authStyles.label, styles.label]}>{tr('login.mobile')}</Text>
          <PhoneField
            onSubmit={_onLoginClicked}
            value={mobile}
            initialCountryCode={draftCountry(draft?.countryCode)}
            onChanged={(phone) => {
              mobileController.current = phone.number;
              setMobile(phone.number);
              setCountryCode(phone.countryCode);
            }}
            onCountryChanged={setCountryCode}
          />
          <AuthButton
            label={tr('login.button')}
            onPress={_onLoginClicked}
            testID="login-button"
            style={styles.button}
          />
          <SwitchForm
            question={tr('login.noAccount')}
            link={tr('login.signUp')}
            to="SignUpScreen"
            style={styles.row}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

// Spacing of this form; the looks are shared with the sign-up form.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  header: { marginBottom: 40 },
  subtitle: { marginTop: 16 },
  label: { marginBottom: 6 },
  button: { marginTop: 32 },
  row: { marginTop: 24 },
});
