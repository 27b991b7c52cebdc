/** @jsxImportSource preact */
import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "preact/hooks";
import { PlatformContext } from "../platform/context";
import { focusIfLost } from "../platform/view";
import { card } from "../theme/card";
import { _adding, type _ListError, _removing } from "./block-list";
import type { CallVozeza } from "./call-vozeza";
import { CallVozezaContext } from "./call-vozeza-context";
import { _showEntry } from "./country-codes";
import { _errorLines } from "./error-lines";
import { _phoneNumbersIn } from "./numbers-in-text";
import {
  _addedText,
  _enableLabel,
  type _Protection,
  _protectionOf,
  _removedText,
  _roleRefusedText,
  _switchedOnText,
  _undoFor,
} from "./shared-words";

/**
 * What became of an offer to block a number: not taken (or taken back: `removed`), under way, the
 * number added (with where protection stands, whether the addition can still be undone, the answer
 * to a request for the role made from here, and a failed undo), or why it was not added.
 */
type _Offer =
  | { readonly kind: "offered"; readonly removed?: string }
  | { readonly kind: "blocking" }
  | {
      readonly kind: "added";
      readonly entry: string;
      readonly protection: _Protection;
      readonly undo: boolean;
      readonly granted?: boolean;
      readonly undoFailed?: true;
    }
  | { readonly kind: "failed"; readonly error: _ListError };

/**
 * Adds the typed number to the block list the way the call tab does: the list as the backend holds
 * it, the same entry and duplicate check, the whole settings saved; then reads where protection
 * stands, as a listed number is not a blocked call until protection is on. Fails as the save fails.
 */
async function _blockNumber(
  vozeza: CallVozeza,
  typed: string,
  inBrowser: boolean,
): Promise<_Offer> {
  const adding = _adding(await vozeza.settings(), typed);
  if (adding.added === null) return { kind: "failed", error: adding.error };
  await vozeza.saveSettings(adding.settings);
  const status = await vozeza.status().catch(() => null);
  return {
    kind: "added",
    entry: adding.added,
    protection: _protectionOf(status, inBrowser),
    undo: true,
  };
}

// An offer's answer and what it does: block a typed number, take the addition back for a while (as
// the call tab keeps a removal), and switch protection on where it is off.
function useOffer(vozeza: CallVozeza) {
  const inBrowser = useContext(PlatformContext)?.runsIn === "browser";
  const [offer, setOffer] = useState<_Offer>({ kind: "offered" });
  const undoing = offer.kind === "added" && offer.undo ? offer.entry : null;
  useEffect(() => {
    if (undoing === null) return;
    const timer = setTimeout(
      () => setOffer((now) => (now.kind === "added" ? { ...now, undo: false } : now)),
      _undoFor,
    );
    return () => clearTimeout(timer);
  }, [undoing]);
  const added = (change: (offer: Extract<_Offer, { kind: "added" }>) => _Offer) =>
    setOffer((now) => (now.kind === "added" ? change(now) : now));
  return {
    offer,
    block(typed: string, onAdded?: () => void) {
      if (offer.kind === "blocking") return;
      setOffer({ kind: "blocking" });
      _blockNumber(vozeza, typed, inBrowser).then(
        (next) => {
          setOffer(next);
          if (next.kind === "added") onAdded?.();
        },
        () => setOffer({ kind: "failed", error: "notSaved" }),
      );
    },
    undo(entry: string) {
      vozeza
        .settings()
        .then((settings) => vozeza.saveSettings(_removing(settings, entry)))
        .then(
          () => setOffer({ kind: "offered", removed: entry }),
          () => added((now) => ({ ...now, undoFailed: true })),
        );
    },
    enable() {
      vozeza.requestRole().then(
        (granted) =>
          added((now) => ({ ...now, granted, protection: granted ? "on" : now.protection })),
        // A request that could not be made leaves the offer as it was, as on the call tab.
        () => {},
      );
    },
  };
}

// What an addition says, and its buttons: protection switched on right here where it is off, and the
// addition taken back while it can be.
function _Added({
  offer,
  onEnable,
  onUndo,
}: {
  readonly offer: Extract<_Offer, { kind: "added" }>;
  readonly onEnable: () => void;
  readonly onUndo: () => void;
}) {
  const shown = _showEntry(offer.entry);
  const granted =
    offer.granted === undefined ? "" : offer.granted ? _switchedOnText : _roleRefusedText;
  return (
    <>
      <p class="block-offer__failed" aria-live="polite">
        {offer.undoFailed ? _errorLines.notSaved : granted}
      </p>
      <div class="block-offer__actions">
        {offer.protection === "off" && (
          <button type="button" class="vz-text-button" onClick={onEnable}>
            {_enableLabel}
          </button>
        )}
        {offer.undo && (
          <button
            type="button"
            class="vz-text-button"
            aria-label={`${shown} সরিয়ে দিন`}
            onClick={onUndo}
          >
            সরিয়ে দিন
          </button>
        )}
      </div>
    </>
  );
}

// One number of the message, with its button until the number is on the list.
function _OfferedNumber({
  entry,
  vozeza,
}: {
  readonly entry: string;
  readonly vozeza: CallVozeza;
}) {
  const { offer, block, undo, enable } = useOffer(vozeza);
  const numberId = useId();
  const answer = useRef<HTMLParagraphElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const listed = offer.kind === "failed" && offer.error === "duplicate";
  const done = offer.kind === "added" || listed;

  // A button that has gone leaves the focus to the answer, or, once the addition is taken back, to
  // the button back in its place, unless the user has put it elsewhere since; nothing is focused
  // while the offer is first drawn, as the verdict takes the focus then.
  const takenBack = offer.kind === "offered" && offer.removed !== undefined;
  useLayoutEffect(
    () => focusIfLost(done ? answer.current : takenBack ? button.current : null),
    [offer],
  );

  return (
    <div class={`${card({ radius: 16 })} block-offer`}>
      <div class="block-offer__row">
        <span id={numberId} class="block-offer__number">
          {_showEntry(entry)}
        </span>
        {done ? undefined : (
          <button
            ref={button}
            type="button"
            class="vz-text-button block-offer__button"
            aria-describedby={numberId}
            onClick={() => block(entry)}
          >
            এই নম্বর ব্লক করুন
          </button>
        )}
      </div>
      {done && (
        <p ref={answer} class="block-offer__done" tabIndex={-1}>
          {offer.kind === "added"
            ? _addedText(offer.entry, offer.protection)
            : _errorLines.duplicate}
        </p>
      )}
      {offer.kind === "added" && (
        <_Added offer={offer} onEnable={enable} onUndo={() => undo(offer.entry)} />
      )}
      <p class="block-offer__failed" aria-live="polite">
        {offer.kind === "failed" && !listed
          ? _errorLines[offer.error]
          : offer.kind === "offered" && offer.removed
            ? _removedText(offer.removed)
            : ""}
      </p>
    </div>
  );
}

/**
 * The number the message came from, typed in (ASCII or Bengali digits): an SMS seldom holds its
 * sender's number. It is added as the call tab adds one, said, and can be taken back for a while.
 */
function _SenderField({ vozeza }: { readonly vozeza: CallVozeza }) {
  const [typed, setTyped] = useState("");
  const { offer, block, undo, enable } = useOffer(vozeza);
  const id = useId();
  const added = offer.kind === "added" ? offer : null;
  return (
    <form
      class={`${card({ radius: 16 })} block-offer`}
      onSubmit={(event) => {
        event.preventDefault();
        // Emptied once its number is on the list, to take another.
        block(typed, () => setTyped(""));
      }}
    >
      <label for={id} class="block-offer__label">
        মেসেজটা যে নম্বর থেকে এসেছে, সেটাও ব্লক করতে পারেন
      </label>
      <div class="block-offer__row">
        <input
          id={id}
          class="block-offer__input"
          type="text"
          inputmode="tel"
          autocomplete="off"
          value={typed}
          onInput={(event) => setTyped(event.currentTarget.value)}
        />
        <button type="submit" class="vz-text-button block-offer__button">
          ব্লক করুন
        </button>
      </div>
      <p class="block-offer__failed" role="status">
        {added
          ? _addedText(added.entry, added.protection)
          : offer.kind === "failed"
            ? _errorLines[offer.error]
            : offer.kind === "offered" && offer.removed
              ? _removedText(offer.removed)
              : ""}
      </p>
      {added && <_Added offer={added} onEnable={enable} onUndo={() => undo(added.entry)} />}
    </form>
  );
}

/**
 * The offer, under the result of a suspicious or dangerous message, to block each phone number it
 * holds, and the number it came from: one tap adds a number to the call tab's block list, and the
 * offer says so, and whether its calls are stopped yet. Nothing where the app has no call-shield
 * backend.
 */
export function BlockOffer({ text }: { readonly text: string }) {
  const vozeza = useContext(CallVozezaContext);
  // Read once for each message: the result around the offer draws again at every tap on it.
  const entries = useMemo(() => _phoneNumbersIn(text), [text]);
  if (vozeza === null) return null;
  return (
    <div class="block-offers">
      {entries.map((entry) => (
        <_OfferedNumber key={entry} entry={entry} vozeza={vozeza} />
      ))}
      <_SenderField vozeza={vozeza} />
    </div>
  );
}
