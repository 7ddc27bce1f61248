// Due dates from a spreadsheet: paste or choose a CSV, see every row with its errors, then
// import the valid rows or nothing. Export writes the stored due dates in the same form.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { getCloud } from '../cloud/backend';
import { collection, doc, type DocSnapshot, type WriteOp } from '../cloud/store';
import { errorMessage } from '../util/errors';
import { CSV_COLUMNS, dueDatesCsv, readDueDateCsv, type CsvReading } from './due_date_csv';
import { FileChooser } from './file_chooser';
import { shareFile } from '../platform/share_file';
import { Heading, makeUi } from './ui';
import { Button } from '../components/button';
import { TextField } from '../components/text_field';
import { themed, useStyles } from '../theme';

const LISTED_ROWS = 200;
/** The most writes Firestore takes in one batch. */
export const IMPORT_BATCH = 500;

/** The import's writes in batches Firestore takes, in the order of the rows. */
export function importBatches<T>(ops: readonly T[], size = IMPORT_BATCH): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < ops.length; i += size) out.push(ops.slice(i, i + size));
  return out;
}

/** A new document id of Firestore's form: 20 letters and digits. */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
function newDueDateId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_CHARS.charAt(Math.floor(Math.random() * ID_CHARS.length));
  return id;
}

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
    // A new row gets its id now, so a batch is plain sets that land whole or not at all.
    const ops: WriteOp[] = good.map((r) => ({
      kind: 'set',
      ref: doc(col, r.updates ?? newDueDateId()),
      data: r.fields,
    }));
    let done = 0;
    let status = '';
    try {
      for (const part of importBatches(ops)) {
        await store.writeBatch(part);
        done += part.length;
      }
      const skipped = reading.rows.length - good.length;
      status = `Imported ${done} rows${skipped > 0 ? `; ${skipped} with errors left out` : ''}`;
    } catch (e) {
      status =
        done === 0
          ? `Nothing imported: ${errorMessage(e)}`
          : `Imported ${done} of ${good.length} rows, in whole batches of ${IMPORT_BATCH}; the rest not: ${errorMessage(e)}`;
    }
    // The check runs again on what is stored now: rows already in are updates from here on.
    try {
      const stored = await store.getDocs(col);
      setReading(readDueDateCsv(text, stored, { stateNames }));
    } catch {
      setReading(null);
    } finally {
      setStatus(status);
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
          kind="secondary"
          onPress={() => setOpen(!open)}
          expanded={open}
          testID="csv-open"
        />
        <Button
          label="Export CSV"
          kind="secondary"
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
          <TextField
            label="Or paste the CSV here"
            testID="csv-text"
            value={text}
            onChangeText={(t) => {
              setText(t);
              // The check shown was of the text before: importing it now would write other rows.
              setReading(null);
            }}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            inputStyle={styles.csv}
          />
          <View style={styles.row}>
            <Button label="Check rows" kind="secondary" onPress={() => check()} testID="csv-check" />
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
                  busy={busy}
                  disabled={good === 0}
                  onPress={importValid}
                  testID="csv-import"
                />
                <Button
                  label="Import nothing"
                  kind="secondary"
                  disabled={busy}
                  onPress={() => setReading(null)}
                  testID="csv-cancel"
                />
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
  box: {
    borderWidth: 1,
    borderColor: t.colours.divider,
    borderRadius: t.radii.m,
    padding: t.spacing.s,
    marginVertical: 6,
    backgroundColor: t.colours.surface,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.s, marginVertical: 6 },
  csv: { fontFamily: t.fonts.mono, fontSize: t.type.small },
  error: { fontFamily: t.fonts.body, color: t.colours.danger, fontSize: t.type.small },
  status: { fontFamily: t.fonts.body, color: t.colours.success, marginTop: t.spacing.xs },
}));
