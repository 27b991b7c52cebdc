/** @jsxImportSource preact */
import { useEffect, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import { useOnStoredElsewhere, useOnVisible, usePlatform } from "../platform/context";
import type { DemoPhone } from "../platform/platform";
import { useScreenState } from "../platform/screen-state";
import { focusIfLost } from "../platform/view";
import { lastWordsTogether } from "../theme/title";
import type { BlockMode, CallSettings, CallVozeza } from "./call-vozeza";
import { CallsFrame } from "./calls-frame";
import {
  _added,
  type _CallsPageState,
  _chosen,
  _clearAsked,
  _clearConfirmed,
  _clearDropped,
  type _FocusTarget,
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
import {
  _BlockList,
  _ClearQuestion,
  _Log,
  _ModeSwitch,
  _SettingsNotice,
  _StatusCard,
  _saidText,
  _UnknownSwitch,
} from "./calls-views";
import { _DemoPhoneCard } from "./demo-phone";
import { _errorLines } from "./error-lines";
import { _enableLabel, _protectionOf, _undoFor } from "./shared-words";
import "./calls-page.css";

// The offer to block a checked message's numbers comes with the call tab's chunk: it adds through the
// call tab's path, and the first screen need not carry it.
export { BlockOffer } from "./block-offer";

// Failures of the role request and of opening settings are not shown: the screen stays as it was.
const ignore = () => {};

// The element that takes the focus for a target, within the screen: a row's remove button stands in
// for the last row when the list has become shorter, and the number field for an empty list; the log's
// heading for its clear button once the log is empty.
function focusable(body: HTMLElement, target: _FocusTarget): HTMLElement | null {
  const marked = (name: string) => body.querySelector<HTMLElement>(`[data-focus="${name}"]`);
  if (typeof target === "object") {
    if ("undo" in target) return marked(`undo-${target.undo}`);
    const removes = body.querySelectorAll<HTMLElement>('[data-focus="remove"]');
    return removes[Math.min(target.row, removes.length - 1)] ?? marked("field");
  }
  return target === "clear" ? (marked("clear") ?? marked("log")) : marked(target);
}

/**
 * The call-protection screen: the status of protection, the block mode, the block list and the log of
 * blocked calls, loaded from `vozeza` at start, each time the app is visible again, each time the
 * native side has logged a call, and each time another window of the app has changed what the
 * browser stores for it. Every action is said to a screen reader, and the focus stays on the screen.
 */
export function CallsPage({ vozeza }: { readonly vozeza: CallVozeza }) {
  const { runsIn, demoPhone } = usePlatform();
  const inBrowser = runsIn === "browser";
  const { state, change, current } = useScreenState(() => _initial);
  const body = useRef<HTMLDivElement>(null);
  // The settings this screen saved itself, told apart from those saved elsewhere in the app.
  const [ownSaves] = useState(() => new WeakSet<CallSettings>());

  // Backend calls are not queued, so that one call the native side never answers (a role request cut
  // short by Android, say) holds nothing else back; the state sorts out loads that overlap.
  const _load = async () => {
    const load = _lastLoad(change(_loadStarted));
    let read: _Read | null = null;
    try {
      const status = await vozeza.status();
      const settings = await vozeza.settings();
      const log = await vozeza.log();
      read = { status, settings, log };
    } catch {
      // Silent: the screen keeps what it showed, and is ready all the same.
    }
    change((s) => _loadEnded(s, load, read));
  };

  // Applies the transition, and saves the settings it shows when it leaves them to be saved. They
  // show at once; a save that fails says so, gives back what was typed for it, and what is stored is
  // loaded again.
  const _save = async (transition: (state: _CallsPageState) => _CallsPageState) => {
    const { _saves: saves, _input: typed } = current();
    const next = change(transition);
    if (next._saves === saves) return;
    ownSaves.add(next._settings);
    try {
      await vozeza.saveSettings(next._settings);
    } catch {
      change((s) => _saveFailed(s, next._saves, next._input === typed ? "" : typed));
      await _load();
    }
  };
  // For the lists, which are drawn again only when their actions change: these never do.
  const saving = useRef(_save);
  saving.current = _save;
  const [rowActions] = useState(() => ({
    onRemove: (entry: string) => void saving.current((s) => _removed(s, entry)),
    onUndo: (id: number) => void saving.current((s) => _restored(s, id)),
  }));

  // The answer, and the load after it, come through `onRoleAnswered`, also for a request made
  // elsewhere in the app (the block offer of a checked message).
  const _enable = () => vozeza.requestRole().catch(ignore);

  // Only what is listed at the tap is cleared: a call logged since stays.
  const _clearLog = async () => {
    const [newest] = current()._log;
    change(_clearConfirmed);
    try {
      await vozeza.clearLog(newest);
    } catch {
      // The log stays as it is, and the screen says so.
      change((s) => _logCleared(s, false));
      return;
    }
    change((s) => _logCleared(s, true));
    await _load();
  };

  // Registered before the first load starts, so that no return or notice is missed.
  useOnVisible(() => void _load());
  useOnStoredElsewhere(() => void _load());
  useLayoutEffect(() => vozeza.onLogChanged(() => void _load()), [vozeza]);
  useLayoutEffect(
    () =>
      vozeza.onSaved((saved) => {
        if (!ownSaves.has(saved)) change((s) => _savedElsewhere(s, saved));
      }),
    [vozeza],
  );
  useLayoutEffect(
    () =>
      vozeza.onRoleAnswered((granted) => {
        change((s) => _roleAnswered(s, granted));
        void _load();
      }),
    [vozeza],
  );
  useLayoutEffect(() => void _load(), []);

  // Each removal can be undone for its own while, however many follow it.
  const [timers] = useState(() => new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const open = new Set(state._undos.map((undo) => undo.id));
    for (const [id, timer] of timers) {
      if (!open.has(id)) {
        clearTimeout(timer);
        timers.delete(id);
      }
    }
    for (const id of open) {
      if (!timers.has(id)) {
        timers.set(
          id,
          setTimeout(() => change((s) => _undoExpired(s, id)), _undoFor),
        );
      }
    }
  }, [state._undos]);
  useEffect(() => () => timers.forEach(clearTimeout), []);

  // After the frame an action changed: the focus goes to its target, but only where the control it
  // was on has gone (the focus then stands on the page's body), never away from where the user put it.
  const focusTurn = state._focus?.turn;
  useLayoutEffect(() => {
    const target = current()._focus;
    const screen = body.current;
    if (target && screen) focusIfLost(focusable(screen, target.what));
  }, [focusTurn]);

  return (
    <CallsFrame>
      {state._ready ? (
        <div ref={body}>
          <_ReadyBody
            state={state}
            inBrowser={inBrowser}
            demoPhone={demoPhone}
            onInput={(text) => change((s) => _typed(s, text))}
            onAdd={() => void _save((s) => _added(s, inBrowser))}
            {...rowActions}
            onChoose={(mode) => void _save((s) => _chosen(s, mode))}
            onSilenceUnknown={(on) => void _save((s) => _unknownChosen(s, on))}
            onEnable={_enable}
            onOpenSettings={() => vozeza.openRoleSettings().catch(ignore)}
            onAskToClear={() => change(_clearAsked)}
            onKeepLog={() => change(_clearDropped)}
            onClearLog={() => void _clearLog()}
          />
        </div>
      ) : undefined}
    </CallsFrame>
  );
}

// Everything below the subtitle once a load has ended.
function _ReadyBody(props: {
  readonly state: _CallsPageState;
  readonly inBrowser: boolean;
  readonly demoPhone: DemoPhone | null;
  readonly onInput: (text: string) => void;
  readonly onAdd: () => void;
  readonly onRemove: (entry: string) => void;
  readonly onUndo: (id: number) => void;
  readonly onChoose: (mode: BlockMode) => void;
  readonly onSilenceUnknown: (on: boolean) => void;
  readonly onEnable: () => void;
  readonly onOpenSettings: () => void;
  readonly onAskToClear: () => void;
  readonly onKeepLog: () => void;
  readonly onClearLog: () => void;
}) {
  const { state } = props;
  const ids = useId();
  const modeHeading = `${ids}-mode`;
  const listHeading = `${ids}-list`;
  const lineId = `${ids}-line`;
  const logHeading = `${ids}-log`;
  const { blocked, mode, silenceUnknown } = state._settings;
  const protection = _protectionOf(state._status, props.inBrowser);
  const said = state._said?.what;
  // An addition whose calls are not stopped yet says so right under the field, in the hint's place.
  const addedNotStopped =
    said?.kind === "added" && said.protection !== "on" && said.protection !== "unknown"
      ? said
      : null;
  const hasLog = state._log.length > 0;
  return (
    <>
      <_StatusCard
        state={protection}
        refused={state._refused}
        onEnable={props.onEnable}
        onOpenSettings={props.onOpenSettings}
      />
      <h2 id={modeHeading} class="calls__heading">
        {lastWordsTogether("কল এলে কী হবে")}
      </h2>
      <_ModeSwitch mode={mode} onChoose={props.onChoose} labelledBy={modeHeading} />
      <_UnknownSwitch on={silenceUnknown} onChoose={props.onSilenceUnknown} />
      <h2 id={listHeading} class="calls__heading">
        {lastWordsTogether("ব্লক করা নম্বর")}
      </h2>
      <_SettingsNotice settings={state._settings} />
      <form
        class="calls__input-row"
        onSubmit={(event) => {
          event.preventDefault();
          props.onAdd();
        }}
      >
        <input
          class="calls__input"
          type="text"
          inputmode="tel"
          enterkeyhint="done"
          autocomplete="off"
          placeholder="01712345678"
          aria-labelledby={listHeading}
          aria-describedby={lineId}
          aria-invalid={state._error !== null}
          data-focus="field"
          value={state._input}
          onInput={(event) => props.onInput(event.currentTarget.value)}
        />
        <button type="submit" class="calls__add">
          যোগ করুন
        </button>
      </form>
      {/* Said through the screen's one live region, as every other action is. */}
      <p
        id={lineId}
        class={
          state._error !== null
            ? "calls__error"
            : addedNotStopped
              ? "calls__hint calls__hint--said"
              : "calls__hint"
        }
      >
        {state._error !== null
          ? _errorLines[state._error]
          : addedNotStopped
            ? _saidText(addedNotStopped)
            : "পুরো দেশের নম্বর আটকাতে লিখুন +92*"}
      </p>
      {state._error === null && addedNotStopped?.protection === "off" && (
        <button type="button" class="vz-text-button calls__enable-here" onClick={props.onEnable}>
          {_enableLabel}
        </button>
      )}
      <_BlockList
        blocked={blocked}
        undos={state._undos}
        labelledBy={listHeading}
        onRemove={props.onRemove}
        onUndo={props.onUndo}
      />
      <div class="calls__log-head">
        <h2
          id={logHeading}
          class="calls__heading calls__heading--log"
          tabIndex={-1}
          data-focus="log"
        >
          {lastWordsTogether("যা আটকানো হয়েছে")}
        </h2>
        {hasLog && !state._askingToClear && (
          <button
            type="button"
            class="vz-text-button calls__clear"
            data-focus="clear"
            onClick={props.onAskToClear}
          >
            মুছুন
          </button>
        )}
      </div>
      {hasLog && state._askingToClear && (
        <_ClearQuestion onClear={props.onClearLog} onKeep={props.onKeepLog} />
      )}
      {said?.kind === "logNotCleared" && <p class="calls__error">{_saidText(said)}</p>}
      <_Log log={state._log} labelledBy={logHeading} />
      <p class="calls__footer">
        {protection === "browser"
          ? "তালিকাটা এই ব্রাউজারে রাখা আছে, তবে এখান থেকে কোনো কল আটকাবে না।"
          : "শুধু আপনার তালিকার নম্বরই আটকাবে।"}
      </p>
      {props.demoPhone && <_DemoPhoneCard phone={props.demoPhone} />}
      {/* What the last action did, for a screen reader; a new turn is said again, even in the same words. */}
      <p class="calls__said" role="status">
        {state._said && <span key={state._said.turn}>{_saidText(state._said.what)}</span>}
      </p>
    </>
  );
}
