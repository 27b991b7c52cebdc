import { palette } from "../theme/palette";

/**
 * The web app manifest. Its share target makes the installed app a target for shared text (GET to the
 * start page with title, text and url); "focus-existing" brings a share into the running app through
 * `launchQueue` instead of loading it anew.
 */
export const webManifest = {
  name: "Kavora Vozeza",
  short_name: "Kavora Vozeza",
  lang: "bn",
  start_url: "/",
  scope: "/",
  display: "standalone",
  theme_color: palette.pageBackground,
  background_color: palette.pageBackground,
  share_target: {
    action: "/",
    method: "GET",
    params: { title: "title", text: "text", url: "url" },
  },
  launch_handler: { client_mode: "focus-existing" },
} as const;
