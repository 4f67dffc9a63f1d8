// Levels 1 and 2 played roughly: taps that come two in one frame, screen changes asked for twice
// before the framework carries them out, the back key and the help dialog in the middle of a
// crossing, and a window resized while the boat sails. Game area 1920 wide (a 1280 x 720 phone).
import type Phaser from "phaser";
import {
  board,
  CROSSING_FRAMES,
  countCreations,
  created,
  describe,
  dialogGroup,
  dialogs,
  expect,
  FADE_MS,
  type GameDriver,
  goHome,
  headerCentre,
  it,
  openLevel,
  piece,
  SAIL,
  type ScreenKey,
  sailUntilArrival,
  tapPiece,
  WIN_NEXT,
  winLevel1,
} from "./kit";

const SHOT = "qaplay";

/** Notes every screen a scene asks the framework to start. */
async function watchStarts(g: GameDriver, key: ScreenKey): Promise<void> {
  await g.page.evaluate((k) => {
    const plugin = window.tarivo.game.scene.getScene(k).scene;
    const start = plugin.start;
    window.__asked = [];
    plugin.start = function (this: Phaser.Scenes.ScenePlugin, ...args: Parameters<typeof start>) {
      window.__asked!.push(args[0]);
      return start.apply(this, args);
    };
  }, key);
}

describe("two taps in one frame", () => {
  it("level 1: while the cargo boards, a second finger on another piece does nothing", async ({ launch }) => {
    const g = await launch();
    await openLevel(g, 1);
    const sheep = (await piece(g, "Level1", "sheep")).bounds;
    const cabbage = (await piece(g, "Level1", "cabbage")).bounds;
    const clicks = await g.clicks();
    await g.press(sheep.x + sheep.width / 2, sheep.y + sheep.height / 2);
    await g.press(cabbage.x + cabbage.width / 2, cabbage.y + cabbage.height / 2);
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
  });

  // found by random play in WebKit and Firefox: the refused tap names the cabbage, and the next frame's
  // cargo lock used to free the sheep and the lion while the boat sailed
  it("level 1: a piece on the other bank and the sail button in one frame leave every piece frozen while the boat sails", async ({
    launch,
  }) => {
    const g = await launch();
    await openLevel(g, 1);
    // the sheep over and ashore: the boat stands at the far bank, the cabbage and the lion at the start
    await tapPiece(g, "Level1", "sheep");
    await g.tap(SAIL.x, SAIL.y);
    await sailUntilArrival(g, "Level1");
    await tapPiece(g, "Level1", "sheep");
    expect(await board(g, "Level1")).toMatchObject({ pos: 2, right_objects: ["sheep"] });
    // two fingers: the cabbage, on the other bank, and the sail button; the boat goes back empty
    const cabbage = (await piece(g, "Level1", "cabbage")).bounds;
    await g.press(cabbage.x + cabbage.width / 2, cabbage.y + cabbage.height / 2);
    await g.press(SAIL.x, SAIL.y);
    // every tenth frame of the crossing, from its first
    for (let f = 1; f < CROSSING_FRAMES; f += 10) {
      await g.steps(f === 1 ? 1 : 10);
      expect((await board(g, "Level1")).isstart1, `sailing at frame ${f}`).toBe(true);
      for (const name of ["cabbage", "sheep", "lion"] as const) {
        expect((await piece(g, "Level1", name)).tappable, `${name}, frame ${f} of the crossing`).toBe(false);
      }
    }
    expect(await sailUntilArrival(g, "Level1")).toBeGreaterThan(0);
    expect(await board(g, "Level1")).toMatchObject({ pos: 1, select_obj: "" });
    for (const name of ["cabbage", "sheep", "lion"] as const) {
      expect((await piece(g, "Level1", name)).tappable, `${name} after the arrival`).toBe(true);
    }
    expect(await dialogs(g, "Level1")).toEqual({ fail: 0, win: 0 });
  });
});

describe("a screen change asked for twice starts one screen", () => {
  const cases: Array<{ what: string; level: 1 | 2; act: (g: GameDriver) => Promise<void>; ends: string }> = [
    {
      what: "retry tapped twice in one frame",
      level: 2,
      act: async (g) => {
        const r = await headerCentre(g, "retry");
        await g.press(r.x, r.y);
        await g.press(r.x, r.y);
      },
      ends: "Level2",
    },
    {
      what: "home tapped twice in one frame: both fades end in the same frame",
      level: 1,
      act: async (g) => {
        const h = await headerCentre(g, "back_btn");
        await g.press(h.x, h.y);
        await g.press(h.x, h.y);
      },
      ends: "Menu",
    },
    {
      what: "retry tapped just as the fade home has ended, before the menu is up",
      level: 1,
      act: async (g) => {
        await watchStarts(g, "Level1");
        const h = await headerCentre(g, "back_btn");
        await g.tap(h.x, h.y);
        // frame by frame, to the frame in which the fade asks for the menu
        await g.stepUntil("window.__asked.length > 0", "the fade home's end");
        const r = await headerCentre(g, "retry");
        await g.press(r.x, r.y);
      },
      ends: "Menu",
    },
  ];
  for (const c of cases) {
    it(c.what, async ({ launch }) => {
      const g = await launch(c.level === 2 ? { storage: { winlevel: "1,1,0,0,0" } } : {});
      await openLevel(g, c.level);
      const errors = g.errors.length;
      await countCreations(g);
      await c.act(g);
      await g.waitForScreen(c.ends);
      // a second start would come within a fade's time, and its screen would be loaded by now
      await g.stepsFor(FADE_MS);
      await g.settle();
      expect(await g.screens()).toEqual([c.ends]);
      expect(await created(g)).toEqual([c.ends]);
      expect(g.errors.slice(errors)).toEqual([]);
    });
  }

  it("level 1 won: next tapped twice in one frame starts level 2 once, and it plays", async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
    // level 2 seen once already, so nothing of it is left to load when next starts it
    await openLevel(g, 2);
    await goHome(g);
    await openLevel(g, 1);
    await winLevel1(g);
    await countCreations(g);
    const clicks = await g.clicks();
    await g.press(WIN_NEXT.x, WIN_NEXT.y);
    await g.press(WIN_NEXT.x, WIN_NEXT.y);
    await g.waitForScreen("Level2");
    await g.steps(2);
    // each tap clicks; the screen starts once
    expect(await g.clicks()).toBe(clicks + 2);
    expect(await g.screens()).toEqual(["Level2"]);
    expect(await created(g)).toEqual(["Level2"]);
    await tapPiece(g, "Level2", "angel1");
    expect((await board(g, "Level2")).boat_member).toEqual(["angel1"]);
  });
});

describe("a crossing goes on through interruptions", () => {
  it("level 2: help opened and the back key answered No on the way; the check runs on arrival", async ({
    launch,
  }) => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
    await openLevel(g, 2);
    const errors = g.errors.length;
    await tapPiece(g, "Level2", "angel1");
    await g.tap(SAIL.x, SAIL.y); // step 1 after the departure
    await g.steps(29);
    const help = await headerCentre(g, "help");
    await g.tap(help.x, help.y); // step 31
    expect(await dialogGroup(g, "helpgroup")).not.toBeNull();
    await g.backKey();
    await g.answerDialog("confirm", 2);
    // everything as it was: the help open, the boat where it was, still sailing
    expect(await dialogGroup(g, "helpgroup")).not.toBeNull();
    expect(await board(g, "Level2")).toMatchObject({ isstart: true, groupX: -4 * 31 });
    // the arrival comes in the 152nd step, as with nothing in the way, and the check runs
    expect(await sailUntilArrival(g, "Level2")).toBe(CROSSING_FRAMES - 31);
    expect(await board(g, "Level2")).toMatchObject({ pos: 2, right_objects: ["angel1"] });
    expect(await dialogs(g, "Level2")).toEqual({ fail: 1, win: 0 });
    await g.steps(1);
    await g.screenshot(`${SHOT}/l2-help-arrival.png`);
    expect(g.errors.slice(errors)).toEqual([]);
  });

  it("level 1: the window resized while the boat sails changes the scaling only; taps land after it", async ({
    launch,
  }) => {
    const g = await launch();
    await openLevel(g, 1);
    const errors = g.errors.length;
    await tapPiece(g, "Level1", "sheep");
    await g.tap(SAIL.x, SAIL.y);
    await g.steps(59);
    for (const [width, height, canvas] of [
      [800, 600, { x: 0, y: 75, width: 800, height: 450 }],
      [720, 1280, { x: 0, y: 437.5, width: 720, height: 405 }],
      [1920, 1080, { x: 0, y: 0, width: 1920, height: 1080 }],
    ] as const) {
      await g.resize(width, height);
      await g.steps(1);
      expect(await g.gameSize()).toEqual({ width: 1920, height: 1080 });
      const r = await g.canvasBox();
      // fitted whole and centred, to the pixel
      for (const k of ["x", "y", "width", "height"] as const) {
        expect(Math.abs(r[k] - canvas[k]), k).toBeLessThanOrEqual(1);
      }
    }
    await g.screenshot(`${SHOT}/l1-resized.png`);
    // 63 steps taken; the arrival in the 152nd
    expect(await sailUntilArrival(g, "Level1")).toBe(CROSSING_FRAMES - 63);
    // a tap in the resized window puts the sheep at its far-bank home
    await tapPiece(g, "Level1", "sheep");
    expect(await board(g, "Level1")).toMatchObject({ count: 1, right_objects: ["sheep"] });
    // mirrored, it extends to the left of x = cx/2 - 130
    const sheep = (await piece(g, "Level1", "sheep")).bounds;
    expect([sheep.x + sheep.width, sheep.y]).toEqual([350, 510]);
    expect(g.errors.slice(errors)).toEqual([]);
  });
});
