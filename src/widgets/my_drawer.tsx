import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { config } from '../config';
import { shareText } from '../platform/share';
import { pushOnce, resetTo } from '../util/navigator';
import { useSession, type Session } from '../state/session';
import { MyToast } from '../util/my_toast';
import { debugLog } from '../util/log';
import { useUnreadCount } from '../state/inbox';
import { CreateDrawerHeader } from './drawer_header';
import { AppearanceChoice } from '../components/appearance_choice';
import { DrawerDivider, createDrawerItem, type DrawerEntry } from './drawer_item';
import { themed, useStyles, useTheme } from '../theme';
import { LanguageChoice } from '../components/language_choice';
import { t as tr, useT } from '../i18n';
import { frame as enFrame } from '../i18n/en/frame';

export const SHARE_SUBJECT = 'Get lattest News';

/** The drawer's groups, in their order: the app's places, settings, the account. */
export const DRAWER_GROUPS = ['app', 'settings', 'account'] as const;
export type DrawerGroup = (typeof DRAWER_GROUPS)[number];

type Entry = Omit<DrawerEntry, 'onTap'> & {
  /** The session is handed in: the account's entries act on it. */
  onTap: (session: Session) => void;
  /** The group it is listed in (a new entry names its group, nothing else changes). */
  group: DrawerGroup;
  /** Its title in the catalogue; `text` stays the English one, the entry's identity. */
  key: Exclude<keyof typeof enFrame.drawer, 'unread'>;
  /** Opens a screen: the drawer closes first, so it is not open behind it or on the way back. */
  opensScreen?: boolean;
};

export const DRAWER_ENTRIES: readonly Entry[] = [
  {
    icon: 'calendar-month',
    text: 'Calendar',
    key: 'calendar',
    group: 'app',
    onTap: () => pushOnce('DynamicEvent'),
    opensScreen: true,
  },
  {
    icon: 'calculate',
    text: 'GST tools',
    key: 'gstTools',
    group: 'app',
    onTap: () => pushOnce('GstTools', {}),
    opensScreen: true,
  },
  {
    icon: 'list',
    text: 'Clients',
    key: 'clients',
    group: 'app',
    onTap: () => pushOnce('Clients'),
    opensScreen: true,
  },
  {
    icon: 'article',
    text: 'Law updates',
    key: 'lawUpdates',
    group: 'app',
    onTap: () => pushOnce('LawUpdates'),
    opensScreen: true,
  },
  {
    icon: 'notifications-active',
    text: 'Due-date reminders',
    key: 'reminders',
    group: 'app',
    onTap: () => pushOnce('RemindersScreen'),
    opensScreen: true,
  },
  {
    icon: 'bookmark',
    text: 'Saved news',
    key: 'savedNews',
    group: 'app',
    onTap: () => pushOnce('SavedNews'),
    opensScreen: true,
  },
  {
    icon: 'mail',
    text: 'Messages',
    key: 'messages',
    group: 'app',
    onTap: () => pushOnce('Messages'),
    opensScreen: true,
  },
  {
    icon: 'feedback',
    text: 'Rate Us',
    key: 'rateUs',
    group: 'app',
    onTap: () => pushOnce('FeedBackScreen'),
    opensScreen: true,
  },
  {
    icon: 'share',
    text: 'Share',
    key: 'share',
    group: 'app',
    onTap: () => shareText(config.storeListingUrl, SHARE_SUBJECT),
  },
  {
    icon: 'tune',
    text: 'Notifications',
    key: 'notifications',
    group: 'settings',
    onTap: () => pushOnce('NotificationSettings'),
    opensScreen: true,
  },
  {
    icon: 'article',
    text: 'Privacy notice',
    key: 'privacy',
    group: 'settings',
    onTap: () => pushOnce('Privacy'),
    opensScreen: true,
  },
  // Logout signs out of the sign-in service and forgets the signed-in user before leaving.
  {
    icon: 'logout',
    text: 'Logout',
    key: 'logout',
    group: 'account',
    onTap: (session) => {
      // Leaves even when the device store cannot be written: the splash still needs both.
      void session
        .signOut()
        .catch((e: unknown) => debugLog('sign-out failed', e instanceof Error ? e.message : String(e)))
        .finally(() => resetTo('LoginScreen'));
    },
  },
];

export const DELETE_CONFIRM = enFrame.drawer.deleteConfirm;
export const DELETE_FAILED = enFrame.drawer.deleteFailed;
export const DELETED = enFrame.drawer.deleted;

/** "Delete my account", asked to be confirmed; busy until the back end has answered. */
function DeleteAccount() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const text = useT('frame');
  const { deleteAccount } = useSession();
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
    deleteAccount().then(
      ({ deviceCleared }) => {
        MyToast.myToast(tr(deviceCleared ? 'frame:drawer.deleted' : 'frame:drawer.deletedDeviceLeft'));
        resetTo('LoginScreen');
      },
      (e: unknown) => {
        debugLog('account not deleted', e instanceof Error ? e.message : String(e));
        setBusy(false);
        MyToast.myToast(tr('frame:drawer.deleteFailed'));
      },
    );
  };
  if (!asking)
    return createDrawerItem({
      icon: 'delete-forever',
      text: 'Delete my account',
      label: text('drawer.deleteAccount'),
      danger: true,
      onTap: () => setAsking(true),
    });
  return (
    <View style={styles.confirm} testID="delete-account-confirm" accessibilityRole="alert">
      <Text style={styles.confirmText}>{text('drawer.deleteConfirm')}</Text>
      <View style={styles.confirmRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('drawer.deleteForGood')}
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={run}
          style={[styles.confirmButton, styles.danger]}
          testID="delete-account-yes"
        >
          {busy ? (
            <ActivityIndicator color={t.colours.onAccent} />
          ) : (
            <Text style={styles.dangerText}>{text('drawer.delete')}</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('drawer.keepAccount')}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => setAsking(false)}
          // The shared Pressable passes `ref` on (React 19), though its props type does not name it.
          {...({ ref: keep } as object)}
          style={styles.confirmButton}
          testID="delete-account-no"
        >
          <Text style={styles.keepText}>{text('drawer.keep')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The side drawer of the signed-in part: logo, then the entries, each after a divider. */
export function MyDrawer({ onOpenScreen }: { onOpenScreen?: () => void }) {
  const unread = useUnreadCount();
  const styles = useStyles(makeStyles);
  const text = useT('frame');
  const session = useSession();
  return (
    <ScrollView style={styles.drawer} testID="my-drawer">
      <CreateDrawerHeader />
      {DRAWER_GROUPS.map((group) => (
        <View
          key={group}
          role="group"
          aria-label={text(`drawerGroups.${group}`)}
          testID={`drawer-group-${group}`}
        >
          <Text
            style={[styles.groupHeading, group === 'account' && styles.accountHeading]}
            accessibilityRole="header"
          >
            {text(`drawerGroups.${group}`)}
          </Text>
          {DRAWER_ENTRIES.filter((e) => e.group === group).map(
            ({ opensScreen, key, group: _g, onTap, ...plain }) => {
              const entry = { ...plain, label: text(`drawer.${key}`), onTap: () => onTap(session) };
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
            },
          )}
          {group === 'settings' ? (
            <View style={styles.appearance}>
              <LanguageChoice />
              <AppearanceChoice />
            </View>
          ) : null}
          {group === 'account' ? (
            <>
              <DrawerDivider />
              <DeleteAccount />
            </>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const makeStyles = themed((t) => ({
  drawer: { flex: 1, backgroundColor: t.colours.surface },
  appearance: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  groupHeading: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
    ...t.text.small,
    fontWeight: '700',
    color: t.colours.muted,
    textTransform: 'uppercase',
  },
  // The account's entries stand apart: more room above, a rule over them.
  accountHeading: { marginTop: 12, borderTopWidth: 1, borderTopColor: t.colours.border },
  confirm: { padding: 16, gap: 12 },
  confirmText: { color: t.colours.text, ...t.text.label },
  confirmRow: { flexDirection: 'row', gap: 12 },
  confirmButton: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    // The shape of the app's buttons.
    borderRadius: t.radii.pill,
    borderWidth: 1,
    borderColor: t.colours.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  danger: { backgroundColor: t.colours.dangerFill, borderColor: t.colours.dangerFill },
  dangerText: { color: t.colours.onAccent, fontWeight: '700', fontFamily: t.fonts.body },
  keepText: { color: t.colours.text, fontWeight: '700', fontFamily: t.fonts.body },
}));
