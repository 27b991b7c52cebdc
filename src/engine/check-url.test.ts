import { describe, expect, it } from "vitest";
import { _checkUrl } from "./check-url";
import { analyze } from "./index";
import { _parseLink } from "./uri";

const codesOf = (url: string) => _checkUrl(url).map((finding) => finding.code);

describe("_checkUrl", () => {
  type Case = [url: string, codes: string[]];
  const cases: Case[] = [
    // Official and government addresses.
    ["https://www.bkash.com/", ["official"]],
    ["bkash.com", ["official"]],
    ["http://bkash.com", ["no-https", "official"]],
    ["HTTP://BKASH.COM", ["no-https", "official"]],
    ["https://m.facebook.com/login", ["official"]],
    ["https://bkash.com./", ["official"]], // a final dot names the same host
    ["https://bkash.xyz.bkash.com", ["official"]], // no risky ending under an official domain
    ["https://promo.bkash.com/app.apk", ["apk", "official"]],
    ["https://nidw.gov.bd/", ["official-gov"]],
    ["https://gov.bd", ["official-gov"]],
    ["https://fakegov.bd", []],
    // Imitations.
    ["https://bkash-bonus.xyz/claim", ["risky-ending", "brand-in-host"]],
    ["https://bk.ash.top", ["risky-ending", "brand-in-host"]],
    ["https://bka5h.com", ["brand-in-host"]],
    ["https://bkassh.com", ["lookalike"]], // one insertion
    ["https://bkah.info-secure.com", ["bait-word"]], // a 4-unit piece is never compared
    ["https://bkahs.com", []], // two neighbours swapped: two edits
    ["https://nogad.net", ["lookalike"]],
    ["https://nagod-bkash.com", ["brand-in-host"]], // the scan stops at the first brand: bKash
    ["https://bkassh-nagad.com", ["lookalike"]],
    ["https://bkash.com.bd", ["brand-in-host"]],
    ["https://bkash-login.blogspot.com", ["free-host", "brand-in-host"]],
    ["https://daraz-offer.web.app", ["free-host", "brand-in-host"]],
    // Bait words count only in the host.
    ["https://gift-updates.com", ["bait-word"]],
    ["https://example.com/login?prize=1", []],
    // Shape of the link.
    ["https://user@evil.com", ["at-sign"]],
    ["https://@evil.com", []], // an empty userinfo
    ["https://a@b@evil.com", ["at-sign"]], // the userinfo ends at the last "@"
    ["http://192.168.0.1/x", ["ip-host", "no-https"]],
    ["https://999.999.999.999", ["ip-host"]],
    ["https://1.2.3.4.5", ["long-host"]],
    ["https://xn--bkash-9ua.com", ["punycode", "brand-in-host"]],
    ["https://bkаsh.com", ["punycode", "brand-in-host"]], // Cyrillic а: "xn--…", drawn as bkash
    ["https://bit.ly/3abc", ["shortener"]],
    ["https://www.bit.ly/3abc", ["shortener"]],
    ["https://example.com/FILE.APK", ["apk"]],
    ["https://example.com/file.apk?x=1", ["apk"]],
    ["https://example.com/get?file=a.apk", []],
    ["https://xyz", ["risky-ending"]],
    ["ftp://evil.top", ["risky-ending"]], // another scheme is judged by its host
    ["https://[::1]:8080/", ["ip-host"]],
    // Lengths: 40 units with four labels pass, 41 or a fifth label do not.
    [`https://${"a".repeat(30)}.bb.cc.com`, []],
    [`https://${"a".repeat(31)}.bb.cc.com`, ["long-host"]],
    ["https://a.b.c.d.com", ["long-host"]],
    // No usable host.
    ["https://", []],
    ["https://:80/", []],
    ["https://evil.com:8x/", []],
    ["https://[::1/", []],
    ["https://./", []],
    // A label that holds non-ASCII converts only within a DNS label's 63 characters.
    [`https://${"ব".repeat(63)}.com`, ["punycode", "long-host"]],
    [`https://${"ব".repeat(64)}.com`, []],
    [`https://${"😀".repeat(63)}.com`, ["punycode", "long-host"]], // 126 units, 63 code points
    [`https://${"😀".repeat(64)}.com`, []],
    [`https://x.${"a".repeat(63)}ব.com/`, []],
    [`https://${"a".repeat(64)}.ব.com`, ["punycode", "long-host"]], // an ASCII label is not converted
    // ... and a host that holds non-ASCII only within a DNS name's 253 characters.
    [`https://${"ব.".repeat(125)}com`, ["punycode", "long-host"]], // 253 code points
    [`https://${"ব.".repeat(126)}co`, []], // 254
    // Counted as a browser reads the host: an ideographic full stop parts labels, and a letter with
    // a combining accent is one code point once composed.
    [
      `https://${"bkash-login-".repeat(5)}\u3002help\u3002xyz/`,
      ["risky-ending", "long-host", "brand-in-host"],
    ],
    [
      `https://bkash-login-${"e\u0301".repeat(26)}.xyz`,
      ["punycode", "risky-ending", "long-host", "brand-in-host"],
    ],
  ];
  it.each(cases)("%s → %j", (url, codes) => {
    expect(codesOf(url)).toEqual(codes);
  });

  it("judges a bare link by its own host, whatever its query or path holds", () => {
    // A "://" further on used to make the whole link unparsable, so a redirect silenced every check.
    expect(codesOf("bkash-login.xyz/?next=https://x")).toEqual(codesOf("bkash-login.xyz/?next=x"));
    expect(codesOf("bkash-login.xyz/?next=https://x")).toEqual(["risky-ending", "brand-in-host"]);
    expect(codesOf("www.evil.xyz/a://b")).toEqual(["risky-ending"]);
    expect(codesOf("www.evil.xyz://b")).toEqual(["risky-ending"]);
    expect(codesOf("https://evil.xyz./")).toEqual(["risky-ending"]);
  });

  it("carries the link as received and writes the brand and label into the texts", () => {
    const [ending, fake] = _checkUrl("WWW.Bkash-Bonus.XYZ/claim");
    expect(ending).toEqual({
      code: "risky-ending",
      points: 20,
      title: "সন্দেহজনক ঠিকানা (.xyz)",
      detail: "এই ধরনের সস্তা ঠিকানা (.xyz) প্রতারণার সাইটে অনেক দেখা যায়, যদিও সবগুলো খারাপ নয়।",
      url: "WWW.Bkash-Bonus.XYZ/claim",
    });
    expect(fake?.title).toBe("ভুয়া বিকাশ ঠিকানা মনে হচ্ছে");
    expect(fake?.detail).toBe(
      "ঠিকানায় “বিকাশ” নামটা আছে, কিন্তু এটা বিকাশ-এর আসল ওয়েবসাইট নয় (আসল: bkash.com)। প্রতারকরা এভাবে নাম মিলিয়ে ভুয়া পাতা বানায়।",
    );
  });

  it("names the main domain of a look-alike and the registrable part of an official host", () => {
    expect(_checkUrl("https://darae.shop")[0]?.detail).toBe(
      "ঠিকানাটা “দারাজ”-এর নামের সাথে প্রায় মিলে যায়, কিন্তু এক-দুটো অক্ষর আলাদা। আসল ঠিকানা: daraz.com.bd।",
    );
    const [official] = _checkUrl("https://chat.whatsapp.net/x");
    expect(official?.title).toBe("এটা হোয়াটসঅ্যাপ-এর আসল ঠিকানা");
    expect(official?.detail).toBe(
      "whatsapp.net এই প্রতিষ্ঠানের নিজের ওয়েবসাইট। তবে মেসেজটা আসলেই তাদের পাঠানো কি না, আলাদা করে যাচাই করুন।",
    );
  });

  it("writes the fixed texts of the shortener and government findings", () => {
    expect(_checkUrl("https://cutt.ly/x")[0]?.detail).toBe(
      "bit.ly-র মতো লিংকে ক্লিক না করলে বোঝা যায় না কোথায় যাবে। অচেনা কারও পাঠানো হলে খুলবেন না।",
    );
    expect(_checkUrl("https://nidw.gov.bd")[0]).toMatchObject({
      points: 0,
      title: "সরকারি (.gov.bd) ঠিকানা",
      detail: ".gov.bd শুধু সরকারি প্রতিষ্ঠান পায়, তাই এটা সাধারণত নির্ভরযোগ্য।",
    });
  });
});

describe("_checkUrl reads a link as a browser opens it", () => {
  // Each crafted link with the address a browser opens for it (Node's URL, which follows the URL
  // Standard, is the oracle), or null where the browser refuses it, and the verdict that the crafted
  // link and the opened address both get.
  type Case = [crafted: string, opened: string | null, verdict: string];
  const cases: Case[] = [
    // A backslash is a slash: the host ends at it.
    [
      "https://bkash-help.xyz\\.bkash.com/login",
      "https://bkash-help.xyz/.bkash.com/login",
      "dangerous",
    ],
    ["http:\\\\bkash-help.xyz\\login", "http://bkash-help.xyz/login", "dangerous"],
    ["http:/bkash-help.xyz", "http://bkash-help.xyz/", "dangerous"],
    ["https:///bkash-help.xyz", "https://bkash-help.xyz/", "dangerous"],
    // The host is mapped before it is looked up: escapes decoded, NFKC, lower case, IDNA stops.
    ["http://%62it.%6Cy/x", "http://bit.ly/x", "suspicious"],
    ["https://ｂｋａｓｈ.com/", "https://bkash.com/", "safe"],
    ["https://BKASH\u3002com/", "https://bkash.com/", "safe"],
    ["https://ⓑⓚⓐⓢⓗ-login.xyz/", "https://bkash-login.xyz/", "dangerous"],
    ["https://bkash.com%E3%80%82evil.com/", "https://bkash.com.evil.com/", "dangerous"],
    ["https://bk%C2%ADash.com-login.top/", "https://bkash.com-login.top/", "dangerous"], // soft hyphen
    [
      "https://bkash.com-এ。ইভিল。বাংলা",
      "https://bkash.xn--com--oqj.xn--b5b0fpa5c.xn--54b7fta0cc/",
      "dangerous",
    ],
    // A letter of another script is read as the letter it draws, beside the punycode finding.
    ["https://fаcebook-login.com/", "https://xn--fcebook-login-w1k.com/", "dangerous"],
    // Every form of an IP address.
    ["http://3232235777/", "http://192.168.1.1/", "suspicious"],
    ["http://0xc0a80101/", "http://192.168.1.1/", "suspicious"],
    ["http://0300.0250.1.1/", "http://192.168.1.1/", "suspicious"],
    ["http://192.168.257/", "http://192.168.1.1/", "suspicious"],
    ["http://[::ffff:192.168.1.1]", "http://[::ffff:c0a8:101]/", "suspicious"],
    // Hosts that no browser opens are no one's official address.
    ["https://evil.xyz／.bkash.com/", null, "safe"],
    ["https://evil.xyz%2F.bkash.com/", null, "safe"],
    ["https://evil|.bkash.com/", null, "safe"],
    ["https://[bkash.com]/", null, "safe"],
    ["https://bkash.com%zz/", null, "safe"],
    // The invisible plus is mapped away, as the other units that UTS #46 ignores.
    ["https://bk%E2%81%A4ash.com/", "https://bkash.com/", "safe"],
  ];
  it.each(cases)("%s opens %s", (crafted, opened, verdict) => {
    if (opened === null) {
      expect(() => new URL(crafted)).toThrow();
      expect(_checkUrl(crafted)).toEqual([]);
    } else {
      const url = new URL(crafted);
      expect(url.href).toBe(opened);
      const parts = _parseLink(crafted);
      if (!/^[\d.]+$|^\[/.test(url.hostname)) expect(parts?.host).toBe(url.hostname);
      expect(analyze(opened).verdict).toBe(verdict);
    }
    expect(analyze(crafted).verdict).toBe(verdict);
    expect(_checkUrl(crafted).some((finding) => finding.code === "official")).toBe(
      opened !== null && /^https?:\/\/bkash\.com\//.test(opened),
    );
  });

  it("keeps the link as written in every finding", () => {
    const crafted = "http://%62it.%6Cy/x";
    expect(_checkUrl(crafted).map((finding) => finding.url)).toEqual([crafted, crafted]);
  });
});

describe("_checkUrl gives no reassurance for a host a browser refuses", () => {
  type Case = [crafted: string, opens: boolean, codes: string[]];
  const cases: Case[] = [
    ["https://%E2%80%8E.bkash.com/", false, ["punycode", "brand-in-host"]], // left-to-right mark
    ["https://bkash.com%E2%80%AE/login", false, ["punycode", "brand-in-host"]], // an override
    ["https://a%E2%80%8D.bkash.com/", false, ["punycode", "brand-in-host"]], // a joiner
    ["https://x%CD%B8.nidw.gov.bd/", false, ["punycode"]], // an unassigned code point
    ["https://x%EE%80%80.nidw.gov.bd/", false, ["punycode"]], // a private-use one
    // A joiner right after a virama shapes a conjunct, and the host opens.
    ["https://%E0%A6%95%E0%A7%8D%E2%80%8C%E0%A6%B7.bkash.com/", true, ["punycode", "official"]],
  ];
  it.each(cases)("%s (opens: %s) → %j", (crafted, opens, codes) => {
    expect(codesOf(crafted)).toEqual(codes);
    if (opens) expect(() => new URL(crafted)).not.toThrow();
    else expect(() => new URL(crafted)).toThrow();
  });

  it("refuses in a host exactly the units that draw nothing and that a browser refuses", () => {
    // Node's URL follows the URL Standard; a unit that it maps away leaves the host as if unwritten.
    const disagreeing: string[] = [];
    for (let point = 0; point <= 0x10ffff; point++) {
      if (point >= 0xd800 && point <= 0xdfff) continue;
      const char = String.fromCodePoint(point);
      if (!/[\p{Default_Ignorable_Code_Point}\p{Cc}\p{Co}]/u.test(char) || point < 0x20) continue;
      const crafted = `https://a${char}b.bkash.com/`;
      let opened: string | undefined;
      try {
        opened = new URL(crafted).hostname;
      } catch {
        opened = undefined;
      }
      const parts = _parseLink(crafted);
      const read = parts === undefined || parts.refused ? undefined : parts.host;
      if (read !== opened) disagreeing.push(point.toString(16));
    }
    expect(disagreeing).toEqual([]);
  }, 60_000);
});
