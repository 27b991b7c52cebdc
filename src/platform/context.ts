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

/** Calls the listener each time the app becomes visible again, while the component is mounted. */
export function useOnVisible(listener: () => void): void {
  const { lifecycle } = usePlatform();
  // The latest listener, so that a new closure on each render does not resubscribe.
  const latest = useRef(listener);
  latest.current = listener;
  // A layout effect: its cleanup runs at unmount itself, where a passive effect's may come later.
  useLayoutEffect(() => lifecycle.onVisible(() => latest.current()), [lifecycle]);
}
