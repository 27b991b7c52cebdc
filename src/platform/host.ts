import type { AndroidHostPort } from "./android-host";
import type { NativeBridge } from "./channel";

/** What the page runs in, told apart once at start-up. */
export type Host =
  /** Inside the Android app: its message port is the native side, and the app's files are in its package. */
  | { readonly kind: "android"; readonly port: AndroidHostPort }
  /** Under a native shell (or a test) that installed its bridge as `globalThis.vozezaNative` before the app. */
  | { readonly kind: "shell"; readonly bridge: NativeBridge }
  /** In a plain browser: the browser stands in for the native side. */
  | { readonly kind: "browser" };

/**
 * Where the page runs: inside the Android app where its message port `globalThis.vozezaHost` is
 * present (whatever else is installed), under a native shell where `globalThis.vozezaNative` is, and
 * otherwise in a plain browser.
 */
export function hostOf(window: Window & typeof globalThis): Host {
  const port = window.vozezaHost;
  if (port && typeof port.postMessage === "function") return { kind: "android", port };
  const bridge = window.vozezaNative;
  if (bridge) return { kind: "shell", bridge };
  return { kind: "browser" };
}
