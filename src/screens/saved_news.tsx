import React, { useCallback, useSyncExternalStore } from 'react';
import { FlatList } from 'react-native';
import { savedToNews, useSavedNewsStore, type SavedNews } from '../news/saved_news';
import { pushOnce } from '../util/navigator';
import { EmptyState, ErrorState, LoadingState } from '../components/states';
import { NewsCard } from '../widgets/news_card';
import { Screen } from '../components/screen';
import { useT } from '../i18n';
import { news as en } from '../i18n/en/news';

// The English texts; shown in the user's language.
export const SAVED_NEWS = en.saved.title;
export const NOTHING_SAVED = en.saved.nothing;
export const SAVED_UNREADABLE = en.saved.unreadable;

const EMPTY: readonly SavedNews[] = [];
const noStore = () => () => undefined;

function openSaved(id: string): void {
  // The device's copy: it opens offline and after the item has left the cloud.
  pushOnce('NewsDetails', { id, saved: true });
}

export function SavedNewsScreen() {
  const tr = useT('news');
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
    <Screen title={tr('saved.title')} testID="saved-news">
      {!store && !failed ? (
        <LoadingState testID="saved-spinner" label={tr('saved.loading')} />
      ) : !store ? (
        <ErrorState
          message={tr('saved.unreadable')}
          onRetry={retry}
          retryLabel={tr('saved.retry')}
          testID="saved-failed"
        />
      ) : items.length === 0 ? (
        <EmptyState icon="bookmark-border" text={tr('saved.nothing')} textTestID="nothing-saved" />
      ) : (
        <FlatList data={items} keyExtractor={(s) => s.id} renderItem={renderItem} testID="saved-list" />
      )}
    </Screen>
  );
}
