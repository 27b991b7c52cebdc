import {
  type BlockMode,
  type CallLogEntry,
  type CallSettings,
  type CallStatus,
  emptySettings,
} from "./call-vozeza";
import { parseEntry } from "./number";

/** The call-protection screen's live state. */
export interface _CallsPageState {
  /** The text in the number field. */
  readonly _input: string;
  /** The last status read; null until a load succeeds. */
  readonly _status: CallStatus | null;
  readonly _settings: CallSettings;
  readonly _log: readonly CallLogEntry[];
  /** The line shown under the number field in place of the hint; null for none. */
  readonly _error: string | null;
  /** Whether a load has ended, whichever way. */
  readonly _ready: boolean;
  /** How many loads have started: each load is numbered by the count at its start. */
  readonly _loadsStarted: number;
  /** The number of the newest load whose reading is shown; 0 before any. */
  readonly _newestShown: number;
  /** How many times settings were saved: a load that read them before a save leaves them alone. */
  readonly _saves: number;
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

/**
 * The state once a load has ended, with what it read or, when it failed, null. The screen is ready
 * either way. Loads are not queued, and one that ends after a newer load has shown its reading shows
 * nothing (a slow old load cannot put back a stale list); settings saved since the load started stay,
 * as the load read them before the save. A load never touches the field or the error line.
 */
export function _loadEnded(
  state: _CallsPageState,
  load: _Load,
  read: _Read | null,
): _CallsPageState {
  if (read === null || load.number < state._newestShown) return { ...state, _ready: true };
  return {
    ...state,
    _status: read.status,
    _settings: state._saves === load.saves ? read.settings : state._settings,
    _log: read.log,
    _ready: true,
    _newestShown: load.number,
  };
}

/** The state with another text in the number field. */
export function _typed(state: _CallsPageState, text: string): _CallsPageState {
  return { ...state, _input: text };
}

/** The state with the settings shown at once, to be saved. */
export function _saved(state: _CallsPageState, settings: CallSettings): _CallsPageState {
  return { ...state, _settings: settings, _saves: state._saves + 1 };
}

/** The error line for a number that is not a block-list entry. */
export const _refusedText = "নম্বরটা ঠিক মনে হচ্ছে না। যেমন: 01712345678 বা +923001234567";
/** The error line for a number that is listed already. */
export const _duplicateText = "এই নম্বর আগেই তালিকায় আছে।";

/**
 * The state once the typed number is added: the new entry first in the list, the field empty, the
 * error line gone, the settings to be saved. A refused or listed number keeps its text in the field,
 * shows why, and saves nothing (its error line is set; an added one's is null).
 */
export function _added(state: _CallsPageState): _CallsPageState {
  const entry = parseEntry(state._input);
  if (entry === null) return { ...state, _error: _refusedText };
  const { blocked } = state._settings;
  if (blocked.includes(entry)) return { ...state, _error: _duplicateText };
  return _saved(
    { ...state, _input: "", _error: null },
    state._settings.copyWith({ blocked: [entry, ...blocked] }),
  );
}

/** The state once every copy of the entry is removed from the list, to be saved. */
export function _removed(state: _CallsPageState, entry: string): _CallsPageState {
  const { blocked } = state._settings;
  return _saved(
    state,
    state._settings.copyWith({ blocked: blocked.filter((listed) => listed !== entry) }),
  );
}

/** The state with the mode chosen, to be saved: on every tap, also of the current mode. */
export function _chosen(state: _CallsPageState, mode: BlockMode): _CallsPageState {
  return _saved(state, state._settings.copyWith({ mode }));
}
