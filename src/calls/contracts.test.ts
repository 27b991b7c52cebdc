// The contracts that the Android app's Java core is held to as well (contracts/*.json, read by its
// JUnit tests too): the web side must agree with every case, so that the two cannot drift apart.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { createBrowserBridge } from "../platform/browser-bridge";
import type { NativeBridge, Value } from "../platform/channel";
import { clipboardProtocol } from "../platform/clipboard";
import { memoryStore } from "../platform/fake-platform";
import { screenProtocol } from "../platform/kept-screen";
import type { Protocol } from "../platform/protocol";
import { shareProtocol } from "../platform/share-channel";
import { shareSheetProtocol } from "../platform/share-sheet";
import { sharedTextOf } from "../platform/share-target";
import { speechProtocol } from "../platform/speech";
import { matchesBlockList } from "./block-match";
import { BlockMode, CallSettings, ChannelCallVozeza } from "./call-vozeza";
import { callsChannel, callsProtocol, maxEntries, maxEntryLength } from "./calls-protocol";
import { callsStandIn } from "./calls-stand-in";

function contract<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../../contracts/${name}`, import.meta.url), "utf8")) as T;
}

type ChannelNames = { name: string; toNative: string[]; toApp: string[] };
type ProtocolNames = {
  channels: ChannelNames[];
  limits: { entries: number; entryLength: number };
};

describe("the channels, as the Android app's core names them", () => {
  const { channels, limits } = contract<ProtocolNames>("protocol.json");
  // The order of a channel's methods means nothing; their names, and the direction, do.
  const names = ({ name, toNative, toApp }: ChannelNames) => ({
    name,
    toNative: [...toNative].sort(),
    toApp: [...toApp].sort(),
  });
  const byName = (a: ChannelNames, b: ChannelNames) => a.name.localeCompare(b.name);

  it("are the web side's channels, each with the same methods in each direction", () => {
    const web = [
      callsProtocol,
      shareProtocol,
      clipboardProtocol,
      screenProtocol,
      speechProtocol,
      shareSheetProtocol,
    ].map((protocol: Protocol) =>
      names({
        name: protocol.channel,
        toNative: Object.keys(protocol.outbound),
        toApp: Object.keys(protocol.inbound),
      }),
    );
    expect(web.sort(byName)).toEqual(channels.map(names).sort(byName));
  });

  it("bound a saved block list as the web side does", () => {
    expect({ entries: maxEntries, entryLength: maxEntryLength }).toEqual(limits);
  });
});

type MatchCase = { name: string; blocked: string[]; caller: string; match: boolean };

describe("block-list matching, as the call-screening service matches", () => {
  const { cases } = contract<{ cases: MatchCase[] }>("block-match.json");
  it.each(cases)("$name", ({ blocked, caller, match }) => {
    expect(matchesBlockList(blocked, caller)).toBe(match);
  });
});

type ShareCase = {
  name: string;
  subject: string | null;
  text: string | null;
  shared: string | null;
};

describe("shared text, as the share intake reads an Android share", () => {
  const { cases } = contract<{ cases: ShareCase[] }>("share-intake.json");
  it.each(cases)("$name", ({ subject, text, shared }) => {
    expect(sharedTextOf({ title: subject, text, url: null })).toBe(shared);
  });
});

type Call = { channel: string; method: string; argument: Value };
type Step =
  | { call: Call; reply: Value }
  | { call: Call; error: string }
  | { call: Call; noReply: true }
  | { ring: string | null; at: number; outcome: string };
type Session = {
  name: string;
  role?: "grant" | "deny" | "never";
  /** The settings as the phone's storage held them before the session. */
  stored?: Record<string, Value>;
  steps: Step[];
};

const { sessions } = contract<{ sessions: Session[] }>("calls-channel.json");

// The app's reading of each calls method's reply: the reply of every exchange must pass it.
const readers: Record<string, (vozeza: ChannelCallVozeza) => Promise<unknown>> = {
  status: (vozeza) => vozeza.status(),
  requestRole: (vozeza) => vozeza.requestRole(),
  getSettings: (vozeza) => vozeza.settings(),
  getLog: (vozeza) => vozeza.log(),
  clearLog: (vozeza) => vozeza.clearLog(),
};

const replying = (reply: Value): NativeBridge => ({
  invoke: () => Promise.resolve(reply),
  setHandler: () => {},
});

describe("the calls channel, every exchange", () => {
  const replies = sessions.flatMap((session) =>
    session.steps.flatMap((step) =>
      "reply" in step && step.call.channel === callsChannel && step.call.method in readers
        ? [
            {
              name: `${session.name}: ${step.call.method}`,
              method: step.call.method,
              reply: step.reply,
            },
          ]
        : [],
    ),
  );
  it.each(replies)("the app reads the reply of $name", async ({ method, reply }) => {
    await expect(readers[method]?.(new ChannelCallVozeza(replying(reply)))).resolves.not.toThrow();
  });

  const saved = sessions.flatMap((session) =>
    session.steps.flatMap((step) =>
      // Only the settings the app itself could send: a map of exactly its keys, and the choice to
      // silence unknown callers only when it is made.
      "reply" in step &&
      step.call.method === "saveSettings" &&
      ["blocked,mode", "blocked,mode,silenceUnknown"].includes(
        Object.keys(step.call.argument ?? {}).join(),
      ) &&
      (step.call.argument as { silenceUnknown?: unknown }).silenceUnknown !== false
        ? [{ name: session.name, argument: step.call.argument }]
        : [],
    ),
  );
  it.each(saved)("the app sends settings exactly as in $name", async ({ argument }) => {
    const { blocked, mode, silenceUnknown } = argument as {
      blocked: string[];
      mode: string;
      silenceUnknown?: true;
    };
    const sent: Value[] = [];
    const bridge: NativeBridge = {
      invoke: (_channel, _method, value) => {
        sent.push(value);
        return Promise.resolve(null);
      },
      setHandler: () => {},
    };
    await new ChannelCallVozeza(bridge).saveSettings(
      new CallSettings(blocked, BlockMode.fromKey(mode), silenceUnknown === true),
    );
    expect(sent).toEqual([argument]);
  });
});

// The browser's stand-in on a demo page, which plays a phone that grants the role when asked, behind
// the browser's bridge; with settings stored before, beside a whole rest of its stored value.
function demoPhone(now: () => number = () => 0, stored?: Record<string, Value>) {
  const store = memoryStore();
  if (stored) store.set(callsChannel, JSON.stringify({ ...stored, enabled: false, log: [] }));
  const env = { store, demo: true, ask: () => true, tell() {}, callApp() {} };
  const standIn = callsStandIn(env, now);
  const bridge = createBrowserBridge(
    { startUrl: "https://vozeza.test/", replaceUrl: () => {} },
    { [callsChannel]: standIn.handler },
  );
  return { standIn, bridge };
}

// So it is held to the sessions in which the role is granted.
describe("the browser's stand-in answers as the Android app does", () => {
  const granted = sessions.filter((session) => (session.role ?? "grant") === "grant");
  it.each(granted)("$name", async ({ steps, stored }) => {
    let clock = 0;
    const { standIn, bridge } = demoPhone(() => clock, stored);
    for (const step of steps) {
      if ("ring" in step) {
        clock = step.at;
        expect(standIn.ring(step.ring ?? "")).toBe(step.outcome);
        continue;
      }
      const { channel, method, argument } = step.call;
      const answer = bridge.invoke(channel, method, argument);
      if ("reply" in step) await expect(answer).resolves.toEqual(step.reply);
      else if ("error" in step) await expect(answer).rejects.toMatchObject({ code: step.error });
    }
  });
});

type LimitCase = {
  name: string;
  blocked?: string[];
  repeat?: { entry: string; count: number };
  saved?: true;
  error?: string;
};

describe("the browser's stand-in saves what the Android app saves, and refuses the rest alike", () => {
  const { cases } = contract<{ cases: LimitCase[] }>("save-limits.json");
  it.each(cases)("$name", async ({ blocked, repeat, error }) => {
    const entries =
      blocked ?? Array.from({ length: repeat?.count ?? 0 }, () => repeat?.entry ?? "");
    const { bridge } = demoPhone();
    const save = bridge.invoke(callsChannel, "saveSettings", { blocked: entries, mode: "reject" });
    if (error) await expect(save).rejects.toMatchObject({ code: error });
    else await expect(save).resolves.toBeNull();
    // A refused save leaves the defaults as they were.
    expect(await bridge.invoke(callsChannel, "getSettings", null)).toEqual({
      blocked: error ? [] : entries,
      mode: "reject",
    });
  });
});
