// Runs as soon as it has arrived, well before the app: the page is drawn already (index.html holds the
// app's first look), so the user can type into it and tap "চেক করুন" while the app is still on its
// way. A tap must not be lost: this notes the text of the latest one, and closes the keyboard as the
// app's check would. The app answers the tap when it takes the page over (first-look.ts), and stops
// this. Nothing is imported, so that this stays a file of its own, a few hundred bytes.
import type { FirstTaps } from "./first-look";

// The app has taken the page over already when it arrived before this file.
if (globalThis.vozezaFirstTaps === undefined) {
  // The pre-drawn screen's own classes: the check button and the message input of the message check.
  const onClick = (event: Event) => {
    if (!(event.target as Element | null)?.closest?.(".checker__check")) return;
    taps.tapped = document.querySelector<HTMLTextAreaElement>(".checker__input")?.value ?? "";
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  const taps: { tapped: string | null; stop(): void } = {
    tapped: null,
    stop: () => document.removeEventListener("click", onClick, true),
  };
  document.addEventListener("click", onClick, true);
  globalThis.vozezaFirstTaps = taps satisfies FirstTaps;
}
