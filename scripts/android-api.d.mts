// The types of android-api.mjs, which the Java runner (native.mjs, plain Node) imports as it is.
export function referencesIn(javapOutput: string): string[];
export function parseApiList(text: string): Map<string, number>;
export function apiProblems(
  references: readonly string[],
  levels: ReadonlyMap<string, number>,
  minSdk: number,
): { unknown: string[]; tooNew: { reference: string; level: number | undefined }[] };
export function minSdkOf(buildGradle: string): number;
export function checkApiLevels(options: { classesDir: string; listFile: string; minSdk: number }): {
  passed: boolean;
  lines: string[];
  count?: number;
};
