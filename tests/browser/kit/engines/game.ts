// The game in any engine, written once over the engines' one interface (types.ts): opened with the
// storage it starts from, frames stepped by hand through the page's drive, waits on conditions, taps
// and drags at game coordinates, the back key, and the page's own dialogs answered by a tap on
// their buttons. The kit's helpers (openLevel, winLevel1, menuState, dialogGroup, ...) take it as
// they take the Chromium suite's GameDriver.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Page } from "playwright-core";
import { type Player, SHOTS, WAIT_MS } from "../driver";
import { keepScript, SCRIPT_PARAM, SCRIPT_RAN } from "./test-scripts";
import type { Engine, EngineKey, EngineName, EngineWindow } from "./types";

export interface OpenOptions {
  /** The window's viewport; 1280 x 720 unless told. */
  width?: number;
  height?: number;
  /** Values put into storage before the game loads. */
  storage?: Record<string, string>;
  /** The catalogue server's base address written into the page's setting. */
  catalogueBase?: string;
  /**
   * "game": the game's own loop goes on pacing it, as it does for a player; otherwise it is put to
   * sleep once the menu shows and frames are stepped by hand.
   */
  clock?: "stepped" | "game";
  /**
   * A script of the test's, run in the page after the kit's page scripts and before the game's
   * (test-scripts.ts), at this load only: e.g. a store that throws, or a fixed date.
   */
  script?: string;
}

/** What a load of the game takes, in a window already open: its setting and the test's script. */
export type LoadOptions = Pick<OpenOptions, "catalogueBase" | "clock" | "script">;

export type PageDialog = "confirm" | "rating";

/** An expression that waits in the page, stepping no frame, until another holds; false after `ms`. */
export function waitInPageExpression(predicate: string, ms = WAIT_MS): string {
  return `(async () => {
    const end = performance.now() + ${ms};
    for (;;) {
      try { if (${predicate}) return true; } catch {}
      if (performance.now() > end) return false;
      await new Promise((r) => setTimeout(r, 5));
    }
  })()`;
}

export class EngineGame implements Player {
  /** The page, for the kit's helpers: functions are sent as their text, their argument as JSON. */
  readonly page: Pick<Page, "evaluate">;

  constructor(
    readonly engine: EngineName,
    readonly window: EngineWindow,
  ) {
    const evaluate = (fn: unknown, arg?: unknown) =>
      this.window.evaluate(typeof fn === "string" ? fn : `(${String(fn)})(${JSON.stringify(arg) ?? ""})`);
    this.page = { evaluate: evaluate as Page["evaluate"] };
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.window.evaluate<T>(expression);
  }

  /** Steps n frames of 1/60 s by hand; the game's own loop is asleep. */
  async steps(n = 1): Promise<void> {
    await this.evaluate(`window.__drive.step(${n})`);
  }

  /**
   * Steps frames until the predicate holds: an expression run in the page, or a function run here
   * (what a test server has seen). Throws after `ms` of real time.
   */
  async stepUntil(predicate: string | (() => boolean), what: string, ms = WAIT_MS): Promise<void> {
    if (typeof predicate === "string") {
      if (await this.evaluate(`window.__drive.until(() => (${predicate}), ${ms})`)) return;
    } else {
      for (const end = Date.now() + ms; Date.now() < end; await this.steps(1)) if (predicate()) return;
    }
    throw new Error(`${this.engine}: gave up waiting for ${what}`);
  }

  /** Waits, stepping no frame, until an expression run in the page holds (the page's own doings). */
  async waitInPage(predicate: string, what: string, ms = WAIT_MS): Promise<void> {
    if (!(await this.evaluate(waitInPageExpression(predicate, ms)))) {
      throw new Error(`${this.engine}: gave up waiting for ${what}`);
    }
  }

  async waitForScreen(key: string): Promise<void> {
    await this.stepUntil(`window.tarivo.game.scene.isActive(${JSON.stringify(key)})`, `screen ${key}`);
    // a screen made between two frames takes taps once it has been drawn and the input updated
    await this.steps(2);
  }

  /** Steps frames until no reply is on its way and no screen is being started or loaded. */
  async settle(): Promise<void> {
    await this.stepUntil("!window.__drive.busy()", "the page to settle");
  }

  /** Keys of the running screens. */
  screens(): Promise<string[]> {
    return this.evaluate("window.tarivo.game.scene.getScenes(true).map((s) => s.sys.settings.key)");
  }

  gameSize(): Promise<{ width: number; height: number }> {
    return this.evaluate("(({ width, height }) => ({ width, height }))(window.tarivo.game.scale)");
  }

  /** The viewport's point, in whole CSS pixels, of a point of the game area. */
  async toClient(x: number, y: number): Promise<{ x: number; y: number }> {
    const [cx, cy] = await this.evaluate<[number, number]>(`(() => {
      const g = window.tarivo.game;
      const r = g.canvas.getBoundingClientRect();
      return [r.left + (${x} * r.width) / g.scale.width, r.top + (${y} * r.height) / g.scale.height];
    })()`);
    return { x: Math.round(cx), y: Math.round(cy) };
  }

  /** A press and release with no frame after it. */
  async press(x: number, y: number): Promise<void> {
    const p = await this.toClient(x, y);
    await this.window.tap(p.x, p.y);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.press(x, y);
    await this.steps(1);
  }

  /** A sideways drag across the game area, in game coordinates, with a frame stepped after each move. */
  async drag(fromX: number, y: number, toX: number, moves = 10): Promise<void> {
    const a = await this.toClient(fromX, y);
    const b = await this.toClient(toX, y);
    await this.window.pointerDown(a.x, a.y);
    for (let i = 1; i <= moves; i++) {
      await this.window.pointerMove(Math.round(a.x + ((b.x - a.x) * i) / moves), a.y);
      await this.steps(1);
    }
    await this.window.pointerUp();
    await this.steps(1);
  }

  /** A key pressed, then a frame stepped. */
  async key(key: EngineKey): Promise<void> {
    await this.window.key(key);
    await this.steps(1);
  }

  /** The phone's back key. */
  backKey(): Promise<void> {
    return this.window.key("Escape");
  }

  /** The kind of the page's own dialog that is open, or null. */
  pageDialog(): Promise<PageDialog | null> {
    return this.evaluate(`document.querySelector(".tv-modal")?.dataset.modal ?? null`);
  }

  /** The title and message of the page's open dialog of a kind. */
  dialogText(kind: PageDialog): Promise<{ title: string; message: string }> {
    return this.evaluate(`(() => {
      const m = document.querySelector('.tv-modal[data-modal="${kind}"]');
      return { title: m.querySelector("h2").textContent, message: m.querySelector("p").textContent };
    })()`);
  }

  /** Taps button n (1-based) of the open page dialog of the given kind; 0 dismisses it (Escape). */
  async answerDialog(kind: PageDialog, button: number): Promise<void> {
    const modal = `document.querySelector('.tv-modal[data-modal="${kind}"]')`;
    await this.waitInPage(
      `${modal}?.open && ${modal}.getBoundingClientRect().width > 0`,
      `the ${kind} dialog`,
    );
    if (button === 0) await this.window.key("Escape");
    else {
      const [x, y] = await this.evaluate<[number, number]>(`(() => {
        const r = ${modal}.querySelector('button[data-button="${button}"]').getBoundingClientRect();
        return [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)];
      })()`);
      await this.window.tap(x, y);
    }
    await this.waitInPage(`!${modal}`, `the ${kind} dialog to close`);
  }

  /** The page's persistent storage value of one key. */
  stored(key: string): Promise<string | null> {
    return this.evaluate(`localStorage.getItem(${JSON.stringify(key)})`);
  }

  /** What the page reported as going wrong since it loaded. */
  errors(): Promise<string[]> {
    return this.evaluate("window.__errors");
  }

  /** A picture of the window, by name, in the screenshot folder; returns its path. */
  async screenshot(name: string): Promise<string> {
    const path = resolve(SHOTS, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, await this.window.screenshot());
    return path;
  }

  close(): Promise<void> {
    return this.window.close();
  }
}

/**
 * Opens the game served at `base` (by a server that hands the page the kit) in a new window of the
 * engine, and returns once the menu is on show and has loaded what the levels share.
 */
export async function openGame(engine: Engine, base: string, options: OpenOptions = {}): Promise<EngineGame> {
  const size = { width: options.width ?? 1280, height: options.height ?? 720 };
  const { url, script } = gameAddress(base, options);
  let window: EngineWindow;
  if (options.storage) {
    // a page of the game's origin that is not the game: the storage is written before it loads
    window = await engine.open(`${base}sample-catalogue/apps.json`, size);
    await window.evaluate(
      `(${(values: Record<string, string>) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }})(${JSON.stringify(options.storage)})`,
    );
    await window.goto(url);
  } else window = await engine.open(url, size);
  const g = new EngineGame(engine.name, window);
  try {
    await untilMenu(g, options, script);
  } catch (e) {
    await g.close();
    throw e;
  }
  return g;
}

/**
 * Loads the game again in the window it is in, its storage as the run left it, with the given
 * setting and test script (none unless given), and returns once the menu is on show as openGame does.
 */
export async function loadAgain(g: EngineGame, base: string, options: LoadOptions = {}): Promise<void> {
  const { url, script } = gameAddress(base, options);
  await g.window.goto(url);
  await untilMenu(g, options, script);
}

/** The page's address for the options, and the number of the test's script it names. */
function gameAddress(base: string, options: LoadOptions): { url: string; script: string | null } {
  const query = new URLSearchParams();
  if (options.catalogueBase !== undefined) query.set("catalogue", options.catalogueBase);
  const script = options.script === undefined ? null : keepScript(options.script);
  if (script !== null) query.set(SCRIPT_PARAM, script);
  const search = query.toString();
  return { url: search ? `${base}?${search}` : base, script };
}

async function untilMenu(g: EngineGame, options: LoadOptions, script: string | null): Promise<void> {
  await g.waitInPage(`window.tarivo?.game?.scene?.isActive("Menu")`, "the menu");
  if (options.clock !== "game") {
    // the menu, made between two frames, is drawn and takes taps after two
    await g.evaluate("(window.__drive.takeClock(), window.__drive.step(2))");
  }
  await g.waitInPage("!window.__drive.loadingShared()", "what the levels share");
  const ran = (await g.evaluate<string | undefined>(SCRIPT_RAN)) ?? null;
  if (ran !== script) throw new Error(`${g.engine}: the page ran test script ${ran}, not ${script}`);
}
