// The lock that lets one Java runner compile while others wait: taken over from a process that is
// gone, held by one process at a time though several start at once.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { withLock } from "./file-lock.mjs";

const module = new URL("./file-lock.mjs", import.meta.url).href;

let folder = "";
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = "";
});

/** A lock file left behind by a process that has ended. */
function leftBehind(): string {
  folder = mkdtempSync(join(tmpdir(), "vozeza-lock-"));
  const lock = join(folder, "compile.lock");
  const { pid } = spawnSync(process.execPath, ["-e", ""]);
  writeFileSync(lock, String(pid));
  return lock;
}

// One process that takes the lock, notes when it starts and ends its work, and holds it a while.
function runner(lock: string, log: string): Promise<number | null> {
  const script = `
    import { appendFileSync } from "node:fs";
    import { withLock } from ${JSON.stringify(module)};
    withLock(${JSON.stringify(lock)}, () => {
      appendFileSync(${JSON.stringify(log)}, "start " + process.pid + "\\n");
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
      appendFileSync(${JSON.stringify(log)}, "end " + process.pid + "\\n");
    });`;
  const child = spawn(process.execPath, ["--input-type=module", "-e", script], {
    stdio: "inherit",
  });
  return new Promise((resolve) => child.on("exit", resolve));
}

describe("withLock", () => {
  it("takes over at once a lock whose process is gone, and leaves no lock behind", () => {
    const lock = leftBehind();
    // Were the lock not taken over, the work would wait far longer than a test may take.
    expect(withLock(lock, () => "done", 600_000)).toBe("done");
    expect(existsSync(lock)).toBe(false);
  });

  it("is held by one process at a time, though several take over the same lock at once", async () => {
    const lock = leftBehind();
    const log = join(folder, "log");
    writeFileSync(log, "");
    const exits = await Promise.all([1, 2, 3, 4].map(() => runner(lock, log)));
    expect(exits).toEqual([0, 0, 0, 0]);
    const lines = readFileSync(log, "utf8").trim().split("\n");
    expect(lines).toHaveLength(8);
    // Each start is followed by the end of the same process's work.
    for (let index = 0; index < lines.length; index += 2) {
      expect(lines[index + 1]).toBe(lines[index]?.replace("start", "end"));
    }
    expect(existsSync(lock)).toBe(false);
  }, 30_000);
});
