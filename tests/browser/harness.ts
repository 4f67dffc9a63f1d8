// Boots the real built game in Debian's Chromium and drives it the way a player does: taps on the
// canvas at game coordinates, the back key, answers to the page's dialogs, and frames stepped by
// hand so that crossings and fades are fast and deterministic.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";

export const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
export const IPAD_UA =
  "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
export const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--headless",
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface LaunchOptions {
  width?: number;
  height?: number;
  userAgent?: string;
  /** Values put into storage before the game loads. */
  storage?: Record<string, string>;
  /** "throw": every storage access throws; "null": localStorage is null. */
  brokenStorage?: "throw" | "null";
  /** The catalogue server's base address written into the page's setting. */
  catalogueBase?: string;
  /** Runs in the page before its scripts, e.g. to fake the date. */
  initScript?: string;
}

export class GameDriver {
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly url: string,
    readonly errors: string[],
  ) {}

  /** Steps n frames of 1/60 s by hand; the game's own loop is asleep. */
  async steps(n = 1): Promise<void> {
    await this.page.evaluate((n) => {
      const w = window as unknown as { tarivo: { game: any }; __t: number };
      const game = w.tarivo.game;
      for (let i = 0; i < n; i++) {
        w.__t += 1000 / 60;
        game.step(w.__t, 1000 / 60);
      }
    }, n);
  }

  /** Steps frames until the predicate (run in the page) holds; lets loads and requests arrive. */
  async stepUntil(predicate: string, what: string, maxSteps = 600): Promise<void> {
    for (let i = 0; i < maxSteps; i++) {
      if (await this.page.evaluate(predicate)) return;
      await this.steps(1);
      if (i % 10 === 9) await this.page.waitForTimeout(10);
    }
    throw new Error(`gave up waiting for ${what}`);
  }

  /** Waits for a screen to be created and running. */
  async waitForScreen(key: string): Promise<void> {
    await this.stepUntil(`window.tarivo.game.scene.isActive(${JSON.stringify(key)})`, `screen ${key}`);
    // a screen created between two frames takes taps only once it has been drawn
    await this.steps(1);
  }

  /** Keys of the running screens. */
  async screens(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as any).tarivo.game.scene.getScenes(true).map((s: any) => s.sys.settings.key),
    );
  }

  async gameSize(): Promise<{ width: number; height: number }> {
    return this.page.evaluate(() => {
      const g = (window as any).tarivo.game;
      return { width: g.scale.width, height: g.scale.height };
    });
  }

  /** Client coordinates of a point of the game area (the view, not the scrolled world). */
  async toClient(x: number, y: number): Promise<{ x: number; y: number }> {
    return this.page.evaluate(
      ([x, y]) => {
        const g = (window as any).tarivo.game;
        const r = g.canvas.getBoundingClientRect();
        return { x: r.left + (x * r.width) / g.scale.width, y: r.top + (y * r.height) / g.scale.height };
      },
      [x, y],
    );
  }

  /** A tap (press and release) at a point of the game area, then one frame. */
  async tap(x: number, y: number): Promise<void> {
    const p = await this.toClient(x, y);
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.down();
    await this.page.mouse.up();
    await this.steps(1);
  }

  /** A sideways drag across the game area, in game coordinates, with frames stepped between moves. */
  async drag(fromX: number, y: number, toX: number, moves = 10): Promise<void> {
    const a = await this.toClient(fromX, y);
    const b = await this.toClient(toX, y);
    await this.page.mouse.move(a.x, a.y);
    await this.page.mouse.down();
    for (let i = 1; i <= moves; i++) {
      await this.page.mouse.move(a.x + ((b.x - a.x) * i) / moves, a.y);
      await this.steps(1);
    }
    await this.page.mouse.up();
    await this.steps(1);
  }

  /** The phone's back key. */
  async backKey(): Promise<void> {
    await this.page.keyboard.press("Escape");
  }

  /** Presses button n (1-based) of the open page dialog of the given kind; 0 dismisses it. */
  async answerDialog(kind: "confirm" | "rating", button: number): Promise<void> {
    const modal = this.page.locator(`.tv-modal[data-modal="${kind}"]`);
    await modal.waitFor({ state: "visible", timeout: 5000 });
    if (button === 0) await this.page.keyboard.press("Escape");
    else await modal.locator(`button[data-button="${button}"]`).click();
    await modal.waitFor({ state: "detached", timeout: 5000 });
  }

  async dialogText(kind: "confirm" | "rating"): Promise<string> {
    return this.page.locator(`.tv-modal[data-modal="${kind}"]`).innerText();
  }

  /** Everything in the page's persistent storage. */
  async storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        out[k] = localStorage.getItem(k)!;
      }
      return out;
    });
  }

  /** Reads a value of the shell's globals. */
  async shell<T = unknown>(name: string): Promise<T> {
    return this.page.evaluate((n) => (window as any).tarivo.shell[n], name);
  }

  async clicks(): Promise<number> {
    return this.shell<number>("clicksPlayed");
  }

  /** Reloads the page (a restart of the app), keeping storage; the loop is put to sleep again. */
  async restart(): Promise<void> {
    await this.page.goto(this.url);
    await boot(this.page);
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

async function boot(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).tarivo?.game?.scene?.isActive("Menu"), null, {
    timeout: 20_000,
  });
  // From here on frames are stepped by the test. The framework's tweens keep their own clock on
  // Date.now, so that clock follows the stepped time too.
  await page.evaluate(() => {
    const w = window as any;
    w.tarivo.game.loop.sleep();
    const realNow = Date.now();
    w.__t0 = performance.now();
    w.__t = w.__t0;
    Date.now = () => realNow + (w.__t - w.__t0);
    // one drawn frame, so the menu takes taps
    w.__t += 1000 / 60;
    w.tarivo.game.step(w.__t, 1000 / 60);
  });
}

export async function launch(options: LaunchOptions = {}): Promise<GameDriver> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 720 },
    userAgent: options.userAgent ?? PHONE_UA,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") errors.push(m.text());
  });
  const base = inject("gameUrl");
  if (options.storage) {
    // any page of the game's origin will do; this one exists, so nothing logs a 404
    await page.goto(`${base}sample-catalogue/apps.json`);
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, options.storage);
  }
  if (options.brokenStorage === "throw") {
    await page.addInitScript(() => {
      const fail = () => {
        throw new DOMException("denied", "SecurityError");
      };
      Object.defineProperty(window, "localStorage", { get: fail, configurable: true });
    });
  } else if (options.brokenStorage === "null") {
    await page.addInitScript(() => {
      Object.defineProperty(window, "localStorage", { get: () => null, configurable: true });
    });
  }
  if (options.initScript) await page.addInitScript(options.initScript);
  const url =
    options.catalogueBase === undefined
      ? base
      : `${base}?catalogue=${encodeURIComponent(options.catalogueBase)}`;
  await page.goto(url);
  await boot(page);
  return new GameDriver(context, page, url, errors);
}
