// The setup step of `npm test` on machines that lack what the tests need, each played by a PATH of
// stubs (chromium, javac, apt-get, sudo) and a folder of jars: what it installs, or what it says to run.
// A user without root is played by dropping root for the run (setpriv) where the test runs as root.
import { spawnSync } from "node:child_process";
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const script = fileURLToPath(new URL("./ensure-test-tools.mjs", import.meta.url));
const asRoot = process.getuid?.() === 0;
// Found on the test's own PATH: the step itself runs with the stubs' PATH alone.
const setpriv = spawnSync("sh", ["-c", "command -v setpriv"], { encoding: "utf8" }).stdout.trim();
const allPackages = "chromium default-jdk-headless junit5 libandroid-json-java";

let machine = "";
afterEach(() => {
  if (machine) rmSync(machine, { recursive: true, force: true });
  machine = "";
});

type Sudo = "none" | "without a password" | "with a password";

/** A machine of stubs: what it has of the tools, its sudo, and an apt-get that installs them. */
function stubMachine(has: readonly ("chromium" | "javac" | "jars")[], sudo: Sudo, aptWorks = true) {
  machine = mkdtempSync(join(tmpdir(), "vozeza-setup-"));
  const bin = join(machine, "bin");
  const jars = join(machine, "jars");
  const log = join(machine, "apt.log");
  for (const folder of [bin, jars]) mkdirSync(folder);
  writeFileSync(log, "");
  // Another user than root writes here too.
  for (const path of [machine, bin, jars, log]) chmodSync(path, 0o777);
  const stub = (name: string, body: string) => {
    // The stubs' PATH is the stubs alone: each names the system's own commands in full.
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  const tool = (name: string) =>
    `printf '#!/bin/sh\\n' > ${bin}/${name}; /usr/bin/chmod 755 ${bin}/${name}`;
  const jar = (name: string) => `/usr/bin/touch ${jars}/${name}`;
  if (has.includes("chromium")) stub("chromium", "exit 0");
  if (has.includes("javac")) stub("javac", "exit 0");
  if (has.includes("jars")) {
    writeFileSync(join(jars, "junit-platform-console-standalone.jar"), "");
    writeFileSync(join(jars, "com.android.json.jar"), "");
  }
  stub(
    "apt-get",
    [
      `echo "$(/usr/bin/id -u) apt-get $*" >> ${log}`,
      aptWorks ? "" : "exit 100",
      `[ "$1" = install ] || exit 0`,
      'for package in "$@"; do case $package in',
      `  chromium) ${tool("chromium")};;`,
      `  default-jdk-headless) ${tool("javac")};;`,
      `  junit5) ${jar("junit-platform-console-standalone.jar")};;`,
      `  libandroid-json-java) ${jar("com.android.json.jar")};;`,
      "esac; done",
    ].join("\n"),
  );
  // `sudo -n true` is how the step asks whether sudo needs a password.
  stub("true", "exit 0");
  if (sudo === "without a password") stub("sudo", '[ "$1" = -n ] && shift\nexec "$@"');
  if (sudo === "with a password") stub("sudo", 'echo "sudo: a password is required" >&2\nexit 1');
  return { bin, jars, log };
}

/** Runs the setup step on the stub machine, as root or as a user without root. */
function runSetup(stubs: ReturnType<typeof stubMachine>, as: "root" | "a user") {
  const env = { PATH: stubs.bin, KAVORA_JAVA_JARS: stubs.jars, HOME: machine };
  const dropRoot = as === "a user" && asRoot;
  // A copy beside the stubs, which a user without root can read wherever the checkout lies.
  const step = join(machine, "ensure-test-tools.mjs");
  copyFileSync(script, step);
  chmodSync(step, 0o644);
  const [command, ...args] = dropRoot
    ? [setpriv, "--reuid=65534", "--regid=65534", "--clear-groups", process.execPath, step]
    : [process.execPath, step];
  const result = spawnSync(command as string, args, { env, encoding: "utf8" });
  const apt = readFileSync(stubs.log, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((line) => line.replace(/^\d+ /, ""));
  return { status: result.status, said: result.stderr, apt };
}

describe("the setup step of npm test", () => {
  it("does nothing and says nothing on a machine that has everything", () => {
    const run = runSetup(stubMachine(["chromium", "javac", "jars"], "none"), "a user");
    expect(run).toEqual({ status: 0, said: "", apt: [] });
  });

  it.skipIf(!asRoot)("as root, installs only what is missing, and says so", () => {
    const run = runSetup(stubMachine(["javac", "jars"], "none"), "root");
    expect(run.status).toBe(0);
    expect(run.said).toContain("installing chromium.");
    expect(run.apt).toEqual(["apt-get update", "apt-get install -y chromium"]);
  });

  it("without root, installs through sudo when it asks for no password", () => {
    const run = runSetup(stubMachine([], "without a password"), "a user");
    expect(run.status).toBe(0);
    expect(run.said).toContain(
      "installing chromium, default-jdk-headless, junit5, libandroid-json-java.",
    );
    expect(run.apt).toEqual(["apt-get update", `apt-get install -y ${allPackages}`]);
  });

  it.each([
    ["sudo asks for a password", "with a password"],
    ["there is no sudo", "none"],
  ] as const)(
    "without root, where %s, stops at once with the one command to run",
    (_what, sudo) => {
      const run = runSetup(stubMachine([], sudo), "a user");
      expect(run.status).toBe(1);
      expect(run.said).toContain(`sudo apt-get update && sudo apt-get install -y ${allPackages}`);
      expect(run.apt).toEqual([]);
    },
  );

  it.skipIf(!asRoot)("stops with the command when the install fails", () => {
    const stubs = stubMachine(["javac", "jars"], "none", false);
    const run = runSetup(stubs, "root");
    expect(run.status).toBe(1);
    expect(run.said).toContain("sudo apt-get update && sudo apt-get install -y chromium");
    expect(existsSync(join(stubs.bin, "chromium"))).toBe(false);
  });
});
