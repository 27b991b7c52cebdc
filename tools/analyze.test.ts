import { describe, expect, it } from "vitest";
import { analyze } from "../src/engine/index";
import { answerLine, answerLines } from "./analyze";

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

describe("the --jsonl answers", () => {
  const collect = async (lines: string[], check?: typeof analyze) => {
    const answers: string[] = [];
    for await (const answer of answerLines(lines, check)) answers.push(answer);
    return answers;
  };

  it("ignores a byte-order mark at the start of the input, and only there", async () => {
    const text = JSON.stringify("hello");
    const answers = await collect([`\uFEFF${text}`, `\uFEFF${text}`]);
    expect(JSON.parse(answers[0] as string)).toEqual({ verdict: "safe", findings: [] });
    expect(Object.keys(JSON.parse(answers[1] as string))).toEqual(["error"]);
  });

  it("answers with more signs by default, and with the base rules alone under --base", async () => {
    const line = JSON.stringify("Send YES to 84433 to claim your Tk 10,000 mobile reward today.");
    const [checked] = await collect([line]);
    const [base] = await collect([line], analyze);
    expect(JSON.parse(checked as string).verdict).toBe("suspicious");
    expect(JSON.parse(base as string)).toEqual({ verdict: "safe", findings: [] });
  });
});
