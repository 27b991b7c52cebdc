// Which fonts drew a text: Chromium reports it through its DevTools protocol.
import type { Page } from "playwright-core";

type DomNode = {
  readonly nodeId: number;
  readonly localName: string;
  readonly attributes?: string[];
  readonly children?: DomNode[];
  readonly shadowRoots?: DomNode[];
};

/** The fonts that drew the text typed into the message input, each with its count of glyphs. */
export async function fontsOfInput(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
    const find = (node: DomNode): DomNode | undefined =>
      node.localName === "textarea"
        ? node
        : [...(node.children ?? []), ...(node.shadowRoots ?? [])].map(find).find(Boolean);
    // The typed text sits in the input's own shadow tree, beside its placeholder.
    const editor = find(root as DomNode)?.shadowRoots?.[0]?.children?.find(
      (child) => !child.attributes?.includes("-webkit-input-placeholder"),
    );
    if (!editor) throw new Error("the message input has no text node");
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId: editor.nodeId });
    return fonts.map(
      (font) => `${font.familyName}${font.isCustomFont ? "" : " (system)"}: ${font.glyphCount}`,
    );
  } finally {
    await cdp.detach();
  }
}
