// Levels 1 and 2 played roughly: taps that come two in one frame, screen changes asked for twice
// before the framework carries them out, the back key and the help dialog in the middle of a
// crossing, and a window resized while the boat sails. Game area 1920 wide (a 1280 x 720 phone).
import { afterAll, describe, expect, it } from "vitest";
import { board, dialogs, piece, sailUntilArrival, tapAt } from "./crossing-helpers";
import { closeBrowser, type GameDriver, launch } from "./harness";
import { openLevel, shellImage } from "./levels-helpers";

afterAll(closeBrowser);

const SHOT = "/work/main/.tmp/qaplay";
const SAIL = { x: 300, y: 1030 };
// the win dialog's next button, centred on cx + 230 and hanging below cy
const WIN_NEXT = { x: 960 + 230, y: 540 + 108 };

/** A press and release with no frame after it: a second one before the next frame lands in the same frame. */
async function press(g: GameDriver, x: number, y: number): Promise<void> {
  const p = await g.toClient(x, y);
  await g.page.mouse.move(p.x, p.y);
  await g.page.mouse.down();
  await g.page.mouse.up();
}

async function centreOf(g: GameDriver, global: string): Promise<{ x: number; y: number }> {
  const b = await shellImage(g, global);
  if (!b) throw new Error(`no ${global} on screen`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A tap on a piece wherever it is drawn now, at a point nothing tappable covers. */
async function tapPiece(g: GameDriver, key: string, name: string): Promise<void> {
  await tapAt(g, key, name, (await piece(g, key, name)).bounds);
}

/** Notes every creation of the screens from now on, in order. */
async function countCreations(g: GameDriver): Promise<void> {
  await g.page.evaluate(() => {
    const w = window as any;
    w.__created = [];
    for (const s of w.tarivo.game.scene.scenes)
      s.events.on("create", () => w.__created.push(s.sys.settings.key));
  });
}

async function created(g: GameDriver): Promise<string[]> {
  return g.page.evaluate(() => (window as any).__created);
}

/** Notes every screen a scene asks the framework to start. */
async function watchStarts(g: GameDriver, key: string): Promise<void> {
  await g.page.evaluate((k) => {
    const w = window as any;
    const plugin = w.tarivo.game.scene.getScene(k).scene;
    const start = plugin.start;
    w.__asked = [];
    plugin.start = function (...args: unknown[]) {
      w.__asked.push(args[0]);
      return start.apply(this, args);
    };
  }, key);
}

/** Level 1 played to the win by taps: seven crossings and the tap that puts the sheep ashore. */
async function winLevel1(g: GameDriver): Promise<void> {
  for (const cargo of ["sheep", null, "cabbage", "sheep", "lion", null, "sheep"]) {
    if (cargo) await tapPiece(g, "Level1", cargo);
    await g.tap(SAIL.x, SAIL.y);
    expect(await sailUntilArrival(g, "Level1")).toBeGreaterThan(0);
    if (cargo) await tapPiece(g, "Level1", cargo);
    await g.steps(1);
  }
  expect(await dialogs(g, "Level1")).toEqual({ fail: 0, win: 1 });
}

describe("two taps in one frame", () => {
  it("level 1: while the cargo boards, a second finger on another piece does nothing", async () => {
    const g = await launch();
    try {
      await openLevel(g, 1);
      await g.steps(1);
      const sheep = (await piece(g, "Level1", "sheep")).bounds;
      const cabbage = (await piece(g, "Level1", "cabbage")).bounds;
      const clicks = await g.clicks();
      await press(g, sheep.x + sheep.width / 2, sheep.y + sheep.height / 2);
      await press(g, cabbage.x + cabbage.width / 2, cabbage.y + cabbage.height / 2);
      await g.steps(1);
      // the sheep is the cargo; the cabbage stayed at home without even a click
      expect(await g.clicks()).toBe(clicks + 1);
      expect(await board(g, "Level1")).toMatchObject({ count: 2, select_obj: "sheep" });
      expect((await piece(g, "Level1", "cabbage")).bounds).toEqual(cabbage);
      expect((await piece(g, "Level1", "cabbage")).tappable).toBe(false);
      await g.screenshot(`${SHOT}/l1-two-fingers.png`);
      // and the sheep really goes over: the cabbage and the lion may stay behind
      await g.tap(SAIL.x, SAIL.y);
      expect(await dialogs(g, "Level1")).toEqual({ fail: 0, win: 0 });
      expect(await sailUntilArrival(g, "Level1")).toBe(151);
      expect(await board(g, "Level1")).toMatchObject({
        pos: 2,
        left_objects: ["cabbage", "lion"],
        right_objects: ["sheep"],
      });
      expect((await piece(g, "Level1", "sheep")).inGroup).toBe(true);
    } finally {
      await g.close();
    }
  });
});

describe("a screen change asked for twice starts one screen", () => {
  const cases: Array<{ what: string; level: 1 | 2; act: (g: GameDriver) => Promise<void>; ends: string }> = [
    {
      what: "retry tapped twice in one frame",
      level: 2,
      act: async (g) => {
        const r = await centreOf(g, "retry");
        await press(g, r.x, r.y);
        await press(g, r.x, r.y);
      },
      ends: "Level2",
    },
    {
      what: "home tapped twice in one frame: both fades end in the same frame",
      level: 1,
      act: async (g) => {
        const h = await centreOf(g, "back_btn");
        await press(g, h.x, h.y);
        await press(g, h.x, h.y);
      },
      ends: "Menu",
    },
    {
      what: "retry tapped just as the fade home has ended, before the menu is up",
      level: 1,
      act: async (g) => {
        await watchStarts(g, "Level1");
        const h = await centreOf(g, "back_btn");
        await g.tap(h.x, h.y);
        for (let i = 0; (await g.page.evaluate(() => (window as any).__asked.length)) === 0; i++) {
          if (i > 60) throw new Error("the fade home never ended");
          await g.steps(1);
        }
        const r = await centreOf(g, "retry");
        await press(g, r.x, r.y);
      },
      ends: "Menu",
    },
  ];
  for (const c of cases) {
    it(c.what, async () => {
      const g = await launch(c.level === 2 ? { storage: { winlevel: "1,1,0,0,0" } } : {});
      try {
        await openLevel(g, c.level);
        await g.steps(1);
        const errors = g.errors.length;
        await countCreations(g);
        await c.act(g);
        await g.waitForScreen(c.ends);
        await g.steps(40);
        expect(await g.screens()).toEqual([c.ends]);
        expect(await created(g)).toEqual([c.ends]);
        expect(g.errors.slice(errors)).toEqual([]);
      } finally {
        await g.close();
      }
    });
  }

  it("level 1 won: next tapped twice in one frame starts level 2 once, and it plays", async () => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
    try {
      // level 2 seen once already, so nothing of it is left to load when next starts it
      await openLevel(g, 2);
      const home = await centreOf(g, "back_btn");
      await g.tap(home.x, home.y);
      await g.waitForScreen("Menu");
      await openLevel(g, 1);
      await g.steps(1);
      await winLevel1(g);
      await countCreations(g);
      const clicks = await g.clicks();
      await press(g, WIN_NEXT.x, WIN_NEXT.y);
      await press(g, WIN_NEXT.x, WIN_NEXT.y);
      await g.waitForScreen("Level2");
      await g.steps(2);
      // each tap clicks; the screen starts once
      expect(await g.clicks()).toBe(clicks + 2);
      expect(await g.screens()).toEqual(["Level2"]);
      expect(await created(g)).toEqual(["Level2"]);
      await tapPiece(g, "Level2", "angel1");
      expect((await board(g, "Level2")).boat_member).toEqual(["angel1"]);
    } finally {
      await g.close();
    }
  });
});

describe("a crossing goes on through interruptions", () => {
  it("level 2: help opened and the back key answered No on the way; the check runs on arrival", async () => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
    try {
      await openLevel(g, 2);
      await g.steps(1);
      const errors = g.errors.length;
      await tapPiece(g, "Level2", "angel1");
      await g.tap(SAIL.x, SAIL.y); // step 1 after the departure
      await g.steps(29);
      const help = await centreOf(g, "help");
      await g.tap(help.x, help.y); // step 31
      expect(await g.shell("helpgroup")).not.toBeNull();
      await g.backKey();
      await g.answerDialog("confirm", 2);
      // everything as it was: the help open, the boat where it was, still sailing
      expect(await g.page.evaluate(() => !!(window as any).tarivo.shell.helpgroup?.scene)).toBe(true);
      expect(await board(g, "Level2")).toMatchObject({ isstart: true, groupX: -4 * 31 });
      // the arrival comes in the 152nd step, as with nothing in the way, and the check runs
      expect(await sailUntilArrival(g, "Level2")).toBe(152 - 31);
      expect(await board(g, "Level2")).toMatchObject({ pos: 2, right_objects: ["angel1"] });
      expect(await dialogs(g, "Level2")).toEqual({ fail: 1, win: 0 });
      await g.steps(1);
      await g.screenshot(`${SHOT}/l2-help-arrival.png`);
      expect(g.errors.slice(errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it("level 1: the window resized while the boat sails changes the scaling only; taps land after it", async () => {
    const g = await launch();
    try {
      await openLevel(g, 1);
      await g.steps(1);
      const errors = g.errors.length;
      await tapPiece(g, "Level1", "sheep");
      await g.tap(SAIL.x, SAIL.y);
      await g.steps(59);
      for (const [width, height, canvas] of [
        [800, 600, { x: 0, y: 75, width: 800, height: 450 }],
        [720, 1280, { x: 0, y: 437.5, width: 720, height: 405 }],
        [1920, 1080, { x: 0, y: 0, width: 1920, height: 1080 }],
      ] as const) {
        await g.page.setViewportSize({ width, height });
        await g.page.waitForTimeout(50);
        await g.steps(1);
        expect(await g.gameSize()).toEqual({ width: 1920, height: 1080 });
        expect(await g.shell("W")).toBe(1920);
        const r = await g.page.evaluate(() => {
          const b = (window as any).tarivo.game.canvas.getBoundingClientRect();
          return { x: b.x, y: b.y, width: b.width, height: b.height };
        });
        // fitted whole and centred, to the pixel
        for (const k of ["x", "y", "width", "height"] as const) {
          expect(Math.abs(r[k] - canvas[k]), k).toBeLessThanOrEqual(1);
        }
      }
      await g.screenshot(`${SHOT}/l1-resized.png`);
      // 63 steps taken; the arrival in the 152nd
      expect(await sailUntilArrival(g, "Level1")).toBe(152 - 63);
      // a tap in the resized window puts the sheep at its far-bank home
      await tapPiece(g, "Level1", "sheep");
      expect(await board(g, "Level1")).toMatchObject({ count: 1, right_objects: ["sheep"] });
      // mirrored, it extends to the left of x = cx/2 - 130
      const sheep = (await piece(g, "Level1", "sheep")).bounds;
      expect([sheep.x + sheep.width, sheep.y]).toEqual([350, 510]);
      expect(g.errors.slice(errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
