// /operator behind Firebase sign-in: an operator account (e-mail and password, with the
// operator claim) first; the embedded back end's demo page stays open.
import React, { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { OperatorAccount, OperatorService } from '../cloud/operator';
import { errorMessage } from '../util/errors';
import { themed, useStyles } from '../theme';
import { Button, Heading } from './ui';

type GateState = { kind: 'checking' } | { kind: 'out' } | { kind: 'in'; account: OperatorAccount };

export function OperatorGate({ service, children }: { service: OperatorService; children: React.ReactNode }) {
  const styles = useStyles(makeStyles);
  const [state, setState] = useState<GateState>(() =>
    service.needsSignIn ? { kind: 'checking' } : { kind: 'in', account: { email: '' } },
  );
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
      <Text style={styles.note} testID="operator-checking" accessibilityLiveRegion="polite">
        Checking the sign-in…
      </Text>
    );
  if (state.kind === 'out')
    return <OperatorSignIn service={service} onSignedIn={(account) => setState({ kind: 'in', account })} />;
  return (
    <>
      {service.needsSignIn ? (
        <View style={styles.signedIn}>
          <Text style={styles.note} testID="operator-account">
            Signed in as {state.account.email}
          </Text>
          <Button
            label="Sign out"
            testID="operator-sign-out"
            onPress={() => void service.signOut().finally(() => setState({ kind: 'out' }))}
          />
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
      <Text style={styles.label} nativeID="operator-email-label">
        E-mail address
      </Text>
      <TextInput
        style={styles.input}
        accessibilityLabel="E-mail address"
        testID="operator-email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        inputMode="email"
        editable={!busy}
      />
      <Text style={styles.label}>Password</Text>
      <TextInput
        style={styles.input}
        accessibilityLabel="Password"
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
        disabled={busy}
        onPress={submit}
      />
    </View>
  );
}

const makeStyles = themed((t) => ({
  form: { gap: 8, maxWidth: 420 },
  signedIn: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8, flexWrap: 'wrap' },
  note: { color: t.colours.muted },
  label: { fontWeight: '600', marginTop: 6 },
  input: { borderWidth: 1, borderColor: t.colours.border, borderRadius: 4, padding: 8, fontSize: 15 },
  error: { color: t.colours.danger, fontWeight: '600' },
}));
