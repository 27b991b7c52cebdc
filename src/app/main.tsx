/** @jsxImportSource preact */
import { hydrate, render } from "preact";
import "virtual:vozeza-fonts.css";
import "../theme/fonts.css";
import "virtual:vozeza-theme.css";
import "../theme/theme.css";
import { callsStandIns } from "../calls/calls-stand-in";
import { installAndroidHost } from "../platform/android-host";
import { installForOffline } from "../platform/installation";
import { browserPlatform } from "../platform/platform";
import { FirstLookContext, takeOverFirstLook } from "./first-look";
import { VozezaApp } from "./vozeza-app";

const root = document.getElementById("app");
if (!root) throw new Error("index.html has no #app element");
// Inside the Android app, its message port is the native side; the app's files are in its package,
// so there is nothing to install for offline use.
const insideAndroid = installAndroidHost(window);
// Without a native shell, the browser stands in for the call-screening side.
const app = (
  <FirstLookContext.Provider value={takeOverFirstLook(root)}>
    <VozezaApp platform={browserPlatform(window, callsStandIns)} />
  </FirstLookContext.Provider>
);
// The built page already shows the app's first look; the app takes it over where it stands.
if (root.firstElementChild) hydrate(app, root);
else render(app, root);
if (import.meta.env.PROD && !insideAndroid) installForOffline(window);
