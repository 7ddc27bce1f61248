/*
 * Renders Pressable and checks what its callers rely on: a press found by role and name reaches
 * the handler, `focusable` becomes a web tab order, and the ref lands on the view itself.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable } from './pressable';

describe('Pressable', () => {
  it('presses, with its role and name', async () => {
    const onPress = jest.fn();
    await render(
      <Pressable accessibilityRole="button" accessibilityLabel="Open item" onPress={onPress}>
        <Text>Item</Text>
      </Pressable>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Open item' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An explicit tabIndex wins over focusable, so true with -1 still gives -1. Alone, only
  // `focusable={false}` produces -1; true and undefined must leave tabIndex unset rather than
  // force 0.
  it.each([
    [false, undefined, -1],
    [true, undefined, undefined],
    [undefined, undefined, undefined],
    [true, -1, -1],
  ] as const)(
    'focusable %s with tabIndex %s gives the web tabIndex %s',
    async (focusable, tabIndex, expected) => {
      await render(
        <Pressable accessibilityRole="button" testID="p" focusable={focusable} tabIndex={tabIndex}>
          <Text>Item</Text>
        </Pressable>,
      );
      expect(screen.getByTestId('p').props.tabIndex).toBe(expected);
    },
  );

  it('passes its ref to the view, so the focus can be given back to it', async () => {
    const ref = React.createRef<React.ComponentRef<typeof View>>();
    await render(
      <Pressable accessibilityRole="button" ref={ref}>
        <Text>Menu</Text>
      </Pressable>,
    );
    // Pressable never names `ref`; it travels in the rest props, so pulling it out there would
    // leave this null.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
