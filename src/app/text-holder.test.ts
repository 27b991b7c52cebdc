import { describe, expect, it, vi } from "vitest";
import { TextHolder } from "./text-holder";

describe("TextHolder", () => {
  it("notifies every watcher at once on a change, and nobody when the value stays", () => {
    const holder = new TextHolder();
    const seen: (string | null)[] = [];
    holder.watch(() => seen.push(holder.value));
    holder.set("a");
    expect(seen).toEqual(["a"]);
    holder.set("a");
    holder.set(null);
    holder.set("");
    expect(seen).toEqual(["a", null, ""]);
  });

  it("lets a watcher empty the holder while it is being notified, as the message check does", () => {
    const holder = new TextHolder();
    const taken: string[] = [];
    holder.watch(() => {
      const text = holder.value;
      if (text === null) return;
      holder.set(null);
      taken.push(text);
    });
    holder.set("x");
    holder.set("x");
    expect(taken).toEqual(["x", "x"]);
    expect(holder.value).toBeNull();
  });

  it("stops notifying after unwatch and after release", () => {
    const holder = new TextHolder();
    const first = vi.fn();
    const second = vi.fn();
    const stop = holder.watch(first);
    holder.watch(second);
    stop();
    holder.set("a");
    holder.release();
    holder.set("b");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
