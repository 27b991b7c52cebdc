import { createContext } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import type { Platform } from "./platform";

/** The platform the screens run on: the browser's in the app, a fake in tests. */
export const PlatformContext = createContext<Platform | null>(null);

/** The platform handed down by the nearest `PlatformContext` provider. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform: no PlatformContext provider above this component");
  return platform;
}

// Keeps the latest listener subscribed while the component is mounted: a new closure on each render
// does not resubscribe. A layout effect, whose cleanup runs at unmount itself, where a passive
// effect's may come later.
function useSubscribed(
  subscribe: (listener: () => void) => () => void,
  listener: () => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => subscribe(() => latest.current()), [subscribe]);
}

/** Calls the listener each time the app becomes visible again, while the component is mounted. */
export function useOnVisible(listener: () => void): void {
  const { lifecycle } = usePlatform();
  useSubscribed(lifecycle.onVisible, listener);
}

/** Calls the listener each time another window of the app has changed its stored state, while mounted. */
export function useOnStoredElsewhere(listener: () => void): void {
  const { lifecycle } = usePlatform();
  useSubscribed(lifecycle.onStoredElsewhere, listener);
}
