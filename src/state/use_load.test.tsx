import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useLoad, type LoadOptions } from './use_load';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Probe({
  k,
  load,
  options,
}: {
  k: string;
  load: (k: string) => Promise<string>;
  options?: LoadOptions<string>;
}) {
  const [value, setValue] = useState('none');
  useLoad(() => load(k), setValue, [k], options);
  return <Text testID="v">{value}</Text>;
}

describe('useLoad', () => {
  it('applies the answer of the read for the current inputs only', async () => {
    const reads = new Map<string, ReturnType<typeof deferred<string>>>();
    const load = (k: string) => {
      const d = deferred<string>();
      reads.set(k, d);
      return d.promise;
    };
    const view = await render(<Probe k="a" load={load} />);
    await view.rerender(<Probe k="b" load={load} />);
    // The older read answers last: it must not replace the newer one's answer.
    await act(async () => reads.get('b')!.resolve('B'));
    await act(async () => reads.get('a')!.resolve('A'));
    expect(screen.getByTestId('v')).toHaveTextContent('B');
  });

  it('drops an answer that comes after the screen has gone, and stops listening', async () => {
    const d = deferred<string>();
    const apply = jest.fn();
    const stop = jest.fn();
    function Gone() {
      useLoad(() => d.promise, apply, [], { subscribe: () => stop });
      return null;
    }
    const view = await render(<Gone />);
    await view.unmount();
    await act(async () => d.resolve('late'));
    expect(apply).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('passes changes after the read on, and a failed read to onError', async () => {
    let push: ((v: string) => void) | null = null;
    const onError = jest.fn();
    await render(
      <Probe
        k="a"
        load={() => Promise.reject(new Error('no storage'))}
        options={{ onError, subscribe: (l) => ((push = l), () => undefined) }}
      />,
    );
    expect(onError).toHaveBeenCalledWith(new Error('no storage'));
    await act(async () => push!('changed'));
    expect(screen.getByTestId('v')).toHaveTextContent('changed');
  });
});
