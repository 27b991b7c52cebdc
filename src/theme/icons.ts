// Material Symbols (outlined, weight 400), one file per symbol so that only these reach the app.

import checkCircleFilled from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import paste from "@material-symbols/svg-400/outlined/content_paste.svg?raw";
import shieldCrossFilled from "@material-symbols/svg-400/outlined/gpp_bad-fill.svg?raw";
import expand from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw";
import linkOff from "@material-symbols/svg-400/outlined/link_off.svg?raw";
import call from "@material-symbols/svg-400/outlined/phone_callback.svg?raw";
import callFilled from "@material-symbols/svg-400/outlined/phone_callback-fill.svg?raw";
import pin from "@material-symbols/svg-400/outlined/pin.svg?raw";
import giftCard from "@material-symbols/svg-400/outlined/redeem.svg?raw";
import shareFilled from "@material-symbols/svg-400/outlined/share-fill.svg?raw";
import shield from "@material-symbols/svg-400/outlined/shield.svg?raw";
import shieldFilled from "@material-symbols/svg-400/outlined/shield-fill.svg?raw";
import message from "@material-symbols/svg-400/outlined/sms.svg?raw";
import messageFilled from "@material-symbols/svg-400/outlined/sms-fill.svg?raw";
import stopFilled from "@material-symbols/svg-400/outlined/stop-fill.svg?raw";
import shieldCheckFilled from "@material-symbols/svg-400/outlined/verified_user-fill.svg?raw";
import speakerFilled from "@material-symbols/svg-400/outlined/volume_up-fill.svg?raw";
import warningFilled from "@material-symbols/svg-400/outlined/warning-fill.svg?raw";

/** The drawing of one symbol: the path data of its one path, on the symbols' 960-unit grid. */
export type IconShape = string & { readonly __icon: unique symbol };

/** The drawing of a Material Symbols file, which holds exactly one <path>: its "d" is all there is. */
export function shapeOf(svg: string): IconShape {
  const path = /<path d="([^"]+)"/.exec(svg);
  if (!path?.[1]) throw new Error("icon without a single path");
  return path[1] as IconShape;
}

/** The app's symbols, named by what they mean on screen. */
export const icons = {
  /** A text-message bubble: the message-check tab. */
  message: shapeOf(message),
  messageFilled: shapeOf(messageFilled),
  /** A handset with an incoming-call arrow: the call-protection tab. */
  call: shapeOf(call),
  callFilled: shapeOf(callFilled),
  /** The shield: the app's mark and the check button. */
  shield: shapeOf(shield),
  shieldFilled: shapeOf(shieldFilled),
  /** A shield with a cross: dangerous. */
  shieldCrossFilled: shapeOf(shieldCrossFilled),
  /** A warning triangle with an exclamation mark: suspicious. */
  warningFilled: shapeOf(warningFilled),
  /** A shield with a check mark (verified user): safe. */
  shieldCheckFilled: shapeOf(shieldCheckFilled),
  /** A clipboard: paste. */
  paste: shapeOf(paste),
  /** A close mark (×): clear or remove. */
  close: shapeOf(close),
  /** An arrow pointing down, turned when a card opens. */
  expand: shapeOf(expand),
  /** A filled circle with a check mark: an advice item. */
  checkCircleFilled: shapeOf(checkCircleFilled),
  /** A PIN-code symbol. */
  pin: shapeOf(pin),
  /** A gift card. */
  giftCard: shapeOf(giftCard),
  /** A crossed-out link. */
  linkOff: shapeOf(linkOff),
  /** A loudspeaker: read aloud. */
  speakerFilled: shapeOf(speakerFilled),
  /** A square: stop reading aloud. */
  stopFilled: shapeOf(stopFilled),
  /** Three joined dots: hand on through the share sheet. */
  shareFilled: shapeOf(shareFilled),
} as const;
