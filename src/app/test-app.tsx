/** @jsxImportSource preact */
// For component tests: a screen rendered on a fake platform, and a stand-in for the engine.
import { render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import type { Analysis } from "../engine";
import { PlatformContext } from "../platform/context";
import { type FakePlatform, fakePlatform } from "../platform/fake-platform";
import { isBlank, trimSpace } from "../text/space";

/** Renders the UI with a fresh fake platform (or the given one) handed down. */
export function renderOn(ui: ComponentChildren, platform: FakePlatform = fakePlatform()) {
  const result = render(<PlatformContext.Provider value={platform}>{ui}</PlatformContext.Provider>);
  return { ...result, platform };
}

/**
 * An analysis that shows which text was checked: safe with no findings for a blank text, otherwise
 * dangerous with one finding titled "checked: " and the trimmed text.
 */
export function fakeAnalysis(text: string): Analysis {
  if (isBlank(text)) return { verdict: "safe", findings: [] };
  return {
    verdict: "dangerous",
    findings: [
      { code: "fake", points: 60, title: `checked: ${trimSpace(text)}`, detail: "detail" },
    ],
  };
}
