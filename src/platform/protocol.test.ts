import { describe, expect, it, vi } from "vitest";
import { inboundHandlers, type NativeBridge, type Value } from "./channel";
import {
  answering,
  clientOf,
  listening,
  Malformed,
  nothing,
  optional,
  type Protocol,
  type Reader,
  text,
} from "./protocol";

// A small protocol of its own, so that each rule shows apart from the app's channels.
const count: Reader<number> = (value) => {
  if (typeof value !== "number") throw new Malformed("not a number");
  return value;
};
const demo = {
  channel: "test/demo",
  outbound: {
    ping: { argument: nothing, reply: optional(text) },
    double: { argument: count, reply: count },
  },
  inbound: { told: { argument: text, reply: nothing } },
} as const satisfies Protocol;

function replying(reply: () => Promise<Value>): NativeBridge & { sent: unknown[] } {
  const sent: unknown[] = [];
  return {
    sent,
    invoke: (channel, method, argument) => {
      sent.push([channel, method, argument]);
      return reply();
    },
    setHandler: () => {},
  };
}

describe("clientOf", () => {
  it("sends each call at once, a method without an argument with none, and reads the reply", async () => {
    const bridge = replying(() => Promise.resolve(4));
    const client = clientOf(bridge, demo);
    const doubled = client.call("double", 2);
    expect(bridge.sent).toEqual([["test/demo", "double", 2]]);
    await expect(doubled).resolves.toBe(4);
    await expect(
      clientOf(
        replying(() => Promise.resolve(null)),
        demo,
      ).call("ping"),
    ).resolves.toBe(null);
  });

  type FailCase = readonly [what: string, bridge: NativeBridge, failure: unknown];
  const failure = { code: "unavailable" };
  const cases: readonly FailCase[] = [
    ["the native side's failure, as it came", replying(() => Promise.reject(failure)), failure],
    [
      "a reply of the wrong shape, naming channel and method",
      replying(() => Promise.resolve([1])),
      new Malformed('test/demo "ping": malformed reply: not a text'),
    ],
    [
      "a bridge that throws instead of failing its promise",
      {
        invoke: () => {
          throw failure;
        },
        setHandler: () => {},
      },
      failure,
    ],
  ];
  it.each(cases)("fails with %s", async (_what, bridge, expected) => {
    await expect(clientOf(bridge, demo).call("ping")).rejects.toEqual(expected);
  });

  it("reads an absent reply as none", async () => {
    const bridge = replying(() => Promise.resolve(undefined as unknown as Value));
    await expect(clientOf(bridge, demo).call("ping")).resolves.toBeNull();
  });
});

describe("answering", () => {
  const handler = answering(demo, { ping: () => "pong", double: (n) => n * 2 });

  it("answers each method with its argument read", async () => {
    expect(await handler("ping", "ignored")).toBe("pong");
    expect(await handler("double", 21)).toBe(42);
  });

  it("fails a method outside the protocol with unimplemented, a bad argument with invalid-argument", () => {
    expect(() => handler("toString", null)).toThrow(
      expect.objectContaining({ code: "unimplemented" }),
    );
    expect(() => handler("double", "2")).toThrow(
      expect.objectContaining({
        code: "invalid-argument",
        message: 'test/demo "double": not a number',
      }),
    );
  });
});

describe("listening", () => {
  it("answers every inbound call with an empty success; only a known method with a good argument reaches its listener", () => {
    const told = vi.fn();
    const handler = listening(demo, { told });
    expect([
      handler("told", "news"),
      handler("told", 5),
      handler("other", "news"),
      handler("constructor", "news"),
    ]).toEqual([null, null, null, null]);
    expect(told.mock.calls).toEqual([["news"]]);
  });
});

describe("inboundHandlers", () => {
  it("delivers a call to its channel's handler after the step that received it, and gives its answer", async () => {
    const inbound = inboundHandlers();
    const handler = vi.fn(() => "answered");
    inbound.set("test/demo", handler);
    const delivered = inbound.deliver("test/demo", "told", "news");
    expect(handler).not.toHaveBeenCalled();
    await expect(delivered).resolves.toBe("answered");
    expect(handler).toHaveBeenCalledWith("told", "news");
  });

  it("fails a call for a channel without a handler, also once it was removed", async () => {
    const inbound = inboundHandlers();
    inbound.set("test/demo", () => null);
    inbound.set("test/demo", null);
    await expect(inbound.deliver("test/demo", "told", null)).rejects.toMatchObject({
      code: "unimplemented",
    });
  });
});

// Compile-time checks: the protocol types every call and every answer.
function typeChecks(client: ReturnType<typeof clientOf<typeof demo.outbound>>) {
  // @ts-expect-error: no such method
  void client.call("pong");
  // @ts-expect-error: "double" takes a number
  void client.call("double", "2");
  // @ts-expect-error: the reply of "double" is a number
  const _text: Promise<string> = client.call("double", 2);
  // @ts-expect-error: every outbound method needs its answer
  answering(demo, { ping: () => null });
}
void typeChecks;
