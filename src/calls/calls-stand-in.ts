import {
  type ChannelFailure,
  type ChannelHandler,
  unimplemented,
  type Value,
} from "../platform/channel";
import type { StandInEnv, StandIns } from "../platform/platform";
import { matchesBlockList } from "./block-match";
import { BlockMode, callsChannel } from "./call-vozeza";
import { normalizeNumber } from "./number";

/** One blocked call as the native side reports it: the caller's digits, milliseconds since 1970, the action. */
export type _LoggedCall = { readonly number: string; readonly at: number; readonly action: string };

/** Everything the stand-in keeps, stored as one JSON value under one key. */
export type _Stored = {
  readonly blocked: readonly string[];
  readonly mode: BlockMode;
  /** Whether screening was switched on ("requestRole" in a demo). */
  readonly enabled: boolean;
  /** Newest first. */
  readonly log: readonly _LoggedCall[];
};

/** What a phone holds before anything was saved. */
export const _defaults: _Stored = { blocked: [], mode: BlockMode.reject, enabled: false, log: [] };

// The key of the one stored value: the channel it stands in for.
const storeKey = callsChannel;

type Fields = { readonly [key: string]: unknown };

function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is readonly string[] {
  // Array.from reads an empty slot as undefined, which no check passes; every() would skip it.
  return Array.isArray(value) && Array.from(value).every((item) => typeof item === "string");
}

function isMode(value: unknown): value is BlockMode {
  return value === BlockMode.reject || value === BlockMode.silence;
}

// The latest time value a JS Date can hold, in either direction from 1970 (ECMA-262, 21.4.1.1): a
// logged time beyond it would fail the app's whole log, and with it every load.
const maxDateMs = 8.64e15;

function isLoggedCall(value: unknown): value is _LoggedCall {
  return (
    isFields(value) &&
    typeof value.number === "string" &&
    typeof value.at === "number" &&
    Math.abs(value.at) <= maxDateMs &&
    typeof value.action === "string"
  );
}

/** The stored state read back; anything missing, unreadable or of the wrong shape reads as the defaults. */
export function _readStored(text: string | null): _Stored {
  if (text === null) return _defaults;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return _defaults;
  }
  if (
    !isFields(value) ||
    !isTextList(value.blocked) ||
    !isMode(value.mode) ||
    typeof value.enabled !== "boolean" ||
    !Array.isArray(value.log) ||
    !Array.from(value.log).every(isLoggedCall)
  ) {
    return _defaults;
  }
  const log: readonly _LoggedCall[] = value.log;
  return { blocked: value.blocked, mode: value.mode, enabled: value.enabled, log };
}

/** What became of a call rung on the demo phone. */
export type RingOutcome = "rejected" | "silenced" | "allowed";

/** The browser's stand-in for the native call-screening side. */
export interface CallsStandIn {
  /** Answers the methods of "kavora.vozeza/calls". */
  readonly handler: ChannelHandler;
  /**
   * A call coming in on the demo phone: with screening on and the number on the block list it is
   * logged and rejected or silenced by the mode; otherwise it is let through.
   */
  ring(number: string): RingOutcome;
}

function invalidArgument(message: string): ChannelFailure {
  return { code: "invalid-argument", message: `${callsChannel} "saveSettings": ${message}` };
}

function settingsOf(argument: Value): Pick<_Stored, "blocked" | "mode"> {
  if (!isFields(argument)) throw invalidArgument("not a map");
  const { blocked, mode } = argument;
  if (!isTextList(blocked)) throw invalidArgument(`"blocked" is not a list of texts`);
  if (!isMode(mode)) throw invalidArgument(`"mode" is neither "reject" nor "silence"`);
  return { blocked: [...blocked], mode };
}

/**
 * The calls channel as a browser answers it, its state kept in `env.store`. A plain browser cannot
 * screen calls ("status" is not supported); a demo page plays a phone that can, once "requestRole"
 * has switched screening on.
 */
export function callsStandIn(env: StandInEnv, now: () => number = Date.now): CallsStandIn {
  const read = () => _readStored(env.store.get(storeKey));
  const write = (stored: _Stored) => {
    try {
      env.store.set(storeKey, JSON.stringify(stored));
    } catch {
      const failure: ChannelFailure = {
        code: "unavailable",
        message: "the browser's storage did not take the change",
      };
      throw failure;
    }
  };

  const handler: ChannelHandler = (method, argument): Value => {
    switch (method) {
      case "status":
        return { supported: env.demo, enabled: env.demo && read().enabled };
      case "requestRole":
        if (!env.demo) return false;
        write({ ...read(), enabled: true });
        return true;
      case "getSettings": {
        const { blocked, mode } = read();
        return { blocked, mode };
      }
      case "saveSettings":
        write({ ...read(), ...settingsOf(argument) });
        return null;
      case "getLog":
        return read().log;
      case "clearLog":
        write({ ...read(), log: [] });
        return null;
      default:
        throw unimplemented(callsChannel, method);
    }
  };

  const ring = (number: string): RingOutcome => {
    const stored = read();
    if (!env.demo || !stored.enabled || !matchesBlockList(stored.blocked, number)) return "allowed";
    const silenced = stored.mode === BlockMode.silence;
    const call: _LoggedCall = {
      number: normalizeNumber(number),
      at: now(),
      action: silenced ? "silenced" : "rejected",
    };
    write({ ...stored, log: [call, ...stored.log] });
    return silenced ? "silenced" : "rejected";
  };

  return { handler, ring };
}

/** The app's stand-ins for the browser: the calls channel, and in a demo `vozezaDemo.ring(number)`. */
export function callsStandIns(env: StandInEnv): StandIns {
  const standIn = callsStandIn(env);
  return {
    channels: { [callsChannel]: standIn.handler },
    demoControls: { ring: (number: unknown) => standIn.ring(String(number)) },
  };
}
