/** @jsxImportSource preact */
import { bigButton, card } from "../theme/card";
import { Icon } from "../theme/icon";
import { icons } from "../theme/icons";
import { lastWordsTogether } from "../theme/title";
import "./home-shell.css";
import "./framed-notice.css";

/** What the app says inside another site's frame. */
export const _framedText =
  "অ্যাপটা অন্য একটা সাইটের ভেতরে খোলা হয়েছে। আপনার নিরাপত্তার জন্য এখানে কোনো কাজ করা যাবে না।";

/**
 * The app inside another site's frame, where a lure may lie over any of its buttons: no screen and
 * no button, only a calm line and a link that opens the app on its own, in a window of its own.
 */
export function FramedNotice() {
  return (
    <div class="home">
      <header class="home__bar">
        <span class="home__mark">
          <Icon shape={icons.shieldFilled} size={21} />
        </span>
        <span class="home__title">{lastWordsTogether("Kavora Vozeza")}</span>
      </header>
      <main class={`${card()} framed`}>
        <p class="framed__text">{lastWordsTogether(_framedText)}</p>
        <a class={`${bigButton()} framed__open`} href="/" target="_blank" rel="noopener noreferrer">
          অ্যাপটা আলাদা করে খুলুন
        </a>
      </main>
    </div>
  );
}
