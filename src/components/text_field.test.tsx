import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextField } from './text_field';

function Field({ error, hint }: { error?: string; hint?: string }) {
  const [value, setValue] = useState('');
  return (
    <TextField
      label="GSTIN"
      hint={hint}
      error={error}
      value={value}
      onChangeText={setValue}
      testID="f"
      multiline
    />
  );
}

describe('TextField', () => {
  it.each([
    ['no hint, no error', {}, undefined, false],
    ['a hint', { hint: '15 characters' }, ['hint'], false],
    ['an error', { error: 'Too short' }, ['error'], true],
    ['both, the error first', { hint: '15 characters', error: 'Too short' }, ['error', 'hint'], true],
  ] as const)('%s: described by what it shows', async (_name, props, parts, invalid) => {
    await render(<Field {...props} />);
    const input = screen.getByTestId('f');
    expect(input.props.accessibilityLabel).toBe('GSTIN');
    expect(input.props['aria-invalid']).toBe(invalid || undefined);
    const ids = (input.props['aria-describedby'] as string | undefined)?.split(' ');
    expect(ids?.map((id) => id.replace(/^.*-/, ''))).toEqual(parts);
    // Every id named is on the text shown for it.
    const shown: Record<string, string> = { hint: '15 characters', error: 'Too short' };
    for (const id of ids ?? [])
      expect(screen.getByText(shown[id.replace(/^.*-/, '')]).props.nativeID).toBe(id);
  });

  it('keeps what is typed beside an error, multi-line', async () => {
    await render(<Field error="Too short" />);
    await fireEvent.changeText(screen.getByTestId('f'), '27AAP\nFU09');
    expect(screen.getByTestId('f').props.value).toBe('27AAP\nFU09');
    expect(screen.getByTestId('f').props.multiline).toBe(true);
    expect(screen.getByTestId('f-error').props.children).toBe('Too short');
  });
});
