// The Android app's native side, played by its own Java core: a harness process that speaks the
// WebView bridge's messages on stdin and stdout, with its settings and log in files, and controls to
// ring the phone and share text into the app. The page meets it as the Android app's message port.
import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

const root = fileURLToPath(new URL("..", import.meta.url));

/** How the harness's role holder answers a role request: as the user would, or never (a lost answer). */
export type RoleAnswer = "grant" | "deny" | "never";

// The harness's own controls use ids far above any the page sends.
const firstControlId = 1_000_000_000;

type Waiter = (reply: { result?: unknown; error?: { code: string } }) => void;

/** One running Java harness over a state folder; a new harness on the same folder is the app restarted. */
export class JavaHost {
  private readonly waiters = new Map<number, Waiter>();
  private nextControlId = firstControlId;
  private toPage: ((line: string) => void) | null = null;
  private readonly exited: Promise<void>;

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

  /** A call comes in from the number (null for a withheld one); gives "rejected", "silenced" or "allowed". */
  ring(number: string | null): Promise<unknown> {
    return this.control("ring", number);
  }

  /**
   * The user shares the text to the app from another app; or an intent comes in with that action and
   * those extras, such as "চেক করুন" in another app's selection menu (ACTION_PROCESS_TEXT).
   */
  async share(
    text: string | { action: string; subject?: string; text?: string; processText?: string },
  ): Promise<void> {
    await this.control("share", text);
  }

  /**
   * Makes the harness the native side of the page, as the Android app's WebView does: the page finds
   * `vozezaHost` before its scripts run, its messages go to the harness, and the harness's replies
   * and calls come back as "message" events. Call before the page is opened.
   */
  async attach(page: Page): Promise<void> {
    await page.exposeBinding("vozezaHostPost", (_source, message: string) => this.send(message));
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
    });
    this.toPage = (line) => {
      page
        .evaluate(
          (data) =>
            (globalThis as unknown as { vozezaHostDeliver(data: string): void }).vozezaHostDeliver(
              data,
            ),
          line,
        )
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
