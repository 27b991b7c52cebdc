/** @jsxImportSource preact */
// For the call screen's tests: a backend whose replies the test can hold and release one by one, and
// the screen rendered on a fake platform.
import { act, render } from "@testing-library/preact";
import { PlatformContext } from "../platform/context";
import { type FakePlatform, fakePlatform } from "../platform/fake-platform";
import { listenerSet } from "../platform/listener-set";
import {
  type CallLogEntry,
  type CallSettings,
  CallStatus,
  type CallVozeza,
  emptySettings,
} from "./call-vozeza";
import { CallsPage } from "./calls-page";

/** The operations of the backend, by name. */
export type Operation = keyof CallVozeza;

interface HeldCall {
  readonly operation: Operation;
  answer(): void;
}

/**
 * A call-screening backend that keeps what it was given. Each reply is worked out when it is given:
 * at once, or, while `holding`, when the test answers that call.
 */
export class FakeCallVozeza implements CallVozeza {
  heldStatus = new CallStatus(true, false);
  heldSettings: CallSettings = emptySettings;
  heldLog: readonly CallLogEntry[] = [];
  /** Whether a role request switches screening on. */
  grantsRole = true;
  /** Operations that fail when answered. */
  readonly failing = new Set<Operation>();
  /** While true, every call waits for `answer`. */
  holding = false;
  /** Every call made, in order. */
  readonly calls: Operation[] = [];
  /** Every settings value handed to saveSettings, in order. */
  readonly saved: CallSettings[] = [];
  readonly held: HeldCall[] = [];
  private readonly logListeners = listenerSet();
  private readonly saveListeners = listenerSet<[CallSettings]>();
  private readonly roleListeners = listenerSet<[boolean]>();
  /** The newest call each clearLog was given, in order (undefined for the whole log). */
  readonly cleared: (CallLogEntry | undefined)[] = [];

  private call<T>(operation: Operation, reply: () => T): Promise<T> {
    this.calls.push(operation);
    return new Promise<T>((resolve, reject) => {
      const answer = () => {
        if (this.failing.has(operation)) reject(new Error(`${operation} failed`));
        else resolve(reply());
      };
      if (this.holding) this.held.push({ operation, answer });
      else queueMicrotask(answer);
    });
  }

  /** Answers the oldest held call of the given operation; calls of other operations stay held. */
  answer(operation: Operation): void {
    const index = this.held.findIndex((call) => call.operation === operation);
    const [next] = index < 0 ? [] : this.held.splice(index, 1);
    if (!next) throw new Error(`no ${operation} call is held`);
    next.answer();
  }

  /** The operations of the held calls, oldest first. */
  heldOperations(): Operation[] {
    return this.held.map((call) => call.operation);
  }

  status() {
    return this.call("status", () => this.heldStatus);
  }

  async requestRole() {
    const granted = await this.call("requestRole", () => {
      if (this.grantsRole) this.heldStatus = new CallStatus(this.heldStatus.supported, true);
      return this.grantsRole;
    });
    this.roleListeners.tell(granted);
    return granted;
  }

  settings() {
    return this.call("settings", () => this.heldSettings);
  }

  saveSettings(settings: CallSettings) {
    this.saved.push(settings);
    return this.call("saveSettings", () => {
      this.heldSettings = settings;
      this.saveListeners.tell(settings);
    });
  }

  log() {
    return this.call("log", () => this.heldLog);
  }

  clearLog(newest?: CallLogEntry) {
    this.cleared.push(newest);
    return this.call("clearLog", () => {
      // As the native side clears: the newest call listed and every older one; none, all.
      const at = newest ? this.heldLog.indexOf(newest) : 0;
      if (at >= 0) this.heldLog = this.heldLog.slice(0, at);
    });
  }

  openRoleSettings() {
    return this.call("openRoleSettings", () => {});
  }

  onLogChanged(listener: () => void) {
    return this.logListeners.add(listener);
  }

  onSaved(listener: (settings: CallSettings) => void) {
    return this.saveListeners.add(listener);
  }

  onRoleAnswered(listener: (granted: boolean) => void) {
    return this.roleListeners.add(listener);
  }

  /** The native side logs a call: the log holds it, and the listeners are told. */
  logCall(entry: CallLogEntry): void {
    this.heldLog = [entry, ...this.heldLog];
    this.logListeners.tell();
  }
}

/** Lets every pending reply and state change run, and the screen redraw. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The call screen on a fresh fake platform, over the backend. */
export function renderPage(vozeza: CallVozeza, platform: FakePlatform = fakePlatform()) {
  const result = render(
    <PlatformContext.Provider value={platform}>
      <CallsPage vozeza={vozeza} />
    </PlatformContext.Provider>,
  );
  return { ...result, platform };
}
