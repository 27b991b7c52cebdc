// The app inside another site's frame, where a lure laid over one of its buttons would take the
// user's taps: npm start's server forbids the frame outright, and on a host that sends no such
// header the app itself draws a notice in place of every screen and button.
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { listen, type StaticServer } from "../scripts/serve";
import { useChromium } from "./chromium";
import { messageHeading } from "./screen";

const browser = useChromium();
const appUrl = () => inject("baseURL");

let site: StaticServer | undefined;
let context: BrowserContext | undefined;
afterEach(async () => {
  // Requests still on their way when the journey ends are not answered any more.
  await context?.unrouteAll({ behavior: "ignoreErrors" });
  await context?.close();
  context = undefined;
  await site?.close();
  site = undefined;
});

/** Another site, at another origin (a port of its own), that shows the app in a frame filling its page. */
async function framingSite(): Promise<Page> {
  site = await listen((_request, response) => {
    response
      .writeHead(200, { "Content-Type": "text/html; charset=utf-8" })
      .end(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width" /></head><body style="margin:0"><iframe src="${appUrl()}" title="app" ` +
          `style="border:0;width:100vw;height:100vh"></iframe></body></html>`,
      );
  }, 0);
  context = await phoneContext(browser(), site.url);
  return context.newPage();
}

// A static host that sends no header of its own: the app's answers without the framing rules.
async function withoutFramingHeaders(context: BrowserContext): Promise<void> {
  await context.route(`${appUrl()}**`, async (route) => {
    const response = await route.fetch();
    const {
      "content-security-policy": _policy,
      "x-frame-options": _frames,
      "content-encoding": _encoding,
      "content-length": _length,
      ...headers
    } = response.headers();
    await route.fulfill({ response, headers });
  });
}

const appFrame = (page: Page) => page.frames().find((frame) => frame !== page.mainFrame());

describe("the app in another site's frame", () => {
  it("is forbidden by npm start's server: the page's own policy with frame-ancestors 'none', and X-Frame-Options", async () => {
    const response = await fetch(appUrl());
    const stated = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
      await response.text(),
    )?.[1];
    expect(stated).toContain("default-src 'self'");
    expect(response.headers.get("content-security-policy")).toBe(
      `${stated}; frame-ancestors 'none'`,
    );
    expect(response.headers.get("x-frame-options")).toBe("DENY");

    const page = await framingSite();
    await page.goto("/");
    await page.waitForLoadState("load");
    // The browser shows its own error in the frame: nothing of the app is drawn there.
    const frame = appFrame(page);
    expect(frame?.url()).not.toBe(appUrl());
    expect(await frame?.locator("#app").count()).toBe(0);
  });

  it("on a host without those headers, shows a notice and no button, and opens the app on its own", async () => {
    const page = await framingSite();
    await withoutFramingHeaders(context as BrowserContext);
    await page.goto("/");
    const frame = page.frameLocator("iframe");
    const open = frame.getByRole("link", { name: "অ্যাপটা আলাদা করে খুলুন" });
    await open.waitFor({ timeout: 5000 });
    expect(await frame.getByRole("button").count()).toBe(0);
    expect(await frame.getByRole("textbox").count()).toBe(0);

    const [opened] = await Promise.all([context?.waitForEvent("page"), open.click()]);
    await messageHeading(opened as Page).waitFor({ timeout: 5000 });
    expect(new URL((opened as Page).url()).origin).toBe(new URL(appUrl()).origin);
  });
});
