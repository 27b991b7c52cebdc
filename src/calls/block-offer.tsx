/** @jsxImportSource preact */
import { useContext, useId, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { focusIfLost } from "../platform/view";
import { card } from "../theme/card";
import { _adding } from "./block-list";
import type { CallVozeza } from "./call-vozeza";
import { CallVozezaContext } from "./call-vozeza-context";
import { _errorLines } from "./error-lines";
import { showNumber } from "./number";
import { _phoneNumbersIn } from "./numbers-in-text";
import "./block-offer.css";

/** What became of the offer to block one number: not taken yet, under way, or its answer. */
type _Offer = "offered" | "blocking" | "blocked" | "listed" | "failed";

/** What the offer says once a number is blocked. */
const _blockedText = "নম্বরটা ব্লক তালিকায় যোগ হয়েছে।";

/**
 * Adds the typed number to the block list the way the call tab does: the list as the backend holds
 * it, the same entry and duplicate check, the whole settings saved. Fails as the backend fails.
 */
async function _blockNumber(vozeza: CallVozeza, typed: string): Promise<_Offer> {
  const adding = _adding(await vozeza.settings(), typed);
  if (adding.added === null) return adding.error === "duplicate" ? "listed" : "failed";
  await vozeza.saveSettings(adding.settings);
  return "blocked";
}

// One number of the message, with its button until the number is on the list.
function _OfferedNumber({
  entry,
  vozeza,
}: {
  readonly entry: string;
  readonly vozeza: CallVozeza;
}) {
  const [offer, setOffer] = useState<_Offer>("offered");
  const numberId = useId();
  const answer = useRef<HTMLParagraphElement>(null);
  const done = offer === "blocked" || offer === "listed";

  // The button has gone: the answer takes the focus, unless the user has put it elsewhere since.
  useLayoutEffect(() => focusIfLost(answer.current), [done]);

  const block = () => {
    if (offer === "blocking") return;
    setOffer("blocking");
    _blockNumber(vozeza, entry).then(setOffer, () => setOffer("failed"));
  };

  return (
    <div class={`${card({ radius: 16 })} block-offer`}>
      <div class="block-offer__row">
        <span id={numberId} class="block-offer__number">
          {showNumber(entry)}
        </span>
        {done ? undefined : (
          <button
            type="button"
            class="vz-text-button block-offer__button"
            aria-describedby={numberId}
            onClick={block}
          >
            এই নম্বর ব্লক করুন
          </button>
        )}
      </div>
      {done && (
        <p ref={answer} class="block-offer__done" tabIndex={-1}>
          {offer === "blocked" ? _blockedText : _errorLines.duplicate}
        </p>
      )}
      <p class="block-offer__failed" aria-live="polite">
        {offer === "failed" ? _errorLines.notSaved : ""}
      </p>
    </div>
  );
}

/**
 * The offer, under the result of a suspicious or dangerous message, to block each phone number it
 * holds: one tap adds the number to the call tab's block list, and the offer says so. Nothing where
 * the message holds no number, or the app has no call-shield backend.
 */
export function BlockOffer({ text }: { readonly text: string }) {
  const vozeza = useContext(CallVozezaContext);
  // Read once for each message: the result around the offer draws again at every tap on it.
  const entries = useMemo(() => _phoneNumbersIn(text), [text]);
  if (vozeza === null || entries.length === 0) return null;
  return (
    <div class="block-offers">
      {entries.map((entry) => (
        <_OfferedNumber key={entry} entry={entry} vozeza={vozeza} />
      ))}
    </div>
  );
}
