// The service worker: it keeps the whole app for offline use (Workbox's precache, its list and the
// hash of each file written in at build time), answers every page of the app with index.html, and
// keeps each second font face once a text has needed it. A new version waits until every window of
// the app has closed: it neither skips waiting nor claims the open pages.

import { secondFacePattern } from "virtual:vozeza-worker";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { fitsItsType } from "./file-types";

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: readonly (string | PrecacheEntry)[];
};

// The hash of a kept file vouches for its body, not for the type it came with: the right bytes
// served once as text/plain (a misconfigured proxy or host) would be kept for good, and index.html
// then shows its own source, a script never runs. Such an answer is not kept: an install fails, and
// is tried again; a file the browser lost is passed on and fetched again the next time.
const keptOnlyAsWhatItIs = {
  cacheWillUpdate: async ({ request, response }: { request: Request; response: Response }) =>
    response.status === 200 &&
    fitsItsType(new URL(request.url).pathname, response.headers.get("Content-Type"))
      ? response
      : null,
};

addPlugins([keptOnlyAsWhatItIs]);
precacheAndRoute([...self.__WB_MANIFEST]);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("/index.html")));
// A second face is not installed with the app: a phone on costly data fetches it only when a text
// needs it, and from then on it is kept for offline use. A face's name changes with its content, so
// the cache hardly grows; a captive portal's page in its place is passed on but not kept.
registerRoute(
  secondFacePattern,
  new CacheFirst({ cacheName: "vozeza-second-faces", plugins: [keptOnlyAsWhatItIs] }),
  "GET",
);
