// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { memoryStore } from "./fake-platform";
import { webStorageStore } from "./key-value-store";

afterEach(() => localStorage.clear());

describe("the key-value stores", () => {
  it.each([
    ["webStorageStore", () => webStorageStore(() => localStorage)],
    ["memoryStore", memoryStore],
  ])("%s gives back what was set, and null for a key never set", (_name, store) => {
    const kept = store();
    kept.set("a", "one");
    kept.set("a", "two");
    expect([kept.get("a"), kept.get("b")]).toEqual(["two", null]);
  });

  it("keeps values in the page's localStorage", () => {
    webStorageStore(() => localStorage).set("key", "{}");
    expect(localStorage.getItem("key")).toBe("{}");
  });

  it("reads nothing where the browser blocks the storage, and fails to write there", () => {
    const blocked = webStorageStore(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(blocked.get("a")).toBeNull();
    expect(() => blocked.set("a", "b")).toThrow("blocked");
  });
});
