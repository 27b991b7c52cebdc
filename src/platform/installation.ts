import { browserLifecycle } from "./lifecycle";

/**
 * Makes the web app an installed app once the page has loaded: registers the service worker that
 * keeps the whole app for offline use, and asks the browser to keep the app's storage (the block
 * list) rather than evict it when space runs low. Refusals change nothing: the app works on without.
 *
 * A registration or a first install that failed (no network, a captive portal's page in place of the
 * worker or of one of the app's files) is tried again each time the page is back online or seen again;
 * and an open page then looks for a newer version, which waits until every window of the app has
 * closed.
 */
export function installForOffline(window: Window): void {
  const { navigator, document } = window;
  // Registering again is no request at all while the worker is registered; the browser itself looks
  // for a newer one at each start.
  const register = () => navigator.serviceWorker?.register("/sw.js");
  const lookAgain = () => {
    register()
      ?.then((registration) => registration.update())
      .catch(() => {});
  };
  // After the load, so that the worker's own downloads never compete with the first screen.
  window.addEventListener(
    "load",
    () => {
      register()?.catch(() => {});
      navigator.storage?.persist?.().catch(() => {});
      window.addEventListener("online", lookAgain);
      browserLifecycle(document).onVisible(lookAgain);
    },
    { once: true },
  );
}
