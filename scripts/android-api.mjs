// Holds the Java core to the Android API of the app's minimum SDK. The core compiles against the
// JDK's class library, where a call that Android added only later (Map.of, API 30) compiles and
// passes every test, then throws NoSuchMethodError on an older phone. This reads every class,
// member and type the compiled core refers to in java.*, javax.* and org.json (the constant pool, as
// `javap -v` prints it) and compares each with android/stubs/java-api.txt, the API level at which
// Android added it; a reference that the list does not hold, or that came after the minimum SDK,
// fails.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

// The packages the check covers: every other reference is the core's own.
const platform = /^(java|javax|org\/json|android|androidx|dalvik)\//;

// `#12 = Methodref  #8.#9  // java/util/List.of:()Ljava/util/List;`, and likewise for the other kinds.
const entry =
  /^\s*#\d+ = (Class|Methodref|InterfaceMethodref|Fieldref|MethodHandle|InvokeDynamic)\s+\S+\s+\/\/\s+(?:REF_\w+\s+)?(.+)$/;

/** The class names a descriptor or a class entry names: `([Ljava/lang/String;J)V` gives java/lang/String. */
function typesIn(text) {
  return [...text.matchAll(/L([\w/$]+);/g)].map((match) => match[1]);
}

/**
 * Every reference into the platform that `javap -v` output shows: class names ("java/util/Map"),
 * and members with their descriptors ("java/util/Map.of:()Ljava/util/Map;"), with the classes their
 * descriptors name.
 */
export function referencesIn(javapOutput) {
  const found = new Set();
  for (const line of javapOutput.split("\n")) {
    const match = entry.exec(line);
    if (!match) continue;
    const [, kind, target] = match;
    if (kind === "Class") {
      // An array class is written as its descriptor: "[Ljava/lang/String;", or "[B" for a primitive.
      const name = target.replace(/^"|"$/g, "");
      for (const type of name.startsWith("[") ? typesIn(name) : [name]) found.add(type);
      continue;
    }
    // A lambda's or a string concatenation's call site: only the types it names.
    if (kind === "InvokeDynamic") {
      for (const type of typesIn(target)) found.add(type);
      continue;
    }
    const member = /^("?\[?[^.:"]+"?)\.("?[^:]+"?):(.+)$/.exec(target);
    if (!member) continue;
    const [, owner, , descriptor] = member;
    if (!owner.startsWith('"')) {
      found.add(owner);
      found.add(target);
    }
    for (const type of typesIn(descriptor)) found.add(type);
  }
  return [...found].filter((name) => platform.test(name)).sort();
}

/**
 * The list: one reference a line after its level, "24 java/util/function/Consumer", or "d8" for
 * what the Android build rewrites before it reaches a phone (lambdas, string concatenation);
 * "#" starts a comment.
 */
export function parseApiList(text) {
  const levels = new Map();
  for (const [index, raw] of text.split("\n").entries()) {
    const line = raw.replace(/#.*$/, "").trim();
    if (line === "") continue;
    const match = /^(\d+|d8)\s+(\S+)$/.exec(line);
    if (!match)
      throw new Error(`java-api.txt line ${index + 1} is not "<level> <reference>": ${raw}`);
    levels.set(match[2], match[1] === "d8" ? 0 : Number(match[1]));
  }
  return levels;
}

/** What breaks the minimum SDK: references the list does not hold, and those added after it. */
export function apiProblems(references, levels, minSdk) {
  const unknown = references.filter((reference) => !levels.has(reference));
  const tooNew = references
    .filter((reference) => (levels.get(reference) ?? 0) > minSdk)
    .map((reference) => ({ reference, level: levels.get(reference) }));
  return { unknown, tooNew };
}

/** The app's minimum SDK, as its build declares it. */
export function minSdkOf(buildGradle) {
  const match = /\bminSdk\s+(\d+)/.exec(buildGradle);
  if (!match) throw new Error("android/app/build.gradle declares no minSdk");
  return Number(match[1]);
}

function classFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(".class"))
    .map((name) => join(dir, name));
}

/**
 * Checks the compiled classes under `classesDir` against the list for the minimum SDK; gives the
 * lines to print, and whether the check passed.
 */
export function checkApiLevels({ classesDir, listFile, minSdk }) {
  const javap = spawnSync("javap", ["-v", "-p", ...classFiles(classesDir)], {
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
  });
  if (javap.error || javap.status !== 0) {
    return { passed: false, lines: [`javap failed: ${javap.error?.message ?? javap.stderr}`] };
  }
  const references = referencesIn(javap.stdout);
  const { unknown, tooNew } = apiProblems(
    references,
    parseApiList(readFileSync(listFile, "utf8")),
    minSdk,
  );
  const lines = [
    ...tooNew.map(
      ({ reference, level }) => `${reference} came with API ${level}, after the minimum ${minSdk}`,
    ),
    ...unknown.map(
      (reference) =>
        `${reference} is not in ${listFile}: add it with the API level Android's reference gives`,
    ),
  ];
  return { passed: lines.length === 0, lines, count: references.length };
}
