// The page's own rules: every resource from the app's origin, no inline script, no eval, no plugins,
// no base rewriting; and none of the powerful features that the app never uses. The built pages carry
// them in <meta> elements, as a static host cannot be relied on for headers.

/** The Content-Security-Policy of the built pages. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join("; ");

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
