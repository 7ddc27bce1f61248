// The drawer's appearance choice: follow the system, or always light, or always dark.
import React from 'react';
import { THEME_CHOICES, choiceNotKeptKey, themeChoice, useThemeChoice } from '../theme';
import { t as translate, useT } from '../i18n';
import { longToast } from '../util/my_toast';
import { debugLog } from '../util/log';
import { ChoiceChips } from './choice_chips';

export function AppearanceChoice({ testID = 'theme-choice' }: { testID?: string }) {
  const choice = useThemeChoice();
  const t = useT('frame');
  const options = THEME_CHOICES.map((c) => ({ ...c, label: t(`appearance.${c.value}`) }));
  return (
    <ChoiceChips
      label={t('appearance.label')}
      options={options}
      value={choice}
      onChange={(c) => {
        themeChoice.choose(c).catch((e: unknown) => {
          debugLog('theme choice not kept', e);
          longToast(translate(choiceNotKeptKey(e)));
        });
      }}
      testID={testID}
    />
  );
}
