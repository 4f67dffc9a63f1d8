// The windows players hold, from a 20:9 phone (game width 2400) down to a 4:3 iPad (1824), a small
// tablet (1800) and the squarer windows of Android tablets, laptops, desktops and open foldables
// (1800 too, fitted by width), and what every level must look like in each of them, judged from
// where each picture's visible pixels are drawn: every piece, the boat and the sail button inside the
// game area, the frogs on their stones as at 1920, pieces at rest standing over each other no more
// than at 1920, riders arriving inside the boat and pieces stepping ashore inside the area, and each
// level won by its shortest solution. Played by touch where the window is a touch screen, by the
// mouse elsewhere.
import { expect } from "vitest";
import type { FrogName } from "../../../src/state/level3";
import { board, dialogs, sailUntilArrival, tapAt } from "./crossing";
import {
  ANDROID_TABLET_UA,
  DESKTOP_UA,
  type GameDriver,
  IPAD_UA,
  IPHONE_UA,
  PHONE_UA,
  type Player,
} from "./driver";
import type { Launch } from "./index";
import { ALL_OPEN, oneSeat, openLevel } from "./levels";
import type { Rect } from "./look";
import { type CrossingKey, FROG_SOLUTION, SHORTEST } from "./plans";
import type { ScreenKey, Shown } from "./screens";

export interface Screen {
  width: number;
  height: number;
  userAgent: string;
  /** A touch screen: played by touch. */
  touch: boolean;
  /** The game width the window gives. */
  W: number;
}

export const SCREENS: Record<string, Screen> = {
  "a 16:9 Android phone": { width: 640, height: 360, userAgent: PHONE_UA, touch: true, W: 1920 },
  "an 18:9 Android phone": { width: 720, height: 360, userAgent: PHONE_UA, touch: true, W: 2160 },
  "a 19.5:9 Android phone": { width: 780, height: 360, userAgent: PHONE_UA, touch: true, W: 2340 },
  "a 20:9 Android phone": { width: 800, height: 360, userAgent: PHONE_UA, touch: true, W: 2400 },
  "an iPhone": { width: 844, height: 390, userAgent: IPHONE_UA, touch: true, W: 2337 },
  "an iPad": { width: 1024, height: 768, userAgent: IPAD_UA, touch: true, W: 1824 },
  "a larger iPad": { width: 1180, height: 820, userAgent: IPAD_UA, touch: true, W: 1968 },
  "a 5:3 Android tablet": { width: 800, height: 480, userAgent: PHONE_UA, touch: true, W: 1800 },
  "a 1024 x 600 Android tablet": { width: 1024, height: 600, userAgent: PHONE_UA, touch: true, W: 1843 },
  // squarer than 800 x 480: each would give less than 1800 by its ratio (1728, 1440, 1620, 1350, 1296)
  "a 16:10 Android tablet": { width: 1280, height: 800, userAgent: ANDROID_TABLET_UA, touch: true, W: 1800 },
  "a 4:3 Android tablet": { width: 1024, height: 768, userAgent: ANDROID_TABLET_UA, touch: true, W: 1800 },
  "a 3:2 laptop": { width: 1200, height: 800, userAgent: DESKTOP_UA, touch: false, W: 1800 },
  "a 5:4 desktop window": { width: 1280, height: 1024, userAgent: DESKTOP_UA, touch: false, W: 1800 },
  "an open 6:5 foldable": { width: 1080, height: 900, userAgent: PHONE_UA, touch: true, W: 1800 },
};

/** The window every other is held against: a 16:9 phone's, game width 1920. */
const AT_1920 = SCREENS["a 16:9 Android phone"]!;

/** Where a screen object's visible pixels are drawn; `path` leads to it from the screen ("pieces.lion"). */
export async function visible(g: Player, key: ScreenKey, path: string): Promise<Rect> {
  return g.page.evaluate(
    ([key, path]) => {
      // a path of names, followed from the screen: where it leads is an object on screen
      let o: unknown = window.tarivo.game.scene.getScene(key);
      for (const step of path.split(".")) o = (o as Record<string, unknown>)[step];
      return window.__look.visible(o as Shown);
    },
    [key, path] as const,
  );
}

const right = (r: Rect) => r.x + r.width;
const bottom = (r: Rect) => r.y + r.height;

/** Up to half a pixel of smoothing at an edge that lies between two pixels. */
const EDGE = 0.5;

function expectInside(r: Rect, W: number, what: string, { left = true } = {}): void {
  if (left) expect(r.x, `${what}: left edge`).toBeGreaterThanOrEqual(-EDGE);
  expect(right(r), `${what}: right edge`).toBeLessThanOrEqual(W + EDGE);
  expect(r.y, `${what}: top edge`).toBeGreaterThanOrEqual(-EDGE);
  expect(bottom(r), `${what}: bottom edge`).toBeLessThanOrEqual(1080 + EDGE);
}

/**
 * Where each frog stands on its stone at rest, as at 1920: its image's left edge and top from the
 * stone's left edge and top (the stones drawn at 0.95).
 */
const ON_STONE: Record<string, { stone: number; dx: number; dy: number }> = {
  green_frog1: { stone: 0, dx: 40, dy: -95 },
  green_frog2: { stone: 1, dx: 40, dy: -90 },
  green_frog3: { stone: 2, dx: 40, dy: -90 },
  red_frog1: { stone: 4, dx: 25, dy: -110 },
  red_frog2: { stone: 5, dx: 30, dy: -110 },
  red_frog3: { stone: 6, dx: 25, dy: -110 },
};

/**
 * Pieces whose home lies partly left of the game area on narrow screens, where the level puts them:
 * level 2's first devil at the far bank stands at cx/2 − 480, left of the edge below W = 1920.
 */
function mayCrossLeftEdge(key: string, name: string, bank: 1 | 2, W: number): boolean {
  return key === "Level2" && name === "devil1" && bank === 2 && W < 1920;
}

/** Where the sail button's visible pixels are drawn on a crossing level. */
export async function sailButtonSeen(g: Player, key: CrossingKey): Promise<Rect> {
  return visible(g, key, "start_btn");
}

/** Every rider's visible pixels lie within the boat's, from side to side and down to its hull. */
async function expectRidersInBoat(g: GameDriver, key: CrossingKey, what: string): Promise<void> {
  const { riders, boat } = await g.page.evaluate((key) => {
    const s = window.__kit.inside(window.tarivo.game.scene.getScene(key));
    const inBoat = (s.boat_group.list as Shown[]).filter((o) => o !== s.boat);
    return {
      riders: inBoat.map((o) => ({ name: o.name, r: window.__look.visible(o) })),
      boat: window.__look.visible(s.boat),
    };
  }, key);
  for (const { name, r } of riders as Array<{ name: string; r: Rect }>) {
    expect(r.x, `${what}: ${name} from the boat's left`).toBeGreaterThanOrEqual(boat.x - EDGE);
    expect(right(r), `${what}: ${name} from the boat's right`).toBeLessThanOrEqual(right(boat) + EDGE);
    expect(bottom(r), `${what}: ${name} above the hull's bottom`).toBeLessThanOrEqual(bottom(boat));
  }
}

/** Whoever is aboard now, by name. */
async function aboard(g: GameDriver, key: CrossingKey): Promise<string[]> {
  const b = await board(g, key);
  if (oneSeat(key)) return b.count === 2 ? [b.select_obj] : [];
  return b.boat_member;
}

/** A tap on a piece where it is drawn; a piece that steps ashore is checked inside the area. */
async function tapPieceAt(
  g: GameDriver,
  key: CrossingKey,
  name: string,
  W: number,
  what: string,
): Promise<void> {
  const before = await aboard(g, key);
  await tapAt(g, key, name, await visible(g, key, `pieces.${name}`));
  await g.steps(1);
  if (!before.includes(name)) return;
  const { pos } = await board(g, key);
  const r = await visible(g, key, `pieces.${name}`);
  expectInside(r, W, `${what}: ${name} ashore at bank ${pos}`, {
    left: !mayCrossLeftEdge(key, name, pos, W),
  });
}

async function playShortest(g: GameDriver, key: CrossingKey, W: number): Promise<void> {
  const plan = SHORTEST[key];
  const sail = await sailButtonSeen(g, key);
  for (const [i, riders] of plan.crossings.entries()) {
    const what = `crossing ${i + 1}`;
    for (const name of await aboard(g, key))
      if (!riders.includes(name)) await tapPieceAt(g, key, name, W, what);
    for (const name of riders)
      if (!(await aboard(g, key)).includes(name)) await tapPieceAt(g, key, name, W, what);
    expect(await aboard(g, key), `${what}: aboard`).toEqual(expect.arrayContaining([...riders]));
    await g.tap(sail.x + sail.width / 2, sail.y + sail.height / 2);
    expect(await sailUntilArrival(g, key), `${what}: arrives`).toBeGreaterThan(1);
    await expectRidersInBoat(g, key, what);
  }
  for (const name of plan.finally) await tapPieceAt(g, key, name, W, "at the end");
  expect(await dialogs(g, key)).toEqual({ fail: 0, win: 1 });
  // the riders of the last crossing step ashore on the far bank too
  for (const name of await aboard(g, key)) await tapPieceAt(g, key, name, W, "after the win");
}

/** The pieces of a level, or its frogs, by the name of their field on the screen. */
function restingPieces(key: ScreenKey): "frog_images" | "pieces" {
  return key === "Level3" ? "frog_images" : "pieces";
}

/** How many pixels each pair of pieces at rest both cover, by "a/b". */
async function overlaps(g: Player, key: ScreenKey): Promise<Record<string, number>> {
  return g.page.evaluate(
    ([key, field]) => {
      const screen = window.__kit.inside(window.tarivo.game.scene.getScene(key));
      const pieces: Record<string, Shown> = screen[field]!;
      const names = Object.keys(pieces);
      const out: Record<string, number> = {};
      for (const [i, a] of names.entries())
        for (const b of names.slice(i + 1)) out[`${a}/${b}`] = window.__look.overlap(pieces[a]!, pieces[b]!);
      return out;
    },
    [key, restingPieces(key)] as const,
  );
}

// each level's overlaps at 1920, measured once a test file
const atRest1920 = new Map<ScreenKey, Promise<Record<string, number>>>();

/**
 * A level just opened: no two pieces at rest stand over each other more than they do at 1920. A
 * sliver along an edge is let through, up to 50 pixels: at 1800 a leaf of level 1's cabbage touches
 * the sheep's wool in 37 pixels, which nobody sees.
 */
async function expectOverlapsAsAt1920(launch: Launch, g: Player, key: ScreenKey, n: number): Promise<void> {
  if (!atRest1920.has(key)) {
    atRest1920.set(
      key,
      (async () => {
        const ref = await launch({ ...AT_1920, storage: { winlevel: ALL_OPEN } });
        await openLevel(ref, n);
        const seen = await overlaps(ref, key);
        await ref.close();
        return seen;
      })(),
    );
  }
  const reference = await atRest1920.get(key)!;
  for (const [pair, covered] of Object.entries(await overlaps(g, key)))
    expect(covered, `${pair}: pixels both cover (${reference[pair]} at 1920)`).toBeLessThanOrEqual(
      reference[pair]! + 50,
    );
}

/**
 * Level 3 in a screen's window: each frog on its stone as at 1920, every frog and stone inside the
 * game area, then won by its fifteen moves, each frog tapped where it is drawn.
 */
export async function expectFrogLevelFits(launch: Launch, screen: Screen): Promise<void> {
  const { W } = screen;
  const g = await launch({ ...screen, storage: { winlevel: "1,1,1,0,0" } });
  expect((await g.gameSize()).width).toBe(W);
  await openLevel(g, 3);
  await expectOverlapsAsAt1920(launch, g, "Level3", 3);
  const stones = await g.page.evaluate(() => {
    const s = window.tarivo.game.scene.getScene("Level3");
    return (s.children.list as Shown[])
      .filter((o) => o.texture?.key === "rocks")
      .map((o) => ({ drawn: window.__look.drawn(o), seen: window.__look.visible(o) }));
  });
  expect(stones).toHaveLength(7);
  for (const [i, stone] of stones.entries()) expectInside(stone.seen, W, `stone ${i + 1}`);
  for (const [name, on] of Object.entries(ON_STONE)) {
    const frog = await g.page.evaluate(
      (n) =>
        window.__look.drawn(
          window.__kit.inside(window.tarivo.game.scene.getScene("Level3")).frog_images[n as FrogName]!,
        ),
      name,
    );
    const stone = stones[on.stone]!;
    expect(frog.x - stone.drawn.x, `${name} from its stone's left edge`).toBeCloseTo(on.dx, 6);
    expect(frog.y - stone.drawn.y, `${name} above its stone`).toBeCloseTo(on.dy, 6);
    // and so the frog sits over the stone, not the water
    const seen = await visible(g, "Level3", `frog_images.${name}`);
    const middle = seen.x + seen.width / 2;
    expect(middle, `${name} over its stone`).toBeGreaterThan(stone.seen.x);
    expect(middle, `${name} over its stone`).toBeLessThan(right(stone.seen));
    expectInside(seen, W, `${name} at home`);
  }
  for (const [i, name] of FROG_SOLUTION.entries()) {
    const r = await visible(g, "Level3", `frog_images.${name}`);
    await g.tap(r.x + r.width / 2, r.y + r.height / 2);
    const moved = await visible(g, "Level3", `frog_images.${name}`);
    expect(moved.x, `move ${i + 1}: ${name} moves`).not.toBeCloseTo(r.x, 0);
    expectInside(moved, W, `move ${i + 1}: ${name}`);
  }
  expect(await dialogs(g, "Level3")).toEqual({ fail: 0, win: 1 });
  expect(g.gameErrors()).toEqual([]);
}

/** A crossing level in a screen's window, played to its win with every check on the way. */
export async function expectCrossingLevelFits(
  launch: Launch,
  screen: Screen,
  key: CrossingKey,
): Promise<void> {
  const { W } = screen;
  const g = await launch({ ...screen, storage: { winlevel: ALL_OPEN } });
  expect((await g.gameSize()).width).toBe(W);
  await openLevel(g, SHORTEST[key].n);
  expectInside(await sailButtonSeen(g, key), W, "the sail button");
  expectInside(await visible(g, key, "boat"), W, "the boat at home");
  await expectOverlapsAsAt1920(launch, g, key, SHORTEST[key].n);
  const names: string[] = await g.page.evaluate(
    (k) => Object.keys(window.__kit.inside(window.tarivo.game.scene.getScene(k)).pieces),
    key,
  );
  for (const name of names) expectInside(await visible(g, key, `pieces.${name}`), W, `${name} at home`);
  await playShortest(g, key, W);
  expect(g.gameErrors()).toEqual([]);
}
