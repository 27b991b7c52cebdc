import type { Plugin } from "vite";

/** The name of the first-taps script's chunk. */
export const firstTapsName = "first-taps";

/**
 * Builds the page's first, tiny script as a file of its own that runs as soon as it has arrived, long
 * before the app's entry: it notes a tap on the pre-drawn check button, which the app answers when it
 * takes the page over (src/app/first-taps.ts).
 */
export function firstTaps(): Plugin {
  return {
    name: "vozeza-first-taps",
    apply: "build",
    buildStart() {
      this.emitFile({ type: "chunk", id: "/src/app/first-taps.ts", name: firstTapsName });
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const script = Object.values(context.bundle ?? {}).find(
          (file) => file.type === "chunk" && file.name === firstTapsName,
        );
        if (!script) throw new Error("the build holds no first-taps script");
        return [
          {
            tag: "script",
            attrs: {
              type: "module",
              async: true,
              crossorigin: "",
              fetchpriority: "high",
              src: `/${script.fileName}`,
            },
            injectTo: "head",
          },
        ];
      },
    },
  };
}
