// The call screen's state changes, without a DOM.
import { describe, expect, it } from "vitest";
import type { _ListError } from "./block-list";
import { CallLogEntry, CallSettings, CallStatus } from "./call-vozeza";
import {
  _added,
  type _CallsPageState,
  _chosen,
  _clearAsked,
  _clearConfirmed,
  _clearDropped,
  _initial,
  _lastLoad,
  _loadEnded,
  _loadStarted,
  _logCleared,
  type _Read,
  _removed,
  _restored,
  _roleAnswered,
  _savedElsewhere,
  _saveFailed,
  _typed,
  _undoExpired,
} from "./calls-page-state";
import { _shownAt, _statusState } from "./calls-views";

const listed = new CallSettings(["92*", "01712345678"], "silence");

function typed(input: string, error: _ListError | null = null): _CallsPageState {
  return { ..._initial, _ready: true, _settings: listed, _input: input, _error: error };
}

describe("_added", () => {
  // save: the block list saved, or null when nothing is saved.
  type Case = [input: string, error: _ListError | null, save: string[] | null];
  const cases: Case[] = [
    ["+880 1712-000000", null, ["01712000000", "92*", "01712345678"]],
    ["  0044* ", null, ["44*", "92*", "01712345678"]],
    // The same entry in another typed form is a duplicate.
    ["+8801712345678", "duplicate", null],
    ["0092*", "duplicate", null],
    ["12345", "refused", null],
    ["0171*", "refused", null],
    ["", "refused", null],
    ["০১৭১২৩৪৫৬৭৮", "refused", null],
  ];
  it.each(cases)("%j: error %j, saves %j", (input, error, save) => {
    const state = _added(typed(input, "notSaved"));
    expect(state._error).toBe(error);
    // A refused number stays in the field, and the list stays; a taken one leaves the field empty.
    expect(state._input).toBe(save === null ? input : "");
    expect(state._settings.blocked).toEqual(save ?? listed.blocked);
    expect(state._settings.mode).toBe("silence");
    expect(state._saves).toBe(save === null ? 0 : 1);
  });
});

describe("what the screen says, and where the focus goes", () => {
  const said = (state: _CallsPageState) => state._said?.what;
  const focus = (state: _CallsPageState) => state._focus?.what;

  it("says an addition, and leaves the focus where it is", () => {
    const added = _added(typed("+880 1712-000000"));
    expect([said(added), focus(added)]).toEqual([
      { kind: "added", entry: "01712000000" },
      undefined,
    ]);
    // A refused or listed number says nothing new: its error line is heard.
    expect(_added(typed("12345"))._said).toBeNull();
  });

  it("says a removal, with the focus on the undo in its place, and undoes it where it stood", () => {
    const removed = _removed(typed(""), "01712345678");
    expect(removed._undo).toEqual({ entry: "01712345678", index: 1 });
    expect([said(removed), focus(removed), removed._saves]).toEqual([
      { kind: "removed", entry: "01712345678" },
      "undo",
      1,
    ]);
    const restored = _restored(removed);
    expect(restored._settings.blocked).toEqual(listed.blocked);
    expect(restored._settings.mode).toBe("silence");
    expect([restored._undo, said(restored), focus(restored), restored._saves]).toEqual([
      null,
      { kind: "restored", entry: "01712345678" },
      { row: 1 },
      2,
    ]);
  });

  it("undoes a removal last in a list grown shorter, and not twice for an entry listed again", () => {
    const removed = _removed(typed(""), "01712345678");
    // The entry stood second; the list has become empty since (another window, say).
    const emptied = { ...removed, _settings: new CallSettings([], "silence") };
    expect(_restored(emptied)._settings.blocked).toEqual(["01712345678"]);
    const again = _restored({ ...removed, _settings: listed });
    expect([again._undo, again._saves, again._said]).toEqual([null, 1, removed._said]);
  });

  it("ends an undo once its time is up, with the focus on the row now in its place", () => {
    const removed = _removed(typed(""), "92*");
    const undo = removed._undo;
    if (!undo) throw new Error("no undo");
    const expired = _undoExpired(removed, undo);
    expect([expired._undo, focus(expired), expired._saves]).toEqual([null, { row: 0 }, 1]);
    // A later removal brings its own undo, which the earlier time leaves alone.
    const later = _removed(removed, "01712345678");
    expect(_undoExpired(later, undo)).toBe(later);
  });

  it("asks before clearing the log: keep puts the focus back, clear on the log's heading", () => {
    const asked = _clearAsked(typed(""));
    expect([asked._askingToClear, focus(asked)]).toEqual([true, "keep"]);
    const kept = _clearDropped(asked);
    expect([kept._askingToClear, focus(kept)]).toEqual([false, "clear"]);
    const confirmed = _clearConfirmed(asked);
    expect([confirmed._askingToClear, focus(confirmed)]).toEqual([false, "log"]);
    expect(said(_logCleared(confirmed, true))).toEqual({ kind: "logCleared" });
    expect(said(_logCleared(confirmed, false))).toEqual({ kind: "logNotCleared" });
  });

  it("numbers each turn, so that the same words are said again", () => {
    const once = _logCleared(typed(""), true);
    const twice = _logCleared(once, true);
    expect(twice._said?.what).toEqual(once._said?.what);
    expect(twice._said?.turn).toBeGreaterThan(once._said?.turn ?? 0);
  });

  it("says a refused role request, and shows it until a request is granted", () => {
    const refused = _roleAnswered(typed(""), false);
    expect([refused._refused, said(refused)]).toEqual([true, { kind: "roleRefused" }]);
    expect(_roleAnswered(refused, true)._refused).toBe(false);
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

  it("say protection is on once it has been switched on, the focus on the status card", () => {
    const off = _loadEnded(started(typed("")).state, started(typed("")).load, reading([], false));
    const refused = _roleAnswered(off, false);
    const { state, load } = started(refused);
    const on = _loadEnded(state, load, reading([], true));
    expect([on._said?.what, on._focus?.what, on._refused]).toEqual([
      { kind: "switchedOn" },
      "status",
      false,
    ]);
    // Not on the first load, nor when it stays on.
    const again = started(on);
    expect(_loadEnded(again.state, again.load, reading([], true))._said).toBe(on._said);
    const first = started(typed(""));
    expect(_loadEnded(first.state, first.load, reading([], true))._said).toBeNull();
  });

  it("take away an error about a number listed already once the list has changed, and no other", () => {
    type Case = [error: _ListError, list: string[], after: _ListError | null];
    const cases: Case[] = [
      ["duplicate", ["880*"], null],
      ["duplicate", [...listed.blocked], "duplicate"],
      ["refused", ["880*"], "refused"],
      ["notSaved", ["880*"], "notSaved"],
    ];
    for (const [error, list, after] of cases) {
      const { state, load } = started(typed("92*", error));
      expect(_loadEnded(state, load, reading(list))._error).toBe(after);
    }
  });

  it("take away an undo whose entry is listed again", () => {
    const removed = _removed(typed(""), "92*");
    const { state, load } = started(removed);
    expect(_loadEnded(state, load, reading(["01712345678"]))._undo).toEqual(removed._undo);
    expect(_loadEnded(state, load, reading(["92*", "01712345678"]))._undo).toBeNull();
  });

  it("show what they read, and leave the field and the error line alone", () => {
    const before = typed("017", "refused");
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

describe("saves", () => {
  it("that fail show why; what is stored then comes with the next load", () => {
    const added = _added(typed("+44*"));
    const failed = _saveFailed(added, "+44*");
    expect(failed._error).toBe("notSaved");
    expect(failed._settings).toBe(added._settings);
    // The typed number comes back to try again, unless the user has typed another since.
    expect(failed._input).toBe("+44*");
    expect(_saveFailed(_typed(added, "017"), "+44*")._input).toBe("017");
  });

  it("made elsewhere in the app show at once, and keep a load under way from bringing the older list back", () => {
    const { state, load } = (() => {
      const next = _loadStarted(typed("01712345678", "duplicate"));
      return { state: next, load: _lastLoad(next) };
    })();
    const elsewhere = new CallSettings(["880*", ...listed.blocked], "silence");
    const shown = _savedElsewhere(state, elsewhere);
    expect([shown._settings, shown._error, shown._input]).toEqual([elsewhere, null, "01712345678"]);
    const read: _Read = { status: new CallStatus(true, true), settings: listed, log: [] };
    expect(_loadEnded(shown, load, read)._settings).toBe(elsewhere);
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

  it("tells the browser from a phone that cannot screen calls", () => {
    expect(_statusState(new CallStatus(false, false), true)).toBe("browser");
    // A demo phone in the browser screens calls like any other.
    expect(_statusState(new CallStatus(true, false), true)).toBe("off");
    expect(_statusState(null, true)).toBe("unknown");
  });
});
