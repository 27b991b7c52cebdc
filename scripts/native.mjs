// The native side's runner, plain Node without dependencies:
//   node scripts/native.mjs test                          core JUnit tests, the glue compile, the API-level check
//   node scripts/native.mjs harness <stateDir> [--role=…] the core as a JSON-lines host (stdin/stdout)
//   node scripts/native.mjs bench                         the screening benchmark
// Java comes from Debian (JDK 17, junit5, libandroid-json-java for org.json as Android has it built in);
// nothing is downloaded. Builds go to android/core/build and android/app/build (both gitignored).
import { spawn, spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { checkApiLevels, minSdkOf } from "./android-api.mjs";
import { withLock } from "./file-lock.mjs";
import { javaJarFolder, javaJars } from "./test-tools.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const core = join(root, "android/core");
const build = join(core, "build");
const mainClasses = join(build, "classes/main");
const testClasses = join(build, "classes/test");
const glueClasses = join(root, "android/app/build/glue-check");
const jar = ({ name }) => join(javaJarFolder(process.env), name);
const orgJson = jar(javaJars.orgJson);
const testJars = javaJars.testApi.map(jar);
const launcher = jar(javaJars.launcher);
// What the tests, the harness and the benchmark run on: the core, its test classes and org.json.
const runClassPath = () => [testClasses, mainClasses, orgJson].join(delimiter);
const install = "apt-get install -y default-jdk-headless junit5 libandroid-json-java";

function fail(message) {
  console.error(`native: ${message}`);
  process.exit(1);
}

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .filter((name) => String(name).endsWith(".java"))
    .map((name) => join(dir, String(name)));
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", ...options });
  if (result.error) fail(`${command} did not start (${result.error.message}); ${install}`);
  return result;
}

function requireJava() {
  const missing = [orgJson, launcher, ...testJars].filter((path) => !existsSync(path));
  const javac = spawnSync("javac", ["-version"], { encoding: "utf8" });
  if (javac.error || javac.status !== 0) missing.unshift("javac (a JDK 17 or newer)");
  if (missing.length > 0) fail(`missing ${missing.join(", ")}; install them with: ${install}`);
}

function javac(sources, classPath, out, extra = []) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const args = ["--release", "17", "-encoding", "UTF-8", "-Xlint:all", "-Werror", "-d", out];
  const result = run("javac", [...args, "-cp", classPath.join(delimiter), ...extra, ...sources]);
  if (result.status !== 0) fail(`compiling into ${out} failed`);
}

// What the build was made from: every Java file with its size and time. A file added, changed or
// deleted changes it, so a deleted test class can never still count as passed.
function sourceState(dirs) {
  return dirs
    .flatMap(javaFiles)
    .sort()
    .map((file) => {
      const { size, mtimeMs } = statSync(file);
      return `${file}\t${size}\t${mtimeMs}`;
    })
    .join("\n");
}

// Compiles the core and its tests unless the build was made from exactly the sources there now.
// Journeys may start several harnesses at once: a lock file lets one of them compile while the
// others wait for it, and names its process, so that a run stopped mid-compile holds up no other.
function compileCore() {
  const stamp = join(build, "compiled.stamp");
  const sources = [join(core, "src/main/java"), join(core, "src/test/java")];
  const fresh = () => existsSync(stamp) && readFileSync(stamp, "utf8") === sourceState(sources);
  if (fresh()) return;
  mkdirSync(build, { recursive: true });
  const lock = join(build, "compile.lock");
  withLock(lock, () => {
    if (fresh()) return;
    const state = sourceState(sources);
    javac(javaFiles(sources[0]), [orgJson], mainClasses);
    javac(javaFiles(sources[1]), [mainClasses, orgJson, ...testJars], testClasses);
    writeFileSync(stamp, state);
  });
}

function testCore() {
  const result = spawnSync(
    "java",
    [
      `-Dkavora.contracts=${join(root, "contracts")}`,
      "-jar",
      launcher,
      "--disable-banner",
      "--disable-ansi-colors",
      "--details=summary",
      "--class-path",
      runClassPath(),
      "--fail-if-no-tests",
      "--select-package",
      "kavora.vozeza.core",
    ],
    { encoding: "utf8", stdio: ["ignore", "pipe", "inherit"] },
  );
  if (result.error) fail(`java did not start (${result.error.message}); ${install}`);
  process.stdout.write(result.stdout);
  const count = (word) => summary(result.stdout, word);
  // An aborted test did not pass either.
  const failed = count("failed") + count("aborted");
  return { passed: count("successful"), failed, status: result.status };
}

function summary(text, word) {
  const match = new RegExp(`\\[\\s*(\\d+) tests ${word}\\s*\\]`).exec(text);
  if (match === null) fail(`no "${word}" count in the JUnit summary`);
  return Number(match[1]);
}

// The Android glue against hand-written stubs of the Android classes it calls: compile-only, so that a
// misspelt method or a wrong type fails here, without an Android SDK. The stubs are never packaged.
function compileGlue() {
  const stubs = join(root, "android/stubs/src");
  const glue = join(root, "android/app/src/main/java");
  javac(javaFiles(glue), [mainClasses, orgJson], glueClasses, [
    "-sourcepath",
    stubs,
    "-implicit:none",
  ]);
}

const [command, ...rest] = process.argv.slice(2);
if (command === "test") {
  requireJava();
  compileCore();
  const { passed, failed, status } = testCore();
  console.log(`native: ${passed} passed, ${failed} failed`);
  // No test found is a broken run (a moved package, a stale build), never a quiet success.
  if (passed === 0) fail("JUnit found no tests in kavora.vozeza.core");
  compileGlue();
  const api = checkApiLevels({
    classesDir: mainClasses,
    listFile: join(root, "android/stubs/java-api.txt"),
    minSdk: minSdkOf(readFileSync(join(root, "android/app/build.gradle"), "utf8")),
  });
  for (const line of api.lines) console.error(`native: ${line}`);
  if (api.passed)
    console.log(`native: the core's ${api.count} Java API references are on the minimum SDK`);
  process.exit(failed > 0 || status !== 0 || !api.passed ? 1 : 0);
} else if (command === "harness") {
  requireJava();
  compileCore();
  const classPath = runClassPath();
  const child = spawn("java", ["-cp", classPath, "kavora.vozeza.core.HostHarness", ...rest], {
    stdio: "inherit",
  });
  // A journey that stops the runner stops the host with it.
  for (const signal of ["SIGTERM", "SIGINT", "SIGHUP"]) {
    process.on(signal, () => child.kill(signal));
  }
  child.on("error", (error) => fail(`java did not start (${error.message}); ${install}`));
  child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
} else if (command === "bench") {
  requireJava();
  compileCore();
  const classPath = runClassPath();
  const result = run("java", ["-cp", classPath, "kavora.vozeza.core.ScreeningBench", ...rest]);
  process.exit(result.status ?? 1);
} else {
  fail(
    "usage: node scripts/native.mjs test | harness <stateDir> [--role=grant|deny|never] | bench",
  );
}
