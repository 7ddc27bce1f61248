// The privacy notice: what is collected and why, where and how long it is kept, how to delete
// it, withdraw consent or complain, and whom to write to (the operators' contact document).
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Screen } from '../components/screen';
import { useContact } from '../state/contact';
import { grievanceContact, PRIVACY_VERSION } from '../privacy/notice';
import { READING_MAX } from '../util/layout';
import { themed, useStyles, useTheme } from '../theme';
import { useLanguage } from '../util/language_provider';
import { formatDay } from '../i18n/format';
import { useT } from '../i18n';
import { privacy as en } from '../i18n/en/privacy';

/**
 * The English keys set which items are listed and in what order, so an item added there appears by
 * itself. The cast is needed because Object.keys gives plain strings, which would not fit the
 * typed translation keys.
 */
const ITEMS = Object.keys(en.sections.collected.items) as (keyof typeof en.sections.collected.items)[];
/**
 * The sections made of just a title and one text, in the order they appear on screen. A key added
 * here needs both texts in the language files.
 */
const PLAIN = ['kept', 'howLong', 'delete', 'withdraw'] as const;

/**
 * Lays out the notice from the translated texts; only the contact card depends on loaded data. The
 * rest can be read at once, also while the contact is loading or when it cannot be had.
 */
export function PrivacyScreen() {
  const styles = useStyles(makeStyles);
  const t = useTheme();
  const tr = useT('privacy');
  const contact = useContact();
  const language = useLanguage();
  // Splits the version into year, month and day for a local date. The month goes in less one, so 3
  // becomes index 2, March. Parsing the whole text with Date would mean midnight UTC, which is
  // still the day before in zones west of Greenwich.
  const [y, m, d] = PRIVACY_VERSION.split('-').map(Number);
  // Null while loading, without a contact, and when grievanceContact finds none to use. The card
  // therefore asks for the loading state first; otherwise the fallback would flash up before the
  // contact arrives. Within a usable contact, an empty name, email or number simply leaves out its
  // line.
  const who = contact.kind === 'shown' ? grievanceContact(contact.contact) : null;
  return (
    // Nothing in the notice takes the focus: the text itself does, so keys can scroll it.
    <Screen
      title={tr('title')}
      testID="privacy-notice"
      scroll
      maxWidth={READING_MAX}
      bodyLabel={tr('title')}
      contentStyle={styles.page}
    >
      <Text style={styles.muted}>
        {tr('version', { date: formatDay(new Date(y, m - 1, d), language, 'long') })}
      </Text>
      <Text style={styles.body}>{tr('intro')}</Text>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {tr('sections.collected.title')}
      </Text>
      <View role="list">
        {ITEMS.map((k) => (
          <View key={k} role="listitem" style={styles.item}>
            <Text style={styles.bullet} aria-hidden>
              {'\u2022'}
            </Text>
            <Text style={[styles.body, styles.itemText]}>{tr(`sections.collected.items.${k}`)}</Text>
          </View>
        ))}
      </View>
      {PLAIN.map((k) => (
        <React.Fragment key={k}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            {tr(`sections.${k}.title`)}
          </Text>
          <Text style={styles.body}>{tr(`sections.${k}.text`)}</Text>
        </React.Fragment>
      ))}
      <Text style={styles.heading} role="heading" aria-level={2}>
        {tr('sections.contact.title')}
      </Text>
      <Text style={styles.body}>{tr('sections.contact.text')}</Text>
      <View style={styles.card} testID="privacy-contact">
        {contact.kind === 'loading' ? (
          <ActivityIndicator
            color={t.colours.accentText}
            accessibilityLabel={tr('sections.contact.loading')}
          />
        ) : who ? (
          <>
            {who.name ? (
              <Text style={styles.body}>{tr('sections.contact.name', { name: who.name })}</Text>
            ) : null}
            {who.email ? (
              <Text style={styles.body}>{tr('sections.contact.email', { email: who.email })}</Text>
            ) : null}
            {who.number ? (
              <Text style={styles.body}>{tr('sections.contact.number', { number: who.number })}</Text>
            ) : null}
          </>
        ) : (
          <Text style={styles.body}>{tr('sections.contact.fallback')}</Text>
        )}
      </View>
    </Screen>
  );
}

/**
 * The bullet has the same text style and line height as the body, so it sits level with the first
 * line of its item. The item's text takes the remaining width, which makes longer items wrap
 * beside the bullet and not under it.
 */
const makeStyles = themed((t) => ({
  page: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  heading: { ...t.text.lead, fontWeight: '700', color: t.colours.text, marginTop: 12 },
  body: { ...t.text.callout, lineHeight: 22, color: t.colours.text },
  muted: { ...t.text.small, color: t.colours.muted },
  item: { flexDirection: 'row', gap: 8, marginVertical: 3 },
  bullet: { ...t.text.callout, lineHeight: 22, color: t.colours.text },
  itemText: { flex: 1 },
  card: {
    marginTop: 4,
    padding: 12,
    gap: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: t.colours.border,
    backgroundColor: t.colours.surfaceAlt,
  },
}));
