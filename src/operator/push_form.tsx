import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { getCloud } from '../cloud/backend';
import type { OutgoingPush } from '../cloud/messaging';
import { checkPush, previewCards, type PushCheck } from './push_checks';
import { themed, useStyles } from '../theme';
import { Button } from '../components/button';
import { ChoiceChips } from '../components/choice_chips';
import { Switch } from '../components/switch';
import { TextField } from '../components/text_field';
import { Heading } from './ui';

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

/** Long texts get a box of several lines. */
const LONG: ReadonlySet<DataKey> = new Set(['body']);

const HINTS: Partial<Record<DataKey, string>> = {
  music: 'tts, or a sound name',
  msgId: 'whole number',
  volume: 'e.g. 1.0',
  pitch: 'e.g. 1.0',
  srate: 'e.g. 0.5',
  language: 'e.g. en-US',
};

const TARGETS = [
  { value: 'topic', label: 'Topic' },
  { value: 'token', label: 'Device token' },
] as const;
const TOPIC_CHOICES = PUSH_TOPICS.map((t) => ({ value: t, label: t }));

/** The fields' common settings: what is typed is sent as it is. */
const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false } as const;

export function PushForm() {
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
      <Heading level={2}>Send push message</Heading>

      <ChoiceChips
        label="Send to"
        options={TARGETS}
        value={form.targetKind}
        onChange={(targetKind) => update({ targetKind })}
        testID="push-target"
      />
      {form.targetKind === 'topic' ? (
        <ChoiceChips
          label="Topic"
          options={TOPIC_CHOICES}
          value={form.topic}
          onChange={(topic) => update({ topic })}
          testID="push-topic"
        />
      ) : (
        <TextField
          {...AS_TYPED}
          label="Token"
          testID="push-token"
          value={form.token}
          onChangeText={(v) => update({ token: v })}
        />
      )}

      <View style={styles.switchRow}>
        <Text style={styles.label}>With a notification part</Text>
        <Switch
          value={form.withNotification}
          onValueChange={(withNotification) => update({ withNotification })}
          // The switch brings its own role (a checkbox input with role "switch" on the web).
          accessibilityLabel="With a notification part"
          testID="push-with-notification"
        />
      </View>
      {form.withNotification ? (
        <>
          <TextField
            label="Notification title"
            testID="push-notification-title"
            value={form.notificationTitle}
            onChangeText={(v) => update({ notificationTitle: v })}
          />
          <TextField
            label="Notification body"
            testID="push-notification-body"
            value={form.notificationBody}
            onChangeText={(v) => update({ notificationBody: v })}
            multiline
            inputStyle={styles.long}
          />
        </>
      ) : null}

      <Heading level={3}>Data</Heading>
      {DATA_KEYS.map((k) => (
        <TextField
          {...AS_TYPED}
          key={k}
          label={k}
          testID={`push-data-${k}`}
          value={form.data[k]}
          onChangeText={(v) => setData(k, v)}
          hint={HINTS[k]}
          error={check?.errors[k === 'title' ? 'title' : k]}
          multiline={LONG.has(k)}
          inputStyle={LONG.has(k) ? styles.long : undefined}
        />
      ))}

      <Heading level={3}>Preview</Heading>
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
                <Text style={styles.cardBody}>{c.body}</Text>
                <Text style={styles.cardNote}>{c.sound}</Text>
              </>
            )}
          </View>
        ))}
      </View>

      <Button
        label="Send"
        kind="primary"
        testID="push-send"
        busy={sending}
        onPress={() => onSend()}
        style={styles.send}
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
            kind="primary"
            testID="push-confirm"
            busy={sending}
            onPress={() => onSend(true)}
            style={styles.send}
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
  // One column of fields: on a desk it does not stretch over the window.
  box: {
    maxWidth: 760,
    padding: t.spacing.l,
    borderWidth: 1,
    borderColor: t.colours.divider,
    borderRadius: t.radii.l,
    backgroundColor: t.colours.surface,
    gap: t.spacing.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.s, flexWrap: 'wrap' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.m, minHeight: 44 },
  label: { fontFamily: t.fonts.body, fontSize: t.type.label, color: t.colours.text },
  long: { minHeight: 70 },
  preview: {
    color: t.colours.text,
    fontFamily: t.fonts.mono,
    fontSize: t.type.caption,
    backgroundColor: t.colours.surfaceAlt,
    padding: t.spacing.s,
    borderRadius: t.radii.s,
  },
  send: { alignSelf: 'flex-start', minWidth: 160 },
  status: { fontFamily: t.fonts.body, fontSize: t.type.label, color: t.colours.muted },
  error: { fontFamily: t.fonts.body, color: t.colours.danger, fontSize: t.type.small },
  card: {
    width: 300,
    maxWidth: '100%',
    borderRadius: t.radii.l,
    padding: 10,
    backgroundColor: t.colours.surface,
    borderWidth: 1,
    borderColor: t.colours.divider,
    gap: 2,
  },
  cardHead: { fontFamily: t.fonts.body, fontSize: t.type.caption, color: t.colours.muted },
  cardTitle: { fontWeight: '700', color: t.colours.text },
  cardBody: { color: t.colours.text },
  cardNote: { fontFamily: t.fonts.body, fontSize: t.type.caption, color: t.colours.muted },
  warnings: {
    backgroundColor: t.colours.warningGround,
    borderRadius: t.radii.s,
    padding: t.spacing.s,
    gap: t.spacing.xs,
  },
  warningText: { fontFamily: t.fonts.body, color: t.colours.warning },
}));
