// Level 3 played by taps on the canvas: a game area 1920 wide (cx 960, cx/2 480, cy 540).
import {
  describe,
  dialogs,
  expect,
  expectRect,
  type GameDriver,
  headerCentre,
  imageSize,
  it,
  type Launch,
  openLevel,
  progress,
  RECORD_WIN_WRITES,
  type Shown,
  takeWinWrites,
} from "./kit";
import { FROG_SOLUTION } from "./kit/plans";

const KEY = "Level3";
/**
 * The names double as keys of the scene's `frog_images`, and the "green" or "red" at the start
 * picks both the image size and the direction of a move in `frogs`.
 */
type Frog = "green_frog1" | "green_frog2" | "green_frog3" | "red_frog1" | "red_frog2" | "red_frog3";

/**
 * Left edge and y of the seven stones, from left to right, in the order the scene must list them.
 */
const STONES = [
  [420, 640],
  [620, 680],
  [825, 710],
  [1030, 740],
  [1235, 770],
  [1440, 800],
  [1645, 830],
];
/**
 * Top-left corner of each frog's image. The fourth stone, at x 1030, has no frog, so at first only
 * the frogs within two stones of it could reach it.
 */
const START: Record<Frog, [number, number]> = {
  green_frog1: [460, 545],
  green_frog2: [660, 590],
  green_frog3: [865, 620],
  red_frog1: [1260, 660],
  red_frog2: [1470, 690],
  red_frog3: [1670, 720],
};
/**
 * The numbers that stand for the frogs in the scene's `position` array, where 0 marks the empty
 * stone.
 */
const PID: Record<Frog, number> = {
  green_frog1: 1,
  green_frog2: 2,
  green_frog3: 3,
  red_frog1: 4,
  red_frog2: 5,
  red_frog3: 6,
};

/**
 * One frog name per move, fifteen in all. The number of stones is not stored, so it is worked out
 * from the live board before each tap.
 */
const SOLUTION = FROG_SOLUTION;

interface FrogView {
  x: number;
  y: number;
  width: number;
  height: number;
  pid: number;
  name: string;
  tappable: boolean;
}

/**
 * The callback runs in the page and can't see this module's variables: the frog's name goes in as
 * an argument, and the scene key is written out instead of using `KEY`.
 */
async function frogView(g: GameDriver, name: Frog): Promise<FrogView> {
  return g.page.evaluate((n) => {
    const o = window.__kit.inside(window.tarivo.game.scene.getScene("Level3")).frog_images[n]!;
    return {
      ...window.__look.bounds(o),
      pid: o.pid,
      name: o.name,
      tappable: !!o.input?.enabled,
    };
  }, name);
}

async function counter(g: GameDriver) {
  return g.page.evaluate(() => {
    const t = window.__kit.inside(window.tarivo.game.scene.getScene("Level3")).trycount;
    return {
      text: t.text,
      x: t.x,
      y: t.y,
      originX: t.originX,
      originY: t.originY,
      font: `${t.style.fontStyle} ${t.style.fontSize} ${t.style.fontFamily}`,
      color: t.style.color,
      align: t.style.align,
    };
  });
}

async function frogs(launch: Launch) {
  const g = await launch({ storage: { winlevel: "1,1,1,0,0" }, initScript: RECORD_WIN_WRITES });
  await openLevel(g, 3);
  // The result is dropped on purpose: it takes out whatever was recorded up to here, so the swap
  // test can expect exactly one write, that of the win.
  await takeWinWrites(g);
  const size = { green: await imageSize(g, "green_frog"), red: await imageSize(g, "red_frog") };
  // where each frog's image should stand: its start, shifted by every move it made
  const at = { ...START } as Record<Frog, [number, number]>;
  // Reads `at` at the moment of the call, so the same call gives a new place once `tap` has
  // recorded a move.
  const rect = (f: Frog) => ({ x: at[f][0], y: at[f][1], ...size[f.startsWith("green") ? "green" : "red"] });
  /** A tap on a frog where the layout puts it; `moves` says by how many stones it should move. */
  const tap = async (f: Frog, moves: 0 | 1 | 2) => {
    const r = rect(f);
    await g.tap(r.x + r.width / 2, r.y + r.height / 2);
    if (moves !== 0) {
      const green = f.startsWith("green");
      // One stone takes a green frog +204, +29 and two take it +409, +59; a red one goes -201, -31
      // or -401, -61. Two single moves of a green frog make 408, not 409, so the place depends on
      // the path and is added up move by move. The pair is replaced, not changed in place, because
      // `at` shares its arrays with `START`.
      at[f] = green
        ? [at[f][0] + 205 * moves - 1, at[f][1] + 30 * moves - 1]
        : [at[f][0] - (200 * moves + 1), at[f][1] - (30 * moves + 1)];
    }
    // Checked with 0 moves as well, which proves that a refused tap left the frog where it was. No
    // frames are stepped in between, so a move has to be complete when `g.tap` returns.
    const v = await frogView(g, f);
    expectRect(v, rect(f));
  };
  const position = () =>
    g.page.evaluate(() => [
      ...window.__kit.inside(window.tarivo.game.scene.getScene("Level3")).frogs.position,
    ]);
  return { g, tap, rect, position };
}

/** Stones moved by the next move of the solution, read from where the empty stone lies. */
function stonesMoved(position: number[], f: Frog): 1 | 2 {
  // With the empty stone at index 3, a frog at index 4 gives 1 and a frog at index 5 gives 2. The
  // cast checks nothing, so the frog must be one that can move now.
  return Math.abs(position.indexOf(0) - position.indexOf(PID[f])) as 1 | 2;
}

describe("level 3", () => {
  it("lays out the stones, the frogs, the try box and the counter", async ({ launch }) => {
    const { g, rect } = await frogs(launch);
    expect(await progress(g, "level_is")).toBe(KEY);
    const stones = await g.page.evaluate(() =>
      (window.tarivo.game.scene.getScene("Level3").children.list as Shown[])
        .filter((o) => o.texture?.key === "rocks")
        .map((o) => ({ x: o.x, y: o.y, scale: o.scaleX, originX: o.originX })),
    );
    // `toEqual` compares order too, so the scene has to hold the stones from left to right.
    expect(stones).toEqual(STONES.map(([x, y]) => ({ x, y, scale: 0.95, originX: 0 })));
    for (const f of Object.keys(START) as Frog[]) {
      const v = await frogView(g, f);
      expect(v).toMatchObject({ pid: PID[f], name: f, tappable: true });
      expectRect(v, rect(f));
    }
    const box = await g.page.evaluate(() => {
      const o = (window.tarivo.game.scene.getScene("Level3").children.list as Shown[]).find(
        (c) => c.texture?.key === "trybox",
      )!;
      return { x: o.x, y: o.y, originX: o.originX, originY: o.originY, bottom: o.y + o.height };
    });
    expect(box).toMatchObject({ x: 130, y: 880, originX: 0, originY: 0 });
    // The origin is the top left, so y plus height is the lower edge; 1080 is the height of the
    // game area.
    expect(box.bottom).toBeLessThanOrEqual(1080);
    expect(await counter(g)).toMatchObject({
      text: "20",
      x: 260,
      y: 900,
      originX: 0.5,
      originY: 0,
      font: "bold 60px Arial",
      color: "#af7744",
      align: "center",
    });
    await g.screenshot("Level3-rest.png");
    expect(g.errors).toEqual([]);
  });

  it("plays the swap in fifteen moves to the win, records it, and opens no fail on the taps left", async ({
    launch,
  }) => {
    const { g, tap, position } = await frogs(launch);
    // a frog that cannot move: a click, a tap less, nothing moves
    const clicks = await g.clicks();
    // Its next two stones hold the other green frogs, so there is nowhere to step or jump.
    await tap("green_frog1", 0);
    expect(await g.clicks()).toBe(clicks + 1);
    expect((await counter(g)).text).toBe("19");
    for (const [i, f] of SOLUTION.entries()) {
      // The board is read before the tap, since afterwards the empty stone lies where the frog
      // came from.
      await tap(f, stonesMoved(await position(), f));
      expect(await dialogs(g, KEY), `move ${i + 1}`).toEqual({ fail: 0, win: i === 14 ? 1 : 0 });
      if (i === 6) await g.screenshot("Level3-mid.png");
    }
    expect(await position()).toEqual([4, 5, 6, 0, 1, 2, 3]);
    // 20 less the refused tap and the fifteen moves.
    expect((await counter(g)).text).toBe("4");
    expect((await g.storage()).winlevel).toBe("1,1,1,1,0");
    expect(await takeWinWrites(g)).toEqual([{ value: "1,1,1,1,0", memory: "1,1,1,1,0", wins: 1 }]);
    await g.screenshot("Level3-won.png");
    // the taps left run out under the win dialog: no fail dialog follows
    for (let i = 0; i < 4; i++) await tap("red_frog1", 0);
    await g.steps(5);
    // Four taps were left and four more were made on `red_frog1`, now blocked at the left end.
    expect((await counter(g)).text).toBe("0");
    // every further tap wins again, over the first win dialog
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 5 });
    expect(g.errors).toEqual([]);
  });

  it("the twentieth tap without a solution opens the fail dialog once; the count goes on below zero", async ({
    launch,
  }) => {
    const { g, tap } = await frogs(launch);
    // The last frog on the right has two red frogs in front of it, so these taps only lower the
    // counter, to 1.
    for (let i = 1; i <= 19; i++) await tap("red_frog3", 0);
    await g.steps(3);
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 0 });
    // g.tap steps one frame after the release: the fail test of that frame opens the dialog
    await tap("red_frog3", 0);
    expect((await counter(g)).text).toBe("0");
    expect(await dialogs(g, KEY)).toEqual({ fail: 1, win: 0 });
    await g.steps(10);
    // under the dialog the frogs still take taps
    await tap("red_frog1", 1);
    // The empty stone is now the fifth, still out of reach of the first green frog, but the tap
    // counts: 0, -1, -2.
    await tap("green_frog1", 0);
    expect((await counter(g)).text).toBe("-2");
    await g.steps(10);
    expect(await dialogs(g, KEY)).toEqual({ fail: 1, win: 0 });
    await g.screenshot("Level3-failed.png");
    // retry starts again with 20 taps and the frogs on their start stones
    const retry = await headerCentre(g, "retry");
    await g.tap(retry.x, retry.y);
    await g.waitForScreen(KEY);
    expect((await counter(g)).text).toBe("20");
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 0 });
    // Width and height are compared with themselves, so only x and y are tested. `rect` would not
    // do here: it still holds the move made before the retry.
    expectRect(await frogView(g, "red_frog1"), { ...(await frogView(g, "red_frog1")), x: 1260, y: 660 });
    expect(g.errors).toEqual([]);
  });

  it("a win on the twentieth tap opens the win dialog only", async ({ launch }) => {
    const { g, tap, position } = await frogs(launch);
    // Five refused taps and the fifteen moves make exactly 20, so the winning move also brings the
    // counter to 0.
    for (let i = 0; i < 5; i++) await tap("green_frog1", 0);
    for (const f of SOLUTION) await tap(f, stonesMoved(await position(), f));
    expect((await counter(g)).text).toBe("0");
    // Gives a late fail dialog ten frames to appear.
    await g.steps(10);
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 1 });
    expect(g.errors).toEqual([]);
  });
});
