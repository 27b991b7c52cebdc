import type { Plugin } from "vite";
import { contentSecurityPolicy, type InlineTexts, permissionsPolicy } from "./policies.ts";

/** The texts of a page's inline scripts (those without a src) and of its style elements. */
export function inlineTexts(html: string): InlineTexts {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc\s*=/.test(attributes ?? ""))
    .map(([, , text]) => text ?? "");
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(
    ([, text]) => text ?? "",
  );
  return { scripts, styles };
}

/**
 * Writes the page's own rules into the built pages, once the build has written everything else into
 * them: the policy allows exactly the inline script and style that the page holds, each by its hash.
 * The development server runs inline code of its own, so it gets none.
 */
export function pagePolicies(): Plugin {
  return {
    name: "vozeza-page-policies",
    apply: "build",
    transformIndexHtml: {
      // After the steps that write the inline script and style (listed before this one).
      order: "post",
      handler(html) {
        const policies =
          `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(inlineTexts(html))}" />\n` +
          `    <meta http-equiv="Permissions-Policy" content="${permissionsPolicy}" />`;
        // Right after the character set, ahead of everything that the page loads or runs.
        const placed = html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${policies}`);
        if (placed === html)
          throw new Error('index.html has no <meta charset="utf-8" /> to follow');
        return placed;
      },
    },
  };
}
