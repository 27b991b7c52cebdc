import { createBrowserBridge, type StandInChannels } from "./browser-bridge";
import { inboundHandlers, type NativeBridge } from "./channel";
import { browserClipboard, type Clipboard, nativeClipboard } from "./clipboard";
import { framedByAnotherOrigin } from "./frame";
import type { Host } from "./host";
import { type KeyValueStore, webStorageStore } from "./key-value-store";
import { browserLifecycle, type Lifecycle } from "./lifecycle";
import { type ArgumentList, callPage, type Methods, type Protocol } from "./protocol";
import { browserShareSheet, nativeShareSheet, type ShareSheet } from "./share-sheet";
import { browserSpeech, nativeSpeech, type Speech } from "./speech";
import { browserView, type View } from "./view";

/** Everything the screens need from the device, each behind its own small interface. */
export interface Platform {
  /** The named channels to the native side. */
  readonly bridge: NativeBridge;
  /** What the page runs in: "browser" where the browser stands in for the native side. */
  readonly runsIn: Host["kind"];
  readonly clipboard: Clipboard;
  readonly lifecycle: Lifecycle;
  readonly view: View;
  readonly speech: Speech;
  readonly shareSheet: ShareSheet;
  /** On a page opened with `?demo` in a browser, the phone it plays; null elsewhere. */
  readonly demoPhone: DemoPhone | null;
  /** Whether the page is shown inside another site's frame, where a lure may lie over its buttons. */
  readonly framedByAnotherOrigin: boolean;
}

/** A demo phone's controls: a call coming in from the number, and what became of it. */
export interface DemoPhone {
  ring(number: unknown): string;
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
  /** Asks the user a yes-or-no question, as one of the phone's own screens would. */
  ask(question: string): boolean;
  /** Tells the user something, as one of the phone's own screens would. */
  tell(text: string): void;
  /** Calls one of the protocol's inbound methods on the page as the native side does; its answer is dropped. */
  callApp<In extends Methods, K extends keyof In & string>(
    protocol: Protocol<Methods, In>,
    method: K,
    ...argument: ArgumentList<In[K]>
  ): void;
}

/** Stand-ins for native channels, and in a demo the controls that play the phone's part. */
export interface StandIns {
  readonly channels: StandInChannels;
  /** Installed as `globalThis.vozezaDemo` when the page runs as a demo. */
  readonly demoControls?: DemoPhone;
}

declare global {
  /** The controls of a demo phone, on a page opened with `?demo` and no native side. */
  var vozezaDemo: DemoPhone | undefined;
}

/**
 * The platform of a browser window that runs in `runsIn`, reaching the native side through the given
 * bridge. Inside the Android app the clipboard, speech and the share sheet are the native side's: its
 * WebView refuses the browser's clipboard and has neither of the others.
 */
export function browserPlatform(
  window: Window & typeof globalThis,
  bridge: NativeBridge,
  runsIn: Host["kind"],
): Platform {
  const native = runsIn === "android";
  return {
    bridge,
    runsIn,
    clipboard: native ? nativeClipboard(bridge) : browserClipboard(window.navigator),
    lifecycle: browserLifecycle(window.document),
    view: browserView(window),
    speech: native ? nativeSpeech(bridge) : browserSpeech(window),
    shareSheet: native ? nativeShareSheet(bridge) : browserShareSheet(window.navigator),
    demoPhone: window.vozezaDemo ?? null,
    framedByAnotherOrigin: framedByAnotherOrigin(window),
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
  const inbound = inboundHandlers();
  const { channels, demoControls } = standIns({
    store: webStorageStore(() => window.localStorage),
    demo,
    ask: (question) => window.confirm(question),
    tell: (text) => window.alert(text),
    callApp: (protocol, method, ...argument) => {
      callPage(inbound, protocol, method, ...argument).catch(() => {});
    },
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
    inbound,
  );
}
