import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _brands } from "./brands";
import { _distance, _isOfficial, _lookalikeForm, _registrable, _withinOneEdit } from "./hosts";

describe("_registrable", () => {
  type Case = [host: string, registrable: string];
  const cases: Case[] = [
    ["localhost", "localhost"],
    ["bkash.com", "bkash.com"],
    ["nagad.com.bd", "nagad.com.bd"],
    ["a.b.c.d", "c.d"],
    ["www.x.nagad.com.bd", "nagad.com.bd"],
    ["a.b.c.", "c."], // the trailing dot is an empty last label
    ["", ""],
    ["192.168.1.20", "1.20"], // purely textual
    ["shop.co.uk", "shop.co.uk"],
    ["x.gov.bd", "x.gov.bd"],
    ["x.com.BD", "com.BD"], // the pairs compare exactly
  ];
  it.each(cases)("%j → %j", (host, registrable) => {
    expect(_registrable(host)).toBe(registrable);
  });
});

describe("_isOfficial", () => {
  const bkash = _brands[0];
  const dbbl = _brands[3];
  if (bkash === undefined || dbbl === undefined) throw new Error("catalogue");
  type Case = [host: string, official: boolean];
  const cases: Case[] = [
    ["bkash.com", true],
    ["www.bkash.com", true],
    ["a.b.c.bkash.com", true],
    ["bkash.com.bd", false],
    ["mybkash.com", false],
    ["bkash.co", false],
  ];
  it.each(cases)("bKash: %j → %s", (host, official) => {
    expect(_isOfficial(host, bkash)).toBe(official);
  });

  it("accepts any official domain of a brand", () => {
    expect(_isOfficial("ibanking.dbbl.com.bd", dbbl)).toBe(true);
    expect(_isOfficial("dutchbanglabank.com", dbbl)).toBe(true);
  });
});

describe("the brand catalogue", () => {
  it("has 16 brands whose 23 domains are each their own registrable part", () => {
    const domains = _brands.flatMap((brand) => brand.domains);
    expect(_brands).toHaveLength(16);
    expect(domains).toHaveLength(23);
    expect(domains.filter((domain) => domain.split(".").length === 3)).toHaveLength(6);
    for (const domain of domains) expect(_registrable(domain)).toBe(domain);
    for (const keyword of _brands.flatMap((brand) => brand.keywords)) {
      expect(keyword).toMatch(/^[a-z]{5,14}$/);
    }
  });
});

describe("_lookalikeForm", () => {
  type Case = [input: string, folded: string];
  const cases: Case[] = [
    ["Sh0p-1ine.T3st", "shoplinetest"],
    ["$5@", "ssa"],
    ["", ""],
    ["b_k-a.s.h", "bkash"],
    ["১২৩%ক", "১২৩%ক"], // Bengali digits, signs and other letters pass through
    ["A\u{1F600}B", "a\u{1F600}b"], // a character outside the BMP stays two units
    ["\uD800x", "\uD800x"], // an unpaired surrogate passes through
  ];
  it.each(cases)("%j → %j", (input, folded) => {
    expect(_lookalikeForm(input)).toBe(folded);
  });
});

describe("_distance", () => {
  type Case = [a: string, b: string, distance: number];
  const cases: Case[] = [
    ["bkash", "bkash", 0],
    ["", "abcde", 5],
    ["abcde", "", 5],
    ["abcdef", "abcxef", 1],
    ["abcdef", "abcdefg", 1],
    ["ab", "ba", 2],
    ["kitten", "sitting", 3],
    ["\u{1F600}", "", 2], // counted in code units
  ];
  it.each(cases)("%j, %j → %i", (a, b, distance) => {
    expect(_distance(a, b)).toBe(distance);
  });
});

describe("_withinOneEdit", () => {
  it("agrees with _distance(a, b) <= 1", () => {
    const text = fc.string({
      unit: fc.constantFrom("a", "b", "c", "\uD83D", "\uDE00"),
      maxLength: 7,
    });
    fc.assert(
      fc.property(text, text, (a, b) => _withinOneEdit(a, b) === _distance(a, b) <= 1),
      { seed: 1, numRuns: 20000 },
    );
  }, 60_000);
});
