export { analyze } from "./analyze";
export type { Analysis, Finding, Verdict } from "./types";
