import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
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

  it('announces an error as it appears', async () => {
    await render(<Field error="Too short" />);
    expect(screen.getByTestId('f-error').props.accessibilityLiveRegion).toBe('polite');
  });

  it.each([
    ['above', 'GSTIN', undefined],
    ['placeholder', null, 'GSTIN'],
    ['floating', 'GSTIN', undefined],
  ] as const)(
    'label %s: shown as %s, placeholder %s, always the name',
    async (labelAs, shown, placeholder) => {
      await render(<TextField label="GSTIN" labelAs={labelAs} value="" onChangeText={() => {}} testID="f" />);
      expect(screen.getByTestId('f').props.accessibilityLabel).toBe('GSTIN');
      expect(screen.getByTestId('f').props.placeholder).toBe(placeholder);
      expect(screen.queryByText('GSTIN', { includeHiddenElements: true })?.props.children ?? null).toBe(
        shown,
      );
    },
  );

  it('a floating label rests inside the box and goes up when focused or filled', async () => {
    const size = () =>
      StyleSheet.flatten(screen.getByText('Name', { includeHiddenElements: true }).props.style).fontSize;
    function Floating() {
      const [value, setValue] = useState('');
      return <TextField label="Name" labelAs="floating" value={value} onChangeText={setValue} testID="f" />;
    }
    await render(<Floating />);
    const rest = size();
    await fireEvent(screen.getByTestId('f'), 'focus');
    const up = size();
    expect(up).toBeLessThan(rest);
    await fireEvent.changeText(screen.getByTestId('f'), 'Asha');
    await fireEvent(screen.getByTestId('f'), 'blur');
    expect(size()).toBe(up);
    await fireEvent.changeText(screen.getByTestId('f'), '');
    expect(size()).toBe(rest);
  });

  it('passes its ref to the input, so a form can move the focus there', async () => {
    const ref = React.createRef<React.ComponentRef<typeof TextInput>>();
    await render(<TextField label="Name" value="" onChangeText={() => {}} testID="f" ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
