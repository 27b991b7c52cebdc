import { isBlank } from "../text/space";
import type { NativeBridge } from "./channel";
import { clientOf, listening, nothing, optional, type Protocol, text } from "./protocol";

/**
 * The share channel: the native side hands over the text that the user shares to the app from
 * another app, while the app runs ("shared"), or, for the share that launched the app, as the reply
 * to the app's one question at start ("takeSharedText").
 */
export const shareProtocol = {
  channel: "kavora.vozeza/share",
  outbound: {
    /** Asked once at start: the text of the share that launched the app, or none. */
    takeSharedText: { argument: nothing, reply: optional(text) },
  },
  inbound: {
    /** A text shared into the running app. */
    shared: { argument: text, reply: nothing },
    /** A share that brings no text (a file that is not text, say): the Bengali line that says so. */
    sharedNoText: { argument: text, reply: nothing },
  },
} as const satisfies Protocol;

/** The channel on which the native side hands over text that the user shared to the app. */
export const shareChannel = shareProtocol.channel;

/**
 * Takes the texts that the user shares to the app: registers for "shared" first, then asks once for
 * the share that launched the app. The receiver gets every shared text as it came, blank ones too,
 * and the launching share when it is not blank. Everything else is ignored without a word: a call
 * that is not "shared", an argument that is not a text, a reply that is none or not a text, and a
 * native side without share intake. A share that brings no text reaches `noText` with the line that
 * says why.
 * Returns the stop, after which nothing more is received.
 */
export function receiveShares(
  bridge: NativeBridge,
  receive: (text: string) => void,
  noText: (line: string) => void = () => {},
): () => void {
  let receiving = true;
  const take = (shared: string) => {
    if (receiving) receive(shared);
  };
  const sayNoText = (line: string) => {
    if (receiving) noText(line);
  };
  bridge.setHandler(
    shareChannel,
    listening(shareProtocol, { shared: take, sharedNoText: sayNoText }),
  );
  clientOf(bridge, shareProtocol)
    .call("takeSharedText")
    .then(
      (launching) => {
        if (launching !== null && !isBlank(launching)) take(launching);
      },
      // No share side at all: the app works on without share intake.
      () => {},
    );
  return () => {
    receiving = false;
    bridge.setHandler(shareChannel, null);
  };
}
