import type { NativeBridge } from "./channel";
import { clientOf, Malformed, nothing, type Protocol, type Reader, text } from "./protocol";

/**
 * What became of a reading aloud: read to its end, stopped (by `stop`, or by the next reading), no
 * Bengali voice on the phone, or no speech at all there.
 */
export type Reading = "done" | "stopped" | "noVoice" | "unavailable";

/** Reading aloud in Bengali. */
export interface Speech {
  /**
   * Reads the text aloud in a Bengali voice, each line after the one before; settles once the
   * reading has ended, whichever way. A reading under way is stopped first.
   */
  read(text: string): Promise<Reading>;
  /** Stops the reading under way, if any. */
  stop(): void;
  /** Opens the phone's own screen that installs voices, where the app can (inside the Android app); null elsewhere. */
  readonly installVoice: (() => void) | null;
}

const readings: readonly string[] = ["done", "stopped", "noVoice", "unavailable"];

const reading: Reader<Reading> = (value) => {
  if (!readings.includes(value as string)) throw new Malformed("not a reading");
  return value as Reading;
};

/**
 * The speech channel, app to native side, inside the Android app, whose WebView has no speech of
 * its own: "speak" reads the text aloud and answers once it has ended; "stop" ends it at once;
 * "installVoice" opens the phone's screen that installs voice data.
 */
export const speechProtocol = {
  channel: "kavora.vozeza/speech",
  outbound: {
    speak: { argument: text, reply: reading },
    stop: { argument: nothing, reply: nothing },
    installVoice: { argument: nothing, reply: nothing },
  },
  inbound: {},
} as const satisfies Protocol;

/** Speech as the Android app's native side gives it (its TextToSpeech); a failed call reads as no speech. */
export function nativeSpeech(bridge: NativeBridge): Speech {
  const channel = clientOf(bridge, speechProtocol);
  return {
    read: (said) => channel.call("speak", said).catch(() => "unavailable"),
    stop: () => void channel.call("stop").catch(() => {}),
    installVoice: () => void channel.call("installVoice").catch(() => {}),
  };
}

// The voices of Bengali, Bangladesh's first: "bn-BD", "bn_IN", "bn".
const bengali = /^bn(?:[-_](BD))?/i;

// The Bengali voice a browser reads with: one of Bangladesh first, then one on the phone itself.
function bengaliVoice(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  const score = (voice: SpeechSynthesisVoice) => {
    const lang = bengali.exec(voice.lang);
    return lang ? 1 + (lang[1] ? 2 : 0) + (voice.localService ? 1 : 0) : 0;
  };
  return voices.reduce<SpeechSynthesisVoice | undefined>(
    (best, voice) => (score(voice) > (best ? score(best) : 0) ? voice : best),
    undefined,
  );
}

// A browser lists its voices only some time after the page asks (Chrome: at "voiceschanged").
function voicesOf(synth: SpeechSynthesis): Promise<readonly SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const listed = () => resolve(synth.getVoices());
    synth.addEventListener("voiceschanged", listed, { once: true });
    setTimeout(listed, 1500);
  });
}

/** Speech of a browser, through the Web Speech API; none where the browser has none. */
export function browserSpeech(window: Window): Speech {
  const synth = window.speechSynthesis as SpeechSynthesis | undefined;
  let settle: ((reading: Reading) => void) | null = null;
  const end = (how: Reading) => {
    const ending = settle;
    settle = null;
    ending?.(how);
  };
  const stop = () => {
    end("stopped");
    synth?.cancel();
  };
  return {
    async read(said) {
      if (!synth) return "unavailable";
      const voice = bengaliVoice(await voicesOf(synth));
      if (!voice) return "noVoice";
      stop();
      // A browser whose speech refuses the utterance (throws) has none to give.
      return new Promise<Reading>((resolve) => {
        settle = resolve;
        // One utterance a line: a browser may cut a long one short.
        const lines = said.split("\n");
        lines.forEach((line, index) => {
          const utterance = new SpeechSynthesisUtterance(line);
          utterance.voice = voice;
          utterance.lang = voice.lang;
          utterance.onerror = (event) => {
            if (settle === resolve) end(event.error === "interrupted" ? "stopped" : "unavailable");
          };
          if (index === lines.length - 1)
            utterance.onend = () => {
              if (settle === resolve) end("done");
            };
          synth.speak(utterance);
        });
      }).catch(() => {
        stop();
        return "unavailable";
      });
    },
    stop,
    installVoice: null,
  };
}
