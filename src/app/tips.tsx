/** @jsxImportSource preact */
import { card } from "../theme/card";
import { Icon } from "../theme/icon";
import { icons } from "../theme/icons";
import { lastWordsTogether } from "../theme/title";
import "./tips.css";

// The three rules to remember, in the order shown.
const tips = [
  { icon: icons.pin, text: "পিন বা ওটিপি কাউকে নয়" },
  { icon: icons.giftCard, text: "“জিতেছেন” মানেই ফাঁদ" },
  { icon: icons.linkOff, text: "অচেনা লিংকে ক্লিক নয়" },
] as const;

/** What stands below the check button before any check: three rules to remember, and that sharing works too. */
export function _Tips() {
  return (
    <div class="tips">
      <h2 class="tips__heading">{lastWordsTogether("মনে রাখুন")}</h2>
      <ul class="tips__list">
        {tips.map((tip) => (
          <li key={tip.text} class={`${card()} tips__row`}>
            <span class="tips__tile">
              <Icon shape={tip.icon} size={22} />
            </span>
            <span class="tips__text">{lastWordsTogether(tip.text)}</span>
          </li>
        ))}
      </ul>
      <p class="tips__closing">অন্য অ্যাপ থেকে “শেয়ার” করেও চেক করা যায়।</p>
    </div>
  );
}
