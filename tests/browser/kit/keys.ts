// Playing by keys: a key pressed on the page and a frame stepped, and what the page tells a screen
// reader — the live region inside the canvas and the canvas's name.
import type Phaser from "phaser";
import type { Page } from "playwright-core";
import type { GameDriver } from "./driver";

/** A game the keys are pressed on: a GameDriver, or another engine's game. */
export interface Keyed<K extends string = string> {
  readonly page: Pick<Page, "evaluate">;
  /** Presses a key (as the keyboard names it: "Tab", "Shift+Tab", "ArrowRight", "Enter") and steps a frame. */
  key(name: K): Promise<void>;
}

/** What the live region says now, its sentences joined by " / ": the focused target's name, a move ("" on nothing). */
export function said(g: Pick<Keyed, "page">): Promise<string | null> {
  return g.page.evaluate(() => {
    const region = document.querySelector('canvas > [role="status"]');
    return region ? [...region.children].map((line) => line.textContent).join(" / ") : null;
  });
}

/** The canvas's accessible name. */
export function canvasName(g: Pick<Keyed, "page">): Promise<string | null> {
  return g.page.evaluate(() => document.querySelector("canvas")?.getAttribute("aria-label") ?? null);
}

/**
 * Presses `withKey` (Tab unless told) until the live region says `name`, as a player listening to it
 * would; throws after `most` presses.
 */
export async function focusOn<K extends string>(
  g: Keyed<K>,
  name: string,
  withKey = "Tab" as K,
  most = 30,
): Promise<void> {
  const heard: (string | null)[] = [];
  for (let i = 0; i < most; i++) {
    await g.key(withKey);
    const now = await said(g);
    if (now === name) return;
    heard.push(now);
  }
  throw new Error(`${withKey} never reached "${name}"; heard ${JSON.stringify(heard)}`);
}

/** Where the focus ring stands in the game area (around all its sides), or null when it is not on show. */
export function ringBox(
  g: GameDriver,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return g.page.evaluate(() => {
    const scene = window.tarivo.game.scene.getScenes(true)[0];
    const sides: Phaser.GameObjects.Image[] = [];
    const find = (list: readonly Phaser.GameObjects.GameObject[]): void => {
      for (const o of list) {
        const img = o as Phaser.GameObjects.Image;
        if (img.texture?.key === "focus_ring" && img.visible) sides.push(img);
        const inner = (o as Phaser.GameObjects.Container).list;
        if (inner) find(inner);
      }
    };
    if (scene) find(scene.children.list);
    if (sides.length === 0) return null;
    const boxes = sides.map((side) => {
      const m = side.getWorldTransformMatrix();
      return { x0: m.e, y0: m.f, x1: m.e + side.width, y1: m.f + side.height };
    });
    const x = Math.min(...boxes.map((b) => b.x0));
    const y = Math.min(...boxes.map((b) => b.y0));
    return {
      x,
      y,
      width: Math.max(...boxes.map((b) => b.x1)) - x,
      height: Math.max(...boxes.map((b) => b.y1)) - y,
    };
  });
}

/**
 * What the ring stands just beneath in its layer (the scene's list, or the boat's or a dialog's
 * group): the texture key of the next object there; null when there is no ring.
 */
export function ringUnder(g: GameDriver): Promise<string | null> {
  return g.page.evaluate(() => {
    const scene = window.tarivo.game.scene.getScenes(true)[0];
    const look = (list: readonly Phaser.GameObjects.GameObject[]): string | null | undefined => {
      for (let i = 0; i < list.length; i++) {
        const o = list[i] as Phaser.GameObjects.Image;
        if (o.texture?.key === "focus_ring") {
          // past the ring's sides, which stand together
          let j = i;
          while ((list[j] as Phaser.GameObjects.Image | undefined)?.texture?.key === "focus_ring") j++;
          return (list[j] as Phaser.GameObjects.Image | undefined)?.texture?.key ?? "nothing";
        }
        const inner = (o as unknown as Phaser.GameObjects.Container).list;
        const found = inner ? look(inner) : undefined;
        if (found !== undefined) return found;
      }
      return undefined;
    };
    return (scene && look(scene.children.list)) ?? null;
  });
}

/** The focus on the menu's card of level n by Tab, and Enter: that level is on show. */
export async function startLevelByKeys(g: GameDriver, n: number): Promise<void> {
  await g.waitForScreen("Menu");
  await focusOn(g, `Level ${n}`);
  await g.key("Enter");
  await g.waitForScreen(`Level${n}`);
}
