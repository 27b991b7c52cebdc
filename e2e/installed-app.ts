// The installed app on a spoiling server, as the journeys of a bad network drive it: a phone-sized
// context of its own, the service worker's state, and a check with the network off.
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { fraudSms } from "./app";
import { checkButton, messageHeading, messageInput, verdict } from "./screen";
import { secondVersionMark } from "./second-version";

export const heading = messageHeading;

// The registration's workers, as the page sees them.
function workers(page: Page): Promise<{ installing: boolean; waiting: boolean; active: boolean }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      installing: Boolean(registration?.installing),
      waiting: Boolean(registration?.waiting),
      active: Boolean(registration?.active),
    };
  });
}

/** Waits until no version of the service worker is installing any more, whichever way it ended. */
export async function installEnded(page: Page): Promise<void> {
  await expect.poll(async () => (await workers(page)).installing, { timeout: 10_000 }).toBe(false);
}

/** Whether a service worker is active within the time given: the app is installed. */
export async function installed(page: Page, within = 5000): Promise<boolean> {
  return expect
    .poll(async () => (await workers(page)).active, { timeout: within })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
}

/** Whether a newer version of the worker waits within the time given. */
export function updateWaits(page: Page, within = 5000): Promise<boolean> {
  return expect
    .poll(async () => (await workers(page)).waiting, { timeout: within })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
}

/** Whether the page is the second version's (second-version.ts), by the names of its scripts. */
export function isSecondVersion(page: Page): Promise<boolean> {
  return page.evaluate(
    (mark) => [...document.scripts].some((script) => script.src.endsWith(`${mark}.js`)),
    secondVersionMark,
  );
}

/**
 * Closes every window of the app and opens it again: a version that waited takes over in between,
 * which the journey waits for, asking the worker itself (no page of the app is open then).
 */
export async function reopen(context: BrowserContext, page: Page): Promise<Page> {
  await page.close();
  const waiting = async () => {
    const states = await Promise.all(
      context
        .serviceWorkers()
        .map((worker) =>
          worker.evaluate(() =>
            Boolean(
              (self as unknown as { registration: ServiceWorkerRegistration }).registration.waiting,
            ),
          ),
        ),
    );
    return states.some(Boolean);
  };
  await expect.poll(waiting, { timeout: 5000 }).toBe(false);
  const next = await context.newPage();
  await next.goto("/");
  return next;
}

/** Checks the project's fraud SMS and expects the dangerous verdict: the app works. */
export async function checksTheFraudSms(page: Page): Promise<void> {
  await heading(page).waitFor({ timeout: 5000 });
  await messageInput(page).fill(fraudSms.bengali);
  await checkButton(page).click();
  await expect
    .poll(() => verdict(page).allInnerTexts(), { timeout: 5000 })
    .toEqual(["বিপজ্জনক, সাবধান!"]);
}
