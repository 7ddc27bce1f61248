// "Notifications": which messages this device receives, and its quiet hours.
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { applyTopicChoices } from '../push';
import {
  OPTIONAL_TOPICS,
  TOPIC_LABELS,
  clockText,
  parseClock,
  type NotificationChoices,
  type OptionalTopic,
} from '../state/message_rules';
import { loadChoices, saveChoices, subscribeChoices } from '../state/notification_choices';
import { debugLog } from '../util/log';
import { noFocusRing } from '../util/theme';
import { themed, useStyles, useTheme } from '../theme';
import { AppBar } from '../components/app_bar';

export const NOTIFICATIONS_TITLE = 'Notifications';
export const TOPICS_FAILED = 'Could not change what you receive. Check the connection and try again.';
export const SAVE_FAILED = 'Could not save this choice on this device.';
export const CLOCK_HINT = 'Enter a time as HH:MM, for example 22:00';

const TOPIC_HINTS: Readonly<Record<OptionalTopic, string>> = {
  news: 'New GST news items',
  'due-dates': 'Return due dates and their extensions',
  notices: 'Notices and circulars from the operators',
};

function Row(props: {
  label: string;
  hint?: string;
  value: boolean;
  disabled: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.label}>{props.label}</Text>
        {props.hint ? <Text style={styles.hint}>{props.hint}</Text> : null}
      </View>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        disabled={props.disabled}
        accessibilityLabel={props.label}
        accessibilityState={{ checked: props.value, disabled: props.disabled, busy: props.disabled }}
        testID={props.testID}
        trackColor={{ true: t.colours.selected, false: t.colours.border }}
      />
    </View>
  );
}

function ClockField(props: {
  label: string;
  value: string;
  onValid: (text: string) => void;
  testID: string;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  // What the user typed stays, readable or not; only a readable time is stored.
  const [draft, setDraft] = useState(props.value);
  const bad = parseClock(draft) === null;
  return (
    <View style={styles.clock}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        value={draft}
        onChangeText={(t) => {
          setDraft(t);
          const m = parseClock(t);
          if (m !== null && clockText(m) !== props.value) props.onValid(clockText(m));
        }}
        onBlur={() => {
          const m = parseClock(draft);
          if (m !== null) setDraft(clockText(m));
        }}
        accessibilityLabel={props.label}
        accessibilityHint={bad ? CLOCK_HINT : undefined}
        aria-invalid={bad}
        inputMode="numeric"
        maxLength={5}
        placeholder="HH:MM"
        placeholderTextColor={t.colours.placeholder}
        style={[styles.input, bad && styles.inputBad, noFocusRing]}
        testID={props.testID}
      />
      {bad ? (
        <Text style={styles.error} testID={`${props.testID}-error`}>
          {CLOCK_HINT}
        </Text>
      ) : null}
    </View>
  );
}

export function NotificationSettingsScreen() {
  const styles = useStyles(makeStyles);
  const [choices, setChoices] = useState<NotificationChoices | null>(null);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');

  useEffect(() => {
    let open = true;
    void loadChoices().then((c) => open && setChoices(c));
    const stop = subscribeChoices((c) => open && setChoices(c));
    return () => {
      open = false;
      stop();
    };
  }, []);

  const setTopic = useCallback(
    async (topic: OptionalTopic, on: boolean) => {
      if (!choices) return;
      const before = choices;
      const next = { ...choices, topics: { ...choices.topics, [topic]: on } };
      setBusy(true);
      setStatus('');
      try {
        // Joined or left first: a choice is stored only once the device follows it.
        await applyTopicChoices(next);
        await saveChoices(next);
      } catch (e) {
        debugLog('topic choice failed', e instanceof Error ? e.message : String(e));
        applyTopicChoices(before).catch(() => debugLog('topic choice: old topics not restored'));
        setStatus(TOPICS_FAILED);
      } finally {
        setBusy(false);
      }
    },
    [choices],
  );

  const setQuiet = useCallback(
    async (patch: Partial<NotificationChoices['quiet']>) => {
      if (!choices) return;
      setBusy(true);
      setStatus('');
      try {
        await saveChoices({ ...choices, quiet: { ...choices.quiet, ...patch } });
      } catch {
        setStatus(SAVE_FAILED);
      } finally {
        setBusy(false);
      }
    },
    [choices],
  );

  return (
    <View style={styles.fill} testID="notification-settings">
      <AppBar title={NOTIFICATIONS_TITLE} />
      {!choices ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.section} accessibilityRole="header">
            Messages about
          </Text>
          {OPTIONAL_TOPICS.map((t) => (
            <Row
              key={t}
              label={TOPIC_LABELS[t]}
              hint={TOPIC_HINTS[t]}
              value={choices.topics[t]}
              disabled={busy}
              onChange={(v) => void setTopic(t, v)}
              testID={`topic-${t}`}
            />
          ))}
          <Text style={styles.hint}>Messages for every user of the app always arrive.</Text>

          <Text style={styles.section} accessibilityRole="header">
            Quiet hours
          </Text>
          <Row
            label="Hold sound and speech"
            hint="Messages arrive without sound or speech and wait in Messages; a spoken one is read when you open it."
            value={choices.quiet.enabled}
            disabled={busy}
            onChange={(v) => void setQuiet({ enabled: v })}
            testID="quiet-hours"
          />
          <View style={styles.clocks}>
            <ClockField
              label="From"
              value={choices.quiet.start}
              onValid={(start) => void setQuiet({ start })}
              testID="quiet-start"
            />
            <ClockField
              label="To"
              value={choices.quiet.end}
              onValid={(end) => void setQuiet({ end })}
              testID="quiet-end"
            />
          </View>
          {status ? (
            <Text style={styles.error} accessibilityRole="alert" testID="notification-settings-status">
              {status}
            </Text>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, backgroundColor: t.colours.surface },
  content: { padding: 16, gap: 8 },
  section: { fontSize: 17, fontWeight: '700', color: t.colours.text, marginTop: 8, fontFamily: 'open_sans' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  rowText: { flex: 1 },
  label: { fontSize: 16, color: t.colours.text, fontFamily: 'open_sans' },
  hint: { fontSize: 13, color: t.colours.muted, fontFamily: 'open_sans' },
  clocks: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  clock: { gap: 4, minWidth: 120 },
  input: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    width: 120,
    color: t.colours.text,
  },
  inputBad: { borderColor: t.colours.danger, borderWidth: 2 },
  error: { color: t.colours.danger, fontSize: 13, fontFamily: 'open_sans' },
}));
