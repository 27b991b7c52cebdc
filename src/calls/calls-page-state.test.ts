// The call screen's state changes, without a DOM.
import { describe, expect, it } from "vitest";
import { CallLogEntry, CallSettings, CallStatus } from "./call-vozeza";
import {
  _added,
  type _CallsPageState,
  _chosen,
  _duplicateText,
  _initial,
  _lastLoad,
  _loadEnded,
  _loadStarted,
  type _Read,
  _refusedText,
  _removed,
} from "./calls-page-state";
import { _shownAt, _statusState } from "./calls-views";

const listed = new CallSettings(["92*", "01712345678"], "silence");

function typed(input: string, error: string | null = null): _CallsPageState {
  return { ..._initial, _ready: true, _settings: listed, _input: input, _error: error };
}

describe("_added", () => {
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
    const state = _added(typed(input, "an earlier error"));
    expect(state._error).toBe(error);
    // A refused number stays in the field, and the list stays; a taken one leaves the field empty.
    expect(state._input).toBe(save === null ? input : "");
    expect(state._settings.blocked).toEqual(save ?? listed.blocked);
    expect(state._settings.mode).toBe("silence");
    expect(state._saves).toBe(save === null ? 0 : 1);
  });
});

describe("_removed and _chosen", () => {
  it("drop every copy of the entry, keep the rest in order, and leave the old list alone", () => {
    const twice = new CallSettings(["92*", "880*", "92*", "01712345678"], "silence");
    const removed = _removed({ ..._initial, _settings: twice }, "92*");
    expect([removed._settings.blocked, removed._settings.mode]).toEqual([
      ["880*", "01712345678"],
      "silence",
    ]);
    expect(twice.blocked).toHaveLength(4);
    expect(_removed({ ..._initial, _settings: twice }, "44*")._settings.blocked).toEqual(
      twice.blocked,
    );
  });

  it("save the chosen mode also when it is the current one", () => {
    const chosen = _chosen(_chosen(typed(""), "silence"), "reject");
    expect([chosen._settings.blocked, chosen._settings.mode, chosen._saves]).toEqual([
      listed.blocked,
      "reject",
      2,
    ]);
  });
});

describe("loads", () => {
  const reading = (entries: string[], enabled = true): _Read => ({
    status: new CallStatus(true, enabled),
    settings: new CallSettings(entries, "reject"),
    log: [new CallLogEntry("01712345678", new Date(0), "silenced")],
  });
  const started = (state: _CallsPageState) => {
    const next = _loadStarted(state);
    return { state: next, load: _lastLoad(next) };
  };

  it("show what they read, and leave the field and the error line alone", () => {
    const before = typed("017", "an error");
    const { state, load } = started(before);
    const read = reading(["880*"]);
    expect(_loadEnded(state, load, read)).toEqual({
      ...state,
      _status: read.status,
      _settings: read.settings,
      _log: read.log,
      _ready: true,
      _newestShown: 1,
    });
  });

  it("that fail make the screen ready with what it had", () => {
    const { state, load } = started(_initial);
    expect(_loadEnded(state, load, null)).toEqual({ ...state, _ready: true });
  });

  it("end in any order: a newer load supersedes an older one that ends after it", () => {
    const older = started(typed(""));
    const newer = started(older.state);
    const shown = _loadEnded(newer.state, newer.load, reading(["880*"]));
    const late = _loadEnded(shown, older.load, reading(["92*"], false));
    expect([late._settings.blocked, late._status?.enabled]).toEqual([["880*"], true]);
  });

  it("end in any order: an older load that ends first shows, then the newer one", () => {
    const older = started(typed(""));
    const newer = started(older.state);
    const first = _loadEnded(newer.state, older.load, reading(["92*"]));
    expect(first._settings.blocked).toEqual(["92*"]);
    expect(_loadEnded(first, newer.load, reading(["880*"]))._settings.blocked).toEqual(["880*"]);
  });

  it("keep settings that were saved while they were under way, and show the rest", () => {
    const { state, load } = started(typed("01812345678"));
    const saved = _added(state);
    const ended = _loadEnded(saved, load, reading(["92*"]));
    expect(ended._settings).toBe(saved._settings);
    expect(ended._log).toHaveLength(1);
    // The next load started after the save: it shows what is stored.
    const next = started(ended);
    expect(_loadEnded(next.state, next.load, reading(["44*"]))._settings.blocked).toEqual(["44*"]);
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
