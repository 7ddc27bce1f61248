// The privacy notice's step of sign-up: what is kept, a way to the whole notice, and the box to
// accept it. Sign-up goes on only with the acceptance this gives (its version and time).
import React from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../../components/pressable';
import { MaterialIcons } from '../../components/icon';
import { acceptNotice, type PrivacyAcceptance } from '../../privacy/notice';
import { pushOnce } from '../../util/navigator';
import { themed, useStyles, useTheme } from '../../theme';
import { useT } from '../../i18n';

/**
 * The component holds no state of its own: the tick follows `accepted`, and a press only hands the
 * parent the next value, so the box changes once the parent passes that value back. Leave
 * `problem` undefined when there is none, because the box's invalid mark tests for undefined and
 * not for an empty text.
 */
export function PrivacyConsent({
  accepted,
  onChange,
  problem,
  boxRef,
}: {
  accepted: PrivacyAcceptance | null;
  /**
   * Ticking passes a new acceptance from acceptNotice() and clearing passes null, so the parent
   * must drop the earlier acceptance when null comes.
   */
  onChange: (a: PrivacyAcceptance | null) => void;
  /** Said under the box, as the other fields' problems are. */
  problem?: string;
  /**
   * Attached to the outer View, so it reaches the whole block and not just the checkbox.
   */
  boxRef?: React.RefObject<React.ComponentRef<typeof View> | null>;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('privacy');
  // The checked state, the icon, its colour and the next press all read this one value, so they
  // cannot disagree.
  const on = accepted !== null;
  return (
    <View style={styles.box} testID="privacy-consent" ref={boxRef}>
      <Text style={styles.text}>{tr('consent.summary')}</Text>
      <Pressable
        onPress={() => pushOnce('Privacy')}
        accessibilityRole="link"
        style={styles.linkTarget}
        testID="privacy-consent-read"
      >
        <Text style={styles.link}>{tr('consent.read')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={on}
        aria-invalid={problem !== undefined}
        accessibilityLabel={tr('consent.accept')}
        onPress={() => onChange(on ? null : acceptNotice())}
        style={styles.row}
        testID="privacy-consent-accept"
      >
        <MaterialIcons
          name={on ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={on ? t.colours.accentText : t.colours.muted}
        />
        <Text style={[styles.text, styles.label]}>{tr('consent.accept')}</Text>
      </Pressable>
      <Text
        style={styles.problem}
        testID="privacy-consent-problem"
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        {problem ?? ''}
      </Text>
    </View>
  );
}

/**
 * The label's flex makes a long text wrap beside the icon, and the link's alignSelf keeps its
 * press area as wide as its words.
 */
const makeStyles = themed((t) => ({
  box: { marginTop: 12, gap: 4 },
  text: { ...t.text.label, lineHeight: 20, color: t.colours.text },
  linkTarget: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: {
    ...t.text.label,
    color: t.colours.accentText,
    textDecorationLine: 'underline',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  label: { flex: 1 },
  problem: { ...t.text.small, color: t.colours.accentText },
}));
