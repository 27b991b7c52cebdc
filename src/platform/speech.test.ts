/*
 * Covers both ways of reading aloud: `browserSpeech` over a hand-written speech synthesis, and
 * `nativeSpeech` over a bridge that records its calls. The fake speaks nothing by itself: `speak`
 * only queues, and a test moves a reading on with `speakNext` or ends it with a stop. Since `read`
 * waits for the voice list before it queues, a test lets a microtask pass before it looks at the
 * queue.
 */
import { describe, expect, it } from "vitest";
import type { NativeBridge, Value } from "./channel";
import { browserSpeech, nativeSpeech, type Reading, speechProtocol } from "./speech";

// A browser's speech, as far as the app uses it: voices, utterances spoken in turn, and cancel.
class Utterance {
  voice: unknown = null;
  lang = "";
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function fakeWindow(
  voices: readonly { lang: string; localService: boolean; name: string }[] | null,
) {
  const queue: Utterance[] = [];
  let cancels = 0;
  const synth = {
    getVoices: () => voices ?? [],
    addEventListener() {},
    speak: (utterance: Utterance) => queue.push(utterance),
    cancel() {
      cancels++;
      // `splice(0)` empties the queue before the handlers run. On a stop the reading has already
      // been settled as "stopped", so this late error finds nothing left to settle.
      for (const utterance of queue.splice(0)) utterance.onerror?.({ error: "canceled" });
    },
  };
  // `browserSpeech` constructs its utterances through the global name, not through the window it
  // is given, so the fake has to stand there.
  globalThis.SpeechSynthesisUtterance = Utterance as unknown as typeof SpeechSynthesisUtterance;
  const window = (voices === null ? {} : { speechSynthesis: synth }) as unknown as Window;
  // Speaks the next utterance to its end.
  const speakNext = () => queue.shift()?.onend?.();
  // `cancels` is a function because a plain number would be fixed at the time of this return.
  return { window, queue, speakNext, cancels: () => cancels };
}

const voice = (lang: string, name: string, localService = true) => ({ lang, name, localService });

describe("browserSpeech", () => {
  type VoiceCase = readonly [voices: ReturnType<typeof voice>[], chosen: string];
  // By the score in `bengaliVoice`: in the first row bn-IN on the phone gets 2 and bn-BD 4; in the
  // second the online voice gets 3 and the local one 4; in the third Hindi gets 0 and plain "bn"
  // 2.
  const choices: readonly VoiceCase[] = [
    [[voice("en-US", "en"), voice("bn-IN", "india"), voice("bn-BD", "bangladesh")], "bangladesh"],
    [[voice("bn_BD", "online", false), voice("bn-BD", "on the phone")], "on the phone"],
    [[voice("hi-IN", "hindi"), voice("bn", "bengali")], "bengali"],
  ];

  it.each(choices)(
    "reads with the Bengali voice of Bangladesh first: %j",
    async (voices, chosen) => {
      const { window, queue } = fakeWindow(voices);
      void browserSpeech(window).read("এক");
      await Promise.resolve();
      expect(queue[0]?.voice).toMatchObject({ name: chosen });
    },
  );

  it("reads each line in turn and ends when the last has been said", async () => {
    const { window, queue, speakNext } = fakeWindow([voice("bn-BD", "bn")]);
    const reading = browserSpeech(window).read("এক\nদুই\nতিন");
    await Promise.resolve();
    expect(queue.map((utterance) => [utterance.text, utterance.lang])).toEqual([
      ["এক", "bn-BD"],
      ["দুই", "bn-BD"],
      ["তিন", "bn-BD"],
    ]);
    // Only the last line's utterance carries `onend`, so the first two steps settle nothing and
    // the third gives "done".
    for (let i = 0; i < 3; i++) speakNext();
    await expect(reading).resolves.toBe("done");
  });

  it("ends a reading as stopped, by stop or by the next reading", async () => {
    const { window, cancels } = fakeWindow([voice("bn-BD", "bn")]);
    const speech = browserSpeech(window);
    const first = speech.read("এক");
    await Promise.resolve();
    const second = speech.read("দুই");
    await expect(first).resolves.toBe("stopped");
    await Promise.resolve();
    speech.stop();
    await expect(second).resolves.toBe("stopped");
    // Each reading cancels whatever the browser still speaks before it starts.
    expect(cancels()).toBe(3);
  });

  it("reads as no speech where the browser refuses an utterance", async () => {
    const { window } = fakeWindow([voice("bn-BD", "bn")]);
    // A throw while the reading's promise is being set up rejects it, and the `catch` in `read`
    // turns that into "unavailable".
    (window.speechSynthesis as unknown as { speak(): void }).speak = () => {
      throw new TypeError("not a voice");
    };
    await expect(browserSpeech(window).read("এক")).resolves.toBe("unavailable");
  });

  type NoneCase = readonly [
    what: string,
    voices: ReturnType<typeof voice>[] | null,
    reading: Reading,
  ];
  // A null list leaves `speechSynthesis` off the window, which differs from a browser that has
  // speech but no Bengali voice.
  const none: readonly NoneCase[] = [
    ["no Bengali voice", [voice("en-US", "en"), voice("hi-IN", "hi")], "noVoice"],
    ["no speech", null, "unavailable"],
  ];

  it.each(none)("says %s, and reads nothing", async (_what, voices, reading) => {
    const { window, queue } = fakeWindow(voices);
    await expect(browserSpeech(window).read("এক")).resolves.toBe(reading);
    expect(queue).toEqual([]);
  });
});

describe("nativeSpeech", () => {
  const bridge = (reply: (method: string) => Value | Promise<Value>) => {
    const sent: [string, string, Value][] = [];
    const native: NativeBridge = {
      invoke: async (channel, method, argument) => {
        sent.push([channel, method, argument]);
        return reply(method);
      },
      setHandler: () => {},
    };
    return { native, sent };
  };

  it("asks the native side to speak and answers as it does", async () => {
    const { native, sent } = bridge(() => "noVoice");
    const speech = nativeSpeech(native);
    await expect(speech.read("এক\nদুই")).resolves.toBe("noVoice");
    speech.installVoice?.();
    expect(sent).toEqual([
      [speechProtocol.channel, "speak", "এক\nদুই"],
      [speechProtocol.channel, "installVoice", null],
    ]);
  });

  // "spoken" is not among the known readings, so the reply's reader throws, and `read` answers
  // that as it answers a rejected call.
  it.each<[string, () => Value | Promise<Value>]>([
    ["a failure", () => Promise.reject({ code: "unimplemented" })],
    ["a reply it does not know", () => "spoken"],
  ])("reads %s as no speech", async (_what, reply) => {
    await expect(nativeSpeech(bridge(reply).native).read("এক")).resolves.toBe("unavailable");
  });
});
