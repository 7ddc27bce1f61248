// What the app's users sent: complaints and feedback newest first, registrations (each erased
// on its owner's request, after a confirmation), each searchable and exportable as CSV.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { useLiveQuery } from '../state/live_query';
import { readRegistrationCount } from '../cloud/schema';
import { collection } from '../cloud/store';
import { errorMessage } from '../util/errors';
import { INBOX_COLUMNS, inboxCsv, inboxItems, searchInbox, type InboxKind } from './inbox_rules';
import { shareFile } from '../platform/share_file';
import { Heading, makeUi } from './ui';
import { Button } from '../components/button';
import { EmptyState, ErrorState, LoadingState } from '../components/states';
import { TextField } from '../components/text_field';
import { themed, useStyles } from '../theme';
import { getCloud } from '../cloud/backend';
import { OfflineNote, useOfflineCloud } from './offline';
import { eraseRegistration } from './erase';

const TITLES: Record<InboxKind, string> = {
  complain: 'Complaints',
  feedback: 'Feedback',
  register: 'Registrations',
};

export function RegistrationCount() {
  const ui = useStyles(makeUi);
  const styles = useStyles(makeStyles);
  const { docs } = useLiveQuery(collection('registrationcount'));
  const count = docs?.map(readRegistrationCount).find((d) => d.count !== null)?.count;
  return (
    <Text style={[ui.note, styles.count]} testID="inbox-registration-count">
      Registration count: {count === undefined || count === null ? '—' : String(count)}
    </Text>
  );
}

export function InboxPanel({ kind }: { kind: InboxKind }) {
  const ui = useStyles(makeUi);
  const styles = useStyles(makeStyles);
  const { docs, error } = useLiveQuery(collection(kind));
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState('');
  const all = docs ? inboxItems(kind, docs) : [];
  const shown = searchInbox(kind, all, query);
  const cols = INBOX_COLUMNS[kind];
  const offline = useOfflineCloud();
  const exportCsv = async () => {
    try {
      await shareFile(`${kind}.csv`, 'text/csv', inboxCsv(kind, shown));
      setStatus(`Exported ${shown.length} rows`);
    } catch (e) {
      setStatus(`Not exported: ${errorMessage(e)}`);
    }
  };
  return (
    <View testID={`operator-panel-${kind}`}>
      <Heading level={2}>
        {TITLES[kind]}{' '}
        <Text style={ui.note}>
          ({docs === null ? '…' : query.trim() ? `${shown.length} of ${all.length}` : all.length})
        </Text>
      </Heading>
      {kind === 'register' && <RegistrationCount />}
      <View style={styles.search}>
        <TextField
          label={kind === 'register' ? 'Search by mobile number' : `Search ${TITLES[kind].toLowerCase()}`}
          testID="inbox-search"
          value={query}
          onChangeText={setQuery}
          inputMode={kind === 'register' ? 'tel' : 'search'}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.row}>
        <Button
          label="Export CSV"
          kind="secondary"
          testID="inbox-export"
          onPress={exportCsv}
          accessibilityLabel={`Export CSV of the ${TITLES[kind].toLowerCase()}`}
        />
        {status !== '' && (
          <Text style={ui.note} accessibilityLiveRegion="polite" testID="inbox-status">
            {status}
          </Text>
        )}
      </View>
      {error && <ErrorState message={`Could not read "${kind}": ${error.message}`} />}
      {docs === null && !error && <LoadingState label={`Loading the ${TITLES[kind].toLowerCase()}`} />}
      {offline && docs !== null && <OfflineNote empty={all.length === 0} />}
      {docs !== null && shown.length === 0 && !(offline && all.length === 0) && (
        <EmptyState
          text={query.trim() ? 'Nothing found.' : `No ${TITLES[kind].toLowerCase()} yet.`}
          testID="inbox-empty"
        />
      )}
      {shown.map((it) => (
        <View key={it.id} style={styles.item} testID={`inbox-item-${it.id}`}>
          <Text style={styles.id} selectable>
            {it.id}
          </Text>
          {cols.map((c) =>
            it.cells[c] ? (
              <Text key={c} style={styles.cell} selectable>
                <Text style={styles.name}>{c}: </Text>
                {it.cells[c]}
              </Text>
            ) : null,
          )}
          {kind === 'register' && (
            <Erase id={it.id} phone={docs?.find((d) => d.id === it.id)?.data.phone} onDone={setStatus} />
          )}
        </View>
      ))}
    </View>
  );
}

/** "Erase on request": asks first, then removes the registration and its number's index. */
function Erase({ id, phone, onDone }: { id: string; phone: unknown; onDone: (s: string) => void }) {
  const ui = useStyles(makeUi);
  const styles = useStyles(makeStyles);
  const [asking, setAsking] = useState(false);
  const erase = async () => {
    const operator = getCloud().operator;
    if (!operator) {
      onDone('Not erased: this back end has no operator page');
      return;
    }
    onDone((await eraseRegistration(getCloud().store, operator, id, phone)).text);
    setAsking(false);
  };
  if (!asking)
    return (
      <View style={styles.row}>
        <Button
          label="Erase on request"
          kind="secondary"
          accessibilityLabel={`Erase on request ${id}`}
          testID={`inbox-erase-${id}`}
          onPress={() => setAsking(true)}
        />
      </View>
    );
  return (
    <View style={styles.row} testID={`inbox-erase-confirm-${id}`}>
      <Text style={ui.note}>
        Erase this person&apos;s registration on their request? Their name, number, city, profession and push
        token go for good, and the number can sign up again.
      </Text>
      <Button
        label="Confirm erase"
        kind="danger"
        accessibilityLabel={`Confirm erase ${id}`}
        testID={`inbox-erase-yes-${id}`}
        onPress={erase}
      />
      <Button
        label="Keep"
        kind="secondary"
        accessibilityLabel={`Keep ${id}`}
        onPress={() => setAsking(false)}
      />
    </View>
  );
}

const makeStyles = themed((t) => ({
  search: { maxWidth: 480 },
  count: { marginBottom: t.spacing.s },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginVertical: 6 },
  item: {
    borderWidth: 1,
    borderColor: t.colours.divider,
    borderRadius: t.radii.m,
    padding: 10,
    marginVertical: t.spacing.xs,
    backgroundColor: t.colours.surface,
  },
  id: { fontFamily: t.fonts.mono, fontSize: t.type.caption, color: t.colours.muted },
  cell: { fontFamily: t.fonts.body, fontSize: t.type.label, color: t.colours.text },
  name: { color: t.colours.text, fontWeight: '700' },
}));
