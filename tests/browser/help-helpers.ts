// Looking into the help and answer dialogs from the page: what their groups hold and where, and
// taps on their parts and on the header's buttons.
import type { GameDriver } from "./harness";
import { cardCentre, shellImage } from "./levels-helpers";

export interface Item {
  type: string;
  key: string | null;
  text: string | null;
  /** Position and origin as set; bounds as drawn. */
  x: number;
  y: number;
  originX: number;
  originY: number;
  scaleX: number;
  angle: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  font: string | null;
  color: string | null;
  interactive: boolean;
  /** For a text: its font is loaded for every character it holds. */
  fontLoaded: boolean | null;
  /** For a graphics object: its drawing commands. */
  commands: number[] | null;
}

/** The children of a shell group ("helpgroup", "answer_group"), in drawing order; null without one. */
export async function groupItems(g: GameDriver, name: string): Promise<Item[] | null> {
  return g.page.evaluate((n) => {
    const group = (window as any).tarivo.shell[n];
    if (!group?.scene) return null;
    return group.list.map((o: any) => {
      const b = o.type === "Graphics" ? null : o.getBounds();
      return {
        type: o.type,
        key: o.type === "Image" ? o.texture.key : null,
        text: o.type === "Text" ? o.text : null,
        x: o.x,
        y: o.y,
        originX: o.originX ?? 0,
        originY: o.originY ?? 0,
        scaleX: o.scaleX,
        angle: o.angle,
        left: b ? b.x : 0,
        top: b ? b.y : 0,
        right: b ? b.right : 0,
        bottom: b ? b.bottom : 0,
        font: o.type === "Text" ? o.style._font : null,
        color: o.type === "Text" ? o.style.color : null,
        interactive: !!o.input?.enabled,
        fontLoaded: o.type === "Text" ? document.fonts.check(o.style._font, o.text) : null,
        commands: o.type === "Graphics" ? [...o.commandBuffer] : null,
      };
    });
  }, name);
}

export function byKey(items: Item[], key: string): Item {
  const found = items.find((i) => i.key === key);
  if (!found) throw new Error(`no ${key} in the dialog`);
  return found;
}

export function texts(items: Item[]): Item[] {
  return items.filter((i) => i.type === "Text");
}

/** Taps the middle of the dialog image with the given texture key. */
export async function tapItem(g: GameDriver, group: string, key: string): Promise<void> {
  const items = await groupItems(g, group);
  if (!items) throw new Error(`${group} is not open`);
  const it = byKey(items, key);
  await g.tap((it.left + it.right) / 2, (it.top + it.bottom) / 2);
}

/** Taps the middle of a header button held in the shell's globals ("answer", "help", "retry" ...). */
export async function tapShell(g: GameDriver, name: string): Promise<void> {
  const b = await shellImage(g, name);
  if (!b) throw new Error(`no ${name} on screen`);
  await g.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** Every object on the level, containers walked into: type, texture key, text, alive. */
export async function displayList(g: GameDriver, key: string) {
  return g.page.evaluate((k) => {
    const scene = (window as any).tarivo.game.scene.getScene(k);
    const out: Array<{ type: string; key: string | null; text: string | null }> = [];
    const walk = (list: any[]) => {
      for (const o of list) {
        out.push({ type: o.type, key: o.texture?.key ?? null, text: o.type === "Text" ? o.text : null });
        if (o.list) walk(o.list);
      }
    };
    walk(scene.children.list);
    return out;
  }, key);
}

export async function ratingOpen(g: GameDriver): Promise<boolean> {
  return (await g.page.locator('.tv-modal[data-modal="rating"]').count()) > 0;
}

/**
 * A tap on level n's card in the menu, then the fade and the level's own loading. Busy machines
 * load slowly, so this waits on real time as well as on frames.
 */
export async function enterLevel(g: GameDriver, n: number): Promise<void> {
  await g.stepUntil(`window.tarivo.game.scene.isActive("Menu")`, "the menu");
  // the menu's grid too is tappable once drawn
  await g.steps(2);
  const { width } = await g.gameSize();
  const p = cardCentre(width, n);
  const clicks = await g.clicks();
  await g.tap(p.x, p.y);
  const key = `Level${n}`;
  for (let i = 0; i < 300; i++) {
    if (await g.page.evaluate((k) => (window as any).tarivo.game.scene.isActive(k), key)) {
      // a level that loads images of its own is created when the last one arrives, between
      // frames: taps reach its buttons only once they have been drawn
      await g.steps(2);
      return;
    }
    await g.steps(2);
    await g.page.waitForTimeout(20);
  }
  const state = { screens: await g.screens(), clicksSinceTap: (await g.clicks()) - clicks };
  throw new Error(`level ${n} did not start: ${JSON.stringify(state)}`);
}

/**
 * Records, each time a dialog sets the dimmed page (as it opens, before it draws a text), whether
 * the bundled Devanagari face is loaded at that moment.
 */
export async function watchFontAtOpen(g: GameDriver): Promise<void> {
  await g.page.evaluate(() => {
    const w = window as any;
    const platform = w.tarivo.shell.platform;
    const apply = platform.applyPageStyle;
    w.__fontAtOpen = [];
    platform.applyPageStyle = (style: { background?: string }) => {
      if (style.background?.includes("level_background1")) {
        w.__fontAtOpen.push(document.fonts.check('bold 40px "Noto Sans Devanagari"', "नदी"));
      }
      apply.call(platform, style);
    };
  });
}

export async function fontAtOpen(g: GameDriver): Promise<boolean[]> {
  return g.page.evaluate(() => (window as any).__fontAtOpen as boolean[]);
}
