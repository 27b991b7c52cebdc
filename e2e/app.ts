// The app as a user meets it in the phone-sized browser: its controls by role and name, and a stand-in
// native side for the journeys that need one.
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { inject } from "vitest";
import { phoneContext } from "../scripts/chromium";
import {
  asRead,
  checkButton,
  clearButton,
  messageHeading,
  messageInput,
  tipsHeading,
} from "./screen";

/**
 * Fraud messages as they reach Bangladeshi phones, each asking for a PIN behind a prize. The Bengali
 * one is the project's reference fraud SMS; the English one is its counterpart in English wording.
 */
export const fraudSms = {
  bengali: "অভিনন্দন! আপনি লটারিতে ১০ লাখ টাকা জিতেছেন। টাকা পেতে আপনার বিকাশ পিন দিন।",
  english:
    "Congratulations! You have won a prize of Tk 50,000. Send your bKash PIN to claim it today.",
} as const;

/** Waits until the app runs: it has taken the pre-drawn page over, and marked the document so. */
export async function appRuns(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.app === "ready");
}

/** One blocked call as the native call-screening side reports it. */
export interface NativeCall {
  readonly number: string;
  readonly at: number;
  readonly action: string;
}

/** The native call-screening side of a phone, as the app finds it at start. */
export interface CallsNative {
  readonly status: { readonly supported: boolean; readonly enabled: boolean };
  readonly blocked?: readonly string[];
  readonly mode?: string;
  readonly log?: readonly NativeCall[];
  /**
   * When "requestRole" switches screening on: at once, or only when the test grants the role, as
   * when the user answers Android's request while the app is in the background.
   */
  readonly grant?: "at once" | "later";
}

/** A native side installed before the app's script runs, as a native shell would. */
export interface NativeOptions {
  /** The reply to "takeSharedText": a share that launched the app, or nothing. */
  readonly launchShare?: string | null;
  /** The call-screening side; without it, every call on its channel fails with "unimplemented". */
  readonly calls?: CallsNative;
}

/** A call the app made on the injected native side. */
export interface NativeInvocation {
  readonly channel: string;
  readonly method: string;
  readonly argument: unknown;
}

// Runs in the page, before the app. Everything it needs is in its argument.
function installNative(options: NativeOptions): void {
  const handlers = new Map<string, (method: string, argument: unknown) => unknown>();
  const log: NativeInvocation[] = [];
  const calls = options.calls && {
    status: { ...options.calls.status },
    settings: { blocked: [...(options.calls.blocked ?? [])], mode: options.calls.mode ?? "reject" },
    log: [...(options.calls.log ?? [])],
  };
  const grantRole = () => {
    if (calls) calls.status.enabled = true;
  };
  const answerCalls = (method: string, argument: unknown): unknown => {
    if (!calls) throw { code: "unimplemented" };
    switch (method) {
      case "status":
        return { ...calls.status };
      case "requestRole":
        if (options.calls?.grant !== "later") grantRole();
        return calls.status.enabled;
      case "getSettings":
        return { ...calls.settings };
      case "saveSettings":
        calls.settings = argument as typeof calls.settings;
        return null;
      case "getLog":
        return calls.log;
      case "clearLog": {
        // The newest call the page listed goes with every older one; calls logged since stay.
        const newest = (argument as { newest?: NativeCall } | null)?.newest;
        const at = newest
          ? calls.log.findIndex(
              (call) =>
                call.at === newest.at &&
                call.number === newest.number &&
                call.action === newest.action,
            )
          : 0;
        if (at >= 0) calls.log = calls.log.slice(0, at);
        return null;
      }
      default:
        throw { code: "unimplemented" };
    }
  };
  const native = {
    invoke(channel: string, method: string, argument: unknown) {
      log.push({ channel, method, argument });
      if (channel === "kavora.vozeza/share" && method === "takeSharedText") {
        return Promise.resolve(options.launchShare ?? null);
      }
      if (channel === "kavora.vozeza/calls") {
        return new Promise((resolve) => resolve(answerCalls(method, argument)));
      }
      return Promise.reject({ code: "unimplemented" });
    },
    setHandler(channel: string, handler: ((method: string, argument: unknown) => unknown) | null) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
  Object.assign(globalThis, {
    vozezaNative: native,
    testNative: {
      log,
      grantRole,
      async share(text: unknown) {
        const handler = handlers.get("kavora.vozeza/share");
        if (!handler) throw new Error("the app registered no share handler");
        return await handler("shared", text);
      },
      async logCall(call: NativeCall, tell = true) {
        if (calls) calls.log = [call, ...calls.log];
        if (!tell) return null;
        const handler = handlers.get("kavora.vozeza/calls");
        if (!handler) throw new Error("the app registered no calls handler");
        return await handler("logChanged", null);
      },
    },
  });
}

/**
 * The page goes to the background and comes back, as when the user switches apps or answers one of
 * Android's own screens: it turns hidden, then visible again.
 */
export function leaveAndReturn(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const state of ["hidden", "visible"] as const) {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      Object.defineProperty(document, "hidden", {
        value: state === "hidden",
        configurable: true,
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

/** The app in a fresh phone-sized context, opened at the path, with an injected native side if given. */
export class App {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /**
   * The app in a fresh phone-sized context, opened at the path, with an injected native side if given;
   * `prepare` sets the page up before it loads (the Java host, say).
   */
  static async open(
    browser: Browser,
    path = "/",
    native?: NativeOptions,
    prepare?: (page: Page) => Promise<void>,
  ): Promise<App> {
    const context = await phoneContext(browser, inject("baseURL"));
    const page = await context.newPage();
    if (native) await page.addInitScript(installNative, native);
    await prepare?.(page);
    await page.goto(path);
    await messageHeading(page).waitFor();
    return new App(context, page);
  }

  close(): Promise<void> {
    return this.context.close();
  }

  get input(): Locator {
    return messageInput(this.page);
  }

  get checkButton(): Locator {
    return checkButton(this.page);
  }

  get pasteButton(): Locator {
    return this.page.getByRole("button", { name: "পেস্ট" });
  }

  get clearButton(): Locator {
    return clearButton(this.page);
  }

  get tips(): Locator {
    return tipsHeading(this.page);
  }

  get result(): Locator {
    return this.page.locator(".checker__result");
  }

  /** Types the text, taps check, and waits for the result. */
  async check(text: string): Promise<void> {
    await this.input.fill(text);
    await this.checkButton.click();
    await this.result.waitFor();
  }

  tab(name: "মেসেজ চেক" | "কল সুরক্ষা"): Locator {
    return this.page.getByRole("tab", { name });
  }

  /** The visible lines of the result, top to bottom, as a reader sees them. */
  async resultLines(): Promise<string[]> {
    await this.result.waitFor();
    const text = asRead(await this.result.innerText());
    return text
      .split("\n")
      .map((line) => line.replace(/\s+$/, ""))
      .filter((line) => line.length > 0);
  }

  /** Puts text on the system clipboard, as copying it in another app would. */
  async copyToClipboard(text: string): Promise<void> {
    await this.page.evaluate((value) => navigator.clipboard.writeText(value), text);
  }

  /** The injected native side calls "shared" with the text; gives the app's answer. */
  share(text: unknown): Promise<unknown> {
    return this.page.evaluate(
      (value) =>
        (
          globalThis as unknown as { testNative: { share(text: unknown): Promise<unknown> } }
        ).testNative.share(value),
      text,
    );
  }

  /** Opens the call-protection tab and waits until its first load has ended. */
  async openCalls(): Promise<void> {
    await this.tab("কল সুরক্ষা").click();
    // The mode choice's heading shows once the load has ended, whichever way.
    await this.page.getByRole("heading", { name: "কল এলে কী হবে" }).waitFor();
  }

  /** The methods the app called on the injected call-screening side, with their arguments, in order. */
  callsSent(): Promise<{ method: string; argument: unknown }[]> {
    return this.page.evaluate(() =>
      (globalThis as unknown as { testNative: { log: NativeInvocation[] } }).testNative.log
        .filter((call) => call.channel === "kavora.vozeza/calls")
        .map(({ method, argument }) => ({ method, argument })),
    );
  }

  /**
   * The injected call-screening side logs a blocked call and tells the page ("logChanged"); gives the
   * page's answer. Without `tell`, the page is not told yet, as when its notice is still on its way.
   */
  logCall(call: NativeCall, tell = true): Promise<unknown> {
    return this.page.evaluate(
      ([logged, telling]) =>
        (
          globalThis as unknown as {
            testNative: { logCall(call: NativeCall, tell: boolean): Promise<unknown> };
          }
        ).testNative.logCall(logged, telling),
      [call, tell] as const,
    );
  }

  /** The injected call-screening side now holds the role, as after the user's yes to Android. */
  grantRole(): Promise<void> {
    return this.page.evaluate(() =>
      (globalThis as unknown as { testNative: { grantRole(): void } }).testNative.grantRole(),
    );
  }

  /**
   * The app goes to the background and comes back, as when the user switches apps or answers one of
   * Android's own screens: the page turns hidden, then visible again.
   */
  leaveAndReturn(): Promise<void> {
    return leaveAndReturn(this.page);
  }

  /** How far the result's top edge is from the top of its tab's visible area, once scrolling has settled. */
  async resultOffsetFromTop(): Promise<number> {
    await this.page.waitForTimeout(500);
    return this.result.evaluate((result) => {
      const panel = result.closest("[role=tabpanel]");
      if (!panel) throw new Error("the result is not inside a tab");
      return result.getBoundingClientRect().top - panel.getBoundingClientRect().top;
    });
  }
}
