// The window of an engine driven through a scripting library's page (playwright-core for Chromium,
// puppeteer-core for Firefox): both pages answer the same few calls.
import type { EngineKey, EngineWindow } from "./types";

/** What the adapters use of either library's page. */
export interface ScriptedPage {
  goto(url: string): Promise<unknown>;
  evaluate(expression: string): Promise<unknown>;
  mouse: {
    move(x: number, y: number): Promise<void>;
    down(): Promise<void>;
    up(): Promise<void>;
  };
  keyboard: {
    press(key: Exclude<EngineKey, "Shift+Tab">): Promise<void>;
    down(key: "Shift"): Promise<void>;
    up(key: "Shift"): Promise<void>;
  };
  screenshot(): Promise<Uint8Array>;
}

/** The page's value of an expression, as JSON. */
export function asJson(expression: string): string {
  return `(async () => JSON.stringify(await (${expression})))()`;
}

export function fromJson<T>(text: unknown): T {
  return (typeof text === "string" ? JSON.parse(text) : undefined) as T;
}

export function scriptedWindow(page: ScriptedPage, close: () => Promise<void>): EngineWindow {
  return {
    async goto(url) {
      await page.goto(url);
    },
    async evaluate<T>(expression: string) {
      return fromJson<T>(await page.evaluate(asJson(expression)));
    },
    async tap(x, y) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.up();
    },
    pointerDown: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    pointerMove: (x, y) => page.mouse.move(x, y),
    pointerUp: () => page.mouse.up(),
    async key(key) {
      if (key !== "Shift+Tab") return page.keyboard.press(key);
      // one library takes "Shift+Tab" at once, the other only Shift held: both are given it held
      await page.keyboard.down("Shift");
      await page.keyboard.press("Tab");
      await page.keyboard.up("Shift");
    },
    screenshot: () => page.screenshot(),
    close,
  };
}
