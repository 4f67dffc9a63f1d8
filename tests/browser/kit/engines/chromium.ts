// Chromium: Debian's build through playwright-core, started as the rest of the suite starts it.
import { launchBrowser } from "../driver";
import { scriptedWindow } from "./scripted";
import type { Engine } from "./types";

export async function startChromium(): Promise<Engine> {
  const browser = await launchBrowser();
  return {
    name: "chromium",
    async open(url, size) {
      const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.goto(url);
      return scriptedWindow(page, () => context.close());
    },
    close: () => browser.close(),
  };
}
