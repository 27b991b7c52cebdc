import type { Analysis } from "../engine";
import { isBlank } from "../text/space";
import { _emptyCheck } from "./notice";

/**
 * The most the input holds, in UTF-16 units: a browser lays out every unit of the input at every
 * key, and a long text on one line in time that grows with its square, so a pasted megabyte would
 * freeze the page. A longer text is still checked whole.
 */
export const _boxLimit = 10_000;

/** The first part of a text: at most `limit` units (the input's by default), no pair of surrogates split. */
export function _firstPart(text: string, limit = _boxLimit): string {
  if (text.length <= limit) return text;
  const high = text.charCodeAt(limit - 1);
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? limit - 1 : limit);
}

/** The message-check screen's live state. */
export interface _CheckerPageState {
  /** The text in the input: at most its first `_boxLimit` units. */
  readonly _input: string;
  /** The whole text, while the input holds only its first part and the user has not edited it; else null. */
  readonly _whole: string | null;
  /** The result shown; null while the tips are. */
  readonly _analysis: Analysis | null;
  /** The text whose result is shown, as it was checked. */
  readonly _checked: string;
  /** The text of a check that waits for the engine to arrive; null when none waits. */
  readonly _waiting: string | null;
  /** Whether the engine could not be fetched for the waiting check: the screen says so until it comes. */
  readonly _engineLost: boolean;
  /** How many checks and clears the user has made: a paste answered after a later one is dropped. */
  readonly _actions: number;
  /** How many results have been shown: each new one is a fresh result view, its cards as their flags say. */
  readonly _shown: number;
  /**
   * What the screen says of a check, a paste or a share that brought nothing to check, and its turn
   * (the same line said again is a new turn); null for nothing.
   */
  readonly _notice: { readonly text: string; readonly turn: number } | null;
}

/** The state at start: the input holding what was typed into the pre-drawn page, if anything. */
export function _initial(input = ""): _CheckerPageState {
  return {
    ...holding(input),
    _analysis: null,
    _checked: "",
    _waiting: null,
    _engineLost: false,
    _actions: 0,
    _shown: 0,
    _notice: null,
  };
}

function holding(text: string): Pick<_CheckerPageState, "_input" | "_whole"> {
  const part = _firstPart(text);
  return { _input: part, _whole: part === text ? null : text };
}

/**
 * The state with another text in the input (of which it holds the first part); the result stays
 * until the next check or a clear.
 */
export function _typed(state: _CheckerPageState, text: string): _CheckerPageState {
  return { ...state, ...holding(text), _notice: null };
}

/** The text that a check of the input reads: the whole text, of which the input may hold only a part. */
export function _inputText(state: _CheckerPageState): string {
  return state._whole ?? state._input;
}

/**
 * The state once a check of the text is asked for: the text as it stands at the tap, untrimmed (the
 * engine ignores white space at the ends). It waits for `_answered`; a newer check takes its place.
 * A blank text is not checked, since a verdict on nothing would read as "safe": the screen asks for
 * the message instead, and what it shows stays.
 */
export function _asked(state: _CheckerPageState, text: string): _CheckerPageState {
  const asked = { ...state, _engineLost: false, _actions: state._actions + 1 };
  if (isBlank(text)) return _noticed({ ...asked, _waiting: null }, _emptyCheck);
  return { ...asked, _waiting: text, _notice: null };
}

/**
 * The state once a text from elsewhere (a paste, a share) replaces the whole input and its check is
 * asked; a blank one replaces nothing, and the screen asks for the message.
 */
export function _takenIn(state: _CheckerPageState, text: string): _CheckerPageState {
  return _asked(isBlank(text) ? state : _typed(state, text), text);
}

/**
 * The state once the engine answers the waiting check: its result shown. With no check waiting (a
 * clear came after it, or a newer check was answered already) nothing changes and nothing is analysed.
 */
export function _answered(
  state: _CheckerPageState,
  check: (text: string) => Analysis,
): _CheckerPageState {
  if (state._waiting === null) return state;
  return {
    ...state,
    _analysis: check(state._waiting),
    _checked: state._waiting,
    _waiting: null,
    _engineLost: false,
    _shown: state._shown + 1,
  };
}

/**
 * The state once the engine's fetch for the waiting check has failed or waited too long: the screen
 * says so; the check still waits, answered should the engine arrive, and the next tap fetches again.
 * Without a waiting check nothing changes.
 */
export function _engineNotArrived(state: _CheckerPageState): _CheckerPageState {
  return state._waiting === null ? state : { ...state, _engineLost: true };
}

/** The state after a clear: an empty input, the tips back, and no check waiting any more. */
export function _cleared(state: _CheckerPageState): _CheckerPageState {
  return {
    ...state,
    _input: "",
    _whole: null,
    _analysis: null,
    _waiting: null,
    _engineLost: false,
    _actions: state._actions + 1,
    _notice: null,
  };
}

/**
 * The state once a check, a paste or a share brought nothing to check: the screen says so, and keeps
 * its input and its result as they are.
 */
export function _noticed(state: _CheckerPageState, text: string): _CheckerPageState {
  return { ...state, _notice: { text, turn: (state._notice?.turn ?? 0) + 1 } };
}

/**
 * Whether a pasted text is checked: only a text that is not blank, and only when the user has made
 * no check or clear since the paste began (`since`, the count of actions then): the latest word stands.
 */
export function _pasteStands(
  state: _CheckerPageState,
  since: number,
  text: string | null,
): text is string {
  return text !== null && !isBlank(text) && state._actions === since;
}
