import { createBrowserBridge } from "./browser-bridge";
import type { NativeBridge } from "./channel";
import { browserClipboard, type Clipboard } from "./clipboard";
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

/**
 * The platform of a browser window. The native bridge is the one a native shell installed as
 * `globalThis.vozezaNative`; without one, the browser stand-in is installed there and used.
 */
export function browserPlatform(window: Window & typeof globalThis): Platform {
  const launchQueue = (window as { launchQueue?: LaunchQueue }).launchQueue;
  window.vozezaNative ??= createBrowserBridge({
    startUrl: window.location.href,
    replaceUrl: (url) => window.history.replaceState(window.history.state, "", url),
    onLaunch: launchQueue
      ? (receiver) =>
          launchQueue.setConsumer((params) => {
            if (params.targetURL) receiver(params.targetURL);
          })
      : undefined,
  });
  return {
    bridge: window.vozezaNative,
    clipboard: browserClipboard(window.navigator),
    lifecycle: browserLifecycle(window.document),
    view: browserView(window),
  };
}
