// One form per operator collection, checked with the app's readers before anything is written,
// and a phone-sized preview of what the app will show.
import React, { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { getCloud } from '../cloud/backend';
import {
  readBanner,
  readContactRef,
  readLawUpdate,
  readDueDate,
  readMessage1,
  readNews,
  readNotification,
} from '../cloud/schema';
import { collection, doc, type FieldMap } from '../cloud/store';
import { LAW_SERIES, lawIdOf } from '../law/law_numbers';
import { noticeDate } from '../util/notice_date';
import { parseEventDate } from '../util/due_date';
import { errorMessage } from '../util/errors';
import { isPictureAddress } from '../util/links';
import { loadStates } from '../widgets/location_picker_rules';
import { checkDocument, type FormCollection, type Problems } from './checks';
import { DateInput } from './date_input';
import { FileChooser } from './file_chooser';
import { docFromForm, FILER_CHOICES, FORMS, unreadableNote, type FormValues } from './form_model';
import { pictureFromFile, storeRoom } from './picture';
import { Checkbox, FieldError, Heading, makeUi } from './ui';
import { Button } from '../components/button';
import { ChoiceChips } from '../components/choice_chips';
import { LoadingState } from '../components/states';
import { TextField } from '../components/text_field';
import { themed, useStyles } from '../theme';
import { formatFixed } from '../util/fixed_format';

/** India's states and union territories as the sign-up location data spells them. */
export function useStateNames(): readonly string[] | null {
  const [names, setNames] = useState<readonly string[] | null>(null);
  useEffect(() => {
    let live = true;
    loadStates('IN')
      .then((rows) => live && setNames(rows.map((r) => r[0])))
      .catch(() => live && setNames([]));
    return () => {
      live = false;
    };
  }, []);
  return names;
}

const ALL_FILERS = 'none';
const SERIES_OPTIONS = LAW_SERIES.map((s) => ({ value: s, label: s }));
const FILER_OPTIONS = FILER_CHOICES.map((o) => ({ ...o, value: o.value || ALL_FILERS }));

function roomText(): string {
  const room = storeRoom();
  if (!room) return '';
  const kb = (n: number) => Math.round(n / 1024).toLocaleString('en-US');
  return `Room left on this device: about ${kb(Math.max(0, room.total - room.used))} KB of ${kb(room.total)} KB`;
}

function PictureField(props: {
  label: string;
  name: string;
  value: string;
  onChange: (v: string) => void;
  error?: string;
}) {
  const ui = useStyles(makeUi);
  const styles = useStyles(makeStyles);
  const [status, setStatus] = useState('');
  const choose = (file: Blob) => {
    setStatus('Scaling the picture…');
    pictureFromFile(file)
      .then((uri) => {
        const room = storeRoom();
        // Refused before it is written: a full store would fail the save.
        if (room && uri.length > room.total - room.used) {
          setStatus(
            `Not used: the picture needs about ${Math.round(uri.length / 1024)} KB and this device has room for about ${Math.max(0, Math.round((room.total - room.used) / 1024))} KB`,
          );
          return;
        }
        props.onChange(uri);
        setStatus(`Picture ready (${Math.round(uri.length / 1024)} KB). ${roomText()}`);
      })
      .catch((e) => setStatus(`Not used: ${errorMessage(e)}`));
  };
  const isData = props.value.startsWith('data:');
  return (
    <View style={ui.line}>
      <FileChooser
        label={`${props.label}: choose a file (scaled to 1280 pixels wide at most)`}
        accept="image/*"
        onFile={choose}
        testID={`form-${props.name}-file`}
      />
      <TextField
        label={`${props.label} address`}
        testID={`form-${props.name}`}
        value={isData ? '' : props.value}
        placeholder={isData ? 'a chosen picture' : 'https://…'}
        onChangeText={props.onChange}
        error={props.error}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="url"
      />
      {isData && (
        <View style={styles.inlineRow}>
          <Text style={ui.note}>A chosen picture ({Math.round(props.value.length / 1024)} KB).</Text>
          <Button
            label="Remove picture"
            kind="secondary"
            onPress={() => props.onChange('')}
            testID={`form-${props.name}-clear`}
          />
        </View>
      )}
      {status !== '' && (
        <Text style={ui.note} accessibilityLiveRegion="polite" testID={`form-${props.name}-status`}>
          {status}
        </Text>
      )}
    </View>
  );
}

function StatesField({
  names,
  value,
  onChange,
  error,
}: {
  names: readonly string[] | null;
  value: string[];
  onChange: (v: string[]) => void;
  error?: string;
}) {
  const ui = useStyles(makeUi);
  const styles = useStyles(makeStyles);
  const [open, setOpen] = useState(value.length > 0);
  return (
    <View style={ui.line}>
      <Text style={ui.label}>States: {value.length === 0 ? 'all of India' : value.join(', ')}</Text>
      <Button
        label={open ? 'Hide the state list' : 'Choose states'}
        kind="secondary"
        onPress={() => setOpen(!open)}
        expanded={open}
        testID="form-states-toggle"
        style={styles.toggle}
      />
      {open && names === null && <LoadingState label="Loading the states" />}
      {open && names !== null && (
        <View style={styles.states} accessibilityLabel="States" accessibilityRole="list">
          {names.map((s) => (
            <Checkbox
              key={s}
              label={s}
              checked={value.includes(s)}
              testID={`form-state-${s}`}
              onChange={(on) => onChange(on ? [...value, s] : value.filter((x) => x !== s))}
            />
          ))}
        </View>
      )}
      <FieldError text={error} testID="form-states-error" />
    </View>
  );
}

/** The item as the app shows it, on a phone-wide card. */
export function Preview({ col, data }: { col: FormCollection; data: FieldMap }) {
  const ui = useStyles(makeUi);
  const styles = useStyles(makeStyles);
  const snap = { id: 'preview', exists: true, data };
  let body: React.ReactNode = null;
  if (col === 'news') {
    const n = readNews(snap);
    body = (
      <View style={styles.card}>
        {isPictureAddress(n.newsImage) && (
          <Image source={{ uri: n.newsImage }} style={styles.newsImage} accessibilityLabel="Picture" />
        )}
        <Text style={styles.cardTitle}>{n.newsHeadline}</Text>
        <Text style={ui.note}>{n.enteredDate ? formatFixed(n.enteredDate, 'dd MMM yyyy, hh:mm a') : ''}</Text>
        <Text style={styles.body} numberOfLines={4}>
          {n.news}
        </Text>
      </View>
    );
  } else if (col === 'slider') {
    const b = readBanner(snap);
    body = (
      <View style={styles.card}>
        {isPictureAddress(b.adImage) && (
          <Image source={{ uri: b.adImage }} style={styles.banner} accessibilityLabel="Banner picture" />
        )}
        <Text style={ui.note}>Opens {b.adLink}</Text>
      </View>
    );
  } else if (col === 'message1') {
    body = (
      <View style={[styles.card, styles.ticker]}>
        <Text style={styles.tickerText} numberOfLines={1}>
          {readMessage1(snap).message}
        </Text>
      </View>
    );
  } else if (col === 'notifications') {
    const n = readNotification(snap);
    const { day, monthYear } = noticeDate(n.time);
    body = (
      <View style={[styles.card, styles.noticeRow]}>
        <View style={styles.dateBox}>
          <Text style={styles.day}>{day}</Text>
          <Text style={styles.monthYear}>{monthYear}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>{n.title}</Text>
          <Text style={styles.body}>{n.message}</Text>
        </View>
      </View>
    );
  } else if (col === 'dueDate') {
    const d = readDueDate(snap);
    const at = parseEventDate(d.event);
    body = (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>
          {at ? formatFixed(at, 'EEEE, d MMMM yyyy') : 'Not on the calendar'}
        </Text>
        <Text style={styles.body}>{d.description}</Text>
        {d.filers && <Text style={ui.note}>For {d.filers} filers</Text>}
        {d.states && <Text style={ui.note}>In {d.states.join(', ')}</Text>}
        {d.returns && <Text style={ui.note}>Returns {d.returns.join(', ')}</Text>}
        {d.extendedFrom && <Text style={ui.note}>Extended from {d.extendedFrom}</Text>}
        {d.notificationRef && <Text style={ui.note}>Notification {d.notificationRef}</Text>}
      </View>
    );
  } else if (col === 'lawUpdates') {
    const e = readLawUpdate(snap);
    body = (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{e ? e.number : 'Not shown: series, number or date missing'}</Text>
        {e && <Text style={ui.note}>{`${e.series} · ${e.date}`}</Text>}
        {e && <Text style={styles.body}>{e.subject}</Text>}
        {e && <Text style={styles.body}>{e.summaryEn}</Text>}
        {e && <Text style={styles.body}>{e.summaryHi}</Text>}
        {e?.pdf && <Text style={ui.note}>PDF {e.pdf}</Text>}
      </View>
    );
  } else {
    const c = readContactRef(snap);
    body = (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{c.name}</Text>
        <Text style={styles.body}>{c.number}</Text>
        <Text style={styles.body}>{c.email}</Text>
        <Text style={styles.body}>{c.url}</Text>
      </View>
    );
  }
  return (
    <View style={styles.phone} testID="form-preview">
      <Heading level={3}>Preview</Heading>
      {body}
    </View>
  );
}

export function CollectionForm({
  col,
  editing,
  onDone,
  draft,
  stateNames,
  lawIds = null,
}: {
  col: FormCollection;
  /** The stored document being edited; null for a new one. */
  editing: { id: string; data: FieldMap } | null;
  onDone: (status: string) => void;
  /** The typed values held by the caller, so they outlive this form moving on a resize. */
  draft: [FormValues, React.Dispatch<React.SetStateAction<FormValues>>];
  /** India's states, once loaded (the caller's `useStateNames`). */
  stateNames: readonly string[] | null;
  /** The law updates' ids (the caller's list), for the law form's relations. */
  lawIds?: readonly string[] | null;
}) {
  const ui = useStyles(makeUi);
  const styles = useStyles(makeStyles);
  const [values, setValues] = draft;
  const [problems, setProblems] = useState<Problems>({});
  const [failure, setFailure] = useState('');
  const [saving, setSaving] = useState(false);
  const def = FORMS[col];
  const built = docFromForm(col, values, editing?.data ?? {});
  const setText = (name: string, v: string) => setValues((f) => ({ ...f, texts: { ...f.texts, [name]: v } }));

  const save = async () => {
    const p = checkDocument(col, built, { stateNames, lawIds, selfId: editing?.id });
    setProblems(p);
    setFailure('');
    // Nothing is written while the app could not read the document; the form keeps its content.
    if (Object.keys(p).length > 0) return;
    setSaving(true);
    const store = getCloud().store;
    try {
      if (editing) {
        await store.set(doc(collection(col), editing.id), built);
        onDone(`Saved ${editing.id}`);
      } else {
        // A law update's id comes from its number, so that citations and due dates find it.
        if (col === 'lawUpdates') {
          const ref = doc(collection(col), lawIdOf(String(built.number)));
          if ((await store.getDoc(ref)).exists) {
            setProblems({ number: `${String(built.number)} is listed already (${ref.id}): edit that entry` });
            return;
          }
          await store.set(ref, built);
          onDone(`Added ${ref.id}`);
          return;
        }
        const ref = await store.add(collection(col), built);
        onDone(`Added ${ref.id}`);
      }
    } catch (e) {
      setFailure(`Not saved: ${errorMessage(e)}`);
      setSaving(false);
    }
  };

  const count = Object.keys(problems).length;
  return (
    <View style={styles.wrap} testID="operator-form">
      <View style={styles.formCol}>
        <Heading level={3}>
          {editing ? `Edit ${def.title.toLowerCase()} ${editing.id}` : `New ${def.title.toLowerCase()}`}
        </Heading>
        {def.fields.map((f) => {
          const error = problems[f.name];
          const note = editing ? unreadableNote(col, f, editing.data) : null;
          const label = f.optional ? `${f.label} (optional)` : f.label;
          let input: React.ReactNode;
          if (f.input === 'picture')
            input = (
              <PictureField
                label={label}
                name={f.name}
                value={values.texts[f.name]}
                onChange={(v) => setText(f.name, v)}
                error={error}
              />
            );
          else if (f.input === 'date' || f.input === 'datetime')
            input = (
              <DateInput
                label={label}
                kind={f.input}
                value={values.texts[f.name]}
                onChange={(v) => setText(f.name, v)}
                testID={`form-${f.name}`}
                error={error}
              />
            );
          else if (f.input === 'series')
            input = (
              <View style={ui.line}>
                <ChoiceChips
                  label={label}
                  options={SERIES_OPTIONS}
                  value={values.texts[f.name] || null}
                  onChange={(v) => setText(f.name, v)}
                  testID="form-series"
                />
                <FieldError text={error} testID="form-series-error" />
              </View>
            );
          else if (f.input === 'filers')
            input = (
              <View style={ui.line}>
                <ChoiceChips
                  label={label}
                  options={FILER_OPTIONS}
                  // "All taxpayers" is stored as no value; its chip needs a name of its own.
                  value={values.texts[f.name] || ALL_FILERS}
                  onChange={(v) => setText(f.name, v === ALL_FILERS ? '' : v)}
                  testID="form-filers"
                />
                <FieldError text={error} testID="form-filers-error" />
              </View>
            );
          else if (f.input === 'states')
            input = (
              <StatesField
                names={stateNames}
                value={values.states}
                onChange={(states) => setValues((v) => ({ ...v, states }))}
                error={error}
              />
            );
          else
            input = (
              <TextField
                label={label}
                testID={`form-${f.name}`}
                value={values.texts[f.name]}
                onChangeText={(v) => setText(f.name, v)}
                multiline={f.input === 'multiline'}
                hint={f.hint}
                error={error}
                autoCapitalize={f.input === 'multiline' ? 'sentences' : 'none'}
                autoCorrect={false}
              />
            );
          return (
            <View key={f.name}>
              {input}
              {note && <Text style={ui.note}>{note}</Text>}
            </View>
          );
        })}
        {(count > 0 || failure !== '') && (
          <View style={styles.errors} accessibilityRole="alert" testID="form-error">
            {count > 0 && (
              <Text
                style={styles.errorText}
              >{`Not saved: ${count === 1 ? 'one field needs' : `${count} fields need`} a change.`}</Text>
            )}
            {problems[''] && <Text style={styles.errorText}>{problems['']}</Text>}
            {failure !== '' && <Text style={styles.errorText}>{failure}</Text>}
          </View>
        )}
        <View style={styles.inlineRow}>
          <Button label="Save" kind="primary" testID="form-save" onPress={save} busy={saving} />
          <Button label="Cancel" kind="secondary" testID="form-cancel" onPress={() => onDone('')} />
        </View>
      </View>
      <Preview col={col} data={built} />
    </View>
  );
}

const makeStyles = themed((t) => ({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    borderWidth: 2,
    borderColor: t.colours.accentText,
    borderRadius: 6,
    padding: 10,
    marginVertical: 8,
    backgroundColor: t.colours.surface,
  },
  formCol: { flexGrow: 1, flexBasis: 320, minWidth: 0 },
  inlineRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginTop: 8 },
  states: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, marginTop: 6 },
  toggle: { alignSelf: 'flex-start' },
  phone: {
    width: 360,
    maxWidth: '100%',
    borderWidth: 8,
    borderColor: t.colours.text,
    borderRadius: 18,
    padding: 8,
    backgroundColor: t.colours.surfaceAlt,
    alignSelf: 'flex-start',
  },
  card: { backgroundColor: t.colours.surface, borderRadius: 6, padding: 10, gap: 4 },
  cardTitle: { ...t.text.callout, fontWeight: '700', color: t.colours.text },
  body: { color: t.colours.text },
  newsImage: { width: '100%', height: 160, borderRadius: 4 },
  banner: { width: '100%', height: 150, borderRadius: 4 },
  ticker: { backgroundColor: t.colours.selected },
  tickerText: { color: t.colours.onAccent },
  noticeRow: { flexDirection: 'row', gap: 10 },
  dateBox: {
    backgroundColor: t.colours.selected,
    borderRadius: 4,
    padding: 6,
    alignItems: 'center',
    minWidth: 64,
  },
  day: { ...t.text.title, color: t.colours.onAccent, fontWeight: '700' },
  monthYear: { ...t.text.caption, color: t.colours.onAccent },
  flex: { flex: 1 },
  errors: { backgroundColor: t.colours.dangerGround, borderRadius: 4, padding: 8, marginTop: 8 },
  errorText: { ...t.text.label, color: t.colours.accentText },
}));
