// Looking at a crossing board from the page and tapping its pieces where the layout puts them.
import { expect } from "vitest";
import type { Board } from "../../../src/state/board/board";
import { CROSSING_FRAMES, type Player } from "./driver";
import { SAIL } from "./levels";
import type { Rect } from "./look";
import type { CrossingKey } from "./plans";
import type { ScreenKey, Shown } from "./screens";

export interface PieceView {
  /** The image's own x and y (relative to the boat group while it sails). */
  x: number;
  y: number;
  scaleX: number;
  /** Where it is drawn in the game area. */
  bounds: Rect;
  inGroup: boolean;
  tappable: boolean;
  objalign: string;
  name: string;
  /** Place in the drawing order of the screen's top level (-1 inside the boat group). */
  order: number;
}

/** A piece of the level on screen, looked up by its name. */
export async function piece(g: Player, key: CrossingKey, name: string): Promise<PieceView> {
  return g.page.evaluate(
    ([key, name]) => {
      const scene = window.__kit.inside(window.tarivo.game.scene.getScene(key));
      const o = scene.pieces[name]!;
      return {
        x: o.x,
        y: o.y,
        scaleX: o.scaleX,
        bounds: window.__look.drawn(o),
        inGroup: o.parentContainer === scene.boat_group,
        tappable: !!o.input?.enabled && o.active,
        objalign: o.objalign,
        name: o.name,
        order: scene.children.list.indexOf(o),
      };
    },
    [key, name] as const,
  );
}

/** Size of a loaded image (the art decides it). */
export async function imageSize(g: Player, texture: string): Promise<{ width: number; height: number }> {
  return g.page.evaluate((k) => {
    const f = window.tarivo.game.textures.get(k).get();
    return { width: f.width, height: f.height };
  }, texture);
}

/** The board's state as the scene holds it, with where the boat group and the boat stand. */
export type BoardState = Board & { groupOnScreen: number; boatX: number };

/** The board's state as the scene holds it. */
export async function board(g: Player, key: CrossingKey): Promise<BoardState> {
  return g.page.evaluate((k) => {
    const s = window.__kit.inside(window.tarivo.game.scene.getScene(k));
    return JSON.parse(JSON.stringify({ ...s.board, groupOnScreen: s.boat_group.x, boatX: s.boat.x }));
  }, key);
}

/** The win and fail dialogs open on the screen, counted by their titles. */
export async function dialogs(g: Player, key: ScreenKey): Promise<{ fail: number; win: number }> {
  return g.page.evaluate((k) => {
    const list = window.tarivo.game.scene.getScene(k).children.list as Shown[];
    const titled = (t: string) => list.filter((o) => o.type === "Text" && o.text === t).length;
    return { fail: titled("Level faild"), win: titled("Congratulations") };
  }, key);
}

/**
 * Taps a piece that the layout puts at `rect`, at a point no tappable object drawn over it covers.
 * The rectangle comes from the test's own layout, so a piece drawn elsewhere is missed.
 */
export async function tapAt(g: Player, key: CrossingKey, name: string, rect: Rect): Promise<void> {
  const covers: Rect[] = await g.page.evaluate(
    ([key, name]) => {
      const scene = window.__kit.inside(window.tarivo.game.scene.getScene(key));
      const list = scene.children.list;
      const target = scene.pieces[name]!;
      // objects in the boat group are drawn where the group stands in the list
      const at = list.indexOf(target.parentContainer ?? target);
      const above = list.slice(at + 1);
      if (target.parentContainer) {
        const inner = target.parentContainer.list;
        above.unshift(...inner.slice(inner.indexOf(target) + 1));
      }
      return (above as Shown[]).filter((o) => o.input?.enabled).map((o) => window.__look.drawn(o));
    },
    [key, name] as const,
  );
  const inside = (r: Rect, x: number, y: number) =>
    x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
  for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
    for (const fx of [0.5, 0.35, 0.65, 0.2, 0.8]) {
      const x = rect.x + rect.width * fx;
      const y = rect.y + rect.height * fy;
      if (!covers.some((c) => inside(c, x, y))) {
        await g.tap(x, y);
        return;
      }
    }
  }
  throw new Error(`no free point on ${name}`);
}

/** A tap on a piece wherever it is drawn now, at a point nothing tappable covers. */
export async function tapPiece(g: Player, key: CrossingKey, name: string): Promise<void> {
  await tapAt(g, key, name, (await piece(g, key, name)).bounds);
}

/** The rectangle an image of the given size covers at (x, y), mirrored or not. */
export function rectOf(
  x: number,
  y: number,
  size: { width: number; height: number },
  mirrored: boolean,
): Rect {
  return { x: mirrored ? x - size.width : x, y, width: size.width, height: size.height };
}

export function centre(r: Rect): [number, number] {
  return [r.x + r.width / 2, r.y + r.height / 2];
}

export function expectRect(actual: Rect, expected: Rect): void {
  for (const k of ["x", "y", "width", "height"] as const) expect(actual[k], k).toBeCloseTo(expected[k], 3);
}

/**
 * Steps until the board is at rest at a bank; returns the steps taken, or -1 when it is still
 * sailing after `limit` (well past a crossing's length).
 */
export async function sailUntilArrival(
  g: Player,
  key: CrossingKey,
  limit = 2 * CROSSING_FRAMES,
): Promise<number> {
  return g.page.evaluate(
    ([key, limit]) => {
      const s = window.__kit.inside(window.tarivo.game.scene.getScene(key));
      for (let n = 1; n <= limit; n++) {
        window.__drive.step(1);
        if (!s.board.isstart && !s.board.isstart1) return n;
      }
      return -1;
    },
    [key, limit] as const,
  );
}

/** Level 1's shortest win: the cargo of each crossing (null: the boat goes back empty). */
export const LEVEL1_PLAN = ["sheep", null, "cabbage", "sheep", "lion", null, "sheep"] as const;

/**
 * Level 1, on show and at its start, played to the win by taps: seven crossings, each cargo put
 * ashore on arrival (the last to step off wins). The sail button is where a game area 1920 wide
 * has it unless told.
 */
export async function winLevel1(g: Player, sail = SAIL): Promise<void> {
  for (const cargo of LEVEL1_PLAN) {
    if (cargo) await tapPiece(g, "Level1", cargo);
    await g.tap(sail.x, sail.y);
    expect(await sailUntilArrival(g, "Level1")).toBeGreaterThan(0);
    if (cargo) await tapPiece(g, "Level1", cargo);
    await g.steps(1);
  }
  expect(await dialogs(g, "Level1")).toEqual({ fail: 0, win: 1 });
}

/** Where the boat is drawn in the game area. */
export async function boatBounds(g: Player, key: CrossingKey): Promise<Rect> {
  return g.page.evaluate(
    (k) => window.__look.drawn(window.__kit.inside(window.tarivo.game.scene.getScene(k)).boat),
    key,
  );
}

/**
 * A page script that notes every write of "winlevel": the text written, the progress in memory,
 * and how many win dialogs the screen had open at that moment (the dialog comes first, then the
 * record).
 */
export const RECORD_WIN_WRITES = `(() => {
  const setItem = Storage.prototype.setItem;
  window.__winWrites = [];
  Storage.prototype.setItem = function (key, value) {
    const t = window.tarivo;
    if (key === "winlevel" && t) {
      const scene = t.game.scene.getScenes(true)[0];
      const wins = scene.children.list.filter((o) => o.type === "Text" && o.text === "Congratulations").length;
      window.__winWrites.push({ value: String(value), memory: String(window.__kit.progress("winlevel")), wins });
    }
    return setItem.call(this, key, value);
  };
})();`;

export interface WinWrite {
  value: string;
  memory: string;
  wins: number;
}

/** The writes noted by RECORD_WIN_WRITES since the last call. */
export async function takeWinWrites(g: Player): Promise<WinWrite[]> {
  return g.page.evaluate(() => {
    const out = window.__winWrites!;
    window.__winWrites = [];
    return out;
  });
}
