/** @jsxImportSource preact */
import { renderToString } from "preact-render-to-string";
import { describe, expect, it } from "vitest";
import { joinNegations, joinNegationsWhereDrawn } from "./negation";

const nb = "\u00a0";

type Case = readonly [text: string, joined: string];

describe("joinNegations", () => {
  const cases: readonly Case[] = [
    ["লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না।", `লিংকে ক্লিক করবেন${nb}না, কোনো তথ্য দেবেন${nb}না।`],
    ["অচেনা লিংকে ক্লিক নয়", `অচেনা লিংকে ক্লিক${nb}নয়`],
    // নয় with য় as one letter, as a text typed on some keyboards holds it.
    ["কাউকে ন\u09df", `কাউকে${nb}ন\u09df`],
    ["কোনো লেখা নেই।", `কোনো লেখা${nb}নেই।`],
    ["দেখা হয় নি", `দেখা হয়${nb}নি`],
    ["টাকা নাই!", `টাকা${nb}নাই!`],
    ["“চেক করুন” না", `“চেক করুন”${nb}না`],
    ["লিংকে না গিয়ে", `লিংকে${nb}না গিয়ে`],
    // Words that begin as a negation does, a negation written into its word, and one with no word before it.
    ["নাম দিন, নিন, নতুন নেট", "নাম দিন, নিন, নতুন নেট"],
    ["পাওয়া যায়নি", "পাওয়া যায়নি"],
    ["না বলে", "না বলে"],
    ["Pay now na", "Pay now na"],
  ];

  it.each(cases)("%j becomes %j", (text, joined) => {
    expect(joinNegations(text)).toBe(joined);
  });
});

describe("joinNegationsWhereDrawn", () => {
  it("joins the negations of every text an element holds, and leaves attributes as they are", () => {
    joinNegationsWhereDrawn();
    const hidden = 3;
    expect(
      renderToString(
        <div>
          <p>ভাবার সময় দেয় না।</p>
          <p>
            আরও {hidden} টা নেই {["সময় ", "দেয় না"]}
          </p>
          <button type="button" aria-label="দেবেন না">
            {"দেবেন না"}
          </button>
          <>কোনো তথ্য দেবেন না</>
        </div>,
      ),
    ).toBe(
      `<div><p>ভাবার সময় দেয়${nb}না।</p><p>আরও 3 টা${nb}নেই সময় দেয়${nb}না</p>` +
        `<button type="button" aria-label="দেবেন না">দেবেন${nb}না</button>কোনো তথ্য দেবেন${nb}না</div>`,
    );
  });
});
