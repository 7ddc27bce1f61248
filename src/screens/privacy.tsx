// The privacy notice: what is collected and why, where and how long it is kept, how to delete
// it, withdraw consent or complain, and whom to write to (the operators' contact document).
import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { AppBar } from '../components/app_bar';
import { useContact } from '../state/contact';
import { grievanceContact, PRIVACY_VERSION } from '../privacy/notice';
import { READING_MAX, useColumn } from '../util/layout';
import { themed, useStyles, useTheme } from '../theme';
import { useLanguage } from '../util/language_provider';
import { formatDay } from '../i18n/format';
import { useT } from '../i18n';
import { privacy as en } from '../i18n/en/privacy';

const ITEMS = Object.keys(en.sections.collected.items) as (keyof typeof en.sections.collected.items)[];
const PLAIN = ['kept', 'howLong', 'delete', 'withdraw'] as const;

export function PrivacyScreen() {
  const styles = useStyles(makeStyles);
  const t = useTheme();
  const tr = useT('privacy');
  const column = useColumn(READING_MAX);
  const contact = useContact();
  const language = useLanguage();
  const [y, m, d] = PRIVACY_VERSION.split('-').map(Number);
  const who = contact.kind === 'shown' ? grievanceContact(contact.contact) : null;
  return (
    <View style={styles.fill} testID="privacy-notice">
      <AppBar title={tr('title')} />
      {/* Nothing in the notice takes the focus: the text itself does, so keys can scroll it. */}
      <ScrollView contentContainerStyle={[styles.page, column]} focusable aria-label={tr('title')}>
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
      </ScrollView>
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
  page: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: t.colours.text,
    fontFamily: t.fonts.body,
    marginTop: 12,
  },
  body: { fontSize: 15, lineHeight: 22, color: t.colours.text, fontFamily: t.fonts.body },
  muted: { fontSize: 13, color: t.colours.muted, fontFamily: t.fonts.body },
  item: { flexDirection: 'row', gap: 8, marginVertical: 3 },
  bullet: { fontSize: 15, lineHeight: 22, color: t.colours.text, fontFamily: t.fonts.body },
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
