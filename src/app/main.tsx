/** @jsxImportSource preact */
import { hydrate, render } from "preact";
import "virtual:vozeza-fonts.css";
import "../theme/fonts.css";
import "virtual:vozeza-theme.css";
import "../theme/theme.css";
// Drawn into index.html, shown before the app runs (first-taps.ts): its style comes with the page's.
import "./reload-offer.css";
import { callsStandIns } from "../calls/calls-stand-in";
import { androidHostBridge } from "../platform/android-host";
import type { NativeBridge } from "../platform/channel";
import { type Host, hostOf } from "../platform/host";
import { installForOffline } from "../platform/installation";
import { browserPlatform, browserStandIn } from "../platform/platform";
import { joinNegationsWhereDrawn } from "../theme/negation";
import { FirstLookContext, takeOverFirstLook } from "./first-look";
import { VozezaApp } from "./vozeza-app";

// The native side, as the page finds it: the Android app's message port, the bridge of another native
// shell, or, in a plain browser, the browser standing in for the call-screening and share sides.
function nativeSide(host: Host): NativeBridge {
  switch (host.kind) {
    case "android":
      return androidHostBridge(host.port);
    case "shell":
      return host.bridge;
    case "browser":
      return browserStandIn(window, callsStandIns);
  }
}

const root = document.getElementById("app");
if (!root) throw new Error("index.html has no #app element");
const host = hostOf(window);
const bridge = nativeSide(host);
const platform = browserPlatform(window, bridge, host.kind);
// Before any element is made: as the page drawn at build time, every text keeps its negations joined.
joinNegationsWhereDrawn();
const app = (
  <FirstLookContext.Provider value={takeOverFirstLook(root)}>
    <VozezaApp platform={platform} />
  </FirstLookContext.Provider>
);
// The built page already shows the app's first look; the app takes it over where it stands. In
// another site's frame the app shows a notice in its place.
if (root.firstElementChild && !platform.framedByAnotherOrigin) hydrate(app, root);
else {
  root.replaceChildren();
  render(app, root);
}
// The page is the app's from here on: its controls answer.
document.documentElement.dataset.app = "ready";
// Inside the Android app its files are in its package: there is nothing to install for offline use;
// nor is there for another site's frame.
if (import.meta.env.PROD && host.kind !== "android" && !platform.framedByAnotherOrigin) {
  installForOffline(window);
}
