import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChoiceChips } from './choice_chips';

const OPTIONS = [
  { value: 'month', label: 'Monthly' },
  { value: 'quarter', label: 'Quarterly' },
] as const;

describe('ChoiceChips', () => {
  it.each([
    ['the label, shown and read out', {}, 'Filed', 'Filed'],
    ['a hidden label, read out only', { labelHidden: true }, null, 'Filed'],
    ['a name of its own beside the shown label', { accessibilityLabel: 'Turnover' }, 'Filed', 'Turnover'],
  ])('%s', async (_n, extra, shown, name) => {
    const onChange = jest.fn();
    await render(
      <ChoiceChips label="Filed" options={OPTIONS} value="month" onChange={onChange} testID="p" {...extra} />,
    );
    expect(screen.queryByText('Filed')).toEqual(shown === null ? null : expect.anything());
    expect(screen.getByTestId('p').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByTestId('p').props.accessibilityLabel).toBe(name);
    expect(screen.getByRole('radio', { name: 'Monthly', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('p-quarter'));
    expect(onChange).toHaveBeenCalledWith('quarter');
  });
});
