import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { noFocusRing } from '../util/theme';

export interface SearchListDialogProps<T> {
  /** Shown above the search field when given. */
  heading?: string;
  placeholder: string;
  searchLabel: string;
  searchTestID: string;
  scrimTestID?: string;
  /** The rows for a search text; the dialog starts with an empty one each time it opens. */
  search: (query: string) => readonly T[];
  keyOf: (item: T, index: number) => string;
  rowTestID?: (item: T) => string;
  renderRow: (item: T) => React.ReactNode;
  onPick: (item: T) => void;
  onClose: () => void;
}

/**
 * A picker dialog: a search field over a list of rows; a tap outside closes it. Mount it only
 * while it is open, so every opening starts with an empty search.
 */
export function SearchListDialog<T>(props: SearchListDialogProps<T>) {
  const { search } = props;
  const [query, setQuery] = useState('');
  const shown = useMemo(() => search(query), [search, query]);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable style={styles.scrim} onPress={props.onClose} testID={props.scrimTestID}>
        <Pressable style={styles.dialog} onPress={() => undefined}>
          {props.heading ? <Text style={styles.heading}>{props.heading}</Text> : null}
          <View style={styles.searchBox}>
            <MaterialIcons name="search" size={22} color="#616161" />
            <TextInput
              testID={props.searchTestID}
              value={query}
              onChangeText={setQuery}
              placeholder={props.placeholder}
              accessibilityLabel={props.searchLabel}
              placeholderTextColor="#757575"
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={props.keyOf}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => props.onPick(item)}
                style={styles.row}
                testID={props.rowTestID?.(item)}
                accessibilityRole="button"
              >
                {props.renderRow(item)}
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    maxHeight: '85%',
    paddingVertical: 12,
    flexShrink: 1,
  },
  heading: {
    fontSize: 18,
    fontWeight: '600',
    marginHorizontal: 16,
    marginBottom: 8,
    fontFamily: 'open_sans',
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
  },
  searchInput: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontFamily: 'open_sans',
    ...noFocusRing,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
});
