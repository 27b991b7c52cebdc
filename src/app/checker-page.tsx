/** @jsxImportSource preact */
import { useContext, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Analysis } from "../engine";
import { usePlatform } from "../platform/context";
import { isBlank } from "../text/space";
import { bigButton, card } from "../theme/card";
import { Icon } from "../theme/icon";
import { IconButton } from "../theme/icon-button";
import { icons } from "../theme/icons";
import { engineChunk } from "./engine-chunk";
import { FirstLookContext } from "./first-look";
import { _ResultView } from "./result-view";
import type { TextHolder } from "./text-holder";
import { _Tips } from "./tips";
import "./checker-page.css";

/** The message-check screen's live state: the input's text and the last analysis, if any. */
export interface _CheckerPageState {
  readonly _input: string;
  readonly _analysis: Analysis | null;
}

/** The state at start and after a clear: an empty input, no analysis. */
export const _cleared: _CheckerPageState = { _input: "", _analysis: null };

/**
 * The state after a check of the text as it stood at the tap, untrimmed (the engine ignores white
 * space at the ends); the input keeps what the user has typed since.
 */
export function _checked(
  state: _CheckerPageState,
  text: string,
  analyze: (text: string) => Analysis,
): _CheckerPageState {
  return { _input: state._input, _analysis: analyze(text) };
}

// Says the verdict to a screen reader: its title takes the focus, unless the user has moved the focus
// somewhere since the tap (back into the input, say), and the keyboard stays closed.
function announce(result: Element): void {
  const { activeElement, body } = result.ownerDocument;
  if (activeElement !== null && activeElement !== body) return;
  result.querySelector<HTMLElement>(".result__title")?.focus({ preventScroll: true });
}

/**
 * The message-check screen: the text input, paste and clear, the check button, and below it the tips
 * or the result of the last check. It takes every text put into `shared` and checks it at once.
 */
export function CheckerPage({ shared }: { readonly shared: TextHolder }) {
  const { clipboard, view } = usePlatform();
  const firstLook = useContext(FirstLookContext);
  // What was typed into the pre-drawn page before the app took it over is kept.
  const [state, setState] = useState<_CheckerPageState>(() =>
    firstLook ? { ..._cleared, _input: firstLook.input } : _cleared,
  );
  // The latest state, for the steps that follow one another within one event (take, put in, check).
  const current = useRef(state);
  const _resultKey = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const cancelScroll = useRef<(() => void) | null>(null);
  // Each check shows a fresh result view, so that its cards start as their flags say.
  const checks = useRef(0);
  // Counts the user's checks and clears: a check whose result is not shown yet is dropped by a later one.
  const actions = useRef(0);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // The pre-drawn page's selection and tap are taken once, however often the watching below starts.
  const firstLookTaken = useRef(false);
  const headingId = useId();

  const change = (next: _CheckerPageState) => {
    current.current = next;
    setState(next);
  };

  // Shows the check of the text as it stood at the tap. Only a tap in the first moments after start
  // comes before the engine; it is answered as soon as the engine is here, unless the user has
  // checked or cleared again by then. Should the engine's download have failed, this asks again.
  const answer = (text: string) => {
    const action = ++actions.current;
    const show = (analyze: (text: string) => Analysis) => {
      if (!alive.current || action !== actions.current) return;
      checks.current++;
      change(_checked(current.current, text, analyze));
      cancelScroll.current?.();
      cancelScroll.current = view.afterNextFrame(() => {
        const result = _resultKey.current;
        if (!alive.current || !result) return;
        view.scrollToTop(result);
        announce(result);
      });
    };
    const engine = engineChunk.loaded();
    if (engine) show(engine.analyze);
    else
      engineChunk.ready().then(
        (arrived) => show(arrived.analyze),
        () => {},
      );
  };

  const _run = () => {
    view.releaseFocus();
    answer(current.current._input);
  };

  const _checkText = (text: string) => {
    change({ ...current.current, _input: text });
    _run();
  };

  const _clear = () => {
    actions.current++;
    change(_cleared);
  };

  const _paste = async () => {
    // A check or a clear made while the clipboard answers is the user's latest word: it stands.
    const action = actions.current;
    const text = await clipboard.readText();
    if (text === null || isBlank(text) || !alive.current || action !== actions.current) return;
    _checkText(text);
  };

  const _onShared = () => {
    const text = shared.value;
    if (text === null || !alive.current) return;
    // Emptied first, so that the same text shared again is a change, and is taken again.
    shared.set(null);
    _checkText(text);
  };

  // Watching starts before the first frame; one look after it takes a text that came in earlier.
  useLayoutEffect(() => {
    alive.current = true;
    // The cursor stays where the user left it in the pre-drawn input, and a tap made there is answered
    // (the keyboard was closed at the tap).
    if (firstLook && !firstLookTaken.current) {
      firstLookTaken.current = true;
      inputRef.current?.setSelectionRange(...firstLook.selection);
      if (firstLook.tapped !== null) answer(firstLook.tapped);
    }
    const stopWatching = shared.watch(_onShared);
    const cancelFirstLook = view.afterNextFrame(_onShared);
    return () => {
      alive.current = false;
      stopWatching();
      cancelFirstLook();
      cancelScroll.current?.();
    };
  }, [shared, view]);

  const showClear = state._analysis !== null || state._input !== "";

  return (
    <div class="checker">
      <h1 id={headingId} class="checker__heading">
        মেসেজ বা লিংক চেক করুন
      </h1>
      <p class="checker__sub">সন্দেহজনক কিছু এলে এখানে দিন। সব আপনার ফোনেই চেক হয়।</p>
      <div class={`${card({ radius: 22 })} checker__input-card`}>
        <textarea
          ref={inputRef}
          class="checker__input"
          aria-labelledby={headingId}
          placeholder="মেসেজ বা লিংক এখানে বসান…"
          autocapitalize="off"
          enterkeyhint="enter"
          rows={4}
          value={state._input}
          onInput={(event) => change({ ...current.current, _input: event.currentTarget.value })}
        />
        <div class="checker__actions">
          <button type="button" class="vz-text-button" onClick={_paste}>
            <Icon shape={icons.paste} size={22} />
            পেস্ট
          </button>
          {showClear && <IconButton label="মুছুন" shape={icons.close} onClick={_clear} />}
        </div>
      </div>
      <button type="button" class={`${bigButton()} checker__check`} onClick={_run}>
        <Icon shape={icons.shield} size={24} />
        চেক করুন
      </button>
      <div class="checker__below">
        {state._analysis === null ? (
          <_Tips />
        ) : (
          <div ref={_resultKey} class="checker__result" key={checks.current}>
            <_ResultView analysis={state._analysis} />
          </div>
        )}
      </div>
    </div>
  );
}
