import type { NativeBridge } from "../platform/channel";
import { listenerSet } from "../platform/listener-set";
import { type Client, clientOf, listening } from "../platform/protocol";
import {
  callsChannel,
  callsProtocol,
  type ModeName,
  modeOf,
  type SettingsNotice,
} from "./calls-protocol";

/** What happens to a blocked call: "reject" (it never rings) or "silence" (it comes in without sound). */
export type BlockMode = ModeName;

/** The block modes, each value also its name on the calls channel, and `fromKey` to read one back. */
export const BlockMode = {
  reject: "reject",
  silence: "silence",
  /** `silence` for exactly the text "silence" (case matters), `reject` for anything else and for none. */
  fromKey: modeOf,
} as const;

/**
 * What the user has chosen: the block-list entries in the order shown, the block mode, and whether
 * every caller not in the phone's contacts is silenced (off unless chosen). Settings read from the
 * native side also say what of the stored ones could not be read (`notice`), until they are changed.
 */
export class CallSettings {
  readonly blocked: readonly string[];
  readonly mode: BlockMode;
  readonly silenceUnknown: boolean;
  readonly notice: SettingsNotice;

  constructor(
    blocked: readonly string[],
    mode: BlockMode,
    silenceUnknown = false,
    notice: SettingsNotice = {},
  ) {
    // A copy of its own, so that no caller's list can change a record after the fact.
    this.blocked = Object.freeze([...blocked]);
    this.mode = mode;
    this.silenceUnknown = silenceUnknown;
    this.notice = notice;
    Object.freeze(this);
  }

  /** New settings with each given field replaced and each omitted one copied; a change has no notice. */
  copyWith(changes: {
    readonly blocked?: readonly string[];
    readonly mode?: BlockMode;
    readonly silenceUnknown?: boolean;
  }): CallSettings {
    return new CallSettings(
      changes.blocked ?? this.blocked,
      changes.mode ?? this.mode,
      changes.silenceUnknown ?? this.silenceUnknown,
    );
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
  /**
   * Empties the log, or, given the newest call the screen lists, that call and every older one, so
   * that a call logged since stays; completes when the native side has replied.
   */
  clearLog(newest?: CallLogEntry): Promise<void>;
  /** Opens Android's default-apps settings, where the role can be given by hand after a refusal. */
  openRoleSettings(): Promise<void>;
  /** Calls the listener each time the native side has logged a blocked call; returns the unsubscribe. */
  onLogChanged(listener: () => void): () => void;
  /**
   * Calls the listener with the settings each time a save through this backend has completed, whoever
   * made it (the call screen, or the block offer of a checked message); returns the unsubscribe.
   */
  onSaved(listener: (settings: CallSettings) => void): () => void;
  /** Calls the listener with the answer each time a request for the role has been answered; returns the unsubscribe. */
  onRoleAnswered(listener: (granted: boolean) => void): () => void;
}

/**
 * The call-screening backend over the calls channel of a native bridge: one method call per operation.
 * It takes the native side's calls on that channel while anyone listens for a logged call.
 */
export class ChannelCallVozeza implements CallVozeza {
  private readonly bridge: NativeBridge;
  private readonly channel: Client<typeof callsProtocol.outbound>;
  // The channel has one handler in the page: registered with the first listener, removed with the last.
  private readonly logListeners = listenerSet({
    first: () =>
      this.bridge.setHandler(
        callsChannel,
        listening(callsProtocol, { logChanged: () => this.logListeners.tell() }),
      ),
    last: () => this.bridge.setHandler(callsChannel, null),
  });
  private readonly saveListeners = listenerSet<[CallSettings]>();
  private readonly roleListeners = listenerSet<[boolean]>();

  constructor(bridge: NativeBridge) {
    this.bridge = bridge;
    this.channel = clientOf(bridge, callsProtocol);
  }

  async status(): Promise<CallStatus> {
    const { supported, enabled } = await this.channel.call("status");
    return new CallStatus(supported, enabled);
  }

  async requestRole(): Promise<boolean> {
    const granted = await this.channel.call("requestRole");
    this.roleListeners.tell(granted);
    return granted;
  }

  async settings(): Promise<CallSettings> {
    const { blocked, mode, silenceUnknown, damaged, setAside } =
      await this.channel.call("getSettings");
    return new CallSettings(blocked, mode, silenceUnknown === true, {
      ...(damaged && { damaged }),
      ...(setAside && { setAside }),
    });
  }

  async saveSettings(settings: CallSettings): Promise<void> {
    await this.channel.call("saveSettings", {
      blocked: [...settings.blocked],
      mode: settings.mode,
      ...(settings.silenceUnknown && { silenceUnknown: true }),
    });
    this.saveListeners.tell(settings);
  }

  async log(): Promise<readonly CallLogEntry[]> {
    const calls = await this.channel.call("getLog");
    return Object.freeze(
      calls.map((call) => new CallLogEntry(call.number, new Date(call.at), call.action)),
    );
  }

  async clearLog(newest?: CallLogEntry): Promise<void> {
    await this.channel.call(
      "clearLog",
      newest && {
        newest: { number: newest.number, at: newest.at.getTime(), action: newest.action },
      },
    );
  }

  async openRoleSettings(): Promise<void> {
    await this.channel.call("openRoleSettings");
  }

  onLogChanged(listener: () => void): () => void {
    return this.logListeners.add(listener);
  }

  onSaved(listener: (settings: CallSettings) => void): () => void {
    return this.saveListeners.add(listener);
  }

  onRoleAnswered(listener: (granted: boolean) => void): () => void {
    return this.roleListeners.add(listener);
  }
}
