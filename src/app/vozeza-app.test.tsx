/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../platform/fake-platform";
import { _framedText } from "./framed-notice";
import { VozezaApp } from "./vozeza-app";

afterEach(cleanup);

// The notice's line, whose last words are kept together in an element of their own.
const notice = () =>
  screen.queryByText(
    (_, element) => element?.tagName === "P" && element.textContent === _framedText,
  );

describe("VozezaApp", () => {
  // The bridge check at the end matters because the call backend is built over the bridge even in
  // a frame: building it must send nothing.
  it("inside another site's frame draws no screen and no button: a line, and a link to the app on its own", () => {
    const platform = fakePlatform();
    // Set before the render, since the app reads it while drawing to choose between the notice and
    // the home screen.
    platform.framedByAnotherOrigin = true;
    render(<VozezaApp platform={platform} />);
    expect(notice()).not.toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
    expect(screen.queryAllByRole("textbox")).toEqual([]);
    const open = screen.getByRole("link", { name: "অ্যাপটা আলাদা করে খুলুন" });
    expect([open.getAttribute("href"), open.getAttribute("target")]).toEqual(["/", "_blank"]);
    expect(platform.bridge.calls).toEqual([]);
  });

  it("on its own draws the home screen", () => {
    render(<VozezaApp platform={fakePlatform()} />);
    // The same query finds the notice in the framed test, so null here means that it is absent,
    // not that its wording was missed.
    expect(notice()).toBeNull();
    expect(screen.getByRole("tab", { name: "মেসেজ চেক" })).toBeTruthy();
  });
});
