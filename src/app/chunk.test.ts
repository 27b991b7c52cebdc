import { describe, expect, it, vi } from "vitest";
import { chunk } from "./chunk";

describe("chunk", () => {
  it("fetches at once, and again on the next ask after a failure", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("module");
    const part = chunk(load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(part.ready()).rejects.toThrow("offline");
    expect(part.loaded()).toBeUndefined();
    await expect(part.ready()).resolves.toBe("module");
    expect(part.loaded()).toBe("module");
    await part.ready();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
