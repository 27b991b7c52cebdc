// Runs as soon as it has arrived, well before the app: the page is drawn already (index.html holds the
// app's first look), so the user can type into it and tap "চেক করুন" while the app is still on its
// way. A tap must not be lost: this notes the text of the latest one, and closes the keyboard as the
// app's check would. The app answers the tap when it takes the page over (first-look.ts), and stops
// this. Should the app's script fail or hang on its way, a tap on one of the page's buttons does not
// go unanswered: the page offers to load itself again (reload-offer.tsx). Nothing is imported, so
// that this stays a file of its own, a few hundred bytes.
import type { FirstTaps } from "./first-look";

// How long after the page's start a tap waits for the app before the offer shows. Once the page has
// loaded without the app (its script failed to arrive, or failed), it shows at once.
const patience = 10_000;

// The app has taken the page over already when it arrived before this file.
if (globalThis.vozezaFirstTaps === undefined) {
  const offer = () => document.querySelector(".reload-offer")?.removeAttribute("hidden");
  let offering: ReturnType<typeof setTimeout> | undefined;
  // The pre-drawn screen's own classes: the check button and the message input of the message check.
  const onClick = (event: Event) => {
    const button = (event.target as Element | null)?.closest?.("button");
    if (!button) return;
    if (button.matches(".reload-offer__reload")) return location.reload();
    if (button.matches(".checker__check")) {
      taps.tapped = document.querySelector<HTMLTextAreaElement>(".checker__input")?.value ?? "";
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
    clearTimeout(offering);
    offering = setTimeout(
      offer,
      document.readyState === "complete" ? 0 : patience - performance.now(),
    );
    addEventListener("load", offer);
  };
  const taps: { tapped: string | null; stop(): void } = {
    tapped: null,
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
