/** One reason found in a message or in one of its links. */
export interface Finding {
  /** Short ASCII key of the kind of finding, such as "ask-secret" or "brand-in-host". */
  readonly code: string;
  /** Weight added to the score; never negative, and 0 marks a reassuring sign. */
  readonly points: number;
  /** Short Bengali heading. */
  readonly title: string;
  /** Bengali explanation. */
  readonly detail: string;
  /** The link concerned, exactly as extracted; present on link findings only. */
  readonly url?: string;
}

/** The judgement of a whole text, in rising severity; consumers compare positions. */
export type Verdict = "safe" | "suspicious" | "dangerous";

/** The result of one analysis: the verdict and its findings, weightiest first. */
export interface Analysis {
  readonly verdict: Verdict;
  readonly findings: readonly Finding[];
}
