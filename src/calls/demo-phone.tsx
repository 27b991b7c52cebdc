/** @jsxImportSource preact */
import { useId, useState } from "preact/hooks";
import type { DemoPhone } from "../platform/platform";

// What became of a rung call, as the demo phone reports it.
const outcomes: Readonly<Record<string, string>> = {
  rejected: "কলটা কেটে দেওয়া হলো।",
  silenced: "কলটা নীরব করা হলো।",
  allowed: "কলটা আটকানো হয়নি, ফোন বাজবে।",
};

/**
 * The demo phone's own control, on a page opened with `?demo`: a call comes in from the typed number,
 * so that a phone's browser, which has no console, can ring it too. What it keeps (the number typed,
 * the last outcome) is its own: it plays the phone's part, not the screen's.
 */
export function _DemoPhoneCard({ phone }: { readonly phone: DemoPhone }) {
  const [number, setNumber] = useState("");
  const [outcome, setOutcome] = useState("");
  const id = useId();
  return (
    <section class="calls__demo" aria-labelledby={id}>
      <h2 id={id} class="calls__heading">
        ডেমো ফোন
      </h2>
      <p class="calls__hint">একটা নম্বর লিখে “কল আসুক” চাপুন: সেই নম্বর থেকে কল আসবে।</p>
      <form
        class="calls__input-row"
        onSubmit={(event) => {
          event.preventDefault();
          try {
            setOutcome(outcomes[phone.ring(number)] ?? "");
          } catch {
            // The phone could not log the call (its storage is full): the call came and went.
            setOutcome("");
          }
        }}
      >
        <input
          class="calls__input"
          type="text"
          inputmode="tel"
          autocomplete="off"
          placeholder="+923001234567"
          aria-labelledby={id}
          value={number}
          onInput={(event) => setNumber(event.currentTarget.value)}
        />
        <button type="submit" class="calls__add">
          কল আসুক
        </button>
      </form>
      <p class="calls__hint" aria-live="polite">
        {outcome}
      </p>
    </section>
  );
}
