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
  _unknownChosen,
} from "./calls-page-state";
import { _shownAt } from "./calls-views";
import { _protectionOf } from "./shared-words";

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
    // Bengali digits are the number they write, listed already.
    ["০১৭১২৩৪৫৬৭৮", "duplicate", null],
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

  // What an addition says with each state of protection: a listed number is not a blocked call
  // until protection is on, nor ever in a plain browser or on a phone that cannot screen calls.
  type ProtectionCase = [status: CallStatus | null, inBrowser: boolean, protection: string];
  const protections: ProtectionCase[] = [
    [new CallStatus(true, true), false, "on"],
    [new CallStatus(true, false), false, "off"],
    [new CallStatus(false, false), true, "browser"],
    [new CallStatus(false, false), false, "unsupported"],
    [null, false, "unknown"],
  ];
  it.each(protections)(
    "says an addition with %j (in a browser: %s) as %s, and leaves the focus where it is",
    (status, inBrowser, protection) => {
      const added = _added({ ...typed("+880 1712-000000"), _status: status }, inBrowser);
      expect([said(added), focus(added)]).toEqual([
        { kind: "added", entry: "01712000000", protection },
        undefined,
      ]);
    },
  );

  it("says why a number is not added, again for each try", () => {
    const once = _added(typed("12345"));
    expect(said(once)).toEqual({ kind: "listError", error: "refused" });
    expect(_added(once)._said?.turn).toBeGreaterThan(once._said?.turn ?? 0);
    expect(said(_added(typed("92*")))).toEqual({ kind: "listError", error: "duplicate" });
  });

  it("says a removal, with the focus on the undo in its place, and undoes it where it stood", () => {
    const removed = _removed(typed(""), "01712345678");
    const id = removed._saves;
    expect(removed._undos).toEqual([{ id, entry: "01712345678", index: 1 }]);
    expect([said(removed), focus(removed), removed._saves]).toEqual([
      { kind: "removed", entry: "01712345678" },
      { undo: id },
      1,
    ]);
    const restored = _restored(removed, id);
    expect(restored._settings.blocked).toEqual(listed.blocked);
    expect(restored._settings.mode).toBe("silence");
    expect([restored._undos, said(restored), focus(restored), restored._saves]).toEqual([
      [],
      { kind: "restored", entry: "01712345678" },
      { row: 1 },
      2,
    ]);
  });

  it("undoes a removal last in a list grown shorter, and not twice for an entry listed again", () => {
    const removed = _removed(typed(""), "01712345678");
    const id = removed._saves;
    // The entry stood second; the list has become empty since (another window, say).
    const emptied = { ...removed, _settings: new CallSettings([], "silence") };
    expect(_restored(emptied, id)._settings.blocked).toEqual(["01712345678"]);
    const again = _restored({ ...removed, _settings: listed }, id);
    expect([again._undos, again._saves, again._said]).toEqual([[], 1, removed._said]);
  });

  it("keeps every removal's undo, each in its place, and undoes any of them where it stood", () => {
    const five = typed("");
    const list = ["11*", "22*", "33*", "44*", "55*"];
    const state = { ...five, _settings: new CallSettings(list, "reject") };
    // The second, then the fourth, then the first: each undo where its row stood.
    const removed = ["22*", "44*", "11*"].reduce((s, entry) => _removed(s, entry), state);
    expect(removed._settings.blocked).toEqual(["33*", "55*"]);
    expect(removed._undos.map(({ entry, index }) => [entry, index])).toEqual([
      ["11*", 0],
      ["22*", 0],
      ["44*", 1],
    ]);
    // Any one first, back between the rows it stood between; the others stay, and go back after it.
    for (const [entry, at] of [
      ["11*", 0],
      ["22*", 0],
      ["44*", 1],
    ] as const) {
      const undo = removed._undos.find((one) => one.entry === entry);
      const back = _restored(removed, undo?.id ?? -1);
      expect(back._settings.blocked.indexOf(entry)).toBe(at);
      const all = back._undos.reduce((s, other) => _restored(s, other.id), back);
      expect(all._settings.blocked).toEqual(list);
    }
    // An addition on top moves every place down by one, and takes the undo of what it adds again.
    const added = _added({ ...removed, _input: "+66*" });
    expect(added._undos.map(({ index }) => index)).toEqual([1, 1, 2]);
    expect(_added({ ...removed, _input: "+33*" })._undos).toBe(removed._undos);
    const readded = _added({ ...removed, _input: "+22*" });
    expect(readded._undos.map(({ entry }) => entry)).toEqual(["11*", "44*"]);
  });

  it("ends each undo once its own time is up, with the focus on the row now in its place", () => {
    const removed = _removed(typed(""), "92*");
    const first = removed._saves;
    const expired = _undoExpired(removed, first);
    expect([expired._undos, focus(expired), expired._saves]).toEqual([[], { row: 0 }, 1]);
    // A second removal within the time: the first one's end leaves the second's undo alone.
    const later = _removed(removed, "01712345678");
    const ended = _undoExpired(later, first);
    expect(ended._undos.map((undo) => undo.entry)).toEqual(["01712345678"]);
    expect(_undoExpired(ended, first)).toBe(ended);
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

  it("save the choice to silence unknown callers, the list and the mode as they are", () => {
    const on = _unknownChosen(typed(""), true);
    expect([on._settings.silenceUnknown, on._settings.blocked, on._saves]).toEqual([
      true,
      listed.blocked,
      1,
    ]);
    expect(_unknownChosen(on, false)._settings.silenceUnknown).toBe(false);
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
    expect(_loadEnded(state, load, reading(["01712345678"]))._undos).toEqual(removed._undos);
    expect(_loadEnded(state, load, reading(["92*", "01712345678"]))._undos).toEqual([]);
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
  it("that fail show and say why, in place of what the change said; what is stored then comes with the next load", () => {
    const added = _added(typed("+44*"));
    const failed = _saveFailed(added, added._saves, "+44*");
    expect(failed._error).toBe("notSaved");
    expect(failed._said?.what).toEqual({ kind: "listError", error: "notSaved" });
    expect(failed._said?.turn).toBeGreaterThan(added._said?.turn ?? 0);
    expect(failed._settings).toBe(added._settings);
    // The typed number comes back to try again, unless the user has typed another since.
    expect(failed._input).toBe("+44*");
    expect(_saveFailed(_typed(added, "017"), added._saves, "+44*")._input).toBe("017");
  });

  it("that fail take away the undo of the removal they were to store, and no other", () => {
    const first = _removed(typed(""), "92*");
    const second = _removed(first, "01712345678");
    const failed = _saveFailed(second, second._saves);
    expect(failed._undos.map((undo) => undo.entry)).toEqual(["92*"]);
    expect(failed._said?.what).toEqual({ kind: "listError", error: "notSaved" });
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

describe("_protectionOf", () => {
  type Case = [status: CallStatus | null, state: ReturnType<typeof _protectionOf>];
  const cases: Case[] = [
    [null, "unknown"],
    [new CallStatus(false, false), "unsupported"],
    // A phone that cannot screen calls is unsupported, whatever it says about switching on.
    [new CallStatus(false, true), "unsupported"],
    [new CallStatus(true, true), "on"],
    [new CallStatus(true, false), "off"],
  ];
  it.each(cases)("%j is %s", (status, state) => {
    expect(_protectionOf(status, false)).toBe(state);
  });

  it("tells the browser from a phone that cannot screen calls", () => {
    expect(_protectionOf(new CallStatus(false, false), true)).toBe("browser");
    // A demo phone in the browser screens calls like any other.
    expect(_protectionOf(new CallStatus(true, false), true)).toBe("off");
    expect(_protectionOf(null, true)).toBe("unknown");
  });
});
