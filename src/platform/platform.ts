import { createBrowserBridge, type StandInChannels } from "./browser-bridge";
import type { NativeBridge } from "./channel";
import { browserClipboard, type Clipboard } from "./clipboard";
import { type KeyValueStore, webStorageStore } from "./key-value-store";
import { browserLifecycle, type Lifecycle } from "./lifecycle";
import { browserView, type View } from "./view";

/** Everything the screens need from the device, each behind its own small interface. */
export interface Platform {
  /** The named channels to the native side. */
  readonly bridge: NativeBridge;
  readonly clipboard: Clipboard;
  readonly lifecycle: Lifecycle;
  readonly view: View;
}

// The Launch Handler API, not yet in TypeScript's DOM types.
interface LaunchQueue {
  setConsumer(consumer: (params: { readonly targetURL?: string }) => void): void;
}

/** What the browser's stand-ins for native channels are built on. */
export interface StandInEnv {
  /** Storage that outlives the page, for the state the native side would keep. */
  readonly store: KeyValueStore;
  /** Whether the page was opened with the query parameter `demo`: it then plays a phone that screens calls. */
  readonly demo: boolean;
}

/** Stand-ins for native channels, and in a demo the controls that play the phone's part. */
export interface StandIns {
  readonly channels: StandInChannels;
  /** Installed as `globalThis.vozezaDemo` when the page runs as a demo. */
  readonly demoControls?: object;
}

declare global {
  /** The controls of a demo phone, on a page opened with `?demo` and no native side. */
  var vozezaDemo: object | undefined;
}

/** The platform of a browser window, reaching the native side through the given bridge. */
export function browserPlatform(
  window: Window & typeof globalThis,
  bridge: NativeBridge,
): Platform {
  return {
    bridge,
    clipboard: browserClipboard(window.navigator),
    lifecycle: browserLifecycle(window.document),
    view: browserView(window),
  };
}

/**
 * The browser standing in for the native side, where there is none: the share side is the web app's
 * share target, and the channels that `standIns` builds on the page's localStorage are answered by
 * their stand-ins; on a page opened with `?demo`, the demo phone's controls are installed as
 * `globalThis.vozezaDemo`.
 */
export function browserStandIn(
  window: Window & typeof globalThis,
  standIns: (env: StandInEnv) => StandIns,
): NativeBridge {
  const launchQueue = (window as { launchQueue?: LaunchQueue }).launchQueue;
  const demo = new URL(window.location.href).searchParams.has("demo");
  const { channels, demoControls } = standIns({
    store: webStorageStore(() => window.localStorage),
    demo,
  });
  if (demo && demoControls) window.vozezaDemo = demoControls;
  return createBrowserBridge(
    {
      startUrl: window.location.href,
      replaceUrl: (url) => window.history.replaceState(window.history.state, "", url),
      onLaunch: launchQueue
        ? (receiver) =>
            launchQueue.setConsumer((params) => {
              if (params.targetURL) receiver(params.targetURL);
            })
        : undefined,
    },
    channels,
  );
}
