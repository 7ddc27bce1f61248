// Due dates from a spreadsheet: paste or choose a CSV, see every row with its errors, then
// import the valid rows or nothing. Export writes the stored due dates in the same form.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { getCloud } from '../cloud/backend';
import { collection, doc, type DocSnapshot } from '../cloud/store';
import { errorMessage } from '../util/errors';
import { CSV_COLUMNS, dueDatesCsv, readDueDateCsv, type CsvReading } from './due_date_csv';
import { FileChooser } from './file_chooser';
import { shareFile } from '../platform/share_file';
import { Button, Heading, LabelledInput, makeUi } from './ui';
import { themed, useStyles } from '../theme';

const LISTED_ROWS = 200;

export function DueDateCsv({
  docs,
  stateNames,
}: {
  docs: readonly DocSnapshot[];
  stateNames: readonly string[] | null;
}) {
  const ui = useStyles(makeUi);
  const styles = useStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [reading, setReading] = useState<CsvReading | null>(null);
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);

  const check = (t: string = text) => {
    setStatus('');
    setReading(readDueDateCsv(t, docs, { stateNames }));
  };

  const importValid = async () => {
    if (!reading?.ok) return;
    const good = reading.rows.filter((r) => r.errors.length === 0);
    const store = getCloud().store;
    const col = collection('dueDate');
    setBusy(true);
    let done = 0;
    try {
      for (const r of good) {
        if (r.updates) await store.set(doc(col, r.updates), r.fields);
        else await store.add(col, r.fields);
        done++;
      }
      const skipped = reading.rows.length - good.length;
      setStatus(`Imported ${done} rows${skipped > 0 ? `; ${skipped} with errors left out` : ''}`);
      setReading(null);
    } catch (e) {
      setStatus(`Stopped after ${done} of ${good.length} rows: ${errorMessage(e)}`);
    } finally {
      setBusy(false);
    }
  };

  const exportCsv = async () => {
    try {
      await shareFile('due-dates.csv', 'text/csv', dueDatesCsv(docs));
      setStatus('Exported the due dates');
    } catch (e) {
      setStatus(`Not exported: ${errorMessage(e)}`);
    }
  };

  const rows = reading?.ok ? reading.rows : [];
  const bad = rows.filter((r) => r.errors.length > 0);
  const good = rows.length - bad.length;
  const updates = rows.filter((r) => r.errors.length === 0 && r.updates).length;
  return (
    <View style={styles.box} testID="csv-panel">
      <View style={styles.row}>
        <Button
          label={open ? 'Hide CSV import' : 'Import CSV'}
          onPress={() => setOpen(!open)}
          expanded={open}
          testID="csv-open"
        />
        <Button
          label="Export CSV"
          onPress={exportCsv}
          testID="csv-export"
          accessibilityLabel="Export CSV of the due dates"
        />
      </View>
      {open && (
        <View>
          <Heading level={3}>Import due dates</Heading>
          <Text style={ui.note}>
            Columns: {CSV_COLUMNS.join(', ')}; {`states separated by ";".`}
          </Text>
          <FileChooser
            label="Choose a CSV file"
            accept=".csv,text/csv"
            testID="csv-file"
            onFile={(f) => {
              f.text()
                .then((t) => {
                  setText(t);
                  check(t);
                })
                .catch((e: unknown) => setStatus(`Could not read the file: ${errorMessage(e)}`));
            }}
          />
          <LabelledInput
            label="Or paste the CSV here"
            testID="csv-text"
            value={text}
            onChange={(t) => {
              setText(t);
              // The check shown was of the text before: importing it now would write other rows.
              setReading(null);
            }}
            multiline
          />
          <View style={styles.row}>
            <Button label="Check rows" onPress={() => check()} testID="csv-check" />
          </View>
          {reading && !reading.ok && (
            <Text style={styles.error} accessibilityRole="alert" testID="csv-error">
              {reading.error}
            </Text>
          )}
          {reading?.ok && (
            <View testID="csv-result">
              <Text style={ui.label} accessibilityLiveRegion="polite" testID="csv-summary">
                {`${rows.length} rows: ${good} valid (${updates} update an existing entry), ${bad.length} with errors`}
              </Text>
              {bad.slice(0, LISTED_ROWS).map((r) => (
                <Text key={r.line} style={styles.error} testID={`csv-row-${r.line}`}>
                  {`Line ${r.line}: ${r.errors.join('; ')}`}
                </Text>
              ))}
              {bad.length > LISTED_ROWS && (
                <Text style={ui.note}>{`… and ${bad.length - LISTED_ROWS} more rows with errors`}</Text>
              )}
              <View style={styles.row}>
                <Button
                  label={`Import the ${good} valid rows`}
                  kind="primary"
                  disabled={busy || good === 0}
                  onPress={importValid}
                  testID="csv-import"
                />
                <Button label="Import nothing" onPress={() => setReading(null)} testID="csv-cancel" />
              </View>
            </View>
          )}
        </View>
      )}
      {status !== '' && (
        <Text style={styles.status} accessibilityLiveRegion="polite" testID="csv-status">
          {status}
        </Text>
      )}
    </View>
  );
}

const makeStyles = themed((t) => ({
  box: { borderWidth: 1, borderColor: t.colours.divider, borderRadius: 6, padding: 8, marginVertical: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  error: { color: t.colours.accentText, fontSize: 13 },
  status: { color: t.colours.success, marginTop: 4 },
}));
