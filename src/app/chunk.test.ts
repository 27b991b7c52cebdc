import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkTimeout, chunk } from "./chunk";

// A fetch that the test settles by hand, as the network would.
function pending<T>() {
  let settle: { resolve(value: T): void; reject(error: unknown): void } | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...(settle as NonNullable<typeof settle>) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("chunk", () => {
  it("fetches at once, and again at an address of its own on the next ask after a failure", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline"));
    const importAt = vi.fn<(address: string) => Promise<string>>().mockResolvedValue("module");
    const part = chunk({ load, url: "/assets/part.js", importAt });
    expect(load).toHaveBeenCalledTimes(1);
    // Asks while a fetch is on its way share it.
    await expect(part.ready()).rejects.toThrow("offline");
    expect(part.loaded()).toBeUndefined();

    await expect(part.ready()).resolves.toBe("module");
    expect(importAt.mock.calls).toEqual([["/assets/part.js?attempt=2"]]);
    expect(part.loaded()).toBe("module");
    await expect(part.arrival).resolves.toBe("module");
    await part.ready();
    expect([load.mock.calls.length, importAt.mock.calls.length]).toEqual([1, 1]);
  });

  it("gives up on a fetch that outlasts its patience, and takes it should it still arrive first", async () => {
    const first = pending<string>();
    const second = pending<string>();
    const importAt = vi.fn<(address: string) => Promise<string>>(() => second.promise);
    const part = chunk({
      load: () => first.promise,
      url: "/assets/part.js",
      patience: 1000,
      importAt,
    });
    const asked = part.ready();
    await vi.advanceTimersByTimeAsync(999);
    expect(importAt).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(asked).rejects.toBeInstanceOf(ChunkTimeout);

    // The next ask fetches afresh; the first fetch, still on its way, arrives before the second.
    const askedAgain = part.ready();
    expect(importAt.mock.calls).toEqual([["/assets/part.js?attempt=2"]]);
    first.resolve("module");
    await expect(askedAgain).resolves.toBe("module");
    expect(part.loaded()).toBe("module");
    second.resolve("another copy");
    await vi.advanceTimersByTimeAsync(1000);
    expect(part.loaded()).toBe("module");
  });
});
