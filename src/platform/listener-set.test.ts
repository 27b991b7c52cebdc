/*
 * Checks the order in which listeners are told, that each subscription ends on its own, and when
 * the first and last hooks run.
 */
import { describe, expect, it } from "vitest";
import { listenerSet } from "./listener-set";

describe("listenerSet", () => {
  it("tells each subscription, in order, until its own unsubscribe", () => {
    const told: string[] = [];
    const set = listenerSet<[string]>();
    const a = (notice: string) => told.push(`a ${notice}`);
    const stopFirstA = set.add(a);
    set.add((notice) => told.push(`b ${notice}`));
    set.add(a);
    set.tell("1");
    stopFirstA();
    // A repeated unsubscribe must not take the other subscription of the same function, so "a 2"
    // is still told, now after "b 2".
    stopFirstA();
    set.tell("2");
    expect(told).toEqual(["a 1", "b 1", "a 1", "b 2", "a 2"]);
  });

  it("lets a listener unsubscribe while told, without keeping the others from hearing", () => {
    const told: string[] = [];
    const set = listenerSet();
    const stop = set.add(() => {
      told.push("a");
      // The set changes in the middle of a notice; tell goes over a copy, so "b" still hears it.
      stop();
    });
    set.add(() => told.push("b"));
    set.tell();
    set.tell();
    expect(told).toEqual(["a", "b", "b"]);
  });

  it("runs first with the first listener and last once the last has gone, again each time", () => {
    const hooks: string[] = [];
    const set = listenerSet({ first: () => hooks.push("first"), last: () => hooks.push("last") });
    const stopA = set.add(() => {});
    const stopB = set.add(() => {});
    stopA();
    stopA();
    expect(hooks).toEqual(["first"]);
    stopB();
    set.add(() => {});
    set.clear();
    // The set is empty already, so this clear must not run last again.
    set.clear();
    expect(hooks).toEqual(["first", "last", "first", "last"]);
  });
});
