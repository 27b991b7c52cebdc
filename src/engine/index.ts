import { _compiledRules } from "./rules";
import { _prepareSigns } from "./signs/check-message";

export { analyze } from "./analyze";
export { checkMessage } from "./signs/check-message";
export type { Analysis, Finding, Verdict } from "./types";

/**
 * Compiles the engine's tables and patterns now, which the first check would otherwise compile: for
 * a moment when nothing else needs the phone. A check before it, or without it, works all the same.
 */
export function prepareChecks(): void {
  _compiledRules();
  _prepareSigns();
}
