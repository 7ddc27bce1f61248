import React, { useCallback, useSyncExternalStore } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { savedToNews, useSavedNewsStore, type SavedNews } from '../news/saved_news';
import { pushOnce } from '../util/navigator';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';
import { NewsCard } from '../widgets/news_card';
import { AppBar } from '../components/app_bar';
import { themed, useStyles, useTheme } from '../theme';

export const SAVED_NEWS = 'Saved news';
export const NOTHING_SAVED = 'No saved news yet. Tap the bookmark on a news item to keep it here.';
export const SAVED_UNREADABLE = 'Your saved news could not be read on this device.';

const EMPTY: readonly SavedNews[] = [];
const noStore = () => () => undefined;

function openSaved(id: string): void {
  // The device's copy: it opens offline and after the item has left the cloud.
  pushOnce('NewsDetails', { id, saved: true });
}

export function SavedNewsScreen() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const { store, failed, retry } = useSavedNewsStore();
  const items = useSyncExternalStore(store ? (l) => store.subscribe(l) : noStore, () =>
    store ? store.list() : EMPTY,
  );
  const renderItem = useCallback(
    ({ item }: { item: SavedNews }) => (
      <NewsCard news={savedToNews(item)} onPress={() => openSaved(item.id)} />
    ),
    [],
  );

  return (
    <View style={styles.fill} testID="saved-news">
      <AppBar title={SAVED_NEWS} />
      {!store && !failed ? (
        <View style={styles.note}>
          <CupertinoSpinner testID="saved-spinner" />
        </View>
      ) : !store ? (
        <View style={styles.note} testID="saved-failed">
          <Text style={styles.noteText} accessibilityRole="alert">
            {SAVED_UNREADABLE}
          </Text>
          <Pressable style={styles.retry} onPress={retry} accessibilityRole="button">
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : items.length === 0 ? (
        <View style={styles.note}>
          <MaterialIcons name="bookmark-border" size={40} color={t.colours.muted} />
          <Text style={styles.noteText} testID="nothing-saved">
            {NOTHING_SAVED}
          </Text>
        </View>
      ) : (
        <FlatList data={items} keyExtractor={(s) => s.id} renderItem={renderItem} testID="saved-list" />
      )}
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
  note: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 12 },
  noteText: { color: t.colours.muted, fontSize: 15, textAlign: 'center', fontFamily: 'open_sans' },
  retry: { minHeight: 44, paddingHorizontal: 24, justifyContent: 'center' },
  retryText: { color: t.colours.accent, fontSize: 16, fontWeight: 'bold', fontFamily: 'open_sans' },
}));
