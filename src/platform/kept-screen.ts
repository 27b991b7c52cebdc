import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { usePlatform } from "./context";
import {
  clientOf,
  entryOf,
  map,
  nothing,
  optional,
  type Protocol,
  type Reader,
  text,
} from "./protocol";

/** What the message check shows: the typed text, and the text whose result is shown (or null). */
export type KeptScreen = { readonly input: string; readonly checked: string | null };

const keptScreen: Reader<KeptScreen> = (value) => {
  const fields = map(value);
  return {
    input: text(entryOf(fields, "input") ?? null),
    checked: optional(text)(entryOf(fields, "checked") ?? null),
  };
};

/**
 * The screen channel, app to native side, inside the Android app: the app keeps what the message
 * check shows with the native side, which gives it back to a page or a screen that starts again (a
 * renderer that died, a screen Android recreated).
 */
export const screenProtocol = {
  channel: "kavora.vozeza/screen",
  outbound: {
    /** What the screen shows now; sent whenever it changes. */
    keep: { argument: keptScreen, reply: nothing },
    /** Asked once at start: what an earlier page of this screen showed, or none. */
    takeKept: { argument: nothing, reply: optional(keptScreen) },
  },
  inbound: {},
} as const satisfies Protocol;

/**
 * Inside the Android app, keeps `now` with the native side and, once at start, hands what an earlier
 * page kept to `restore` (as it was at the first drawing), which gives whether it took it: it takes
 * nothing once the user has begun. Elsewhere nothing restarts the page under the user: it does
 * nothing.
 */
export function useKeptScreen(now: KeptScreen, restore: (kept: KeptScreen) => boolean): void {
  const { bridge, runsIn } = usePlatform();
  const latest = useRef(now);
  latest.current = now;
  // Nothing is kept before the earlier page's screen has been asked for: it would be overwritten.
  const asked = useRef(false);
  const keep = (screen: KeptScreen) => {
    clientOf(bridge, screenProtocol)
      .call("keep", screen)
      .catch(() => {});
  };

  useLayoutEffect(() => {
    if (runsIn !== "android") return;
    let mounted = true;
    clientOf(bridge, screenProtocol)
      .call("takeKept")
      .then(
        (kept) => {
          if (!mounted) return;
          asked.current = true;
          // A screen taken back is kept as soon as it is drawn; else what stands now is kept.
          if (kept === null || !restore(kept)) keep(latest.current);
        },
        () => {},
      );
    return () => {
      mounted = false;
    };
  }, [bridge, runsIn]);

  useEffect(() => {
    if (asked.current) keep(now);
  }, [now.input, now.checked]);
}
