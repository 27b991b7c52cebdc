/** @jsxImportSource preact */
import { useContext, useId, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { usePlatform } from "../platform/context";
import { useKeptScreen } from "../platform/kept-screen";
import { useScreenState } from "../platform/screen-state";
import { focusIfLost } from "../platform/view";
import { bigButton, card } from "../theme/card";
import { Icon } from "../theme/icon";
import { IconButton } from "../theme/icon-button";
import { icons } from "../theme/icons";
import { lastWordsTogether } from "../theme/title";
import {
  _answered,
  _asked,
  _boxLimit,
  _cleared,
  _engineNotArrived,
  _initial,
  _inputText,
  _noticed,
  _pasteStands,
  _takenIn,
  _typed,
} from "./checker-page-state";
import { engineChunk } from "./engine-chunk";
import { FirstLookContext } from "./first-look";
import { _emptyPaste, _NoticeLine } from "./notice";
import { _ResultView } from "./result-view";
import type { TextHolder } from "./text-holder";
import { _Tips } from "./tips";
import "./checker-page.css";

/**
 * The example that the first screen offers to try: a short SMS of a common fraud (an account about to
 * be closed, a fake bKash link, a request for the PIN), which the engine finds dangerous.
 */
export const exampleMessage =
  "আপনার বিকাশ অ্যাকাউন্ট আজ বন্ধ হবে। চালু রাখতে bkash-verify.top-এ গিয়ে পিন দিন।";

// Says the verdict to a screen reader: its title takes the focus, unless the user has moved the focus
// somewhere since the tap (back into the input, say), and the keyboard stays closed.
function announce(result: Element): void {
  focusIfLost(result.querySelector<HTMLElement>(".result__title"), { preventScroll: true });
}

/**
 * The message-check screen: the text input, paste and clear, the check button, and below it the tips
 * or the result of the last check. It takes every text put into `shared` and checks it at once, and
 * shows the line put into `noText` that says why a share brought nothing to check.
 */
export function CheckerPage({
  shared,
  noText,
}: {
  readonly shared: TextHolder;
  readonly noText?: TextHolder;
}) {
  const { clipboard, view } = usePlatform();
  const firstLook = useContext(FirstLookContext);
  // What was typed into the pre-drawn page before the app took it over is kept, and a check or the
  // example tapped there is under way from the start: the page shows it so already.
  const { state, change, current, alive } = useScreenState(() => {
    const start = _initial(firstLook?.input);
    const tapped = firstLook?.tapped;
    if (tapped?.kind === "check") return _asked(start, tapped.text);
    return tapped?.kind === "example" ? _takenIn(start, exampleMessage) : start;
  });
  const _resultKey = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const headingId = useId();

  // Answers the waiting check: at once when the engine is here, else as soon as it has arrived (only
  // a tap in the first moments after start comes before it), fetched again should it have failed; a
  // fetch that fails or hangs is said.
  const answer = () => {
    const engine = engineChunk.loaded();
    if (engine) change((s) => _answered(s, engine.checkMessage));
    else {
      engineChunk.arrival.then((arrived) => change((s) => _answered(s, arrived.checkMessage)));
      engineChunk.ready().catch(() => change(_engineNotArrived));
    }
  };

  const _run = () => {
    view.releaseFocus();
    change((s) => _asked(s, _inputText(s)));
    answer();
  };

  const _checkText = (text: string) => {
    view.releaseFocus();
    change((s) => _takenIn(s, text));
    answer();
  };

  // The clear control goes with what it cleared: the focus stays on the input, not on the page.
  const _clear = () => {
    change(_cleared);
    inputRef.current?.focus();
  };

  const _paste = async () => {
    const since = current()._actions;
    const text = await clipboard.readText();
    if (!alive()) return;
    if (_pasteStands(current(), since, text)) _checkText(text);
    else if (current()._actions === since) change((s) => _noticed(s, _emptyPaste));
  };

  // Inside the Android app, a page that starts again (a renderer that died, a screen Android
  // recreated) shows what this one showed, unless the user has begun something already.
  useKeptScreen(
    {
      input: _inputText(state),
      checked: state._waiting ?? (state._analysis === null ? null : state._checked),
    },
    (kept) => {
      const now = current();
      if (now._input !== "" || now._analysis !== null || now._waiting !== null) return false;
      const { checked } = kept;
      change((s) => _typed(checked === null ? s : _takenIn(s, checked), kept.input));
      if (checked !== null) answer();
      return true;
    },
  );

  const _onShared = () => {
    const text = shared.value;
    if (text === null) return;
    // Emptied first, so that the same text shared again is a change, and is taken again.
    shared.set(null);
    _checkText(text);
  };

  // Once, before the first frame: the cursor stays where the user left it in the pre-drawn input, and
  // the latest tap made there on the check, the example or paste is carried out (the keyboard was
  // closed at the tap).
  useLayoutEffect(() => {
    if (!firstLook) return;
    inputRef.current?.setSelectionRange(...firstLook.selection);
    const { tapped } = firstLook;
    if (tapped?.kind === "paste") _paste();
    else if (tapped) answer();
  }, []);

  // Watching starts before the first frame; one look after it takes a text that came in earlier.
  useLayoutEffect(() => {
    const stopWatching = shared.watch(_onShared);
    const cancelFirstLook = view.afterNextFrame(_onShared);
    return () => {
      stopWatching();
      cancelFirstLook();
    };
  }, [shared, view]);

  // A share that brought no text: the line that says why is shown, and the holder emptied for the
  // next one.
  useLayoutEffect(() => {
    if (!noText) return;
    const take = () => {
      const line = noText.value;
      if (line === null) return;
      noText.set(null);
      change((s) => _noticed(s, line));
    };
    take();
    return noText.watch(take);
  }, [noText]);

  // After the frame that shows a new result: the result to the top, and its verdict announced. A
  // newer result, or the screen going away, cancels the step.
  useLayoutEffect(() => {
    if (state._shown === 0) return;
    return view.afterNextFrame(() => {
      const result = _resultKey.current;
      if (!result) return;
      view.scrollToTop(result);
      announce(result);
    });
  }, [state._shown, view]);

  const showClear = state._analysis !== null || state._input !== "";
  // The same element while the result is the same: typing after a check leaves the result as it
  // is, and must not draw its cards again, nor scan the checked text again, at every key.
  const { _analysis: analysis, _checked: checked } = state;
  const result = useMemo(
    () => analysis && <_ResultView analysis={analysis} text={checked} />,
    [analysis, checked],
  );

  return (
    <div class="vz-screen">
      <h1 id={headingId} class="vz-screen__title">
        {lastWordsTogether("মেসেজ বা লিংক চেক করুন")}
      </h1>
      <p class="vz-screen__subtitle">সন্দেহজনক কিছু এলে এখানে দিন। সব আপনার ফোনেই চেক হয়।</p>
      <div class={`${card({ radius: 22, border: "outlineGrey" })} checker__input-card`}>
        <textarea
          ref={inputRef}
          class="checker__input"
          aria-labelledby={headingId}
          placeholder="মেসেজ বা লিংক এখানে বসান…"
          autocapitalize="off"
          enterkeyhint="enter"
          rows={4}
          maxLength={_boxLimit}
          value={state._input}
          onInput={(event) => {
            const text = event.currentTarget.value;
            change((s) => _typed(s, text));
          }}
          // The limit would cut a long paste: the input takes its first part, and a check reads all.
          onPaste={(event) => {
            const field = event.currentTarget;
            const pasted = event.clipboardData?.getData("text/plain") ?? "";
            const { value, selectionStart, selectionEnd } = field;
            if (value.length - (selectionEnd - selectionStart) + pasted.length <= _boxLimit) return;
            event.preventDefault();
            const text = value.slice(0, selectionStart) + pasted + value.slice(selectionEnd);
            change((s) => _typed(s, text));
          }}
        />
        <div class="checker__actions">
          <button type="button" class="vz-text-button checker__paste" onClick={_paste}>
            <Icon shape={icons.paste} size={22} />
            পেস্ট
          </button>
          {showClear ? (
            <IconButton label="মুছুন" shape={icons.close} onClick={_clear} />
          ) : (
            // Where the clear control stands once there is something to clear. In an element of its
            // own: where the user typed into the page drawn at build time, the app takes the page over
            // with the clear control here, and must not take this button for it.
            <span class="checker__example">
              <button
                type="button"
                class="vz-text-button"
                onClick={() => _checkText(exampleMessage)}
              >
                <Icon shape={icons.message} size={22} />
                একটা উদাহরণ দেখুন
              </button>
            </span>
          )}
        </div>
      </div>
      <button type="button" class={`${bigButton()} checker__check`} onClick={_run}>
        <Icon shape={icons.shield} size={24} />
        চেক করুন
      </button>
      <_NoticeLine notice={state._notice} />
      <p class="checker__working" role="status">
        {/* Drawn hidden, so that the page's first script can show it at a tap before the app runs. */}
        <span hidden={state._waiting === null || state._engineLost}>মেসেজটা চেক করা হচ্ছে…</span>
      </p>
      {state._engineLost && (
        <p class="checker__error" role="alert">
          মেসেজ চেক করার অংশটা লোড হয়নি। ইন্টারনেট সংযোগ দেখে আবার “চেক করুন” চাপুন।
        </p>
      )}
      <div class="checker__below">
        {state._analysis === null ? (
          <_Tips />
        ) : (
          <div ref={_resultKey} class="checker__result" key={state._shown}>
            {result}
          </div>
        )}
      </div>
    </div>
  );
}
