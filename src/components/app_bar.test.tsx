import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppBar } from './app_bar';
import * as navigator from '../util/navigator';

describe('AppBar', () => {
  it.each([
    ['with a back arrow', { back: true }, 1],
    ['without one', { back: false }, 0],
  ] as const)('%s: the title is the heading', async (_name, props, arrows) => {
    await render(<AppBar title="GST tools" {...props} />);
    expect(screen.getByRole('header', { name: 'GST tools' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrows);
  });

  it('goes back through the navigator unless told otherwise', async () => {
    const back = jest.spyOn(navigator, 'back').mockImplementation(() => undefined);
    const onBack = jest.fn();
    await render(<AppBar title="Saved" backTestID="a" />);
    await fireEvent.press(screen.getByTestId('a'));
    expect(back).toHaveBeenCalledTimes(1);
    await render(<AppBar title="Saved" backTestID="b" onBack={onBack} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('shows its actions after the title', async () => {
    await render(<AppBar title="Messages" actions={<Text accessibilityRole="button">Clear</Text>} />);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });
});
