import { describe, expect, it } from "vitest";
import { framedByAnotherOrigin } from "./frame";

const origin = "https://vozeza.test";

// A window as the check sees it: where it is, and the top window of its frames.
function windowIn(top: "itself" | "same origin" | "another origin" | "none"): Window {
  // Both references are filled in afterwards, because the object has to exist before it can point
  // to itself.
  const own = { self: null as unknown, top: null as unknown, location: { origin } };
  own.self = own;
  own.top = {
    itself: own,
    "same origin": { location: { origin } },
    "another origin": {
      // A getter, so the error comes when location is read and not while this table is built for
      // another case.
      get location(): Location {
        throw new DOMException(
          "Blocked a frame from accessing a cross-origin frame.",
          "SecurityError",
        );
      },
    },
    none: null,
  }[top];
  return own as unknown as Window;
}

describe("framedByAnotherOrigin", () => {
  type Case = [top: Parameters<typeof windowIn>[0], framed: boolean];
  const cases: Case[] = [
    ["itself", false],
    ["same origin", false],
    ["another origin", true],
    ["none", false],
  ];
  it.each(cases)("a page whose top window is %s is framed by another origin: %s", (top, framed) => {
    expect(framedByAnotherOrigin(windowIn(top))).toBe(framed);
  });
});
