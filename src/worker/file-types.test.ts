/*
 * Pins down which content types `fitsItsType` accepts for a path, with one test for each row of a
 * table.
 */
import { describe, expect, it } from "vitest";
import { fitsItsType } from "./file-types";

describe("fitsItsType", () => {
  // A null content type means none was given, which must not fit `/index.html`.
  type Case = [path: string, contentType: string | null, fits: boolean];
  // Letter case and parameters must not matter: `TEXT/HTML` fits a page just as `text/html;
  // charset=utf-8` does. A script fits under either of two JavaScript types, but not as
  // `text/plain`.
  const cases: Case[] = [
    ["/index.html", "text/html; charset=utf-8", true],
    ["/index.html", "TEXT/HTML", true],
    ["/index.html", "text/plain; charset=utf-8", false],
    ["/index.html", null, false],
    ["/assets/index-abc.js", "text/javascript; charset=utf-8", true],
    ["/assets/index-abc.js", "application/javascript", true],
    ["/assets/index-abc.js", "text/plain", false],
    ["/assets/index-abc.js", "text/html", false],
    ["/assets/index-abc.css", "text/css", true],
    ["/assets/index-abc.css", "text/plain", false],
    ["/assets/tiro-bangla-bengali-abc.woff2", "font/woff2", true],
    ["/assets/tiro-bangla-bengali-abc.woff2", "text/html; charset=utf-8", false],
    ["/manifest.webmanifest", "application/manifest+json", true],
    ["/manifest.webmanifest", "text/plain", false],
    ["/favicon.svg", "image/svg+xml", true],
    ["/favicon.svg", "text/plain", false],
    // A kind the app does not keep is not judged.
    ["/notes.txt", "application/octet-stream", true],
  ];
  // Each row is spread over the three placeholders in order; %j quotes strings, so a null type
  // stays distinct in the test's name.
  it.each(cases)("%s with %j fits: %s", (path, contentType, fits) => {
    expect(fitsItsType(path, contentType)).toBe(fits);
  });
});
