import React from 'react';
import { Text } from 'react-native';
import * as Font from 'expo-font';
import { act, render, screen } from '@testing-library/react-native';
import { setI18nLanguage } from '../i18n';
import { useTheme } from '../theme';
import {
  DEVANAGARI_FAMILY,
  bodyFontFor,
  languageFontLoaded,
  loadLanguageFont,
  resetLanguageFontForTests,
} from './language_font';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: () => true }));
const loadAsync = Font.loadAsync as jest.Mock;

beforeEach(() => {
  resetLanguageFontForTests();
  loadAsync.mockReset().mockResolvedValue(undefined);
});
afterEach(() => setI18nLanguage('en'));

describe('the Devanagari font on the phones', () => {
  it('is loaded only for Hindi, once', async () => {
    await loadLanguageFont('en');
    expect(loadAsync).not.toHaveBeenCalled();
    await Promise.all([loadLanguageFont('hi'), loadLanguageFont('hi')]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual([DEVANAGARI_FAMILY]);
    expect(languageFontLoaded()).toBe(true);
  });

  it('tries again after a failure', async () => {
    loadAsync.mockRejectedValueOnce(new Error('no file'));
    await expect(loadLanguageFont('hi')).rejects.toThrow('no file');
    expect(languageFontLoaded()).toBe(false);
    await loadLanguageFont('hi');
    expect(loadAsync).toHaveBeenCalledTimes(2);
    expect(languageFontLoaded()).toBe(true);
  });

  it.each([
    ['en', false, 'open_sans'],
    ['en', true, 'open_sans'],
    ['hi', false, 'open_sans'],
    ['hi', true, DEVANAGARI_FAMILY],
  ] as const)('body texts in %s (font in: %s) are drawn in %s', (language, loaded, family) => {
    expect(bodyFontFor(language, 'open_sans', loaded)).toBe(family);
  });

  it("the theme's body font follows the language once the font is in", async () => {
    function Body() {
      const t = useTheme();
      // The presets follow the face too, or Hindi in a preset draws as boxes.
      return (
        <Text testID="body">{`${t.fonts.body}|${t.text.callout.fontFamily}|${t.displayText.title.fontFamily}`}</Text>
      );
    }
    await render(<Body />);
    expect(screen.getByTestId('body')).toHaveTextContent('open_sans|open_sans|lobster');
    await act(async () => {
      setI18nLanguage('hi');
      await loadLanguageFont('hi');
    });
    expect(screen.getByTestId('body')).toHaveTextContent(`${DEVANAGARI_FAMILY}|${DEVANAGARI_FAMILY}|lobster`);
    await act(async () => setI18nLanguage('en'));
    expect(screen.getByTestId('body')).toHaveTextContent('open_sans|open_sans|lobster');
  });
});
