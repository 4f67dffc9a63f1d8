// The menu from the page: what its grid, its strip of other apps and its view are made of, and
// waits on them.
import type { Player } from "./driver";
import type { Shown } from "./screens";

/** Makes `new Date()` in the page a fixed local day (noon), so "today" is known to the test. */
export function fakeToday(year: number, month: number, day: number): string {
  return `(() => {
    const Real = Date;
    const fixed = new Real(${year}, ${month - 1}, ${day}, 12, 0, 0).getTime();
    class Today extends Real {
      constructor(...a) { if (a.length) super(...a); else super(fixed); }
      static now() { return Real.now(); }
    }
    window.Date = Today;
  })();`;
}

export interface Drawn {
  type: string;
  key: string;
  frame: string | number;
  x: number;
  y: number;
  width: number;
  height: number;
  originX: number;
  originY: number;
  text?: string;
  font?: string;
  color?: string;
  levelNumber?: number;
  link?: string;
  tappable: boolean;
  tilePositionX?: number;
}

export interface MenuState {
  active: boolean;
  grid: Drawn[];
  icons: Drawn[];
  bands: Drawn[];
  tilesmoves: boolean;
  bounds: { x: number; width: number; used: boolean };
  scrollX: number;
  scrolling: boolean;
}

/** What the menu's grid, icons and bands are made of right now. */
export async function menuState(g: Player): Promise<MenuState> {
  return g.page.evaluate(() => {
    const scene = window.__kit.inside(window.tarivo.game.scene.getScene("Menu"));
    const describe = (o: Shown) => ({
      type: o.type,
      key: o.texture?.key ?? "",
      frame: o.frame?.name ?? "",
      x: o.x,
      y: o.y,
      width: o.width,
      height: o.height,
      originX: o.originX,
      originY: o.originY,
      text: o.type === "Text" ? o.text : undefined,
      font: o.type === "Text" ? o.style!._font : undefined,
      color: o.type === "Text" ? o.style!.color : undefined,
      levelNumber: o.levelNumber,
      link: o.link,
      tappable: !!o.input?.enabled,
      tilePositionX: o.type === "TileSprite" ? o.tilePositionX : undefined,
    });
    const cam = scene.cameras.main;
    const strip = scene.strip;
    return {
      active: window.tarivo.game.scene.isActive("Menu"),
      grid: scene.levelThumbsGroup ? (scene.levelThumbsGroup.getChildren() as Shown[]).map(describe) : [],
      icons: strip ? (strip.AppimageGroup.getChildren() as Shown[]).map(describe) : [],
      bands: strip ? strip.tileSpriteGroup.map(describe) : [],
      tilesmoves: strip ? strip.tilesmoves : false,
      bounds: { x: cam.getBounds().x, width: cam.getBounds().width, used: cam.useBounds },
      scrollX: cam.scrollX,
      scrolling: scene.drag?.scrolling ?? false,
    };
  });
}

/**
 * Texture key of the picture an app whose icon failed shows, in a strip whose other icons are the
 * test catalogue server's 348 x 348 squares: the stand-in is drawn at their size.
 */
export const STAND_IN = "app_standin_348x348";

/** Steps frames until the strip of n apps stands on the menu, and one more to draw it. */
export async function waitForStrip(g: Player, n: number): Promise<void> {
  await g.stepUntil(
    `(() => { const s = window.tarivo.game.scene.getScene("Menu").strip; return !!s && s.tilesmoves && s.tileSpriteGroup.length === ${n}; })()`,
    `a strip of ${n} apps`,
  );
  await g.steps(1);
}

/** Steps frames until the menu's view has stopped gliding. */
export async function waitForGlideEnd(g: Player): Promise<void> {
  await g.stepUntil(`!window.tarivo.game.scene.getScene("Menu").drag.scrolling`, "the glide's end");
}
