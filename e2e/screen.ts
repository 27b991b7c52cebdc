// The app's controls on a page, by role and name, as every journey finds them: each label written
// once, so that a changed label is changed in one place.
import type { Locator, Page } from "playwright-core";

/** The message tab's heading, which the first screen shows at once. */
export const messageHeading = (page: Page): Locator =>
  page.getByRole("heading", { name: "মেসেজ বা লিংক চেক করুন" });

export const messageInput = (page: Page): Locator =>
  page.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" });

export const checkButton = (page: Page): Locator => page.getByRole("button", { name: "চেক করুন" });

export const clearButton = (page: Page): Locator => page.getByRole("button", { name: "মুছুন" });

export const tipsHeading = (page: Page): Locator => page.getByRole("heading", { name: "মনে রাখুন" });

/** The result's verdict title. */
export const verdict = (page: Page): Locator => page.locator(".result__title");

/** The call tab's field for a number or prefix to block. */
export const blockField = (page: Page): Locator =>
  page.getByRole("textbox", { name: "ব্লক করা নম্বর" });

/** A button by its whole name. */
export const namedButton = (page: Page, name: string): Locator =>
  page.getByRole("button", { name, exact: true });

/** A heading by its whole name. */
export const namedHeading = (page: Page, name: string): Locator =>
  page.getByRole("heading", { name, exact: true });

/** The rows of one of the call tab's lists: the block list, or the blocked calls. */
export const listRows = (page: Page, name: "ব্লক করা নম্বর" | "যা আটকানো হয়েছে"): Locator =>
  page.getByRole("list", { name }).getByRole("listitem");

/**
 * A text drawn on the page as a reader reads it: the no-break space that keeps a negation on the line
 * of the word before it is a space.
 */
export const asRead = (drawn: string): string => drawn.replace(/\u00a0/g, " ");

/**
 * The line under the call tab's number field, which describes it: the hint, or why the list is not as
 * asked (said to a screen reader through the tab's live region, not by the line itself).
 */
export const blockFieldLine = (page: Page): Locator => page.locator(".calls__input-row + p");
