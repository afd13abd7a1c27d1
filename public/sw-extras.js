/* Loaded by the service worker. A tap on a notification brings the app forward and tells its pages. With no
   page open, the tapped notification's push message is kept under a fresh random id and the page opened for
   it names only that id: the page takes the message from here once, so an address made elsewhere cannot
   deliver or show anything. */
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  const payload = data ? data.payload : undefined;
  const message = data && typeof data.message === 'string' ? data.message : undefined;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        await open.focus();
        open.postMessage({ type: 'local-notification-tap', payload });
        return;
      }
      if (message === undefined) {
        await self.clients.openWindow('./');
        return;
      }
      const id = self.crypto.randomUUID();
      const cache = await self.caches.open('launch-messages');
      await cache.put(new URL(`launch/${id}`, self.registration.scope).href, new Response(message));
      await self.clients.openWindow(`./?launch=${id}`);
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

/* Sign-out: the page tells the worker before it deletes the "images" cache. A picture whose request began
   before that, and that arrives after it, belongs to the user who left: the images route's plugin (in
   vite.config.ts) asks `imagesSession` and does not cache it. The page waits for the answer on the port. */
self.imagesSession = {
  current: 0,
  begin(state) {
    if (state) state.imagesSession = this.current;
  },
  keeps(state) {
    return !state || state.imagesSession === this.current;
  },
};
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'user-signed-out') return;
  self.imagesSession.current += 1;
  if (event.ports && event.ports[0]) event.ports[0].postMessage('signed-out');
});
