// The operator page on Firebase while the browser is offline: Firestore answers from this
// browser's cache, so an empty list then says so instead of "nothing stored".
import React from 'react';
import { Text } from 'react-native';
import { getCloud } from '../cloud/backend';
import { useBrowserOnline } from '../platform/browser_online';
import { makeUi } from './ui';
import { useStyles } from '../theme';

export const OFFLINE_EMPTY = 'Offline: nothing could be read. The list shows once the connection is back.';
export const OFFLINE_KEPT =
  'Offline: this is what this browser kept, and it may be out of date. Changes wait for the connection.';

/** True when the page's back end is Firebase and the browser has no network. */
export function useOfflineCloud(): boolean {
  const online = useBrowserOnline();
  return !online && getCloud().kind === 'firebase';
}

export function OfflineNote({ empty }: { empty: boolean }) {
  const ui = useStyles(makeUi);
  return (
    <Text style={ui.note} accessibilityRole="alert" testID="operator-offline">
      {empty ? OFFLINE_EMPTY : OFFLINE_KEPT}
    </Text>
  );
}
