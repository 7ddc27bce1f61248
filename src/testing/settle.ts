// Changes of the whole app's surroundings made by a test while a screen is mounted: each runs
// inside act, so the screens follow it as they do in the app (and React has nothing to warn of).
import { act } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';
import { setI18nLanguage, type Language } from '../i18n';

/** Switches the texts to a language; whatever is on screen follows. */
export function switchLanguage(language: Language): Promise<void> {
  return act(async () => {
    await setI18nLanguage(language);
  });
}

/** Gives the window a new size; whatever is on screen follows. */
export function resizeWindow(window: ScaledSize): Promise<void> {
  return act(async () => {
    Dimensions.set({ window });
  });
}
