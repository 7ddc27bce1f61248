import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { config } from '../config';
import { shareText } from '../platform/share';
import { pushOnce, resetTo } from '../util/navigator';
import { signOutEverywhere } from '../screens/auth/sign_in_flow';
import { debugLog } from '../util/log';
import { CreateDrawerHeader } from './drawer_header';
import { DrawerDivider, createDrawerItem, type DrawerEntry } from './drawer_item';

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

/** The side drawer of the signed-in part: logo, then the entries, each after a divider. */
export function MyDrawer({ onOpenScreen }: { onOpenScreen?: () => void }) {
  return (
    <ScrollView style={styles.drawer} testID="my-drawer">
      <CreateDrawerHeader />
      {DRAWER_ENTRIES.map(({ opensScreen, ...entry }) => (
        <React.Fragment key={entry.text}>
          <DrawerDivider />
          {createDrawerItem(
            opensScreen && onOpenScreen
              ? {
                  ...entry,
                  onTap: () => {
                    onOpenScreen();
                    entry.onTap();
                  },
                }
              : entry,
          )}
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
});
