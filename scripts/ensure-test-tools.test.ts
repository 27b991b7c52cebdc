// The setup step of `npm test` on machines that lack what the tests need, each played by a PATH of
// stubs (chromium, javac, apt-get, sudo), a folder of jars and a usual install place of Chromium's of
// its own: what it installs, or what it says to run. A user without root is played by dropping root
// for the run (setpriv) where the test runs as root.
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
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { allJavaJars } from "./test-tools.mjs";

const tools = fileURLToPath(new URL("./test-tools.mjs", import.meta.url));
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

type Tool = "chromium" | "chromium off PATH" | "javac" | "jars";

/** A machine of stubs: what it has of the tools, its sudo, and an apt-get that installs them. */
function stubMachine(has: readonly Tool[], sudo: Sudo, aptWorks = true) {
  machine = mkdtempSync(join(tmpdir(), "vozeza-setup-"));
  const bin = join(machine, "bin");
  const jars = join(machine, "jars");
  const log = join(machine, "apt.log");
  // Where a Chromium is installed off PATH, as a snap or Google's package installs it.
  const place = join(machine, "opt", "chrome");
  for (const folder of [bin, jars, dirname(place)]) mkdirSync(folder, { recursive: true });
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
  const jarsOf = (name: string) =>
    allJavaJars
      .filter((jar) => jar.package === name)
      .map((jar) => `/usr/bin/touch ${jars}/${jar.name}`)
      .join("; ");
  if (has.includes("chromium")) stub("chromium", "exit 0");
  if (has.includes("chromium off PATH")) {
    writeFileSync(place, "#!/bin/sh\n");
    chmodSync(place, 0o755);
  }
  if (has.includes("javac")) stub("javac", "exit 0");
  if (has.includes("jars")) {
    for (const jar of allJavaJars) writeFileSync(join(jars, jar.name), "");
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
      `  junit5) ${jarsOf("junit5")};;`,
      `  libandroid-json-java) ${jarsOf("libandroid-json-java")};;`,
      "esac; done",
    ].join("\n"),
  );
  // `sudo -n true` is how the step asks whether sudo needs a password.
  stub("true", "exit 0");
  if (sudo === "without a password") stub("sudo", '[ "$1" = -n ] && shift\nexec "$@"');
  if (sudo === "with a password") stub("sudo", 'echo "sudo: a password is required" >&2\nexit 1');
  return { bin, jars, log, place };
}

/**
 * Runs the setup step on the stub machine, as root or as a user without root, looking for Chromium
 * off PATH in the machine's own place alone.
 */
function runSetup(
  stubs: ReturnType<typeof stubMachine>,
  as: "root" | "a user",
  more: Record<string, string> = {},
) {
  const env = { PATH: stubs.bin, KAVORA_JAVA_JARS: stubs.jars, HOME: machine, ...more };
  const dropRoot = as === "a user" && asRoot;
  // Copies beside the stubs, which a user without root can read wherever the checkout lies.
  const step = join(machine, "step.mjs");
  copyFileSync(tools, join(machine, "test-tools.mjs"));
  writeFileSync(
    step,
    `import { ensureTestTools } from "./test-tools.mjs";\n` +
      `ensureTestTools(process.env, { chromiumPlaces: [${JSON.stringify(stubs.place)}] });\n`,
  );
  for (const file of [step, join(machine, "test-tools.mjs")]) chmodSync(file, 0o644);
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
  it.each([
    ["on PATH", "chromium"],
    ["in a usual place off PATH", "chromium off PATH"],
  ] as const)(
    "does nothing and says nothing on a machine that has everything, its Chromium %s",
    (_where, chromium) => {
      const run = runSetup(stubMachine([chromium, "javac", "jars"], "none"), "a user");
      expect(run).toEqual({ status: 0, said: "", apt: [] });
    },
  );

  it("stops at once, installing nothing, where CHROME_PATH names no executable", () => {
    const stubs = stubMachine(["javac", "jars"], "without a password");
    const run = runSetup(stubs, "a user", { CHROME_PATH: join(machine, "no-chromium") });
    expect(run.status).toBe(1);
    expect(run.said).toContain("CHROME_PATH is set to");
    expect(run.apt).toEqual([]);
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
