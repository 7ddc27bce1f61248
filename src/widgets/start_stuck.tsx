import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { useT } from '../i18n';
import { removeBootSplash } from '../platform/boot_splash';
import { restartApp } from '../platform/restart';
import { lightTheme, stylesFor, themed, useStyles } from '../theme';
import { STUCK_MS, startBegunAt, startPending, stuckPart, subscribeStart } from '../util/start_watch';

/**
 * Shown by a start that is still waiting STUCK_MS after it began (or that failed): what it waits
 * for and a way to try again. Nothing before then. `onWhite` for the splash, which is white in
 * every scheme.
 */
export function StartStuckNotice({
  failed = false,
  onWhite = false,
}: {
  failed?: boolean;
  onWhite?: boolean;
}) {
  const themedStyles = useStyles(makeStyles);
  const styles = onWhite ? stylesFor(makeStyles, lightTheme) : themedStyles;
  const tr = useT('frame');
  const waiting = useSyncExternalStore(subscribeStart, startPending, startPending);
  // Read on each render: the root may draw before main has begun the start.
  const begun = startBegunAt();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (begun === null) return;
    const due = begun + STUCK_MS - Date.now();
    if (due <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), due);
    return () => clearTimeout(timer);
  }, [begun]);
  const part = failed ? null : stuckPart(waiting, begun, Math.max(now, begun ?? now));
  const shown = failed || part !== null;
  // The page's own splash covers everything: it gives way to the notice.
  useEffect(() => {
    if (shown) removeBootSplash();
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.box} testID="start-stuck">
      <Text style={styles.text} accessibilityRole="alert">
        {failed ? tr('start.failed') : tr(`start.waiting.${part ?? 'backend'}`)}
      </Text>
      {failed ? null : <Text style={styles.hint}>{tr('start.hint')}</Text>}
      {/* A plain press, not the shared Button: this is part of the first bundle. */}
      <Pressable style={styles.retry} onPress={restartApp} accessibilityRole="button" testID="start-retry">
        <Text style={styles.retryText}>{tr('start.retry')}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = themed((t) => ({
  box: { alignItems: 'center', gap: t.spacing.m, padding: t.spacing.xl, maxWidth: 480, alignSelf: 'center' },
  text: { fontSize: t.type.body, color: t.colours.text, fontFamily: t.fonts.body, textAlign: 'center' },
  hint: { fontSize: t.type.small, color: t.colours.muted, fontFamily: t.fonts.body, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: t.spacing.xl,
    borderRadius: t.radii.pill,
    // The shared Button's primary fill, which holds 4.5:1 with white text.
    backgroundColor: t.colours.selected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    color: t.colours.onAccent,
    fontSize: t.type.body,
    fontWeight: 'bold',
    fontFamily: t.fonts.body,
  },
}));
