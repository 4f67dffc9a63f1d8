// The only place that knows the page's test hook, window.tarivo: what the game keeps of the
// player's progress, the clicks it played, its header buttons, its dialog groups and its platform.
// Everything else in the kit reads them through the accessors below, or in the page through
// window.__kit, which this module installs before the game's scripts run. Only the framework's
// game object, window.tarivo.game, is read elsewhere, typed by TestHandle below.
import type { Page } from "playwright-core";
import type { Platform } from "../../../src/platform/types";
import type { Progress } from "../../../src/state/main/app";
import type { Redraw } from "../../../src/state/main/drawing/redraw";
import type { Header } from "../../../src/state/main/level-host";
import type { Item } from "./look";
import type { DialogsInside, Inside, Shown, TarivoGame } from "./screens";

/**
 * What src/main.ts puts on window.tarivo once the game has started. The hook's own type lives in
 * src/game.ts, which only the start-up may import: it is written out here.
 */
export interface TestHandle {
  game: TarivoGame;
  /** What the game keeps of the player's progress. */
  progress: Progress;
  /** What only the tests read: the clicks actually played. */
  hook: { clicksPlayed: number };
  /** The platform the game talks to: page style, rating prompt, store pages, storage. */
  platform: Platform;
  /** The drawing of changes only. */
  redraw: Redraw;
}

/** What the game keeps of the player's progress. */
export type ProgressName = "level_is" | "music_is" | "winlevel" | "level_answer" | "saveDate";
/** The level header's images: the background and the five buttons. */
export type HeaderButtonName = "sprite" | "answer" | "help" | "retry" | "back_btn" | "music_btn";
/** The groups that hold an open help or answer dialog. */
export type DialogGroupName = "helpgroup" | "answer_group";

/** The page side: the same accessors, for code that runs in the page. */
export interface PageKit {
  progress<N extends ProgressName>(name: N): Progress[N];
  setProgress(name: ProgressName, value: unknown): void;
  clicks(): number;
  /** The button's image, or null when there is none. */
  headerButton<N extends HeaderButtonName>(name: N): Header[N] | null;
  /** The open dialog's group, or null when it is closed. */
  dialogGroup(name: DialogGroupName): DialogsInside[DialogGroupName];
  /** The screen given, as its view in kit/screens.ts shows it: with what the game keeps to itself that the tests read. */
  inside: Inside;
  /** The platform the game talks to: page style, rating prompt, store pages. */
  platform(): Platform;
  /**
   * Draws the screen as it stands, the game's way (only where something changed since the frame on
   * show), then again whole, every object by itself, and returns how many pixels differ; nothing is
   * updated in between. A scaled picture drawn under a clip may round a channel one or two levels
   * otherwise: that is not counted, unless `tolerance` is given (0: every difference counts).
   */
  wholeFrameDiff(tolerance?: number): number;
}

declare global {
  interface Window {
    /**
     * The game's test hook. It is there once the game has started: the waits for the start read
     * it with `?.`.
     */
    tarivo: TestHandle;
    __kit: PageKit;
  }
}

/** Runs in the page before its own scripts; the hook itself is looked up at each call. */
export function installPageKit(): void {
  // window.tarivo = { game, progress, hook: { clicksPlayed }, platform }; a level screen holds its
  // own header buttons (scene.header) and dialog groups (scene.dialogs)
  const hook = () => window.tarivo;
  const screen = () => hook().game.scene.getScenes(true)[0];
  window.__kit = {
    progress: (name) => hook().progress[name],
    setProgress: (name, value) => {
      // written as a test gives it
      const progress: Record<ProgressName, unknown> = hook().progress;
      progress[name] = value;
    },
    clicks: () => hook().hook.clicksPlayed,
    headerButton: (name) => screen()?.header?.[name] ?? null,
    dialogGroup: (name) => screen()?.dialogs?.[name] ?? null,
    // the screen itself: only its type is another
    inside: ((s: unknown) => s) as Inside,
    platform: () => hook().platform,
    wholeFrameDiff: (tolerance = 2) => {
      const { game, redraw } = hook() ?? {};
      if (!game?.renderer || !redraw || game.pendingDestroy) return 0;
      const canvas = game.canvas;
      const read = () => game.context.getImageData(0, 0, canvas.width, canvas.height).data;
      const render = () => {
        game.renderer.preRender();
        game.events.emit("prerender", game.renderer, 0, 0);
        game.scene.render(game.renderer);
        game.renderer.postRender();
        // a screen that sat the frame out is shown again here, as after any frame
        game.events.emit("postrender", game.renderer, 0, 0);
      };
      // what changed since the last frame (a reply or an icon may have come after it) is drawn
      // the game's way first, over the frame on show
      render();
      const drawn = read();
      redraw.full();
      render();
      const whole = read();
      let differ = 0;
      for (let i = 0; i < drawn.length; i += 4) {
        const d = Math.max(
          Math.abs(drawn[i]! - whole[i]!),
          Math.abs(drawn[i + 1]! - whole[i + 1]!),
          Math.abs(drawn[i + 2]! - whole[i + 2]!),
        );
        if (d > tolerance) differ++;
      }
      return differ;
    },
  };
}

interface OnPage {
  readonly page: Pick<Page, "evaluate">;
}

export function progress<N extends ProgressName>(g: OnPage, name: N): Promise<Progress[N]> {
  // the page's evaluate loses which name was asked for: the value is that name's
  return g.page.evaluate((n) => window.__kit.progress(n), name) as Promise<Progress[N]>;
}

export function setProgress<N extends ProgressName>(g: OnPage, name: N, value: Progress[N]): Promise<void> {
  return g.page.evaluate(([n, v]) => window.__kit.setProgress(n, v), [name, value] as const);
}

/** Pixels of the frame on show that a whole redraw draws otherwise (0 when the game drew it right). */
export function wholeFrameDiff(g: OnPage, tolerance?: number): Promise<number> {
  return g.page.evaluate((t) => window.__kit.wholeFrameDiff(t), tolerance);
}

/** How many clicks the game has actually played in this run. */
export function clicks(g: OnPage): Promise<number> {
  return g.page.evaluate(() => window.__kit.clicks());
}

export interface HeaderButton {
  /** Top-left and size as drawn. */
  x: number;
  y: number;
  width: number;
  height: number;
  frame: string | number | undefined;
  key: string | undefined;
  active: boolean;
}

/** Where a header button is drawn and which frame it shows; null when it is not on screen. */
export function headerButton(g: OnPage, name: HeaderButtonName): Promise<HeaderButton | null> {
  return g.page.evaluate((n) => {
    const o = window.__kit.headerButton(n);
    if (!o?.scene) return null;
    return {
      ...window.__look.bounds(o),
      frame: o.frame?.name,
      key: o.texture?.key,
      active: o.active,
    };
  }, name);
}

/** The parts of an open help or answer dialog, in drawing order; null when it is not open. */
export function dialogGroup(g: OnPage, name: DialogGroupName): Promise<Item[] | null> {
  return g.page.evaluate((n) => {
    const group = window.__kit.dialogGroup(n);
    if (!group?.scene) return null;
    return (group.list as Shown[]).map((o) => window.__look.describe(o));
  }, name);
}
