import { describe, expect, it } from "vitest";
import type { Value } from "../platform/channel";
import { memoryStore } from "../platform/fake-platform";
import type { KeyValueStore } from "../platform/key-value-store";
import type { StandInEnv } from "../platform/platform";
import { CallSettings, ChannelCallVozeza } from "./call-vozeza";
import {
  _asideKey,
  _defaults,
  _readStored,
  _roleQuestion,
  _settingsNote,
  callsStandIn,
  callsStandIns,
} from "./calls-stand-in";

const at = 1741143420000;

/** A browser for the stand-in: its storage, the user's answer to its questions, what it asked and told. */
interface TestBrowser extends StandInEnv {
  answer: boolean;
  readonly asked: string[];
  readonly told: string[];
  readonly appCalls: [string, string][];
}

function browser(demo: boolean, store: KeyValueStore = memoryStore()): TestBrowser {
  const env: TestBrowser = {
    store,
    demo,
    answer: true,
    asked: [],
    told: [],
    appCalls: [],
    ask(question: string) {
      env.asked.push(question);
      return env.answer;
    },
    tell(text: string) {
      env.told.push(text);
    },
    callApp({ channel }, method, ..._argument) {
      env.appCalls.push([channel, method]);
    },
  };
  return env;
}

function phone(demo: boolean, store: KeyValueStore = memoryStore()) {
  const env = browser(demo, store);
  const standIn = callsStandIn(env, () => at);
  const call = async (method: string, argument: Value = null) =>
    await standIn.handler(method, argument);
  return { env, store, standIn, call };
}

describe("the calls stand-in in a plain browser", () => {
  it("cannot screen calls, and keeps the settings and the log all the same", async () => {
    const { call, store } = phone(false);
    expect(await call("status")).toEqual({ supported: false, enabled: false });
    expect(await call("requestRole")).toBe(false);
    expect(await call("status")).toEqual({ supported: false, enabled: false });
    expect(await call("getSettings")).toEqual({ blocked: [], mode: "reject" });
    expect(await call("saveSettings", { blocked: ["92*", "92*"], mode: "silence" })).toBeNull();
    // A new page on the same storage reads what the old one stored.
    expect(await phone(false, store).call("getSettings")).toEqual({
      blocked: ["92*", "92*"],
      mode: "silence",
    });
    expect(await call("getLog")).toEqual([]);
  });

  it("lets no call be blocked: ringing is always allowed, and nothing is logged", async () => {
    const { call, standIn } = phone(false);
    await call("saveSettings", { blocked: ["92*"], mode: "reject" });
    expect(standIn.ring("+923001234567")).toBe("allowed");
    expect(await call("getLog")).toEqual([]);
  });

  type BadCase = [argument: Value, message: RegExp];
  const bad: BadCase[] = [
    [null, /not a map/],
    [["92*"], /not a map/],
    [{ mode: "reject" }, /"blocked" is not a list/],
    [{ blocked: ["92*", 92], mode: "reject" }, /"blocked" holds something other than texts/],
    [
      { blocked: Object.assign(new Array(2), { 1: "92*" }), mode: "reject" },
      /"blocked" holds something other than texts/,
    ],
    [{ blocked: [] }, /"mode" is neither/],
    [{ blocked: [], mode: "SILENCE" }, /"mode" is neither/],
    // The bounds the native side holds too: 20,000 entries, 64 code units each.
    [
      { blocked: Array.from({ length: 20_001 }, (_, i) => `${i}`), mode: "reject" },
      /more than 20000 entries/,
    ],
    [{ blocked: ["92*", "1".repeat(65)], mode: "reject" }, /longer than 64/],
  ];
  it.each(bad)("refuses to save %j and keeps what it had", async (argument, message) => {
    const { call } = phone(false);
    await call("saveSettings", { blocked: ["880*"], mode: "silence" });
    await expect(call("saveSettings", argument)).rejects.toMatchObject({
      code: "invalid-argument",
      message: expect.stringMatching(message),
    });
    expect(await call("getSettings")).toEqual({ blocked: ["880*"], mode: "silence" });
  });

  it("takes a list at its bounds: 20,000 entries, one of 64 code units", async () => {
    const { call } = phone(false);
    const blocked = Array.from({ length: 20_000 }, (_, i) => `${i}`);
    blocked[0] = "১".repeat(64);
    await call("saveSettings", { blocked, mode: "reject" });
    expect(await call("getSettings")).toEqual({ blocked, mode: "reject" });
  });

  it("says what it would open in place of Android's settings, and answers with nothing", async () => {
    const { call, env } = phone(false);
    expect(await call("openRoleSettings")).toBeNull();
    expect(env.told).toEqual([_settingsNote]);
  });

  it("fails an unknown method, and a save the storage does not take", async () => {
    const full: KeyValueStore = {
      get: () => null,
      set() {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    const { call } = phone(false, full);
    await expect(call("forget")).rejects.toMatchObject({ code: "unimplemented" });
    await expect(call("saveSettings", { blocked: [], mode: "reject" })).rejects.toMatchObject({
      code: "unavailable",
    });
  });
});

describe("the calls stand-in as a demo phone", () => {
  it("screens calls once switched on, remembering it", async () => {
    const { call, store, env } = phone(true);
    expect(await call("status")).toEqual({ supported: true, enabled: false });
    expect(await call("requestRole")).toBe(true);
    expect(env.asked).toEqual([_roleQuestion]);
    expect(await call("status")).toEqual({ supported: true, enabled: true });
    expect(await phone(true, store).call("status")).toEqual({ supported: true, enabled: true });
  });

  it("asks in place of Android, and a refusal leaves screening off", async () => {
    const { call, env } = phone(true);
    env.answer = false;
    expect(await call("requestRole")).toBe(false);
    expect(await call("status")).toEqual({ supported: true, enabled: false });
    env.answer = true;
    expect(await call("requestRole")).toBe(true);
    expect(env.asked).toHaveLength(2);
  });

  it("tells the page of each call it logs, and of no call it lets through", async () => {
    const { call, standIn, env } = phone(true);
    await call("requestRole");
    await call("saveSettings", { blocked: ["92*"], mode: "reject" });
    standIn.ring("+8801712345678");
    expect(env.appCalls).toEqual([]);
    standIn.ring("+923001234567");
    expect(env.appCalls).toEqual([["kavora.vozeza/calls", "logChanged"]]);
  });

  it("lets every call through until screening is switched on", async () => {
    const { call, standIn } = phone(true);
    await call("saveSettings", { blocked: ["92*"], mode: "reject" });
    expect(standIn.ring("+923001234567")).toBe("allowed");
    expect(await call("getLog")).toEqual([]);
  });

  type RingCase = [number: string, mode: "reject" | "silence", outcome: string, logged?: string];
  const rings: RingCase[] = [
    ["+923001234567", "reject", "rejected", "923001234567"],
    ["00923001234567", "silence", "silenced", "923001234567"],
    ["+880 1712-345678", "reject", "rejected", "01712345678"],
    ["01712345678", "silence", "silenced", "01712345678"],
    ["+8801812345678", "reject", "allowed"],
    ["03001234567", "reject", "allowed"],
    ["", "reject", "allowed"],
  ];
  it.each(rings)(
    "a call from %j with mode %s is %s and logged as %j",
    async (number, mode, outcome, logged) => {
      const { call, standIn } = phone(true);
      await call("requestRole");
      await call("saveSettings", { blocked: ["92*", "01712*"], mode });
      expect(standIn.ring(number)).toBe(outcome);
      const action = outcome === "silenced" ? "silenced" : "rejected";
      expect(await call("getLog")).toEqual(logged ? [{ number: logged, at, action }] : []);
    },
  );

  it("logs the newest call first, and clears the log", async () => {
    const { call, standIn } = phone(true);
    await call("requestRole");
    await call("saveSettings", { blocked: ["92*", "01712345678"], mode: "reject" });
    standIn.ring("+923001234567");
    standIn.ring("01712345678");
    expect(await call("getLog")).toEqual([
      { number: "01712345678", at, action: "rejected" },
      { number: "923001234567", at, action: "rejected" },
    ]);
    expect(await call("clearLog")).toBeNull();
    expect(await call("getLog")).toEqual([]);
    expect(await call("getSettings")).toEqual({ blocked: ["92*", "01712345678"], mode: "reject" });
  });

  it("answers in the shapes the app reads", async () => {
    const { standIn } = phone(true);
    const vozeza = new ChannelCallVozeza({
      invoke: async (_channel, method, argument) => await standIn.handler(method, argument),
      setHandler() {},
    });
    await vozeza.requestRole();
    await vozeza.saveSettings(new CallSettings(["92*"], "silence"));
    standIn.ring("+923001234567");
    const [status, settings, log] = await Promise.all([
      vozeza.status(),
      vozeza.settings(),
      vozeza.log(),
    ]);
    expect([status.supported, status.enabled, settings.blocked, settings.mode]).toEqual([
      true,
      true,
      ["92*"],
      "silence",
    ]);
    expect(log.map((entry) => [entry.number, entry.at.getTime(), entry.action])).toEqual([
      ["923001234567", at, "silenced"],
    ]);
  });

  it("offers ring on the calls channel's stand-in, taking any value as the number", async () => {
    const { channels, demoControls } = callsStandIns(browser(true));
    const handler = channels["kavora.vozeza/calls"];
    await handler?.("requestRole", null);
    await handler?.("saveSettings", { blocked: ["123456"], mode: "reject" });
    const { ring } = demoControls as { ring(number: unknown): string };
    expect(ring(123456)).toBe("rejected");
    expect(ring("1234567")).toBe("allowed");
  });
});

describe("two windows on one storage", () => {
  // Each window loads the list, then saves its own change before the other's storage event arrives.
  type Case = [what: string, first: string[], second: string[], stored: string[]];
  const cases: Case[] = [
    ["both add", ["01712345678", "92*"], ["880*", "92*"], ["01712345678", "880*", "92*"]],
    ["one removes, one adds", [], ["880*", "92*"], ["880*"]],
    ["both add the same", ["880*", "92*"], ["880*", "92*"], ["880*", "92*"]],
  ];
  it.each(cases)("%s: neither change is lost", async (_what, first, second, stored) => {
    const store = memoryStore();
    await phone(false, store).call("saveSettings", { blocked: ["92*"], mode: "reject" });
    const one = phone(false, store);
    const other = phone(false, store);
    await one.call("getSettings");
    await other.call("getSettings");
    await one.call("saveSettings", { blocked: first, mode: "reject" });
    await other.call("saveSettings", { blocked: second, mode: "silence" });
    expect(await phone(false, store).call("getSettings")).toEqual({
      blocked: stored,
      mode: "silence",
    });
  });

  it("keeps a window's own order and repeats once it has loaded what the other saved", async () => {
    const store = memoryStore();
    const one = phone(false, store);
    const other = phone(false, store);
    await other.call("saveSettings", { blocked: ["92*"], mode: "reject" });
    await one.call("getSettings");
    await one.call("saveSettings", { blocked: ["01712345678", "880*", "92*"], mode: "reject" });
    await one.call("saveSettings", { blocked: ["880*", "92*", "01712345678"], mode: "reject" });
    expect(await other.call("getSettings")).toEqual({
      blocked: ["880*", "92*", "01712345678"],
      mode: "reject",
    });
  });

  it("refuses a save that, with the other window's entries, would pass the limit", async () => {
    const store = memoryStore();
    const one = phone(false, store);
    const other = phone(false, store);
    await one.call("getSettings");
    await other.call("getSettings");
    const half = (from: number) => Array.from({ length: 10_001 }, (_, i) => `${from + i}`);
    await one.call("saveSettings", { blocked: half(100_000), mode: "reject" });
    await expect(
      other.call("saveSettings", { blocked: half(200_000), mode: "reject" }),
    ).rejects.toMatchObject({ code: "invalid-argument" });
    expect(await phone(false, store).call("getSettings")).toEqual({
      blocked: half(100_000),
      mode: "reject",
    });
  });
});

describe("_readStored", () => {
  const good = { blocked: ["92*"], mode: "silence", silenceUnknown: false, enabled: true, log: [] };
  const call = { number: "923001234567", at, action: "silenced" };
  const text = (changes: object) => JSON.stringify({ ...good, ...changes });
  const damagedSettings = { damaged: true };
  // reads: the fields that differ from the good value once read, null for the defaults; notice:
  // what "getSettings" says of the settings read.
  type Case = [what: string, text: string, reads: object | null, notice: object];
  const cases: Case[] = [
    ["cut-off JSON", JSON.stringify(good).slice(0, 20), null, damagedSettings],
    ["a list", "[]", null, damagedSettings],
    ["null", "null", null, damagedSettings],
    ["an unknown mode", text({ mode: "Silence" }), { mode: "reject" }, damagedSettings],
    ["no mode", text({ mode: undefined }), { mode: "reject" }, damagedSettings],
    ["a number in the list", text({ blocked: [92, "92*", null] }), {}, damagedSettings],
    ["a list that is not one", text({ blocked: "92*" }), { blocked: [] }, damagedSettings],
    // Entries that read but could not be saved again are set aside.
    ["an entry too long", text({ blocked: ["92*", "1".repeat(65)] }), {}, { setAside: 1 }],
    [
      "entries with lone surrogates",
      text({ blocked: ["\ud800", "92*", "0171\udc00"] }),
      {},
      { setAside: 2 },
    ],
    [
      "more entries than a list may hold",
      text({ blocked: Array.from({ length: 20_002 }, () => "92*") }),
      { blocked: Array.from({ length: 20_000 }, () => "92*") },
      { setAside: 2 },
    ],
    ["both", text({ blocked: [null, "1".repeat(65), "92*"] }), {}, { damaged: true, setAside: 1 }],
    // The rest of the value is not the settings: it is damaged, but the settings read whole.
    ["no enabled flag", text({ enabled: undefined }), { enabled: false }, {}],
    [
      "a log item without a time",
      text({ log: [call, { number: "1", action: "" }] }),
      { log: [call] },
      {},
    ],
    [
      "a time no date can hold",
      text({ log: [{ ...call, at: 8.64e15 + 1 }, call] }),
      { log: [call] },
      {},
    ],
    ["a log that is not a list", text({ log: {} }), {}, {}],
  ];
  it.each(cases)(
    "%s: reads each field on its own, and is damaged",
    (_what, text, reads, notice) => {
      const reading = _readStored(text);
      expect(reading.stored).toEqual(reads === null ? _defaults : { ...good, ...reads });
      expect(reading.damaged).toBe(true);
      expect(reading.notice).toEqual(notice);
    },
  );

  it("reads a good value as stored, and nothing stored as the defaults, neither damaged", () => {
    const value = { ...good, log: [call, { ...call, at: -8.64e15 }] };
    expect(_readStored(JSON.stringify(value))).toEqual({
      stored: value,
      damaged: false,
      notice: {},
    });
    expect(_readStored(null)).toEqual({ stored: _defaults, damaged: false, notice: {} });
  });
});

describe("a damaged stored value", () => {
  const damaged = JSON.stringify({
    blocked: ["92*", 7],
    mode: "silence",
    enabled: true,
    log: [{ number: "1" }],
  });

  it("is read for what it holds, and kept aside before the first change overwrites it", async () => {
    const store = memoryStore();
    store.set("kavora.vozeza/calls", damaged);
    const { call } = phone(true, store);
    // Until the next save, the page hears that the list did not read whole.
    expect(await call("getSettings")).toEqual({ blocked: ["92*"], mode: "silence", damaged: true });
    expect(await call("status")).toEqual({ supported: true, enabled: true });
    expect(store.get(_asideKey)).toBeNull();
    await call("saveSettings", { blocked: ["01712345678", "92*"], mode: "silence" });
    expect(store.get(_asideKey)).toBe(damaged);
    // The value written is whole: the next change keeps the damaged copy as it was.
    await call("clearLog");
    expect(store.get(_asideKey)).toBe(damaged);
    expect(await call("getSettings")).toEqual({ blocked: ["01712345678", "92*"], mode: "silence" });
  });

  it("with an entry that could not be saved again sets it aside, and keeps the value aside at the save", async () => {
    const store = memoryStore();
    const stored = JSON.stringify({
      blocked: ["92*", "1".repeat(100)],
      mode: "reject",
      enabled: false,
      log: [],
    });
    store.set("kavora.vozeza/calls", stored);
    const { call } = phone(false, store);
    const read = await call("getSettings");
    expect(read).toEqual({ blocked: ["92*"], mode: "reject", setAside: 1 });
    // What was read saves back as it is: no entry locks the list.
    expect(await call("saveSettings", { blocked: ["92*"], mode: "reject" })).toBeNull();
    expect(store.get(_asideKey)).toBe(stored);
    expect(await call("getSettings")).toEqual({ blocked: ["92*"], mode: "reject" });
  });

  it("is not overwritten when it cannot be kept aside: the change fails", async () => {
    const values = new Map([["kavora.vozeza/calls", damaged]]);
    const store: KeyValueStore = {
      get: (key) => values.get(key) ?? null,
      set(key, value) {
        if (key === _asideKey) throw new DOMException("full", "QuotaExceededError");
        values.set(key, value);
      },
    };
    const { call } = phone(false, store);
    await expect(call("saveSettings", { blocked: [], mode: "reject" })).rejects.toMatchObject({
      code: "unavailable",
    });
    expect(values.get("kavora.vozeza/calls")).toBe(damaged);
  });
});
