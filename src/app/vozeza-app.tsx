/** @jsxImportSource preact */
import { useState } from "preact/hooks";
import { ChannelCallVozeza } from "../calls/call-vozeza";
import { CallVozezaContext } from "../calls/call-vozeza-context";
import { PlatformContext } from "../platform/context";
import type { Platform } from "../platform/platform";
import { themeClass } from "../theme/theme";
import { FramedNotice } from "./framed-notice";
import { HomeShell } from "./home-shell";

/**
 * The app object: the theme on every screen, the app's one call-screening backend over the platform's
 * bridge, and the home screen holding that backend; the screens beside the call tab reach it too.
 * Inside another site's frame, the app draws no screen at all, only a notice.
 */
export function VozezaApp({ platform }: { readonly platform: Platform }) {
  const [vozeza] = useState(() => new ChannelCallVozeza(platform.bridge));
  return (
    <PlatformContext.Provider value={platform}>
      <CallVozezaContext.Provider value={vozeza}>
        <div class={themeClass}>
          {platform.framedByAnotherOrigin ? <FramedNotice /> : <HomeShell vozeza={vozeza} />}
        </div>
      </CallVozezaContext.Provider>
    </PlatformContext.Provider>
  );
}
