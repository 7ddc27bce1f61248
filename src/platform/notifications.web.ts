import { debugLog } from '../util/log';
import type { NotificationInit, NotificationPlatform, NotificationRequest } from './notifications_types';

export type * from './notifications_types';

// The web: the browser's Notification API. The id is the tag, so a second notification with the
// same id replaces the first, as on the phones.

let onSelect: NotificationInit['onSelect'] = () => undefined;
let asking: Promise<NotificationPermission> | null = null;

function api(): typeof Notification | undefined {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : undefined;
}

/** Asks once when the user has not decided yet; a refusal is final. */
async function permitted(N: typeof Notification): Promise<boolean> {
  if (N.permission === 'granted') return true;
  if (N.permission === 'denied') return false;
  asking ??= Promise.resolve(N.requestPermission()).finally(() => {
    asking = null;
  });
  return (await asking) === 'granted';
}

export function optionsFor(request: NotificationRequest): NotificationOptions & { renotify?: boolean } {
  return {
    body: request.body ?? '',
    tag: String(request.id),
    data: request.payload ?? null,
    // Alert again when a notification replaces one with the same id, unless in quiet hours.
    renotify: request.silent !== true,
    silent: request.silent === true,
  };
}

/**
 * Shows one notification once permission is granted: the page's own, or through the service
 * worker where a browser (Android Chrome) allows only that. Used by the push messages and the
 * due-date reminders alike.
 */
export async function displayNotification(
  title: string,
  options: NotificationOptions,
  onClick: () => void = () => undefined,
): Promise<void> {
  const N = api();
  if (!N || N.permission !== 'granted') throw new Error('notifications are not permitted');
  let n: Notification;
  try {
    n = new N(title, options);
  } catch (e) {
    const reg = await navigator.serviceWorker?.getRegistration();
    if (!reg) throw e;
    await reg.showNotification(title, options);
    return;
  }
  n.onclick = () => {
    window.focus();
    n.close();
    onClick();
  };
}

/** Asks for permission once (a refusal is final); false without the Notification API. */
export async function requestWebPermission(): Promise<boolean> {
  const N = api();
  return N ? permitted(N) : false;
}

export const notificationPlatform: NotificationPlatform = {
  async initialize(init: NotificationInit): Promise<void> {
    onSelect = init.onSelect;
  },

  requestPermission: requestWebPermission,

  async show(request: NotificationRequest): Promise<void> {
    const N = api();
    if (!N) throw new Error('notifications are not available in this browser');
    if (!(await permitted(N))) throw new Error('notifications are not permitted');
    await displayNotification(request.title ?? '', optionsFor(request), () => onSelect(request.payload));
    debugLog('notification shown', request.id);
  },
};
