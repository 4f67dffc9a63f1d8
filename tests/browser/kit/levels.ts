// Getting to a level the way a player does, and looking at what a level screen holds: its header,
// its objects and the page around it.
import { LEVELS, levelOf } from "../../../src/state/levels";
import type { Player } from "./driver";
import { type HeaderButtonName, headerButton } from "./hook";
import type { ScreenKey, Shown } from "./screens";

/** The "winlevel" text with every level of the table open. */
export const ALL_OPEN: string = LEVELS.map(() => 1).join(",");

/** A level whose boat carries its driver and one piece of cargo (level 1), as the table says. */
export function oneSeat(key: string): boolean {
  const screen = levelOf(key)?.screen;
  return screen?.kind === "crossing" && screen.level.seats === 1;
}

/** Level 1's and level 2's sail button on a game area W wide: it stands 180 px left of cx/2. */
export function sailButton(W: number): { x: number; y: number } {
  return { x: W / 4 - 180, y: 1030 };
}
/** The win dialog's home and next buttons on a game area W wide, hanging below cy. */
export function winButtons(W: number): { home: { x: number; y: number }; next: { x: number; y: number } } {
  return { home: { x: W / 2 - 70, y: 540 + 108 }, next: { x: W / 2 + 230, y: 540 + 108 } };
}
/** The sail button and the win dialog's buttons on a game area 1920 wide. */
export const SAIL = sailButton(1920);
export const WIN_HOME = winButtons(1920).home;
export const WIN_NEXT = winButtons(1920).next;

/** Centre of level n's card in the menu grid (the view unscrolled). */
export function cardCentre(W: number, n: number): { x: number; y: number } {
  const i = n - 1;
  const r = Math.floor(i / 3);
  const c = i % 3;
  return { x: (W - 1366) / 2 + c * 458 + 0.047 * 415 + 207.5, y: 100 + r * 450 + 202 };
}

/** From the menu, a tap on level n's card, the fade and the level's loading, until it takes taps. */
export async function openLevel(g: Player, n: number): Promise<void> {
  await g.waitForScreen("Menu");
  const { width } = await g.gameSize();
  const p = cardCentre(width, n);
  await g.tap(p.x, p.y);
  await g.waitForScreen(`Level${n}`);
}

/** The middle of a header button on screen. */
export async function headerCentre(g: Player, name: HeaderButtonName): Promise<{ x: number; y: number }> {
  const b = await headerButton(g, name);
  if (!b) throw new Error(`no ${name} on screen`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Taps the middle of a header button. */
export async function tapHeader(g: Player, name: HeaderButtonName): Promise<void> {
  const c = await headerCentre(g, name);
  await g.tap(c.x, c.y);
}

/** The header's home button, the fade, and the menu back and drawn. */
export async function goHome(g: Player): Promise<void> {
  await tapHeader(g, "back_btn");
  await g.waitForScreen("Menu");
}

/** Every object on a screen, containers walked into: type, texture key, text. */
export async function displayList(g: Player, key: ScreenKey) {
  return g.page.evaluate((k) => {
    const scene = window.tarivo.game.scene.getScene(k);
    const out: Array<{ type: string; key: string | null; text: string | null }> = [];
    const walk = (list: Shown[]) => {
      for (const o of list) {
        out.push({ type: o.type, key: o.texture?.key ?? null, text: o.type === "Text" ? o.text! : null });
        if (o.list) walk(o.list);
      }
    };
    walk(scene.children.list as Shown[]);
    return out;
  }, key);
}

/** Texts and texture keys drawn on a screen, in display order. */
export async function drawn(g: Player, key: ScreenKey): Promise<string[]> {
  return (await displayList(g, key)).flatMap((o) => {
    if (o.type === "Text") return [`text:${o.text}`];
    return o.key && o.key !== "__DEFAULT" ? [o.key] : [];
  });
}

/** The page body's background style. */
export async function bodyBackground(g: Player): Promise<string> {
  return g.page.evaluate(() => document.body.style.background);
}

/** Notes every creation of the screens from now on, in order; read with created(). */
export async function countCreations(g: Player): Promise<void> {
  await g.page.evaluate(() => {
    window.__created = [];
    for (const s of window.tarivo.game.scene.scenes)
      s.events.on("create", () => window.__created!.push(s.sys.settings.key));
  });
}

export async function created(g: Player): Promise<string[]> {
  return g.page.evaluate(() => window.__created!);
}
