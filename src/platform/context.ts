import { createContext } from "preact";
import { useContext, useEffect, useRef } from "preact/hooks";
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
  useEffect(() => lifecycle.onVisible(() => latest.current()), [lifecycle]);
}
