/** @jsxImportSource preact */
import { useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Analysis, Finding, Verdict } from "../engine";
import { bnDigits } from "../theme/bn-digits";
import { card } from "../theme/card";
import { Icon } from "../theme/icon";
import { icons } from "../theme/icons";
import { roleName } from "../theme/palette";
import { StateCard, type StateLook } from "../theme/state-card";
import { lastWordsTogether } from "../theme/title";
import { BlockOffer } from "./calls-tab";
import { _boxLimit, _firstPart } from "./checker-page-state";
import { _TellButtons } from "./tell-buttons";
import { _verdictTexts } from "./verdict-texts";
import "./result-view.css";

// How each verdict looks: its icon, its strong colour and the pale fill that goes with it.
const looks: Readonly<Record<Verdict, StateLook>> = {
  dangerous: { icon: icons.shieldCrossFilled, strong: "dangerRed", pale: "paleRed" },
  suspicious: { icon: icons.warningFilled, strong: "warningAmber", pale: "paleAmber" },
  safe: { icon: icons.shieldCheckFilled, strong: "safeGreen", pale: "paleGreen" },
};

// The helplines that the dangerous advice names, each a button that opens the dialer with its number.
const helplines = [
  ["বিকাশ ১৬২৪৭", "16247"],
  ["নগদ ১৬১৬৭", "16167"],
] as const;

// A card shows three lines of its link; laid out whole, a link a megabyte long would freeze the page.
const linkShown = 500;

/** A finding's link as its card shows it: its start, and "…" where it goes on. */
function _shownLink(url: string): string {
  const part = _firstPart(url, linkShown);
  return part === url ? url : `${part}…`;
}

/** The colours of a finding's dot. */
type _Dot = "dangerRed" | "warningAmberMark" | "safeGreen";

/**
 * The colour of a finding's dot: danger red from 40 points, warning amber below (its darker mark, which
 * stands out on the white card), safe green for a reassuring sign.
 */
function _dotOf(finding: Finding): _Dot {
  if (finding.points >= 40) return "dangerRed";
  return finding.points > 0 ? "warningAmberMark" : "safeGreen";
}

// What a dot's colour tells, in words, shown under the title.
const weights: Readonly<Record<_Dot, string>> = {
  dangerRed: "বড় ঝুঁকি",
  warningAmberMark: "কিছুটা ঝুঁকি",
  safeGreen: "ভালো লক্ষণ",
};

/** One card of the result: the findings of one code and title, in a link or in several, or in the text. */
interface _Card {
  /** The first of them, the weightiest: its title, detail and points stand for all. */
  readonly finding: Finding;
  /** How many findings the card stands for. */
  readonly places: number;
  /** Their links, the first few. */
  readonly urls: readonly string[];
}

// A card lists this many of its links; its header counts them all.
const urlsListed = 3;

/** The findings as cards, in their order: those of the same code and title are one card. */
function _cardsOf(findings: readonly Finding[]): _Card[] {
  const cards = new Map<string, { finding: Finding; places: number; urls: string[] }>();
  for (const finding of findings) {
    const key = `${finding.code}\n${finding.title}`;
    const card = cards.get(key) ?? { finding, places: 0, urls: [] };
    card.places++;
    if (finding.url !== undefined && card.urls.length < urlsListed) card.urls.push(finding.url);
    cards.set(key, card);
  }
  return [...cards.values()];
}

/** Where a card's finding was found, when more than once: "১২টা লিংকে", "৩টা জায়গায়". */
function _placesOf({ finding, places }: _Card): string {
  return places < 2 ? "" : `, ${bnDigits(places)}টা ${finding.url === undefined ? "জায়গায়" : "লিংকে"}`;
}

/** The heading over the reasons, with their count in Bengali digits: কেন সন্দেহ হলো (৩টা কারণ) for three. */
function _reasonsHeading(count: number): string {
  return `কেন সন্দেহ হলো (${bnDigits(count)}টা কারণ)`;
}

/**
 * One card as it expands: its dot, its title and weight in words (and how often it was found), and
 * when open its detail and its links. It starts open or closed as `expanded` says, and then keeps
 * what the user gives it.
 */
function _FindingCard({
  card: shown,
  dot,
  expanded,
}: {
  readonly card: _Card;
  readonly dot: _Dot;
  readonly expanded: boolean;
}) {
  const [open, setOpen] = useState(expanded);
  const bodyId = useId();
  const { finding, places, urls } = shown;
  const weight = `${weights[dot]}${_placesOf(shown)}`;
  const unlisted = places - urls.length;
  return (
    <div class={`${card()} finding${open ? " finding--open" : ""}`}>
      <h3 class="finding__heading">
        <button
          type="button"
          class="finding__head"
          aria-expanded={open}
          aria-controls={bodyId}
          // The title, then its weight: a reader hears the two apart.
          aria-label={`${finding.title} (${weight})`}
          onClick={() => setOpen((was) => !was)}
        >
          <span class={`finding__dot vz-bg-${roleName(dot)}`} />
          <span class="finding__text">
            <span class="finding__title">{lastWordsTogether(finding.title)}</span>
            <span class="finding__weight">{weight}</span>
          </span>
          <Icon shape={icons.expand} size={24} class="finding__arrow" />
        </button>
      </h3>
      <div id={bodyId} class="finding__body" inert={!open}>
        <div class="finding__inner">
          <p class="finding__detail">{finding.detail}</p>
          {urls.map((url) => (
            <p key={url} class="finding__url">
              <span class="finding__url-text">{_shownLink(url)}</span>
            </p>
          ))}
          {urls.length > 0 && unlisted > 0 && (
            <p class="finding__more">এমন আরও {bnDigits(unlisted)}টা লিংক আছে।</p>
          )}
        </div>
      </div>
    </div>
  );
}

// A text can hold thousands of links, each with its findings; drawing every card at once would
// freeze the phone. So the cards come this many at a time, each tap on "more" bringing the next.
const cardsAtATime = 30;

/** The label of the button that shows the cards not yet drawn: আরও ৭টা কারণ দেখুন for seven. */
function _moreLabel(hidden: number): string {
  return `আরও ${bnDigits(hidden)}টা কারণ দেখুন`;
}

/**
 * The result of one analysis: the verdict header with "শুনুন" and "পরিবারকে জানান", then what to do
 * (the advice for the verdict, its helplines, the offer to block the message's numbers), then the
 * reasons (the first one open) and the reassuring signs (all closed), each code and title one card,
 * and the disclaimer. Of the cards, the first 30 are drawn, then a button that brings the next.
 */
export function _ResultView({
  analysis,
  text = "",
}: {
  readonly analysis: Analysis;
  /** The text that was checked. */
  readonly text?: string;
}) {
  const { verdict } = analysis;
  const look = looks[verdict];
  const { title, line, advice } = _verdictTexts[verdict];
  const reasons = _cardsOf(analysis.findings.filter((finding) => finding.points > 0));
  const reassuring = _cardsOf(analysis.findings.filter((finding) => finding.points === 0));
  // How many cards are drawn, counted for this analysis (a new one starts again at 30), and whether
  // the button drew the last of them: the focus then goes to the first of the new cards.
  const [drawn, setDrawn] = useState({ of: analysis, count: cardsAtATime, more: false });
  const count = drawn.of === analysis ? drawn.count : cardsAtATime;
  const hidden = reasons.length + reassuring.length - count;
  const findings = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (drawn.of !== analysis || !drawn.more) return;
    findings.current
      ?.querySelectorAll<HTMLElement>(".finding__head")
      [drawn.count - cardsAtATime]?.focus();
  }, [drawn]);
  return (
    <div class="result">
      <StateCard
        look={look}
        badge={58}
        heading={
          <div>
            {/* Focusable, so that the check can move the focus here and a screen reader says the verdict. */}
            <h2 class={`result__title result__title--${roleName(look.strong)}`} tabIndex={-1}>
              {lastWordsTogether(title)}
            </h2>
            <p class="result__line">{line}</p>
          </div>
        }
      >
        <_TellButtons analysis={analysis} text={text} />
      </StateCard>
      {text.length > _boxLimit && (
        // The input holds only the first part of such a text: the reader is told that all was read.
        <p class="result__long">
          {lastWordsTogether(
            "মেসেজটা অনেক লম্বা, তাই বক্সে শুধু এর প্রথম অংশ দেখানো হয়েছে। তবে পুরো মেসেজটাই চেক করা হয়েছে।",
          )}
        </p>
      )}
      <h2 class="result__heading">{lastWordsTogether("এখন কী করবেন")}</h2>
      <div class={`${card()} result__advice`}>
        <ul class="result__advice-list">
          {advice.map((item) => (
            <li key={item} class="result__advice-item">
              <Icon shape={icons.checkCircleFilled} size={20} class="result__advice-icon" />
              <span>{lastWordsTogether(item)}</span>
            </li>
          ))}
        </ul>
        {verdict === "dangerous" && (
          <div class="result__calls">
            {helplines.map(([name, number]) => (
              <a key={number} class="result__call" href={`tel:${number}`}>
                {name}-এ ফোন করুন
              </a>
            ))}
          </div>
        )}
      </div>
      {verdict !== "safe" && <BlockOffer text={text} />}
      {reasons.length > 0 && (
        <>
          <h2 class="result__heading">{lastWordsTogether(_reasonsHeading(reasons.length))}</h2>
          <p class="result__hint">কারণে চাপ দিলে বিস্তারিত দেখা যাবে।</p>
        </>
      )}
      <div ref={findings} class="result__findings">
        {reasons.slice(0, count).map((reason, index) => (
          <_FindingCard
            key={`reason-${index}`}
            card={reason}
            dot={_dotOf(reason.finding)}
            expanded={index === 0}
          />
        ))}
        {reassuring.slice(0, Math.max(0, count - reasons.length)).map((sign, index) => (
          <_FindingCard key={`sign-${index}`} card={sign} dot="safeGreen" expanded={false} />
        ))}
      </div>
      {hidden > 0 && (
        <button
          type="button"
          class="vz-text-button result__more"
          onClick={() => setDrawn({ of: analysis, count: count + cardsAtATime, more: true })}
        >
          {_moreLabel(hidden)}
        </button>
      )}
      <p class="result__disclaimer">{lastWordsTogether("এটা সহায়ক মাত্র, সব প্রতারণা ধরতে পারে না।")}</p>
    </div>
  );
}
