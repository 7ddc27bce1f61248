// The dialog that picks one of India's states for a filer profile (the reminders' choices and
// the filing step after sign-up), searched by the name in either language.
import React from 'react';
import { Text } from 'react-native';
import { INDIAN_STATES, stateName } from '../due_dates/state_groups';
import { useT, type Language } from '../i18n';
import { themed, useStyles } from '../theme';
import { SearchListDialog } from './search_list_dialog';

/**
 * A state search: names containing the text, case and surrounding spaces ignored. The stored
 * names are listed in the order of the names shown, and a state is found by either name.
 */
export function searchStates(query: string, language: Language): readonly string[] {
  const q = query.trim().toLowerCase();
  const shown = (s: string) => stateName(s, language);
  const all =
    language === 'en'
      ? INDIAN_STATES
      : [...INDIAN_STATES].sort((a, b) => shown(a).localeCompare(shown(b), 'hi'));
  return q === ''
    ? all
    : all.filter((s) => s.toLowerCase().includes(q) || shown(s).toLowerCase().includes(q));
}

export function StatePickerDialog({
  language,
  onPick,
  onClose,
}: {
  language: Language;
  onPick: (state: string) => void;
  onClose: () => void;
}) {
  const tr = useT('reminders');
  const styles = useStyles(makeStyles);
  return (
    <SearchListDialog<string>
      heading={tr('picker.heading')}
      placeholder={tr('picker.search')}
      searchLabel={tr('picker.search')}
      searchTestID="state-search"
      scrimTestID="state-scrim"
      search={(q) => searchStates(q, language)}
      keyOf={(s) => s}
      rowTestID={(s) => `state-${s}`}
      renderRow={(s) => <Text style={styles.rowText}>{stateName(s, language)}</Text>}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

const makeStyles = themed((t) => ({
  rowText: { ...t.text.body, color: t.colours.text, paddingVertical: 4 },
}));
