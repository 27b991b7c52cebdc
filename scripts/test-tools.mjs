// What the tests need beyond npm's packages, where each is found, and the setup step of `npm test`
// that installs what is missing: the system Chromium that the journeys, the audit and the start-up
// benchmark drive, a JDK, and the jars the Java runner (native.mjs) builds and runs the core with.
// Plain Node without dependencies: the setup step runs it before anything is installed.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The names a Chromium goes by on PATH, in the order they are tried. */
export const chromiumNames = [
  "chromium",
  "chromium-browser",
  "google-chrome",
  "google-chrome-stable",
];

/** Where a Chromium is installed off PATH (a snap, Google's package, macOS), in the order they are tried. */
export const chromiumPlaces = [
  "/usr/bin/chromium",
  "/usr/bin/chromium-browser",
  "/snap/bin/chromium",
  "/usr/bin/google-chrome",
  "/usr/bin/google-chrome-stable",
  "/opt/google/chrome/chrome",
  "/Applications/Chromium.app/Contents/MacOS/Chromium",
  "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
];

function can(path, mode) {
  try {
    accessSync(path, mode);
    return true;
  } catch {
    return false;
  }
}

const onPath = (env, name) =>
  (env.PATH ?? "")
    .split(delimiter)
    .filter(Boolean)
    .map((directory) => join(directory, name))
    .find((path) => can(path, constants.X_OK));

/**
 * The Chromium to drive: CHROME_PATH, else the first of `chromiumNames` on PATH, else the first of
 * `places` that holds one. Gives its path, or what is wrong and whether installing Chromium mends it
 * (it does not mend a CHROME_PATH that names no executable file).
 */
export function locateChromium(env = process.env, places = chromiumPlaces) {
  if (env.CHROME_PATH) {
    if (can(env.CHROME_PATH, constants.X_OK)) return { path: env.CHROME_PATH };
    return {
      error: `CHROME_PATH is set to ${env.CHROME_PATH}, which is not an executable file.`,
      installable: false,
    };
  }
  const path =
    chromiumNames.map((name) => onPath(env, name)).find(Boolean) ??
    places.find((place) => can(place, constants.X_OK));
  if (path) return { path };
  return {
    error:
      `No Chromium found: none of ${chromiumNames.join(", ")} is on PATH, and none is at ` +
      `${places.join(", ")}. Install one (Debian: apt-get install chromium) or set CHROME_PATH to its executable.`,
    installable: true,
  };
}

/** Where the Java runner reads its jars from: KAVORA_JAVA_JARS, or Debian's folder. */
export function javaJarFolder(env = process.env) {
  return env.KAVORA_JAVA_JARS ?? "/usr/share/java";
}

/**
 * The Java runner's jars, each with the Debian package that brings it: org.json as Android has it
 * built in, JUnit's console launcher, and what the core's tests compile against (apiguardian and
 * opentest4j come with junit5, as its dependencies).
 */
export const javaJars = {
  orgJson: { name: "com.android.json.jar", package: "libandroid-json-java" },
  launcher: { name: "junit-platform-console-standalone.jar", package: "junit5" },
  testApi: [
    { name: "junit-jupiter-api.jar", package: "junit5" },
    { name: "junit-jupiter-params.jar", package: "junit5" },
    { name: "apiguardian-api.jar", package: "junit5" },
    { name: "opentest4j.jar", package: "junit5" },
  ],
};

/** Every jar of `javaJars`, in one list. */
export const allJavaJars = [javaJars.orgJson, javaJars.launcher, ...javaJars.testApi];

function stop(message) {
  console.error(message);
  process.exit(1);
}

function run(env, [command, ...args]) {
  console.error(`> ${[command, ...args].join(" ")}`);
  const result = spawnSync(command, args, {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...env, DEBIAN_FRONTEND: "noninteractive" },
  });
  return !result.error && result.status === 0;
}

/**
 * Brings what `npm test` needs beyond Node's packages, as Debian packages: it installs the missing
 * ones when it can do so without asking (as root, or through sudo without a password) and says what
 * it installs; otherwise it stops at once with the one command to run. Chromium is looked for as the
 * journeys look for it, also in `chromiumPlaces`.
 */
export function ensureTestTools(
  env = process.env,
  { chromiumPlaces: places = chromiumPlaces } = {},
) {
  const chromium = () => locateChromium(env, places);
  const wrongChromium = chromium();
  if ("error" in wrongChromium && !wrongChromium.installable) stop(wrongChromium.error);
  const jarsHere = (packageName) =>
    allJavaJars
      .filter((jar) => jar.package === packageName)
      .every((jar) => can(join(javaJarFolder(env), jar.name), constants.R_OK));
  const needed = [
    {
      name: "chromium",
      what: "Chromium, for the end-to-end journeys",
      here: () => "path" in chromium(),
    },
    {
      name: "default-jdk-headless",
      what: "a JDK, for the Java core",
      here: () => Boolean(onPath(env, "javac")),
    },
    { name: "junit5", what: "JUnit 5", here: () => jarsHere("junit5") },
    {
      name: "libandroid-json-java",
      what: "Android's org.json",
      here: () => jarsHere("libandroid-json-java"),
    },
  ];

  const missing = needed.filter((tool) => !tool.here());
  if (missing.length === 0) return;
  const names = missing.map((tool) => tool.name);
  const what = missing.map((tool) => tool.what).join("; ");
  const byHand = `sudo apt-get update && sudo apt-get install -y ${names.join(" ")}`;
  const asRoot = process.getuid?.() === 0;
  const sudo =
    !asRoot &&
    Boolean(onPath(env, "sudo")) &&
    spawnSync("sudo", ["-n", "true"], { env }).status === 0;
  if (!onPath(env, "apt-get")) {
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
    run(env, [...apt, "update"]) &&
    run(env, [...apt, "install", "-y", ...names]) &&
    missing.every((tool) => tool.here());
  if (!installed)
    stop(`Installing ${names.join(", ")} failed. Install them with:\n\n  ${byHand}\n`);
}
