import React from 'react';
import { ScrollView, View } from 'react-native';
import { config } from '../config';
import { shareText } from '../platform/share';
import { pushOnce, resetTo } from '../util/navigator';
import { signOutEverywhere } from '../screens/auth/sign_in_flow';
import { debugLog } from '../util/log';
import { CreateDrawerHeader } from './drawer_header';
import { AppearanceChoice } from '../components/appearance_choice';
import { DrawerDivider, createDrawerItem, type DrawerEntry } from './drawer_item';
import { themed, useStyles } from '../theme';

export const SHARE_SUBJECT = 'Get lattest News';

// The drawer does not close before an entry runs: it is still open on the way back.
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { icon: 'feedback', text: 'Rate Us', onTap: () => pushOnce('FeedBackScreen') },
  { icon: 'calendar-month', text: 'Calendar', onTap: () => pushOnce('DynamicEvent') },
  { icon: 'notifications-active', text: 'Due-date reminders', onTap: () => pushOnce('RemindersScreen') },
  { icon: 'bookmark', text: 'Saved news', onTap: () => pushOnce('SavedNews') },
  { icon: 'calculate', text: 'GST tools', onTap: () => pushOnce('GstTools', {}) },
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
export function MyDrawer() {
  const styles = useStyles(makeStyles);
  return (
    <ScrollView style={styles.drawer} testID="my-drawer">
      <CreateDrawerHeader />
      {DRAWER_ENTRIES.map((entry) => (
        <React.Fragment key={entry.text}>
          <DrawerDivider />
          {createDrawerItem(entry)}
        </React.Fragment>
      ))}
      <DrawerDivider />
      <View style={styles.appearance}>
        <AppearanceChoice />
      </View>
    </ScrollView>
  );
}

const makeStyles = themed((t) => ({
  drawer: { flex: 1, backgroundColor: t.colours.surface },
  appearance: { paddingHorizontal: 16, paddingVertical: 12 },
}));
