/* Loaded by the service worker: a tap on a notification brings the app forward and tells its pages. */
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
