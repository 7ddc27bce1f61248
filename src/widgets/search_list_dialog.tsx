import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Text, View } from 'react-native';
import { Input } from '../components/input';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { noFocusRing } from '../util/theme';
import { useReturnFocus } from '../util/a11y';
import { DIALOG_MAX } from '../util/layout';
import { themed, useStyles, useTheme } from '../theme';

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
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const { search } = props;
  const [query, setQuery] = useState('');
  useReturnFocus();
  const shown = useMemo(() => search(query), [search, query]);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onClose}>
      {/* The scrim and the dialog only take taps (outside closes); Escape and Back close too. */}
      <Pressable
        style={styles.scrim}
        onPress={props.onClose}
        testID={props.scrimTestID}
        accessibilityRole="none"
        focusable={false}
      >
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityRole="none" focusable={false}>
          {props.heading ? <Text style={styles.heading}>{props.heading}</Text> : null}
          <View style={styles.searchBox}>
            <MaterialIcons name="search" size={22} color={t.colours.muted} />
            <Input
              testID={props.searchTestID}
              value={query}
              onChangeText={setQuery}
              placeholder={props.placeholder}
              accessibilityLabel={props.searchLabel}
              autoFocus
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

const makeStyles = themed((t) => ({
  scrim: { flex: 1, backgroundColor: t.colours.scrim, justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: t.colours.surface,
    borderRadius: 4,
    maxHeight: '85%',
    paddingVertical: 12,
    flexShrink: 1,
    // Centred at a dialog's width on wide windows instead of spanning them.
    width: '100%',
    maxWidth: DIALOG_MAX,
    alignSelf: 'center',
  },
  heading: {
    ...t.text.subtitle,
    fontWeight: '600',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: t.colours.border,
  },
  searchInput: {
    flex: 1,
    ...t.text.body,
    paddingVertical: 10,
    paddingHorizontal: 8,
    ...noFocusRing,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
}));
