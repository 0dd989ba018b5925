// Turns a tap on a system notification of the app into a click of the app: an open page of the app
// is told and focused; with none open, the app is opened at an address naming the notification.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const id = typeof data.notificationId === 'string' ? data.notificationId : '';
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (page) {
        page.postMessage({ type: 'dorvo:push_click', notificationId: id });
        if ('focus' in page) await page.focus();
        return;
      }
      await self.clients.openWindow(`/?dorvo_push=${encodeURIComponent(id)}`);
    })(),
  );
});
