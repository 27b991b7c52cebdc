/** @jsxImportSource preact */
import { bigButton, card } from "../theme/card";

/**
 * The offer to load the page again, drawn hidden into index.html beside the app's first look. The
 * page's first script (first-taps.ts) shows it when a tap finds the app's script still missing (a
 * request that failed or hangs), and the app hides it again when it takes the page over.
 */
export function _ReloadOffer() {
  return (
    <div class={`${card()} reload-offer`} role="alert" hidden>
      <p class="reload-offer__text">অ্যাপটা এখনো লোড হয়নি। ইন্টারনেট সংযোগ দেখে আবার লোড করুন।</p>
      <button type="button" class={`${bigButton()} reload-offer__reload`}>
        আবার লোড করুন
      </button>
    </div>
  );
}
