import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../components/icon';
import { CodeField } from 'react-native-confirmation-code-field';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  INVALID_CODE,
  SESSION_EXPIRED,
  TOO_MANY_ATTEMPTS,
  confirmPhoneCode,
  failureText,
  requestPhoneCode,
  signOutPhoneUser,
  type SignedInUser,
} from '../../state/phone_sign_in';
import { createSmsCodeReader } from '../../platform/sms';
import { extractCode } from '../../platform/sms_code';
import { errorMessage } from '../../util/errors';
import { debugLog } from '../../util/log';
import { longToast } from '../../util/my_toast';
import { back, type RootStackParamList } from '../../util/navigator';
import { noFocusRing } from '../../util/theme';
import { useStartFocus } from '../../util/a11y';
import { dismissSimulatedSms } from '../../platform/sms_simulator';
import { clearSignInDraft, saveSignInDraft } from '../../state/sign_in_draft';
import { codeRequestDraft } from './sign_in_places';
import { AuthButton } from './auth_parts';
import { continueAfterVerification } from '../../state/sign_in_flow';
import { submitRegistration } from './signup';
import { FORM_MAX, useColumn } from '../../util/layout';
import { themed, useStyles, useTheme } from '../../theme';
import { i18nLanguage, t, useT } from '../../i18n';
import { auth as en } from '../../i18n/en/auth';
import { formatNumber } from '../../i18n/format';

export const CODE_LENGTH = 6;
const UNKNOWN_REQUEST = 'ERROR_INVALID_VERIFICATION_ID';
// The English texts; the toasts show them in the user's language.
export const INVALID_OTP = en.otp.invalid;
export const SOMETHING_WRONG = en.otp.somethingWrong;
export const TOO_MANY = en.otp.tooMany;
export const CODE_EXPIRED = en.otp.expired;

/** The message of a refused code, by the sign-in service's code. */
export function signInFailureText(code: unknown): string {
  if (code === TOO_MANY_ATTEMPTS) return t('auth:otp.tooMany');
  // A request the service no longer knows (the page was reloaded since) is a code to renew.
  if (code === SESSION_EXPIRED || code === UNKNOWN_REQUEST) return t('auth:otp.expired');
  return t('auth:otp.invalid');
}

export interface Countdown {
  secondsLeft: number;
  enableResend: boolean;
}

// As long as the sign-in service makes a number wait between two codes.
export const COUNTDOWN_START: Countdown = { secondsLeft: 30, enableResend: false };

/** One tick of `resendTimer`; `stop` says the timer is to be cancelled. */
export function countdownTick(s: Countdown): { next: Countdown; stop: boolean } {
  if (s.secondsLeft !== 0) return { next: { ...s, secondsLeft: s.secondsLeft - 1 }, stop: false };
  return { next: { ...s, enableResend: true }, stop: true };
}

/** The resend line: the link, the countdown text, or nothing. */
export function resendLine(s: Countdown): { link: true } | { link: false; text: string } {
  if (s.enableResend) return { link: true };
  if (s.secondsLeft !== 0)
    return {
      link: false,
      text: t('auth:otp.resendIn', { seconds: formatNumber(s.secondsLeft, i18nLanguage()) }),
    };
  return { link: false, text: '' };
}

/** What the code field keeps of typed or pasted text: digits only, at most six. */
export function codeFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** A message with no place on this screen (it is leaving it): a long toast. */
export function _signUpToast(message: string): void {
  longToast(message);
}

type Props = NativeStackScreenProps<RootStackParamList, 'P2POtpScreen'>;

export function P2POtpScreen({ route }: Props) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const column = useColumn(FORM_MAX);
  const tr = useT('auth');
  const common = useT('common');
  const params = (route?.params ?? {}) as Partial<RootStackParamList['P2POtpScreen']>;
  const mobile = typeof params.mobile === 'string' ? params.mobile : '';
  // The number with its chosen dial code: codes and resends go there and nowhere else.
  const phone = typeof params.phone === 'string' ? params.phone : '';
  const signUp = params.signUp;
  const busy = useRef(false);
  // Replaced by each resend's id; a sign-in uses the id current when it starts.
  const verificationId = useRef(typeof params.verificationId === 'string' ? params.verificationId : '');
  const [code, setCode] = useState('');
  // The answer to the last code, shown under the field (a toast would cover Verify).
  const [problem, setProblem] = useState('');
  const [checking, setChecking] = useState(false);
  const [countdown, setCountdown] = useState<Countdown>(COUNTDOWN_START);
  const countdownRef = useRef<Countdown>(COUNTDOWN_START);
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  function _verifyOtp(text: string): Promise<void> | undefined {
    // A short or long code is not sent: it would only use up one of the allowed attempts.
    if (!/^\d{6}$/.test(text)) {
      setProblem(tr('otp.invalid'));
      inputRef.current?.focus();
      return;
    }
    if (busy.current) return;
    let signIn: Promise<SignedInUser>;
    try {
      signIn = confirmPhoneCode(verificationId.current, text);
    } catch (e) {
      back();
      _signUpToast(tr('otp.somethingWrong'));
      debugLog('sign-in could not start', errorMessage(e));
      return;
    }
    busy.current = true;
    setProblem('');
    setChecking(true);
    return signIn
      .then(
        async (user) => {
          if (user.phoneNumber !== phone) {
            // Not the number this screen asked a code for: sign that session out again.
            await signOutPhoneUser().catch(() => undefined);
            _signUpToast(tr('otp.somethingWrong'));
            return;
          }
          const n = { phone, mobile };
          if (signUp) {
            // A failed write leaves the sign-up form (below this screen) as it was.
            if (!(await submitRegistration(user, n, signUp))) back();
          } else {
            await continueAfterVerification(user, n);
          }
        },
        (e: unknown) => {
          setCode('');
          setProblem(signInFailureText((e as { code?: unknown } | null)?.code));
          inputRef.current?.focus();
        },
      )
      .finally(() => {
        busy.current = false;
        setChecking(false);
      });
  }

  function handleError(error: unknown): void {
    debugLog('resend failed', error instanceof Error ? error.message : String(error));
    if ((error as { code?: unknown } | null)?.code === INVALID_CODE) {
      inputRef.current?.blur();
      Keyboard.dismiss();
    }
    rebuild();
  }

  function startCountdown(): void {
    if (resendTimer.current) clearInterval(resendTimer.current);
    countdownRef.current = COUNTDOWN_START;
    setCountdown(COUNTDOWN_START);
    resendTimer.current = setInterval(() => {
      const { next, stop } = countdownTick(countdownRef.current);
      countdownRef.current = next;
      if (stop && resendTimer.current) clearInterval(resendTimer.current);
      setCountdown(next);
    }, 1000);
  }

  function _resendCode(): void {
    try {
      requestPhoneCode(phone, 20, {
        codeSent: (id) => {
          verificationId.current = id;
          saveSignInDraft('otp', codeRequestDraft({ verificationId: id, phone, mobile, signUp }));
          setCode('');
          setProblem('');
          startCountdown();
          // The link has gone: the new code is typed where the old one was.
          inputRef.current?.focus();
          debugLog('Code sent to ' + mobile);
        },
        codeAutoRetrievalTimeout: () => undefined,
        verificationFailed: (f) => {
          setProblem(failureText(f));
          debugLog(failureText(f));
        },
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
      Keyboard.dismiss();
      _verifyOtp(text);
    }
  }

  useStartFocus(inputRef);

  // The handlers below run long after the first render; they always reach the latest ones.
  const onCodeChangedRef = useRef(onCodeChanged);
  const startCountdownRef = useRef(startCountdown);
  useEffect(() => {
    onCodeChangedRef.current = onCodeChanged;
    startCountdownRef.current = startCountdown;
  });

  // A reload finds this screen again with its request; leaving it (signed in, or back) forgets it.
  useEffect(() => {
    if (!phone || !mobile || !verificationId.current) return;
    saveSignInDraft(
      'otp',
      codeRequestDraft({ verificationId: verificationId.current, phone, mobile, signUp }),
    );
    return () => clearSignInDraft('otp');
  }, [phone, mobile, signUp]);

  useEffect(() => {
    // otpResendTimer
    startCountdownRef.current();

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
      // Its code is used or moot: the message no longer lies over the next screen.
      dismissSimulatedSms();
    };
  }, []);

  const line = resendLine(countdown);

  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.topBar}>
        <Pressable
          onPress={() => back()}
          accessibilityRole="button"
          accessibilityLabel={common('back')}
          hitSlop={12}
          testID="otp-back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={26} color={t.colours.accent} />
        </Pressable>
      </View>
      <View style={[styles.body, column]}>
        <Text style={styles.title} accessibilityRole="header">
          {tr('otp.title')}
        </Text>
        <Text style={styles.message}>{mobile ? tr('otp.sentTo', { mobile }) : tr('otp.field')}</Text>
        <CodeField
          // The field's types still name the class TextInput of older React Native.
          ref={inputRef as never}
          testID="otp-input"
          accessibilityLabel={tr('otp.field')}
          aria-invalid={problem !== ''}
          aria-busy={checking}
          value={code}
          onChangeText={onCodeChanged}
          onSubmitEditing={() => _verifyOtp(code)}
          cellCount={CODE_LENGTH}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          rootStyle={styles.codeRoot}
          textInputStyle={styles.hiddenInput}
          renderCell={({ index, symbol, isFocused }) => (
            <Cell key={index} symbol={symbol} focused={isFocused} invalid={problem !== ''} />
          )}
        />
        <Text style={styles.problem} testID="otp-problem" aria-live="polite" accessibilityLiveRegion="polite">
          {problem}
        </Text>
        <View style={styles.resend}>
          {line.link ? (
            <Pressable onPress={_resendCode} accessibilityRole="button" hitSlop={8} testID="otp-resend">
              <Text style={styles.resendLink}>{tr('otp.resend')}</Text>
            </Pressable>
          ) : (
            <Text style={styles.resendText}>{line.text}</Text>
          )}
        </View>
        <AuthButton
          label={tr('otp.verify')}
          onPress={() => _verifyOtp(code)}
          testID="verify-button"
          style={styles.verify}
        />
      </View>
    </SafeAreaView>
  );
}

/** One box; a new digit grows into it over 300 ms. */
function Cell({ symbol, focused, invalid }: { symbol: string; focused: boolean; invalid: boolean }) {
  const styles = useStyles(makeStyles);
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
      style={[
        styles.cell,
        symbol ? styles.cellFilled : null,
        invalid ? styles.cellInvalid : null,
        focused && !symbol ? styles.cellFocused : null,
      ]}
      testID="otp-cell"
    >
      <Animated.Text style={[styles.cellText, { transform: [{ scale }] }]}>{symbol}</Animated.Text>
    </View>
  );
}

const makeStyles = themed((t) => ({
  safe: { flex: 1, backgroundColor: t.colours.surface },
  topBar: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: t.colours.surfaceAlt,
  },
  // One column, its button in it: 6 boxes of 40 px with 6 px between fit 320 px with 20 px sides.
  // The arrow alone, not the whole bar, is the button.
  back: {
    alignSelf: 'flex-start',
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 24, alignSelf: 'center', width: '100%' },
  title: { fontSize: 28, fontWeight: 'bold', fontFamily: t.fonts.body, color: t.colours.text },
  message: { fontSize: 16, marginTop: 12, color: t.colours.muted, fontFamily: t.fonts.body },
  // Narrow windows (200% zoom) wrap the boxes into rows instead of cutting them off.
  codeRoot: { marginTop: 32, alignSelf: 'stretch', justifyContent: 'center', flexWrap: 'wrap', gap: 6 },
  cell: {
    width: 40,
    height: 52,
    borderWidth: 1.5,
    borderRadius: 6,
    borderColor: t.colours.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenInput: { color: 'transparent', ...noFocusRing },
  cellFilled: { borderColor: t.colours.border },
  cellFocused: { borderColor: t.colours.focusRing, borderWidth: 3 },
  cellInvalid: { borderColor: t.colours.danger },
  problem: {
    marginTop: 12,
    minHeight: 20,
    fontSize: 15,
    textAlign: 'center',
    color: t.colours.danger,
    fontFamily: t.fonts.body,
  },
  cellText: { fontSize: 24, color: t.colours.text, fontFamily: t.fonts.body, textAlign: 'center' },
  resend: { marginTop: 16, alignItems: 'center', minHeight: 24 },
  resendText: { fontSize: 15, color: t.colours.text, fontFamily: t.fonts.body },
  resendLink: { fontSize: 15, color: t.colours.accentText, fontWeight: 'bold', fontFamily: t.fonts.body },
  verify: { marginTop: 32 },
}));
