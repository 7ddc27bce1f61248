// "Messages": every push message this device received, newest first, and one message whole.
import React, { useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { appSpeech, speakAlert } from '../local_notification_service';
import { useInbox, type InboxStore } from '../state/inbox';
import { newsIdOf, topicLabel, type InboxMessage } from '../state/message_rules';
import { debugLog } from '../util/log';
import { plainToast, undoToast } from '../util/my_toast';
import { pushOnce, type RootStackParamList } from '../util/navigator';
import { themed, useStyles, useTheme } from '../theme';
import { Screen } from '../components/screen';
import { EmptyState, ErrorState, LoadingState } from '../components/states';
import { SwipeRow } from '../widgets/swipe_row';
import { t as translate, useT, type Language } from '../i18n';
import { formatDay, formatNumber, formatTime } from '../i18n/format';
import { messages as en } from '../i18n/en/messages';
import { useLanguage } from '../util/language_provider';
import { isTimeInRange } from '../util/time_range';
import { formatFixed } from '../util/fixed_format';

// The English texts; shown in the user's language.
export const MESSAGES = en.list.title;
/**
 * These constants are read once, when the module loads, so they stay English whatever language is
 * chosen. The components below take their visible text through tr or translate instead, which
 * follow the chosen language.
 */
export const NO_MESSAGES = en.list.none;
export const INBOX_UNREADABLE = en.list.unreadable;
export const MARK_ALL_READ = en.list.markAll;
export const REMOVED_TEXT = en.list.removed;
export const CHANGE_FAILED = en.list.changeFailed;
export const MESSAGE_GONE = en.details.gone;

/**
 * When it arrived, in local time. English: US English, "Mar 5, 2026, 4:07 PM"; Hindi: "5 मार्च
 * 2026, 4:07 pm" through Intl.
 */
export function receivedText(ms: number, language: Language = 'en'): string {
  const d = new Date(ms);
  // A time that is not a number gives an invalid Date, whose getTime() is NaN. The empty text
  // returned here is then dropped by timeLine, so a row with a bad time shows no separator for it.
  if (!Number.isFinite(d.getTime())) return '';
  // English takes a fixed pattern and leaves here, so the range check below applies only to the
  // other languages.
  if (language === 'en') return formatFixed(d, 'MMM d, yyyy, h:mm a');
  // A finite time can still lie outside what isTimeInRange accepts. Such a time shows as nothing,
  // not as a half-built day and time.
  return isTimeInRange(ms) ? `${formatDay(d, language)}, ${formatTime(d, language)}` : '';
}

/** The row's last line: "New" while unread, when it arrived, its subject. */
export function timeLine(m: InboxMessage, language: Language = 'en'): string {
  // Each part may be empty, and filter(Boolean) drops the empty ones before joining, so there is
  // no leading or doubled dot. An unread message with no topic label reads "New · Mar 5, 2026,
  // 4:07 PM"; once read, only the time is left.
  return [
    m.read ? '' : translate('list.new', { ns: 'messages', lng: language }),
    receivedText(m.receivedAt, language),
    topicLabel(m.topic, language),
  ]
    .filter(Boolean)
    .join(' · ');
}

/**
 * Opening a message: it is read from now on; speech that quiet hours held back is said now; a
 * message that names a news item opens it, any other shows whole.
 */
export async function openMessage(store: InboxStore, m: InboxMessage): Promise<void> {
  // Not awaited, so the message opens without waiting for the write. A failed write is only
  // logged: the message still opens, and the user sees no error for it.
  store.markRead(m.key).catch((e) => debugLog('inbox: not marked read', e));
  if (m.heldSpeech) {
    // Awaited, so the next screen is pushed only after speakAlert has resolved. The held speech is
    // cleared after that too; clearing it earlier would lose the speech if it could not be said.
    await speakAlert(appSpeech(), m.heldSpeech, m.body);
    store.clearHeldSpeech(m.key).catch((e) => debugLog('inbox: held speech not cleared', e));
  }
  // Decides the target screen: a news id leads to the news item, and without one the details
  // screen opens. That screen gets only the key and looks the message up in the inbox itself.
  const newsId = newsIdOf(m);
  if (newsId) pushOnce('NewsDetails', { id: newsId });
  else pushOnce('MessageDetails', { key: m.key });
}

/**
 * Shared by the swipe and the delete button. It handles its own failures with a toast, which is
 * why callers can drop the returned promise. Being outside a component, it uses translate with the
 * "messages:" prefix, not the useT hook.
 */
async function removeWithUndo(store: InboxStore, key: string): Promise<void> {
  try {
    // The store hands back the removed message, and the undo callback keeps hold of it, since that
    // is what add needs to put it back. When nothing was removed there is nothing to undo, so no
    // toast appears.
    const removed = await store.remove(key);
    if (removed)
      undoToast(translate('messages:list.removed'), () => {
        // Undo is pressed later, when the surrounding try has already finished, so a failed add
        // would never reach the catch below. It needs this catch of its own to tell the user.
        store.add(removed).catch(() => plainToast(translate('messages:list.changeFailed')));
      });
  } catch {
    // Reached when the removal is rejected; no undo is offered in that case.
    plainToast(translate('messages:list.changeFailed'));
  }
}

/**
 * One row of the list: a tap on the main part opens the message, while a swipe or the bin button
 * removes it. The two Pressables sit side by side, not nested, so pressing the bin does not also
 * open the message.
 */
function MessageRow({ item, store }: { item: InboxMessage; store: InboxStore }) {
  // The theme itself is needed here because the icon takes its colour as a prop; everything else
  // gets its colours through makeStyles.
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('messages');
  const language = useLanguage();
  // One callback serves both the swipe and the button, so the two ways of removing cannot drift
  // apart. It is made anew only when the store or the message key changes.
  const remove = useCallback(() => void removeWithUndo(store, item.key), [store, item.key]);
  return (
    <SwipeRow onSwiped={remove} style={styles.row} testID="message-row">
      <Pressable
        style={styles.rowMain}
        onPress={() => void openMessage(store, item)}
        accessibilityRole="button"
        // Named by what it shows (title, body, "New", time): a name unlike the visible text
        // misleads voice control.
        accessibilityHint={newsIdOf(item) ? tr('list.opensNews') : tr('list.showsWhole')}
      >
        <View style={styles.markColumn}>
          {item.read ? null : <View style={styles.unreadDot} testID="message-unread" />}
        </View>
        <View style={styles.rowText}>
          <Text style={[styles.title, !item.read && styles.titleUnread]} numberOfLines={2}>
            {item.title || tr('list.noTitle')}
          </Text>
          {item.body ? (
            <Text style={styles.body} numberOfLines={3}>
              {item.body}
            </Text>
          ) : null}
          <Text style={styles.time} testID="message-time">
            {timeLine(item, language)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.remove}
        onPress={remove}
        accessibilityRole="button"
        accessibilityLabel={tr('list.remove', { title: item.title || tr('list.noTitle') })}
        testID="message-remove"
        hitSlop={4}
      >
        <MaterialIcons name="delete-outline" size={24} color={t.colours.muted} />
      </Pressable>
    </SwipeRow>
  );
}

/**
 * Shows exactly one of four states: loading, a failed read with a retry button, an empty inbox, or
 * the toolbar with the list. The order of the checks matters, because an inbox that has not been
 * read yet must not be shown as empty.
 */
export function MessagesScreen() {
  const styles = useStyles(makeStyles);
  const tr = useT('messages');
  const language = useLanguage();
  const { store, items, failed, retry } = useInbox();
  // True while markAllRead is running. It disables the button, so a second press cannot start
  // another run, and it switches the label to the "marking" text.
  const [marking, setMarking] = useState(false);
  // Only tells whether there is something unread, which enables the button; the toolbar counts the
  // unread messages separately for its text.
  const unread = items.some((m) => !m.read);

  const markAll = useCallback(async () => {
    // Without a store there is nothing to mark, and returning before setMarking(true) means the
    // busy state is never entered.
    if (!store) return;
    setMarking(true);
    try {
      await store.markAllRead();
    } catch {
      plainToast(translate('messages:list.changeFailed'));
    } finally {
      // Runs after success and after failure alike; otherwise one failed write would leave the
      // button disabled.
      setMarking(false);
    }
  }, [store]);

  // Keeps the same function while the store is the same, so FlatList does not get a new renderItem
  // on each render of the screen. The null branch satisfies the type: the list is drawn only when
  // a store exists.
  const renderItem = useCallback(
    ({ item }: { item: InboxMessage }) => (store ? <MessageRow item={item} store={store} /> : null),
    [store],
  );

  return (
    <Screen title={tr('list.title')} testID="messages-screen">
      {!store && !failed ? (
        <LoadingState testID="messages-spinner" label={tr('list.loading')} />
      ) : !store ? (
        <ErrorState
          message={tr('list.unreadable')}
          onRetry={retry}
          retryLabel={tr('list.retry')}
          testID="messages-failed"
        />
      ) : items.length === 0 ? (
        <EmptyState icon="mail-outline" text={tr('list.none')} textTestID="no-messages" />
      ) : (
        <>
          <View style={styles.toolbar}>
            <Text style={styles.count} testID="messages-count" accessibilityLiveRegion="polite">
              {unread
                ? tr('list.unread', { n: formatNumber(items.filter((m) => !m.read).length, language) })
                : tr('list.allRead')}
            </Text>
            <Pressable
              style={[styles.action, (!unread || marking) && styles.actionOff]}
              onPress={() => void markAll()}
              disabled={!unread || marking}
              accessibilityRole="button"
              aria-disabled={!unread || marking}
              aria-busy={marking}
              testID="mark-all-read"
            >
              <Text style={styles.actionText}>{marking ? tr('list.marking') : tr('list.markAll')}</Text>
            </Pressable>
          </View>
          <FlatList data={items} keyExtractor={(m) => m.key} renderItem={renderItem} testID="messages-list" />
        </>
      )}
    </Screen>
  );
}

type DetailsProps = NativeStackScreenProps<RootStackParamList, 'MessageDetails'>;

/** One message whole: its title, body, time, notification part and every data value. */
export function MessageDetails({ route }: DetailsProps) {
  const styles = useStyles(makeStyles);
  const tr = useT('messages');
  const language = useLanguage();
  const { store, items, failed } = useInbox();
  // Route params are checked at run time as well, because the type alone does not guarantee them.
  // Missing params or a key that is not a string become empty text, so the lookup below runs
  // without throwing.
  const key = typeof route.params?.key === 'string' ? route.params.key : '';
  // Searched on every render in the current items, not copied into state, so the screen follows
  // the inbox. A message that is no longer there gives undefined, which leads to one of the two
  // message-less states below.
  const m = items.find((i) => i.key === key);
  // Loading is ruled out first, then a failed read, and only then is a missing message called
  // gone. A message that was found is shown even if failed is set.
  return (
    <Screen title={tr('details.title')} testID="message-details">
      {!store && !failed ? (
        <LoadingState testID="message-spinner" label={tr('details.loading')} />
      ) : !m && failed ? (
        // A failed read is told as a failure, never as a message that is gone.
        <ErrorState message={tr('list.unreadable')} testID="message-gone" />
      ) : !m ? (
        <EmptyState text={tr('details.gone')} textTestID="message-gone" />
      ) : (
        <ScrollView contentContainerStyle={styles.details}>
          <Text style={styles.detailsTitle} accessibilityRole="header" testID="message-title">
            {m.title || tr('list.noTitle')}
          </Text>
          <Text style={styles.time}>{receivedText(m.receivedAt, language)}</Text>
          {m.body ? (
            <Text style={styles.detailsBody} testID="message-body" selectable>
              {m.body}
            </Text>
          ) : null}
          {m.notification ? (
            <>
              <Text style={styles.section} accessibilityRole="header">
                {tr('details.notification')}
              </Text>
              <Text style={styles.pair}>{tr('details.titleLine', { text: m.notification.title })}</Text>
              <Text style={styles.pair}>{tr('details.bodyLine', { text: m.notification.body })}</Text>
            </>
          ) : null}
          {Object.keys(m.data).length > 0 ? (
            <>
              <Text style={styles.section} accessibilityRole="header">
                {tr('details.data')}
              </Text>
              {Object.entries(m.data).map(([k, v]) => (
                <Text key={k} style={styles.pair} selectable testID={`message-data-${k}`}>
                  {`${k}: ${v}`}
                </Text>
              ))}
            </>
          ) : null}
          {m.topic ? <Text style={styles.pair}>{tr('details.topicLine', { text: m.topic })}</Text> : null}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * Defined after the components that use it, which works because they read it only when they
 * render, once the module has loaded. markColumn keeps its width of 20 with or without the dot, so
 * titles stay aligned when a message becomes read. The dot is a circle because its radius, 5, is
 * half its side of 10. The bin button is 48 wide, and its hitSlop of 4 on each side makes the
 * touch area 56.
 */
const makeStyles = themed((t) => ({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.colours.divider,
  },
  count: { ...t.text.label, color: t.colours.muted },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionOff: { opacity: 0.6 },
  actionText: { ...t.text.callout, color: t.colours.accentText, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.colours.divider,
  },
  rowMain: { flex: 1, flexDirection: 'row', paddingVertical: 12, paddingLeft: 8 },
  markColumn: { width: 20, alignItems: 'center', paddingTop: 6 },
  unreadDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colours.accentText },
  rowText: { flex: 1, gap: 2 },
  title: { ...t.text.body, color: t.colours.text },
  titleUnread: { fontWeight: '700' },
  body: { ...t.text.label, color: t.colours.muted },
  time: { ...t.text.caption, color: t.colours.muted },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  details: { padding: 16, gap: 8 },
  detailsTitle: { ...t.text.title, fontWeight: '700', color: t.colours.text },
  detailsBody: { ...t.text.body, color: t.colours.text, lineHeight: 24 },
  section: {
    ...t.text.body,
    fontWeight: '700',
    marginTop: 12,
    color: t.colours.text,
  },
  pair: { fontSize: t.type.label, color: t.colours.muted, fontFamily: t.fonts.mono },
}));
