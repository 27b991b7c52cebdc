import { browserLifecycle } from "./lifecycle";

/** How long a request for the worker's script may go unanswered before it is given up on. */
const patience = 15_000;

/** The promise, or a failure once `patience` has passed without it settling. */
function givenUpAfter<T>(window: Window, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = window.setTimeout(() => reject(new Error("no answer in time")), patience);
    promise.then(resolve, reject).finally(() => window.clearTimeout(timer));
  });
}

/** Whether the server answers a request for the worker's script at all, whatever its answer. */
async function scriptAnswered(window: Window): Promise<boolean> {
  const asking = new AbortController();
  const timer = window.setTimeout(() => asking.abort(), patience);
  try {
    await window.fetch("/sw.js", { method: "HEAD", cache: "no-store", signal: asking.signal });
    return true;
  } catch {
    return false;
  } finally {
    window.clearTimeout(timer);
  }
}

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
  const container = navigator.serviceWorker;
  // A request for the worker's script that is never answered holds the browser's registration, and
  // every later one for the app's pages, joined to it or queued behind it, for as long as it hangs:
  // registering again at another address waits behind it too. So the worker's script is asked for
  // only once the server has answered a short look at it (a HEAD request, given up on after a
  // while), and an attempt that waits too long all the same is given up on, to be made again.
  let underWay = false;
  const attempt = async (lookForUpdate: boolean) => {
    if (!container || underWay) return;
    underWay = true;
    try {
      // Registering asks for nothing while the worker is registered (it controls the page), and the
      // browser itself looks for a newer one at each start; an update asks for the script.
      const asks = lookForUpdate || !container.controller;
      if (asks && !(await scriptAnswered(window))) return;
      const registration = await givenUpAfter(window, container.register("/sw.js"));
      if (lookForUpdate) await givenUpAfter(window, registration.update());
    } catch {
      // Refused or given up on: tried again when the page is back online or seen again.
    } finally {
      underWay = false;
    }
  };
  const lookAgain = () => {
    attempt(true);
  };
  // After the load, so that the worker's own downloads never compete with the first screen.
  window.addEventListener(
    "load",
    () => {
      attempt(false);
      navigator.storage?.persist?.().catch(() => {});
      window.addEventListener("online", lookAgain);
      browserLifecycle(document).onVisible(lookAgain);
    },
    { once: true },
  );
}
