import { useLayoutEffect, useRef, useState } from "preact/hooks";

/** A screen's live state: the value to draw, and the one step that changes it. */
export interface ScreenState<S> {
  /** The state of this drawing. */
  readonly state: S;
  /**
   * Applies the transition to the latest state, at once, redraws, and gives the new state; so steps
   * that follow one another within one event each see the one before. Once the screen has gone away
   * it changes nothing, and gives the state as it was.
   */
  change(transition: (state: S) => S): S;
  /** The latest state, drawn or not yet: for a step that resumes after a wait. */
  current(): S;
  /** Whether the screen is still shown: a step that resumes after a wait does nothing once it is gone. */
  alive(): boolean;
}

/** A screen's state as one value, changed only through `change`. */
export function useScreenState<S>(initial: () => S): ScreenState<S> {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const shown = useRef(true);
  // A layout effect: its cleanup runs at unmount itself, where a passive effect's may come later.
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [steps] = useState(() => ({
    change(transition: (state: S) => S): S {
      if (shown.current) {
        latest.current = transition(latest.current);
        setState(latest.current);
      }
      return latest.current;
    },
    current: () => latest.current,
    alive: () => shown.current,
  }));
  return { state, ...steps };
}
