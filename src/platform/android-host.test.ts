/*
 * Plays the app's side of the message port and checks traffic in both directions. A page call is
 * posted as JSON text and stays pending until a reply with its id is delivered; an app call goes
 * to the handler set for its channel, and the answer to a numbered one lands among the posted
 * messages. Ids follow call order, since a new bridge counts from 1, so each test makes its own
 * port and bridge. The bridge starts to listen when it is created, so that must come before any
 * delivery.
 */
import { describe, expect, it } from "vitest";
import { type AndroidHostPort, androidHostBridge } from "./android-host";

// A port as the Android app's WebView injects it: what the page posts is kept, and the test plays
// the app's messages.
function fakePort(withListeners = true) {
  const posted: unknown[] = [];
  let listener: ((event: { data: unknown }) => void) | null = null;
  const port: AndroidHostPort = {
    // Parsed back so that tests compare objects and not JSON text, whose key order would matter.
    postMessage: (message) => posted.push(JSON.parse(message)),
    ...(withListeners ? { addEventListener: (_type, l) => (listener = l) } : {}),
  };
  const deliver = (data: unknown) => {
    // Looked up at delivery time: without addEventListener the bridge assigns port.onmessage, and
    // listener stays null.
    const receive = listener ?? port.onmessage;
    // A string goes through as it is, which lets a test send text that is not JSON; other data is
    // encoded first.
    receive?.({ data: typeof data === "string" ? data : JSON.stringify(data) });
  };
  return { port, posted, deliver };
}

/**
 * A timer fires after the promise steps already queued, so handlers and their answers have run by
 * then. Tests need this wait before asserting that nothing happened.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("androidHostBridge", () => {
  it.each([true, false])(
    "sends each call with an id and settles it by the reply with that id (listeners: %s)",
    async (withListeners) => {
      const { port, posted, deliver } = fakePort(withListeners);
      const bridge = androidHostBridge(port);
      const status = bridge.invoke("kavora.vozeza/calls", "status", null);
      const save = bridge.invoke("kavora.vozeza/calls", "saveSettings", {
        blocked: ["92*"],
        mode: "silence",
      });
      // No wait is needed here: invoke posts before it returns.
      expect(posted).toEqual([
        { id: 1, channel: "kavora.vozeza/calls", method: "status", argument: null },
        {
          id: 2,
          channel: "kavora.vozeza/calls",
          method: "saveSettings",
          argument: { blocked: ["92*"], mode: "silence" },
        },
      ]);
      // Replies may come in any order.
      deliver({ id: 2, error: { code: "invalid-argument", message: "no" } });
      deliver({ id: 1, result: { supported: true, enabled: false } });
      await expect(status).resolves.toEqual({ supported: true, enabled: false });
      await expect(save).rejects.toEqual({ code: "invalid-argument", message: "no" });
    },
  );

  it("reads a reply without a result as none, and an error without a code as a plain error", async () => {
    const { port, deliver } = fakePort();
    const bridge = androidHostBridge(port);
    const cleared = bridge.invoke("kavora.vozeza/calls", "clearLog", null);
    const failed = bridge.invoke("kavora.vozeza/calls", "getLog", null);
    deliver({ id: 1 });
    // The presence of "error" makes this a failure, whatever its value; 5 has no fields to read,
    // so the code falls back to "error" and no message is added.
    deliver({ id: 2, error: 5 });
    await expect(cleared).resolves.toBeNull();
    await expect(failed).rejects.toEqual({ code: "error" });
  });

  it("drops messages it cannot read, replies to no call, and a second reply to the same call", async () => {
    const { port, deliver } = fakePort();
    const bridge = androidHostBridge(port);
    let answer: unknown = "pending";
    void bridge.invoke("kavora.vozeza/share", "takeSharedText", null).then((v) => (answer = v));
    // The last two parse well but match no call: 7 was not given out, and the string "1" must not
    // settle the call numbered 1.
    for (const junk of ["not json", "[1]", "null", { id: 7, result: 1 }, { id: "1", result: 1 }]) {
      expect(() => deliver(junk)).not.toThrow();
    }
    await settled();
    expect(answer).toBe("pending");
    deliver({ id: 1, result: "পুরস্কার" });
    // The first reply took id 1 out of the pending calls, so this one finds nothing to settle.
    deliver({ id: 1, result: "again" });
    await settled();
    expect(answer).toBe("পুরস্কার");
  });

  it("hands the app's calls to the page's handler for their channel, and survives a failing one", async () => {
    const { port, deliver } = fakePort();
    const bridge = androidHostBridge(port);
    const received: unknown[] = [];
    bridge.setHandler("kavora.vozeza/share", (method, argument) => {
      received.push([method, argument]);
      // These deliveries carry no id, so no answer is due and the bridge must swallow the
      // rejection; left unhandled, it would fail the test run.
      throw new Error("the handler failed");
    });
    deliver({ channel: "kavora.vozeza/share", method: "shared", argument: "একটি মেসেজ" });
    deliver({ channel: "kavora.vozeza/other", method: "shared", argument: "x" });
    // A missing argument reaches the handler as null.
    deliver({ channel: "kavora.vozeza/share", method: "shared" });
    await settled();
    expect(received).toEqual([
      ["shared", "একটি মেসেজ"],
      ["shared", null],
    ]);
    bridge.setHandler("kavora.vozeza/share", null);
    deliver({ channel: "kavora.vozeza/share", method: "shared", argument: "late" });
    await settled();
    expect(received).toHaveLength(2);
  });
  it("answers the app's numbered calls with the handler's outcome, apart from the page's own calls", async () => {
    const { port, posted, deliver } = fakePort();
    const bridge = androidHostBridge(port);
    let status: unknown = "pending";
    // Takes the page's id 1 and is the first message posted, which is why the answers below are
    // read from the second on.
    void bridge.invoke("kavora.vozeza/calls", "status", null).then((v) => (status = v));
    bridge.setHandler("kavora.vozeza/share", (method) => {
      if (method === "shared") return null;
      throw new Error("not this one");
    });
    // The app numbers its calls itself: its id 1 is not the page's call 1.
    deliver({ id: 1, channel: "kavora.vozeza/share", method: "shared", argument: "একটি মেসেজ" });
    deliver({ id: 2, channel: "kavora.vozeza/share", method: "other", argument: null });
    // The page has a call pending on this channel but no handler for it, so the app gets
    // "unimplemented".
    deliver({ id: 3, channel: "kavora.vozeza/calls", method: "logChanged", argument: null });
    await settled();
    expect(status).toBe("pending");
    // Each answer as its handler settles: in any order.
    const answers = (posted.slice(1) as { id: number }[]).sort((a, b) => a.id - b.id);
    expect(answers).toEqual([
      { id: 1, result: null },
      { id: 2, error: { code: "error", message: "not this one" } },
      {
        id: 3,
        error: {
          code: "unimplemented",
          message: 'no handler for "logChanged" on kavora.vozeza/calls',
        },
      },
    ]);
  });

  it("fails a call whose message the port does not take", async () => {
    const port: AndroidHostPort = {
      // The throw happens inside invoke, which must turn it into a rejected promise and not let it
      // escape to the caller.
      postMessage: () => {
        throw new Error("the page is going away");
      },
      addEventListener: () => {},
    };
    await expect(
      androidHostBridge(port).invoke("kavora.vozeza/calls", "status", null),
    ).rejects.toMatchObject({ code: "unavailable" });
  });
});
