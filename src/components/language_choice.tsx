// The drawer's language choice: applies as soon as its texts are in, kept on the device.
import React from 'react';
import { LANGUAGES, t as tr, useT, type Language } from '../i18n';
import { LanguageChangeContext, useLanguage } from '../util/language_provider';
import { MyToast } from '../util/my_toast';
import { debugLog } from '../util/log';
import { ChoiceChips, type ChoiceOption } from './choice_chips';

export function LanguageChoice({ testID = 'language-choice' }: { testID?: string }) {
  const t = useT('common');
  const provider = React.useContext(LanguageChangeContext);
  const language = useLanguage();
  const options: ChoiceOption<Language>[] = LANGUAGES.map((l) => ({
    value: l,
    label: t(`languageNames.${l}`),
  }));
  return (
    <ChoiceChips
      label={t('language')}
      options={options}
      value={language}
      onChange={(l) => {
        provider.setLanguage(l).catch((e: unknown) => {
          // Its texts did not come (nothing changed), or it is shown but the next start would
          // not keep it: say which, in the language now shown.
          debugLog('language not set', e);
          MyToast.myToast(
            tr(provider.language === l ? 'common:languageNotKept' : 'common:languageNotLoaded'),
          );
        });
      }}
      testID={testID}
    />
  );
}
