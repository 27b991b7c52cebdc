/** The little of a window that work for an idle moment needs. */
export interface IdleScope {
  requestIdleCallback?: (callback: () => void, options?: { timeout?: number }) => number;
  setTimeout(callback: () => void, delay: number): unknown;
}

/** How long work for an idle moment waits at most on a page that is never idle, in milliseconds. */
const idlePatience = 10_000;

// Where the browser tells no idle moments (Safari), a pause that lets the page's start go first.
const pauseWithoutIdle = 500;

/**
 * Runs the step in a moment when the page has nothing else to do: the browser's next idle period,
 * or after `idlePatience` at the latest; where the browser tells none, after a short pause.
 */
export function whenIdle(step: () => void, scope: IdleScope = globalThis): void {
  if (typeof scope.requestIdleCallback === "function")
    scope.requestIdleCallback(() => step(), { timeout: idlePatience });
  else scope.setTimeout(step, pauseWithoutIdle);
}
