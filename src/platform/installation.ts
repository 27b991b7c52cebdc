/**
 * Makes the web app an installed app once the page has loaded: registers the service worker that
 * keeps the whole app for offline use, and asks the browser to keep the app's storage (the block
 * list) rather than evict it when space runs low. Refusals change nothing: the app works on without.
 */
export function installForOffline(window: Window): void {
  const { navigator } = window;
  // After the load, so that the worker's own downloads never compete with the first screen.
  window.addEventListener(
    "load",
    () => {
      navigator.serviceWorker?.register("/sw.js").catch(() => {});
      navigator.storage?.persist?.().catch(() => {});
    },
    { once: true },
  );
}
