// The help and answer dialogs: their parts, taps on them, the rating prompt, and the font they draw
// their texts in.
import type { GameDriver, Player } from "./driver";
import { type DialogGroupName, dialogGroup } from "./hook";
import type { Item } from "./look";

export function byKey<T extends { key: string | null }>(items: T[], key: string): T {
  const found = items.find((i) => i.key === key);
  if (!found) throw new Error(`no ${key} in the dialog`);
  return found;
}

export function texts(items: Item[]): Item[] {
  return items.filter((i) => i.type === "Text");
}

/** Taps the middle of a part of a dialog. */
export async function tapPart(g: Player, it: Item): Promise<void> {
  await g.tap((it.left + it.right) / 2, (it.top + it.bottom) / 2);
}

/** Taps the middle of the open dialog's image with the given texture key. */
export async function tapItem(g: Player, group: DialogGroupName, key: string): Promise<void> {
  const items = await dialogGroup(g, group);
  if (!items) throw new Error(`${group} is not open`);
  await tapPart(g, byKey(items, key));
}

export async function ratingOpen(g: GameDriver): Promise<boolean> {
  return (await g.pageDialogs("rating")) > 0;
}

/** window.open is recorded instead of opening anything; read with opened(). */
export const RECORD_OPEN = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;

export async function opened(g: Player): Promise<string[]> {
  return g.page.evaluate(() => window.__opened!);
}

/**
 * Records, each time a dialog sets the dimmed page (as it opens, before it draws a text), whether
 * the bundled Devanagari face is loaded at that moment.
 */
export async function watchFontAtOpen(g: Player): Promise<void> {
  await g.page.evaluate(() => {
    const platform = window.__kit.platform();
    const apply = platform.applyPageStyle;
    window.__fontAtOpen = [];
    platform.applyPageStyle = (style) => {
      if (style.background?.includes("level_background1")) {
        window.__fontAtOpen!.push(document.fonts.check('bold 40px "Noto Sans Devanagari"', "नदी"));
      }
      apply.call(platform, style);
    };
  });
}

export async function fontAtOpen(g: Player): Promise<boolean[]> {
  return g.page.evaluate(() => window.__fontAtOpen!);
}
