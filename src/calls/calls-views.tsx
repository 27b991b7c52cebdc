/** @jsxImportSource preact */
// The call-protection screen's small views: each drawn from what it is given, keeping nothing.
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
import { BlockMode, type CallLogEntry, type CallStatus } from "./call-vozeza";
import type { _Said } from "./calls-page-state";
import { showNumber } from "./number";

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

// What the screen says, and shows on the status card, once a request for the role came back refused.
const roleRefusedText =
  "অনুমতি পাওয়া যায়নি। ফোনের সেটিংসে “ডিফল্ট অ্যাপ” থেকে এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ হিসেবে বেছে নিন।";

// What the screen says, and shows in the removed row's place, once an entry is removed.
const removedText = (entry: string) => `${showNumber(entry)} সরানো হয়েছে`;

// The words of each thing the screen says: a kind added to `_Said` needs its words here.
const saidTexts: { readonly [K in _Said["kind"]]: (said: Extract<_Said, { kind: K }>) => string } =
  {
    added: ({ entry }) => `${showNumber(entry)} যোগ হয়েছে`,
    removed: ({ entry }) => removedText(entry),
    restored: ({ entry }) => `${showNumber(entry)} ফিরিয়ে আনা হয়েছে`,
    switchedOn: () => "কল সুরক্ষা চালু হয়েছে",
    logCleared: () => "আটকানো কলের তালিকা মুছে ফেলা হয়েছে",
    logNotCleared: () => "তালিকা মুছে ফেলা যায়নি। আবার চেষ্টা করুন।",
    roleRefused: () => roleRefusedText,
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
} as const satisfies Record<string, StatusLook>;

/**
 * Which state of protection the status shows: a phone that cannot screen calls is the browser when
 * the page runs in one, where the browser stands in for the native side.
 */
export function _statusState(
  status: CallStatus | null,
  inBrowser = false,
): keyof typeof statusLooks {
  if (status === null) return "unknown";
  if (!status.supported) return inBrowser ? "browser" : "unsupported";
  return status.enabled ? "on" : "off";
}

/** What the off state says before the request: what Android will ask, and what the role leaves out. */
export const _beforeRequestText =
  "অ্যান্ড্রয়েড জানতে চাইবে, এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ করবেন কি না; তাতে আগের অ্যাপের জায়গা এটি নেবে। কন্টাক্টে সেভ করা নম্বরের কল এটি আটকায় না।";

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
  readonly state: ReturnType<typeof _statusState>;
  readonly refused: boolean;
  readonly onEnable: () => void;
  readonly onOpenSettings: () => void;
}) {
  const look: StatusLook = statusLooks[state];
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
              <p class="calls__status-note">{roleRefusedText}</p>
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

/** One block-list entry as it reads, with the button that removes it, named with the number. */
export function _NumberRow({
  entry,
  onRemove,
}: {
  readonly entry: string;
  readonly onRemove: () => void;
}) {
  const shown = showNumber(entry);
  return (
    <li class={`${card({ radius: 16 })} calls__row`}>
      <Icon shape={callIcons.block} size={22} class="calls__block-sign" />
      <span class="calls__number">{shown}</span>
      <IconButton
        label="সরিয়ে দিন"
        name={`${shown} সরিয়ে দিন`}
        focus="remove"
        shape={icons.close}
        onClick={onRemove}
      />
    </li>
  );
}

/** A removed entry's place in the list while the removal can be undone: what was removed, and the undo. */
export function _UndoRow({
  entry,
  onUndo,
}: {
  readonly entry: string;
  readonly onUndo: () => void;
}) {
  return (
    <li class="calls__row calls__row--undo">
      <span class="calls__undo-text">{removedText(entry)}</span>
      <button type="button" class="vz-text-button" data-focus="undo" onClick={onUndo}>
        ফিরিয়ে আনুন
      </button>
    </li>
  );
}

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
