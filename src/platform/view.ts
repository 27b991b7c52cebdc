/** What the screens ask of the display: the next frame, scrolling, and the keyboard focus. */
export interface View {
  /** Runs the step once the next frame has been drawn; returns a cancel. */
  afterNextFrame(step: () => void): () => void;
  /** Scrolls the element's scroll container until the element's top edge is at the top, as far as it goes. */
  scrollToTop(element: Element): void;
  /** Takes the keyboard focus away from whatever holds it, so that the on-screen keyboard closes. */
  releaseFocus(): void;
}

/** How long the scroll to a result takes, in milliseconds. */
const scrollDuration = 350;

/**
 * The CSS "ease-out" timing function, cubic-bezier(0, 0, 0.58, 1) (CSS Easing Functions Level 1, 2.2):
 * progress in time to progress in distance, both from 0 to 1.
 * `easeOut(0)` is 0, `easeOut(1)` is 1, and `easeOut(0.5)` is about 0.69: most of the way is done early.
 */
export function easeOut(time: number): number {
  if (time <= 0) return 0;
  if (time >= 1) return 1;
  // The curve is given by a parameter u; x(u) rises monotonically, so bisection finds u for x = time.
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < time) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

function scrollContainerOf(element: Element): Element {
  const document = element.ownerDocument;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = document.defaultView?.getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * Gives the element the focus where the focus was lost (it stands on the page's body, or nowhere),
 * never away from where the user put it.
 */
export function focusIfLost(element: HTMLElement | null | undefined, options?: FocusOptions): void {
  if (!element) return;
  const { activeElement, body } = element.ownerDocument;
  if (activeElement === null || activeElement === body) element.focus(options);
}

/** The view of a browser window. */
export function browserView(window: Window): View {
  const running = new WeakMap<Element, number>();
  const reducedMotion = window.matchMedia?.("(prefers-reduced-motion: reduce)");

  return {
    afterNextFrame(step) {
      // A frame callback runs before that frame is drawn; the task queued from it runs after.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = window.requestAnimationFrame(() => {
        timer = setTimeout(step, 0);
      });
      return () => {
        window.cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    },

    scrollToTop(element) {
      const container = scrollContainerOf(element);
      const isPage = container === element.ownerDocument.scrollingElement;
      // Measured afresh on every frame: the page may still change above the element while it scrolls
      // (the font arriving, say), and the motion then ends where the element is, not where it was.
      const target = () => {
        const top = isPage ? 0 : container.getBoundingClientRect().top;
        const limit = container.scrollHeight - container.clientHeight;
        return Math.max(
          0,
          Math.min(limit, container.scrollTop + element.getBoundingClientRect().top - top),
        );
      };
      const previous = running.get(container);
      if (previous !== undefined) window.cancelAnimationFrame(previous);
      running.delete(container);
      const from = container.scrollTop;
      if (reducedMotion?.matches) {
        container.scrollTop = target();
        return;
      }
      let start: number | undefined;
      const tick = (now: number) => {
        start ??= now;
        const progress = Math.min(1, (now - start) / scrollDuration);
        container.scrollTop = from + (target() - from) * easeOut(progress);
        if (progress < 1) running.set(container, window.requestAnimationFrame(tick));
        else running.delete(container);
      };
      running.set(container, window.requestAnimationFrame(tick));
    },

    releaseFocus() {
      const focused = window.document.activeElement as HTMLElement | null;
      focused?.blur?.();
    },
  };
}
