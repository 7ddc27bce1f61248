// sendPush's rules: the request read defensively, then the app's own payload checks (the very
// module the operator page runs), then the FCM message.
import type { OutgoingPush, PushMessage } from '../../src/cloud/messaging';
import { checkPush } from '../../src/operator/push_checks';
import { ALLOWED_TOPICS } from './topics';

/** FCM's own cap on a message is 4 KB; a token is far shorter. */
const MAX_TOKEN = 4096;
const MAX_TEXT = 4000;

export type PushRequest =
  { ok: true; push: OutgoingPush; acceptWarnings: boolean } | { ok: false; reason: string };

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `{target: {topic} | {token}, message: {data, notification?}, acceptWarnings?}`. */
export function readPushRequest(body: unknown): PushRequest {
  if (!isMap(body)) return { ok: false, reason: 'The request is not an object' };
  const t = body.target;
  let target: OutgoingPush['target'];
  if (isMap(t) && typeof t.topic === 'string') {
    if (!(ALLOWED_TOPICS as readonly string[]).includes(t.topic))
      return { ok: false, reason: `Unknown topic "${t.topic}"` };
    target = { topic: t.topic };
  } else if (isMap(t) && typeof t.token === 'string') {
    if (t.token.trim() === '' || t.token.length > MAX_TOKEN)
      return { ok: false, reason: 'The device token is empty or too long' };
    target = { token: t.token };
  } else return { ok: false, reason: 'The target must be a topic or a device token' };

  const m = body.message;
  if (!isMap(m) || !isMap(m.data)) return { ok: false, reason: 'The message has no data map' };
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data)) {
    // FCM carries data values as text only.
    if (typeof v !== 'string') return { ok: false, reason: `Data "${k}" must be text` };
    if (v.length > MAX_TEXT) return { ok: false, reason: `Data "${k}" is too long` };
    data[k] = v;
  }
  const message: PushMessage = { data };
  if (m.notification !== undefined) {
    const n = m.notification;
    if (!isMap(n)) return { ok: false, reason: 'The notification part must be an object' };
    for (const k of ['title', 'body'] as const)
      if (n[k] !== undefined && (typeof n[k] !== 'string' || (n[k] as string).length > MAX_TEXT))
        return { ok: false, reason: `The notification's ${k} must be text` };
    message.notification = {
      ...(typeof n.title === 'string' ? { title: n.title } : {}),
      ...(typeof n.body === 'string' ? { body: n.body } : {}),
    };
  }
  return { ok: true, push: { target, message }, acceptWarnings: body.acceptWarnings === true };
}

export type PushDecision =
  { send: true; push: OutgoingPush } | { send: false; reason: string; warnings: string[] };

/** Refused: what every phone would drop, and warnings the operator has not accepted. */
export function decidePush(body: unknown): PushDecision {
  const r = readPushRequest(body);
  if (!r.ok) return { send: false, reason: r.reason, warnings: [] };
  const check = checkPush(r.push);
  const errors = Object.values(check.errors);
  if (errors.length > 0) return { send: false, reason: errors.join('; '), warnings: [] };
  if (check.warnings.length > 0 && !r.acceptWarnings)
    return { send: false, reason: 'The message has warnings to accept', warnings: check.warnings };
  return { send: true, push: r.push };
}

/** The Admin SDK's message (FCM HTTP v1). */
export type FcmMessage = ({ topic: string } | { token: string }) & {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export function toFcmMessage(push: OutgoingPush): FcmMessage {
  const data = push.message.data as Record<string, string>;
  return {
    ...('topic' in push.target ? { topic: push.target.topic } : { token: push.target.token }),
    data,
    ...(push.message.notification ? { notification: push.message.notification } : {}),
  };
}
