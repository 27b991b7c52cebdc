/** @jsxImportSource preact */
import { useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import { useOnVisible } from "../platform/context";
import { bnDigits } from "../theme/bn-digits";
import { bigButton, card, tintedCard, type tintRoles } from "../theme/card";
import { Icon } from "../theme/icon";
import { IconButton } from "../theme/icon-button";
import { type IconShape, icons } from "../theme/icons";
import { type Role, roleName } from "../theme/palette";
import { callIcons } from "./call-icons";
import {
  BlockMode,
  type CallLogEntry,
  type CallSettings,
  type CallStatus,
  type CallVozeza,
  emptySettings,
} from "./call-vozeza";
import { _CallsFrame } from "./calls-frame";
import { parseEntry, showNumber } from "./number";
import "./calls-page.css";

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
}

/** The state before anything is loaded. */
export const _initial: _CallsPageState = {
  _input: "",
  _status: null,
  _settings: emptySettings,
  _log: [],
  _error: null,
  _ready: false,
};

/** What one load read from the backend. */
export interface _Loaded {
  readonly status: CallStatus;
  readonly settings: CallSettings;
  readonly log: readonly CallLogEntry[];
}

/**
 * The state once a load has ended: what it read, or, when it failed (null), what was there before.
 * Settings that were saved while the load was under way stay: the load read them before the save.
 */
export function _loaded(
  state: _CallsPageState,
  loaded: _Loaded | null,
  savedSince: boolean,
): _CallsPageState {
  if (loaded === null) return { ...state, _ready: true };
  return {
    ...state,
    _status: loaded.status,
    _settings: savedSince ? state._settings : loaded.settings,
    _log: loaded.log,
    _ready: true,
  };
}

/** The error line for a number that is not a block-list entry. */
export const _refusedText = "নম্বরটা ঠিক মনে হচ্ছে না। যেমন: 01712345678 বা +923001234567";
/** The error line for a number that is listed already. */
export const _duplicateText = "এই নম্বর আগেই তালিকায় আছে।";

/**
 * Adding the typed number: the state to show, and the settings to save when the number was taken
 * (the new entry first). A refused or listed number keeps its text in the field and shows why.
 */
export function _adding(state: _CallsPageState): {
  readonly state: _CallsPageState;
  readonly save: CallSettings | null;
} {
  const entry = parseEntry(state._input);
  if (entry === null) return { state: { ...state, _error: _refusedText }, save: null };
  const { blocked } = state._settings;
  if (blocked.includes(entry)) return { state: { ...state, _error: _duplicateText }, save: null };
  return {
    state: { ...state, _input: "", _error: null },
    save: state._settings.copyWith({ blocked: [entry, ...blocked] }),
  };
}

/** The settings without any copy of the entry. */
export function _without(settings: CallSettings, entry: string): CallSettings {
  return settings.copyWith({ blocked: settings.blocked.filter((listed) => listed !== entry) });
}

/**
 * When a call was blocked, in local time: day/month/year, hour:minute, in Bengali digits.
 * 5 March 2025, 9:07 is ৫/৩/২০২৫, ০৯:০৭; 31 December 2025, 23:05 is ৩১/১২/২০২৫, ২৩:০৫.
 */
export function _shownAt(at: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return bnDigits(
    `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`,
  );
}

// Channel failures are not shown: the screen stays as the operation left it.
const ignore = () => {};

/**
 * The call-protection screen: the status of protection, the block mode, the block list and the log of
 * blocked calls, loaded from `vozeza` at start and each time the app is visible again.
 */
export function CallsPage({ vozeza }: { readonly vozeza: CallVozeza }) {
  const [state, setState] = useState<_CallsPageState>(_initial);
  // The latest state, for operations that go on after an await.
  const current = useRef(state);
  const alive = useRef(true);
  // Backend calls are not queued, so that one call the native side never answers (a role request
  // cut short by Android, say) holds nothing else back. Loads are numbered: a load applies what it
  // read only when no newer load has applied its own, so a slow old load cannot put back a stale list.
  const loadsStarted = useRef(0);
  const newestApplied = useRef(0);
  const saves = useRef(0);

  const change = (next: _CallsPageState) => {
    current.current = next;
    setState(next);
  };

  const _load = async () => {
    const number = ++loadsStarted.current;
    const savesBefore = saves.current;
    let loaded: _Loaded | null = null;
    try {
      const status = await vozeza.status();
      const settings = await vozeza.settings();
      const log = await vozeza.log();
      loaded = { status, settings, log };
    } catch {
      // Silent: the screen keeps what it showed, and is ready all the same.
    }
    if (!alive.current) return;
    if (loaded !== null && number < newestApplied.current) loaded = null;
    if (loaded !== null) newestApplied.current = number;
    change(_loaded(current.current, loaded, saves.current !== savesBefore));
  };

  const _save = async (settings: CallSettings) => {
    saves.current++;
    change({ ...current.current, _settings: settings });
    await vozeza.saveSettings(settings);
  };

  const _add = async () => {
    const { state: next, save } = _adding(current.current);
    change(next);
    if (save) await _save(save);
  };

  const _remove = (entry: string) => _save(_without(current.current._settings, entry));

  const _choose = (mode: BlockMode) => _save(current.current._settings.copyWith({ mode }));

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
  useLayoutEffect(() => {
    alive.current = true;
    void _load();
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <_CallsFrame>
      {state._ready ? (
        <_ReadyBody
          state={state}
          onInput={(text) => change({ ...current.current, _input: text })}
          onAdd={() => _add().catch(ignore)}
          onRemove={(entry) => _remove(entry).catch(ignore)}
          onChoose={(mode) => _choose(mode).catch(ignore)}
          onEnable={() => _enable().catch(ignore)}
          onClearLog={() => _clearLog().catch(ignore)}
        />
      ) : undefined}
    </_CallsFrame>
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
        কল এলে কী হবে
      </h2>
      <_ModeSwitch mode={mode} onChoose={props.onChoose} labelledBy={modeHeading} />
      <h2 id={listHeading} class="calls__heading">
        ব্লক করা নম্বর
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
          যা আটকানো হয়েছে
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

interface StatusLook {
  readonly title: string;
  readonly text: string;
  readonly icon: IconShape;
  readonly strong: (typeof tintRoles)[number];
  readonly pale: Role;
}

// The four states of protection, in the order they are told apart.
const statusLooks = {
  unknown: {
    title: "অবস্থা জানা যায়নি",
    text: "একটু পরে আবার দেখুন।",
    icon: callIcons.unknown,
    strong: "warningAmber",
    pale: "paleAmber",
  },
  unsupported: {
    title: "এই ফোনে কল সুরক্ষা চলবে না",
    text: "এর জন্য অ্যান্ড্রয়েড ১০ বা নতুন ভার্সন লাগে। মেসেজ চেক কাজ করবে।",
    icon: callIcons.phoneOff,
    strong: "warningAmber",
    pale: "paleAmber",
  },
  on: {
    title: "কল সুরক্ষা চালু আছে",
    text: "তালিকার নম্বরের কল আটকে যাবে।",
    icon: icons.shieldCheckFilled,
    strong: "safeGreen",
    pale: "paleGreen",
  },
  off: {
    title: "কল সুরক্ষা এখনো বন্ধ",
    text: "চালু করতে অ্যান্ড্রয়েড আপনার অনুমতি চাইবে।",
    icon: icons.shield,
    strong: "primaryBlue",
    pale: "paleBlue",
  },
} as const satisfies Record<string, StatusLook>;

/** Which of the four states of protection the status shows. */
export function _statusState(status: CallStatus | null): keyof typeof statusLooks {
  if (status === null) return "unknown";
  if (!status.supported) return "unsupported";
  return status.enabled ? "on" : "off";
}

/** The state of protection as a tinted card; in the off state with the button that switches it on. */
export function _StatusCard({
  status,
  onEnable,
}: {
  readonly status: CallStatus | null;
  readonly onEnable: () => void;
}) {
  const state = _statusState(status);
  const look: StatusLook = statusLooks[state];
  // Off is an invitation, not a warning: its title stays in ink.
  const titleColour = state === "off" ? "ink" : roleName(look.strong);
  return (
    <section class={`${tintedCard(look.strong, look.pale)} calls__status`}>
      <div class="calls__status-head">
        <span class={`calls__badge vz-bg-${roleName(look.strong)}`}>
          <Icon shape={look.icon} size={28} />
        </span>
        <h2 class={`calls__status-title calls__status-title--${titleColour}`}>{look.title}</h2>
      </div>
      <p class="calls__status-text">{look.text}</p>
      {state === "off" && (
        <button type="button" class={`${bigButton()} calls__enable`} onClick={onEnable}>
          চালু করুন
        </button>
      )}
    </section>
  );
}

// The two modes, side by side in this order.
const modeOptions = [
  { mode: BlockMode.reject, icon: callIcons.phoneOff, label: "কেটে দিন" },
  { mode: BlockMode.silence, icon: callIcons.soundOff, label: "নীরব করুন" },
] as const;

const modeLines: Readonly<Record<BlockMode, string>> = {
  reject: "কল বাজবেই না, মিসড কল হিসেবে থাকবে।",
  silence: "শব্দ হবে না, তবে স্ক্রিনে দেখা যাবে।",
};

/** The choice of block mode: two options, the current one marked, and what the current one does. */
export function _ModeSwitch({
  mode,
  onChoose,
  labelledBy,
}: {
  readonly mode: BlockMode;
  readonly onChoose: (mode: BlockMode) => void;
  readonly labelledBy?: string;
}) {
  return (
    <>
      <fieldset class="calls__modes" aria-labelledby={labelledBy}>
        {modeOptions.map((option) => (
          <button
            key={option.mode}
            type="button"
            class="calls__mode"
            aria-pressed={option.mode === mode}
            // A tap on the current mode saves it again.
            onClick={() => onChoose(option.mode)}
          >
            <Icon shape={option.icon} size={28} />
            <span class="calls__mode-label">{option.label}</span>
          </button>
        ))}
      </fieldset>
      <p class="calls__mode-line">{modeLines[mode]}</p>
    </>
  );
}

/** One block-list entry as it reads, with the button that removes it. */
export function _NumberRow({
  entry,
  onRemove,
}: {
  readonly entry: string;
  readonly onRemove: () => void;
}) {
  return (
    <li class={`${card({ radius: 16 })} calls__row`}>
      <Icon shape={callIcons.block} size={22} class="calls__block-sign" />
      <span class="calls__number">{showNumber(entry)}</span>
      <IconButton label="সরিয়ে দিন" shape={icons.close} onClick={onRemove} />
    </li>
  );
}

/** One blocked call: the caller's number, what was done, and when. */
export function _LogRow({ entry }: { readonly entry: CallLogEntry }) {
  const silenced = entry.action === "silenced";
  return (
    <li class={`${card({ radius: 16 })} calls__row calls__row--log`}>
      <Icon
        shape={silenced ? callIcons.soundOff : callIcons.missedCall}
        size={22}
        class="calls__log-icon"
      />
      <span class="calls__log-lines">
        <span class="calls__log-number">{showNumber(entry.number)}</span>
        <span class="calls__log-when">
          {`${silenced ? "নীরব করা হয়েছে" : "কেটে দেওয়া হয়েছে"} · ${_shownAt(entry.at)}`}
        </span>
      </span>
    </li>
  );
}

/** An empty list's one muted line. */
export function _Empty({ text }: { readonly text: string }) {
  return <p class="calls__empty">{text}</p>;
}
