/** @jsxImportSource preact */
// The call-protection screen's small views: each drawn from what it is given, keeping nothing.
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
    <StateCard
      look={look}
      badge={52}
      class="calls__status"
      heading={
        <h2 class={`calls__status-title calls__status-title--${titleColour}`}>
          {lastWordsTogether(look.title)}
        </h2>
      }
    >
      <p class="calls__status-text">{look.text}</p>
      {state === "off" && (
        <button type="button" class={`${bigButton()} calls__enable`} onClick={onEnable}>
          চালু করুন
        </button>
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
