import { describe, expect, it } from "vitest";
import { answerLine } from "./analyze";

describe("the --jsonl answer to one line", () => {
  it("gives the verdict and the findings in order, with url only on link findings", () => {
    const answer = JSON.parse(answerLine(JSON.stringify("Send your PIN to claim: bit.ly/x")));
    expect(answer.verdict).toBe("dangerous");
    expect(answer.findings.map((finding: { code: string }) => finding.code)).toEqual([
      "ask-secret",
      "shortener",
    ]);
    expect(Object.keys(answer.findings[0])).toEqual(["code", "points", "title", "detail"]);
    expect(answer.findings[1].url).toBe("bit.ly/x");
  });

  type Case = [line: string];
  const notStrings: Case[] = [[""], ["42"], ["{bad"], ["null"], ['["text"]'], ['{"text":"x"}']];
  it.each(notStrings)("answers %j with an error", (line) => {
    expect(Object.keys(JSON.parse(answerLine(line)))).toEqual(["error"]);
  });

  it("answers a blank message as safe", () => {
    expect(answerLine(JSON.stringify(" \n"))).toBe('{"verdict":"safe","findings":[]}');
  });
});
