/*
 * Tests the API-level check from its parts up to the whole. The parsing test feeds a fixed
 * constant-pool text to `referencesIn` and needs no JDK. The list tests read the repository's own
 * API list and Gradle build, so an edit to either can change their outcome. The last test compiles
 * a small class with `javac` and hands the result to `checkApiLevels`, which runs `javap`, so both
 * commands must be on PATH.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import {
  apiProblems,
  checkApiLevels,
  minSdkOf,
  parseApiList,
  referencesIn,
} from "./android-api.mjs";

/**
 * Both paths are resolved from this module's address, so the tests do not depend on the working
 * directory.
 */
const list = new URL("../android/stubs/java-api.txt", import.meta.url).pathname;
const gradle = new URL("../android/app/build.gradle", import.meta.url).pathname;

// Lines of `javap -v` output as the JDK prints a class's constant pool.
const pool = `
   #1 = Methodref          #2.#3          // java/lang/Object."<init>":()V
   #7 = Class              #8             // java/util/ArrayList
  #12 = InterfaceMethodref #13.#14        // java/util/List.of:(Ljava/lang/Object;)Ljava/util/List;
  #20 = Fieldref           #21.#22        // java/nio/charset/StandardCharsets.UTF_8:Ljava/nio/charset/Charset;
  #25 = Class              #26            // "[Ljava/lang/String;"
  #27 = Class              #28            // "[B"
  #30 = Methodref          #31.#32        // "[Lkavora/vozeza/core/BlockMode;".clone:()Ljava/lang/Object;
  #33 = Methodref          #34.#35        // kavora/vozeza/core/Json.parse:(Ljava/lang/String;)Ljava/lang/Object;
  #40 = MethodHandle       6:#41          // REF_invokeStatic java/lang/invoke/LambdaMetafactory.metafactory:(Ljava/lang/invoke/MethodHandles$Lookup;)Ljava/lang/invoke/CallSite;
  #45 = InvokeDynamic      #0:#46         // #0:accept:()Ljava/util/function/Consumer;
  #50 = Utf8               java/nio/file/Path
`;

describe("the references of compiled classes", () => {
  // The expected list is free of duplicates and sorted by character code, which puts
  // `java/lang/String` before `java/lang/invoke`. The "[B" entry adds nothing, since a primitive
  // array names no class, and the Utf8 entry is not a kind the parser takes. The `clone` call has
  // a quoted array as its owner, so only its return type counts.
  it("are the platform's classes, members and the types their descriptors name, not the core's own", () => {
    expect(referencesIn(pool)).toEqual([
      "java/lang/Object",
      'java/lang/Object."<init>":()V',
      "java/lang/String",
      "java/lang/invoke/CallSite",
      "java/lang/invoke/LambdaMetafactory",
      "java/lang/invoke/LambdaMetafactory.metafactory:(Ljava/lang/invoke/MethodHandles$Lookup;)Ljava/lang/invoke/CallSite;",
      "java/lang/invoke/MethodHandles$Lookup",
      "java/nio/charset/Charset",
      "java/nio/charset/StandardCharsets",
      "java/nio/charset/StandardCharsets.UTF_8:Ljava/nio/charset/Charset;",
      "java/util/ArrayList",
      "java/util/List",
      "java/util/List.of:(Ljava/lang/Object;)Ljava/util/List;",
      "java/util/function/Consumer",
    ]);
  });
});

describe("the API list", () => {
  // Read while the tests are being collected, so a list that `parseApiList` refuses stops this
  // file before its tests run.
  const levels = parseApiList(readFileSync(list, "utf8"));

  it.each([
    ["java/util/List.of:(Ljava/lang/Object;)Ljava/util/List;", 30],
    ["java/util/function/Consumer", 24],
    ["java/nio/charset/StandardCharsets", 19],
    ["java/lang/invoke/LambdaMetafactory", 0],
  ])("gives %s the level %d (0: rewritten by the build)", (reference, level) => {
    expect(levels.get(reference)).toBe(level);
  });

  // With a minimum of 24, `List.of` at 30 is too new, `Consumer` at exactly 24 passes, and
  // `LambdaMetafactory` passes at level 0. `String.repeat` has no level, so it is reported as
  // unknown and not as too new as well.
  it("fails a reference after the minimum SDK and one it does not hold, and passes the rest", () => {
    const references = [
      "java/util/List.of:(Ljava/lang/Object;)Ljava/util/List;",
      "java/util/function/Consumer",
      "java/lang/String.repeat:(I)Ljava/lang/String;",
      "java/lang/invoke/LambdaMetafactory",
    ];
    expect(apiProblems(references, levels, 24)).toEqual({
      tooNew: [{ reference: "java/util/List.of:(Ljava/lang/Object;)Ljava/util/List;", level: 30 }],
      unknown: ["java/lang/String.repeat:(I)Ljava/lang/String;"],
    });
    // The slice leaves `Consumer` alone: its level 24 is above 23, so lowering the minimum by one
    // turns a pass into a failure.
    expect(apiProblems(references.slice(1, 2), levels, 23).tooNew).toHaveLength(1);
  });

  it("refuses a line it cannot read", () => {
    // The third word breaks the "level reference" form, and the error counts lines from 1.
    expect(() => parseApiList("24 java/util/List extra\n")).toThrow(/line 1/);
  });

  it("is held to the app's minimum SDK", () => {
    // Raising the app's minimum SDK fails here first; the levels written by hand in the other
    // tests then need another look.
    expect(minSdkOf(readFileSync(gradle, "utf8"))).toBe(24);
  });
});

describe("the check of compiled classes", () => {
  const dir = mkdtempSync(join(tmpdir(), "vozeza-api-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A core class as javac compiles it, calling Map.of and List.of (API 30) beside older API.
  it("fails a class that calls Map.of and List.of, naming each with its level", () => {
    const source = join(dir, "src/kavora/vozeza/core/Probe.java");
    mkdirSync(join(dir, "src/kavora/vozeza/core"), { recursive: true });
    writeFileSync(
      source,
      `package kavora.vozeza.core;
import java.util.*;
final class Probe {
  static Map<String, List<String>> names() {
    return Map.of("a", List.of("b"), "c", new ArrayList<>());
  }
}
`,
    );
    const classes = join(dir, "classes");
    // `javac` creates the folder given with -d, and --release 17 lets `Map.of` and `List.of`
    // compile.
    const javac = spawnSync("javac", ["--release", "17", "-d", classes, source], {
      encoding: "utf8",
    });
    // The second argument is the failure message, so a compile error shows what `javac` printed.
    expect(javac.status, javac.stderr).toBe(0);
    const { passed, lines } = checkApiLevels({ classesDir: classes, listFile: list, minSdk: 24 });
    expect(passed).toBe(false);
    // The whole list is compared, so this also shows that the other platform references in the
    // class, such as `ArrayList`, are listed at level 24 or lower. Generics are erased in
    // descriptors: two key-value pairs become four `Object` parameters.
    expect(lines).toEqual([
      "java/util/List.of:(Ljava/lang/Object;)Ljava/util/List; came with API 30, after the minimum 24",
      "java/util/Map.of:(Ljava/lang/Object;Ljava/lang/Object;Ljava/lang/Object;Ljava/lang/Object;)Ljava/util/Map; came with API 30, after the minimum 24",
    ]);
  });
});
