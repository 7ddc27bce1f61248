import React from 'react';
import { resetTo } from '../../util/navigator';
import { OnboardingPager, type OnboardingPage } from '../../widgets/onboarding_pager';

// The words are the app's own, kept exactly (page 1 ends with a space, page 3 says "Lattest").
export const WELCOME_PAGES: readonly OnboardingPage[] = [
  {
    title: 'Welcome',
    text: 'Welcome to Nerio News. Find the latest GST news, GST announcement news, GST council meeting news, GST return news, GST bill ',
    picture: require('../../../assets/gif/wel.gif'),
  },
  {
    title: 'Due Date',
    text: 'Various due date calendar helps to get reminded and save interest and penalties.',
    picture: require('../../../assets/gif/dueDate.gif'),
  },
  {
    title: 'Lattest News',
    text: 'To get the latest updates about GST law, recent changes, latest Notification, judgement and many more download app and access for free.',
    picture: require('../../../assets/gif/news.gif'),
  },
];

/** "Skip", on every page: login becomes the only screen, so back from it leaves the app. */
function _onSkip(): void {
  resetTo('LoginScreen');
}

/** The welcome pages of a first run. They read and write nothing. */
export function WelcomeMessage() {
  return <OnboardingPager pages={WELCOME_PAGES} onSkip={_onSkip} />;
}
