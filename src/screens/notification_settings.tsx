// "Notifications": which messages this device receives, and its quiet hours.
import React, { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { applyTopicChoices } from '../push';
import {
  OPTIONAL_TOPICS,
  clockText,
  parseClock,
  type NotificationChoices,
  type OptionalTopic,
} from '../state/message_rules';
import { loadChoices, saveChoices, subscribeChoices } from '../state/notification_choices';
import { debugLog } from '../util/log';
import { isStorageFull } from '../util/errors';
import { themed, useStyles } from '../theme';
import { Screen } from '../components/screen';
import { Switch } from '../components/switch';
import { TextField } from '../components/text_field';
import { t as translate, useT } from '../i18n';
import { messages as en } from '../i18n/en/messages';
import { useLoad } from '../state/use_load';

// The English texts; shown in the user's language.
export const NOTIFICATIONS_TITLE = en.settings.title;
export const TOPICS_FAILED = en.settings.topicsFailed;
export const SAVE_FAILED = en.settings.saveFailed;
export const CLOCK_HINT = en.settings.clockHint;

function Row(props: {
  label: string;
  hint?: string;
  value: boolean;
  disabled: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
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
        // The switch tells its own state (on the web, its switch input).
        accessibilityLabel={props.label}
        aria-busy={props.disabled}
        testID={props.testID}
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
  const styles = useStyles(makeStyles);
  const tr = useT('messages');
  // What the user typed stays, readable or not; only a readable time is stored.
  const [draft, setDraft] = useState(props.value);
  const bad = parseClock(draft) === null;
  return (
    <View style={styles.clock}>
      <TextField
        label={props.label}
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
        accessibilityHint={bad ? tr('settings.clockHint') : undefined}
        error={bad ? tr('settings.clockHint') : null}
        inputMode="numeric"
        maxLength={5}
        placeholder={tr('settings.clockPlaceholder')}
        inputStyle={[styles.input, bad && styles.inputBad]}
        testID={props.testID}
      />
    </View>
  );
}

export function NotificationSettingsScreen() {
  const styles = useStyles(makeStyles);
  const tr = useT('messages');
  const trLaw = useT('law');
  const [choices, setChoices] = useState<NotificationChoices | null>(null);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');

  useLoad(loadChoices, setChoices, [], { subscribe: subscribeChoices });

  const setTopic = useCallback(
    async (topic: OptionalTopic, on: boolean) => {
      if (!choices) return;
      const before = choices;
      const next = { ...choices, topics: { ...choices.topics, [topic]: on } };
      setBusy(true);
      setStatus('');
      let joined = false;
      try {
        // Joined or left first: a choice is stored only once the device follows it.
        await applyTopicChoices(next);
        joined = true;
        await saveChoices(next);
      } catch (e) {
        debugLog('topic choice failed', e instanceof Error ? e.message : String(e));
        applyTopicChoices(before).catch(() => debugLog('topic choice: old topics not restored'));
        // The message names the cause: the connection, or the device that did not keep it.
        setStatus(
          !joined
            ? translate('messages:settings.topicsFailed')
            : isStorageFull(e)
              ? translate('common:choiceNotKeptFull')
              : translate('messages:settings.saveFailed'),
        );
      } finally {
        setBusy(false);
      }
    },
    [choices],
  );

  const setServerAlerts = useCallback(
    async (on: boolean) => {
      if (!choices) return;
      const before = choices;
      const next = { ...choices, serverAlerts: on };
      setBusy(true);
      setStatus('');
      try {
        await applyTopicChoices(next);
        await saveChoices(next);
      } catch (e) {
        debugLog('server alerts choice failed', e instanceof Error ? e.message : String(e));
        applyTopicChoices(before).catch(() => debugLog('server alerts: old topics not restored'));
        setStatus(translate('messages:settings.topicsFailed'));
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
      } catch (e) {
        setStatus(translate(isStorageFull(e) ? 'common:choiceNotKeptFull' : 'messages:settings.saveFailed'));
      } finally {
        setBusy(false);
      }
    },
    [choices],
  );

  return (
    <Screen
      title={tr('settings.title')}
      testID="notification-settings"
      scroll={choices !== null}
      contentStyle={choices ? styles.content : null}
    >
      {!choices ? null : (
        <>
          <Text style={styles.section} accessibilityRole="header">
            {tr('settings.about')}
          </Text>
          {OPTIONAL_TOPICS.map((t) => (
            <Row
              key={t}
              label={tr(`topics.${t}`)}
              hint={tr(`settings.hints.${t}`)}
              value={choices.topics[t]}
              disabled={busy}
              onChange={(v) => void setTopic(t, v)}
              testID={`topic-${t}`}
            />
          ))}
          <Row
            label={trLaw('alerts.server')}
            hint={trLaw('alerts.serverHint')}
            value={choices.serverAlerts !== false}
            disabled={busy}
            onChange={(v) => void setServerAlerts(v)}
            testID="server-alerts"
          />
          <Text style={styles.hint}>{tr('settings.always')}</Text>

          <Text style={styles.section} accessibilityRole="header">
            {tr('settings.quietHours')}
          </Text>
          <Row
            label={tr('settings.hold')}
            hint={tr('settings.holdHint')}
            value={choices.quiet.enabled}
            disabled={busy}
            onChange={(v) => void setQuiet({ enabled: v })}
            testID="quiet-hours"
          />
          <View style={styles.clocks}>
            <ClockField
              label={tr('settings.from')}
              value={choices.quiet.start}
              onValid={(start) => void setQuiet({ start })}
              testID="quiet-start"
            />
            <ClockField
              label={tr('settings.to')}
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
        </>
      )}
    </Screen>
  );
}

const makeStyles = themed((t) => ({
  content: { padding: 16, gap: 8 },
  section: { ...t.text.lead, fontWeight: '700', color: t.colours.text, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  rowText: { flex: 1 },
  label: { ...t.text.body, color: t.colours.text },
  hint: { ...t.text.small, color: t.colours.muted },
  clocks: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  clock: { minWidth: 120 },
  input: { width: 120 },
  inputBad: { borderWidth: 2 },
  error: { ...t.text.small, color: t.colours.danger },
}));
