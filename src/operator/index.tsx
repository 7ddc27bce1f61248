import React, { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { getCloud } from '../cloud/backend';
import { useLiveQuery } from '../cloud/hooks';
import { COLLECTION_NAMES, FIELD_KINDS, type CollectionName } from '../cloud/schema';
import { collection, doc, isTimestamp, type DocSnapshot, type FieldMap } from '../cloud/store';
import { errorMessage } from '../util/errors';
import { CONTENT_MAX, useLayout } from '../util/layout';
import { checkDocument, isFormCollection, problemLines } from './checks';
import { DueDateCsv } from './due_date_csv_panel';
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
import { Button, Heading, RadioGroup } from './ui';
import type { PressResult } from '../components/one_press';
import { RadioChip } from '../widgets/radio_chip';
import { currentTheme, stylesFor, themed, useStyles } from '../theme';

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
            <Button label="Keep" accessibilityLabel={`Keep ${d.id}`} onPress={() => setConfirming(false)} />
          </>
        ) : (
          <Button
            label="Delete"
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
        <View style={styles.line}>
          <Text style={styles.label} nativeID="operator-doc-id-label">
            Document id (empty: a generated one)
          </Text>
          <TextInput
            style={styles.input}
            accessibilityLabel="Document id"
            testID="operator-doc-id"
            value={editing.newId}
            autoCapitalize="none"
            onChangeText={(newId) => onChange({ ...editing, newId })}
          />
        </View>
      )}
      {editing.rows.map((row, i) => (
        <View key={i} style={styles.fieldEditor}>
          <View style={styles.fieldHead}>
            <TextInput
              style={[styles.input, styles.nameInput]}
              accessibilityLabel={`Field ${i + 1} name`}
              testID={`field-name-${i}`}
              value={row.name}
              autoCapitalize="none"
              placeholder="field name"
              onChangeText={(n) => setRow(i, { name: n })}
            />
            <Button
              label="Remove"
              testID={`field-remove-${i}`}
              onPress={() => onChange({ ...editing, rows: editing.rows.filter((_r, k) => k !== i) })}
            />
          </View>
          {row.kind === 'kept' ? (
            <Text style={styles.kept}>Kept as it is: {row.text}</Text>
          ) : (
            <>
              <View
                style={styles.kinds}
                accessibilityRole="radiogroup"
                accessibilityLabel={`Field ${i + 1} type`}
              >
                {KINDS.map((k) => (
                  <RadioChip
                    key={k}
                    label={KIND_LABELS[k]}
                    accessibilityLabel={`${KIND_LABELS[k]} (field ${i + 1})`}
                    checked={row.kind === k}
                    testID={`field-kind-${i}-${k}`}
                    onPress={() => setRow(i, { kind: k })}
                    style={styles.kindChip}
                    checkedStyle={styles.kindChipOn}
                    textStyle={styles.buttonText}
                    checkedTextStyle={styles.buttonTextLight}
                  />
                ))}
              </View>
              <TextInput
                style={[styles.input, row.kind === 'text' && styles.multiline]}
                accessibilityLabel={`Field ${i + 1} value`}
                testID={`field-value-${i}`}
                value={row.text}
                multiline={row.kind === 'text'}
                placeholder={row.kind === 'timestamp' ? TIMESTAMP_FORMAT : ''}
                onChangeText={(text) => setRow(i, { text })}
              />
            </>
          )}
        </View>
      ))}
      <View style={styles.actions}>
        <Button
          label="Add field"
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
        <Button label="Cancel" testID="operator-cancel" onPress={onCancel} />
      </View>
    </View>
  );
}

type View_ = 'form' | 'advanced';

const VIEW_CHOICES = [
  { value: 'form', label: 'Form' },
  { value: 'advanced', label: 'Advanced (all fields)' },
] as const;

function CollectionPanel({ name }: { name: CollectionName }) {
  const styles = useStyles(makeStyles);
  const { docs, error } = useLiveQuery(collection(name));
  const hasForm = isFormCollection(name);
  const [view, setView] = useState<View_>(hasForm ? 'form' : 'advanced');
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
      problems.push(...problemLines(checkDocument(name, built.fields, { stateNames })));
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
        <RadioGroup
          label="Edit with"
          options={VIEW_CHOICES}
          value={view}
          testID="operator-view"
          onChange={(v) => {
            setView(v as View_);
            setFormEditing('closed');
            open(null);
          }}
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
          {error && <Text style={styles.errorText}>{`Could not read "${name}": ${error.message}`}</Text>}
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
              <Text style={styles.note}>Choose an item in the list to edit it here, or add one.</Text>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/** Complaints and feedback as an inbox, or every field in the advanced view; registrations read-only. */
function InboxOrPanel({ name }: { name: 'complain' | 'feedback' | 'register' }) {
  const [view, setView] = useState<'inbox' | 'advanced'>('inbox');
  if (name === 'register') return <InboxPanel kind="register" />;
  return (
    <View>
      <RadioGroup
        label="Show"
        options={[
          { value: 'inbox', label: 'Inbox' },
          { value: 'advanced', label: 'Advanced (all fields)' },
        ]}
        value={view}
        testID="operator-view"
        onChange={(v) => setView(v as 'inbox' | 'advanced')}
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
    const styles = stylesFor(makeStyles, currentTheme());
    if (this.state.error !== null)
      return (
        <Text style={styles.errorText} accessibilityRole="alert" testID="operator-panel-failed">
          {`This list could not be shown: ${this.state.error}`}
        </Text>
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
  registrationcount: 'Registration count',
  push: 'Push',
};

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
        <Text style={styles.note}>This back end has no operator page.</Text>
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
      <View style={styles.tabs} accessibilityRole="tablist" accessibilityLabel="Collections">
        {[...COLLECTION_NAMES, 'push' as const].map((t) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t }}
            aria-selected={tab === t}
            testID={`operator-tab-${t}`}
            onPress={() => setTab(t)}
            style={[styles.tab, tab === t && styles.tabOn]}
          >
            <Text style={tab === t ? styles.buttonTextLight : styles.buttonText}>{TAB_LABELS[t] ?? t}</Text>
          </Pressable>
        ))}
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

// The brand red is too light for white 14-pixel text (WCAG AA contrast); a darker shade of it.

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
  page: { padding: 12, maxWidth: 960, width: '100%', alignSelf: 'center' },
  pageDesktop: { maxWidth: CONTENT_MAX },
  h1: { fontSize: 22, fontWeight: '700', color: t.colours.accent, marginBottom: 4 },
  h2: { fontSize: 17, fontWeight: '700', marginVertical: 6, flexShrink: 1 },
  note: { color: t.colours.muted, marginBottom: 10 },
  count: { fontWeight: '400', color: t.colours.muted, fontSize: 14 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 12 },
  tab: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: t.colours.divider,
  },
  tabOn: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  status: { color: t.colours.success, marginVertical: 4 },
  doc: { borderWidth: 1, borderColor: t.colours.divider, borderRadius: 6, padding: 10, marginVertical: 5 },
  docOpen: { borderColor: t.colours.accent, borderWidth: 2, backgroundColor: t.colours.surface },
  split: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  listColumn: { flexGrow: 0, flexShrink: 0, flexBasis: 360, paddingRight: 4 },
  editorColumn: { flex: 1, minWidth: 0 },
  docId: { fontFamily: 'monospace', fontSize: 12, color: t.colours.muted, marginBottom: 4 },
  field: { color: t.colours.text, fontSize: 14, marginVertical: 1 },
  fieldName: { color: t.colours.text, fontWeight: '700' },
  kind: { color: t.colours.muted, fontSize: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: {
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: t.colours.border,
    backgroundColor: t.colours.surface,
  },
  primary: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
  danger: { backgroundColor: t.colours.dangerFill, borderColor: t.colours.dangerFill },
  buttonText: { color: t.colours.text, fontSize: 14 },
  buttonTextLight: { color: t.colours.onAccent, fontSize: 14 },
  editor: {
    borderWidth: 2,
    borderColor: t.colours.accent,
    borderRadius: 6,
    padding: 10,
    marginVertical: 8,
    backgroundColor: t.colours.surface,
  },
  line: { marginVertical: 4 },
  label: { fontSize: 13, color: t.colours.muted, marginBottom: 2 },
  input: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
    backgroundColor: t.colours.surface,
  },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  fieldEditor: { borderTopWidth: 1, borderTopColor: t.colours.divider, paddingTop: 8, marginTop: 8 },
  fieldHead: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  nameInput: { flex: 1, fontWeight: '700' },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 6 },
  kindChip: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colours.divider,
  },
  kindChipOn: { backgroundColor: t.colours.muted, borderColor: t.colours.muted },
  kept: { color: t.colours.muted, fontStyle: 'italic', marginVertical: 4 },
  errors: { backgroundColor: t.colours.dangerGround, borderRadius: 4, padding: 8, marginTop: 8 },
  errorText: { color: t.colours.accentText, fontSize: 14 },
}));
