// The drawer's appearance choice: follow the system, or always light, or always dark.
import React from 'react';
import { THEME_CHOICES, themeChoice, useThemeChoice } from '../theme';
import { debugLog } from '../util/log';
import { ChoiceChips } from './choice_chips';

export function AppearanceChoice({ testID = 'theme-choice' }: { testID?: string }) {
  const choice = useThemeChoice();
  return (
    <ChoiceChips
      label="Appearance"
      options={THEME_CHOICES}
      value={choice}
      onChange={(c) => {
        themeChoice.choose(c).catch((e: unknown) => debugLog('theme choice not kept', e));
      }}
      testID={testID}
    />
  );
}
