import { describe, expect, it } from "vitest";
import { type ShareParams, sharedTextOf, shareParamsOf, withoutShareParams } from "./share-target";

describe("sharedTextOf", () => {
  type Case = readonly [params: Partial<ShareParams>, expected: string | null];
  const cases: readonly Case[] = [
    [{ text: "Pay now" }, "Pay now"],
    [{ url: "http://x.y/a" }, "http://x.y/a"],
    [{ text: "Pay now", url: "http://x.y/a" }, "Pay now\nhttp://x.y/a"],
    [{ text: "Pay at http://x.y/a today", url: "http://x.y/a" }, "Pay at http://x.y/a today"],
    // A near miss: the text holds a different link, so the shared one is added.
    [{ text: "Pay at http://x.y/b", url: "http://x.y/a" }, "Pay at http://x.y/b\nhttp://x.y/a"],
    [{ text: "", url: "http://x.y/a" }, "http://x.y/a"],
    [{ text: "  ", url: "" }, "  "],
    [{ title: "Subject" }, null],
    [{}, null],
  ];

  it.each(cases)("%j gives %j", (params, expected) => {
    expect(sharedTextOf({ title: null, text: null, url: null, ...params })).toBe(expected);
  });
});

describe("share parameters in the address", () => {
  it("reads title, text and url, and leaves everything else in place when taking them out", () => {
    const url = new URL("https://app.example/?text=%E0%A6%AA%E0%A6%BF%E0%A6%A8+dao&x=1&url=u#top");
    expect(shareParamsOf(url)).toEqual({ title: null, text: "পিন dao", url: "u" });
    expect(withoutShareParams(url)).toBe("/?x=1#top");
  });

  it("finds none in an address without them", () => {
    expect(shareParamsOf(new URL("https://app.example/?x=1"))).toBeNull();
    expect(withoutShareParams(new URL("https://app.example/"))).toBe("/");
  });
});
