import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EmptyState, ErrorState, LoadingState } from './states';

describe('LoadingState', () => {
  it.each([
    ['the default label', undefined, 'Loading'],
    ['a label of its own', 'Loading saved news', 'Loading saved news'],
  ])('is a progress bar named by %s', async (_name, label, name) => {
    await render(<LoadingState label={label} testID="s" />);
    const spinner = screen.getByTestId('s');
    expect(spinner.props.accessibilityRole).toBe('progressbar');
    expect(spinner.props.accessibilityLabel).toBe(name);
  });
});

describe('EmptyState', () => {
  it('tells its text without raising an alert', async () => {
    await render(<EmptyState text="No saved news yet" icon="bookmark-border" textTestID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('No saved news yet');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('ErrorState', () => {
  it('announces the failure and offers "Try again", busy while the retry runs', async () => {
    let finish!: () => void;
    const onRetry = jest.fn(() => new Promise<void>((res) => (finish = res)));
    await render(<ErrorState message="Could not read it." onRetry={onRetry} testID="e" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not read it.');
    const button = screen.getByRole('button', { name: 'Try again' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('e-retry').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => finish());
    expect(screen.getByTestId('e-retry').props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each([
    ['a label of its own', { retryLabel: 'Retry', onRetry: () => undefined }, ['Retry']],
    ['no retry', {}, []],
  ])('with %s', async (_name, props, buttons) => {
    await render(<ErrorState message="Failed." {...props} />);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });
});
