import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from './button';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const state = () => screen.getByTestId('b').props.accessibilityState;

describe('Button takes one press at a time', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('no'))],
  ])('ignores presses while the first one runs, and takes the next once it %s', async (_name, settle) => {
    const runs: ReturnType<typeof deferred>[] = [];
    const onPress = jest.fn(() => {
      const d = deferred();
      runs.push(d);
      return d.promise.catch(() => undefined);
    });
    await render(<Button label="SEND" onPress={onPress} testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    await fireEvent.press(screen.getByTestId('b'));
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('b-busy')).toBeTruthy();
    await act(async () => settle(runs[0]));
    expect(state()).toMatchObject({ busy: false, disabled: false });
    // The guard holds until the frame after the handler ended.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['busy from outside', { onPress: jest.fn(), busy: true }, 0],
    ['disabled', { onPress: jest.fn(), disabled: true }, 0],
  ])('%s: presses counted as they come', async (_name, props, calls) => {
    await render(<Button label="SAVE" testID="b" {...props} />);
    await fireEvent.press(screen.getByTestId('b'));
    await fireEvent.press(screen.getByTestId('b'));
    expect(props.onPress).toHaveBeenCalledTimes(calls);
  });

  // A handler that settles at once (a toggle, a dialog's "Send anyway"): two taps before the
  // next frame (a double tap as a browser delivers it) are one press; a later tap is another.
  it.each([
    ['no promise', () => undefined],
    ['a promise that settles at once', () => Promise.resolve()],
  ])('a handler with %s: a double tap is one press, a later tap another', async (_name, run) => {
    const onPress = jest.fn(run);
    await render(<Button label="SAVE" testID="b" onPress={onPress} />);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('b'));
      await fireEvent.press(screen.getByTestId('b'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps its name and role while busy', async () => {
    await render(<Button label="Publish feedback" onPress={() => new Promise(() => undefined)} testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    const b = screen.getByRole('button', { name: 'Publish feedback' });
    expect(b.props.accessibilityState.busy).toBe(true);
  });
});
