import {
  type ChannelHandler,
  type InboundHandlers,
  inboundHandlers,
  type NativeBridge,
  unimplemented,
} from "./channel";
import { answering, callPage } from "./protocol";
import { shareChannel, shareProtocol } from "./share-channel";
import { sharedTextOf, shareParamsOf, withoutShareParams } from "./share-target";

/** What the browser stand-in needs of the page it runs in. */
export interface BrowserShareEnv {
  /** The page's address when the app started. */
  readonly startUrl: string;
  /** Shows another address in the address bar without loading it. */
  replaceUrl(url: string): void;
  /** Registers the receiver of app launches (the Launch Handler API); absent where it is unsupported. */
  readonly onLaunch?: (receiver: (targetUrl: string) => void) => void;
}

/** Stand-ins for further channels of the native side: the handler that answers each, by channel name. */
export type StandInChannels = Readonly<Record<string, ChannelHandler>>;

// The share side as the web app's share target plays it: a share that launched the app is held for
// "takeSharedText" (once) and taken out of the address bar; a share into the running app arrives as
// a launch and goes to the app as "shared", or is held while the app does not listen yet.
function shareTargetStandIn(env: BrowserShareEnv, inbound: InboundHandlers): ChannelHandler {
  const startUrl = new URL(env.startUrl);
  const startParams = shareParamsOf(startUrl);
  let held = startParams ? sharedTextOf(startParams) : null;
  // Taken out at once, so that a reload does not check the same text again.
  if (startParams) env.replaceUrl(withoutShareParams(startUrl));

  let firstLaunch = true;
  env.onLaunch?.((targetUrl) => {
    // The launch that loaded the page is reported too; its share is the held one.
    const loadedPage = firstLaunch && targetUrl === env.startUrl;
    firstLaunch = false;
    if (loadedPage) return;
    const params = shareParamsOf(new URL(targetUrl));
    const text = params ? sharedTextOf(params) : null;
    if (text === null) return;
    // The app's answer carries nothing; a failing handler must not break the next share.
    if (inbound.get(shareChannel)) callPage(inbound, shareProtocol, "shared", text).catch(() => {});
    else held = text;
  });

  return answering(shareProtocol, {
    takeSharedText: () => {
      const text = held;
      held = null;
      return text;
    },
  });
}

/**
 * The browser's stand-in for the native side: the share side is the web app's share target, and a
 * channel in `channels` is answered by its handler, asynchronously as the native side answers; every
 * other channel fails with "unimplemented". The page's handlers are kept in `inbound`, through which
 * the stand-ins call the page.
 */
export function createBrowserBridge(
  env: BrowserShareEnv,
  channels: StandInChannels = {},
  inbound: InboundHandlers = inboundHandlers(),
): NativeBridge {
  const standIns: StandInChannels = {
    ...channels,
    [shareChannel]: shareTargetStandIn(env, inbound),
  };
  return {
    invoke(channel, method, argument) {
      const standIn = Object.hasOwn(standIns, channel) ? standIns[channel] : undefined;
      // Answered asynchronously, as the native side answers; a thrown failure becomes a failed reply.
      if (standIn) return Promise.resolve().then(() => standIn(method, argument));
      return Promise.reject(unimplemented(channel, method));
    },
    setHandler: inbound.set,
  };
}
