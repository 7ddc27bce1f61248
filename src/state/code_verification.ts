// The code screen's dealings with the sign-in service: the code checked (then the session goes
// on: sign-in or the new registration), a new code asked for after the service's 30 s wait, the
// code an SMS brings, and the answers shown under the field. The screen only draws.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  INVALID_CODE,
  SESSION_EXPIRED,
  TOO_MANY_ATTEMPTS,
  confirmPhoneCode,
  failureText,
  requestPhoneCode,
  signOutPhoneUser,
  type SignedInUser,
} from './phone_sign_in';
import { continueAfterVerification } from './session';
import { submitRegistration, type RegistrationForm } from './registration';
import { clearSignInDraft, codeRequestDraft, saveSignInDraft } from './sign_in_draft';
import { createSmsCodeReader } from '../platform/sms';
import { extractCode } from '../platform/sms_code';
import { dismissSimulatedSms } from '../platform/sms_simulator';
import { errorMessage } from '../util/errors';
import { debugLog } from '../util/log';
import { longToast } from '../util/my_toast';
import { back } from '../util/navigator';
import { i18nLanguage, t } from '../i18n';
import { formatNumber } from '../i18n/format';

export const CODE_LENGTH = 6;
const UNKNOWN_REQUEST = 'ERROR_INVALID_VERIFICATION_ID';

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

/** One tick of the resend timer; `stop` says the timer is to be cancelled. */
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

/** The code request the screen was opened with (the login or sign-up form made it). */
export interface CodeRequest {
  /** The number with its chosen dial code: codes and resends go there and nowhere else. */
  phone: string;
  mobile: string;
  verificationId: string;
  /** The sign-up form waiting for this number's verification, if any. */
  signUp?: RegistrationForm;
}

/** What the hook asks of the screen's field. */
export interface CodeFieldControl {
  focus(): void;
  blur(): void;
  dismissKeyboard(): void;
}

export interface CodeVerification {
  code: string;
  /** The answer to the last code or request, shown under the field ('' for none). */
  problem: string;
  checking: boolean;
  countdown: Countdown;
  /** Typed or pasted text; a sixth digit sends the code. */
  changeCode(raw: string): void;
  /** "Verify": the code as it stands. */
  verify(): void;
  /** "Resend": refused (false) while the wait is running or a code is being checked. */
  resend(): boolean;
}

/** A message with no place on the screen (it is leaving it): a long toast. */
function leavingToast(message: string): void {
  longToast(message);
}

export function useCodeVerification(request: CodeRequest, field: CodeFieldControl): CodeVerification {
  const { phone, mobile, signUp } = request;
  // Replaced by each resend's id; a sign-in uses the id current when it starts.
  const verificationId = useRef(request.verificationId);
  const busy = useRef(false);
  const live = useRef(true);
  const [code, setCode] = useState('');
  const [problem, setProblem] = useState('');
  const [checking, setChecking] = useState(false);
  const [countdown, setCountdown] = useState<Countdown>(COUNTDOWN_START);
  const countdownRef = useRef<Countdown>(COUNTDOWN_START);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The latest field and request, for the callbacks that run long after a render.
  const latest = useRef({ field, phone, mobile, signUp });
  useEffect(() => {
    latest.current = { field, phone, mobile, signUp };
  });

  // The wait from its start, a tick a second; the state shows COUNTDOWN_START already.
  const startTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    countdownRef.current = COUNTDOWN_START;
    timer.current = setInterval(() => {
      const { next, stop } = countdownTick(countdownRef.current);
      countdownRef.current = next;
      if (stop && timer.current) clearInterval(timer.current);
      setCountdown(next);
    }, 1000);
  }, []);

  const startCountdown = useCallback(() => {
    setCountdown(COUNTDOWN_START);
    startTimer();
  }, [startTimer]);

  const verifyCode = useCallback((text: string): void => {
    const { field: f, phone: p, mobile: m, signUp: form } = latest.current;
    // A short or long code is not sent: it would only use up one of the allowed attempts.
    if (!/^\d{6}$/.test(text)) {
      setProblem(t('auth:otp.invalid'));
      f.focus();
      return;
    }
    if (busy.current) return;
    let signIn: Promise<SignedInUser>;
    try {
      signIn = confirmPhoneCode(verificationId.current, text);
    } catch (e) {
      back();
      leavingToast(t('auth:otp.somethingWrong'));
      debugLog('sign-in could not start', errorMessage(e));
      return;
    }
    busy.current = true;
    setProblem('');
    setChecking(true);
    void signIn
      .then(
        async (user) => {
          if (user.phoneNumber !== p) {
            // Not the number this screen asked a code for: sign that session out again.
            await signOutPhoneUser().catch(() => undefined);
            leavingToast(t('auth:otp.somethingWrong'));
            return;
          }
          const n = { phone: p, mobile: m };
          if (form) {
            // A failed write leaves the sign-up form (below this screen) as it was.
            if (!(await submitRegistration(user, n, form))) back();
          } else {
            await continueAfterVerification(user, n);
          }
        },
        (e: unknown) => {
          if (!live.current) return;
          setCode('');
          setProblem(signInFailureText((e as { code?: unknown } | null)?.code));
          latest.current.field.focus();
        },
      )
      .finally(() => {
        busy.current = false;
        if (live.current) setChecking(false);
      });
  }, []);

  const changeCode = useCallback(
    (raw: string) => {
      const text = codeFieldText(raw);
      setCode(text);
      if (text.length === CODE_LENGTH) {
        latest.current.field.dismissKeyboard();
        verifyCode(text);
      }
    },
    [verifyCode],
  );

  const verify = useCallback(() => verifyCode(code), [verifyCode, code]);

  const resend = useCallback((): boolean => {
    // The service makes a number wait between two codes; a code being checked finishes first.
    if (!countdownRef.current.enableResend || busy.current) return false;
    const { phone: p, mobile: m, signUp: form } = latest.current;
    try {
      requestPhoneCode(p, 20, {
        codeSent: (id) => {
          verificationId.current = id;
          saveSignInDraft('otp', codeRequestDraft({ verificationId: id, phone: p, mobile: m, signUp: form }));
          if (!live.current) return;
          setCode('');
          setProblem('');
          startCountdown();
          // The link has gone: the new code is typed where the old one was.
          latest.current.field.focus();
          debugLog('Code sent to ' + m);
        },
        codeAutoRetrievalTimeout: () => undefined,
        verificationFailed: (f) => {
          if (live.current) setProblem(failureText(f));
          debugLog(failureText(f));
        },
        verificationCompleted: () => debugLog('verification completed'),
      });
    } catch (e) {
      debugLog('resend failed', errorMessage(e));
      if ((e as { code?: unknown } | null)?.code === INVALID_CODE) {
        latest.current.field.blur();
        latest.current.field.dismissKeyboard();
      }
      // Said, not swallowed: no new code is on its way.
      setProblem(t('auth:otp.somethingWrong'));
    }
    return true;
  }, [startCountdown]);

  // A reload finds the screen again with its request; leaving it (signed in, or back) forgets it.
  useEffect(() => {
    if (!phone || !mobile || !verificationId.current) return;
    saveSignInDraft('otp', codeRequestDraft({ verificationId: verificationId.current, phone, mobile, signUp }));
    return () => clearSignInDraft('otp');
  }, [phone, mobile, signUp]);

  // The wait before a resend starts with the screen; the SMS reader fills the field.
  useEffect(() => {
    live.current = true;
    startTimer();
    const reader = createSmsCodeReader();
    reader.appSignature().then(
      (sig) => {
        if (live.current && sig) debugLog('signature - ' + sig);
      },
      () => undefined,
    );
    const stopReading = reader.listen((sms) => {
      if (live.current) changeCode(extractCode(sms));
    });
    return () => {
      live.current = false;
      if (timer.current) clearInterval(timer.current);
      stopReading();
      // Its code is used or moot: the message no longer lies over the next screen.
      dismissSimulatedSms();
    };
  }, [startTimer, changeCode]);

  return { code, problem, checking, countdown, changeCode, verify, resend };
}
