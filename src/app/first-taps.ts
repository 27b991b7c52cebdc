// Runs as soon as it has arrived, well before the app: the page is drawn already (index.html holds the
// app's first look), so the user can type into it and tap "চেক করুন", the example, "পেস্ট" or the call
// tab while the app is still on its way. A tap must not be lost: this notes the latest one of the
// message check (for "চেক করুন" with the text at the tap), shows that a check is under way, and closes
// the keyboard as the app's check would; and it notes the tab last tapped. The app carries them out
// when it takes the page over (first-look.ts), and stops this. Should the app's script fail or hang on its way, a tap on one of the page's buttons does not
// go unanswered: the page offers to load itself again (reload-offer.tsx). Nothing is imported, so
// that this stays a file of its own, a few hundred bytes.
import type { FirstTap, FirstTaps } from "./first-look";

// How long after the page's start a tap waits for the app before the offer shows. Once the page has
// loaded without the app (its script failed to arrive, or failed), it shows at once.
const patience = 10_000;

// The app has taken the page over already when it arrived before this file.
if (globalThis.vozezaFirstTaps === undefined) {
  const offer = () => document.querySelector(".reload-offer")?.removeAttribute("hidden");
  let offering: ReturnType<typeof setTimeout> | undefined;
  // The pre-drawn screen's own classes: the buttons and the message input of the message check, the
  // navigation bar's tabs.
  const onClick = (event: Event) => {
    const button = (event.target as Element | null)?.closest?.("button");
    if (!button) return;
    if (button.matches(".reload-offer__reload")) return location.reload();
    const text = document.querySelector<HTMLTextAreaElement>(".checker__input")?.value ?? "";
    const tapped: FirstTap | null = button.matches(".checker__check")
      ? { kind: "check", text }
      : button.matches(".checker__example button")
        ? { kind: "example" }
        : button.matches(".checker__paste")
          ? { kind: "paste" }
          : null;
    if (tapped) {
      taps.tapped = tapped;
      taps.tab = 0;
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Under way at once, as the app shows a check that waits; not for a blank text (white space
      // of Unicode, as the app reads it), which the app answers by asking for the message.
      if (tapped.kind === "example" || (tapped.kind === "check" && !/^[\s\x85]*$/.test(text)))
        document.querySelector(".checker__working span")?.removeAttribute("hidden");
    }
    if (button.matches(".home__tab-button"))
      taps.tab = [...document.querySelectorAll(".home__tab-button")].indexOf(button) as 0 | 1;
    clearTimeout(offering);
    offering = setTimeout(
      offer,
      document.readyState === "complete" ? 0 : patience - performance.now(),
    );
    addEventListener("load", offer);
  };
  const taps: { tapped: FirstTap | null; tab: 0 | 1 | null; stop(): void } = {
    tapped: null,
    tab: null,
    stop: () => {
      document.removeEventListener("click", onClick, true);
      removeEventListener("load", offer);
      clearTimeout(offering);
      document.querySelector(".reload-offer")?.setAttribute("hidden", "");
    },
  };
  document.addEventListener("click", onClick, true);
  globalThis.vozezaFirstTaps = taps satisfies FirstTaps;
}
