// "Clients": a practitioner's board of returns due (each return and day with the clients who owe
// it), the list of clients with search, add, edit, archive and delete with Undo, and CSV import
// and export. Data comes from src/state/clients; the rules from src/clients.
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Button } from '../components/button';
import { ChoiceChips } from '../components/choice_chips';
import { Pressable } from '../components/pressable';
import { Screen } from '../components/screen';
import { EmptyState, ErrorState, LoadingState } from '../components/states';
import { Tabs } from '../components/tabs';
import { TextField } from '../components/text_field';
import { computeBoard, filingSet, type BoardRow } from '../clients/board';
import { clientsCsv, CSV_FILE_NAME, previewImport, type ImportPreview } from '../clients/csv';
import { clientsIcs, CLIENTS_ICS_FILE } from '../clients/ics';
import {
  checkDraft,
  draftOf,
  EMPTY_DRAFT,
  matchesSearch,
  stateOfGstin,
  type Client,
  type ClientDraft,
  type ClientField,
} from '../clients/model';
import { FILER_TYPES } from '../state/documents';
import {
  ANNUAL_TURNOVERS,
  filerLabel,
  SPECIAL_RETURNS,
  specialLabel,
  turnoverLabel,
} from '../due_dates/profile';
import { checkGstin, stateNameFromEnglish } from '../gst/gstin';
import { i18nLanguage, t, useT, type Language } from '../i18n';
import { tools as toolsEn } from '../i18n/en/tools';
import { formatDay, formatNumber } from '../i18n/format';
import { shareFile } from '../platform/share_file';
import { clientWrites, IMPORT_LIMIT, useClientsData, useDueDateDocs } from '../state/clients';
import { themed, useStyles } from '../theme';
import { MyToast, undoToast } from '../util/my_toast';
import { pushOnce } from '../util/navigator';
import { cardLook } from '../util/theme';
import { FileChooser } from '../operator/file_chooser';
import { useColumn } from '../util/layout';
import { debugLog } from '../util/log';

/**
 * The translate function bound to the 'clients' texts, taken from the hook's own return type.
 * Plain helpers such as rowTitle receive it as an argument, since they are not components and may
 * not call the hook.
 */
type Tr = ReturnType<typeof useT<'clients'>>;

/**
 * Local midnight of the current day, so that the board compares whole days and the hour of the
 * visit does not matter.
 */
const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

/** The PAN holder type ("Firm") in the reader's language; '' when the PAN's letter is not listed. */
export function holderName(identifier: string, english: string, language: Language): string {
  // No English name means there is no holder type to translate; callers rely on the empty result
  // to choose their own fallback.
  if (!english) return '';
  // The fourth character of a PAN gives the holder type: in AAPFU0939F it is F, a firm. The cast
  // only satisfies the compiler, so hasOwn checks at run time that the letter has a text; for a
  // letter without one, or an identifier too short to have it, the English name passed in is
  // returned.
  const letter = identifier[3] as keyof typeof toolsEn.gstin.panHolders;
  return Object.hasOwn(toolsEn.gstin.panHolders, letter)
    ? t(`tools:gstin.panHolders.${letter}`, { lng: language })
    : english;
}

/** "GSTR-3B, 20 January: 14 clients, 3 filed". */
export function rowTitle(row: BoardRow, tr: Tr, language: Language): string {
  const date = formatDay(row.due, language, 'long');
  // One client has a text of its own without the number; other counts use the general text. Both
  // give the filed count, so a row with one client who has filed reads its filed number as 1.
  const n = row.clients.length;
  return n === 1
    ? tr('board.rowOne', { form: row.form, date, filed: formatNumber(row.filed.size, language) })
    : tr('board.row', {
        form: row.form,
        date,
        n: formatNumber(n, language),
        filed: formatNumber(row.filed.size, language),
      });
}

/**
 * One return and due day, with its clients folded away until asked for. The open flag belongs to
 * the row itself, so rows unfold independently. FlatList unmounts rows far outside its window, and
 * a row that comes back after that starts folded again.
 */
function BoardRowView({ row, tr, language }: { row: BoardRow; tr: Tr; language: Language }) {
  const styles = useStyles(makeStyles);
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card} testID={`board-row-${row.key}`}>
      <Text style={styles.rowTitle} accessibilityRole="header">
        {rowTitle(row, tr, language)}
      </Text>
      {row.overdueDays > 0 ? (
        <Text style={styles.late}>
          {tr('board.late', { count: row.overdueDays, n: formatNumber(row.overdueDays, language) })}
        </Text>
      ) : null}
      <Button
        kind="text"
        label={open ? tr('board.hide') : tr('board.show')}
        expanded={open}
        onPress={() => setOpen((o) => !o)}
        testID={`board-toggle-${row.key}`}
        accessibilityLabel={`${open ? tr('board.hide') : tr('board.show')}: ${row.form}, ${formatDay(row.due, language, 'long')}`}
      />
      {open
        ? row.clients.map((c) => (
            <Pressable
              key={c.id}
              accessibilityRole="button"
              accessibilityLabel={tr('actions.open', { name: c.name })}
              onPress={() => pushOnce('ClientDetails', { id: c.id })}
              style={styles.boardClient}
            >
              <Text style={styles.body}>
                {row.filed.has(c.id) ? '✓ ' : '• '}
                {c.name}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Headings and rows share one flat array, so a single FlatList can virtualise the whole board. The
 * kind field tells renderItem which of the two it has.
 */
type Item = { kind: 'heading'; text: string; key: string } | { kind: 'row'; row: BoardRow; key: string };

/**
 * Turns clients, due date documents and filings into a board, the board into list items, and the
 * items into rows. It holds no state of its own beyond what these hooks keep.
 */
function Board({
  clients,
  filings,
  onStart,
}: {
  clients: Client[];
  /**
   * Taken from the hook's return type, so it follows the data source if the shape of a filing
   * changes.
   */
  filings: ReturnType<typeof useClientsData>['filings'];
  /** An empty board's way on: the list with its add or import form open. */
  onStart: (panel: 'add' | 'import') => void;
}) {
  const tr = useT('clients');
  const language = i18nLanguage();
  const styles = useStyles(makeStyles);
  // A readable column on wide windows.
  const column = useColumn(760);
  const due = useDueDateDocs();
  // Null until the documents have loaded, which is what the loading state below tests for. The day
  // is read inside the memo, since a new Date in the dependencies would force the board to be
  // computed on each render.
  const board = useMemo(
    () => (due.docs ? computeBoard(clients, due.docs, filingSet(filings), { today: today() }) : null),
    [clients, due.docs, filings],
  );
  const items = useMemo<Item[]>(() => {
    if (!board) return [];
    const out: Item[] = [];
    // The overdue heading appears only when it has rows. The array is copied before it is
    // reversed: reverse works in place, and board is memoised, so a second run, for instance after
    // a change of language, would flip the order back. The "o-" prefix keeps the overdue keys
    // apart from those of the coming rows.
    if (board.overdue.length > 0) {
      out.push({ kind: 'heading', text: tr('board.overdue'), key: 'h-overdue' });
      // Most days late first.
      for (const row of [...board.overdue].reverse()) out.push({ kind: 'row', row, key: `o-${row.key}` });
    }
    // Added even when no return is coming, as it then still separates the overdue part. The case
    // with neither kind of row does not reach the list: it ends in an empty state below.
    out.push({ kind: 'heading', text: tr('board.heading'), key: 'h-coming' });
    for (const row of board.coming) out.push({ kind: 'row', row, key: row.key });
    return out;
  }, [board, tr]);
  // Kept stable between renders, so the list is not handed a new render function each time the
  // board renders for another reason.
  const renderItem = useCallback(
    ({ item }: { item: Item }) =>
      item.kind === 'heading' ? (
        <Text style={styles.h2} accessibilityRole="header">
          {item.text}
        </Text>
      ) : (
        <BoardRowView row={item.row} tr={tr} language={language} />
      ),
    [styles, tr, language],
  );
  // The order of these checks matters. A failed load may leave the documents null as well, so the
  // error is tested first; otherwise the reader would see the loading state instead. They also
  // stand after the hooks, which must all run on each render.
  if (due.error) return <ErrorState message={tr('board.noDates')} testID="board-failed" />;
  if (!board) return <LoadingState label={tr('title')} />;
  // Tested before the "nothing due" case, because without clients the board has no rows either,
  // and the reader would then miss the buttons that lead to the first client.
  if (clients.length === 0)
    return (
      <View>
        <EmptyState icon="list" text={tr('emptyHint')} textTestID="board-empty" />
        <View style={[styles.buttons, styles.emptyButtons]}>
          <Button label={tr('add')} onPress={() => onStart('add')} testID="board-add" />
          <Button
            label={tr('importCsv')}
            kind="secondary"
            onPress={() => onStart('import')}
            testID="board-import"
          />
        </View>
      </View>
    );
  if (board.coming.length === 0 && board.overdue.length === 0)
    return <EmptyState icon="event" text={tr('board.nothing')} />;
  return (
    <FlatList
      data={items}
      keyExtractor={(i) => i.key}
      renderItem={renderItem}
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={[styles.list, column]}
      testID="board-list"
    />
  );
}

/** The add and edit form; the GSTIN's state and PAN holder are read out as it is typed. */
export function ClientForm({
  initial,
  title,
  existing,
  onSave,
  onCancel,
}: {
  /**
   * Read once, when the form mounts. To load another client's fields the form has to be mounted
   * anew, which the list does by giving it the client's id as key.
   */
  initial: ClientDraft;
  title: string;
  /** GSTINs of the other clients: a second client of the same GSTIN is refused. */
  existing: ReadonlySet<string>;
  /**
   * Narrowed to the successful result of checkDraft, so a caller can use its value without testing
   * ok again. It must reject when the write fails, as that is how the form learns to stay open,
   * and the caller is the one that closes the form on success.
   */
  onSave: (fields: ReturnType<typeof checkDraft> & { ok: true }) => Promise<void>;
  onCancel: () => void;
}) {
  const tr = useT('clients');
  const language = i18nLanguage();
  const styles = useStyles(makeStyles);
  // Held here and seeded only once, so a render caused by new data, such as a client added on
  // another device, does not overwrite what is being typed.
  const [draft, setDraft] = useState<ClientDraft>(initial);
  // A field without an entry has no error. The messages change only on Save, so they stay visible
  // while the reader corrects the field.
  const [problems, setProblems] = useState<Partial<Record<ClientField, string>>>({});
  // The type parameter ties each value to its field, so a turnover cannot be put into the name.
  // The update builds on the latest draft, which keeps two quick changes from losing one another.
  // The turnover chips show null as 'unknown' and turn it back to null before it gets here.
  const set = <K extends keyof ClientDraft>(k: K, v: ClientDraft[K]) => setDraft((d) => ({ ...d, [k]: v }));
  // Runs on each render, so the hint follows the typing. An incomplete GSTIN only falls back to
  // the general hint; errors are left to Save, so the reader is not scolded halfway through.
  const read = checkGstin(draft.gstin, language);
  // Uses || and not ??, because holderName answers with an empty string when it has no name, and
  // then the identifier's kind is shown instead.
  const readOut =
    read.ok && read.parts.stateName
      ? tr('form.gstinRead', {
          state: stateNameFromEnglish(read.parts.stateName, language),
          holder:
            holderName(read.parts.identifier, read.parts.panHolderType, language) ||
            read.parts.identifierKind,
        })
      : null;
  // Checks the fields, then looks for a duplicate, then hands over to the caller. The first step
  // that fails ends the save and leaves the form with its draft.
  const save = async () => {
    const checked = checkDraft(draft, language);
    if (!checked.ok) {
      setProblems(checked.problems);
      return;
    }
    // Compares the GSTIN that checkDraft returned and not the text as typed, since the checked
    // value is the one that gets stored. The message takes the place of any earlier ones, which no
    // longer hold once the draft has passed.
    if (existing.has(checked.value.gstin)) {
      setProblems({ gstin: tr('form.duplicate') });
      return;
    }
    // Clears old messages before the write, so a form waiting for the store no longer shows errors
    // that have been corrected.
    setProblems({});
    try {
      // A rejection leaves the form mounted with everything typed, so Save can be pressed again.
      // The toast covers failures of the store, whereas problems with a field are shown next to
      // that field.
      await onSave(checked);
    } catch (e) {
      debugLog('client not saved', e instanceof Error ? e.message : String(e));
      MyToast.myToast(tr('form.saveFailed'));
    }
  };
  return (
    <View style={styles.card} testID="client-form">
      <Text style={styles.h2} accessibilityRole="header">
        {title}
      </Text>
      <TextField
        label={tr('form.name')}
        value={draft.name}
        onChangeText={(v) => set('name', v)}
        error={problems.name}
        testID="client-name"
        maxLength={240}
      />
      <TextField
        label={tr('form.gstin')}
        value={draft.gstin}
        onChangeText={(v) => set('gstin', v)}
        error={problems.gstin}
        hint={readOut ?? tr('form.gstinHint')}
        autoCapitalize="characters"
        autoCorrect={false}
        testID="client-gstin"
        maxLength={30}
      />
      <ChoiceChips
        label={tr('form.filer')}
        options={FILER_TYPES.map((f) => ({ value: f, label: filerLabel(f, language) }))}
        value={draft.filer}
        onChange={(v) => set('filer', v)}
        testID="client-filer"
      />
      <Text style={styles.label}>{tr('form.special')}</Text>
      <View style={styles.chips}>
        {SPECIAL_RETURNS.map((r) => {
          // Ticking adds the return at the end and unticking filters it out, a new array each
          // time. Changing the existing one in place would touch the array that initial still
          // shares, which may be a stored client's or EMPTY_DRAFT's.
          const on = draft.special.includes(r);
          return (
            <Pressable
              key={r}
              accessibilityRole="checkbox"
              aria-checked={on}
              accessibilityLabel={specialLabel(r, language)}
              onPress={() =>
                set('special', on ? draft.special.filter((x) => x !== r) : [...draft.special, r])
              }
              style={[styles.toggle, on && styles.toggleOn]}
              testID={`client-special-${r}`}
            >
              <Text style={[styles.toggleText, on && styles.toggleTextOn]}>
                {on ? '✓ ' : ''}
                {specialLabel(r, language)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ChoiceChips
        label={tr('form.turnover')}
        options={[
          { value: 'unknown' as const, label: tr('form.turnoverUnknown') },
          ...ANNUAL_TURNOVERS.map((a) => ({ value: a, label: turnoverLabel(a, language) })),
        ]}
        value={draft.turnover ?? 'unknown'}
        onChange={(v) => set('turnover', v === 'unknown' ? null : v)}
        testID="client-turnover"
      />
      <TextField
        label={tr('form.phone')}
        value={draft.phone}
        onChangeText={(v) => set('phone', v)}
        error={problems.phone}
        keyboardType="phone-pad"
        testID="client-phone"
        maxLength={20}
      />
      <TextField
        label={tr('form.email')}
        value={draft.email}
        onChangeText={(v) => set('email', v)}
        error={problems.email}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="client-email"
        maxLength={320}
      />
      <ChoiceChips
        label={tr('form.language')}
        options={[
          { value: 'en' as const, label: 'English' },
          { value: 'hi' as const, label: 'हिन्दी' },
        ]}
        value={draft.language}
        onChange={(v) => set('language', v)}
        testID="client-language"
      />
      <View style={styles.buttons}>
        <Button label={tr('form.save')} onPress={save} testID="client-save" />
        <Button label={tr('form.cancel')} kind="secondary" onPress={onCancel} testID="client-cancel" />
      </View>
    </View>
  );
}

/**
 * Import goes in two steps: text from a file or typed in is turned into a preview, and only the
 * preview's ready rows are written when Import is pressed. Changing the text discards the preview,
 * so rows from an older text cannot be imported by mistake.
 */
function ImportPanel({
  existing,
  uid,
  onDone,
}: {
  /**
   * The GSTINs already in the list, archived clients included. They go to previewImport along with
   * the text.
   */
  existing: ReadonlySet<string>;
  uid: string;
  onDone: () => void;
}) {
  const tr = useT('clients');
  const language = i18nLanguage();
  const styles = useStyles(makeStyles);
  const [text, setText] = useState('');
  // Null means the current text has not been checked, and the result and the Import button are
  // then not shown at all.
  const [preview, setPreview] = useState<ImportPreview | null>(null);
  const check = () => setPreview(previewImport(text, existing, language));
  const run = async () => {
    // All or nothing: with 12 good rows and 1 bad one, nothing is imported until the text is
    // corrected. The button is disabled in these cases as well; the test here also gives
    // TypeScript a non-null preview.
    if (!preview || preview.problems.length > 0 || preview.ready.length === 0) return;
    try {
      // The toast and the closing of the panel wait for the write. If it fails, text and preview
      // stay as they are, so the import can be tried again without choosing the file anew.
      await clientWrites.importAll(uid, preview.ready);
      MyToast.myToast(
        tr('csv.imported', { count: preview.ready.length, n: formatNumber(preview.ready.length, language) }),
      );
      onDone();
    } catch (e) {
      debugLog('import failed', e instanceof Error ? e.message : String(e));
      MyToast.myToast(tr('csv.failed'));
    }
  };
  // Exactly IMPORT_LIMIT rows are still allowed. One more shows the message and disables the
  // button.
  const tooMany = preview !== null && preview.ready.length > IMPORT_LIMIT;
  return (
    <View style={styles.card} testID="import-panel">
      <Text style={styles.h2} accessibilityRole="header">
        {tr('csv.title')}
      </Text>
      <Text style={styles.muted}>{tr('csv.columns')}</Text>
      <FileChooser
        label={tr('csv.choose')}
        accept=".csv,text/csv"
        testID="import-file"
        onFile={(f) => {
          // The failure handler is the second argument of then, so it answers for a file that
          // cannot be read and not for an error thrown while previewing.
          f.text().then(
            (v) => {
              // A chosen file is previewed at once, without pressing the check button. The preview
              // is built from v and not through check(), whose text is still the one from the
              // render before this setText.
              setText(v);
              setPreview(previewImport(v, existing, language));
            },
            () => MyToast.myToast(tr('actions.failed')),
          );
        }}
      />
      <TextField
        label={tr('csv.paste')}
        value={text}
        onChangeText={(v) => {
          setText(v);
          // Any keystroke makes the old preview stale, so it goes, and the Import button with it,
          // until the text is checked again.
          setPreview(null);
        }}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        testID="import-text"
      />
      <View style={styles.buttons}>
        <Button label={tr('csv.preview')} kind="secondary" onPress={check} testID="import-check" />
        <Button label={tr('csv.cancel')} kind="text" onPress={onDone} testID="import-cancel" />
      </View>
      {preview ? (
        <View accessibilityLiveRegion="polite" aria-live="polite" testID="import-preview">
          {preview.fileProblem ? <Text style={styles.error}>{preview.fileProblem}</Text> : null}
          {preview.problems.length > 0 ? (
            <>
              <Text style={styles.error} testID="import-bad-count">
                {tr('csv.bad', {
                  count: preview.problems.length,
                  n: formatNumber(preview.problems.length, language),
                })}
              </Text>
              {preview.problems.map((p) => (
                <Text key={p.row} style={styles.error} testID={`import-problem-${p.row}`}>
                  {tr('csv.rowProblem', { row: formatNumber(p.row, language), reason: p.reason })}
                </Text>
              ))}
            </>
          ) : null}
          {preview.ready.length > 0 ? (
            <Text style={styles.body} testID="import-ready">
              {tr('csv.ready', {
                count: preview.ready.length,
                n: formatNumber(preview.ready.length, language),
              })}
            </Text>
          ) : null}
          {tooMany ? (
            <Text style={styles.error}>{tr('csv.tooMany', { n: formatNumber(IMPORT_LIMIT, language) })}</Text>
          ) : null}
          <Button
            label={tr('csv.import')}
            onPress={run}
            disabled={preview.problems.length > 0 || preview.ready.length === 0 || tooMany}
            testID="import-run"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * What is open above the list. As a union it allows one panel at a time, and only 'edit' can and
 * must carry a client.
 */
type Panel = { kind: 'none' } | { kind: 'add' } | { kind: 'edit'; client: Client } | { kind: 'import' };

/**
 * One client with its actions. Edit is passed up, because the form opens above the list and not in
 * the row; archive and delete write to the store from here and the row follows the data.
 */
function ClientRow({
  client,
  onEdit,
  uid,
  filings,
}: {
  client: Client;
  onEdit: (c: Client) => void;
  uid: string;
  filings: ReturnType<typeof useClientsData>['filings'];
}) {
  const tr = useT('clients');
  const language = i18nLanguage();
  const styles = useStyles(makeStyles);
  const state = stateOfGstin(client.gstin);
  // Archives or brings back, depending on the current state. The client prop is the record as it
  // was before the press, which both the test for the toast and the Undo below build on.
  const archive = async () => {
    try {
      await clientWrites.save(uid, { ...client, archived: !client.archived });
      // Still the old value: false here means that the client has just been archived, so it is
      // about to vanish from the default list and Undo is offered. Bringing a client back gives no
      // toast.
      if (!client.archived)
        undoToast(tr('actions.archivedToast', { name: client.name }), () => {
          // Saves the record from before the press, which still has archived false. The catch is
          // needed because the outer try has ended long before Undo is pressed.
          void clientWrites.save(uid, client).catch(() => MyToast.myToast(tr('actions.failed')));
        });
    } catch {
      MyToast.myToast(tr('actions.failed'));
    }
  };
  // Deletes without asking first and offers Undo instead. The filings are handed over together
  // with the client, and the promise resolves to the function that reverses the deletion.
  const remove = async () => {
    try {
      const undo = await clientWrites.remove(uid, client, filings);
      undoToast(tr('actions.deleted', { name: client.name }), () => {
        // Calls the function that came back from this very deletion, so two clients deleted one
        // after the other each have their own Undo.
        undo().catch(() => MyToast.myToast(tr('actions.failed')));
      });
    } catch {
      MyToast.myToast(tr('actions.failed'));
    }
  };
  return (
    <View style={styles.card} testID={`client-${client.gstin}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('actions.open', { name: client.name })}
        onPress={() => pushOnce('ClientDetails', { id: client.id })}
        testID={`open-${client.gstin}`}
      >
        <Text style={styles.rowTitle}>{client.name}</Text>
        <Text style={styles.muted}>
          {client.gstin}
          {state ? ` · ${stateNameFromEnglish(state, language)}` : ''} · {filerLabel(client.filer, language)}
          {client.archived ? ` · ${tr('archived')}` : ''}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        <Button
          kind="text"
          label={tr('actions.edit')}
          onPress={() => onEdit(client)}
          accessibilityLabel={`${tr('actions.edit')}: ${client.name}`}
          testID={`edit-${client.gstin}`}
        />
        <Button
          kind="text"
          label={client.archived ? tr('actions.unarchive') : tr('actions.archive')}
          onPress={archive}
          accessibilityLabel={`${client.archived ? tr('actions.unarchive') : tr('actions.archive')}: ${client.name}`}
          testID={`archive-${client.gstin}`}
        />
        <Button
          kind="text"
          label={tr('actions.delete')}
          onPress={remove}
          accessibilityLabel={`${tr('actions.delete')}: ${client.name}`}
          testID={`delete-${client.gstin}`}
        />
      </View>
    </View>
  );
}

/**
 * The searchable list with its tools above it. The open panel comes from the parent, because the
 * board can ask for one too, while the search text and the archived switch live here and start
 * afresh whenever this tab is mounted again.
 */
function ClientList({
  data,
  panel,
  setPanel,
}: {
  data: ReturnType<typeof useClientsData>;
  panel: Panel;
  setPanel: (p: Panel) => void;
}) {
  const tr = useT('clients');
  const language = i18nLanguage();
  const styles = useStyles(makeStyles);
  const [q, setQ] = useState('');
  const [showArchived, setShowArchived] = useState(false);
  const column = useColumn(760);
  const uid = data.uid as string;
  // A client must pass both tests: not archived unless the box is ticked, and matching the search.
  // The count and the rows both use this result, whereas the exports and the duplicate check use
  // all of data.clients.
  const shown = useMemo(
    () => data.clients.filter((c) => (showArchived || !c.archived) && matchesSearch(c, q)),
    [data.clients, q, showArchived],
  );
  // The GSTINs a form must refuse. With null they are those of the whole list; with an id that
  // client's own is left out, otherwise saving a changed name with the same GSTIN would be refused
  // as a duplicate. It starts from data.clients and not from shown, so archived or filtered-out
  // clients count as well.
  const gstinsBut = (id: string | null) =>
    new Set(data.clients.filter((c) => c.id !== id).map((c) => c.gstin));
  // Exports the whole list, archived clients included, whatever the search shows at the moment.
  const exportCsv = async () => {
    try {
      await shareFile(CSV_FILE_NAME, 'text/csv', clientsCsv(data.clients));
      MyToast.myToast(tr('csv.exported'));
    } catch {
      MyToast.myToast(tr('actions.failed'));
    }
  };
  const due = useDueDateDocs();
  // Unlike the CSV, the calendar leaves archived clients out, just as it ignores the search.
  const exportIcs = async () => {
    const docs = due.docs;
    const text = docs
      ? clientsIcs(
          data.clients.filter((c) => !c.archived),
          docs,
          new Date(),
        )
      : null;
    // Covers both documents that have not loaded and clients with nothing due, and stops before an
    // empty file is shared.
    if (!text) return MyToast.myToast(tr('board.nothing'));
    try {
      await shareFile(CLIENTS_ICS_FILE, 'text/calendar', text);
    } catch {
      MyToast.myToast(tr('actions.failed'));
    }
  };
  // An element and not a component function. A function defined here would be a new component type
  // on each render, so React would remount the header, and the search box and the open form would
  // lose focus and text at every keystroke. The edit form's key does remount it on purpose, so
  // that pressing Edit on another row, or after Add, loads that client's fields.
  const header = (
    <View>
      <View style={styles.buttons}>
        <Button
          label={tr('add')}
          onPress={() => setPanel({ kind: 'add' })}
          testID="client-add"
          expanded={panel.kind === 'add'}
        />
        <Button
          label={tr('importCsv')}
          kind="secondary"
          onPress={() => setPanel({ kind: 'import' })}
          testID="client-import"
          expanded={panel.kind === 'import'}
        />
        <Button
          label={tr('exportCsv')}
          kind="secondary"
          onPress={exportCsv}
          disabled={data.clients.length === 0}
          testID="client-export"
        />
        <Button
          label={tr('exportIcs')}
          kind="secondary"
          onPress={exportIcs}
          disabled={data.clients.length === 0}
          testID="client-ics"
        />
      </View>
      {panel.kind === 'add' ? (
        <ClientForm
          title={tr('form.addTitle')}
          initial={EMPTY_DRAFT}
          existing={gstinsBut(null)}
          onCancel={() => setPanel({ kind: 'none' })}
          onSave={async (c) => {
            // The panel closes only after the write. If add rejects, the lines below are skipped
            // and ClientForm's catch reports it, with the form still filled in.
            await clientWrites.add(uid, c.value);
            MyToast.myToast(tr('form.saved'));
            setPanel({ kind: 'none' });
          }}
        />
      ) : panel.kind === 'edit' ? (
        <ClientForm
          key={panel.client.id}
          title={tr('form.editTitle')}
          initial={draftOf(panel.client)}
          existing={gstinsBut(panel.client.id)}
          onCancel={() => setPanel({ kind: 'none' })}
          onSave={async (c) => {
            // The old record comes first and the form's values after it: reversed, the edit would
            // be overwritten by the old fields. What the form does not hold, such as the id, is
            // carried over, and so the same record is updated.
            await clientWrites.save(uid, { ...panel.client, ...c.value });
            MyToast.myToast(tr('form.saved'));
            setPanel({ kind: 'none' });
          }}
        />
      ) : panel.kind === 'import' ? (
        <ImportPanel existing={gstinsBut(null)} uid={uid} onDone={() => setPanel({ kind: 'none' })} />
      ) : null}
      <TextField
        label={tr('search')}
        value={q}
        onChangeText={setQ}
        testID="client-search"
        autoCorrect={false}
      />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={showArchived}
        onPress={() => setShowArchived((s) => !s)}
        style={styles.checkRow}
        testID="show-archived"
      >
        <Text style={styles.body}>
          {showArchived ? '☑ ' : '☐ '}
          {tr('showArchived')}
        </Text>
      </Pressable>
      <Text style={styles.muted} testID="client-count">
        {tr('count', { count: shown.length, n: formatNumber(shown.length, language) })}
      </Text>
    </View>
  );
  // FlatList draws its header even when there are no rows, so the add form, the import and the
  // search stay within reach of an empty list. The empty text depends on the trimmed search:
  // spaces alone count as no search.
  return (
    <FlatList
      data={shown}
      keyExtractor={(c) => c.id}
      renderItem={({ item }) => (
        <ClientRow
          client={item}
          uid={uid}
          filings={data.filings}
          onEdit={(c) => setPanel({ kind: 'edit', client: c })}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <EmptyState
          icon="list"
          text={q.trim() ? tr('noMatch', { q: q.trim() }) : tr('empty')}
          textTestID="clients-empty"
        />
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.list, column]}
      testID="client-list"
    />
  );
}

/**
 * Holds the two things the tabs share, which tab is shown and which panel is open, and picks
 * between error, loading and content. Both tabs get their clients from the single useClientsData
 * call here, so they show the same data.
 */
export function ClientsScreen() {
  const tr = useT('clients');
  const styles = useStyles(makeStyles);
  const data = useClientsData();
  // 0 is the board, 1 the list. The number is also the key of the content, so switching tabs
  // mounts the new one from scratch.
  const [tab, setTab] = useState(0);
  // Kept above the tabs so that it outlives the switch between them: the board can choose a panel
  // before the list that shows it exists.
  const [panel, setPanel] = useState<Panel>({ kind: 'none' });
  return (
    <Screen
      title={tr('title')}
      testID="clients-screen"
      style={styles.screen}
      header={
        <Tabs
          tabs={[
            { title: tr('tabs.board'), icon: 'event', testID: 'clients-tab-board' },
            { title: tr('tabs.list'), icon: 'list', testID: 'clients-tab-list' },
          ]}
          index={tab}
          onTap={setTab}
          accessibilityLabel={tr('title')}
        />
      }
    >
      <View style={styles.fill} key={tab} accessibilityRole={'tabpanel' as never}>
        {data.error ? (
          <ErrorState message={tr('actions.failed')} testID="clients-failed" />
        ) : !data.ready ? (
          <LoadingState label={tr('title')} />
        ) : tab === 0 ? (
          <Board
            clients={data.clients}
            filings={data.filings}
            onStart={(kind) => {
              // React applies both updates in one render, so the list mounts with its panel
              // already open.
              setPanel({ kind });
              setTab(1);
            }}
          />
        ) : (
          <ClientList data={data} panel={panel} setPanel={setPanel} />
        )}
      </View>
    </Screen>
  );
}

/**
 * Pressed or ticked looks are separate entries laid over the base style: in a style array the
 * later one wins, so toggleOn changes the colours and leaves the size of toggle alone.
 */
const makeStyles = themed((t) => ({
  screen: { backgroundColor: t.colours.surfaceAlt },
  fill: { flex: 1 },
  list: { padding: 12, paddingBottom: 48 },
  card: { ...cardLook(t), padding: 14, marginBottom: 10, backgroundColor: t.colours.surface },
  h2: { ...t.text.lead, color: t.colours.text, marginVertical: 8, fontWeight: '600' as const },
  rowTitle: { ...t.text.body, color: t.colours.text, fontWeight: '600' as const },
  body: { ...t.text.callout, color: t.colours.text },
  muted: { ...t.text.label, color: t.colours.muted, marginVertical: 4 },
  late: { ...t.text.label, color: t.colours.danger, marginTop: 4 },
  error: { ...t.text.label, color: t.colours.danger, marginVertical: 2 },
  label: { ...t.text.label, color: t.colours.text, marginTop: 8, marginBottom: 4 },
  buttons: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8, marginVertical: 8 },
  emptyButtons: { justifyContent: 'center' as const },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8, marginBottom: 8 },
  toggle: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 36,
  },
  toggleOn: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
  toggleText: { ...t.text.label, color: t.colours.text },
  toggleTextOn: { color: t.colours.onSelected },
  boardClient: { paddingVertical: 6, minHeight: 32 },
  checkRow: { paddingVertical: 8, minHeight: 40, justifyContent: 'center' as const },
}));
