import React from 'react';
import * as RN from 'react-native';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { themeChoice } from '../theme';
import { DARK_PICTURE_OPACITY, NewsImage, pictureDim } from './news_image';

describe('pictureDim', () => {
  it.each([
    ['light', null],
    ['dark', { opacity: DARK_PICTURE_OPACITY }],
  ] as const)('%s -> %j', (scheme, dim) => {
    expect(pictureDim({ scheme })).toEqual(dim);
  });
  it('dims slightly, never hides', () => {
    expect(DARK_PICTURE_OPACITY).toBeGreaterThanOrEqual(0.75);
    expect(DARK_PICTURE_OPACITY).toBeLessThan(1);
  });
});

describe('NewsImage', () => {
  beforeEach(() => themeChoice.reset());
  afterEach(() => jest.restoreAllMocks());
  it.each([
    ['light', undefined],
    ['dark', DARK_PICTURE_OPACITY],
  ] as const)('in %s mode has opacity %s, keeping its own style', async (scheme, opacity) => {
    jest.spyOn(RN, 'useColorScheme').mockImplementation(() => scheme);
    await render(<NewsImage uri="https://example.com/a.jpg" style={{ height: 90 }} description="Picture" />);
    await act(async () => undefined);
    const style = StyleSheet.flatten(screen.getByLabelText('Picture').props.style);
    expect(style.height).toBe(90);
    expect(style.opacity).toBe(opacity);
  });
});
