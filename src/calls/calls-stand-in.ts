import type { ChannelFailure, ChannelHandler, Value } from "../platform/channel";
import type { StandInEnv, StandIns } from "../platform/platform";
import { answering, map } from "../platform/protocol";
import { matchesBlockList } from "./block-match";
import { BlockMode } from "./call-vozeza";
import {
  callsChannel,
  callsProtocol,
  type LoggedCall,
  readLog,
  readSettingsToSave,
  type SettingsMap,
} from "./calls-protocol";
import { normalizeNumber } from "./number";

/** Everything the stand-in keeps, stored as one JSON value under one key. */
export type _Stored = SettingsMap & {
  /** Whether screening was switched on ("requestRole" in a demo). */
  readonly enabled: boolean;
  /** Newest first. */
  readonly log: readonly LoggedCall[];
};

/** What a phone holds before anything was saved. */
export const _defaults: _Stored = { blocked: [], mode: BlockMode.reject, enabled: false, log: [] };

// The key of the one stored value: the channel it stands in for.
const storeKey = callsChannel;

/**
 * The stored state read back, its settings and log checked as the channel checks them; anything
 * missing, unreadable or of the wrong shape reads as the defaults.
 */
export function _readStored(text: string | null): _Stored {
  if (text === null) return _defaults;
  try {
    const value: Value = JSON.parse(text);
    const { blocked, mode } = readSettingsToSave(value);
    const { enabled = null, log = null } = map(value);
    if (typeof enabled !== "boolean") return _defaults;
    return { blocked, mode, enabled, log: readLog(log) };
  } catch {
    // Not JSON, or of the wrong shape.
    return _defaults;
  }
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

  const handler = answering(callsProtocol, {
    status: () => ({ supported: env.demo, enabled: env.demo && read().enabled }),
    requestRole: () => {
      if (!env.demo) return false;
      write({ ...read(), enabled: true });
      return true;
    },
    getSettings: () => {
      const { blocked, mode } = read();
      return { blocked, mode };
    },
    saveSettings: (settings) => {
      write({ ...read(), ...settings });
      return null;
    },
    getLog: () => read().log,
    clearLog: () => {
      write({ ...read(), log: [] });
      return null;
    },
  });

  const ring = (number: string): RingOutcome => {
    const stored = read();
    if (!env.demo || !stored.enabled || !matchesBlockList(stored.blocked, number)) return "allowed";
    const silenced = stored.mode === BlockMode.silence;
    const call: LoggedCall = {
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
