/*
 * Runs the message check end to end and compares it with `analyze`, the base rules alone. Each
 * sign is tried on its own evidence, one fraud and one near miss, and then whole fixture lists,
 * generated texts and single links are judged. Most checks tell signs from base findings by code,
 * subtracting what `analyze` reports for the same text, so they rest on the two sets of codes
 * staying apart. One test calls `_linkSigns` directly with hand-made link parts.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { analyze, checkMessage } from "../index";
import { _leadingWords } from "../rule-matcher";
import { _rules } from "../rules";
import { _globalBrands, _linkSigns } from "./link-signs";
import { fraudsByKind, ordinaryLinks, ordinaryMessages, phishingLinks } from "./messages.fixture";
import { _banglishSigns, _textSigns } from "./text-signs";
import { signEvidence } from "./text-signs.evidence";

const codesOf = (text: string) => checkMessage(text).findings.map((finding) => finding.code);

describe("each sign, with its evidence", () => {
  const signs = [..._textSigns, ..._banglishSigns];
  it.each(signs.map((sign) => [sign.code, sign] as const))("%s", (_code, sign) => {
    const evidence = signEvidence[sign.code];
    // The throw narrows the type for the lines below and names the sign that was added without
    // evidence.
    if (evidence === undefined) throw new Error(`${sign.code} has no evidence`);
    const fraud = checkMessage(evidence.fraud);
    expect(fraud.verdict).not.toBe("safe");
    // The sign itself speaks for its fraud, unless a base finding already says what it says.
    const saidByBase = analyze(evidence.fraud).findings.some((f) => sign.saidBy?.includes(f.code));
    // `_moreSigns` skips a sign when a base code listed in its `saidBy` is present, so its own
    // code cannot appear then. Only codes from `analyze` excuse the absence: a sign silenced by a
    // disguised finding still fails here.
    expect(saidByBase || fraud.findings.some((finding) => finding.code === sign.code)).toBe(true);
    const nearMiss = checkMessage(evidence.nearMiss);
    // Comparing the findings with themselves pins only the verdict, but a failure then prints
    // which findings raised it. A near miss may carry light findings as long as it stays safe.
    expect(nearMiss).toEqual({ verdict: "safe", findings: nearMiss.findings });
    expect(nearMiss.findings.map((finding) => finding.code)).not.toContain(sign.code);
  });

  it("writes each sign in texts of its own: ASCII codes no base finding uses, Bengali in NFC", () => {
    const baseCodes = new Set(["ask-secret", ..._rules.map((rule) => rule.code)]);
    for (const sign of signs) {
      expect(sign.code).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(baseCodes.has(sign.code)).toBe(false);
      for (const text of [sign.title, sign.detail, ...sign.patterns]) {
        expect(text.normalize("NFC")).toBe(text);
        // NFC spells these three letters as a base letter plus the nukta U+09BC, so a pattern
        // holding the single code point could not match normalised text.
        expect(text).not.toMatch(/[\u09DC\u09DD\u09DF]/);
      }
    }
    expect(new Set(signs.map((sign) => sign.code)).size).toBe(signs.length);
    // A pattern without leading words is tried on every message: the finder cannot skip it.
    const uncued = signs.flatMap((sign) => sign.patterns.filter((p) => !_leadingWords(p)));
    // Only `patterns` are held to this; an `unless` pattern may lack leading words, as `cuedIn`
    // lets the id -1 through.
    expect(uncued).toEqual([]);
    // Comparing both key lists also catches evidence left behind for a sign that is gone, which
    // the test per sign cannot notice.
    expect(Object.keys(signEvidence).sort()).toEqual(signs.map((sign) => sign.code).sort());
  });
});

describe("checkMessage on the fixtures", () => {
  it.each(
    Object.entries(fraudsByKind).flatMap(([kind, texts]) => texts.map((text) => [kind, text])),
  )("flags a fraud of the kind %s: %s", (_kind, text) => {
    expect(checkMessage(text).verdict).not.toBe("safe");
  });

  it("leaves every ordinary message safe", () => {
    const flagged = ordinaryMessages.filter((text) => checkMessage(text).verdict !== "safe");
    expect(flagged).toEqual([]);
  });

  it("flags every phishing link and no ordinary one, each pasted on its own", () => {
    expect(phishingLinks.filter((link) => checkMessage(link).verdict === "safe")).toEqual([]);
    expect(ordinaryLinks.filter((link) => checkMessage(link).verdict !== "safe")).toEqual([]);
  });
});

describe("checkMessage with the base rules", () => {
  it("lists the base findings and the signs sorted together, base first among equals", () => {
    // "earn" (25) and "loan-fee" (30), the link's "chat-link" (20) and "risky-ending" (20).
    const text =
      "জামানত ছাড়া লোন! প্রসেসিং ফি ১,০০০ টাকা আগে দিন: https://t.me/loanbd and http://fast-loan.xyz";
    const { findings } = checkMessage(text);
    const base = analyze(text).findings.map((finding) => finding.code);
    // Filtering keeps the order of listing, so this fails if a base finding is lost or if merging
    // the signs changes the base findings' order among themselves.
    expect(findings.map((finding) => finding.code).filter((code) => base.includes(code))).toEqual(
      base,
    );
    const points = findings.map((finding) => finding.points);
    // The copy matters: `sort` works in place, and without it the array would be compared with
    // itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    const twenties = findings.filter((finding) => finding.points === 20).map((f) => f.code);
    expect(twenties[0]).toBe("risky-ending");
  });

  it("calls a message with only signs at most suspicious, and lets a base reason make it dangerous", () => {
    const signsOnly = checkMessage(
      "Your mobile number was chosen for a £750 award. To collect, ring 09012345678 with claim ref 220.",
    );
    // Checked first so that the next expectation tests the cap on messages with only signs, not
    // merely a low score.
    expect(signsOnly.findings.reduce((sum, f) => sum + f.points, 0)).toBeGreaterThanOrEqual(60);
    expect(signsOnly.verdict).toBe("suspicious");
    // Of the text rules only "urgent" matches, and it counts its 20 points once although both
    // "URGENT" and "24 hours" fit. That one base reason is enough to lift the cap.
    const withBase = checkMessage(
      "URGENT: send YES to 84433 to claim your reward within 24 hours.",
    );
    expect(withBase.verdict).toBe("dangerous");
  });

  it("says where the wording was disguised, with the rule's own points", () => {
    const { findings } = checkMessage("Dear customer, send your P 1 N to activate the reward.");
    // "P 1 N" names the secret only in a guessed reading, where "send" supplies the request verb
    // that `_asksForSecret` also needs. The 45 points are those of `_askSecret`.
    const disguised = findings.find((finding) => finding.code === "disguised-ask-secret");
    expect(disguised?.points).toBe(45);
    expect(disguised?.title).toContain("লুকিয়ে লেখা");
    expect(codesOf("y0u have w0n a brand new phone")).toContain("disguised-prize");
    // Where the rule matches as written, nothing more is said.
    expect(codesOf("you have won, y0u have w0n")).not.toContain("disguised-prize");
  });

  it("gives on any text at least the verdict of the base rules, and the same answer twice", () => {
    const order = ["safe", "suspicious", "dangerous"];
    // The pieces include a lone space and a line break, so joined words can also be split or
    // wrapped; "|" itself cannot be a piece.
    const pieces = fc.constantFrom(
      ..."pin|otp|send|P 1 N|w0n|bet|ক্যাসিনো|টাকা|call|01712345678|*21*|https://t.me/x| |\n|.|-|bkash|paypal|login|refund|লিংকে|১০০০|দিনে|আয়".split(
        "|",
      ),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.array(pieces).map((p) => p.join("")),
          fc.string({ unit: "binary" }),
        ),
        (text) => {
          const checked = checkMessage(text);
          // Compiled patterns and lookups are kept between calls, so a second run would show any
          // state that the first left behind.
          expect(checkMessage(text)).toEqual(checked);
          // The cap cannot break this, since it applies only where no base finding has points.
          expect(order.indexOf(checked.verdict)).toBeGreaterThanOrEqual(
            order.indexOf(analyze(text).verdict),
          );
        },
      ),
      { seed: 23, numRuns: 2000 },
    );
  }, 60_000);
});

describe("_linkSigns", () => {
  const baseCodes = (url: string) => analyze(url).findings.map((finding) => finding.code);
  // Yields only what the signs add, so base codes such as "official" never belong in the expected
  // lists below.
  const signsOf = (url: string) =>
    checkMessage(url)
      .findings.map((finding) => finding.code)
      .filter((code) => !baseCodes(url).includes(code));

  type Case = [url: string, codes: string[]];
  const cases: Case[] = [
    ["https://paypal-account.example.com/webscr", ["global-brand", "credential-page"]],
    ["https://secure-paypa1.com/signin", ["global-brand", "credential-page"]], // "1" folds to l
    ["https://paypai-help.com/", ["global-lookalike"]],
    ["https://www.paypal.com/signin", []], // the brand's own address
    ["https://x.000webhostapp.com/", ["tunnel-host", "random-host"]],
    ["https://t.me/joinchat/abc", ["chat-link"]],
    ["https://secure.login.example.com/", ["deep-host"]], // the base bait word names "login"
    ["https://www.bbc.co.uk/news", []], // a name under a two-label suffix is not deep
    ["https://shop.example.com/account/orders", []], // a shop's own pages say "account"
    ["https://shop.example.com/signin/verify", ["credential-page"]],
    ["https://portal.du.ac.bd/login", []], // a university's portal asks its students to log in
    ["https://news.example.com/tech/how-to-secure-your-paypal-account", []], // an article's title
    ["https://pay.example.com/olx", ["credential-page", "brand-in-path"]],
    ["https://bkash-help.shop/login", []], // the base rules call it a fake bKash address already
  ];
  it.each(cases)("%s → %j", (url, codes) => {
    // Both sides are sorted because the order of listing follows points, which these cases do not
    // test; a repeated code would still fail.
    expect(signsOf(url).sort()).toEqual(codes.sort());
  });

  it("names every brand's main domain as its real address, and no domain twice", () => {
    const domains = _globalBrands.flatMap((brand) => brand.domains);
    expect(new Set(domains).size).toBe(domains.length);
    // With no base codes and no skeleton, the host itself is searched for a brand. The imitation
    // is pushed before the credential page that "login" also earns, so it stands at index 0.
    const finding = _linkSigns(
      "https://paypal-login.example",
      {
        userinfo: "",
        host: "paypal-login.example",
        skeleton: undefined,
        ipAddress: false,
        path: "",
        refused: false,
      },
      [],
    )[0];
    expect(finding?.detail).toContain("(আসল: paypal.com)");
    expect(finding?.url).toBe("https://paypal-login.example");
  });
});
