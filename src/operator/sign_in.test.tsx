import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NOT_AN_OPERATOR, type OperatorService } from '../cloud/operator';
import { OperatorGate } from './sign_in';

/** An operator service of a Firebase-like back end: one account holds the claim. */
function service(initial: string | null = null) {
  let current = initial;
  // hold(): sign-ins wait until release() is called.
  let held = false;
  let release: (() => void) | null = null;
  const s: OperatorService & { hold(): void } = {
    needsSignIn: true,
    current: async () => (current ? { email: current } : null),
    async signIn(email, password) {
      await new Promise<void>((r) => (held ? (release = r) : r()));
      if (password !== 'right') throw new Error('The e-mail address or the password is wrong.');
      if (email !== 'op@nerio.in') throw new Error(NOT_AN_OPERATOR);
      current = email;
      return { email };
    },
    signOut: async () => void (current = null),
    sendPush: async () => ({ ok: true, messageId: 'm' }),
    deleteDoc: async () => undefined,
    hold: () => void (held = true),
  };
  return { s, release: () => release?.() };
}

const page = <Text testID="panels">panels</Text>;
const type = (id: string, t: string) => fireEvent.changeText(screen.getByTestId(id), t);
const submit = () => fireEvent.press(screen.getByTestId('operator-sign-in-submit'));

describe('the operator sign-in', () => {
  it('the embedded back end shows the page at once, with no sign-in', async () => {
    const { s } = service();
    await render(<OperatorGate service={{ ...s, needsSignIn: false }}>{page}</OperatorGate>);
    expect(screen.getByTestId('panels')).toBeTruthy();
    expect(screen.queryByTestId('operator-sign-in')).toBeNull();
  });

  it('a restored operator session opens the page; signing out asks again', async () => {
    const { s } = service('op@nerio.in');
    await render(<OperatorGate service={s}>{page}</OperatorGate>);
    expect(screen.getByTestId('operator-account').props.children).toEqual(['Signed in as ', 'op@nerio.in']);
    await fireEvent.press(screen.getByTestId('operator-sign-out'));
    expect(screen.getByTestId('operator-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('panels')).toBeNull();
  });

  it('a sign-out that fails keeps the page and says why', async () => {
    const { s } = service('op@nerio.in');
    s.signOut = async () => {
      throw new Error('offline');
    };
    await render(<OperatorGate service={s}>{page}</OperatorGate>);
    await fireEvent.press(screen.getByTestId('operator-sign-out'));
    expect(screen.getByTestId('operator-sign-out-error')).toHaveTextContent('Not signed out: offline');
    expect(screen.getByTestId('panels')).toBeTruthy();
    expect(screen.queryByTestId('operator-sign-in')).toBeNull();
  });

  it.each([
    ['an empty password', 'op@nerio.in', '', 'Enter the e-mail address and the password'],
    ['a malformed e-mail', 'op', 'right', 'Enter the e-mail address and the password'],
    ['a wrong password', 'op@nerio.in', 'wrong', 'password is wrong'],
    ['an account without the claim', 'user@nerio.in', 'right', 'not an operator'],
  ])('%s is refused with the reason; the e-mail is kept', async (_n, email, password, reason) => {
    const { s } = service();
    await render(<OperatorGate service={s}>{page}</OperatorGate>);
    await type('operator-email', email);
    await type('operator-password', password);
    await submit();
    expect(String(screen.getByTestId('operator-sign-in-error').props.children)).toContain(reason);
    expect(screen.getByTestId('operator-email').props.value).toBe(email);
    expect(screen.queryByTestId('panels')).toBeNull();
  });

  it('the button is busy while signing in, then the page opens', async () => {
    const { s, release } = service();
    s.hold();
    await render(<OperatorGate service={s}>{page}</OperatorGate>);
    await type('operator-email', 'op@nerio.in');
    await type('operator-password', 'right');
    await submit();
    const button = screen.getByTestId('operator-sign-in-submit');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Signing in…')).toBeTruthy();
    await submit();
    release();
    expect(await screen.findByTestId('panels')).toBeTruthy();
  });
});
