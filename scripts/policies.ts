// The page's own rules: every resource from the app's origin, no inline script or style but the few
// the build writes into the page itself (each allowed by its hash), no eval, no plugins, no base
// rewriting; and none of the powerful features that the app never uses. The built pages carry them
// in <meta> elements, as a static host cannot be relied on for headers.
import { createHash } from "node:crypto";

/** The source expression that allows one inline element of exactly this text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The inline elements of a page that its policy allows, by their texts. */
export interface InlineTexts {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/** The Content-Security-Policy of a built page whose inline scripts and styles are these. */
export function contentSecurityPolicy({ scripts, styles }: InlineTexts): string {
  const allowing = (texts: readonly string[]) => ["'self'", ...texts.map(hashSource)].join(" ");
  return [
    "default-src 'self'",
    `script-src ${allowing(scripts)}`,
    `style-src ${allowing(styles)}`,
    "connect-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join("; ");
}

/** The features the app never asks for, all denied. */
export const permissionsPolicy = [
  "accelerometer",
  "camera",
  "display-capture",
  "geolocation",
  "gyroscope",
  "hid",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "serial",
  "usb",
  "xr-spatial-tracking",
]
  .map((feature) => `${feature}=()`)
  .join(", ");
