import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { _lookAlikeTable } from "../src/engine/matching-form";
import {
  confusables,
  cutLookAlikes,
  encodeLookAlikes,
  type LookAlike,
  lookAlikeEntries,
  tableModule,
  tablePath,
} from "./look-alike-table";

describe("the engine's look-alike table", () => {
  it("is the one written from the pinned confusables data", async () => {
    expect(await readFile(tablePath, "utf8")).toBe(tableModule(await confusables()));
  });

  it("unpacks to exactly the entries cut from that data", async () => {
    const entries = lookAlikeEntries(await confusables());
    expect([..._lookAlikeTable()]).toEqual(entries);
  });

  it("keeps single code points outside ASCII and Bengali that stand for one letter", () => {
    const data = { Ｐ: "P", а: "a", 𝐀: "A", ﬀ: "ff", "০": "O", "|": "l", ı: "1", ǉ: "lj" };
    expect(cutLookAlikes(data)).toEqual([
      [0x430, "a"],
      [0xff30, "p"],
      [0x1d400, "a"],
    ]);
    expect(() => lookAlikeEntries(data)).toThrow(/expected 1259 look-alike entries, found 3/);
  });

  it("packs each entry as its distance from the previous one and its letter", () => {
    const entries: LookAlike[] = [
      [0x80, "a"],
      [0x81, "b"],
      [0x90, "c"],
    ];
    expect(encodeLookAlikes(entries)).toBe("ab15c");
  });
});
