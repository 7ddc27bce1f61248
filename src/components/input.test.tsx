import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Input } from './input';

describe('Input', () => {
  it("reports its focus and still calls the caller's own focus handlers", async () => {
    const changes: boolean[] = [];
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <Input
        accessibilityLabel="Number"
        onFocusChange={(f) => changes.push(f)}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    await fireEvent(screen.getByLabelText('Number'), 'focus');
    await fireEvent(screen.getByLabelText('Number'), 'blur');
    expect(changes).toEqual([true, false]);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
