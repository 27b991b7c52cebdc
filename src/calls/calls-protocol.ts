import {
  entryOf,
  isMap,
  Malformed,
  map,
  nothing,
  type Protocol,
  type Reader,
  type ValueMap,
} from "../platform/protocol";

/** A block mode by its name on the channel: "reject" (the call never rings) or "silence". */
export type ModeName = "reject" | "silence";

/** `silence` for exactly the text "silence" (case matters), `reject` for anything else and for none. */
export function modeOf(key?: unknown): ModeName {
  return key === "silence" ? "silence" : "reject";
}

/** The status as the native side reports it: whether the phone can screen calls, and whether it does. */
export type StatusMap = { readonly supported: boolean; readonly enabled: boolean };

/**
 * The settings as they cross the channel: the block-list entries in their order, the mode, and
 * whether every caller not in the phone's contacts is silenced ("silenceUnknown", there only when
 * true: a list and a mode alone are the settings as they always were).
 */
export type SettingsMap = {
  readonly blocked: readonly string[];
  readonly mode: ModeName;
  readonly silenceUnknown?: true;
};

/**
 * What a "getSettings" reply says besides the settings, each only where it applies: the stored
 * settings did not read whole (`damaged`), and how many stored entries could not be saved again and
 * were left out of the list (`setAside`), until the next save.
 */
export type SettingsNotice = { readonly damaged?: true; readonly setAside?: number };

/** A "getSettings" reply: the settings, and what was lost of the stored ones. */
export type SettingsReply = SettingsMap & SettingsNotice;

/** One blocked call as the native side reports it: the caller's number, whole milliseconds since 1970, the action. */
export type LoggedCall = { readonly number: string; readonly at: number; readonly action: string };

// The latest time value a JS Date can hold, in either direction from 1970 (ECMA-262, 21.4.1.1): a
// logged call from beyond it cannot be shown, and is malformed.
const maxDateMs = 8.64e15;

// Array.from reads an empty slot ([ , "92*"]) as undefined, which fails every check; every() and
// map() would skip it.
function blockedOf(fields: ValueMap): readonly string[] {
  const blocked = entryOf(fields, "blocked");
  if (!Array.isArray(blocked)) throw new Malformed(`"blocked" is not a list`);
  const entries: readonly unknown[] = Array.from(blocked);
  if (!entries.every((entry): entry is string => typeof entry === "string")) {
    throw new Malformed(`"blocked" holds something other than texts`);
  }
  return entries;
}

// A status reply: each flag true only when it is exactly the boolean true (not the text "true", not 1).
const readStatus: Reader<StatusMap> = (value) => {
  const fields = map(value);
  return {
    supported: entryOf(fields, "supported") === true,
    enabled: entryOf(fields, "enabled") === true,
  };
};

// A reply that is a flag: true only when it is exactly the boolean true.
const exactlyTrue: Reader<boolean> = (value) => value === true;

// A settings reply: "blocked" must be a list of texts; "mode" may be missing, and reads as `modeOf`
// of its text ("SILENCE" is reject), but must be a text when present. "silenceUnknown" and "damaged"
// count only when they are exactly true, "setAside" only as a count above 0: anything else there
// fails nothing, as a list must never be lost to a note about it.
const readSettingsReply: Reader<SettingsReply> = (value) => {
  const fields = map(value);
  const blocked = blockedOf(fields);
  const mode = entryOf(fields, "mode");
  if (mode !== undefined && typeof mode !== "string") throw new Malformed(`"mode" is not a text`);
  const damaged = entryOf(fields, "damaged");
  const setAside = entryOf(fields, "setAside");
  return {
    blocked,
    mode: modeOf(mode),
    ...(entryOf(fields, "silenceUnknown") === true && { silenceUnknown: true }),
    ...(damaged === true && { damaged }),
    ...(Number.isSafeInteger(setAside) &&
      (setAside as number) > 0 && { setAside: setAside as number }),
  };
};

/** The most entries a block list may hold: the native side reads the whole list for every call. */
export const maxEntries = 20_000;
/** The longest entry that may be stored, in UTF-16 code units; an entry of the app's own is at most 16. */
export const maxEntryLength = 64;

// A surrogate that is not half of a pair: under the u flag a pair reads as one character, not as two
// surrogates. Such a text has no UTF-8 form, so a native side cannot store it as it came.
const loneSurrogate = /\p{Surrogate}/u;

/**
 * What keeps an entry from being stored, or undefined: one rule for saving and for reading a stored
 * list back, so that a list read can always be saved again.
 */
export function _entryProblem(entry: string): string | undefined {
  if (entry.length > maxEntryLength) return `an entry longer than ${maxEntryLength}`;
  if (loneSurrogate.test(entry)) return "an entry with a lone surrogate";
  return undefined;
}

/**
 * Reads settings to store: "blocked" a list of texts, at most `maxEntries` of them, none longer than
 * `maxEntryLength` and none with a lone surrogate, "mode" exactly "reject" or "silence", and
 * "silenceUnknown", where present, a flag.
 */
const readSettingsToSave: Reader<SettingsMap> = (value) => {
  const fields = map(value);
  const blocked = [...blockedOf(fields)];
  if (blocked.length > maxEntries) {
    throw new Malformed(`"blocked" holds more than ${maxEntries} entries`);
  }
  for (const entry of blocked) {
    const problem = _entryProblem(entry);
    if (problem) throw new Malformed(`"blocked" holds ${problem}`);
  }
  const mode = entryOf(fields, "mode");
  if (mode !== "reject" && mode !== "silence") {
    throw new Malformed(`"mode" is neither "reject" nor "silence"`);
  }
  const silenceUnknown = entryOf(fields, "silenceUnknown");
  if (silenceUnknown !== undefined && typeof silenceUnknown !== "boolean") {
    throw new Malformed(`"silenceUnknown" is not a flag`);
  }
  return { blocked, mode, ...(silenceUnknown === true && { silenceUnknown }) };
};

/**
 * Reads one logged call, such as the item at an index of a log reply (`where` names it); throws
 * `Malformed` for a value of the wrong shape.
 */
export function loggedCallOf(item: unknown, where: string): LoggedCall {
  if (!isMap(item)) throw new Malformed(`${where} is not a map`);
  const number = entryOf(item, "number");
  if (typeof number !== "string") throw new Malformed(`${where} has no text "number"`);
  const action = entryOf(item, "action");
  if (typeof action !== "string") throw new Malformed(`${where} has no text "action"`);
  const at = entryOf(item, "at");
  if (typeof at !== "number" || !Number.isFinite(at)) {
    throw new Malformed(`${where} has no finite number "at"`);
  }
  // Whole milliseconds, the fraction dropped (towards zero, also before 1970).
  const ms = Math.trunc(at);
  if (Math.abs(ms) > maxDateMs) {
    throw new Malformed(`${where} has an "at" of ${at}, outside the range of a date`);
  }
  return { number, at: ms, action };
}

/**
 * Reads what "clearLog" is to clear: the newest call the page lists (`{"newest": call}`), which goes
 * with every older one, while calls logged after it stay; none for the whole log.
 */
const readClearing: Reader<{ readonly newest: LoggedCall } | null> = (value) => {
  if (value === null) return null;
  const newest = entryOf(map(value), "newest");
  return { newest: loggedCallOf(newest, `"newest"`) };
};

/** Reads a log reply: every item a call with a text "number" and "action" and a time "at"; one bad item fails it all. */
const readLog: Reader<readonly LoggedCall[]> = (value) => {
  if (!Array.isArray(value)) throw new Malformed("not a list");
  // Every slot counts, an empty one too.
  return Array.from(value, (item, index) => loggedCallOf(item, `the item at index ${index}`));
};

/**
 * The calls channel: app to native side, the call-screening status and role, the settings, the log of
 * blocked calls; native side to app, the notice of a newly logged call. The Android app's core answers
 * it; the browser's stand-in plays it.
 */
export const callsProtocol = {
  channel: "kavora.vozeza/calls",
  outbound: {
    status: { argument: nothing, reply: readStatus },
    /** Asks Android for the call-screening role: true when the app holds it after the request, false when refused. */
    requestRole: { argument: nothing, reply: exactlyTrue },
    getSettings: { argument: nothing, reply: readSettingsReply },
    /** Stores the settings whole, replacing the old ones. */
    saveSettings: { argument: readSettingsToSave, reply: nothing },
    getLog: { argument: nothing, reply: readLog },
    /** Empties the log up to the newest call the page lists, or, without it, whole. */
    clearLog: { argument: readClearing, reply: nothing },
    /** Opens Android's default-apps settings, where the role can be given by hand after a refusal. */
    openRoleSettings: { argument: nothing, reply: nothing },
  },
  inbound: {
    /** The native side has logged a blocked call. */
    logChanged: { argument: nothing, reply: nothing },
  },
} as const satisfies Protocol;

/** The channel the native call-screening side answers on. */
export const callsChannel = callsProtocol.channel;
