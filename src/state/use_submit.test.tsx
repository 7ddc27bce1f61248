import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSubmit } from './use_submit';

// A small form: the task is given from outside so each case can decide how it ends.
let task: (alive: () => boolean) => Promise<void>;
const after = jest.fn();

function Form() {
  const [text, setText] = useState('typed');
  const submit = useSubmit();
  return (
    <>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <Text testID="busy">{String(submit.busy)}</Text>
      <Text testID="error">{submit.error instanceof Error ? submit.error.message : ''}</Text>
      <Text
        testID="send"
        onPress={() => {
          const send = () =>
            submit.run(async (alive) => {
              await task(alive);
              if (alive()) after();
            });
          // Two calls within one event, before React has drawn the busy state.
          void send();
          void send();
        }}
      >
        send
      </Text>
    </>
  );
}

describe('useSubmit', () => {
  beforeEach(() => after.mockReset());

  it('runs once while busy, then reports the failure and keeps the form', async () => {
    let fail!: (e: Error) => void;
    const calls = jest.fn();
    task = () => {
      calls();
      return new Promise((_r, rej) => (fail = rej));
    };
    await render(<Form />);
    await fireEvent.press(screen.getByTestId('send'));
    expect(calls).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy').props.children).toBe('true');
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('busy').props.children).toBe('false');
    expect(screen.getByTestId('error').props.children).toBe('offline');
    expect(screen.getByTestId('field').props.value).toBe('typed');
    expect(after).not.toHaveBeenCalled();
    // The next run starts clean.
    task = async () => undefined;
    await act(async () => fireEvent.press(screen.getByTestId('send')));
    expect(screen.getByTestId('error').props.children).toBe('');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('tells a task that ends after the screen has gone', async () => {
    let finish!: () => void;
    task = () => new Promise((r) => (finish = r));
    const view = await render(<Form />);
    await fireEvent.press(screen.getByTestId('send'));
    await view.unmount();
    await act(async () => finish());
    expect(after).not.toHaveBeenCalled();
  });
});
