import type { Analysis } from "./types";

const empty: Analysis = { verdict: "safe", findings: [] };

/** The verdict and findings for one message text. */
export function analyze(_text: string): Analysis {
  return empty;
}
