import { describe, expect, it } from "vitest";
import type { Value } from "../platform/channel";
import { type KeyValueStore, memoryStore } from "../platform/key-value-store";
import { CallSettings, ChannelCallVozeza } from "./call-vozeza";
import { _defaults, _readStored, callsStandIn, callsStandIns } from "./calls-stand-in";

const at = 1741143420000;

function phone(demo: boolean, store: KeyValueStore = memoryStore()) {
  const standIn = callsStandIn({ store, demo }, () => at);
  const call = async (method: string, argument: Value = null) =>
    await standIn.handler(method, argument);
  return { store, standIn, call };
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
    const { call, store } = phone(true);
    expect(await call("status")).toEqual({ supported: true, enabled: false });
    expect(await call("requestRole")).toBe(true);
    expect(await call("status")).toEqual({ supported: true, enabled: true });
    expect(await phone(true, store).call("status")).toEqual({ supported: true, enabled: true });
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
    const store = memoryStore();
    const { channels, demoControls } = callsStandIns({ store, demo: true });
    const handler = channels["kavora.vozeza/calls"];
    await handler?.("requestRole", null);
    await handler?.("saveSettings", { blocked: ["123456"], mode: "reject" });
    const { ring } = demoControls as { ring(number: unknown): string };
    expect(ring(123456)).toBe("rejected");
    expect(ring("1234567")).toBe("allowed");
  });
});

describe("_readStored", () => {
  const good = { blocked: ["92*"], mode: "silence", enabled: true, log: [] };
  const withLog = (log: unknown) => JSON.stringify({ ...good, log });
  type Case = [what: string, text: string | null, reads: "as stored" | "as the defaults"];
  const cases: Case[] = [
    ["nothing stored", null, "as the defaults"],
    ["a good value", JSON.stringify(good), "as stored"],
    ["a log entry", withLog([{ number: "1", at: -8.64e15, action: "" }]), "as stored"],
    ["cut-off JSON", JSON.stringify(good).slice(0, 20), "as the defaults"],
    ["a list", "[]", "as the defaults"],
    ["null", "null", "as the defaults"],
    ["an unknown mode", JSON.stringify({ ...good, mode: "loud" }), "as the defaults"],
    ["a number in the list", JSON.stringify({ ...good, blocked: [92] }), "as the defaults"],
    ["no enabled flag", JSON.stringify({ ...good, enabled: undefined }), "as the defaults"],
    ["a log item without a time", withLog([{ number: "1", action: "" }]), "as the defaults"],
    [
      "a time no date can hold",
      withLog([{ number: "1", at: 8.64e15 + 1, action: "" }]),
      "as the defaults",
    ],
    ["a log that is not a list", withLog({}), "as the defaults"],
  ];
  it.each(cases)("%s reads %s", (_what, text, reads) => {
    const stored = _readStored(text);
    if (reads === "as the defaults") expect(stored).toBe(_defaults);
    else expect(stored).toEqual(JSON.parse(text ?? ""));
  });
});
