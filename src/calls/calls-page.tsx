/** @jsxImportSource preact */
import { useId, useLayoutEffect } from "preact/hooks";
import { useOnVisible } from "../platform/context";
import { useScreenState } from "../platform/screen-state";
import { lastWordsTogether } from "../theme/title";
import type { BlockMode, CallVozeza } from "./call-vozeza";
import { CallsFrame } from "./calls-frame";
import {
  _added,
  type _CallsPageState,
  _chosen,
  _initial,
  _lastLoad,
  _loadEnded,
  _loadStarted,
  type _Read,
  _removed,
  _typed,
} from "./calls-page-state";
import { _Empty, _LogRow, _ModeSwitch, _NumberRow, _StatusCard } from "./calls-views";
import "./calls-page.css";

// Channel failures are not shown: the screen stays as the operation left it.
const ignore = () => {};

/**
 * The call-protection screen: the status of protection, the block mode, the block list and the log of
 * blocked calls, loaded from `vozeza` at start and each time the app is visible again.
 */
export function CallsPage({ vozeza }: { readonly vozeza: CallVozeza }) {
  const { state, change } = useScreenState(() => _initial);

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

  // The settings show at once; a failed save is not handled, and the next load shows what is stored.
  const _save = async (next: _CallsPageState) => {
    await vozeza.saveSettings(next._settings);
  };

  const _add = async () => {
    const next = change(_added);
    // A refused or listed number shows why, and nothing is saved.
    if (next._error === null) await _save(next);
  };

  const _remove = (entry: string) => _save(change((s) => _removed(s, entry)));

  const _choose = (mode: BlockMode) => _save(change((s) => _chosen(s, mode)));

  const _enable = async () => {
    await vozeza.requestRole();
    await _load();
  };

  const _clearLog = async () => {
    await vozeza.clearLog();
    await _load();
  };

  // Registered before the first load starts, so that no return to the foreground is missed.
  useOnVisible(() => void _load());
  useLayoutEffect(() => void _load(), []);

  return (
    <CallsFrame>
      {state._ready ? (
        <_ReadyBody
          state={state}
          onInput={(text) => change((s) => _typed(s, text))}
          onAdd={() => _add().catch(ignore)}
          onRemove={(entry) => _remove(entry).catch(ignore)}
          onChoose={(mode) => _choose(mode).catch(ignore)}
          onEnable={() => _enable().catch(ignore)}
          onClearLog={() => _clearLog().catch(ignore)}
        />
      ) : undefined}
    </CallsFrame>
  );
}

// Everything below the subtitle once a load has ended.
function _ReadyBody(props: {
  readonly state: _CallsPageState;
  readonly onInput: (text: string) => void;
  readonly onAdd: () => void;
  readonly onRemove: (entry: string) => void;
  readonly onChoose: (mode: BlockMode) => void;
  readonly onEnable: () => void;
  readonly onClearLog: () => void;
}) {
  const { state } = props;
  const ids = useId();
  const modeHeading = `${ids}-mode`;
  const listHeading = `${ids}-list`;
  const lineId = `${ids}-line`;
  const logHeading = `${ids}-log`;
  const { blocked, mode } = state._settings;
  return (
    <>
      <_StatusCard status={state._status} onEnable={props.onEnable} />
      <h2 id={modeHeading} class="calls__heading">
        {lastWordsTogether("কল এলে কী হবে")}
      </h2>
      <_ModeSwitch mode={mode} onChoose={props.onChoose} labelledBy={modeHeading} />
      <h2 id={listHeading} class="calls__heading">
        {lastWordsTogether("ব্লক করা নম্বর")}
      </h2>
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
          value={state._input}
          onInput={(event) => props.onInput(event.currentTarget.value)}
        />
        <button type="submit" class="calls__add">
          যোগ করুন
        </button>
      </form>
      <p
        id={lineId}
        class={state._error === null ? "calls__hint" : "calls__error"}
        aria-live="polite"
      >
        {state._error ?? "পুরো দেশের নম্বর আটকাতে লিখুন +92*"}
      </p>
      {blocked.length === 0 ? (
        <_Empty text="এখনো কোনো নম্বর ব্লক করা নেই।" />
      ) : (
        <ul class="calls__list" aria-labelledby={listHeading}>
          {blocked.map((entry, index) => (
            // Rows keep nothing of their own; a listed entry may stand twice.
            <_NumberRow
              key={`${index}:${entry}`}
              entry={entry}
              onRemove={() => props.onRemove(entry)}
            />
          ))}
        </ul>
      )}
      <div class="calls__log-head">
        <h2 id={logHeading} class="calls__heading calls__heading--log">
          {lastWordsTogether("যা আটকানো হয়েছে")}
        </h2>
        {state._log.length > 0 && (
          <button type="button" class="vz-text-button calls__clear" onClick={props.onClearLog}>
            মুছুন
          </button>
        )}
      </div>
      {state._log.length === 0 ? (
        <_Empty text="এখনো কোনো কল আটকানো হয়নি।" />
      ) : (
        <ul class="calls__list" aria-labelledby={logHeading}>
          {state._log.map((entry, index) => (
            <_LogRow key={`${index}`} entry={entry} />
          ))}
        </ul>
      )}
      <p class="calls__footer">শুধু আপনার তালিকার নম্বরই আটকাবে।</p>
    </>
  );
}
