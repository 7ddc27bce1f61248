import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { failureText } from '../../cloud/auth';
import { cloudStore, phoneAuth } from '../../cloud/backend';
import { COLLECTIONS, REGISTER } from '../../cloud/schema';
import { collection, limit, where } from '../../cloud/store';
import { showDialogLoading } from '../../util/loading_dialog';
import { errorMessage } from '../../util/errors';
import { debugLog } from '../../util/log';
import { MyToast, plainToast } from '../../util/my_toast';
import { back, push, resetTo } from '../../util/navigator';
import { PhoneField } from '../../widgets/phone_field';
import { AuthButton, SwitchForm, authStyles } from './auth_parts';
import { FORM_MAX, useColumn } from '../../util/layout';

export const LOOKUP_FAILED = 'Could not check your Mobile No. Please check your connection and try again.';
export const REQUEST_FAILED = 'Could not send the code. Please try again.';

/** The login form's check: the toast to show, or null when the number may be looked up. */
export function loginValidation(mobile: string): string | null {
  if (mobile.length === 0) return 'Enter your Mobile No';
  if (mobile.length !== 10) return 'Enter your valid Mobile No';
  return null;
}

/**
 * The registration look-up: at most one document is asked for (the answer only needs to know
 * whether one exists), which is also all the security rules allow.
 */
export function registrationQuery(mobile: string) {
  return limit(where(collection(COLLECTIONS.register), REGISTER.mobile, mobile), 1);
}

export function LoginScreen() {
  const column = useColumn(FORM_MAX);
  // _LoginScreenState
  const [mobile, setMobile] = useState('');
  const mobileController = useRef('');
  const [countryCode, setCountryCode] = useState('');
  const verificationId = useRef('');

  function login(code: string, number: string): void {
    cloudStore()
      .getDocs(registrationQuery(number))
      .then(
        (docs) => {
          if (docs.length === 0) {
            MyToast.myToast('Mobile Number Not Found.You Must SignUp');
            resetTo('SignUpScreen');
            return;
          }
          requestCode(code, number);
        },
        (e: unknown) => {
          back();
          MyToast.myToast(LOOKUP_FAILED);
          debugLog('register look-up failed', errorMessage(e));
        },
      );
  }

  function requestCode(code: string, number: string): void {
    verificationId.current = '';
    try {
      phoneAuth().verifyPhoneNumber(code + number, 20, {
        codeSent: (id) => {
          verificationId.current = id;
          back();
          plainToast('Code sent to ' + number);
          debugLog('Code sent to ' + number);
          push('P2POtpScreen', { verificationId: id, mobile: mobileController.current });
        },
        verificationFailed: (f) => {
          back();
          MyToast.myToast(failureText(f));
          debugLog(f.message);
        },
        // The credential itself is never written anywhere.
        verificationCompleted: () => debugLog('verification completed'),
        codeAutoRetrievalTimeout: (id) => {
          verificationId.current = id;
        },
      });
    } catch (e) {
      debugLog('-------------------------------', errorMessage(e));
      // The loading dialog cannot be dismissed by the user: close it so the screen stays usable.
      back();
      MyToast.myToast(REQUEST_FAILED);
    }
  }

  function _onLoginClicked(): void {
    const text = mobileController.current;
    const problem = loginValidation(text);
    if (problem) {
      MyToast.myToast(problem);
      return;
    }
    showDialogLoading();
    login(countryCode, text);
  }

  return (
    <SafeAreaView style={authStyles.safe}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={[styles.page, column]} keyboardShouldPersistTaps="handled">
          <View style={[authStyles.header, styles.header]}>
            <Text style={authStyles.title}>Login</Text>
            <Text style={[authStyles.subtitle, styles.subtitle]}>Log into your account</Text>
          </View>
          <Text style={[authStyles.label, styles.label]}>Mobile No</Text>
          <PhoneField
            value={mobile}
            onChanged={(phone) => {
              mobileController.current = phone.number;
              setMobile(phone.number);
              setCountryCode(phone.countryCode);
            }}
          />
          <AuthButton label="Login" onPress={_onLoginClicked} testID="login-button" style={styles.button} />
          <SwitchForm question="Don't have an Account?" link="Sign Up" to="SignUpScreen" style={styles.row} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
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
