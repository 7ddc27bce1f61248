// "Messages": every push message this device received, newest first, and one message whole.
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { appSpeech, speakAlert } from '../local_notification_service';
import { useInbox, type InboxStore } from '../state/inbox';
import { TOPIC_LABELS, newsIdOf, type InboxMessage, type OptionalTopic } from '../state/message_rules';
import { debugLog } from '../util/log';
import { plainToast, undoToast } from '../util/my_toast';
import { pushOnce, type RootStackParamList } from '../util/navigator';
import { themed, useStyles, useTheme } from '../theme';
import { AppBar } from '../components/app_bar';
import { EmptyState, ErrorState, LoadingState } from '../components/states';
import { SwipeRow } from '../widgets/swipe_row';

export const MESSAGES = 'Messages';
export const NO_MESSAGES = 'No messages yet. Messages from Nerio News will be kept here.';
export const INBOX_UNREADABLE = 'Your messages could not be read on this device.';
export const MARK_ALL_READ = 'Mark all read';
export const REMOVED_TEXT = 'Message removed';
export const CHANGE_FAILED = 'Could not change your messages on this device';
export const MESSAGE_GONE = 'This message is no longer on this device';

/** When it arrived, in US English and local time: "Mar 5, 2026, 4:07 PM". */
export function receivedText(ms: number): string {
  const d = new Date(ms);
  return Number.isFinite(d.getTime()) ? format(d, 'MMM d, yyyy, h:mm a', { locale: enUS }) : '';
}

function topicText(topic: string | undefined): string {
  return topic && topic in TOPIC_LABELS ? TOPIC_LABELS[topic as OptionalTopic] : '';
}

/** The row's last line: "New" while unread, when it arrived, its subject. */
export function timeLine(m: InboxMessage): string {
  return [m.read ? '' : 'New', receivedText(m.receivedAt), topicText(m.topic)].filter(Boolean).join(' · ');
}

/**
 * Opening a message: it is read from now on; speech that quiet hours held back is said now; a
 * message that names a news item opens it, any other shows whole.
 */
export async function openMessage(store: InboxStore, m: InboxMessage): Promise<void> {
  store.markRead(m.key).catch((e) => debugLog('inbox: not marked read', e));
  if (m.heldSpeech) {
    await speakAlert(appSpeech(), m.heldSpeech, m.body);
    store.clearHeldSpeech(m.key).catch((e) => debugLog('inbox: held speech not cleared', e));
  }
  const newsId = newsIdOf(m);
  if (newsId) pushOnce('NewsDetails', { id: newsId });
  else pushOnce('MessageDetails', { key: m.key });
}

async function removeWithUndo(store: InboxStore, key: string): Promise<void> {
  try {
    const removed = await store.remove(key);
    if (removed)
      undoToast(REMOVED_TEXT, () => {
        store.add(removed).catch(() => plainToast(CHANGE_FAILED));
      });
  } catch {
    plainToast(CHANGE_FAILED);
  }
}

function MessageRow({ item, store }: { item: InboxMessage; store: InboxStore }) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const remove = useCallback(() => void removeWithUndo(store, item.key), [store, item.key]);
  return (
    <SwipeRow onSwiped={remove} style={styles.row} testID="message-row">
        <Pressable
          style={styles.rowMain}
          onPress={() => void openMessage(store, item)}
          accessibilityRole="button"
          // Named by what it shows (title, body, "New", time): a name unlike the visible text
          // misleads voice control.
          accessibilityHint={newsIdOf(item) ? 'Opens the news item' : 'Shows the whole message'}
        >
          <View style={styles.markColumn}>
            {item.read ? null : <View style={styles.unreadDot} testID="message-unread" />}
          </View>
          <View style={styles.rowText}>
            <Text style={[styles.title, !item.read && styles.titleUnread]} numberOfLines={2}>
              {item.title || 'No title'}
            </Text>
            {item.body ? (
              <Text style={styles.body} numberOfLines={3}>
                {item.body}
              </Text>
            ) : null}
            <Text style={styles.time} testID="message-time">
              {timeLine(item)}
            </Text>
          </View>
        </Pressable>
        <Pressable
          style={styles.remove}
          onPress={remove}
          accessibilityRole="button"
          accessibilityLabel={`Remove message: ${item.title || 'No title'}`}
          testID="message-remove"
          hitSlop={4}
        >
          <MaterialIcons name="delete-outline" size={24} color={t.colours.muted} />
        </Pressable>
    </SwipeRow>
  );
}

export function MessagesScreen() {
  const styles = useStyles(makeStyles);
  const { store, items, failed, retry } = useInbox();
  const [marking, setMarking] = useState(false);
  const unread = items.some((m) => !m.read);

  const markAll = useCallback(async () => {
    if (!store) return;
    setMarking(true);
    try {
      await store.markAllRead();
    } catch {
      plainToast(CHANGE_FAILED);
    } finally {
      setMarking(false);
    }
  }, [store]);

  const renderItem = useCallback(
    ({ item }: { item: InboxMessage }) => (store ? <MessageRow item={item} store={store} /> : null),
    [store],
  );

  return (
    <View style={styles.fill} testID="messages-screen">
      <AppBar title={MESSAGES} />
      {!store && !failed ? (
        <LoadingState testID="messages-spinner" label="Loading messages" />
      ) : !store ? (
        <ErrorState message={INBOX_UNREADABLE} onRetry={retry} retryLabel="Retry" testID="messages-failed" />
      ) : items.length === 0 ? (
        <EmptyState icon="mail-outline" text={NO_MESSAGES} textTestID="no-messages" />
      ) : (
        <>
          <View style={styles.toolbar}>
            <Text style={styles.count} testID="messages-count" accessibilityLiveRegion="polite">
              {unread ? `${items.filter((m) => !m.read).length} unread` : 'All read'}
            </Text>
            <Pressable
              style={[styles.action, (!unread || marking) && styles.actionOff]}
              onPress={() => void markAll()}
              disabled={!unread || marking}
              accessibilityRole="button"
              accessibilityState={{ disabled: !unread || marking, busy: marking }}
              testID="mark-all-read"
            >
              <Text style={styles.actionText}>{marking ? 'Marking…' : MARK_ALL_READ}</Text>
            </Pressable>
          </View>
          <FlatList data={items} keyExtractor={(m) => m.key} renderItem={renderItem} testID="messages-list" />
        </>
      )}
    </View>
  );
}

type DetailsProps = NativeStackScreenProps<RootStackParamList, 'MessageDetails'>;

/** One message whole: its title, body, time, notification part and every data value. */
export function MessageDetails({ route }: DetailsProps) {
  const styles = useStyles(makeStyles);
  const { store, items, failed } = useInbox();
  const key = typeof route.params?.key === 'string' ? route.params.key : '';
  const m = items.find((i) => i.key === key);
  return (
    <View style={styles.fill} testID="message-details">
      <AppBar title="Message" />
      {!store && !failed ? (
        <LoadingState testID="message-spinner" label="Loading the message" />
      ) : !m && failed ? (
        // A failed read is told as a failure, never as a message that is gone.
        <ErrorState message={INBOX_UNREADABLE} testID="message-gone" />
      ) : !m ? (
        <EmptyState text={MESSAGE_GONE} textTestID="message-gone" />
      ) : (
        <ScrollView contentContainerStyle={styles.details}>
          <Text style={styles.detailsTitle} accessibilityRole="header" testID="message-title">
            {m.title || 'No title'}
          </Text>
          <Text style={styles.time}>{receivedText(m.receivedAt)}</Text>
          {m.body ? (
            <Text style={styles.detailsBody} testID="message-body" selectable>
              {m.body}
            </Text>
          ) : null}
          {m.notification ? (
            <>
              <Text style={styles.section} accessibilityRole="header">
                Notification
              </Text>
              <Text style={styles.pair}>{`Title: ${m.notification.title}`}</Text>
              <Text style={styles.pair}>{`Body: ${m.notification.body}`}</Text>
            </>
          ) : null}
          {Object.keys(m.data).length > 0 ? (
            <>
              <Text style={styles.section} accessibilityRole="header">
                Data
              </Text>
              {Object.entries(m.data).map(([k, v]) => (
                <Text key={k} style={styles.pair} selectable testID={`message-data-${k}`}>
                  {`${k}: ${v}`}
                </Text>
              ))}
            </>
          ) : null}
          {m.topic ? <Text style={styles.pair}>{`Topic: ${m.topic}`}</Text> : null}
        </ScrollView>
      )}
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.colours.divider,
  },
  count: { color: t.colours.muted, fontSize: 14, fontFamily: 'open_sans' },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionOff: { opacity: 0.6 },
  actionText: { color: t.colours.accentText, fontSize: 15, fontWeight: 'bold', fontFamily: 'open_sans' },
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
  title: { fontSize: 16, color: t.colours.text, fontFamily: 'open_sans' },
  titleUnread: { fontWeight: '700' },
  body: { fontSize: 14, color: t.colours.muted, fontFamily: 'open_sans' },
  time: { fontSize: 12, color: t.colours.muted, fontFamily: 'open_sans' },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  details: { padding: 16, gap: 8 },
  detailsTitle: { fontSize: 20, fontWeight: '700', color: t.colours.text, fontFamily: 'open_sans' },
  detailsBody: { fontSize: 16, color: t.colours.text, fontFamily: 'open_sans', lineHeight: 24 },
  section: { fontSize: 16, fontWeight: '700', marginTop: 12, color: t.colours.text },
  pair: { fontSize: 14, color: t.colours.muted, fontFamily: 'monospace' },
}));
