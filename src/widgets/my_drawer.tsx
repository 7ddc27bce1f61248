import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { config } from '../config';
import { shareText } from '../platform/share';
import { pushOnce, resetTo } from '../util/navigator';
import { deleteMyAccount, signOutEverywhere } from '../screens/auth/sign_in_flow';
import { MyToast } from '../util/my_toast';
import { debugLog } from '../util/log';
import { useUnreadCount } from '../state/inbox';
import { CreateDrawerHeader } from './drawer_header';
import { AppearanceChoice } from '../components/appearance_choice';
import { DrawerDivider, createDrawerItem, type DrawerEntry } from './drawer_item';
import { themed, useStyles, useTheme } from '../theme';

export const SHARE_SUBJECT = 'Get lattest News';

type Entry = DrawerEntry & {
  /** Opens a screen: the drawer closes first, so it is not open behind it or on the way back. */
  opensScreen?: boolean;
};

export const DRAWER_ENTRIES: readonly Entry[] = [
  { icon: 'feedback', text: 'Rate Us', onTap: () => pushOnce('FeedBackScreen'), opensScreen: true },
  { icon: 'calendar-month', text: 'Calendar', onTap: () => pushOnce('DynamicEvent'), opensScreen: true },
  {
    icon: 'notifications-active',
    text: 'Due-date reminders',
    onTap: () => pushOnce('RemindersScreen'),
    opensScreen: true,
  },
  { icon: 'bookmark', text: 'Saved news', onTap: () => pushOnce('SavedNews'), opensScreen: true },
  { icon: 'mail', text: 'Messages', onTap: () => pushOnce('Messages'), opensScreen: true },
  {
    icon: 'tune',
    text: 'Notifications',
    onTap: () => pushOnce('NotificationSettings'),
    opensScreen: true,
  },
  { icon: 'calculate', text: 'GST tools', onTap: () => pushOnce('GstTools', {}), opensScreen: true },
  { icon: 'share', text: 'Share', onTap: () => shareText(config.storeListingUrl, SHARE_SUBJECT) },
  // Logout signs out of the sign-in service and forgets the signed-in user before leaving.
  {
    icon: 'logout',
    text: 'Logout',
    onTap: () => {
      // Leaves even when the device store cannot be written: the splash still needs both.
      void signOutEverywhere()
        .catch((e: unknown) => debugLog('sign-out failed', e instanceof Error ? e.message : String(e)))
        .finally(() => resetTo('LoginScreen'));
    },
  },
];

export const DELETE_CONFIRM =
  'Delete your account? Your registration and sign-in are removed for good; complaints and feedback you sent stay, without your account.';
export const DELETE_FAILED = 'Your account could not be deleted. Please try again.';
export const DELETED = 'Your account has been deleted.';

/** "Delete my account", asked to be confirmed; busy until the back end has answered. */
function DeleteAccount() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  // The question takes the focus, on its safe answer, so keyboards and screen readers reach it.
  const keep = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (asking) keep.current?.focus?.();
  }, [asking]);
  const run = () => {
    if (busy) return;
    setBusy(true);
    deleteMyAccount().then(
      () => {
        MyToast.myToast(DELETED);
        resetTo('LoginScreen');
      },
      (e: unknown) => {
        debugLog('account not deleted', e instanceof Error ? e.message : String(e));
        setBusy(false);
        MyToast.myToast(DELETE_FAILED);
      },
    );
  };
  if (!asking)
    return createDrawerItem({
      icon: 'delete-forever',
      text: 'Delete my account',
      onTap: () => setAsking(true),
    });
  return (
    <View style={styles.confirm} testID="delete-account-confirm" accessibilityRole="alert">
      <Text style={styles.confirmText}>{DELETE_CONFIRM}</Text>
      <View style={styles.confirmRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete my account for good"
          accessibilityState={{ busy, disabled: busy }}
          aria-busy={busy}
          disabled={busy}
          onPress={run}
          style={[styles.confirmButton, styles.danger]}
          testID="delete-account-yes"
        >
          {busy ? (
            <ActivityIndicator color={t.colours.onAccent} />
          ) : (
            <Text style={styles.dangerText}>Delete</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Keep my account"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => setAsking(false)}
          ref={keep}
          style={styles.confirmButton}
          testID="delete-account-no"
        >
          <Text style={styles.keepText}>Keep</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The side drawer of the signed-in part: logo, then the entries, each after a divider. */
export function MyDrawer({ onOpenScreen }: { onOpenScreen?: () => void }) {
  const unread = useUnreadCount();
  const styles = useStyles(makeStyles);
  return (
    <ScrollView style={styles.drawer} testID="my-drawer">
      <CreateDrawerHeader />
      {DRAWER_ENTRIES.map(({ opensScreen, ...entry }) => {
        const withCount = entry.text === 'Messages' ? { ...entry, count: unread } : entry;
        return (
          <React.Fragment key={entry.text}>
            <DrawerDivider />
            {createDrawerItem(
              opensScreen && onOpenScreen
                ? {
                    ...withCount,
                    onTap: () => {
                      onOpenScreen();
                      entry.onTap();
                    },
                  }
                : withCount,
            )}
          </React.Fragment>
        );
      })}
      <DrawerDivider />
      <DeleteAccount />
      <View style={styles.appearance}>
        <AppearanceChoice />
      </View>
    </ScrollView>
  );
}

const makeStyles = themed((t) => ({
  drawer: { flex: 1, backgroundColor: t.colours.surface },
  appearance: { paddingHorizontal: 16, paddingVertical: 12 },
  confirm: { padding: 16, gap: 12 },
  confirmText: { color: t.colours.text, fontSize: 14 },
  confirmRow: { flexDirection: 'row', gap: 12 },
  confirmButton: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: t.colours.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  danger: { backgroundColor: t.colours.dangerFill, borderColor: t.colours.dangerFill },
  dangerText: { color: t.colours.onAccent, fontWeight: '700' },
  keepText: { color: t.colours.text, fontWeight: '700' },
}));
