/* Push messages for the web app (Firebase Cloud Messaging). Registered by the Firebase SDK in
 * the page; it needs no project settings: the browser's push subscription carries them.
 * While a page of the app is visible, each message is handed to it (the page shows it and may
 * speak it); otherwise the message's notification part, if any, is shown here. A tap focuses
 * the app, or opens it. */

function pageClients() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (!payload || typeof payload !== 'object') return;
  event.waitUntil(
    pageClients().then((list) => {
      const visible = list.filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) {
        // The SDK in the page reads this shape as a foreground message.
        const message = Object.assign({}, payload, { isFirebaseMessaging: true, messageType: 'push-received' });
        list.forEach((c) => c.postMessage(message));
        return undefined;
      }
      const n = payload.notification;
      if (!n || typeof n !== 'object') return undefined;
      return self.registration.showNotification(typeof n.title === 'string' ? n.title : '', {
        body: typeof n.body === 'string' ? n.body : '',
        tag: payload.data && typeof payload.data.msgId === 'string' ? payload.data.msgId : undefined,
        data: payload.data && typeof payload.data._id === 'string' ? payload.data._id : null,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    pageClients().then((list) => {
      const open = list.find((c) => 'focus' in c);
      if (open) return open.focus();
      return self.clients.openWindow('/');
    }),
  );
});
