// What a file of the app must be served as to work: a page shown as text, a script or a style sheet
// refused by the browser, a picture not drawn, is what a right body under a wrong Content-Type gives.

// The JavaScript MIME types (HTML, "JavaScript MIME type"): any of them runs a script.
const scriptTypes = [
  "application/ecmascript",
  "application/javascript",
  "application/x-ecmascript",
  "application/x-javascript",
  "text/ecmascript",
  "text/javascript",
  "text/javascript1.0",
  "text/javascript1.1",
  "text/javascript1.2",
  "text/javascript1.3",
  "text/javascript1.4",
  "text/javascript1.5",
  "text/jscript",
  "text/livescript",
  "text/x-ecmascript",
  "text/x-javascript",
];

/** The types that each kind of the app's files may come with, by the ending of its name. */
const fittingTypes: Readonly<Record<string, readonly string[]>> = {
  html: ["text/html"],
  js: scriptTypes,
  css: ["text/css"],
  woff2: ["font/woff2"],
  webmanifest: ["application/manifest+json", "application/json"],
  svg: ["image/svg+xml"],
  png: ["image/png"],
};

/**
 * Whether a file of the app at `path` came with a Content-Type that fits it, parameters aside:
 * "/index.html" with "text/html; charset=utf-8" does, "/assets/index-abc.js" with "text/plain" does
 * not, and neither does a file without any. A file of a kind not listed fits any type.
 */
export function fitsItsType(path: string, contentType: string | null): boolean {
  const ending = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  const fitting = ending === undefined ? undefined : fittingTypes[ending];
  if (fitting === undefined) return true;
  const essence = contentType?.split(";")[0]?.trim().toLowerCase() ?? "";
  return fitting.includes(essence);
}
