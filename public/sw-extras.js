/* Loaded by the service worker. A tap on a notification brings the app forward and tells its pages. */
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data ? event.notification.data.payload : undefined;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        await open.focus();
        open.postMessage({ type: 'local-notification-tap', payload });
        return;
      }
      await self.clients.openWindow('./');
    })(),
  );
});

/* The deployment's settings are read network-first at run time; keep a copy from the install on, so that
   even the first start after a single online visit works offline. Same cache as the run-time route. */
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('deployment-settings')
      .then((cache) => cache.add(new URL('assets/.env', self.registration.scope).href))
      .catch(() => undefined),
  );
});
