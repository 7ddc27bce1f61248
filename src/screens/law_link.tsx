// A link to a law update from where it is cited: a due date's notification reference, or a
// GST tool's rule line. It opens the entry by the id its number makes, or its "not listed" page.
import React from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { citedNotifications, lawIdOf } from '../law/law_numbers';
import { lawIdOfReference } from '../state/law';
import { push } from '../util/navigator';
import { themed, useStyles } from '../theme';
import { useT } from '../i18n';

export function LawLink({ number, id, testID }: { number: string; id: string; testID?: string }) {
  const styles = useStyles(makeStyles);
  const tr = useT('law');
  return (
    <Pressable
      onPress={() => push('LawDetail', { id })}
      accessibilityRole="link"
      accessibilityLabel={tr('cite.open', { number })}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID ?? `law-link-${id}`}
    >
      <Text style={styles.text}>{number}</Text>
    </Pressable>
  );
}

/** A due date's reference ("02/2025-Central Tax") as a link to its entry. */
export function ReferenceLink({ reference }: { reference: string }) {
  return <LawLink number={reference} id={lawIdOfReference(reference)} testID="due-date-notification" />;
}

/** Links to every notification a rule text cites; nothing when it cites none. */
export function CitationLinks({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles(makeStyles);
  const cited = citedNotifications(text);
  if (cited.length === 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      {cited.map((n) => (
        <LawLink key={n} number={n} id={lawIdOf(n)} />
      ))}
    </View>
  );
}

const makeStyles = themed((t) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: t.spacing.m },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
  text: {
    ...t.text.label,
    color: t.colours.accentText,
    textDecorationLine: 'underline',
  },
}));
