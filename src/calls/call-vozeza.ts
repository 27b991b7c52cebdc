import type { NativeBridge, Value } from "../platform/channel";

/** What happens to a blocked call: "reject" (it never rings) or "silence" (it comes in without sound). */
export type BlockMode = "reject" | "silence";

/** The block modes, each value also its name on the calls channel, and `fromKey` to read one back. */
export const BlockMode = {
  reject: "reject",
  silence: "silence",
  /** `silence` for exactly the text "silence" (case matters), `reject` for anything else and for none. */
  fromKey(key?: unknown): BlockMode {
    return key === "silence" ? "silence" : "reject";
  },
} as const;

/** What the user has chosen: the block-list entries in the order shown, and the block mode. */
export class CallSettings {
  readonly blocked: readonly string[];
  readonly mode: BlockMode;

  constructor(blocked: readonly string[], mode: BlockMode) {
    // A copy of its own, so that no caller's list can change a record after the fact.
    this.blocked = Object.freeze([...blocked]);
    this.mode = mode;
    Object.freeze(this);
  }

  /** New settings with each given field replaced and each omitted one copied. */
  copyWith(changes: {
    readonly blocked?: readonly string[];
    readonly mode?: BlockMode;
  }): CallSettings {
    return new CallSettings(changes.blocked ?? this.blocked, changes.mode ?? this.mode);
  }
}

/** The settings held before anything is loaded: an empty block list, and `reject`. */
export const emptySettings = new CallSettings([], BlockMode.reject);

/** Whether this phone can screen calls at all, and whether screening is switched on for the app. */
export class CallStatus {
  constructor(
    readonly supported: boolean,
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }
}

/** One call that the native side blocked: the caller's number as reported, when, and what was done. */
export class CallLogEntry {
  readonly number: string;
  /** When the call was blocked; shown in the phone's local time. */
  readonly at: Date;
  /** "silenced" for a silenced call; any other text counts as a rejected call. */
  readonly action: string;

  constructor(number: string, at: Date, action: string) {
    this.number = number;
    // A Date is mutable: the record keeps its own.
    this.at = new Date(at.getTime());
    this.action = action;
    Object.freeze(this);
  }
}

/** The call-screening backend, every operation asynchronous. */
export interface CallVozeza {
  /** Whether screening is supported and switched on. */
  status(): Promise<CallStatus>;
  /** Asks Android for the call-screening role; true only when the native side answers exactly true. */
  requestRole(): Promise<boolean>;
  /** The settings the native side holds. */
  settings(): Promise<CallSettings>;
  /** Stores the settings whole; completes when the native side has replied. */
  saveSettings(settings: CallSettings): Promise<void>;
  /** The blocked calls, in the order to list them; never a partial list. */
  log(): Promise<readonly CallLogEntry[]>;
  /** Empties the log; completes when the native side has replied. */
  clearLog(): Promise<void>;
}

/** The channel the native call-screening side answers on. */
export const callsChannel = "kavora.vozeza/calls";

// The latest time value a JS Date can hold, in either direction from 1970 (ECMA-262, 21.4.1.1).
const maxDateMs = 8.64e15;

type ValueMap = { readonly [key: string]: Value };

// Only plain objects are maps: not arrays, not null, not class instances such as a Date. Checking the
// prototype chain rather than Object.prototype itself keeps maps from another realm (a frame) valid.
// Keys need no check: the keys of an object that came from channel data are always texts.
function isMap(value: unknown): value is ValueMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

// A key's own value; a missing key, null and undefined all read as none.
function entryOf(map: ValueMap, key: string): Value | undefined {
  return Object.hasOwn(map, key) ? (map[key] ?? undefined) : undefined;
}

function malformed(method: string, what: string): Error {
  return new Error(`${callsChannel} "${method}": malformed reply: ${what}`);
}

function logEntryOf(item: unknown, index: number): CallLogEntry {
  const where = `the item at index ${index}`;
  if (!isMap(item)) throw malformed("getLog", `${where} is not a map`);
  const number = entryOf(item, "number");
  if (typeof number !== "string") throw malformed("getLog", `${where} has no text "number"`);
  const action = entryOf(item, "action");
  if (typeof action !== "string") throw malformed("getLog", `${where} has no text "action"`);
  const at = entryOf(item, "at");
  if (typeof at !== "number" || !Number.isFinite(at)) {
    throw malformed("getLog", `${where} has no finite number "at"`);
  }
  // Whole milliseconds, the fraction dropped (towards zero, also before 1970).
  const ms = Math.trunc(at);
  if (Math.abs(ms) > maxDateMs) {
    throw malformed("getLog", `${where} has an "at" of ${at}, outside the range of a date`);
  }
  return new CallLogEntry(number, new Date(ms), action);
}

/** The call-screening backend over the calls channel of a native bridge: one method call per operation. */
export class ChannelCallVozeza implements CallVozeza {
  constructor(private readonly bridge: NativeBridge) {}

  // An absent reply (undefined) reads as none, like a reply of null.
  private async call(method: string, argument: Value = null): Promise<Value> {
    return (await this.bridge.invoke(callsChannel, method, argument)) ?? null;
  }

  async status(): Promise<CallStatus> {
    const reply = await this.call("status");
    if (!isMap(reply)) throw malformed("status", "not a map");
    return new CallStatus(entryOf(reply, "supported") === true, entryOf(reply, "enabled") === true);
  }

  async requestRole(): Promise<boolean> {
    return (await this.call("requestRole")) === true;
  }

  async settings(): Promise<CallSettings> {
    const reply = await this.call("getSettings");
    if (!isMap(reply)) throw malformed("getSettings", "not a map");
    const blocked = entryOf(reply, "blocked");
    if (!Array.isArray(blocked)) throw malformed("getSettings", `"blocked" is not a list`);
    // Array.from reads an empty slot as undefined, which fails the check: every() would skip it.
    const entries: readonly unknown[] = Array.from(blocked);
    if (!entries.every((entry): entry is string => typeof entry === "string")) {
      throw malformed("getSettings", `"blocked" holds something other than texts`);
    }
    const mode = entryOf(reply, "mode");
    if (mode !== undefined && typeof mode !== "string") {
      throw malformed("getSettings", `"mode" is not a text`);
    }
    return new CallSettings(entries, BlockMode.fromKey(mode));
  }

  async saveSettings(settings: CallSettings): Promise<void> {
    await this.call("saveSettings", { blocked: [...settings.blocked], mode: settings.mode });
  }

  async log(): Promise<readonly CallLogEntry[]> {
    const reply = await this.call("getLog");
    if (!Array.isArray(reply)) throw malformed("getLog", "not a list");
    // Every slot counts, an empty one too (map() would skip it and leave a hole in the log).
    return Object.freeze(Array.from(reply, logEntryOf));
  }

  async clearLog(): Promise<void> {
    await this.call("clearLog");
  }
}
