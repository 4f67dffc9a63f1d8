// Boots the real built game in Debian's Chromium and drives it the way a player does: taps on the
// canvas at game coordinates, the back key, answers to the page's dialogs, and frames stepped by
// hand so that crossings and fades are fast and deterministic. Waits are on conditions: frames are
// stepped and the page polled until the condition holds, within a bound of real time.
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { CHROMIUM_FLAGS, chromiumPath } from "../../../scripts/chromium.mjs";
import { clicks, installPageKit } from "./hook";
import { installPageLook } from "./look";

export const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
export const IPAD_UA =
  "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
export const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
/** An Android tablet's Chrome: Android, and no "Mobile". */
export const ANDROID_TABLET_UA =
  "Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
/** Chrome on a laptop or a desktop computer. */
export const DESKTOP_UA =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
export const MAC_UA =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";

/** One frame of the game, in milliseconds. */
export const FRAME_MS = 1000 / 60;
/** Frames a crossing of the boat takes, from the sail tap to the arrival at rest. */
export const CROSSING_FRAMES = 152;
/** A fade to black (500 ms) and away again (600 ms). */
export const FADE_MS = 1100;
/** How long any wait on a condition may take, in real time: generous, for busy machines. */
export const WAIT_MS = 20_000;

/** Frames that cover a span of game time. */
export function framesFor(ms: number): number {
  return Math.ceil(ms / FRAME_MS);
}

const REPO = fileURLToPath(new URL("../../../", import.meta.url));
/** Where screenshots go: TARIVO_SHOTS, or test-results/screens in the repository. */
export const SHOTS = resolve(REPO, process.env.TARIVO_SHOTS ?? "test-results/screens");

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, "--autoplay-policy=no-user-gesture-required"],
  });
}

export interface LaunchOptions {
  /** The window; 1280 x 720 unless told. */
  width?: number;
  height?: number;
  /** The device, by its user agent; an Android phone unless told. */
  userAgent?: string;
  /** Values put into storage before the game loads. */
  storage?: Record<string, string>;
  /** "throw": every storage access throws; "null": localStorage is null. */
  brokenStorage?: "throw" | "null";
  /** The catalogue server's base address written into the page's setting. */
  catalogueBase?: string;
  /** Runs in the page before its scripts, e.g. to fake the date. */
  initScript?: string;
  /** Device pixels per CSS pixel (a phone's 3); 1 unless told. */
  deviceScaleFactor?: number;
  /** Runs before the game's page is opened, e.g. to hold or fail some of its files with page.route. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** false: the test begins as soon as the menu is drawn, not once it has loaded what the levels share. */
  sharedLoaded?: boolean;
  /**
   * "allow": the game's service worker may install and answer the page's requests. Blocked unless
   * told, so that every request of the page reaches the network, where tests route and count them.
   */
  serviceWorkers?: "allow";
  /**
   * A phone's touch screen from the first load: the window is a phone's (touch, a mobile viewport),
   * and the driver's presses, taps and drags are touches. No mouse event is sent to such a game.
   */
  touch?: boolean;
}

interface PageDrive {
  /** Takes the game's clock: its loop sleeps, and frames are stepped from here on. */
  takeClock(): void;
  /** Steps n frames now; with frames drawn on animation frames, only inside one (inAnimationFrame). */
  step(n: number): void;
  /**
   * From here on frames are drawn inside animation-frame callbacks only, as the game's own loop
   * draws them: WebKitGTK's page process can crash when its canvas is drawn from other tasks.
   */
  drawOnAnimationFrames(): void;
  /**
   * Runs fn inside an animation-frame callback: now if this is one (or frames are not drawn on
   * them), otherwise in the next. Code that awaits between its steps steps through this, since what
   * follows an await is outside the callback.
   */
  inAnimationFrame<T>(fn: () => T): Promise<Awaited<T>>;
  /** Steps frames until the predicate holds, letting the page's tasks run between them. */
  until(predicate: () => unknown, ms: number): Promise<boolean>;
  /** A reply is on its way, or being read, or a screen is being started or loaded. */
  busy(): boolean;
  /** The menu on show is still loading what the levels share, or the Devanagari face. */
  loadingShared(): boolean;
}

declare global {
  interface Window {
    __drive: PageDrive;
  }
}

/** Runs in the page before its own scripts. */
export function installPageDrive(): void {
  const frame = 1000 / 60;
  let t = 0;
  // replies the page has asked for and not yet read to the end (and handed on)
  let replies = 0;
  const realFetch = window.fetch;
  window.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    replies++;
    let open = true;
    // a task later, so that the page's own handlers of the reply have run
    const done = () => {
      if (!open) return;
      open = false;
      setTimeout(() => replies--, 0);
    };
    const reply = realFetch.apply(this, args);
    reply.then((r) => {
      if (!r.ok) return done();
      // the reply's readers of its body, each wrapped to note when it has been read
      const readers: Record<"text" | "json" | "arrayBuffer" | "blob", () => Promise<unknown>> = r;
      for (const read of ["text", "json", "arrayBuffer", "blob"] as const) {
        const original = readers[read];
        readers[read] = () => {
          const body = original.call(r);
          body.then(done, done);
          return body;
        };
      }
    }, done);
    return reply;
  } as typeof fetch;
  const game = () => window.tarivo.game;
  let onAnimationFrames = false;
  // inside a callback of nextAnimationFrame, not in what it awaits
  let inFrame = false;
  const nextAnimationFrame = <T>(fn: () => T) =>
    new Promise<Awaited<T>>((resolve, reject) =>
      requestAnimationFrame(() => {
        inFrame = true;
        try {
          resolve(fn() as Awaited<T>);
        } catch (e) {
          reject(e);
        } finally {
          inFrame = false;
        }
      }),
    );
  const inAnimationFrame = <T>(fn: () => T): Promise<Awaited<T>> => {
    if (onAnimationFrames && !inFrame) return nextAnimationFrame(fn);
    try {
      return Promise.resolve(fn() as Awaited<T>);
    } catch (e) {
      return Promise.reject(e);
    }
  };
  const step = (n: number) => {
    if (onAnimationFrames && !inFrame) {
      throw new Error("a frame stepped outside an animation frame (step through __drive.inAnimationFrame)");
    }
    for (let i = 0; i < n; i++) {
      t += frame;
      game().step(t, frame);
    }
  };
  window.__drive = {
    takeClock() {
      game().loop.sleep();
      // The framework's tweens keep their own clock on Date.now, so that clock follows the
      // stepped time too.
      const realNow = Date.now();
      const t0 = performance.now();
      t = t0;
      Date.now = () => realNow + (t - t0);
    },
    step,
    drawOnAnimationFrames() {
      onAnimationFrames = true;
    },
    inAnimationFrame,
    async until(predicate, ms) {
      const end = performance.now() + ms;
      for (;;) {
        if (predicate()) return true;
        if (performance.now() > end) return false;
        // a task boundary: loads, replies and input get their turn (an animation frame is one)
        if (onAnimationFrames) await nextAnimationFrame(() => step(1));
        else {
          step(1);
          await new Promise((r) => setTimeout(r, 0));
        }
      }
    },
    loadingShared() {
      const menu = window.__kit.inside(game().scene.getScene("Menu"));
      return !!menu?.sys.isActive() && !(menu.sharedIn && menu.faceIn);
    },
    busy() {
      if (window.__drive.loadingShared()) return true;
      const m = game().scene;
      // START, LOADING and CREATING (a screen added and never started stays at INIT)
      const starting = m.scenes.some((s) => s.sys.settings.status >= 2 && s.sys.settings.status <= 4);
      return replies > 0 || starting || m._pending.length + m._start.length + m._queue.length > 0;
    },
  };
}

/**
 * What the kit's helpers need of a game, in whichever engine it runs: scripts run in its page, taps
 * at game coordinates and frames stepped by hand. GameDriver is one; the other engines' game
 * (`engines/game.ts`) is another.
 */
export interface Player {
  readonly page: Pick<Page, "evaluate">;
  /** A tap (press and release) at a point of the game area, then one frame. */
  tap(x: number, y: number): Promise<void>;
  steps(n?: number): Promise<void>;
  /** Steps frames until an expression run in the page holds; throws after `ms` of real time. */
  stepUntil(predicate: string, what: string, ms?: number): Promise<void>;
  /** Waits for a screen to be running and drawn, so that what it made takes taps. */
  waitForScreen(key: string): Promise<void>;
  gameSize(): Promise<{ width: number; height: number }>;
}

export class GameDriver implements Player {
  private cdp: CDPSession | null = null;

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly url: string,
    readonly errors: string[],
    /** Launched with a touch screen: presses, taps and drags are touches. */
    readonly touch = false,
    private readonly options: LaunchOptions = {},
  ) {}

  /** Steps n frames of 1/60 s by hand; the game's own loop is asleep. */
  async steps(n = 1): Promise<void> {
    await this.page.evaluate((n) => window.__drive.step(n), n);
  }

  /** Presses a key (as the keyboard names it: "Tab", "Shift+Tab", "Enter") and steps a frame. */
  async key(name: string): Promise<void> {
    await this.page.keyboard.press(name);
    await this.steps(1);
  }

  /** Steps the frames that cover a span of game time, e.g. a fade that must not have begun. */
  async stepsFor(ms: number): Promise<void> {
    await this.steps(framesFor(ms));
  }

  /**
   * Steps frames until the predicate holds: an expression run in the page, or a function run here
   * (a reply counted by a test server, a page that opened). Throws after WAIT_MS of real time.
   */
  async stepUntil(
    predicate: string | (() => boolean | Promise<boolean>),
    what: string,
    ms = WAIT_MS,
  ): Promise<void> {
    if (typeof predicate === "string") {
      if (await this.page.evaluate(`window.__drive.until(() => (${predicate}), ${ms})`)) return;
    } else {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        if (await predicate()) return;
        await this.steps(1);
      }
    }
    throw new Error(`gave up waiting for ${what}`);
  }

  /** Waits for a screen to be running and drawn, so that what it made takes taps. */
  async waitForScreen(key: string): Promise<void> {
    await this.stepUntil(`window.tarivo.game.scene.isActive(${JSON.stringify(key)})`, `screen ${key}`);
    // A screen whose loading ends in a loader callback is created between two frames; what it made
    // tappable answers taps once it has been drawn and the framework's input has been updated.
    await this.steps(2);
  }

  /** Steps frames until the image of the given texture key has loaded. */
  async waitForImage(key: string): Promise<void> {
    await this.stepUntil(`window.tarivo.game.textures.exists(${JSON.stringify(key)})`, `image ${key}`);
  }

  /** Steps frames until no reply is on its way and no screen is being started or loaded. */
  async settle(): Promise<void> {
    await this.stepUntil("!window.__drive.busy()", "the page to settle");
  }

  /** Keys of the running screens. */
  async screens(): Promise<string[]> {
    return this.page.evaluate(() => window.tarivo.game.scene.getScenes(true).map((s) => s.sys.settings.key));
  }

  async gameSize(): Promise<{ width: number; height: number }> {
    return this.page.evaluate(() => {
      const g = window.tarivo.game;
      return { width: g.scale.width, height: g.scale.height };
    });
  }

  /** Where the canvas stands in the window. */
  async canvasBox(): Promise<{ x: number; y: number; width: number; height: number }> {
    return this.page.evaluate(() => {
      const r = window.tarivo.game.canvas.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
  }

  /** Client coordinates of a point of the game area (the view, not the scrolled world). */
  async toClient(x: number, y: number): Promise<{ x: number; y: number }> {
    return this.page.evaluate(
      ([x, y]) => {
        const g = window.tarivo.game;
        const r = g.canvas.getBoundingClientRect();
        return { x: r.left + (x * r.width) / g.scale.width, y: r.top + (y * r.height) / g.scale.height };
      },
      [x, y] as const,
    );
  }

  /**
   * A press and release with no frame after it: a second one before the next frame lands in the same
   * frame. A touch in a game launched with a touch screen, the mouse otherwise.
   */
  async press(x: number, y: number): Promise<void> {
    if (this.touch) return this.touchPress(x, y);
    const p = await this.toClient(x, y);
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.down();
    await this.page.mouse.up();
  }

  /** A tap (press and release) at a point of the game area, then one frame. */
  async tap(x: number, y: number): Promise<void> {
    await this.press(x, y);
    await this.steps(1);
  }

  /**
   * A sideways drag across the game area, in game coordinates, with frames stepped between moves.
   * A finger in a game launched with a touch screen, the mouse otherwise.
   */
  async drag(fromX: number, y: number, toX: number, moves = 10): Promise<void> {
    if (this.touch) return this.touchDrag(fromX, y, toX, moves);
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

  /** A finger put on the screen and lifted at once, with no frame after it (the browser's own touch). */
  async touchPress(x: number, y: number): Promise<void> {
    const p = await this.toClient(x, y);
    await this.page.touchscreen.tap(p.x, p.y);
  }

  /**
   * One of the browser's own touch events at a point of the game area, with no frame after it: the
   * finger put down, moved while down, or lifted (where it was).
   */
  async touchEvent(type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0): Promise<void> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    const p = await this.toClient(x, y);
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 0 }],
    });
  }

  /**
   * A sideways drag of one finger across the game area, in game coordinates, with a frame stepped
   * after each move and after the finger is lifted: a quick one glides on once let go.
   */
  async touchDrag(fromX: number, y: number, toX: number, moves = 10): Promise<void> {
    await this.touchEvent("touchStart", fromX, y);
    for (let i = 1; i <= moves; i++) {
      await this.touchEvent("touchMove", fromX + ((toX - fromX) * i) / moves, y);
      await this.steps(1);
    }
    await this.touchEvent("touchEnd");
    await this.steps(1);
  }

  /**
   * Turns the page into a touch screen and restarts the game, so that it takes touches; returns
   * the session through which the browser's own touch events are sent.
   */
  async touchScreen(): Promise<CDPSession> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    await this.cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    await this.restart();
    return this.cdp;
  }

  /** Resizes the window; returns once the page has heard of it, with no frame stepped. */
  async resize(width: number, height: number): Promise<void> {
    await this.page.evaluate(() => {
      window.__resized = false;
      addEventListener("resize", () => (window.__resized = true), { once: true });
    });
    await this.page.setViewportSize({ width, height });
    await this.page.waitForFunction(
      ([width, height]) => window.__resized && innerWidth === width && innerHeight === height,
      [width, height] as const,
      { timeout: WAIT_MS },
    );
  }

  /** The phone's back key. */
  async backKey(): Promise<void> {
    await this.page.keyboard.press("Escape");
  }

  /**
   * The browser's back button. Returns once the game's page has heard of it ("stayed") or another
   * page has come ("left").
   */
  async browserBack(): Promise<"stayed" | "left"> {
    await this.page.evaluate(() => {
      window.__wentBack = false;
      addEventListener("popstate", () => (window.__wentBack = true), { once: true });
    });
    await this.page.goBack();
    // a page of its own has no __wentBack at all
    await this.page.waitForFunction(() => window.__wentBack !== false, null, { timeout: WAIT_MS });
    return (await this.page.evaluate(() => window.__wentBack === true)) ? "stayed" : "left";
  }

  /** Presses button n (1-based) of the open page dialog of the given kind; 0 dismisses it. */
  async answerDialog(kind: "confirm" | "rating", button: number): Promise<void> {
    const modal = this.page.locator(`.tv-modal[data-modal="${kind}"]`);
    await modal.waitFor({ state: "visible", timeout: WAIT_MS });
    if (button === 0) await this.page.keyboard.press("Escape");
    else await modal.locator(`button[data-button="${button}"]`).click();
    await modal.waitFor({ state: "detached", timeout: WAIT_MS });
  }

  async dialogText(kind: "confirm" | "rating"): Promise<string> {
    return this.page.locator(`.tv-modal[data-modal="${kind}"]`).innerText();
  }

  /** How many of the page's own dialogs are open. */
  async pageDialogs(kind?: "confirm" | "rating"): Promise<number> {
    return this.page.locator(kind ? `.tv-modal[data-modal="${kind}"]` : ".tv-modal").count();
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

  /** The page's persistent storage value of one key. */
  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  async clicks(): Promise<number> {
    return clicks(this);
  }

  /** Game errors, leaving out the browser's own notes about failed requests (some tests cause them). */
  gameErrors(): string[] {
    return this.errors.filter((e) => !e.includes("Failed to load resource"));
  }

  /** Reloads the page (a restart of the app), keeping storage; the loop is put to sleep again. */
  async restart(): Promise<void> {
    await this.page.goto(this.url);
    await boot(this.page);
  }

  /**
   * A second tab of the game in the same browser, sharing this one's storage (a player with the game
   * open twice, or the installed app beside a browser tab), started as this one was. Closed with it.
   */
  async anotherTab(): Promise<GameDriver> {
    const page = await this.context.newPage();
    const errors = await prepareGamePage(page, this.options);
    await page.goto(this.url);
    await boot(page, this.options.sharedLoaded);
    return new GameDriver(this.context, page, this.url, errors, this.touch, this.options);
  }

  /** A picture of the window, by name, in the screenshot folder. */
  async screenshot(name: string): Promise<void> {
    const path = resolve(SHOTS, name);
    mkdirSync(dirname(path), { recursive: true });
    await this.page.screenshot({ path });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

async function boot(page: Page, sharedLoaded = true): Promise<void> {
  await page.waitForFunction(() => window.tarivo?.game?.scene?.isActive("Menu"), null, {
    timeout: WAIT_MS,
  });
  // From here on frames are stepped by the test. The menu, created between two frames, is drawn
  // and takes taps after two.
  await page.evaluate(() => {
    window.__drive.takeClock();
    window.__drive.step(2);
  });
  // the menu goes on loading what the levels share while it is on show; a test begins once it has
  if (!sharedLoaded) return;
  await page.waitForFunction(() => !window.__drive.loadingShared(), null, { timeout: WAIT_MS });
}

export async function startGame(
  browser: Browser,
  base: string,
  options: LaunchOptions = {},
): Promise<GameDriver> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 720 },
    userAgent: options.userAgent ?? PHONE_UA,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    serviceWorkers: options.serviceWorkers ?? "block",
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
  });
  // The page that seeds the storage is a JSON file, for which the browser asks for a favicon that
  // the game does not have; its late 404 would land among the game's own messages.
  await context.route("**/favicon.ico", (route) => route.fulfill({ status: 204, body: "" }));
  const page = await context.newPage();
  if (options.storage) {
    // any page of the game's origin will do; this one exists, so nothing logs a 404
    await page.goto(`${base}sample-catalogue/apps.json`);
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, options.storage);
  }
  const errors = await prepareGamePage(page, options);
  const url =
    options.catalogueBase === undefined
      ? base
      : `${base}?catalogue=${encodeURIComponent(options.catalogueBase)}`;
  await page.goto(url);
  await boot(page, options.sharedLoaded);
  return new GameDriver(context, page, url, errors, options.touch ?? false, options);
}

/**
 * The kit's page scripts, the storage faults, the test's own script and its routes, installed on a
 * page before the game's scripts run; returns the list into which what the page reports from then
 * on goes.
 */
async function prepareGamePage(page: Page, options: LaunchOptions): Promise<string[]> {
  // what the game's page reports from its first load on; the page that seeded the storage is not the game
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // the game's worker, refused in a context that blocks workers, is the test's doing, not the game's
  const refusedWorker = (text: string) =>
    options.serviceWorkers !== "allow" && text === "Service Worker registration blocked by Playwright";
  page.on("console", (m) => {
    if ((m.type() === "error" || m.type() === "warning") && !refusedWorker(m.text())) errors.push(m.text());
  });
  await page.addInitScript(installPageKit);
  await page.addInitScript(installPageLook);
  await page.addInitScript(installPageDrive);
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
  if (options.beforeLoad) await options.beforeLoad(page);
  return errors;
}
