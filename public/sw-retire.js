// Retires the offline shell. Served as /sw.js (npm run export:web -- --retire-service-worker,
// or this file copied over dist/sw.js), it replaces the app's worker at the next visit, empties
// the site's caches and unregisters itself, so every later request goes to the network.
// It has no fetch handler: the tab it takes over loads from the network from then on.
self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.map((name) => caches.delete(name)));
      await self.registration.unregister();
    })(),
  );
});
