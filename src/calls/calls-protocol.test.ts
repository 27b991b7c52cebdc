/*
 * Feeds the settings reply reader a valid list with varied notice fields added, and checks that
 * malformed notices are dropped without failing the read.
 */
import { describe, expect, it } from "vitest";
import { callsProtocol } from "./calls-protocol";

describe("a getSettings reply", () => {
  const read = callsProtocol.outbound.getSettings.reply;
  const list = { blocked: ["92*"], mode: "silence" };

  // notice: what the reader keeps besides the settings; anything else there changes nothing.
  type Case = [extra: object, notice: object];
  const cases: Case[] = [
    [{ damaged: true }, { damaged: true }],
    [{ setAside: 3 }, { setAside: 3 }],
    [
      { damaged: true, setAside: 1 },
      { damaged: true, setAside: 1 },
    ],
    [{}, {}],
    [{ damaged: false }, {}],
    [{ damaged: "true" }, {}],
    [{ damaged: 1 }, {}],
    [{ setAside: 0 }, {}],
    [{ setAside: -1 }, {}],
    [{ setAside: 1.5 }, {}],
    [{ setAside: "2" }, {}],
    [{ setAside: null, damaged: null }, {}],
  ];
  // The strict comparison also fails on a key present with the value undefined, so a dropped
  // notice must be absent from the result: `setAside: 0` has to leave just `blocked` and `mode`.
  it.each(cases)("with %j says %j of the stored settings, and keeps the list", (extra, notice) => {
    expect(read({ ...list, ...extra })).toStrictEqual({ ...list, ...notice });
  });
});
