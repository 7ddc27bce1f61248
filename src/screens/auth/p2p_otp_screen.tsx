/*
 * Shows the screen where the user enters the code sent to their phone. The route parameters are
 * checked and frozen into one request, which goes to useCodeVerification together with a small
 * handle for the input field. That hook owns the code, the error text, the countdown and the
 * sign-in, while the screen draws its state and passes typing, submitting and resending back to
 * it. One transparent input receives the text, and a row of boxes displays its digits.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, Text, View } from 'react-native';
import { MaterialIcons } from '../../components/icon';
import { CodeField } from 'react-native-confirmation-code-field';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCodeVerification, resendLine, CODE_LENGTH } from '../../state/code_verification';
import { back, type RootStackParamList } from '../../util/navigator';
import { noFocusRing } from '../../util/theme';
import { useStartFocus } from '../../util/a11y';
import { ALL_EDGES, AuthButton } from './auth_parts';
import { Pressable } from '../../components/pressable';
import { Screen } from '../../components/screen';
import { FORM_MAX, useColumn } from '../../util/layout';
import { themed, useStyles, useTheme } from '../../theme';
import { useT } from '../../i18n';
import { auth as en } from '../../i18n/en/auth';

// The code's rules live with the verification (src/state); the tests read them here too.
export {
  CODE_LENGTH,
  COUNTDOWN_START,
  codeFieldText,
  countdownTick,
  resendLine,
  signInFailureText,
  type Countdown,
} from '../../state/code_verification';
// The English texts; the toasts show them in the user's language.
export const INVALID_OTP = en.otp.invalid;
export const SOMETHING_WRONG = en.otp.somethingWrong;
export const TOO_MANY = en.otp.tooMany;
export const CODE_EXPIRED = en.otp.expired;

type Props = NativeStackScreenProps<RootStackParamList, 'P2POtpScreen'>;

/**
 * Parameters are read defensively, as the route may come without them or with values of another
 * type: such a value counts as an empty string instead of breaking the render.
 */
export function P2POtpScreen({ route }: Props) {
  // Here t is the theme, not the translation function; the texts come from tr and common.
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const column = useColumn(FORM_MAX);
  const tr = useT('auth');
  const common = useT('common');
  const params = (route?.params ?? {}) as Partial<RootStackParamList['P2POtpScreen']>;
  // Only for display. When it is empty, the message falls back to the field's label instead of a
  // "sent to" sentence without a number.
  const mobile = typeof params.mobile === 'string' ? params.mobile : '';
  // The number with its chosen dial code: codes and resends go there and nowhere else.
  const phone = typeof params.phone === 'string' ? params.phone : '';
  // The initialiser runs once, so the hook gets the same object at every render, and later changes
  // of the route parameters do not alter a verification under way. For a login signUp is
  // undefined.
  const [request] = useState(() => ({
    phone,
    mobile,
    verificationId: typeof params.verificationId === 'string' ? params.verificationId : '',
    signUp: params.signUp,
  }));
  // Typed by the two methods used here, so the screen does not depend on the input's class. It is
  // null until the field is mounted.
  const inputRef = useRef<{ focus(): void; blur(): void } | null>(null);
  // Gives the hook control of the focus without knowing the input. The object is made once, so it
  // does not count as a change at each render; the ref is read at call time, so a call while no
  // field is mounted does nothing.
  const field = useMemo(
    () => ({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
    [],
  );
  // An empty problem means there is no error; any other text marks the input as invalid, turns the
  // boxes red and is shown below them. The keyboard's submit key and the button both call verify.
  const { code, problem, checking, countdown, changeCode, verify, resend } = useCodeVerification(
    request,
    field,
  );

  useStartFocus(inputRef);

  // Either the link or a text, never both. In the second between 0 and the link the text is empty,
  // and the minHeight of the resend style keeps the button below from jumping.
  const line = resendLine(countdown);

  // The problem text stays mounted even when empty, because a live region is announced when its
  // content changes; its minHeight reserves the line, so an error does not shift the layout.
  return (
    <Screen edges={ALL_EDGES} testID="otp-screen">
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
          onChangeText={changeCode}
          onSubmitEditing={verify}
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
            <Pressable onPress={resend} accessibilityRole="button" hitSlop={8} testID="otp-resend">
              <Text style={styles.resendLink}>{tr('otp.resend')}</Text>
            </Pressable>
          ) : (
            <Text style={styles.resendText}>{line.text}</Text>
          )}
        </View>
        <AuthButton label={tr('otp.verify')} onPress={verify} testID="verify-button" style={styles.verify} />
      </View>
    </Screen>
  );
}

/** One box; a new digit grows into it over 300 ms. */
function Cell({ symbol, focused, invalid }: { symbol: string; focused: boolean; invalid: boolean }) {
  const styles = useStyles(makeStyles);
  // One animated value per box, kept across renders. It starts at 1, full size.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // An emptied box has nothing to grow. Typing the same digit again still animates, because the
    // symbol was empty in between.
    if (!symbol) return;
    scale.setValue(0.4);
    // The native driver can animate a scale but does not exist on the web, where the animation
    // runs in JavaScript.
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    // Ends a growth still running when the digit changes or the box goes away.
    return () => anim.stop();
  }, [symbol, scale]);
  // Later styles win. The focus style applies only to an empty box, so after a refusal the box
  // waiting for input shows the focus ring and not the red border.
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

/**
 * The row needs 6 * 40 + 5 * 6 = 270 px, and a 320 px window leaves 320 - 2 * 20 = 280 px. Wider
 * boxes or gaps would soon wrap the sixth box onto a second row there.
 */
const makeStyles = themed((t) => ({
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
  title: { ...t.text.headline, fontWeight: 'bold', color: t.colours.text },
  message: { ...t.text.body, marginTop: 12, color: t.colours.muted },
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
    ...t.text.callout,
    textAlign: 'center',
    color: t.colours.danger,
  },
  cellText: { ...t.text.headline, color: t.colours.text, textAlign: 'center' },
  resend: { marginTop: 16, alignItems: 'center', minHeight: 24 },
  resendText: { ...t.text.callout, color: t.colours.text },
  resendLink: { ...t.text.callout, color: t.colours.accentText, fontWeight: 'bold' },
  verify: { marginTop: 32 },
}));
