/*
 * Follows a share without text from the native call to the `noText` callback of `receiveShares`,
 * with the expected reasons read from the JSON contract, so a reason added there is tried here
 * too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fakePlatform } from "./fake-platform";
import { type NoTextReason, receiveShares, shareChannel } from "./share-channel";

const { noTextReasons } = JSON.parse(
  readFileSync(new URL("../../contracts/share-intake.json", import.meta.url), "utf8"),
) as { noTextReasons: NoTextReason[] };

describe("a share that brings no text", () => {
  it("reaches the receiver with each reason the Android app's core gives, and no other", async () => {
    const { bridge } = fakePlatform();
    // Null answers the question asked at start, so no launching share comes in.
    bridge.answer = () => null;
    const said: string[] = [];
    receiveShares(
      bridge,
      () => {},
      (reason) => said.push(reason),
    );
    for (const reason of [...noTextReasons, "anything else", 42]) {
      await expect(bridge.deliver(shareChannel, "sharedNoText", reason)).resolves.toBeNull();
    }
    expect(said).toEqual(noTextReasons);
  });
});
