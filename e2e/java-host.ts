// The Android app's native side, played by its own Java core: a harness process that speaks the
// WebView bridge's messages on stdin and stdout, with its settings and log in files, and controls that
// play the phone and the app's screen around the page (a call, a share, a launch from Recents, a dead
// renderer, the clipboard, the foreground, the role dialog and Android's settings, the WebView's
// decision on a link out of the page). The page meets it as the Android app's message port.
import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * How the harness's role holder answers a role request: as the user would ("deny" is also Android's
 * answer, at once, after "don't ask again"), or never (a lost answer).
 */
export type RoleAnswer = "grant" | "deny" | "never";

/** Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY: the app reopened from Recents. */
export const launchedFromHistory = 0x00100000;

/** An intent as the app's screen reads it: its action, flags and the extras the app reads. */
export interface Intent {
  readonly action?: string;
  readonly text?: string;
  readonly processText?: string;
  readonly flags?: number;
  /**
   * A shared file (EXTRA_STREAM) of a MIME type, holding a UTF-8 text or bytes, or one that its
   * provider refuses to open.
   */
  readonly file?: {
    readonly type: string;
    readonly text?: string;
    readonly bytes?: readonly number[];
    readonly unreadable?: boolean;
  };
}

// The harness's own controls use ids far above any the page sends.
const firstControlId = 1_000_000_000;

type Waiter = (reply: { result?: unknown; error?: { code: string } }) => void;

/**
 * What the app's WebView client did with an address the page went to: loaded it, opened the dialer
 * with a number, or neither (refused: the page stays as it is).
 */

/** A voice of the phone's text-to-speech engine, as Android describes it. */
export interface EngineVoice {
  readonly name: string;
  readonly language: string;
  readonly country?: string;
  readonly quality?: number;
  readonly network?: boolean;
  readonly installed?: boolean;
}

/** What the phone's text-to-speech engine was asked to do. */
export interface Spoken {
  readonly readings: { readonly voice: string; readonly utterances: readonly string[] }[];
  readonly stops: number;
  readonly installs: number;
}

export interface Navigation {
  readonly url: string;
  readonly load: boolean;
  readonly dial: string | null;
}

/** One running Java harness over a state folder; a new harness on the same folder is the app restarted. */
export class JavaHost {
  private readonly waiters = new Map<number, Waiter>();
  private nextControlId = firstControlId;
  private toPage: ((line: string) => void) | null = null;
  private losing = false;
  private readonly exited: Promise<void>;
  // The page's calls by id ("channel method"), and how many replies of each reached the page.
  private readonly pageCalls = new Map<number, string>();
  private readonly replies = new Map<string, number>();
  private readonly replyWaiters: (() => void)[] = [];
  /** The calls the native side made on the page, in order: "kavora.vozeza/calls logChanged", say. */
  readonly inbound: string[] = [];
  /** The addresses outside itself that the page went to, with the WebView client's decision, in order. */
  readonly navigations: Navigation[] = [];

  private constructor(
    private readonly process: ChildProcessWithoutNullStreams,
    readonly stateDir: string,
  ) {
    const lines = createInterface({ input: process.stdout });
    lines.on("line", (line) => this.fromHarness(line));
    this.exited = new Promise((resolve) => process.once("exit", () => resolve()));
  }

  /** Starts a harness, on a fresh state folder unless one is given. */
  static start(role: RoleAnswer = "grant", stateDir?: string): JavaHost {
    const dir = stateDir ?? mkdtempSync(join(tmpdir(), "vozeza-android-"));
    const harness = spawn(
      process.execPath,
      ["scripts/native.mjs", "harness", dir, `--role=${role}`],
      { cwd: root, stdio: ["pipe", "pipe", "pipe"] },
    );
    harness.stderr.on("data", (chunk) => process.stderr.write(chunk));
    return new JavaHost(harness, dir);
  }

  private fromHarness(line: string): void {
    let message: { id?: unknown; result?: unknown; error?: { code: string } };
    try {
      message = JSON.parse(line);
    } catch {
      throw new Error(`the harness wrote a line that is not JSON: ${line}`);
    }
    const { id } = message;
    const waiter = typeof id === "number" ? this.waiters.get(id) : undefined;
    if (waiter) {
      this.waiters.delete(id as number);
      waiter(message);
    } else {
      this.toPage?.(line);
    }
  }

  // Notes a page call's channel and method by its id, so that its reply can be counted. (The page's
  // answers to the native side's calls name no method.)
  private fromPage(message: string): void {
    try {
      const { id, channel, method } = JSON.parse(message) as Record<string, unknown>;
      if (typeof id === "number" && typeof method === "string") {
        this.pageCalls.set(id, `${channel} ${method}`);
      }
    } catch {
      // Not a call; the harness drops it too.
    }
  }

  // A line has reached the page: a reply to one of its calls, or a call of the native side.
  private delivered(line: string): void {
    const message = JSON.parse(line) as Record<string, unknown>;
    const fromNative = typeof message.method === "string";
    const call = fromNative
      ? `${message.channel} ${message.method}`
      : typeof message.id === "number"
        ? this.pageCalls.get(message.id)
        : undefined;
    if (call === undefined) return;
    if (fromNative) this.inbound.push(call);
    else this.replies.set(call, (this.replies.get(call) ?? 0) + 1);
    for (const wake of this.replyWaiters.splice(0)) wake();
  }

  /**
   * While on, what the native side sends the page is lost on the way, as for a page that is going
   * away (it reloads itself): the page neither sees nor answers it.
   */
  losePageMessages(on: boolean): void {
    this.losing = on;
  }

  /**
   * Resolves once the page has had `times` replies, over all its loads, to its calls of the method:
   * `answered("kavora.vozeza/share", "takeSharedText")` once the page has asked for its share and
   * been answered.
   */
  async answered(channel: string, method: string, times = 1): Promise<void> {
    const key = `${channel} ${method}`;
    while ((this.replies.get(key) ?? 0) < times) {
      await new Promise<void>((wake) => this.replyWaiters.push(wake));
    }
  }

  private send(message: string): void {
    this.process.stdin.write(`${message}\n`);
  }

  /** A call of the test's own on a channel of the harness, answered to the test, not to the page. */
  async call(channel: string, method: string, argument: unknown = null): Promise<unknown> {
    const id = this.nextControlId++;
    const reply = await new Promise<{ result?: unknown; error?: { code: string } }>((resolve) => {
      this.waiters.set(id, resolve);
      this.send(JSON.stringify({ id, channel, method, argument }));
    });
    if (reply.error) throw new Error(`"${method}" failed: ${JSON.stringify(reply.error)}`);
    return reply.result ?? null;
  }

  private control(method: string, argument: unknown): Promise<unknown> {
    return this.call("harness", method, argument);
  }

  /**
   * A call comes in with the handle Android gives the screening service, a URI's text
   * ("tel:+8801712345678", "tel:%2B880%201712-345678;ext=5", "sip:…;user=phone"), or none (null: a
   * withheld number); the core reads the caller's number from it as the service does. Gives
   * "rejected", "silenced" or "allowed".
   */
  ring(handle: string | null): Promise<unknown> {
    return this.control("ring", handle);
  }

  /**
   * The user shares the text to the app from another app; or an intent comes in with that action and
   * those extras, such as "চেক করুন" in another app's selection menu (ACTION_PROCESS_TEXT).
   */
  async share(text: string | Intent): Promise<void> {
    await this.control("share", text);
  }

  /**
   * The app's screen is created anew for the intent (from the launcher, a share, or Recents with
   * `flags: launchedFromHistory`; `recreated` for a screen restored from its saved state): the old
   * page is detached and the launch's share held for the next page, which the journey then opens; a
   * recreated screen brings back what the message check showed (`saved`, from `savedScreen` of an
   * earlier harness, else this one's), a screen launched afresh forgets it. Gives the text the
   * launch shares, or null.
   */
  launch(
    intent: Intent & { readonly recreated?: boolean; readonly saved?: string | null },
  ): Promise<unknown> {
    return this.control("launch", intent);
  }

  /**
   * What the app's screen would save of the message check for Android to hand back to a screen it
   * recreates (onSaveInstanceState), or null; a launch of a later harness can bring it back.
   */
  async savedScreen(): Promise<string | null> {
    return (await this.control("saveScreen", null)) as string | null;
  }

  /**
   * The WebView's renderer dies: the app drops the page. Gives whether its screen builds a new page
   * at once, which the journey then loads (reload), and the message it shows instead, if any.
   */
  async rendererGone(): Promise<{ readonly build: boolean; readonly problem: string | null }> {
    return (await this.control("rendererGone", null)) as { build: boolean; problem: string | null };
  }

  /** The renderer dies while the app is on screen: the app loads the page again in a new renderer. */
  async restartRenderer(page: Page): Promise<void> {
    const { build } = await this.rendererGone();
    if (!build) throw new Error("the screen built no new page for a renderer that died on screen");
    await page.reload();
  }

  /**
   * The app's screen is resumed (true) or paused (false); the clipboard is read only in between.
   * Gives whether a resumed screen builds a page now (it had none), which the journey then loads.
   */
  async foreground(shown: boolean): Promise<boolean> {
    return (await this.control("foreground", shown)) === true;
  }

  /** What the user copied in another app (null for an empty clipboard), for "readText". */
  async clipboard(text: string | null): Promise<void> {
    await this.control("clipboard", text);
  }

  /**
   * How later role requests are answered, and the role given ("held": true) or taken by hand, as in
   * Android's default-apps settings.
   */
  async role(change: { readonly answer?: RoleAnswer; readonly held?: boolean }): Promise<void> {
    await this.control("role", change);
  }

  /** How often "openRoleSettings" has opened Android's default-apps settings. */
  async roleSettingsOpened(): Promise<number> {
    return (await this.control("roleSettingsOpened", null)) as number;
  }

  /**
   * The page goes to an address outside itself: the WebView asks its client, which loads it, opens
   * the dialer or refuses it. Gives the decision, also kept in `navigations`.
   */
  async navigate(url: string): Promise<Navigation> {
    const decided = (await this.control("navigate", url)) as Omit<Navigation, "url">;
    const navigation = { url, ...decided };
    this.navigations.push(navigation);
    return navigation;
  }

  /**
   * The voices of the phone's text-to-speech engine (one Bengali voice of Bangladesh at start), or
   * null for a phone without one.
   */
  async voices(voices: readonly EngineVoice[] | null): Promise<void> {
    await this.control("voices", voices);
  }

  /** What the engine was given to speak, in which voice, and how often it was stopped and asked to install voices. */
  async spoken(): Promise<Spoken> {
    return (await this.control("spoken", null)) as Spoken;
  }

  /** The engine has spoken the last utterance of its reading. */
  async spokenToTheEnd(): Promise<void> {
    await this.control("spokenToTheEnd", null);
  }

  /**
   * The sends that Android's share sheet was opened over so far; `opens` sets whether it opens from
   * now on (no app that takes text: false).
   */
  async shareSheet(opens?: boolean): Promise<{ readonly text: string; readonly title: string }[]> {
    return (await this.control("shareSheet", opens ?? null)) as { text: string; title: string }[];
  }

  /**
   * Makes the harness the native side of the page, as the Android app's WebView does: the page finds
   * `vozezaHost` before its scripts run, its messages go to the harness, and the harness's replies
   * and calls come back as "message" events. A link out of the page's origin that the page lets
   * through goes to the WebView client's decision instead of to the browser (`navigate`). Call before
   * the page is opened.
   */
  async attach(page: Page): Promise<void> {
    await page.exposeBinding("vozezaHostPost", (_source, message: string) => {
      this.fromPage(message);
      this.send(message);
    });
    await page.exposeBinding("vozezaHostNavigate", (_source, url: string) => {
      void this.navigate(url);
    });
    await page.addInitScript(() => {
      const listeners: ((event: { data: unknown }) => void)[] = [];
      const post = (globalThis as unknown as { vozezaHostPost(message: string): void })
        .vozezaHostPost;
      Object.assign(globalThis, {
        vozezaHost: {
          postMessage: (message: string) => post(message),
          addEventListener: (_type: string, listener: (event: { data: unknown }) => void) =>
            listeners.push(listener),
        },
        vozezaHostDeliver: (data: string) => {
          for (const listener of listeners) listener({ data });
        },
      });
      // Last in the click's path, as the WebView acts only on a link the page has not held back.
      addEventListener("click", (event) => {
        const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
        if (event.defaultPrevented || !(link instanceof HTMLAnchorElement)) return;
        if (new URL(link.href).origin === location.origin) return;
        event.preventDefault();
        (globalThis as unknown as { vozezaHostNavigate(url: string): void }).vozezaHostNavigate(
          link.href,
        );
      });
    });
    this.toPage = (line) => {
      if (this.losing) return;
      page
        .evaluate(
          (data) =>
            (globalThis as unknown as { vozezaHostDeliver(data: string): void }).vozezaHostDeliver(
              data,
            ),
          line,
        )
        .then(() => this.delivered(line))
        .catch(() => {});
    };
  }

  /** Stops the harness, as when Android ends the app; the state folder stays for a restart. */
  async stop(): Promise<void> {
    this.toPage = null;
    this.process.stdin.end();
    this.process.kill();
    await this.exited;
  }

  /** Removes the state folder. */
  dispose(): void {
    rmSync(this.stateDir, { recursive: true, force: true });
  }
}
