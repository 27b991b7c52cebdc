import { _adding, type _ListError, _removing } from "./block-list";
import {
  type BlockMode,
  type CallLogEntry,
  type CallSettings,
  type CallStatus,
  emptySettings,
} from "./call-vozeza";
import { type _Protection, _protectionOf } from "./shared-words";

/**
 * A removal that can still be undone: the number of the save that removed it (which names it), the
 * entry removed, and where it goes back: before the entry now at `index` of the list, or last.
 */
export interface _Undo {
  readonly id: number;
  readonly entry: string;
  readonly index: number;
}

/**
 * Where the focus goes once an action has taken away the control it was on: the undo button of the
 * removal `undo`, the remove button of the row at `row` (or the last row, or the number field), the
 * status card's title, the log's clear button, the "keep" answer of the question before clearing, or
 * the log's heading.
 */
export type _FocusTarget =
  "status" | "clear" | "keep" | "log" | { readonly row: number } | { readonly undo: number };

/**
 * What the screen says to a screen reader after an action: an entry added (and, where its calls are
 * not stopped yet, why), removed or brought back, why the list is not as asked, protection switched
 * on, the log cleared or not, a role request refused. The call tab's views give each kind its words.
 */
export type _Said =
  | { readonly kind: "added"; readonly entry: string; readonly protection: _Protection }
  | { readonly kind: "removed"; readonly entry: string }
  | { readonly kind: "listError"; readonly error: _ListError }
  | { readonly kind: "restored"; readonly entry: string }
  | { readonly kind: "switchedOn" }
  | { readonly kind: "logCleared" }
  | { readonly kind: "logNotCleared" }
  | { readonly kind: "roleRefused" };

/** What was said, or where the focus went, numbered: the same words are said again, the same place taken again. */
export interface _Turn<T> {
  readonly what: T;
  readonly turn: number;
}

/** The call-protection screen's live state. */
export interface _CallsPageState {
  /** The text in the number field. */
  readonly _input: string;
  /** The last status read; null until a load succeeds. */
  readonly _status: CallStatus | null;
  readonly _settings: CallSettings;
  readonly _log: readonly CallLogEntry[];
  /** Why the line under the number field shows in place of the hint; null for the hint. */
  readonly _error: _ListError | null;
  /** Whether a load has ended, whichever way. */
  readonly _ready: boolean;
  /** How many loads have started: each load is numbered by the count at its start. */
  readonly _loadsStarted: number;
  /** The number of the newest load whose reading is shown; 0 before any. */
  readonly _newestShown: number;
  /** How many times settings were saved: a load that read them before a save leaves them alone. */
  readonly _saves: number;
  /** The removals that can still be undone, each for its own time, in the order of their places. */
  readonly _undos: readonly _Undo[];
  /** Whether the question before clearing the log is open. */
  readonly _askingToClear: boolean;
  /** Whether the last request for the role came back refused. */
  readonly _refused: boolean;
  /** What the screen last said to a screen reader; null before anything. */
  readonly _said: _Turn<_Said> | null;
  /** Where the focus goes after the last action, should the control it was on be gone; null for nowhere. */
  readonly _focus: _Turn<_FocusTarget> | null;
  /** How many turns `_said` and `_focus` have taken. */
  readonly _turns: number;
}

/** The state before anything is loaded. */
export const _initial: _CallsPageState = {
  _input: "",
  _status: null,
  _settings: emptySettings,
  _log: [],
  _error: null,
  _ready: false,
  _loadsStarted: 0,
  _newestShown: 0,
  _saves: 0,
  _undos: [],
  _askingToClear: false,
  _refused: false,
  _said: null,
  _focus: null,
  _turns: 0,
};

/** What one load read from the backend. */
export interface _Read {
  readonly status: CallStatus;
  readonly settings: CallSettings;
  readonly log: readonly CallLogEntry[];
}

/** One load as it started: its number, and the count of saves made by then. */
export interface _Load {
  readonly number: number;
  readonly saves: number;
}

/** The state once another load has started. */
export function _loadStarted(state: _CallsPageState): _CallsPageState {
  return { ...state, _loadsStarted: state._loadsStarted + 1 };
}

/** The load that started last. */
export function _lastLoad(state: _CallsPageState): _Load {
  return { number: state._loadsStarted, saves: state._saves };
}

// The state sending the focus on, saying nothing new.
function focused(state: _CallsPageState, focus: _FocusTarget): _CallsPageState {
  const turn = state._turns + 1;
  return { ...state, _focus: { what: focus, turn }, _turns: turn };
}

// The state saying the text to a screen reader and, when given, sending the focus on.
function said(state: _CallsPageState, what: _Said, focus?: _FocusTarget): _CallsPageState {
  const next = focus === undefined ? state : focused(state, focus);
  const turn = next._turns + 1;
  return { ...next, _said: { what, turn }, _turns: turn };
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

// The undos without those of entries that are listed: their removal has been undone some other way.
function unlisted(undos: readonly _Undo[], blocked: readonly string[]): readonly _Undo[] {
  return undos.some((undo) => blocked.includes(undo.entry))
    ? undos.filter((undo) => !blocked.includes(undo.entry))
    : undos;
}

// The state once the list shown has become another one: an error line about the old list (a number
// listed already) has gone stale, and so has the undo of an entry that is listed again.
function listReplaced(state: _CallsPageState, settings: CallSettings): _CallsPageState {
  if (sameList(state._settings.blocked, settings.blocked)) return { ...state, _settings: settings };
  const { _error } = state;
  return {
    ...state,
    _settings: settings,
    _error: _error === "duplicate" ? null : _error,
    _undos: unlisted(state._undos, settings.blocked),
  };
}

function switchedOn(before: CallStatus | null, after: CallStatus): boolean {
  return before?.supported === true && !before.enabled && after.supported && after.enabled;
}

/**
 * The state once a load has ended, with what it read or, when it failed, null. The screen is ready
 * either way. Loads are not queued, and one that ends after a newer load has shown its reading shows
 * nothing (a slow old load cannot put back a stale list); settings saved since the load started stay,
 * as the load read them before the save. A load never touches the field; it takes away an error line
 * about a list it replaces (a number listed already), and says when protection has been switched on.
 */
export function _loadEnded(
  state: _CallsPageState,
  load: _Load,
  read: _Read | null,
): _CallsPageState {
  if (read === null || load.number < state._newestShown) return { ...state, _ready: true };
  const settings = state._saves === load.saves ? read.settings : state._settings;
  const shown: _CallsPageState = {
    ...listReplaced(state, settings),
    _status: read.status,
    _log: read.log,
    _ready: true,
    _newestShown: load.number,
  };
  if (!switchedOn(state._status, read.status)) return shown;
  return said({ ...shown, _refused: false }, { kind: "switchedOn" }, "status");
}

/** The state with another text in the number field. */
export function _typed(state: _CallsPageState, text: string): _CallsPageState {
  return { ...state, _input: text };
}

/** The state with the settings shown at once, to be saved. */
function _saved(state: _CallsPageState, settings: CallSettings): _CallsPageState {
  return { ...state, _settings: settings, _saves: state._saves + 1 };
}

/**
 * The state once the typed number is added: the new entry first in the list, the field empty, the
 * error line gone, the addition said (with where protection stands, as a listed number is not yet a
 * blocked call where protection is off), the settings to be saved. A refused or listed number keeps
 * its text in the field, shows and says why, and saves nothing (its error line is set; an added
 * one's is null).
 */
export function _added(state: _CallsPageState, inBrowser = false): _CallsPageState {
  const adding = _adding(state._settings, state._input);
  if (adding.added === null) {
    return said({ ...state, _error: adding.error }, { kind: "listError", error: adding.error });
  }
  // The new entry stands before every place an undo would go back to.
  const undos = unlisted(state._undos, [adding.added]).map((undo) => ({
    ...undo,
    index: undo.index + 1,
  }));
  return said(_saved({ ...state, _input: "", _error: null, _undos: undos }, adding.settings), {
    kind: "added",
    entry: adding.added,
    protection: _protectionOf(state._status, inBrowser),
  });
}

/**
 * The state once every copy of the entry is removed from the list, to be saved: the error line gone,
 * the removal said, and the focus on the undo that takes the removed row's place. Undos of earlier
 * removals stay, each where it was.
 */
export function _removed(state: _CallsPageState, entry: string): _CallsPageState {
  const { blocked } = state._settings;
  const index = blocked.indexOf(entry);
  const next = _saved({ ...state, _error: null }, _removing(state._settings, entry));
  if (index < 0) return next;
  // The new undo goes after those before the removed row and before those after it, whose places
  // move up by the row.
  const before = state._undos.filter((undo) => undo.index <= index);
  const after = state._undos
    .filter((undo) => undo.index > index)
    .map((undo) => ({ ...undo, index: undo.index - 1 }));
  const id = next._saves;
  return said(
    { ...next, _undos: [...before, { id, entry, index }, ...after] },
    { kind: "removed", entry },
    { undo: id },
  );
}

/**
 * The state once the removal `id` is undone: the entry back where it stood (or last, should the list
 * have become shorter), to be saved, said, with the focus on its remove button. An entry that is
 * listed again meanwhile is not listed twice, and nothing is saved. Other undos stay.
 */
export function _restored(state: _CallsPageState, id: number): _CallsPageState {
  const at = state._undos.findIndex((undo) => undo.id === id);
  const undo = state._undos[at];
  if (undo === undefined) return state;
  const others = state._undos.filter((other) => other !== undo);
  const { blocked } = state._settings;
  if (blocked.includes(undo.entry)) return { ...state, _undos: others };
  const index = Math.min(undo.index, blocked.length);
  const restored = [...blocked.slice(0, index), undo.entry, ...blocked.slice(index)];
  // The places after it move down by the row it is back in.
  const undos = others.map((other, i) => (i < at ? other : { ...other, index: other.index + 1 }));
  return said(
    _saved(
      { ...state, _error: null, _undos: undos },
      state._settings.copyWith({ blocked: restored }),
    ),
    { kind: "restored", entry: undo.entry },
    { row: index },
  );
}

/**
 * The state once the time to undo the removal `id` has run out: that undo gone, and the focus, should
 * it have been there, on the row now in its place. Every other removal's undo stays.
 */
export function _undoExpired(state: _CallsPageState, id: number): _CallsPageState {
  const undo = state._undos.find((other) => other.id === id);
  if (undo === undefined) return state;
  return focused(
    { ...state, _undos: state._undos.filter((other) => other !== undo) },
    { row: undo.index },
  );
}

/** The state with the mode chosen, to be saved: on every tap, also of the current mode. */
export function _chosen(state: _CallsPageState, mode: BlockMode): _CallsPageState {
  return _saved(state, state._settings.copyWith({ mode }));
}

/** The state with every caller not in the contacts silenced, or no longer, to be saved. */
export function _unknownChosen(state: _CallsPageState, silenced: boolean): _CallsPageState {
  return _saved(state, state._settings.copyWith({ silenceUnknown: silenced }));
}

/**
 * The state once the save numbered `save` has failed: the error line says so, and so does the
 * screen to a screen reader, in place of what the change said (an addition or a removal that did not
 * happen); the number typed for it, if any, is back in a field left empty, to try again, and a
 * removal it made can no longer be undone. What is stored is then loaded again.
 */
export function _saveFailed(state: _CallsPageState, save: number, typed = ""): _CallsPageState {
  return said(
    {
      ...state,
      _error: "notSaved",
      _input: state._input === "" ? typed : state._input,
      _undos: state._undos.filter((undo) => undo.id !== save),
    },
    { kind: "listError", error: "notSaved" },
  );
}

/**
 * The state once settings were saved through the backend elsewhere in the app (the block offer of a
 * checked message): the list shows them, and a load under way leaves them alone.
 */
export function _savedElsewhere(state: _CallsPageState, settings: CallSettings): _CallsPageState {
  return { ...listReplaced(state, settings), _saves: state._saves + 1 };
}

/** The state with the question before clearing the log open, the focus on its "keep" answer. */
export function _clearAsked(state: _CallsPageState): _CallsPageState {
  return focused({ ...state, _askingToClear: true }, "keep");
}

/** The state once the log is kept after all: the question closed, the focus back on the clear button. */
export function _clearDropped(state: _CallsPageState): _CallsPageState {
  return focused({ ...state, _askingToClear: false }, "clear");
}

/** The state once clearing is confirmed: the question closed, the focus on the log's heading. */
export function _clearConfirmed(state: _CallsPageState): _CallsPageState {
  return focused({ ...state, _askingToClear: false }, "log");
}

/** The state once the backend has answered the clearing of the log, or failed to. */
export function _logCleared(state: _CallsPageState, cleared: boolean): _CallsPageState {
  return said(state, { kind: cleared ? "logCleared" : "logNotCleared" });
}

/** The state once the request for the role has been answered: a refusal is said, and shown on the card. */
export function _roleAnswered(state: _CallsPageState, granted: boolean): _CallsPageState {
  return granted
    ? { ...state, _refused: false }
    : said({ ...state, _refused: true }, { kind: "roleRefused" });
}
