// The call screen's state changes, without a DOM.
import { describe, expect, it } from "vitest";
import { CallLogEntry, CallSettings, CallStatus } from "./call-vozeza";
import {
  _adding,
  type _CallsPageState,
  _duplicateText,
  _initial,
  _loaded,
  _refusedText,
  _shownAt,
  _statusState,
  _without,
} from "./calls-page";

const listed = new CallSettings(["92*", "01712345678"], "silence");

function typed(input: string, error: string | null = null): _CallsPageState {
  return { ..._initial, _ready: true, _settings: listed, _input: input, _error: error };
}

describe("_adding", () => {
  // save: the block list saved, or null when nothing is saved.
  type Case = [input: string, error: string | null, save: string[] | null];
  const cases: Case[] = [
    ["+880 1712-000000", null, ["01712000000", "92*", "01712345678"]],
    ["  0044* ", null, ["44*", "92*", "01712345678"]],
    // The same entry in another typed form is a duplicate.
    ["+8801712345678", _duplicateText, null],
    ["0092*", _duplicateText, null],
    ["12345", _refusedText, null],
    ["0171*", _refusedText, null],
    ["", _refusedText, null],
    ["০১৭১২৩৪৫৬৭৮", _refusedText, null],
  ];
  it.each(cases)("%j: error %j, saves %j", (input, error, save) => {
    const { state, save: settings } = _adding(typed(input, "an earlier error"));
    expect(state._error).toBe(error);
    expect(settings?.blocked ?? null).toEqual(save);
    // A refused number stays in the field; a taken one leaves it empty.
    expect(state._input).toBe(save === null ? input : "");
    expect(settings?.mode ?? "silence").toBe("silence");
    // The shown settings change only through the save.
    expect(state._settings).toBe(listed);
  });
});

describe("_without", () => {
  it("drops every copy of the entry and keeps the rest in order", () => {
    const twice = new CallSettings(["92*", "880*", "92*", "01712345678"], "silence");
    const removed = _without(twice, "92*");
    expect([removed.blocked, removed.mode]).toEqual([["880*", "01712345678"], "silence"]);
    expect(twice.blocked).toHaveLength(4);
    expect(_without(twice, "44*").blocked).toEqual(twice.blocked);
  });
});

describe("_loaded", () => {
  const status = new CallStatus(true, true);
  const settings = new CallSettings(["880*"], "reject");
  const log = [new CallLogEntry("01712345678", new Date(0), "silenced")];
  const before = typed("017", "an error");

  it("shows what the load read, and leaves the field and the error line alone", () => {
    expect(_loaded(before, { status, settings, log }, false)).toEqual({
      ...before,
      _status: status,
      _settings: settings,
      _log: log,
      _ready: true,
    });
  });

  it("keeps settings that were saved while the load was under way", () => {
    const next = _loaded(before, { status, settings, log }, true);
    expect([next._settings, next._status, next._log]).toEqual([listed, status, log]);
  });

  it("after a failed load is ready with what it had", () => {
    expect(_loaded(_initial, null, false)).toEqual({ ..._initial, _ready: true });
  });
});

describe("_shownAt", () => {
  // Local dates and times: shown as the phone's clock shows them, in every time zone.
  type Case = [at: Date, shown: string];
  const cases: Case[] = [
    [new Date(2025, 2, 5, 9, 7), "৫/৩/২০২৫, ০৯:০৭"],
    [new Date(2025, 11, 31, 23, 5), "৩১/১২/২০২৫, ২৩:০৫"],
    [new Date(2025, 0, 1, 0, 0), "১/১/২০২৫, ০০:০০"],
    [new Date(2024, 9, 10, 12, 30, 59, 999), "১০/১০/২০২৪, ১২:৩০"],
  ];
  it.each(cases)("%s is shown as %j", (at, shown) => {
    expect(_shownAt(at)).toBe(shown);
  });
});

describe("_statusState", () => {
  type Case = [status: CallStatus | null, state: ReturnType<typeof _statusState>];
  const cases: Case[] = [
    [null, "unknown"],
    [new CallStatus(false, false), "unsupported"],
    // A phone that cannot screen calls is unsupported, whatever it says about switching on.
    [new CallStatus(false, true), "unsupported"],
    [new CallStatus(true, true), "on"],
    [new CallStatus(true, false), "off"],
  ];
  it.each(cases)("%j is %s", (status, state) => {
    expect(_statusState(status)).toBe(state);
  });
});
