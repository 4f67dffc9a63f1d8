// Getting to a level the way a player does: a tap on its card in the menu, then the fade.
import type { GameDriver } from "./harness";

/** Centre of level n's card in the menu grid (the view unscrolled). */
export function cardCentre(W: number, n: number): { x: number; y: number } {
  const i = n - 1;
  const r = Math.floor(i / 3);
  const c = i % 3;
  return { x: (W - 1366) / 2 + c * 458 + 0.047 * 415 + 207.5, y: 100 + r * 450 + 202 };
}

export async function openLevel(g: GameDriver, n: number): Promise<void> {
  const { width } = await g.gameSize();
  const p = cardCentre(width, n);
  // the framework takes taps only on objects it has drawn at least once
  await g.steps(2);
  await g.tap(p.x, p.y);
  await g.waitForScreen(`Level${n}`);
}

/** Top-left, size and other state of a shell global image (header buttons and such). */
export async function shellImage(g: GameDriver, name: string) {
  return g.page.evaluate((n) => {
    const o = (window as any).tarivo.shell[n];
    if (!o?.scene) return null;
    const b = o.getBounds();
    return {
      x: b.x,
      y: b.y,
      width: b.width,
      height: b.height,
      frame: o.frame?.name,
      key: o.texture?.key,
      active: o.active,
    };
  }, name);
}

/** Texts and texture keys drawn on the current level, in display order. */
export async function drawn(g: GameDriver, key: string): Promise<string[]> {
  return g.page.evaluate((k) => {
    const scene = (window as any).tarivo.game.scene.getScene(k);
    const out: string[] = [];
    const walk = (list: any[]) => {
      for (const o of list) {
        if (o.type === "Text") out.push(`text:${o.text}`);
        else if (o.texture?.key && o.texture.key !== "__DEFAULT") out.push(o.texture.key);
        if (o.list) walk(o.list);
      }
    };
    walk(scene.children.list);
    return out;
  }, key);
}

/** The page body's background style. */
export async function bodyBackground(g: GameDriver): Promise<string> {
  return g.page.evaluate(() => document.body.style.background);
}
