/*
 * Checks how each outcome of handing a text on becomes a `Handed` value, in the browser and
 * through the native bridge. Both halves build a small fake that records what was asked of it, so
 * a case proves the way taken as well as the answer. For the browser that way is the sheet first
 * and the clipboard only after it.
 */
import { describe, expect, it } from "vitest";
import type { NativeBridge, Value } from "./channel";
import {
  browserShareSheet,
  type Handed,
  nativeShareSheet,
  shareSheetProtocol,
} from "./share-sheet";

describe("browserShareSheet", () => {
  // The name is set on the error because `browserShareSheet` tells a closed sheet from a refusal
  // by `name` alone.
  const fail = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
  const ok = () => Promise.resolve();

  type Case = readonly [
    what: string,
    share: (() => Promise<void>) | undefined,
    writeText: (() => Promise<void>) | undefined,
    handed: Handed,
    tried: readonly string[],
  ];
  const cases: readonly Case[] = [
    ["a share sheet", ok, ok, "shared", ["share"]],
    ["a share sheet the user closes", fail("AbortError"), ok, "cancelled", ["share"]],
    ["a share sheet that refuses", fail("NotAllowedError"), ok, "copied", ["share", "copy"]],
    ["no share sheet", undefined, ok, "copied", ["copy"]],
    ["neither a share sheet nor a clipboard", undefined, undefined, "unavailable", []],
    [
      "no sheet, a clipboard that refuses",
      undefined,
      fail("NotAllowedError"),
      "unavailable",
      ["copy"],
    ],
  ];

  it.each(cases)("with %s hands the text as %s", async (_what, share, writeText, handed, tried) => {
    const given: string[] = [];
    // A missing function leaves its key out altogether. Without `clipboard`, reading `writeText`
    // throws inside the second `try`, which gives "unavailable" with nothing recorded.
    const navigator = {
      ...(share && {
        share(data: ShareData) {
          given.push(`share ${data.text}`);
          return share();
        },
      }),
      ...(writeText && {
        clipboard: {
          writeText(text: string) {
            given.push(`copy ${text}`);
            return writeText();
          },
        },
      }),
    } as unknown as Navigator;
    await expect(browserShareSheet(navigator).share("সাবধান")).resolves.toBe(handed);
    // The order counts: a refused sheet must give "share" and then "copy".
    expect(given).toEqual(tried.map((how) => `${how} সাবধান`));
  });
});

describe("nativeShareSheet", () => {
  const sheet = (reply: () => Value | Promise<Value>) => {
    const sent: Value[] = [];
    const bridge: NativeBridge = {
      invoke: async (channel, method, argument) => {
        sent.push([channel, method, argument]);
        return reply();
      },
      setHandler: () => {},
    };
    return { share: nativeShareSheet(bridge).share, sent };
  };

  // Only a reply of exactly true reads as "shared"; a rejected call ends in the same "unavailable"
  // as a false one.
  it.each<[string, () => Value | Promise<Value>, Handed]>([
    ["an open sheet", () => true, "shared"],
    ["no app that takes text", () => false, "unavailable"],
    ["a failure", () => Promise.reject({ code: "unavailable" }), "unavailable"],
  ])("reads %s as %s", async (_what, reply, handed) => {
    const { share, sent } = sheet(reply);
    await expect(share("সাবধান")).resolves.toBe(handed);
    expect(sent).toEqual([[shareSheetProtocol.channel, "shareText", "সাবধান"]]);
  });
});
