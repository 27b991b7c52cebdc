import type { Plugin } from "vite";
import { contentSecurityPolicy, permissionsPolicy } from "./policies.ts";

/** Writes the page's own rules into the built pages; the development server runs inline code. */
export function pagePolicies(): Plugin {
  const policies =
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />\n` +
    `    <meta http-equiv="Permissions-Policy" content="${permissionsPolicy}" />`;
  return {
    name: "vozeza-page-policies",
    apply: "build",
    // Right after the character set, ahead of everything that the page loads.
    transformIndexHtml: (html) =>
      html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${policies}`),
  };
}
