// The types of test-tools.mjs, for the TypeScript that imports it.

/** A jar of the Java runner, and the Debian package that brings it. */
export interface JavaJar {
  readonly name: string;
  readonly package: string;
}

/** Where a Chromium was found, or what is wrong and whether installing Chromium mends it. */
export type ChromiumLocation =
  { readonly path: string } | { readonly error: string; readonly installable: boolean };

export const chromiumNames: readonly string[];
export const chromiumPlaces: readonly string[];
export function locateChromium(
  env?: NodeJS.ProcessEnv,
  places?: readonly string[],
): ChromiumLocation;
export function javaJarFolder(env?: NodeJS.ProcessEnv): string;
export const javaJars: {
  readonly orgJson: JavaJar;
  readonly launcher: JavaJar;
  readonly testApi: readonly JavaJar[];
};
export const allJavaJars: readonly JavaJar[];
export function ensureTestTools(
  env?: NodeJS.ProcessEnv,
  options?: { readonly chromiumPlaces?: readonly string[] },
): void;
