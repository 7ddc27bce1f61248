import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import { getCloud } from '../cloud/backend';
import { useLiveQuery } from '../state/live_query';
import { COLLECTION_NAMES, FIELD_KINDS, type CollectionName } from '../cloud/schema';
import { collection, doc, isTimestamp, type DocSnapshot, type FieldMap } from '../cloud/store';
import { errorMessage } from '../util/errors';
import { CONTENT_MAX, useLayout } from '../util/layout';
import { checkDocument, isFormCollection, problemLines } from './checks';
import { DueDateCsv } from './due_date_csv_panel';
import { OfflineNote, useOfflineCloud } from './offline';
import {
  blankRows,
  buildFields,
  docIdError,
  KIND_LABELS,
  KINDS,
  rowsOf,
  TIMESTAMP_FORMAT,
  type FieldRow,
} from './fields';
import { blankForm, formFromDoc, FORMS, type FormValues } from './form_model';
import { CollectionForm, useStateNames } from './forms';
import { InboxPanel } from './inbox';
import { PushForm } from './push_form';
import { OperatorGate } from './sign_in';
import { Heading } from './ui';
import { Button } from '../components/button';
import { ChoiceChips } from '../components/choice_chips';
import type { PressResult } from '../components/one_press';
import { EmptyState, ErrorState, LoadingState } from '../components/states';
import { Tabs } from '../components/tabs';
import { TextField } from '../components/text_field';
import { themed, useStyles } from '../theme';

// The operator page of the embedded back end (web only, at /operator): edits the collections
// that the app reads, live, and sends push messages.

type Tab = CollectionName | 'push';

interface Editing {
  /** null: a new document. */
  id: string | null;
  newId: string;
  rows: FieldRow[];
}

function DocRow({
  d,
  name,
  onEdit,
  onDelete,
  open = false,
}: {
  d: DocSnapshot;
  name: CollectionName;
  onEdit: () => void;
  onDelete: () => PressResult;
  /** Shown in the editor beside the list. */
  open?: boolean;
}) {
  const styles = useStyles(makeStyles);
  const [confirming, setConfirming] = useState(false);
  const rows = rowsOf(d.data, FIELD_KINDS[name]);
  return (
    <View style={[styles.doc, open && styles.docOpen]} testID={`operator-row-${d.id}`}>
      <Text style={styles.docId} selectable>
        {d.id}
      </Text>
      {rows.map((r) => (
        <Text key={r.name} style={styles.field} numberOfLines={3} selectable>
          <Text style={styles.fieldName}>{r.name}</Text>
          <Text style={styles.kind}>
            {' '}
            (
            {r.kind !== 'kept'
              ? KIND_LABELS[r.kind].toLowerCase()
              : isTimestamp(r.kept)
                ? 'timestamp out of range'
                : 'other'}
            ){' '}
          </Text>
          {r.text}
        </Text>
      ))}
      <View style={styles.actions}>
        <Button
          label="Edit"
          kind="secondary"
          accessibilityLabel={`Edit ${d.id}`}
          testID={`operator-edit-${d.id}`}
          onPress={onEdit}
          current={open}
        />
        {confirming ? (
          <>
            <Button
              label="Confirm delete"
              accessibilityLabel={`Confirm delete ${d.id}`}
              kind="danger"
              testID={`operator-confirm-delete-${d.id}`}
              onPress={onDelete}
            />
            <Button
              label="Keep"
              kind="secondary"
              accessibilityLabel={`Keep ${d.id}`}
              onPress={() => setConfirming(false)}
            />
          </>
        ) : (
          <Button
            label="Delete"
            kind="secondary"
            accessibilityLabel={`Delete ${d.id}`}
            testID={`operator-delete-${d.id}`}
            onPress={() => setConfirming(true)}
          />
        )}
      </View>
    </View>
  );
}

function Editor({
  name,
  editing,
  onChange,
  onSave,
  onCancel,
  errors,
}: {
  name: CollectionName;
  editing: Editing;
  onChange: (e: Editing) => void;
  onSave: () => PressResult;
  onCancel: () => void;
  errors: string[];
}) {
  const styles = useStyles(makeStyles);
  const setRow = (i: number, patch: Partial<FieldRow>) =>
    onChange({ ...editing, rows: editing.rows.map((r, k) => (k === i ? { ...r, ...patch } : r)) });
  return (
    <View style={styles.editor} testID="operator-editor">
      <Heading level={3}>
        {editing.id === null ? `New document in "${name}"` : `Edit ${name}/${editing.id}`}
      </Heading>
      {editing.id === null && (
        <TextField
          label="Document id"
          hint="Empty: a generated one"
          testID="operator-doc-id"
          value={editing.newId}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(newId) => onChange({ ...editing, newId })}
        />
      )}
      {editing.rows.map((row, i) => (
        <View key={i} style={styles.fieldEditor}>
          <View style={styles.fieldHead}>
            <View style={styles.nameField}>
              <TextField
                label={`Field ${i + 1} name`}
                testID={`field-name-${i}`}
                value={row.name}
                autoCapitalize="none"
                autoCorrect={false}
                inputStyle={styles.nameInput}
                onChangeText={(n) => setRow(i, { name: n })}
              />
            </View>
            <Button
              label="Remove"
              kind="secondary"
              accessibilityLabel={`Remove field ${i + 1}`}
              testID={`field-remove-${i}`}
              onPress={() => onChange({ ...editing, rows: editing.rows.filter((_r, k) => k !== i) })}
              style={styles.removeButton}
            />
          </View>
          {row.kind === 'kept' ? (
            <Text style={styles.kept}>Kept as it is: {row.text}</Text>
          ) : (
            <>
              <ChoiceChips
                label={`Field ${i + 1} type`}
                options={KINDS.map((k) => ({
                  value: k,
                  label: KIND_LABELS[k],
                  accessibilityLabel: `${KIND_LABELS[k]} (field ${i + 1})`,
                }))}
                value={row.kind}
                testID={`field-kind-${i}`}
                onChange={(k) => setRow(i, { kind: k })}
                style={styles.kinds}
              />
              <TextField
                label={`Field ${i + 1} value`}
                testID={`field-value-${i}`}
                value={row.text}
                multiline={row.kind === 'text'}
                hint={row.kind === 'timestamp' ? TIMESTAMP_FORMAT : undefined}
                autoCapitalize="none"
                autoCorrect={false}
                inputStyle={row.kind === 'text' && styles.multiline}
                onChangeText={(text) => setRow(i, { text })}
              />
            </>
          )}
        </View>
      ))}
      <View style={styles.actions}>
        <Button
          label="Add field"
          kind="secondary"
          testID="operator-add-field"
          onPress={() =>
            onChange({ ...editing, rows: [...editing.rows, { name: '', kind: 'text', text: '' }] })
          }
        />
      </View>
      {errors.length > 0 && (
        <View style={styles.errors} accessibilityRole="alert" testID="operator-error">
          {errors.map((e) => (
            <Text key={e} style={styles.errorText}>
              {e}
            </Text>
          ))}
        </View>
      )}
      <View style={styles.actions}>
        <Button label="Save" kind="primary" testID="operator-save" onPress={onSave} />
        <Button label="Cancel" kind="secondary" testID="operator-cancel" onPress={onCancel} />
      </View>
    </View>
  );
}

const VIEW_CHOICES = [
  { value: 'form', label: 'Form' },
  { value: 'advanced', label: 'Advanced (all fields)' },
] as const;

function CollectionPanel({ name }: { name: CollectionName }) {
  const styles = useStyles(makeStyles);
  const { docs, error } = useLiveQuery(collection(name));
  const hasForm = isFormCollection(name);
  const [view, setView] = useState<'form' | 'advanced'>(hasForm ? 'form' : 'advanced');
  const [editing, setEditing] = useState<Editing | null>(null);
  const [formEditing, setFormEditing] = useState<{ id: string; data: FieldMap } | 'new' | 'closed'>('closed');
  // The form's typed values live here, not in the form: on a desktop the form sits beside the
  // list, on narrower windows in it, and a resize across that line moves (remounts) the form.
  const [formValues, setFormValues] = useState<FormValues>({ texts: {}, states: [] });
  const layout = useLayout();
  const desktop = layout.breakpoint === 'desktop';
  const [errors, setErrors] = useState<string[]>([]);
  const [status, setStatus] = useState('');
  const stateNames = useStateNames();
  const store = getCloud().store;
  const offline = useOfflineCloud();

  const open = (e: Editing | null) => {
    setEditing(e);
    setErrors([]);
  };

  const save = async () => {
    if (!editing) return;
    const built = buildFields(editing.rows);
    const idError = editing.id === null ? docIdError(editing.newId.trim()) : null;
    const problems = [...(idError ? [idError] : []), ...(built.ok ? [] : built.errors)];
    // The advanced view writes any field, but never a document the app would misread.
    if (built.ok && isFormCollection(name))
      problems.push(
        ...problemLines(
          checkDocument(name, built.fields, {
            stateNames,
            lawIds: docs ? docs.map((d) => d.id) : null,
            selfId: editing.id ?? undefined,
          }),
        ),
      );
    if (problems.length > 0 || !built.ok) {
      // Nothing is written and the form keeps what was typed.
      setErrors(problems);
      return;
    }
    const col = collection(name);
    try {
      if (editing.id !== null) {
        await store.set(doc(col, editing.id), built.fields);
        setStatus(`Saved ${editing.id}`);
      } else if (editing.newId.trim() !== '') {
        const ref = doc(col, editing.newId.trim());
        if ((await store.getDoc(ref)).exists) {
          setErrors([`A document "${ref.id}" already exists: edit it instead`]);
          return;
        }
        await store.set(ref, built.fields);
        setStatus(`Added ${ref.id}`);
      } else {
        const ref = await store.add(col, built.fields);
        setStatus(`Added ${ref.id}`);
      }
      open(null);
    } catch (e) {
      setErrors([`Not saved: ${errorMessage(e)}`]);
    }
  };

  const remove = async (id: string) => {
    const operator = getCloud().operator;
    if (!operator) {
      setStatus(`Not deleted: this back end has no operator page`);
      return;
    }
    try {
      await operator.deleteDoc(doc(collection(name), id));
      setStatus(`Deleted ${id}`);
    } catch (e) {
      setStatus(`Not deleted: ${errorMessage(e)}`);
    }
  };

  const openForm = (next: { id: string; data: FieldMap } | 'new') => {
    if (!hasForm) return;
    setFormValues(next === 'new' ? blankForm(name) : formFromDoc(name, next.data));
    setFormEditing(next);
  };

  const formOpen = hasForm && view === 'form' && formEditing !== 'closed';
  // Narrow windows: a new item's form opens at the top, an edited item's form takes its row.
  const form = () =>
    hasForm &&
    formEditing !== 'closed' && (
      <CollectionForm
        key={formEditing === 'new' ? 'new' : formEditing.id}
        col={name}
        editing={formEditing === 'new' ? null : formEditing}
        draft={[formValues, setFormValues]}
        stateNames={stateNames}
        lawIds={name === 'lawUpdates' ? (docs ? docs.map((d) => d.id) : null) : undefined}
        onDone={(s) => {
          setFormEditing('closed');
          setStatus(s);
        }}
      />
    );
  const title = hasForm ? FORMS[name].title.toLowerCase() : 'document';
  const openId =
    view === 'advanced'
      ? editing?.id
      : formEditing !== 'closed' && formEditing !== 'new'
        ? formEditing.id
        : null;
  // Above the list on narrow windows, beside it on a desktop.
  const editorPane =
    formOpen && (desktop || formEditing === 'new') ? (
      form()
    ) : editing && view === 'advanced' ? (
      <Editor
        name={name}
        editing={editing}
        onChange={setEditing}
        onSave={save}
        onCancel={() => open(null)}
        errors={errors}
      />
    ) : null;
  return (
    <View testID={`operator-panel-${name}`}>
      <View style={styles.panelHead}>
        <Heading level={2}>
          {name} <Text style={styles.count}>({docs === null ? '…' : docs.length} documents)</Text>
        </Heading>
        <Button
          label={view === 'form' ? `Add ${title}` : 'Add document'}
          kind="primary"
          testID="operator-add"
          onPress={() => {
            setStatus('');
            if (view === 'form') openForm('new');
            else open({ id: null, newId: '', rows: blankRows(FIELD_KINDS[name]) });
          }}
        />
      </View>
      {hasForm && (
        <ChoiceChips
          label="Edit with"
          options={VIEW_CHOICES}
          value={view}
          testID="operator-view"
          onChange={(v) => {
            setView(v);
            setFormEditing('closed');
            open(null);
          }}
          style={styles.choice}
        />
      )}
      {name === 'dueDate' && view === 'form' && <DueDateCsv docs={docs ?? []} stateNames={stateNames} />}
      {status !== '' && (
        <Text style={styles.status} accessibilityLiveRegion="polite" testID="operator-status">
          {status}
        </Text>
      )}
      {/* The list keeps its place in the tree at every width, so a resize never remounts its rows. */}
      <View style={desktop && styles.split} testID="operator-split">
        {!desktop && editorPane}
        <ScrollView
          style={desktop && [styles.listColumn, { maxHeight: Math.max(320, layout.height - 32) }]}
          testID="operator-list"
        >
          {error && (
            <ErrorState message={`Could not read "${name}": ${error.message}`} style={styles.state} />
          )}
          {docs === null && !error && <LoadingState label={`Loading "${name}"`} style={styles.state} />}
          {offline && docs !== null && <OfflineNote empty={docs.length === 0} />}
          {docs?.length === 0 && !offline && (
            <EmptyState text="Nothing stored yet." testID="operator-empty" style={styles.state} />
          )}
          {docs?.map((d) =>
            !desktop && formOpen && formEditing !== 'new' && formEditing.id === d.id ? (
              <React.Fragment key={d.id}>{form()}</React.Fragment>
            ) : (
              <DocRow
                key={d.id}
                d={d}
                name={name}
                open={desktop && d.id === openId}
                onEdit={() => {
                  setStatus('');
                  if (view === 'form') openForm({ id: d.id, data: d.data });
                  else open({ id: d.id, newId: d.id, rows: rowsOf(d.data, FIELD_KINDS[name]) });
                }}
                onDelete={() => remove(d.id)}
              />
            ),
          )}
        </ScrollView>
        {desktop && (
          <View style={styles.editorColumn} testID="operator-editor-column">
            {editorPane ?? (
              <EmptyState icon="edit-note" text="Choose an item in the list to edit it here, or add one." />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

const INBOX_VIEWS = [
  { value: 'inbox', label: 'Inbox' },
  { value: 'advanced', label: 'Advanced (all fields)' },
] as const;

/** Complaints and feedback as an inbox, or every field in the advanced view; registrations read-only. */
function InboxOrPanel({ name }: { name: 'complain' | 'feedback' | 'register' }) {
  const styles = useStyles(makeStyles);
  const [view, setView] = useState<'inbox' | 'advanced'>('inbox');
  if (name === 'register') return <InboxPanel kind="register" />;
  return (
    <View>
      <ChoiceChips
        label="Show"
        options={INBOX_VIEWS}
        value={view}
        testID="operator-view"
        onChange={setView}
        style={styles.choice}
      />
      {view === 'inbox' ? <InboxPanel kind={name} /> : <CollectionPanel name={name} />}
    </View>
  );
}

/** One panel failing to render shows why; the rest of the page keeps working. */
class PanelBoundary extends React.Component<{ children: React.ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: errorMessage(e) };
  }
  render() {
    if (this.state.error !== null)
      return (
        <ErrorState
          message={`This list could not be shown: ${this.state.error}`}
          onRetry={() => this.setState({ error: null })}
          testID="operator-panel-failed"
        />
      );
    return this.props.children;
  }
}

const TAB_LABELS: Partial<Record<Tab, string>> = {
  news: 'News',
  slider: 'Banners',
  message1: 'Announcements',
  notifications: 'Notices',
  dueDate: 'Due dates',
  contactRef: 'Contact',
  complain: 'Complaints',
  feedback: 'Feedback',
  register: 'Registrations',
  registerPhone: 'Phone numbers',
  registrationcount: 'Registration count',
  push: 'Push',
};

const TABS: readonly Tab[] = [...COLLECTION_NAMES, 'push'];
const TAB_ITEMS = TABS.map((t) => ({ title: TAB_LABELS[t] ?? t, testID: `operator-tab-${t}` }));

/** /operator: behind the operator sign-in where the back end has one. */
export function OperatorPage() {
  const service = getCloud().operator;
  const styles = useStyles(makeStyles);
  useEffect(() => {
    // The browser tab and screen readers name the page.
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = 'Nerio News operator';
  }, []);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.page, useLayout().breakpoint === 'desktop' && styles.pageDesktop]}
      testID="operator-page"
    >
      <Text style={styles.h1} role="heading" {...({ 'aria-level': 1 } as object)}>
        Nerio News operator
      </Text>
      {service ? (
        <OperatorGate service={service}>
          <OperatorPanels online={service.needsSignIn} />
        </OperatorGate>
      ) : (
        <EmptyState text="This back end has no operator page." />
      )}
    </ScrollView>
  );
}

function OperatorPanels({ online }: { online: boolean }) {
  const styles = useStyles(makeStyles);
  const [tab, setTab] = useState<Tab>('news');
  return (
    <View>
      <Text style={styles.note}>
        {online
          ? 'Changes reach every device with the app at once.'
          : 'Changes show at once in the app open in other tabs of this browser.'}
      </Text>
      <View style={styles.tabs}>
        <Tabs
          tabs={TAB_ITEMS}
          index={TABS.indexOf(tab)}
          onTap={(i) => setTab(TABS[i])}
          accessibilityLabel="Collections"
          wrap
        />
      </View>
      <PanelBoundary key={tab}>
        {tab === 'push' ? (
          <PushForm />
        ) : tab === 'complain' || tab === 'feedback' || tab === 'register' ? (
          <InboxOrPanel name={tab} />
        ) : (
          <CollectionPanel name={tab} />
        )}
      </PanelBoundary>
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.ground },
  page: { padding: t.spacing.m, maxWidth: 960, width: '100%', alignSelf: 'center' },
  pageDesktop: { maxWidth: CONTENT_MAX },
  h1: { ...t.text.headline, fontWeight: '700', color: t.colours.accentText, marginBottom: t.spacing.xs },
  note: { fontFamily: t.fonts.body, color: t.colours.muted, marginBottom: 10 },
  count: { fontFamily: t.fonts.body, fontWeight: '400', color: t.colours.muted, fontSize: t.type.label },
  tabs: { marginBottom: t.spacing.m },
  choice: { marginBottom: t.spacing.s },
  state: { paddingVertical: t.spacing.l },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: t.spacing.s,
  },
  status: { fontFamily: t.fonts.body, color: t.colours.success, marginVertical: t.spacing.xs },
  doc: {
    borderWidth: 1,
    borderColor: t.colours.divider,
    borderRadius: t.radii.m,
    padding: 10,
    marginVertical: 5,
    backgroundColor: t.colours.surface,
  },
  docOpen: { borderColor: t.colours.accent, borderWidth: 2 },
  split: { flexDirection: 'row', alignItems: 'flex-start', gap: t.spacing.l },
  listColumn: { flexGrow: 0, flexShrink: 0, flexBasis: 360, paddingRight: t.spacing.xs },
  editorColumn: { flex: 1, minWidth: 0 },
  docId: {
    fontFamily: t.fonts.mono,
    fontSize: t.type.caption,
    color: t.colours.muted,
    marginBottom: t.spacing.xs,
  },
  field: { fontFamily: t.fonts.body, color: t.colours.text, fontSize: t.type.label, marginVertical: 1 },
  fieldName: { color: t.colours.text, fontWeight: '700' },
  kind: { fontFamily: t.fonts.body, color: t.colours.muted, fontSize: t.type.caption },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.s, marginTop: t.spacing.s },
  editor: {
    borderWidth: 2,
    borderColor: t.colours.accent,
    borderRadius: t.radii.m,
    padding: 10,
    marginVertical: t.spacing.s,
    backgroundColor: t.colours.surface,
  },
  multiline: { minHeight: 70 },
  fieldEditor: {
    borderTopWidth: 1,
    borderTopColor: t.colours.divider,
    paddingTop: t.spacing.s,
    marginTop: t.spacing.s,
  },
  // The name's field and its Remove button on one line, the button level with the input.
  fieldHead: { flexDirection: 'row', gap: t.spacing.s, alignItems: 'flex-end' },
  nameField: { flex: 1, minWidth: 0 },
  nameInput: { fontWeight: '700' },
  removeButton: { marginBottom: t.spacing.m },
  kinds: { marginBottom: t.spacing.m },
  kept: {
    fontFamily: t.fonts.body,
    color: t.colours.muted,
    fontStyle: 'italic',
    marginVertical: t.spacing.xs,
  },
  errors: {
    backgroundColor: t.colours.dangerGround,
    borderRadius: t.radii.s,
    padding: t.spacing.s,
    marginTop: t.spacing.s,
  },
  errorText: { fontFamily: t.fonts.body, color: t.colours.danger, fontSize: t.type.label },
}));
