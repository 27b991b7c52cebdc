// Brings what `npm test` needs beyond Node's packages before anything runs: the system Chromium for
// the end-to-end journeys, and a JDK, JUnit 5 and Android's org.json for the Java core's tests, as
// Debian packages. It installs the missing ones when it can do so without asking (as root, or through
// sudo without a password) and says what it installs; otherwise it stops at once with the one
// command to run. Plain Node: it runs before anything is installed.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const env = process.env;
// Where the Java runner (native.mjs) reads the jars from.
const jars = env.KAVORA_JAVA_JARS ?? "/usr/share/java";

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function readable(path) {
  try {
    accessSync(path, constants.R_OK);
    return true;
  } catch {
    return false;
  }
}

const onPath = (name) =>
  (env.PATH ?? "")
    .split(delimiter)
    .filter(Boolean)
    .some((directory) => executable(join(directory, name)));

// The browsers the journeys drive (e2e/chromium.ts): CHROME_PATH, or one of these names on PATH.
const chromiumNames = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The Debian packages that the tests need, each with what it brings and how to tell it is here. */
const needed = [
  {
    name: "chromium",
    what: "Chromium, for the end-to-end journeys",
    here: () => Boolean(env.CHROME_PATH) || chromiumNames.some(onPath),
  },
  { name: "default-jdk-headless", what: "a JDK, for the Java core", here: () => onPath("javac") },
  {
    name: "junit5",
    what: "JUnit 5",
    here: () => readable(join(jars, "junit-platform-console-standalone.jar")),
  },
  {
    name: "libandroid-json-java",
    what: "Android's org.json",
    here: () => readable(join(jars, "com.android.json.jar")),
  },
];

function stop(message) {
  console.error(message);
  process.exit(1);
}

function run([command, ...args]) {
  console.error(`> ${[command, ...args].join(" ")}`);
  const result = spawnSync(command, args, {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...env, DEBIAN_FRONTEND: "noninteractive" },
  });
  return !result.error && result.status === 0;
}

const missing = needed.filter((tool) => !tool.here());
if (missing.length > 0) {
  const names = missing.map((tool) => tool.name);
  const what = missing.map((tool) => tool.what).join("; ");
  const byHand = `sudo apt-get update && sudo apt-get install -y ${names.join(" ")}`;
  const asRoot = process.getuid?.() === 0;
  const sudo = !asRoot && onPath("sudo") && spawnSync("sudo", ["-n", "true"]).status === 0;
  if (!onPath("apt-get")) {
    stop(
      `npm test needs ${what}, which this machine lacks, and it has no apt-get to install them with.\n` +
        `Install them (Debian: ${names.join(" ")}; or set CHROME_PATH to a Chromium), then run npm test again.`,
    );
  }
  if (!asRoot && !sudo) {
    stop(`npm test needs ${what}, which this machine lacks. Install them with:\n\n  ${byHand}\n`);
  }
  const apt = asRoot ? ["apt-get"] : ["sudo", "-n", "apt-get"];
  console.error(`npm test needs ${what}: installing ${names.join(", ")}.`);
  const installed =
    run([...apt, "update"]) &&
    run([...apt, "install", "-y", ...names]) &&
    missing.every((tool) => tool.here());
  if (!installed)
    stop(`Installing ${names.join(", ")} failed. Install them with:\n\n  ${byHand}\n`);
}
