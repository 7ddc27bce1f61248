import React, { useCallback, useSyncExternalStore } from 'react';
import { FlatList, View } from 'react-native';
import { savedToNews, useSavedNewsStore, type SavedNews } from '../news/saved_news';
import { pushOnce } from '../util/navigator';
import { EmptyState, ErrorState, LoadingState } from '../components/states';
import { NewsCard } from '../widgets/news_card';
import { AppBar } from '../components/app_bar';
import { themed, useStyles } from '../theme';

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
        <LoadingState testID="saved-spinner" label="Loading saved news" />
      ) : !store ? (
        <ErrorState message={SAVED_UNREADABLE} onRetry={retry} retryLabel="Retry" testID="saved-failed" />
      ) : items.length === 0 ? (
        <EmptyState icon="bookmark-border" text={NOTHING_SAVED} textTestID="nothing-saved" />
      ) : (
        <FlatList data={items} keyExtractor={(s) => s.id} renderItem={renderItem} testID="saved-list" />
      )}
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
}));
