// /operator behind Firebase sign-in: an operator account (e-mail and password, with the
// operator claim) first; the embedded back end's demo page stays open.
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { OperatorAccount, OperatorService } from '../cloud/operator';
import { errorMessage } from '../util/errors';
import { themed, useStyles } from '../theme';
import { Heading } from './ui';
import { Button } from '../components/button';
import { LoadingState } from '../components/states';
import { TextField } from '../components/text_field';

type GateState = { kind: 'checking' } | { kind: 'out' } | { kind: 'in'; account: OperatorAccount };

export function OperatorGate({ service, children }: { service: OperatorService; children: React.ReactNode }) {
  const styles = useStyles(makeStyles);
  const [state, setState] = useState<GateState>(() =>
    service.needsSignIn ? { kind: 'checking' } : { kind: 'in', account: { email: '' } },
  );
  const [signOutError, setSignOutError] = useState('');
  useEffect(() => {
    if (!service.needsSignIn) return;
    let live = true;
    service.current().then(
      (account) => live && setState(account ? { kind: 'in', account } : { kind: 'out' }),
      () => live && setState({ kind: 'out' }),
    );
    return () => {
      live = false;
    };
  }, [service]);

  if (state.kind === 'checking')
    return (
      <View testID="operator-checking" accessibilityLiveRegion="polite">
        <LoadingState label="Checking the sign-in" />
      </View>
    );
  if (state.kind === 'out')
    return (
      <OperatorSignIn
        service={service}
        onSignedIn={(account) => {
          setSignOutError('');
          setState({ kind: 'in', account });
        }}
      />
    );
  return (
    <>
      {service.needsSignIn ? (
        <View style={styles.signedIn}>
          <Text style={styles.note} testID="operator-account">
            Signed in as {state.account.email}
          </Text>
          <Button
            label="Sign out"
            kind="secondary"
            testID="operator-sign-out"
            onPress={() =>
              service.signOut().then(
                () => setState({ kind: 'out' }),
                // Still signed in: the page stays, and says why.
                (e: unknown) => setSignOutError(`Not signed out: ${errorMessage(e)}`),
              )
            }
          />
          {signOutError ? (
            <Text style={styles.error} testID="operator-sign-out-error" accessibilityRole="alert">
              {signOutError}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
    </>
  );
}

function OperatorSignIn({
  service,
  onSignedIn,
}: {
  service: OperatorService;
  onSignedIn: (a: OperatorAccount) => void;
}) {
  const styles = useStyles(makeStyles);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const submit = () => {
    if (busy) return;
    if (!/^[^\s@]+@[^\s@]+$/.test(email.trim()) || password === '') {
      setError('Enter the e-mail address and the password of your operator account.');
      return;
    }
    setBusy(true);
    setError('');
    service.signIn(email, password).then(onSignedIn, (e: unknown) => {
      // The e-mail stays; the password is typed again.
      setPassword('');
      setError(errorMessage(e));
      setBusy(false);
    });
  };
  return (
    <View style={styles.form} testID="operator-sign-in">
      <Heading level={2}>Operator sign-in</Heading>
      <Text style={styles.note}>
        Sign in with an operator account. An administrator gives an account the operator role.
      </Text>
      <TextField
        label="E-mail address"
        testID="operator-email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        inputMode="email"
        editable={!busy}
      />
      <TextField
        label="Password"
        testID="operator-password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        editable={!busy}
        onSubmitEditing={submit}
      />
      {error ? (
        <Text style={styles.error} testID="operator-sign-in-error" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Button
        label={busy ? 'Signing in…' : 'Sign in'}
        kind="primary"
        testID="operator-sign-in-submit"
        busy={busy}
        onPress={submit}
        style={styles.submit}
      />
    </View>
  );
}

const makeStyles = themed((t) => ({
  form: { gap: 8, maxWidth: 420 },
  signedIn: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8, flexWrap: 'wrap' },
  note: { fontFamily: t.fonts.body, color: t.colours.muted, marginBottom: t.spacing.s },
  error: { fontFamily: t.fonts.body, color: t.colours.danger, fontWeight: '600' },
  submit: { alignSelf: 'flex-start', minWidth: 160 },
}));
