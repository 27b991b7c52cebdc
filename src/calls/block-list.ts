import type { CallSettings } from "./call-vozeza";
import { _typedDigits, parseEntry } from "./number";

/**
 * Why the block list is not as the user asked: a typed number that is no block-list entry, one that
 * is listed already, or a change that was not stored. Each has its line in `_errorLines`.
 */
export type _ListError = "refused" | "duplicate" | "notSaved";

/** What adding a typed number to a block list comes to. */
export type _Adding =
  | { readonly added: string; readonly settings: CallSettings }
  | { readonly added: null; readonly error: Exclude<_ListError, "notSaved"> };

/**
 * The typed number added to the settings' block list, the one way the app adds a number: its entry
 * (`parseEntry`) first, then every old entry in order, the mode unchanged. Bengali digits count as
 * the digits they are. A number that is no entry is refused, and one whose entry is listed already
 * (in any typed form) is not added twice.
 */
export function _adding(settings: CallSettings, typed: string): _Adding {
  const entry = parseEntry(_typedDigits(typed));
  if (entry === null) return { added: null, error: "refused" };
  const { blocked } = settings;
  if (blocked.includes(entry)) return { added: null, error: "duplicate" };
  return { added: entry, settings: settings.copyWith({ blocked: [entry, ...blocked] }) };
}

/**
 * The settings without every copy of the entry, the one way the app removes one: the other entries in
 * their order, the mode unchanged.
 */
export function _removing(settings: CallSettings, entry: string): CallSettings {
  return settings.copyWith({ blocked: settings.blocked.filter((listed) => listed !== entry) });
}
