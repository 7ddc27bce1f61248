import type { PushMessage } from '../messaging';

/** The parts of a Firebase message the app reads (native and web SDKs alike). */
export interface FirebaseMessageLike {
  messageId?: string;
  from?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; ios?: { sound?: unknown } };
}

/**
 * A Firebase message as the handlers read it. The native SDK on iOS strips "aps" and the
 * "gcm." keys from the data map, so the map is given its APNs shape back: "aps" -> "alert"
 * (title, body) and "sound" from the notification part, and the id as "gcm.notification.msgId"
 * (from a data "msgId" when the sender put it there).
 */
export function fromFirebaseMessage(m: FirebaseMessageLike | null | undefined, os: string): PushMessage {
  const data: Record<string, unknown> = { ...(m?.data ?? {}) };
  const n = m?.notification;
  const notification = n ? { title: n.title, body: n.body } : undefined;
  if (os === 'ios' && n && !('aps' in data)) {
    const sound = typeof n.ios?.sound === 'string' ? n.ios.sound : undefined;
    data.aps = { alert: { title: n.title, body: n.body }, ...(sound ? { sound } : {}) };
    if (!('gcm.notification.msgId' in data) && 'msgId' in data) data['gcm.notification.msgId'] = data.msgId;
  }
  return {
    data,
    ...(notification ? { notification } : {}),
    ...(m?.messageId ? { messageId: m.messageId } : {}),
    ...(typeof m?.from === 'string' ? { from: m.from } : {}),
  };
}
