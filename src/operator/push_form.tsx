import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { getCloud } from '../cloud/backend';
import type { OutgoingPush } from '../cloud/messaging';
import { checkPush, previewCards, type PushCheck } from './push_checks';
import { RadioChip } from '../widgets/radio_chip';
import { themed, useStyles, useTheme } from '../theme';
import { Button } from '../components/button';

// "Send push message" form of the operator page: a topic or one device's token, an optional
// notification part and the data keys the app reads, with a preview of what will be sent.

export const DATA_KEYS = [
  'title',
  'body',
  'music',
  'msgId',
  'volume',
  'pitch',
  'srate',
  'language',
  '_id',
] as const;
export type DataKey = (typeof DATA_KEYS)[number];

/** The platform topics reach every phone of that kind; the others only those that follow them. */
export const PUSH_TOPICS = ['android', 'ios', 'news', 'due-dates', 'notices'] as const;
export type PushTopic = (typeof PUSH_TOPICS)[number];

export interface PushFormState {
  targetKind: 'topic' | 'token';
  topic: PushTopic;
  token: string;
  withNotification: boolean;
  notificationTitle: string;
  notificationBody: string;
  data: Record<DataKey, string>;
}

export const emptyPushForm = (): PushFormState => ({
  targetKind: 'topic',
  topic: 'android',
  token: '',
  withNotification: false,
  notificationTitle: '',
  notificationBody: '',
  data: Object.fromEntries(DATA_KEYS.map((k) => [k, ''])) as Record<DataKey, string>,
});

/** The message the form describes; empty data fields are left out. */
export function buildPush(form: PushFormState): { push: OutgoingPush } | { error: string } {
  const token = form.token.trim();
  if (form.targetKind === 'token' && token.length === 0) return { error: 'Enter the device token' };
  const data: Record<string, string> = {};
  for (const k of DATA_KEYS) if (form.data[k].length > 0) data[k] = form.data[k];
  return {
    push: {
      target: form.targetKind === 'topic' ? { topic: form.topic } : { token },
      message: {
        data,
        ...(form.withNotification
          ? { notification: { title: form.notificationTitle, body: form.notificationBody } }
          : {}),
      },
    },
  };
}

/** The payload as the preview shows it. */
export function previewText(form: PushFormState): string {
  const built = buildPush(form);
  if ('error' in built) return built.error;
  const { target, message } = built.push;
  return JSON.stringify(
    {
      ...target,
      ...(message.notification ? { notification: message.notification } : {}),
      data: message.data,
    },
    null,
    2,
  );
}

function Choice(props: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const styles = useStyles(makeStyles);
  return (
    <RadioChip
      label={props.label}
      checked={props.selected}
      onPress={props.onPress}
      testID={props.testID}
      style={styles.choice}
      checkedStyle={styles.choiceOn}
      textStyle={styles.choiceText}
      checkedTextStyle={styles.choiceTextOn}
    />
  );
}

function Field(props: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  testID: string;
  placeholder?: string;
  error?: string;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        accessibilityHint={props.error}
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, props.error ? styles.inputBad : null]}
      />
      {props.error ? (
        <Text style={styles.error} testID={`${props.testID}-error`}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

const HINTS: Partial<Record<DataKey, string>> = {
  music: 'tts, or a sound name',
  msgId: 'whole number',
  volume: 'e.g. 1.0',
  pitch: 'e.g. 1.0',
  srate: 'e.g. 0.5',
  language: 'e.g. en-US',
};

export function PushForm() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const [form, setForm] = useState<PushFormState>(emptyPushForm);
  const [status, setStatus] = useState('');
  const [check, setCheck] = useState<PushCheck | null>(null);
  // The warnings the operator has read and accepted for exactly this message.
  const [confirmed, setConfirmed] = useState<string | null>(null);
  // Sending waits on the server (Firebase): one message at a time.
  const [sending, setSending] = useState(false);
  const update = (patch: Partial<PushFormState>) => {
    setConfirmed(null);
    setForm((f) => ({ ...f, ...patch }));
  };
  const setData = (k: DataKey, v: string) => {
    setConfirmed(null);
    setForm((f) => ({ ...f, data: { ...f.data, [k]: v } }));
  };
  const built0 = buildPush(form);
  const cards = 'push' in built0 ? previewCards(built0.push) : [];

  const onSend = async (confirm = false) => {
    if (sending) return;
    const built = buildPush(form);
    if ('error' in built) {
      setStatus(built.error);
      return;
    }
    const c = checkPush(built.push);
    setCheck(c);
    const errors = Object.entries(c.errors);
    if (errors.length > 0) {
      // Refused with the reason; the form keeps what was typed.
      setStatus(`Not sent: ${errors.map(([, why]) => why).join('; ')}`);
      return;
    }
    const key = previewText(form);
    if (c.warnings.length > 0 && !(confirm && confirmed === key)) {
      setConfirmed(key);
      setStatus('Read the warnings, then send anyway or change the message');
      return;
    }
    const operator = getCloud().operator;
    if (!operator) {
      setStatus('Not sent: this back end has no operator page');
      return;
    }
    setSending(true);
    try {
      // The server runs the same checks; warnings reach it only once they were confirmed here.
      const result = await operator.sendPush(built.push, c.warnings.length > 0);
      const t = built.push.target;
      if (result.ok) setStatus('topic' in t ? `Sent to topic ${t.topic}` : 'Sent to the device token');
      else setStatus(`Not sent: ${result.reason}`);
    } catch (e) {
      // The form keeps what was typed.
      setStatus(`Not sent: ${e instanceof Error ? e.message : 'unknown error'}`);
    } finally {
      setSending(false);
    }
  };

  return (
    <View style={styles.box} testID="push-form">
      <Text style={styles.heading} accessibilityRole="header">
        Send push message
      </Text>

      <Text style={styles.label}>Send to</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Send to">
        <Choice
          label="Topic"
          testID="push-target-topic"
          selected={form.targetKind === 'topic'}
          onPress={() => update({ targetKind: 'topic' })}
        />
        <Choice
          label="Device token"
          testID="push-target-token"
          selected={form.targetKind === 'token'}
          onPress={() => update({ targetKind: 'token' })}
        />
      </View>
      {form.targetKind === 'topic' ? (
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Topic">
          {PUSH_TOPICS.map((t) => (
            <Choice
              key={t}
              label={t}
              testID={`push-topic-${t}`}
              selected={form.topic === t}
              onPress={() => update({ topic: t })}
            />
          ))}
        </View>
      ) : (
        <Field label="Token" testID="push-token" value={form.token} onChange={(v) => update({ token: v })} />
      )}

      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: form.withNotification }}
        aria-checked={form.withNotification}
        testID="push-with-notification"
        onPress={() => update({ withNotification: !form.withNotification })}
        style={styles.row}
      >
        <Text style={styles.check}>{form.withNotification ? '☑' : '☐'}</Text>
        <Text style={styles.label}>With a notification part</Text>
      </Pressable>
      {form.withNotification ? (
        <>
          <Field
            label="Notification title"
            testID="push-notification-title"
            value={form.notificationTitle}
            onChange={(v) => update({ notificationTitle: v })}
          />
          <Field
            label="Notification body"
            testID="push-notification-body"
            value={form.notificationBody}
            onChange={(v) => update({ notificationBody: v })}
          />
        </>
      ) : null}

      <Text style={styles.subheading}>Data</Text>
      {DATA_KEYS.map((k) => (
        <Field
          key={k}
          label={k}
          testID={`push-data-${k}`}
          value={form.data[k]}
          onChange={(v) => setData(k, v)}
          placeholder={HINTS[k]}
          error={check?.errors[k === 'title' ? 'title' : k]}
        />
      ))}

      <Text style={styles.subheading}>Preview</Text>
      <Text style={styles.preview} testID="push-preview" selectable>
        {previewText(form)}
      </Text>
      <View style={styles.row}>
        {cards.map((c) => (
          <View key={c.platform} style={styles.card} testID={`push-preview-${c.platform}`}>
            <Text style={styles.cardHead}>{c.platform === 'android' ? 'Android' : 'Web'} · Nerio News</Text>
            {c.dropped ? (
              <Text style={styles.error}>{`Not shown while the app is open (${c.dropped})`}</Text>
            ) : (
              <>
                <Text style={styles.cardTitle}>{c.title}</Text>
                <Text style={{ color: t.colours.text }}>{c.body}</Text>
                <Text style={styles.cardNote}>{c.sound}</Text>
              </>
            )}
          </View>
        ))}
      </View>

      <Button
        label="Send"
        testID="push-send"
        busy={sending}
        onPress={() => onSend()}
        style={styles.send}
        textStyle={styles.sendText}
      />
      {check && check.warnings.length > 0 && confirmed === previewText(form) ? (
        <View style={styles.warnings} testID="push-warnings" accessibilityRole="alert">
          {check.warnings.map((w) => (
            <Text key={w} style={styles.warningText}>
              {w}
            </Text>
          ))}
          <Button
            label="Send anyway"
            testID="push-confirm"
            busy={sending}
            onPress={() => onSend(true)}
            style={styles.confirm}
            textStyle={styles.sendText}
          />
        </View>
      ) : null}
      {status ? (
        <Text style={styles.status} testID="push-status" accessibilityLiveRegion="polite">
          {status}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = themed((t) => ({
  box: {
    padding: 16,
    borderWidth: 1,
    borderColor: t.colours.divider,
    borderRadius: 8,
    backgroundColor: t.colours.surface,
    gap: 8,
  },
  heading: { color: t.colours.text, fontSize: 20, fontWeight: '700' },
  subheading: { color: t.colours.text, fontSize: 16, fontWeight: '700', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  field: { gap: 4 },
  label: { fontSize: 14, color: t.colours.text },
  input: {
    borderWidth: 1,
    borderColor: t.colours.divider,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
  },
  choice: {
    borderWidth: 1,
    borderColor: t.colours.accent,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  choiceOn: { backgroundColor: t.colours.selected },
  choiceText: { color: t.colours.accentText },
  choiceTextOn: { color: t.colours.onAccent },
  check: { color: t.colours.text, fontSize: 18 },
  preview: {
    color: t.colours.text,
    fontFamily: 'monospace',
    fontSize: 12,
    backgroundColor: t.colours.surfaceAlt,
    padding: 8,
    borderRadius: 4,
  },
  send: { backgroundColor: t.colours.selected, borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  sendText: { color: t.colours.onAccent, fontWeight: '700' },
  status: { fontSize: 14, color: t.colours.muted },
  inputBad: { borderColor: t.colours.danger, borderWidth: 2 },
  error: { color: t.colours.accentText, fontSize: 13 },
  card: {
    width: 300,
    maxWidth: '100%',
    borderRadius: 8,
    padding: 10,
    backgroundColor: t.colours.surface,
    borderWidth: 1,
    borderColor: t.colours.divider,
    gap: 2,
  },
  cardHead: { fontSize: 12, color: t.colours.muted },
  cardTitle: { fontWeight: '700', color: t.colours.text },
  cardNote: { fontSize: 12, color: t.colours.muted },
  warnings: { backgroundColor: t.colours.warningGround, borderRadius: 4, padding: 8, gap: 4 },
  warningText: { color: t.colours.warning },
  confirm: { backgroundColor: t.colours.warning, borderRadius: 4, paddingVertical: 8, alignItems: 'center' },
}));
