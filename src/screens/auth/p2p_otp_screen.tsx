import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CodeField } from 'react-native-confirmation-code-field';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { INVALID_CODE, failureText } from '../../cloud/auth';
import { phoneAuth } from '../../cloud/backend';
import { createSmsCodeReader } from '../../platform/sms';
import { extractCode } from '../../platform/sms_code';
import { errorMessage } from '../../util/errors';
import { debugLog } from '../../util/log';
import { longToast } from '../../util/my_toast';
import { back, resetTo, type RootStackParamList } from '../../util/navigator';
import { getProfileStore } from '../../util/profile_store';
import { accentRed, noFocusRing } from '../../util/theme';

export const CODE_LENGTH = 6;
export const INVALID_OTP = 'Invalid Otp';
export const SOMETHING_WRONG = 'Something went wrong. Please try after sometime';

export interface Countdown {
  secondsLeft: number;
  enableResend: boolean;
}

export const COUNTDOWN_START: Countdown = { secondsLeft: 10, enableResend: false };

/** One tick of `resendTimer`; `stop` says the timer is to be cancelled. */
export function countdownTick(s: Countdown): { next: Countdown; stop: boolean } {
  if (s.secondsLeft !== 0) return { next: { ...s, secondsLeft: s.secondsLeft - 1 }, stop: false };
  return { next: { ...s, enableResend: true }, stop: true };
}

/** The resend line: the link, the countdown text, or nothing. */
export function resendLine(s: Countdown): { link: true } | { link: false; text: string } {
  if (s.enableResend) return { link: true };
  if (s.secondsLeft !== 0) return { link: false, text: 'Resend Otp in : 00:' + String(s.secondsLeft) };
  return { link: false, text: '' };
}

/** What the code field keeps of typed or pasted text: digits only, at most six. */
export function codeFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** Every message of this screen is a long toast. */
export function _signUpToast(message: string): void {
  longToast(message);
}

type Props = NativeStackScreenProps<RootStackParamList, 'P2POtpScreen'>;

export function P2POtpScreen({ route }: Props) {
  const params = (route?.params ?? {}) as Partial<RootStackParamList['P2POtpScreen']>;
  const mobile = typeof params.mobile === 'string' ? params.mobile : '';
  // Replaced by each resend's id; a sign-in uses the id current when it starts.
  const verificationId = useRef(typeof params.verificationId === 'string' ? params.verificationId : '');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState<Countdown>(COUNTDOWN_START);
  const countdownRef = useRef<Countdown>(COUNTDOWN_START);
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const inputRef = useRef<TextInput>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  function _verifyOtp(text: string): void {
    const auth = phoneAuth();
    let signIn: Promise<void>;
    try {
      signIn = auth.signInWithCredential(auth.credential(verificationId.current, text));
    } catch (e) {
      back();
      _signUpToast(SOMETHING_WRONG);
      debugLog('sign-in could not start', errorMessage(e));
      return;
    }
    signIn
      .then(() => getProfileStore())
      .then((profile) => {
        profile.setString('mobile', mobile);
        resetTo('MyBottomBar');
      })
      .catch(() => _signUpToast(INVALID_OTP));
  }

  function handleError(error: unknown): void {
    debugLog('resend failed', error instanceof Error ? error.message : String(error));
    if ((error as { code?: unknown } | null)?.code === INVALID_CODE) {
      inputRef.current?.blur();
      Keyboard.dismiss();
    }
    rebuild();
  }

  function _resendCode(): void {
    try {
      phoneAuth().verifyPhoneNumber('+91' + mobile, 20, {
        codeSent: (id) => {
          verificationId.current = id;
          debugLog('Code sent to ' + mobile);
        },
        codeAutoRetrievalTimeout: (id) => {
          verificationId.current = id;
        },
        verificationFailed: (f) => debugLog(failureText(f)),
        verificationCompleted: () => debugLog('verification completed'),
      });
    } catch (e) {
      handleError(e);
    }
  }

  function onCodeChanged(raw: string): void {
    const text = codeFieldText(raw);
    setCode(text);
    if (text.length === CODE_LENGTH) {
      inputRef.current?.blur();
      Keyboard.dismiss();
      _verifyOtp(text);
    }
  }

  // The handlers below run long after the first render; they always reach the latest ones.
  const onCodeChangedRef = useRef(onCodeChanged);
  useEffect(() => {
    onCodeChangedRef.current = onCodeChanged;
  });

  useEffect(() => {
    // otpResendTimer
    resendTimer.current = setInterval(() => {
      const { next, stop } = countdownTick(countdownRef.current);
      countdownRef.current = next;
      if (stop && resendTimer.current) clearInterval(resendTimer.current);
      setCountdown(next);
    }, 1000);

    const reader = createSmsCodeReader();
    let live = true;
    reader.appSignature().then(
      (sig) => {
        if (live && sig) debugLog('signature - ' + sig);
      },
      () => undefined,
    );
    const stopReading = reader.listen((sms) => {
      if (live) onCodeChangedRef.current(extractCode(sms));
    });
    return () => {
      live = false;
      if (resendTimer.current) clearInterval(resendTimer.current);
      stopReading();
    };
  }, []);

  const line = resendLine(countdown);

  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.topBar}>
        <Pressable
          onPress={() => back()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          testID="otp-back"
        >
          <MaterialIcons name="arrow-back" size={26} color={accentRed} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Enter Otp</Text>
        <Text style={styles.message}>Otp Message</Text>
        <CodeField
          ref={inputRef}
          testID="otp-input"
          value={code}
          onChangeText={onCodeChanged}
          cellCount={CODE_LENGTH}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          rootStyle={styles.codeRoot}
          textInputStyle={styles.hiddenInput}
          renderCell={({ index, symbol, isFocused }) => (
            <Cell key={index} symbol={symbol} focused={isFocused} />
          )}
        />
        <View style={styles.resend}>
          {line.link ? (
            <Pressable onPress={_resendCode} accessibilityRole="link" hitSlop={8}>
              <Text style={styles.resendLink}>Resend Otp</Text>
            </Pressable>
          ) : (
            <Text style={styles.resendText}>{line.text}</Text>
          )}
        </View>
      </View>
      <Pressable
        style={styles.button}
        onPress={() => _verifyOtp(code)}
        accessibilityRole="button"
        testID="verify-button"
      >
        <Text style={styles.buttonText}>Verify</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** One box; a new digit grows into it over 300 ms. */
function Cell({ symbol, focused }: { symbol: string; focused: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!symbol) return;
    scale.setValue(0.4);
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [symbol, scale]);
  return (
    <View
      style={[styles.cell, symbol ? styles.cellFilled : null, focused && !symbol ? styles.cellFocused : null]}
    >
      <Animated.Text style={[styles.cellText, { transform: [{ scale }] }]}>{symbol}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: 'bold', fontFamily: 'open_sans', color: '#000000' },
  message: { fontSize: 16, marginTop: 12, color: '#616161', fontFamily: 'open_sans' },
  codeRoot: { marginTop: 40, alignSelf: 'center', justifyContent: 'center' },
  cell: {
    width: 44,
    height: 52,
    marginHorizontal: 5,
    borderWidth: 1.5,
    borderRadius: 6,
    borderColor: '#D6D6D6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenInput: { color: 'transparent', ...noFocusRing },
  cellFilled: { borderColor: '#000000' },
  cellFocused: { borderColor: '#9E9E9E' },
  cellText: { fontSize: 24, color: '#000000', fontFamily: 'open_sans', textAlign: 'center' },
  resend: { marginTop: 32, alignItems: 'center', minHeight: 24 },
  resendText: { fontSize: 15, color: '#000000', fontFamily: 'open_sans' },
  resendLink: { fontSize: 15, color: accentRed, fontWeight: 'bold', fontFamily: 'open_sans' },
  button: {
    margin: 24,
    height: 56,
    borderRadius: 50,
    backgroundColor: accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', fontFamily: 'open_sans' },
});
