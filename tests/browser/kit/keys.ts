// Playing by keys: a key pressed on the page and a frame stepped, and what the page tells a screen
// reader — the live region inside the canvas and the canvas's name.
import type Phaser from "phaser";
import type { GameDriver } from "./driver";

/** Presses a key (as the keyboard names it: "Tab", "Shift+Tab", "ArrowRight", "Enter") and steps a frame. */
export async function key(g: GameDriver, name: string): Promise<void> {
  await g.page.keyboard.press(name);
  await g.steps(1);
}

/** What the live region says now: the focused target's name ("" on nothing). */
export function said(g: GameDriver): Promise<string | null> {
  return g.page.evaluate(() => document.querySelector('canvas > [role="status"]')?.textContent ?? null);
}

/** The canvas's accessible name. */
export function canvasName(g: GameDriver): Promise<string | null> {
  return g.page.evaluate(() => document.querySelector("canvas")?.getAttribute("aria-label") ?? null);
}

/**
 * Presses `with` (Tab unless told) until the live region says `name`, as a player listening to it
 * would; throws after `most` presses.
 */
export async function focusOn(g: GameDriver, name: string, withKey = "Tab", most = 30): Promise<void> {
  const heard: (string | null)[] = [];
  for (let i = 0; i < most; i++) {
    await key(g, withKey);
    const now = await said(g);
    if (now === name) return;
    heard.push(now);
  }
  throw new Error(`${withKey} never reached "${name}"; heard ${JSON.stringify(heard)}`);
}

/** Where the focus ring stands in the game area, or null when it is not on show. */
export function ringBox(
  g: GameDriver,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return g.page.evaluate(() => {
    const scene = window.tarivo.game.scene.getScenes(true)[0];
    const find = (list: readonly Phaser.GameObjects.GameObject[]): Phaser.GameObjects.Image | null => {
      for (const o of list) {
        const img = o as Phaser.GameObjects.Image;
        if (img.texture?.key === "focus_ring") return img;
        const inner = (o as Phaser.GameObjects.Container).list;
        if (inner) {
          const found = find(inner);
          if (found) return found;
        }
      }
      return null;
    };
    const ring = scene ? find(scene.children.list) : null;
    if (!ring?.visible) return null;
    const m = ring.getWorldTransformMatrix();
    return { x: m.e, y: m.f, width: ring.width, height: ring.height };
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
        if (o.texture?.key === "focus_ring")
          return (list[i + 1] as Phaser.GameObjects.Image | undefined)?.texture?.key ?? "nothing";
        const inner = (o as unknown as Phaser.GameObjects.Container).list;
        const found = inner ? look(inner) : undefined;
        if (found !== undefined) return found;
      }
      return undefined;
    };
    return (scene && look(scene.children.list)) ?? null;
  });
}
