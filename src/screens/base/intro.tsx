import React, { useMemo } from 'react';
import { i18n, useT } from '../../i18n';
import { resetTo } from '../../util/navigator';
import { OnboardingPager, type OnboardingPage } from '../../widgets/onboarding_pager';

// The words live in the onboarding catalogue; the pictures are the same in every language.
const PAGES = [
  ['welcome', require('../../../assets/gif/wel.gif')],
  ['dueDate', require('../../../assets/gif/dueDate.gif')],
  ['news', require('../../../assets/gif/news.gif')],
] as const;

type PageText = (key: `pages.${(typeof PAGES)[number][0]}.${'title' | 'text'}`) => string;

/** The welcome pages with the words `text` gives (a language's onboarding texts). */
export function welcomePages(text: PageText): OnboardingPage[] {
  return PAGES.map(([key, picture]) => ({
    title: text(`pages.${key}.title`),
    text: text(`pages.${key}.text`),
    picture,
  }));
}

/** The pages in English, the app's own words. */
export const WELCOME_PAGES: readonly OnboardingPage[] = welcomePages(i18n.getFixedT('en', 'onboarding'));

/** "Skip", on every page: login becomes the only screen, so back from it leaves the app. */
function _onSkip(): void {
  resetTo('LoginScreen');
}

/** The welcome pages of a first run. They read and write nothing. */
export function WelcomeMessage() {
  const tr = useT('onboarding');
  const pages = useMemo(() => welcomePages(tr), [tr]);
  return <OnboardingPager pages={pages} onSkip={_onSkip} />;
}
