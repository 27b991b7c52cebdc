/** @jsxImportSource preact */
import type { ComponentChildren } from "preact";
import { useId, useState } from "preact/hooks";
import { BlockOffer } from "../calls/block-offer";
import type { Analysis, Finding, Verdict } from "../engine";
import { bnDigits } from "../theme/bn-digits";
import { card } from "../theme/card";
import { Icon } from "../theme/icon";
import { icons } from "../theme/icons";
import { roleName } from "../theme/palette";
import { StateCard, type StateLook } from "../theme/state-card";
import { lastWordsTogether } from "../theme/title";
import { _boxLimit, _firstPart } from "./checker-page-state";
import "./result-view.css";

interface VerdictLook extends StateLook {
  readonly title: string;
  readonly line: string;
}

const looks: Readonly<Record<Verdict, VerdictLook>> = {
  dangerous: {
    title: "বিপজ্জনক, সাবধান!",
    line: "এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
    icon: icons.shieldCrossFilled,
    strong: "dangerRed",
    pale: "paleRed",
  },
  suspicious: {
    title: "সন্দেহজনক",
    line: "আগে যাচাই করে নিন।",
    icon: icons.warningFilled,
    strong: "warningAmber",
    pale: "paleAmber",
  },
  safe: {
    title: "সন্দেহজনক কিছু পাওয়া যায়নি",
    line: "তবু সবসময় সাবধান থাকুন।",
    icon: icons.shieldCheckFilled,
    strong: "safeGreen",
    pale: "paleGreen",
  },
};

// What to do now, per verdict, in the order shown.
const advice: Readonly<Record<Verdict, readonly string[]>> = {
  dangerous: [
    "লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না।",
    "পিন বা ওটিপি কাউকে বলবেন না।",
    "ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন।",
    "মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
  ],
  suspicious: [
    "তাড়াহুড়ো করবেন না, আগে যাচাই করুন।",
    "লিংকে না গিয়ে প্রতিষ্ঠানের অ্যাপ নিজে খুলে দেখুন।",
    "পিন বা ওটিপি কাউকে দেবেন না।",
  ],
  safe: ["কোনো সন্দেহজনক চিহ্ন পাওয়া যায়নি, তবু পিন বা ওটিপি কাউকে দেবেন না।"],
};

// The helplines that the advice names, each with the number that the phone's dialer is opened with.
const helplines: Readonly<Record<string, string>> = {
  "বিকাশ ১৬২৪৭": "16247",
  "নগদ ১৬১৬৭": "16167",
};

const helplineNames = new RegExp(`(${Object.keys(helplines).join("|")})`);

/**
 * An advice item as shown: each helpline it names is a link that opens the phone's dialer, and its
 * last two words stay together, as a title's do: "বলবেন" over "না" would say the opposite.
 */
function _adviceText(item: string): ComponentChildren {
  // Split at the names, kept: every odd part is one of them.
  const parts = item.split(helplineNames);
  return parts.map((part, index) => {
    if (index % 2 === 1)
      return (
        <a key={part} class="result__helpline" href={`tel:${helplines[part]}`}>
          {part}
        </a>
      );
    return index === parts.length - 1 ? lastWordsTogether(part) : part;
  });
}

// A card shows three lines of its link; laid out whole, a link a megabyte long would freeze the page.
const linkShown = 500;

/** A finding's link as its card shows it: its start, and "…" where it goes on. */
function _shownLink(url: string): string {
  const part = _firstPart(url, linkShown);
  return part === url ? url : `${part}…`;
}

/** The colours of a finding's dot. */
type _Dot = "dangerRed" | "warningAmber" | "safeGreen";

/** The colour of a finding's dot: danger red from 40 points, warning amber below, safe green for a reassuring sign. */
function _dotOf(finding: Finding): _Dot {
  if (finding.points >= 40) return "dangerRed";
  return finding.points > 0 ? "warningAmber" : "safeGreen";
}

// What a dot's colour tells, in words, for a screen reader.
const weights: Readonly<Record<_Dot, string>> = {
  dangerRed: "বড় ঝুঁকি",
  warningAmber: "কিছুটা ঝুঁকি",
  safeGreen: "ভালো লক্ষণ",
};

/** The heading over the reasons, with their count in Bengali digits: কেন সন্দেহ হলো (৩টা কারণ) for three. */
function _reasonsHeading(count: number): string {
  return `কেন সন্দেহ হলো (${bnDigits(count)}টা কারণ)`;
}

/**
 * One finding as an expandable card: its dot and title, and when open its detail and its link.
 * It starts open or closed as `expanded` says, and then keeps what the user gives it.
 */
function _FindingCard({
  finding,
  dot,
  expanded,
}: {
  readonly finding: Finding;
  readonly dot: _Dot;
  readonly expanded: boolean;
}) {
  const [open, setOpen] = useState(expanded);
  const bodyId = useId();
  return (
    <div class={`${card()} finding${open ? " finding--open" : ""}`}>
      <h3 class="finding__heading">
        <button
          type="button"
          class="finding__head"
          aria-expanded={open}
          aria-controls={bodyId}
          // The title, then what the dot's colour says: a reason's weight is told in words too.
          aria-label={`${finding.title} (${weights[dot]})`}
          onClick={() => setOpen((was) => !was)}
        >
          <span class={`finding__dot vz-bg-${roleName(dot)}`} />
          <span class="finding__title">{lastWordsTogether(finding.title)}</span>
          <Icon shape={icons.expand} size={24} class="finding__arrow" />
        </button>
      </h3>
      <div id={bodyId} class="finding__body" inert={!open}>
        <div class="finding__inner">
          <p class="finding__detail">{finding.detail}</p>
          {finding.url !== undefined && (
            <p class="finding__url">
              <span class="finding__url-text">{_shownLink(finding.url)}</span>
            </p>
          )}
        </div>
      </div>
    </div>
  );
}

// A text can hold thousands of links, each with its findings; drawing every card at once would
// freeze the phone. So the cards come this many at a time, each tap on "more" bringing the next.
const cardsAtATime = 30;

/** The label of the button that shows the cards not yet drawn: আরও ৭ টি কারণ for seven. */
function _moreLabel(hidden: number): string {
  return `আরও ${bnDigits(hidden)} টি কারণ`;
}

/**
 * The result of one analysis: the verdict header, the reasons (the first one open), the reassuring
 * signs (all closed), the advice for the verdict, and the disclaimer. Of the cards, the first 30
 * are drawn, then a button that brings the next.
 */
export function _ResultView({
  analysis,
  text = "",
}: {
  readonly analysis: Analysis;
  /** The text that was checked. */
  readonly text?: string;
}) {
  const look = looks[analysis.verdict];
  const reasons = analysis.findings.filter((finding) => finding.points > 0);
  const reassuring = analysis.findings.filter((finding) => finding.points === 0);
  // How many cards are drawn, counted for this analysis; a new one starts again at 30.
  const [drawn, setDrawn] = useState({ of: analysis, count: cardsAtATime });
  const count = drawn.of === analysis ? drawn.count : cardsAtATime;
  const hidden = reasons.length + reassuring.length - count;
  return (
    <div class="result">
      <StateCard
        look={look}
        badge={58}
        heading={
          <div>
            {/* Focusable, so that the check can move the focus here and a screen reader says the verdict. */}
            <h2 class={`result__title result__title--${roleName(look.strong)}`} tabIndex={-1}>
              {lastWordsTogether(look.title)}
            </h2>
            <p class="result__line">{look.line}</p>
          </div>
        }
      />
      {text.length > _boxLimit && (
        // The input holds only the first part of such a text: the reader is told that all was read.
        <p class="result__long">
          {lastWordsTogether(
            "মেসেজটা অনেক লম্বা, তাই বক্সে শুধু এর প্রথম অংশ দেখানো হয়েছে। তবে পুরো মেসেজটাই চেক করা হয়েছে।",
          )}
        </p>
      )}
      {reasons.length > 0 && (
        <>
          <h2 class="result__heading">{lastWordsTogether(_reasonsHeading(reasons.length))}</h2>
          <p class="result__hint">কারণে চাপ দিলে বিস্তারিত দেখা যাবে।</p>
        </>
      )}
      <div class="result__findings">
        {reasons.slice(0, count).map((finding, index) => (
          <_FindingCard
            key={`reason-${index}`}
            finding={finding}
            dot={_dotOf(finding)}
            expanded={index === 0}
          />
        ))}
        {reassuring.slice(0, Math.max(0, count - reasons.length)).map((finding, index) => (
          <_FindingCard key={`sign-${index}`} finding={finding} dot="safeGreen" expanded={false} />
        ))}
      </div>
      {hidden > 0 && (
        <button
          type="button"
          class="vz-text-button result__more"
          onClick={() => setDrawn({ of: analysis, count: count + cardsAtATime })}
        >
          {_moreLabel(hidden)}
        </button>
      )}
      <h2 class="result__heading">{lastWordsTogether("এখন কী করবেন")}</h2>
      <div class={`${card()} result__advice`}>
        <ul class="result__advice-list">
          {advice[analysis.verdict].map((item) => (
            <li key={item} class="result__advice-item">
              <Icon shape={icons.checkCircleFilled} size={20} class="result__advice-icon" />
              <span>{_adviceText(item)}</span>
            </li>
          ))}
        </ul>
      </div>
      {analysis.verdict !== "safe" && <BlockOffer text={text} />}
      <p class="result__disclaimer">{lastWordsTogether("এটা সহায়ক মাত্র, সব প্রতারণা ধরতে পারে না।")}</p>
    </div>
  );
}
