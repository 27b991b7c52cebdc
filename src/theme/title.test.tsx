/** @jsxImportSource preact */
import { renderToString } from "preact-render-to-string";
import { describe, expect, it } from "vitest";
import { lastWordsTogether } from "./title";

type Case = readonly [title: string, drawn: string];

describe("lastWordsTogether", () => {
  const cases: readonly Case[] = [
    ["এই ফোনে কল সুরক্ষা চলবে না", 'এই ফোনে কল সুরক্ষা <span class="vz-together">চলবে না</span>'],
    ["কেন সন্দেহ হলো (৩টা কারণ)", 'কেন সন্দেহ হলো <span class="vz-together">(৩টা কারণ)</span>'],
    ["মনে রাখুন", '<span class="vz-together">মনে রাখুন</span>'],
    ["সন্দেহজনক", "সন্দেহজনক"],
    ["", ""],
  ];

  it.each(cases)("%j draws as %j", (title, drawn) => {
    expect(renderToString(<h2>{lastWordsTogether(title)}</h2>)).toBe(`<h2>${drawn}</h2>`);
  });
});
