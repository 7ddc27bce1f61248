// The web's picture (React Native Web's Image) takes the same props as the phones' expo-image:
// the fit, its name or none, the placeholder's colour, the failure callback, the prefetch.
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Picture } from './picture.web';

const uri = 'https://example.com/a.jpg';

describe('the web picture', () => {
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
    [undefined, 'cover'],
  ] as const)('fit %s draws as %s', async (fit, mode) => {
    await render(<Picture source={{ uri }} contentFit={fit} testID="p" />);
    expect(screen.getByTestId('p', { includeHiddenElements: true }).props.resizeMode).toBe(mode);
  });

  it.each([
    ['named', 'The council meeting', undefined, { role: 'img', 'aria-label': 'The council meeting', 'aria-hidden': undefined }],
    ['decorative', '', undefined, { role: undefined, 'aria-label': undefined, 'aria-hidden': true }],
    ['left out', 'The council meeting', false, { role: undefined, 'aria-label': undefined, 'aria-hidden': true }],
  ] as const)('%s', async (_what, label, accessible, expected) => {
    await render(<Picture source={{ uri }} accessibilityLabel={label} accessible={accessible} testID="p" />);
    const p = screen.getByTestId('p', { includeHiddenElements: true }).props;
    expect({ role: p.role, 'aria-label': p['aria-label'], 'aria-hidden': p['aria-hidden'] }).toEqual(expected);
  });

  it('shows its placeholder colour under its own style, and reports a failed load', async () => {
    const onError = jest.fn();
    await render(
      <Picture source={{ uri }} style={{ height: 90 }} placeholderColour="#eee" onError={onError} testID="p" />,
    );
    const p = screen.getByTestId('p', { includeHiddenElements: true });
    expect(StyleSheet.flatten(p.props.style)).toEqual({ backgroundColor: '#eee', height: 90 });
    fireEvent(p, 'error', { nativeEvent: { error: 'gone' } });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  describe('prefetch', () => {
    afterEach(() => jest.restoreAllMocks());
    it.each([
      ['every picture came', [true, true], true],
      ['one failed', [true, false], false],
    ])('%s: %s', async (_what, arrive, all) => {
      const results = [...arrive];
      jest
        .spyOn(Image, 'prefetch')
        .mockImplementation(() => (results.shift() ? Promise.resolve(true) : Promise.reject(new Error('404'))));
      await expect(Picture.prefetch([uri, uri + '?2'])).resolves.toBe(all);
    });
  });
});
