/*
 * Drives installForOffline on a hand-made page under fake timers, so that its 15-second waits pass
 * at once. A test fires window events, answers the newest look or registration, and reads from the
 * recorded lists how far the attempt got. Each helper also lets the promise steps it sets off run
 * before it returns, so the lists can be checked right after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installForOffline } from "./installation";

/** A request the test answers, or leaves hanging. */
interface Pending<T> {
  readonly what: string;
  answer(value: T): void;
}

// A page of the app in a browser whose requests the test answers: the looks at the worker's script
// (fetch) and the registrations, each pending until answered; an aborted look fails, as fetch does.
function browserPage(controlled = false) {
  // One event target stands for the window, so the "online" listener that the "load" handler adds
  // is reached by a later fire.
  const events = new EventTarget();
  const looks: Pending<Response>[] = [];
  const registrations: Pending<ServiceWorkerRegistration>[] = [];
  const updates: string[] = [];
  const registration = {
    update: async () => {
      updates.push("update");
    },
  } as unknown as ServiceWorkerRegistration;
  const page = {
    addEventListener: events.addEventListener.bind(events),
    // The timer functions are looked up at each call, so the page runs on the fake clock that
    // beforeEach installs.
    setTimeout: (step: () => void, wait: number) => setTimeout(step, wait),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    fetch: (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        looks.push({ what: `${init.method} ${url}`, answer: resolve });
        init.signal?.addEventListener("abort", () => reject(new DOMException("", "AbortError")));
      }),
    navigator: {
      serviceWorker: {
        controller: controlled ? {} : null,
        register: (url: string) =>
          new Promise<ServiceWorkerRegistration>((resolve) => {
            registrations.push({ what: url, answer: resolve });
          }),
      },
    },
    document: { addEventListener() {}, visibilityState: "visible" },
  };
  installForOffline(page as unknown as Window);
  const fire = async (type: string) => {
    events.dispatchEvent(new Event(type));
    // Advancing by 0 ms brings no deadline nearer, but runs the promise callbacks that the event
    // queued.
    await vi.advanceTimersByTimeAsync(0);
  };
  const answerLook = async () => {
    // The newest look is the one answered: an earlier one may belong to an attempt already given
    // up on.
    looks.at(-1)?.answer(new Response(null, { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
  };
  const register = async () => {
    registrations.at(-1)?.answer(registration);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { fire, looks, registrations, updates, answerLook, register };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("installForOffline", () => {
  it("asks for the worker's script only once the server answers: a look that hangs is given up on, and made again", async () => {
    const page = browserPage();
    await page.fire("load");
    expect(page.looks.map((look) => look.what)).toEqual(["HEAD /sw.js"]);
    // While the look hangs, nothing is registered: a registration would hang with it, and hold
    // every later one.
    await page.fire("online");
    expect(page.looks).toHaveLength(1);
    // The look's 15 seconds run out: it is aborted, and the attempt ends without registering,
    // which lets the next one start.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.registrations).toHaveLength(0);

    await page.fire("online");
    expect(page.looks).toHaveLength(2);
    await page.answerLook();
    expect(page.registrations.map((registration) => registration.what)).toEqual(["/sw.js"]);
    await page.register();
    // The try came from "online", so it asks for an update after registering; the one at load
    // would not.
    expect(page.updates).toEqual(["update"]);
  });

  it("gives up on a registration that waits too long, and registers again on the next try", async () => {
    const page = browserPage();
    await page.fire("load");
    await page.answerLook();
    expect(page.registrations).toHaveLength(1);
    // The registration never settles, so the timer fails the wait and frees the next attempt.
    await vi.advanceTimersByTimeAsync(15_000);
    await page.fire("online");
    await page.answerLook();
    expect(page.registrations).toHaveLength(2);
  });

  it("registers a page that the worker controls already without a look first", async () => {
    const page = browserPage(true);
    await page.fire("load");
    // With a controller present and no update asked for at load, the look is skipped.
    expect(page.looks).toHaveLength(0);
    expect(page.registrations).toHaveLength(1);
  });
});
