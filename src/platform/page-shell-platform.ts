import type { Platform } from "./platform";

const never = new Promise<never>(() => {});

/**
 * The platform of the page shell that the build draws into index.html: nothing runs there, so no
 * call is answered and nothing is read; it only lets the screens draw their first look.
 */
export function pageShellPlatform(): Platform {
  return {
    bridge: { invoke: () => never, setHandler: () => {} },
    runsIn: "browser",
    demoPhone: null,
    framedByAnotherOrigin: false,
    clipboard: { readText: () => never },
    lifecycle: { onVisible: () => () => {}, onStoredElsewhere: () => () => {} },
    view: { afterNextFrame: () => () => {}, scrollToTop: () => {}, releaseFocus: () => {} },
    speech: { read: () => never, stop: () => {}, installVoice: null },
    shareSheet: { share: () => never },
  };
}
