/**
 * Installs the service worker of a production export (made by tools/export_web.mjs), which keeps
 * the app's own files so that the next launch starts without a network. A worker from a newer
 * export waits until the app's pages are closed and takes over on the next launch. Development
 * builds have no worker to install; a registration that fails leaves the app as it was.
 */
export function registerOfflineApp(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // After the load event, so that the worker's downloads do not compete with the first paint.
  window.addEventListener(
    'load',
    () => {
      const script = `${process.env.EXPO_BASE_URL ?? ''}/service-worker.js`;
      navigator.serviceWorker.register(script).catch(() => {});
    },
    { once: true },
  );
}
