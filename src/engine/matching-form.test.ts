import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _literalMatchingForm } from "./literal";
import {
  _drawnOrder,
  _dropInvisible,
  _matchingForm,
  _readAsDrawn,
  _streamSafe,
  _withPlaceholders,
} from "./matching-form";

describe("_dropInvisible", () => {
  type Case = [text: string, visible: string];
  const cases: Case[] = [
    ["b\u200Bk\u200Ca\u00ADs\u2060h\u200D", "bkash"],
    ["\u200E\u202Ebkash\u202C\uFE0F\u180E", "bkash"],
    ["\u00AD\u2060\u200B", ""],
    ["বিকা\u200Cশ", "বিকাশ"],
    // Space, no-break space, BOM-less text and Bengali stay as they are.
    ["a\u00A0b\nc বিকাশ ০১২", "a\u00A0b\nc বিকাশ ০১২"],
  ];
  it.each(cases)("%j → %j", (text, visible) => {
    expect(_dropInvisible(text)).toBe(visible);
  });
});

describe("_matchingForm", () => {
  type Case = [disguise: string, text: string, form: string];
  const cases: Case[] = [
    ["fullwidth", "Ｓｅｎｄ ＰＩＮ", "send pin"],
    ["mathematical bold", "𝐒𝐞𝐧𝐝 𝐎𝐓𝐏", "send otp"],
    ["Cyrillic", "Ѕеnd уоur ОТР", "send your otp"],
    ["Cyrillic and Latin mixed", "ԝһаtsаpp", "whatsapp"],
    ["capital I look-alikes read as i, as they draw", "РІN ΡΙΝ РӀN", "pin pin pin"],
    ["the confusables' l stays l where it draws as one", "\u01C0ink", "link"],
    ["small capitals", "ʏᴏᴜ ʜᴀᴠᴇ ᴡᴏɴ ᴀ ᴘʀɪᴢᴇ", "you have won a prize"],
    ["marks on Latin letters", "Wịn a pri\u0307ze, cafe\u0301 ɑ\u0300", "win a prize, cafe a"],
    ["braille blanks", "send\u2800your\u2800pin", "send your pin"],
    ["অ and া apart", "\u0985\u09BEপনার", "আপনার"],
    [
      "dot below and Devanagari nukta as the Bengali nukta",
      "বিজয\u0323ী বিজয\u093Cী",
      "বিজয়ী বিজয়ী",
    ],
    ["Latin marks stay off Bengali", "ক\u0301", "ক\u0301"],
    ["invisible units", "s\u200Bend p\u00ADin", "send pin"],
    ["invisible after NFKC (halfwidth Hangul filler)", "o\uFFA0tp", "otp"],
    ["no-break and other spaces", "work\u00A0from\u1680home\u3000now", "work from home now"],
    ["line breaks stay", "a\nb\r\nc\u2028d", "a\nb\r\nc\u2028d"],
    ["precomposed nukta letters", "\u09DC\u09DD\u09DF", "\u09A1\u09BC\u09A2\u09BC\u09AF\u09BC"],
    ["o-kar in two halves", "হ\u09C7\u09BEয়াটসঅ্যাপ", "হোয়াটসঅ্যাপ"],
    ["Bengali and its digits stay", "বিকাশ ২৪ ঘণ্টা ০১৭", "বিকাশ ২৪ ঘণ্টা ০১৭"],
    ["Devanagari digit zero is a letter", "\u0966tp", "otp"],
    ["long expansions are one placeholder", "ﷺ ⒇ \u2026 ﬃ", "\uFFFD \uFFFD ... ffi"],
    ["a run of spaces and tabs is one space", "you  have\t won\u00A0 \u2800a", "you have won a"],
    [
      "line breaks stay apart from the spaces around them",
      "do \n not\t\r\n share",
      "do \n not \r\n share",
    ],
    ["negative squared letters", "\u{1F17F}\u{1F178}\u{1F17D}", "pin"],
    ["squared and negative circled letters", "\u{1F13E}\u{1F163}\u{1F15F}", "otp"],
    ["circled letters", "\u24C4\u24E3\u24DF", "otp"],
    ["parenthesised letters", "\u{1F11F}\u{1F118}\u{1F11D} \u24AB\u24A4\u24A9", "pin pin"],
    ["typed parentheses stay", "(P)(I)(N)", "(p)(i)(n)"],
    [
      "emoji letters with their presentation selector",
      "\u{1F17F}\uFE0F\u{1F178}\uFE0F\u{1F17D}\uFE0F",
      "pin",
    ],
    ["keycap digits, # and *", "0\uFE0F\u20E31\u20E3#\uFE0F\u20E3*\u20E3", "01#*"],
    ["a keycap stays on what is no keycap", "\u0995\u20E3", "\u0995\u20E3"],
    [
      "marks of other scripts on a Latin letter",
      "PI\u05B4N O\u0651TP pi\u09C1n p\u{1D167}in",
      "pin otp pin pin",
    ],
    ["a spacing mark beside a Latin letter stays", "pi\u09BEn", "pi\u09BEn"],
  ];
  it.each(cases)("%s: %j → %j", (_disguise, text, form) => {
    expect(_matchingForm(text)).toBe(form);
  });

  it("reads as a placeholder exactly the code points that NFKC makes over three times longer", () => {
    const listed: number[] = [];
    const long: number[] = [];
    for (let point = 0; point <= 0x10ffff; point++) {
      if (point >= 0xd800 && point <= 0xdfff) continue;
      const char = String.fromCodePoint(point);
      if (char.normalize("NFKC").length > 3 * char.length) long.push(point);
      if (char !== "\uFFFD" && _withPlaceholders(char) === "\uFFFD") listed.push(point);
    }
    expect(listed).toEqual(long);
  }, 60_000);

  it("leaves letters with no Latin look-alike, and lone surrogates, alone", () => {
    expect(_readAsDrawn("ПИ\uD835x\uDC00ক")).toBe("ПИ\uD835x\uDC00ক");
    expect(_readAsDrawn("x\uD835\uDC00")).toBe("xa");
  });

  it("puts a joiner after every 30 marks in a row that another follows, and drops it again", () => {
    const marks = "\u0301\u0316".repeat(31);
    expect(_streamSafe(`a${marks}`)).toBe(
      `a${marks.slice(0, 30)}\u034F${marks.slice(30, 60)}\u034F${marks.slice(60)}`,
    );
    expect(_streamSafe(`a${marks.slice(0, 30)}b`)).toBe(`a${marks.slice(0, 30)}b`);
    expect(_matchingForm(`Wi${marks}n`)).toBe("win");
  });

  // Any two units of ASCII, the Bengali block, the punctuation that skips the steps and a few
  // neighbours: every case of the quick test, since NFKC changes Bengali only at single units and at
  // pairs in a row.
  it("takes its quick route only where the full steps would change nothing", () => {
    const units: string[] = [];
    for (let unit = 0x00; unit < 0x80; unit += 7) units.push(String.fromCharCode(unit));
    for (let unit = 0x0980; unit <= 0x09ff; unit++) units.push(String.fromCharCode(unit));
    units.push("A", "Z", "\u00A0", "\u00AD", "\u0430", "\u0963", "\u0964", "\u0965", "\u0966");
    units.push("\u2013", "\u2014", "\u2018", "\u2019", "\u201C", "\u201D", "\u2026", "\u200B");
    units.push("\uFF21", "\u{1D400}", "\uD835");
    const mismatches: string[] = [];
    for (const first of units) {
      for (const second of units) {
        const text = first + second;
        if (_matchingForm(text) !== _literalMatchingForm(text)) mismatches.push(text);
      }
    }
    expect(mismatches).toEqual([]);
  }, 60_000);

  it("equals the full steps on any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        expect(_matchingForm(text)).toBe(_literalMatchingForm(text));
      }),
      { seed: 5, numRuns: 3000 },
    );
  }, 60_000);

  it("is the lowercase, single-spaced, of any text of ASCII and Bengali in its usual form", () => {
    const words = ["বিকাশ", "পুরস্কার", "হোয়াটসঅ্যাপ", "বিজয়ী", "ছাড়া", "২৪ ঘণ্টা", "০১৭১২৩৪৫৬৭৮"];
    const piece = fc.oneof(
      fc.string({ unit: fc.integer({ min: 0, max: 0x7f }).map((u) => String.fromCharCode(u)) }),
      fc.constantFrom(...words, "।", "“", "”", "–"),
    );
    fc.assert(
      fc.property(fc.array(piece), (pieces) => {
        const text = pieces.join("");
        expect(_matchingForm(text)).toBe(text.toLowerCase().replace(/[ \t]+/g, " "));
      }),
      { seed: 3, numRuns: 2000 },
    );
  }, 60_000);
});

describe("_drawnOrder", () => {
  type Case = [text: string, drawn: string];
  const cases: Case[] = [
    ["\u202Eniw uoy\u202C!", "\u202Eyou win\u202C!"],
    ["a \u202Eezirp\nb", "a \u202Eprize\nb"], // the override ends with the line
    ["\u202Ee\u0301fac", "\u202Ecafe\u0301"], // a letter keeps its marks
    ["\u202E𝐧𝐢𝐩", "\u202E𝐩𝐢𝐧"], // and a surrogate pair stays whole
    ["\u202Ea\uD800b\uDC00", "\u202E\uDC00b\uD800a"], // a lone half of a pair stays as it is
    ["no override", "no override"],
  ];
  it.each(cases)("%j → %j", (text, drawn) => {
    expect(_drawnOrder(text)).toBe(drawn);
  });

  it("draws a long run backwards as it draws a short one", () => {
    expect(_drawnOrder(`\u202E${"ab".repeat(5000)}`)).toBe(`\u202E${"ba".repeat(5000)}`);
  });
});
