// Material Symbols (outlined, weight 400) that only the call-protection screen shows, one file per
// symbol so that only these reach the app; the shared ones come from the theme's icons.

import block from "@material-symbols/svg-400/outlined/block.svg?raw";
import help from "@material-symbols/svg-400/outlined/help.svg?raw";
import phoneOff from "@material-symbols/svg-400/outlined/phone_disabled.svg?raw";
import missedCall from "@material-symbols/svg-400/outlined/phone_missed.svg?raw";
import soundOff from "@material-symbols/svg-400/outlined/volume_off.svg?raw";
import { shapeOf } from "../theme/icons";

/** The call screen's own symbols, named by what they mean on screen. */
export const callIcons = {
  /** A question mark in a circle: the state of protection is not known. */
  unknown: shapeOf(help),
  /** A handset with a slash: no call protection on this phone, and the reject mode. */
  phoneOff: shapeOf(phoneOff),
  /** A speaker struck through: the silence mode, and a silenced call. */
  soundOff: shapeOf(soundOff),
  /** A circle with a bar: a blocked number. */
  block: shapeOf(block),
  /** A handset with a missed-call arrow: a rejected call. */
  missedCall: shapeOf(missedCall),
} as const;
