/*
 * Runs the browser's bridge on a made-up page: `page` supplies the start address, a spy for
 * address bar changes and a way to play later launches. A shared text takes one of two paths, held
 * until takeSharedText collects it or handed to the registered handler as "shared", and the tests
 * follow both. The rest checks how calls to other channels are answered or refused.
 */
import { describe, expect, it, vi } from "vitest";
import { type BrowserShareEnv, createBrowserBridge, type StandInChannels } from "./browser-bridge";
import { shareChannel } from "./share-channel";

function page(startUrl: string, channels?: StandInChannels) {
  let launch: ((targetUrl: string) => void) | undefined;
  const env: BrowserShareEnv = {
    startUrl,
    replaceUrl: vi.fn(),
    // The bridge registers its receiver while it is being created, so `launch` works as soon as
    // `page` returns.
    onLaunch: (receiver) => {
      launch = receiver;
    },
  };
  const bridge = createBrowserBridge(env, channels);
  return { env, bridge, launch: (url: string) => launch?.(url) };
}

const take = (bridge: ReturnType<typeof page>["bridge"]) =>
  bridge.invoke(shareChannel, "takeSharedText", null);

describe("the browser stand-in of the share side", () => {
  it("holds the share that launched the app for one takeSharedText, and clears the address bar", async () => {
    const { env, bridge } = page("https://app.example/?text=Win%20now&url=http%3A%2F%2Fx.y");
    expect(env.replaceUrl).toHaveBeenCalledWith("/");
    // The text and url parameters arrive joined by a line break. Taking them empties the held
    // text, so the second call gets null.
    await expect(take(bridge)).resolves.toBe("Win now\nhttp://x.y");
    await expect(take(bridge)).resolves.toBeNull();
  });

  it("answers takeSharedText with nothing, and leaves the address alone, without a share", async () => {
    const { env, bridge } = page("https://app.example/");
    expect(env.replaceUrl).not.toHaveBeenCalled();
    await expect(take(bridge)).resolves.toBeNull();
  });

  it("passes a share into the running app as a call of shared, but not the launch that loaded the page", async () => {
    const { bridge, launch } = page("https://app.example/?text=first");
    const handler = vi.fn(() => null);
    bridge.setHandler(shareChannel, handler);
    // Skipped because it is the first launch and equals the start address. The same address two
    // launches later counts as a new share, while the one without parameters carries no text, so
    // four launches give two calls.
    launch("https://app.example/?text=first");
    launch("https://app.example/?text=second");
    launch("https://app.example/?text=first");
    launch("https://app.example/");
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
    expect(handler.mock.calls).toEqual([
      ["shared", "second"],
      ["shared", "first"],
    ]);
  });

  it("holds a share that arrives before the app listens", async () => {
    const { bridge, launch } = page("https://app.example/");
    // With no handler registered the text is held instead of delivered; it differs from the start
    // address, so being the first launch does not hide it.
    launch("https://app.example/?text=early");
    await expect(take(bridge)).resolves.toBe("early");
  });

  it("fails every other call with unimplemented, the call-screening channel included without a stand-in", async () => {
    const { bridge } = page("https://app.example/");
    await expect(bridge.invoke("kavora.vozeza/calls", "status", null)).rejects.toMatchObject({
      code: "unimplemented",
    });
    await expect(bridge.invoke(shareChannel, "shared", "x")).rejects.toMatchObject({
      code: "unimplemented",
    });
  });

  it("answers a stand-in's channel through its handler, a thrown failure as a failed reply", async () => {
    const handler = vi.fn((method: string) => {
      if (method === "status") return { supported: false };
      throw { code: "unimplemented" };
    });
    const { bridge } = page("https://app.example/", { "kavora.vozeza/calls": handler });
    const reply = bridge.invoke("kavora.vozeza/calls", "status", null);
    // Answered later, as the native side answers.
    expect(handler).not.toHaveBeenCalled();
    await expect(reply).resolves.toEqual({ supported: false });
    await expect(bridge.invoke("kavora.vozeza/calls", "x", [1])).rejects.toEqual({
      code: "unimplemented",
    });
    expect(handler).toHaveBeenLastCalledWith("x", [1]);
    await expect(bridge.invoke("toString", "status", null)).rejects.toMatchObject({
      code: "unimplemented",
    });
  });
});
