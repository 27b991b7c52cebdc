/*
 * Checks that the queue runs one operation at a time and hands each caller its own outcome, using
 * operations that stay pending until the test ends them, so the start order can be read between
 * steps.
 */
import { describe, expect, it } from "vitest";
import { serialQueue } from "./serial-queue";

// An operation that ends only when the test lets it, recording when it started.
function held(name: string, started: string[]) {
  let end: (ok: boolean) => void = () => {};
  const operation = () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      end = (ok) => (ok ? resolve(name) : reject(new Error(name)));
    });
  };
  // Looks `end` up when called: starting the operation replaces the no-op, which returning `end`
  // itself would hand out for good.
  return { operation, end: (ok = true) => end(ok) };
}

/**
 * A zero timer fires after the promise callbacks already pending, so the next queued operation has
 * started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("serialQueue", () => {
  it("starts each operation only after the one before it has ended, failed ones included", async () => {
    const queue = serialQueue();
    const started: string[] = [];
    const [a, b, c] = ["a", "b", "c"].map((name) => held(name, started));
    if (!a || !b || !c) throw new Error("three operations");
    const results = [a, b, c].map((op) => queue.run(op.operation).catch((e: Error) => e.message));
    await settle();
    expect(started).toEqual(["a"]);
    a.end(false);
    await settle();
    expect(started).toEqual(["a", "b"]);
    b.end();
    await settle();
    c.end();
    expect(await Promise.all(results)).toEqual(["a", "b", "c"]);
  });

  it("gives each caller its own result or failure", async () => {
    const queue = serialQueue();
    const failing = queue.run(() => Promise.reject(new Error("no")));
    const next = queue.run(async () => 7);
    await expect(failing).rejects.toThrow("no");
    await expect(next).resolves.toBe(7);
  });
});
