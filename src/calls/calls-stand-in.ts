import type { ChannelFailure, ChannelHandler } from "../platform/channel";
import type { StandInEnv, StandIns } from "../platform/platform";
import { answering, entryOf, map, type ValueMap } from "../platform/protocol";
import { matchesBlockList } from "./block-match";
import { BlockMode } from "./call-vozeza";
import {
  _entryProblem,
  callsChannel,
  callsProtocol,
  type LoggedCall,
  loggedCallOf,
  maxEntries,
  modeOf,
  type SettingsMap,
  type SettingsNotice,
} from "./calls-protocol";
import { normalizeNumber } from "./number";

/** Everything the stand-in keeps, stored as one JSON value under one key. */
export type _Stored = Omit<SettingsMap, "silenceUnknown"> & {
  /** Whether every caller not in the contacts is silenced; missing in what older versions stored. */
  readonly silenceUnknown: boolean;
  /** Whether screening was switched on ("requestRole" in a demo). */
  readonly enabled: boolean;
  /** Newest first. */
  readonly log: readonly LoggedCall[];
};

/** What a phone holds before anything was saved. */
export const _defaults: _Stored = {
  blocked: [],
  mode: BlockMode.reject,
  silenceUnknown: false,
  enabled: false,
  log: [],
};

// The key of the one stored value: the channel it stands in for.
const storeKey = callsChannel;
/** Where a stored value that did not read whole is kept, before anything overwrites it. */
export const _asideKey = `${callsChannel}.damaged`;

/** A stored value read back: what it holds, and whether any of it could not be read. */
export interface _Reading {
  readonly stored: _Stored;
  /**
   * Some field or item was missing or unreadable, and reads as its default (or is left out), or an
   * entry was set aside: the value is kept aside before it is overwritten.
   */
  readonly damaged: boolean;
  /** What "getSettings" says of the settings read: damaged, and how many entries were set aside. */
  readonly notice: SettingsNotice;
}

/**
 * The stored state read back field by field, each checked as the channel checks it: a field that is
 * missing or unreadable takes its default, and an unreadable entry or log item is left out, so that
 * one bad part never costs the rest. An entry that could not be saved again (too long, a lone
 * surrogate, beyond the most entries) is set aside, out of the list, so that the list read can always
 * be saved back. Nothing stored reads as the defaults, undamaged.
 */
export function _readStored(text: string | null): _Reading {
  if (text === null) return { stored: _defaults, damaged: false, notice: {} };
  let fields: ValueMap;
  try {
    fields = map(JSON.parse(text));
  } catch {
    // Not JSON, or not a map.
    return { stored: _defaults, damaged: true, notice: { damaged: true } };
  }
  let damaged = false;
  const listOf = (key: string): readonly unknown[] => {
    const value = entryOf(fields, key);
    if (Array.isArray(value)) return Array.from(value);
    damaged = true;
    return [];
  };
  const blocked: string[] = [];
  let setAside = 0;
  for (const entry of listOf("blocked")) {
    if (typeof entry !== "string") damaged = true;
    else if (blocked.length === maxEntries || _entryProblem(entry) !== undefined) setAside++;
    else blocked.push(entry);
  }
  const mode = entryOf(fields, "mode");
  if (mode !== "reject" && mode !== "silence") damaged = true;
  const silenceUnknown = entryOf(fields, "silenceUnknown");
  if (silenceUnknown !== undefined && typeof silenceUnknown !== "boolean") damaged = true;
  // Up to here, only the settings' own fields.
  const notice: SettingsNotice = {
    ...(damaged && { damaged: true }),
    ...(setAside > 0 && { setAside }),
  };
  const log = listOf("log").flatMap((item, index) => {
    try {
      return [loggedCallOf(item, `the item at index ${index}`)];
    } catch {
      damaged = true;
      return [];
    }
  });
  const enabled = entryOf(fields, "enabled");
  if (typeof enabled !== "boolean") damaged = true;
  return {
    stored: {
      blocked,
      mode: modeOf(mode),
      silenceUnknown: silenceUnknown === true,
      enabled: enabled === true,
      log,
    },
    damaged: damaged || setAside > 0,
    notice,
  };
}

/**
 * The list a window saves, merged with what other windows changed since it last had the list: `base`
 * is that list, `stored` the list stored now, `sent` the window's new list. What another window
 * added comes first, and what it removed stays removed; the rest is the window's list as it sent it.
 * With no other window in between (`stored` is `base`), it is `sent` itself.
 */
function merged(
  base: readonly string[],
  sent: readonly string[],
  stored: readonly string[],
): string[] {
  const known = new Set(base);
  const kept = new Set(stored);
  const sending = new Set(sent);
  const addedElsewhere = stored.filter((entry) => !known.has(entry) && !sending.has(entry));
  const removedElsewhere = (entry: string) => known.has(entry) && !kept.has(entry);
  return [...new Set(addedElsewhere), ...sent.filter((entry) => !removedElsewhere(entry))];
}

/** What became of a call rung on the demo phone. */
export type RingOutcome = "rejected" | "silenced" | "allowed";

/** The browser's stand-in for the native call-screening side. */
export interface CallsStandIn {
  /** Answers the methods of "kavora.vozeza/calls". */
  readonly handler: ChannelHandler;
  /**
   * A call coming in on the demo phone, which holds no contacts: with screening on and the number on
   * the block list it is logged and rejected or silenced by the mode; with every unknown caller
   * silenced, any other call is silenced, and not logged; otherwise it is let through.
   */
  ring(number: string): RingOutcome;
}

/** What the demo phone asks in place of Android's request for the role. */
export const _roleQuestion = "ডেমো ফোন: Kavora Vozeza-কে কলার আইডি ও স্প্যাম অ্যাপ করবেন?";
/** What the stand-in says in place of opening Android's default-apps settings. */
export const _settingsNote = "ডেমো ফোন: অ্যান্ড্রয়েড ফোনে এখানে “ডিফল্ট অ্যাপ” সেটিংস খুলত।";

/**
 * The calls channel as a browser answers it, its state kept in `env.store`. A plain browser cannot
 * screen calls ("status" is not supported); a demo page plays a phone that can, once "requestRole"
 * has switched screening on: it asks the user in place of Android, who may refuse. Instead of opening
 * Android's settings, it says what it would open.
 */
export function callsStandIn(env: StandInEnv, now: () => number = Date.now): CallsStandIn {
  // What is stored, read once: its text, and what it holds.
  const load = () => {
    const text = env.store.get(storeKey);
    return { text, ..._readStored(text) };
  };
  const read = () => load().stored;
  // Stores the next value in place of the one loaded. A value that did not read whole is kept aside
  // first: what could not be read is not lost.
  const write = (loaded: ReturnType<typeof load>, next: _Stored) => {
    try {
      if (loaded.damaged && loaded.text !== null) env.store.set(_asideKey, loaded.text);
      env.store.set(storeKey, JSON.stringify(next));
    } catch {
      const failure: ChannelFailure = {
        code: "unavailable",
        message: "the browser's storage did not take the change",
      };
      throw failure;
    }
  };
  const change = (update: (stored: _Stored) => _Stored) => {
    const loaded = load();
    write(loaded, update(loaded.stored));
  };

  // The list as this window last had it: what a load answered, or what a save sent. Two windows may
  // each save a change before the other's storage event arrives; each save is merged with the stored
  // list by it, in the one step of reading and writing, so that neither overwrites the other's change.
  let known: readonly string[] | null = null;

  const handler = answering(callsProtocol, {
    status: () => ({ supported: env.demo, enabled: env.demo && read().enabled }),
    requestRole: () => {
      if (!env.demo || !env.ask(_roleQuestion)) return false;
      change((stored) => ({ ...stored, enabled: true }));
      return true;
    },
    getSettings: () => {
      const { stored, notice } = _readStored(env.store.get(storeKey));
      const { blocked, mode, silenceUnknown } = stored;
      known = blocked;
      return { blocked, mode, ...(silenceUnknown && { silenceUnknown }), ...notice };
    },
    saveSettings: (settings) => {
      change((stored) => {
        const blocked = merged(known ?? stored.blocked, settings.blocked, stored.blocked);
        if (blocked.length > maxEntries) {
          const failure: ChannelFailure = {
            code: "invalid-argument",
            message: `${callsChannel} "saveSettings": "blocked" would hold more than ${maxEntries} entries with another window's`,
          };
          throw failure;
        }
        return {
          ...stored,
          blocked,
          mode: settings.mode,
          silenceUnknown: settings.silenceUnknown === true,
        };
      });
      known = settings.blocked;
      return null;
    },
    getLog: () => read().log,
    // The newest call the page lists goes with every older one; those logged after it stay, and all
    // of them where the page lists none that is still logged (cleared elsewhere meanwhile).
    clearLog: (clearing) => {
      change((stored) => {
        const { log } = stored;
        const newest = clearing?.newest;
        const at = newest
          ? log.findIndex(
              (call) =>
                call.at === newest.at &&
                call.number === newest.number &&
                call.action === newest.action,
            )
          : 0;
        return at < 0 ? stored : { ...stored, log: log.slice(0, at) };
      });
      return null;
    },
    openRoleSettings: () => {
      env.tell(_settingsNote);
      return null;
    },
  });

  const ring = (number: string): RingOutcome => {
    const loaded = load();
    const { stored } = loaded;
    if (!env.demo || !stored.enabled) return "allowed";
    if (!matchesBlockList(stored.blocked, number)) {
      return stored.silenceUnknown ? "silenced" : "allowed";
    }
    const silenced = stored.mode === BlockMode.silence;
    const call: LoggedCall = {
      number: normalizeNumber(number),
      at: now(),
      action: silenced ? "silenced" : "rejected",
    };
    write(loaded, { ...stored, log: [call, ...stored.log] });
    // As the native side tells the page of every call it logs.
    env.callApp(callsProtocol, "logChanged");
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
