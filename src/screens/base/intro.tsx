import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../../components/pressable';
import { i18n, useT } from '../../i18n';
import { pushOnce, resetTo } from '../../util/navigator';
import { themed, useStyles } from '../../theme';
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
  const privacy = useT('privacy');
  const styles = useStyles(makeStyles);
  const pages = useMemo(() => welcomePages(tr), [tr]);
  return (
    <View style={styles.fill}>
      <OnboardingPager pages={pages} onSkip={_onSkip} />
      {/* Before anything is asked: what the app will collect, and why. */}
      <Pressable
        onPress={() => pushOnce('Privacy')}
        style={styles.privacy}
        hitSlop={12}
        accessibilityRole="link"
        testID="onboarding-privacy"
      >
        <Text style={styles.privacyText}>{privacy('title')}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1 },
  privacy: { position: 'absolute', top: 8, left: 12, paddingHorizontal: 10, paddingVertical: 8 },
  privacyText: {
    ...t.text.label,
    color: t.colours.accentText,
    textDecorationLine: 'underline',
  },
}));
