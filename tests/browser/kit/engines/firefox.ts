// Firefox: Debian's Firefox ESR over WebDriver BiDi, through puppeteer-core (which downloads no
// browser). FIREFOX_PATH names another build.
import puppeteer from "puppeteer-core";
import { scriptedWindow } from "./scripted";
import type { Engine } from "./types";

function firefoxPath(): string {
  return process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr";
}

export async function startFirefox(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    headless: true,
  });
  return {
    name: "firefox",
    async open(url, size) {
      // a context of its own: storage, workers and caches shared with no other window
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(size);
      await page.goto(url);
      return scriptedWindow(page, () => context.close());
    },
    close: () => browser.close(),
  };
}
