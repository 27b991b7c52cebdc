/** @jsxImportSource preact */
// The call-protection screen's small views: each drawn from what it is given, keeping nothing.
import { Component, type FunctionComponent, type VNode } from "preact";
import { useId } from "preact/hooks";
import { bnDigits } from "../theme/bn-digits";
import { bigButton, card } from "../theme/card";
import { Icon } from "../theme/icon";
import { IconButton } from "../theme/icon-button";
import { icons } from "../theme/icons";
import { roleName } from "../theme/palette";
import { StateCard, type StateLook } from "../theme/state-card";
import { lastWordsTogether } from "../theme/title";
import { callIcons } from "./call-icons";
import { BlockMode, type CallLogEntry, type CallSettings } from "./call-vozeza";
import type { _Said, _Undo } from "./calls-page-state";
import { _showEntry } from "./country-codes";
import { _errorLines } from "./error-lines";
import { showNumber } from "./number";
import {
  _addedText,
  type _Protection,
  _removedText,
  _roleRefusedText,
  _switchedOnText,
} from "./shared-words";

/**
 * The view drawn again only when one of its props is another value than before: a list of 20,000
 * rows, drawn anew for every change of the screen, would take seconds for each.
 */
function pure<P extends object>(view: FunctionComponent<P>): FunctionComponent<P> {
  return class extends Component<P> {
    override shouldComponentUpdate(next: P) {
      const props = this.props as P;
      return (Object.keys(next) as (keyof P)[]).some((key) => next[key] !== props[key]);
    }

    render(props: P) {
      return view(props);
    }
  } as unknown as FunctionComponent<P>;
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

// The words of each thing the screen says: a kind added to `_Said` needs its words here.
const saidTexts: { readonly [K in _Said["kind"]]: (said: Extract<_Said, { kind: K }>) => string } =
  {
    added: ({ entry, protection }) => _addedText(entry, protection),
    removed: ({ entry }) => _removedText(entry),
    listError: ({ error }) => _errorLines[error],
    restored: ({ entry }) => `${_showEntry(entry)} ফিরিয়ে আনা হয়েছে`,
    switchedOn: () => _switchedOnText,
    logCleared: () => "আটকানো কলের তালিকা মুছে ফেলা হয়েছে",
    logNotCleared: () => "তালিকা মুছে ফেলা যায়নি। আবার চেষ্টা করুন।",
    roleRefused: () => _roleRefusedText,
  };

/** The words the screen says to a screen reader: "01712 345678 যোগ হয়েছে" once that number is added. */
export function _saidText(said: _Said): string {
  // The table's type ties each kind to its own record; here they are one.
  return (saidTexts[said.kind] as (said: _Said) => string)(said);
}

interface StatusLook extends StateLook {
  readonly title: string;
  readonly text: string;
}

// The states of protection, in the order they are told apart.
const statusLooks: Readonly<Record<_Protection, StatusLook>> = {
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
  // A plain browser, where the browser stands in for the native side: no phone, no calls to screen.
  browser: {
    title: "এই ব্রাউজারে কল সুরক্ষা চলবে না",
    text: "ব্রাউজার ফোনের কল আটকাতে পারে না, Kavora Vozeza-র অ্যান্ড্রয়েড অ্যাপ পারে। মেসেজ চেক এখানেও কাজ করবে।",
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
};

/**
 * What the off state says before the request, in one paragraph: what to tap, what Android will ask
 * and what to tap there, and what the role leaves out.
 */
export const _beforeRequestText =
  "“চালু করুন” চাপলে অ্যান্ড্রয়েড জানতে চাইবে, এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ করবেন কি না: সেখানে Kavora Vozeza বেছে নিয়ে “ডিফল্ট হিসেবে সেট করুন” চাপুন। তাতে আগের অ্যাপের জায়গা এটি নেবে। কন্টাক্টে সেভ করা নম্বরের কল এটি আটকায় না।";

/**
 * The state of protection as a tinted card; in the off state with what Android will ask and the
 * button that switches it on, and after a refused request what to do in Android's settings, with the
 * button that opens them.
 */
export function _StatusCard({
  state,
  refused,
  onEnable,
  onOpenSettings,
}: {
  readonly state: _Protection;
  readonly refused: boolean;
  readonly onEnable: () => void;
  readonly onOpenSettings: () => void;
}) {
  const look = statusLooks[state];
  // Off is an invitation, not a warning: its title stays in ink.
  const titleColour = state === "off" ? "ink" : roleName(look.strong);
  return (
    <StateCard
      look={look}
      badge={52}
      class="calls__status"
      heading={
        // Focusable, so that the focus has a place once the switch-on button has gone.
        <h2
          class={`calls__status-title calls__status-title--${titleColour}`}
          tabIndex={-1}
          data-focus="status"
        >
          {lastWordsTogether(look.title)}
        </h2>
      }
    >
      <p class="calls__status-text">{look.text}</p>
      {state === "off" && (
        <>
          <p class="calls__status-note">{_beforeRequestText}</p>
          <button type="button" class={`${bigButton()} calls__enable`} onClick={onEnable}>
            চালু করুন
          </button>
          {refused && (
            <>
              <p class="calls__status-note">{_roleRefusedText}</p>
              <button
                type="button"
                class={`${bigButton()} calls__settings`}
                onClick={onOpenSettings}
              >
                সেটিংস খুলুন
              </button>
            </>
          )}
        </>
      )}
    </StateCard>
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

/**
 * The choice, off unless chosen, to silence every call from a number not in the phone's contacts,
 * whatever the list says, with what that means for calls one waits for.
 */
export function _UnknownSwitch({
  on,
  onChoose,
}: {
  readonly on: boolean;
  readonly onChoose: (on: boolean) => void;
}) {
  const id = useId();
  return (
    <>
      <button
        type="button"
        role="switch"
        class="calls__unknown"
        aria-checked={on}
        aria-describedby={id}
        onClick={() => onChoose(!on)}
      >
        <span class="calls__unknown-label">অচেনা সব নম্বরের কল নীরব করুন</span>
        <span class="calls__toggle" />
      </button>
      <p id={id} class="calls__mode-line">
        কন্টাক্টের বাইরের সব নম্বরের কল আসবে শব্দ ছাড়া, স্ক্রিনে ও ফোনের কল তালিকায় দেখা যাবে। কুরিয়ার, ডাক্তার বা নতুন
        কোনো নম্বরের দরকারি কলও নীরব হবে, তাই মিসড কল দেখে নিন।
      </p>
    </>
  );
}

/** What of the stored settings could not be read, in a calm line each; nothing when all could. */
export function _SettingsNotice({ settings }: { readonly settings: CallSettings }) {
  const { damaged, setAside } = settings.notice;
  return (
    <>
      {damaged && (
        <p class="calls__note">
          ফোনে রাখা তালিকার কিছু অংশ পড়া যায়নি। যতটা পড়া গেছে, ততটাই এখানে আছে; কোনো নম্বর হারালে আবার যোগ করুন।
        </p>
      )}
      {setAside && (
        <p class="calls__note">
          {`তালিকার ${bnDigits(String(setAside))}টা লেখা নম্বর হিসেবে অচল, তাই সেগুলো সরিয়ে রাখা হয়েছে।`}
        </p>
      )}
    </>
  );
}

/** One block-list entry as it reads, with the button that removes it, named with the number. */
const _NumberRow = pure(
  ({ entry, onRemove }: { readonly entry: string; readonly onRemove: (entry: string) => void }) => {
    const shown = _showEntry(entry);
    return (
      <li class={`${card({ radius: 16 })} calls__row`}>
        <Icon shape={callIcons.block} size={22} class="calls__block-sign" />
        <span class="calls__number">{shown}</span>
        <IconButton
          label="সরিয়ে দিন"
          name={`${shown} সরিয়ে দিন`}
          focus="remove"
          shape={icons.close}
          onClick={() => onRemove(entry)}
        />
      </li>
    );
  },
);

/** A removed entry's place in the list while the removal can be undone: what was removed, and the undo. */
const _UndoRow = pure(
  ({ undo, onUndo }: { readonly undo: _Undo; readonly onUndo: (id: number) => void }) => (
    <li class="calls__row calls__row--undo">
      {/* Each undo is told apart from another by what it brings back. */}
      <span id={`calls-undo-${undo.id}`} class="calls__undo-text">
        {_removedText(undo.entry)}
      </span>
      <button
        type="button"
        class="vz-text-button"
        aria-describedby={`calls-undo-${undo.id}`}
        data-focus={`undo-${undo.id}`}
        onClick={() => onUndo(undo.id)}
      >
        ফিরিয়ে আনুন
      </button>
    </li>
  ),
);

/**
 * The block list: one row per entry, in list order, and each removal that can still be undone in its
 * row's place. Rows are keyed by their entry (a second copy of one by its count), so that an addition
 * or a removal draws one row, not all; the list is drawn again only when it, its undos or its actions
 * are other values.
 */
export const _BlockList = pure(
  ({
    blocked,
    undos,
    labelledBy,
    onRemove,
    onUndo,
  }: {
    readonly blocked: readonly string[];
    readonly undos: readonly _Undo[];
    readonly labelledBy: string;
    readonly onRemove: (entry: string) => void;
    readonly onUndo: (id: number) => void;
  }) => {
    const rows: VNode[] = [];
    const seen = new Map<string, number>();
    let next = 0;
    const undosUpTo = (index: number) => {
      for (let undo = undos[next]; undo && undo.index <= index; undo = undos[++next]) {
        rows.push(<_UndoRow key={`u${undo.id}`} undo={undo} onUndo={onUndo} />);
      }
    };
    blocked.forEach((entry, index) => {
      undosUpTo(index);
      const copies = seen.get(entry) ?? 0;
      seen.set(entry, copies + 1);
      rows.push(<_NumberRow key={`e${copies}:${entry}`} entry={entry} onRemove={onRemove} />);
    });
    undosUpTo(Number.POSITIVE_INFINITY);
    return rows.length === 0 ? (
      <_Empty text="এখনো কোনো নম্বর ব্লক করা নেই।" />
    ) : (
      <ul class="calls__list" aria-labelledby={labelledBy}>
        {rows}
      </ul>
    );
  },
);

/** The question before the log is cleared, with its two answers; Escape keeps the log. */
export function _ClearQuestion({
  onClear,
  onKeep,
}: {
  readonly onClear: () => void;
  readonly onKeep: () => void;
}) {
  const id = useId();
  return (
    <fieldset
      class={`${card({ radius: 16 })} calls__ask`}
      aria-labelledby={id}
      onKeyDown={(event) => {
        if (event.key === "Escape") onKeep();
      }}
    >
      <p id={id} class="calls__ask-text">
        আটকানো সব কলের তালিকা মুছে ফেলবেন?
      </p>
      <div class="calls__ask-answers">
        <button type="button" class="vz-text-button" data-focus="keep" onClick={onKeep}>
          রেখে দিন
        </button>
        <button type="button" class="vz-text-button" onClick={onClear}>
          মুছে ফেলুন
        </button>
      </div>
    </fieldset>
  );
}

/** One blocked call: the caller's number, what was done, and when. */
const _LogRow = pure(({ entry }: { readonly entry: CallLogEntry }) => {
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
});

/**
 * The blocked calls in the order the native side gives them, each row keyed by the call (a second one
 * alike by its count), drawn again only when the log is another list.
 */
export const _Log = pure(
  ({ log, labelledBy }: { readonly log: readonly CallLogEntry[]; readonly labelledBy: string }) => {
    const seen = new Map<string, number>();
    return log.length === 0 ? (
      <_Empty text="এখনো কোনো কল আটকানো হয়নি।" />
    ) : (
      <ul class="calls__list" aria-labelledby={labelledBy}>
        {log.map((entry) => {
          const key = `${entry.at.getTime()}:${entry.action}:${entry.number}`;
          const copies = seen.get(key) ?? 0;
          seen.set(key, copies + 1);
          return <_LogRow key={`${copies}:${key}`} entry={entry} />;
        })}
      </ul>
    );
  },
);

/** An empty list's one muted line. */
function _Empty({ text }: { readonly text: string }) {
  return <p class="calls__empty">{text}</p>;
}
