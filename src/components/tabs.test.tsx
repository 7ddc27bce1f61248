/*
 * Checks that Tabs marks the chosen tab and reports a tapped one by index, and that `fill` changes
 * both the tab widths and the title wrapping.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Tabs } from './tabs';

const TABS = [{ title: 'GSTIN check' }, { title: 'Late fee and interest' }];

describe('Tabs', () => {
  it('names the chosen tab through aria-selected and reports a tap', async () => {
    const onTap = jest.fn();
    // Starts on index 1 so that tapping the first tab reports 0, an index different from the
    // current one.
    await render(<Tabs tabs={TABS} index={1} onTap={onTap} accessibilityLabel="GST tools" />);
        expect(screen.getByRole('tab', { name: 'Late fee and interest', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'GSTIN check', selected: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'GSTIN check' }));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  // With `fill` each tab gets flex 1 and its title has no line limit; without it there is no flex
  // and the title stays on one line.
  it.each([
    ['fill', true, 1, undefined],
    ['the default', false, undefined, 1],
  ])('%s: tabs share the width %s, titles wrap or keep one line', async (_n, fill, flex, lines) => {
    await render(<Tabs tabs={TABS} index={0} onTap={() => {}} fill={fill} />);
    for (const tab of screen.getAllByRole('tab')) expect(StyleSheet.flatten(tab.props.style).flex).toBe(flex);
    expect(screen.getByText('Late fee and interest').props.numberOfLines).toBe(lines);
  });
});
