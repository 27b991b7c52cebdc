import { describe, expect, it } from "vitest";
import type { ChannelFailure, ChannelHandler, NativeBridge, Value } from "../platform/channel";
import {
  BlockMode,
  CallLogEntry,
  CallSettings,
  CallStatus,
  type CallVozeza,
  ChannelCallVozeza,
  emptySettings,
} from "./call-vozeza";

interface Sent {
  readonly channel: string;
  readonly method: string;
  readonly argument: Value;
}

// A native side that answers every call with one reply (any JS value, as a bridge may hand over), or fails.
function fakeNative(reply: { value: unknown } | { failure: ChannelFailure }) {
  const sent: Sent[] = [];
  const bridge: NativeBridge = {
    async invoke(channel, method, argument) {
      sent.push({ channel, method, argument });
      if ("failure" in reply) throw reply.failure;
      return reply.value as Value;
    },
    setHandler() {},
  };
  return { sent, vozeza: new ChannelCallVozeza(bridge) };
}

function replying(value: unknown): CallVozeza {
  return fakeNative({ value }).vozeza;
}

describe("BlockMode and the records", () => {
  type Case = [key: unknown, mode: BlockMode];
  const cases: Case[] = [
    ["silence", "silence"],
    ["reject", "reject"],
    ["SILENCE", "reject"],
    [" silence", "reject"],
    [undefined, "reject"],
    [null, "reject"],
    [1, "reject"],
  ];
  it.each(cases)("fromKey(%j) is %j", (key, mode) => {
    expect(BlockMode.fromKey(key)).toBe(mode);
  });

  it("copyWith builds a new record and leaves the old one and the caller's list alone", () => {
    const list = ["92*"];
    const old = new CallSettings(list, "reject");
    list.push("01712345678");
    const changed = old.copyWith({ mode: "silence" });
    const replaced = old.copyWith({ blocked: ["880*"] });
    expect([old.blocked, old.mode]).toEqual([["92*"], "reject"]);
    expect([changed.blocked, changed.mode]).toEqual([["92*"], "silence"]);
    expect([replaced.blocked, replaced.mode]).toEqual([["880*"], "reject"]);
    expect(changed).not.toBe(old);
    expect(Object.isFrozen(old.blocked)).toBe(true);
    expect([emptySettings.blocked, emptySettings.mode]).toEqual([[], "reject"]);
  });
});

describe("ChannelCallVozeza", () => {
  type SendCase = [
    operation: string,
    run: (v: CallVozeza) => Promise<unknown>,
    method: string,
    argument: Value,
  ];
  const sends: SendCase[] = [
    ["status", (v) => v.status(), "status", null],
    ["requestRole", (v) => v.requestRole(), "requestRole", null],
    ["settings", (v) => v.settings(), "getSettings", null],
    [
      "saveSettings",
      (v) => v.saveSettings(new CallSettings(["92*", "01712345678"], "silence")),
      "saveSettings",
      { blocked: ["92*", "01712345678"], mode: "silence" },
    ],
    [
      "saveSettings with every unknown caller silenced",
      (v) => v.saveSettings(new CallSettings(["92*"], "reject", true)),
      "saveSettings",
      { blocked: ["92*"], mode: "reject", silenceUnknown: true },
    ],
    ["log", (v) => v.log(), "getLog", null],
    ["clearLog", (v) => v.clearLog(), "clearLog", null],
    [
      "clearLog up to the newest call listed",
      (v) => v.clearLog(new CallLogEntry("01712345678", new Date(1766232000000), "rejected")),
      "clearLog",
      { newest: { number: "01712345678", at: 1766232000000, action: "rejected" } },
    ],
    ["openRoleSettings", (v) => v.openRoleSettings(), "openRoleSettings", null],
  ];

  it.each(sends)("%s sends one call, %j", async (_, run, method, argument) => {
    const reply = { blocked: [], supported: true };
    const native = fakeNative({ value: method === "getLog" ? [] : reply });
    await run(native.vozeza);
    expect(native.sent).toEqual([{ channel: "kavora.vozeza/calls", method, argument }]);
  });

  it.each(sends)("%s fails with the native side's error", async (_, run) => {
    const failure: ChannelFailure = { code: "unimplemented" };
    await expect(run(fakeNative({ failure }).vozeza)).rejects.toBe(failure);
  });

  it("tells its listeners of each call the native side logged, answering it with an empty success", async () => {
    const handlers = new Map<string, ChannelHandler | null>();
    const vozeza = new ChannelCallVozeza({
      invoke: () => Promise.resolve(null),
      setHandler: (channel, handler) => handlers.set(channel, handler),
    });
    const heard: string[] = [];
    const stopFirst = vozeza.onLogChanged(() => heard.push("first"));
    const stopSecond = vozeza.onLogChanged(() => heard.push("second"));
    const handler = handlers.get("kavora.vozeza/calls");
    expect(await handler?.("logChanged", null)).toBeNull();
    // Every other call is answered alike, and changes nothing.
    expect(await handler?.("somethingElse", { x: 1 })).toBeNull();
    stopFirst();
    await handler?.("logChanged", null);
    expect(heard).toEqual(["first", "second", "second"]);
    // With the last listener, the page stops taking the channel's calls.
    stopSecond();
    expect(handlers.get("kavora.vozeza/calls")).toBeNull();
  });

  it("tells its listeners of each save once the native side has stored it, and of no failed one", async () => {
    let fail = false;
    const vozeza = new ChannelCallVozeza({
      invoke: () => (fail ? Promise.reject({ code: "unavailable" }) : Promise.resolve(null)),
      setHandler: () => {},
    });
    const heard: CallSettings[] = [];
    const stop = vozeza.onSaved((settings) => heard.push(settings));
    const saved = new CallSettings(["92*"], "silence");
    await vozeza.saveSettings(saved);
    fail = true;
    await vozeza.saveSettings(emptySettings).catch(() => {});
    stop();
    fail = false;
    await vozeza.saveSettings(emptySettings);
    expect(heard).toEqual([saved]);
    expect(heard[0]).toBe(saved);
  });

  it("tells its listeners of each answer to a request for the role, and of no failed request", async () => {
    const answers: Promise<Value>[] = [
      Promise.resolve(true),
      Promise.reject({ code: "unavailable" }),
      Promise.resolve("true"),
    ];
    const vozeza = new ChannelCallVozeza({
      invoke: () => answers.shift() ?? Promise.resolve(null),
      setHandler: () => {},
    });
    const heard: boolean[] = [];
    vozeza.onRoleAnswered((granted) => heard.push(granted));
    await vozeza.requestRole();
    await vozeza.requestRole().catch(() => {});
    await vozeza.requestRole();
    expect(heard).toEqual([true, false]);
  });

  it("ignores any value in the replies to saveSettings and clearLog", async () => {
    const vozeza = replying({ unexpected: [1] });
    await expect(vozeza.saveSettings(emptySettings)).resolves.toBeUndefined();
    await expect(vozeza.clearLog()).resolves.toBeUndefined();
  });

  describe("status", () => {
    type Case = [reply: unknown, status: CallStatus | "fails"];
    const cases: Case[] = [
      [{ supported: true, enabled: false }, new CallStatus(true, false)],
      [{ supported: true, enabled: true, extra: "x" }, new CallStatus(true, true)],
      [{ supported: "true", enabled: 1 }, new CallStatus(false, false)],
      [{ enabled: null }, new CallStatus(false, false)],
      [null, "fails"],
      [undefined, "fails"],
      [[true, true], "fails"],
      [new Date(0), "fails"],
      ["supported", "fails"],
    ];
    it.each(cases)("%j gives %j", async (reply, status) => {
      const result = replying(reply).status();
      if (status === "fails") await expect(result).rejects.toThrow(/"status": malformed reply/);
      else await expect(result).resolves.toEqual(status);
    });
  });

  describe("requestRole", () => {
    type Case = [reply: unknown, granted: boolean];
    const cases: Case[] = [
      [true, true],
      [false, false],
      [null, false],
      [undefined, false],
      ["true", false],
      [1, false],
      [{ granted: true }, false],
    ];
    it.each(cases)("%j gives %j", async (reply, granted) => {
      await expect(replying(reply).requestRole()).resolves.toBe(granted);
    });
  });

  // A list with empty slots, such as [ , "92*"], as a native side may build one.
  const holed = (length: number, items: Record<number, unknown>): unknown[] =>
    Object.assign(new Array(length), items);

  describe("settings", () => {
    type Case = [reply: unknown, settings: CallSettings | RegExp];
    const cases: Case[] = [
      [
        { blocked: ["92*", "01712345678"], mode: "silence" },
        new CallSettings(["92*", "01712345678"], "silence"),
      ],
      [{ blocked: ["92*", "92*"], mode: "SILENCE" }, new CallSettings(["92*", "92*"], "reject")],
      [{ blocked: [] }, emptySettings],
      [{ blocked: [], mode: null }, emptySettings],
      // The choice to silence unknown callers, and what the stored settings lost, only where so.
      [
        { blocked: ["92*"], mode: "reject", silenceUnknown: true, damaged: true, setAside: 2 },
        new CallSettings(["92*"], "reject", true, { damaged: true, setAside: 2 }),
      ],
      [
        { blocked: [], silenceUnknown: "true", damaged: "yes", setAside: 0 },
        new CallSettings([], "reject", false, {}),
      ],
      [{ mode: "silence" }, /"blocked" is not a list/],
      [{ blocked: null }, /"blocked" is not a list/],
      [{ blocked: "92*" }, /"blocked" is not a list/],
      [{ blocked: { 0: "92*" } }, /"blocked" is not a list/],
      [{ blocked: ["92*", 8801712345678] }, /"blocked" holds something other than texts/],
      [{ blocked: [null] }, /"blocked" holds something other than texts/],
      [{ blocked: holed(2, { 1: "92*" }) }, /"blocked" holds something other than texts/],
      [{ blocked: [], mode: 1 }, /"mode" is not a text/],
      [{ blocked: [], mode: ["silence"] }, /"mode" is not a text/],
      [null, /"getSettings": malformed reply: not a map/],
      [[], /not a map/],
    ];
    it.each(cases)("%j gives %s", async (reply, settings) => {
      const result = replying(reply).settings();
      if (settings instanceof RegExp) await expect(result).rejects.toThrow(settings);
      else await expect(result).resolves.toEqual(settings);
    });

    it("keeps no link to the reply's list", async () => {
      const blocked = ["92*"];
      const settings = await replying({ blocked }).settings();
      blocked.push("880*");
      expect(settings.blocked).toEqual(["92*"]);
    });
  });

  describe("log", () => {
    const item = { number: "01712345678", at: 1700000000000, action: "silenced" };
    type Case = [reply: unknown, entries: [number: string, ms: number, action: string][] | RegExp];
    const cases: Case[] = [
      [[], []],
      [
        [item, { number: "923001234567", at: 5, action: "rejected" }, { ...item, action: "" }],
        [
          ["01712345678", 1700000000000, "silenced"],
          ["923001234567", 5, "rejected"],
          ["01712345678", 1700000000000, ""],
        ],
      ],
      // Whole milliseconds: the fraction is dropped towards zero, also before 1970.
      [[{ ...item, at: 1700000000999.9 }], [["01712345678", 1700000000999, "silenced"]]],
      [[{ ...item, at: -1.5 }], [["01712345678", -1, "silenced"]]],
      [[{ ...item, at: 0 }], [["01712345678", 0, "silenced"]]],
      [[{ ...item, at: 8.64e15 }], [["01712345678", 8.64e15, "silenced"]]],
      [[{ ...item, at: -8.64e15 }], [["01712345678", -8.64e15, "silenced"]]],
      // One bad item fails the whole log, wherever it stands.
      [[item, { ...item, at: 8.64e15 + 1 }], /index 1 has an "at" of 8640000000000001, outside/],
      [[item, { ...item, at: 1e300 }], /outside the range of a date/],
      [[{ ...item, at: Number.NaN }], /no finite number "at"/],
      [[{ ...item, at: Number.POSITIVE_INFINITY }], /no finite number "at"/],
      [[{ ...item, at: "5" }], /no finite number "at"/],
      [[{ ...item, at: null }], /no finite number "at"/],
      [[{ number: "01712345678", action: "silenced" }], /no finite number "at"/],
      [[item, { at: 5, action: "silenced" }], /index 1 has no text "number"/],
      [[{ ...item, number: 1712345678 }], /no text "number"/],
      [[{ number: "01712345678", at: 5 }], /no text "action"/],
      [[item, null], /index 1 is not a map/],
      [holed(2, { 0: item }), /index 1 is not a map/],
      [[[item]], /index 0 is not a map/],
      [{ 0: item }, /"getLog": malformed reply: not a list/],
      [null, /not a list/],
      [undefined, /not a list/],
    ];
    it.each(cases)("%j gives %j", async (reply, entries) => {
      const result = replying(reply).log();
      if (entries instanceof RegExp) {
        await expect(result).rejects.toThrow(entries);
        return;
      }
      const log = await result;
      expect(log.every((entry) => entry instanceof CallLogEntry)).toBe(true);
      expect(log.map((e) => [e.number, e.at.getTime(), e.action])).toEqual(entries);
    });
  });
});
