// The message check's state changes, without a DOM.
import { describe, expect, it, vi } from "vitest";
import {
  _answered,
  _asked,
  _boxLimit,
  _cleared,
  _engineNotArrived,
  _firstPart,
  _initial,
  _inputText,
  _pasteStands,
  _takenIn,
  _typed,
} from "./checker-page-state";
import { fakeAnalysis } from "./test-app";

/**
 * A new spy for each test, so that recorded calls do not carry over.
 */
const engine = () => vi.fn(fakeAnalysis);

describe("a check", () => {
  // A check takes two steps: `_asked` puts the text in `_waiting`, and `_answered` runs the
  // analysis on it and empties `_waiting`. Typing between the two changes `_input` alone, so the
  // analysis still gets " win a prize " with its spaces.
  it("analyses the text as it stood at the tap, untrimmed, and keeps what was typed since", () => {
    const analyze = engine();
    const asked = _asked(_typed(_initial(), " win a prize "), " win a prize ");
    const shown = _answered(_typed(asked, "edited since"), analyze);
    expect(analyze).toHaveBeenCalledWith(" win a prize ");
    expect(shown._input).toBe("edited since");
    expect(shown._analysis?.findings[0]?.title).toBe("checked: win a prize");
    expect([shown._waiting, shown._shown]).toEqual([null, 1]);
  });

  it("that waits for the engine is cancelled by a clear", () => {
    const analyze = engine();
    const answered = _answered(_cleared(_asked(_initial("text"), "text")), analyze);
    expect(analyze).not.toHaveBeenCalled();
    // The ask and the clear count as one action each, hence 2. The count is not reset with the
    // rest, since `_pasteStands` compares it to tell whether something happened in the meantime.
    expect(answered).toEqual({ ..._initial(), _actions: 2 });
  });

  it("that waits for the engine gives way to a newer check, which alone is answered", () => {
    const analyze = engine();
    const waiting = _asked(_asked(_initial(), "older"), "newer");
    const once = _answered(waiting, analyze);
    // With nothing waiting, `_answered` gives back the very same object, so answering twice
    // neither analyses again nor makes a new state.
    expect(_answered(once, analyze)).toBe(once);
    expect(analyze.mock.calls).toEqual([["newer"]]);
  });

  // `_takenIn` sets the input and asks for the check in one step, with no `_asked` needed, and
  // leaves the spaces around the text in place.
  it("of a text from elsewhere replaces the whole input", () => {
    const taken = _answered(_takenIn(_initial("old text"), " pasted "), fakeAnalysis);
    expect([taken._input, taken._analysis?.verdict]).toEqual([" pasted ", "dangerous"]);
  });

  it.each([
    ["asked", (state: ReturnType<typeof _initial>) => _asked(state, " \n")],
    ["taken in", (state: ReturnType<typeof _initial>) => _takenIn(state, " \n")],
  ])(
    "of a blank text, %s, is not made: it asks for the message, and a check waiting gives way",
    (_how, ask) => {
      const analyze = engine();
      const shown = _answered(_asked(_initial(), "first"), fakeAnalysis);
      // The state before the blank ask has all that could be lost: the result of "first", the
      // typed "kept" and the waiting "second". Only the waiting check goes. `_actions` is 3 for
      // the three asks, the blank one included; typing and answering do not count.
      const waiting = _asked(_typed(shown, "kept"), "second");
      const blank = _answered(ask(waiting), analyze);
      expect(analyze).not.toHaveBeenCalled();
      expect(blank).toMatchObject({
        _input: "kept",
        _analysis: shown._analysis,
        _waiting: null,
        _actions: 3,
        _notice: { text: "আগে মেসেজটা এখানে বসান, তারপর “চেক করুন” চাপুন।", turn: 1 },
      });
      // The next check that brings a text takes the line away.
      expect(_asked(blank, "third")._notice).toBeNull();
    },
  );

  it("leaves the result while the input is edited; a clear brings back the tips", () => {
    const shown = _answered(_asked(_initial(), "first"), fakeAnalysis);
    const edited = _typed(shown, "second");
    expect(edited._analysis).toBe(shown._analysis);
    // The text checked stays with its result, for what the result offers to do with it.
    expect(edited._checked).toBe("first");
    expect(_cleared(edited)).toMatchObject({ _input: "", _analysis: null });
  });
});

describe("a text longer than the input holds", () => {
  // Longer than `_boxLimit` by "the rest", so the input and the checked text must differ.
  const long = `${"a".repeat(_boxLimit)}the rest`;

  it("is held in its first part, and checked whole, again at the next check until it is edited", () => {
    const taken = _takenIn(_initial(), long);
    expect([taken._input.length, taken._waiting]).toEqual([_boxLimit, long]);
    const shown = _answered(taken, fakeAnalysis);
    expect(shown._checked).toBe(long);
    expect(_inputText(shown)).toBe(long);
    // Taking away a single character is enough to drop `_whole`: from then on `_inputText` gives
    // what the input shows, and the part beyond the limit is no longer checked.
    const edited = _typed(shown, shown._input.slice(1));
    expect([edited._whole, _inputText(edited)]).toEqual([null, edited._input]);
    expect(_cleared(shown)).toMatchObject({ _input: "", _whole: null });
  });

  type Case = readonly [what: string, text: string, limit: number, part: string];
  // Limits count UTF-16 units, and 😀 takes two. In "ab😀" a cut at 3 would fall between its halves,
  // so the part ends at 2; in "a😀b" the cut at 3 falls just after the pair.
  const cases: readonly Case[] = [
    ["a text within the limit", "abc", 3, "abc"],
    ["a text over the limit", "abcd", 3, "abc"],
    ["a pair of surrogates across the limit, left out whole", "ab😀", 3, "ab"],
    ["a pair of surrogates within the limit", "a😀b", 3, "a😀"],
  ];
  it.each(cases)("cuts %s at a whole character", (_what, text, limit, part) => {
    expect(_firstPart(text, limit)).toBe(part);
  });
});

describe("an engine that did not arrive", () => {
  // `_engineLost` is only a message beside the check: `_waiting` keeps its text, so an engine that
  // comes late still answers it, and the answer takes the message away.
  it("is said while the check waits, which the engine still answers should it come", () => {
    const lost = _engineNotArrived(_asked(_initial(), "text"));
    expect([lost._engineLost, lost._waiting]).toEqual([true, "text"]);
    expect(_answered(lost, fakeAnalysis)).toMatchObject({ _engineLost: false, _waiting: null });
  });

  it("is no longer said after the next check or a clear, and not at all with no check waiting", () => {
    const lost = _engineNotArrived(_asked(_initial(), "text"));
    expect(_asked(lost, "again")._engineLost).toBe(false);
    expect(_cleared(lost)._engineLost).toBe(false);
    expect(_engineNotArrived(_initial())).toEqual(_initial());
  });
});

describe("_pasteStands", () => {
  const started = _asked(_initial(), "x");
  // The count as it stood when the paste began. A later ask or clear raises it, and a paste that
  // then finds a different count is dropped, so that it cannot overwrite what the user did since.
  const since = started._actions;
  type Case = readonly [what: string, state: typeof started, text: string | null, stands: boolean];
  const cases: readonly Case[] = [
    ["a text", started, "pasted", true],
    ["a text with spaces around it", started, "  pasted\n", true],
    ["no text", started, null, false],
    ["only white space", started, " \n\t\u00a0", false],
    ["a text after a later check", _asked(started, "y"), "pasted", false],
    ["a text after a later clear", _cleared(started), "pasted", false],
    // Typing is not an action: the paste still replaces the input.
    ["a text after typing", _typed(started, "typed"), "pasted", true],
  ];
  it.each(cases)("%s: %s", (_what, state, text, stands) => {
    expect(_pasteStands(state, since, text)).toBe(stands);
  });
});
