/** @jsxImportSource preact */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Analysis } from "../engine";
import { usePlatform } from "../platform/context";
import { Icon } from "../theme/icon";
import { icons } from "../theme/icons";
import { _familyWarning, _spokenResult } from "./result-words";

/** What the buttons say of their last tap, when there is something to say. */
type _Said = "noVoice" | "unavailable" | "copied" | "notHanded";

const saidTexts: Readonly<Record<_Said, string>> = {
  noVoice: "এই ফোনে বাংলায় পড়ে শোনানোর ভয়েস নেই।",
  unavailable: "এই ফোনে পড়ে শোনানোর ব্যবস্থা নেই।",
  copied: "সতর্কবার্তাটা কপি হয়েছে। এখন মেসেজ বা চ্যাট অ্যাপে পেস্ট করে পাঠান।",
  notHanded: "এখান থেকে পাঠানো গেল না। স্ক্রিনশট নিয়ে পরিবারকে পাঠাতে পারেন।",
};

/**
 * Under the verdict: "শুনুন" reads the verdict, the first reason and the advice aloud ("থামান" while it
 * reads), and, for a message that is not safe, "পরিবারকে জানান" hands a short warning to the share
 * sheet. Where either cannot, a line says so, and where the phone lacks a Bengali voice it offers the
 * phone's own install of one, or says where to find it.
 */
export function _TellButtons({
  analysis,
  text,
}: {
  readonly analysis: Analysis;
  readonly text: string;
}) {
  const { speech, shareSheet } = usePlatform();
  const [reading, setReading] = useState(false);
  const [said, setSaid] = useState<_Said | null>(null);
  const readingNow = useRef(false);
  readingNow.current = reading;
  // A reading of this result stops with it: a clear, or the next check. A layout effect, whose
  // cleanup runs at the unmount itself.
  useLayoutEffect(
    () => () => {
      if (readingNow.current) speech.stop();
    },
    [speech],
  );

  const listen = async () => {
    if (reading) return speech.stop();
    setSaid(null);
    setReading(true);
    const how = await speech.read(_spokenResult(analysis));
    setReading(false);
    if (how === "noVoice" || how === "unavailable") setSaid(how);
  };

  const tell = async () => {
    setSaid(null);
    const handed = await shareSheet.share(_familyWarning(analysis, text));
    if (handed === "copied") setSaid("copied");
    if (handed === "unavailable") setSaid("notHanded");
  };

  const install = said === "noVoice" ? speech.installVoice : null;
  return (
    <>
      <div class="tell">
        <button type="button" class="vz-text-button tell__button" onClick={listen}>
          <Icon shape={reading ? icons.stopFilled : icons.speakerFilled} size={22} />
          {reading ? "থামান" : "শুনুন"}
        </button>
        {analysis.verdict !== "safe" && (
          <button type="button" class="vz-text-button tell__button" onClick={tell}>
            <Icon shape={icons.shareFilled} size={22} />
            পরিবারকে জানান
          </button>
        )}
      </div>
      <p class="tell__said" role="status">
        {said && saidTexts[said]}
        {said === "noVoice" &&
          !install &&
          " ফোনের সেটিংসে “টেক্সট-টু-স্পিচ”-এ গিয়ে বাংলা ভয়েস নামিয়ে নিন।"}
      </p>
      {install && (
        <button type="button" class="vz-text-button tell__install" onClick={install}>
          বাংলা ভয়েস নামান
        </button>
      )}
    </>
  );
}
