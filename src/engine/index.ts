export { analyze } from "./analyze";
export { checkMessage } from "./signs/check-message";
export type { Analysis, Finding, Verdict } from "./types";
