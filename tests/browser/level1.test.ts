// Level 1 played by taps on the canvas: a game area 1920 wide (cx 960, cy 540) in a 1280 x 720 window.
import {
  board,
  boatBounds,
  CROSSING_FRAMES,
  centre,
  describe,
  dialogs,
  expect,
  expectRect,
  type GameDriver,
  IPAD_UA,
  imageSize,
  it,
  type Launch,
  openLevel,
  type PieceView,
  piece,
  progress,
  RECORD_WIN_WRITES,
  rectOf,
  SAIL,
  sailUntilArrival,
  takeWinWrites,
  tapAt,
  WIN_HOME,
  WIN_NEXT,
} from "./kit";

/**
 * One string serves three uses here: the name of the screen, the level argument of the kit's
 * calls, and the value expected in level_is once the level is open.
 */
const KEY = "Level1";
type Name = "cabbage" | "sheep" | "lion";
type Place = [x: number, y: number];

// Where each piece stands, at W = 1920; sheep and lion are mirrored and extend to the left of x.
const LAYOUT: Record<
  Name,
  { mirrored: boolean; home: [Place, Place]; boarding: [Place, Place]; seat: number }
> = {
  cabbage: {
    mirrored: false,
    home: [
      [1380, 540],
      [350, 540],
    ],
    boarding: [
      [1240, 574],
      [610, 574],
    ],
    seat: 1240,
  },
  sheep: {
    mirrored: true,
    home: [
      [1700, 510],
      [350, 510],
    ],
    boarding: [
      [1380, 530],
      [780, 530],
    ],
    seat: 1380,
  },
  lion: {
    mirrored: true,
    home: [
      [1900, 490],
      [200, 490],
    ],
    boarding: [
      [1420, 501],
      [810, 501],
    ],
    seat: 1420,
  },
};
/**
 * The x of the boat's group at the far bank. It is reached in 151 moves of 4 px, the first of them
 * in the frame of the sail tap; the frame after the last move is the arrival, which makes 152.
 */
const FAR_GROUP = -604;
// SAIL: "start" 180 x 120, anchor (1.5, 0.8) at (480, 1080), so 210..390 x 984..
const RETRY = { x: 1920 - 3.8 * 175 + 87, y: 99 };

/**
 * Filled by the first call of level() and kept for the later tests. homeRect, boardingRect and
 * seatRect read it, so a test must await level() before it builds a rectangle with them.
 */
let sizes: Record<Name, { width: number; height: number }>;

/**
 * Opens level 1 with the recorder of win writes installed from the start. brokenStorage is handed
 * on to the launch, for a run in which storage calls fail.
 */
async function level(launch: Launch, brokenStorage?: "throw" | "null"): Promise<GameDriver> {
  const g = await launch({ brokenStorage, initScript: RECORD_WIN_WRITES });
  await openLevel(g, 1);
  // whatever the start-up wrote is not the level's business
  await takeWinWrites(g);
  if (!sizes) {
    sizes = {} as typeof sizes;
    for (const n of Object.keys(LAYOUT) as Name[]) sizes[n] = await imageSize(g, n);
  }
  return g;
}

/**
 * Bank 1 is the start bank and 2 the far one, so bank - 1 indexes the pair. For a mirrored piece x
 * is the right edge: homeRect("sheep", 2) starts from (350, 510) and extends left of 350.
 */
function homeRect(name: Name, bank: 1 | 2) {
  const [x, y] = LAYOUT[name].home[bank - 1]!;
  return rectOf(x, y, sizes[name], LAYOUT[name].mirrored);
}

/**
 * Holds from the boarding tap until the departure. After that the piece belongs to the boat's
 * group and seatRect applies, which gives another x at the far bank.
 */
function boardingRect(name: Name, bank: 1 | 2) {
  const [x, y] = LAYOUT[name].boarding[bank - 1]!;
  return rectOf(x, y, sizes[name], LAYOUT[name].mirrored);
}

/** The cargo in the boat at a bank: its seat x, moved with the group. */
function seatRect(name: Name, bank: 1 | 2) {
  // The boarding y is the same at both banks, so the first entry serves for either. The x is not:
  // the cabbage boards at 610 on the far bank, but seated there it is at 1240 - 604 = 636.
  const y = LAYOUT[name].boarding[0][1];
  return rectOf(LAYOUT[name].seat + (bank === 2 ? FAR_GROUP : 0), y, sizes[name], LAYOUT[name].mirrored);
}

async function sail(g: GameDriver): Promise<number> {
  await g.tap(SAIL.x, SAIL.y);
  // the tap's own frame is the first after the departure
  return 1 + (await sailUntilArrival(g, KEY));
}

/** Seven crossings; returns with the sheep aboard at the far bank, the level not yet won. */
async function playToLastCrossing(g: GameDriver, shots = false): Promise<void> {
  // One entry per crossing, null for an empty boat. The sheep goes over, comes back when the
  // cabbage has been delivered, and goes over again after the lion, so it is not left alone with
  // either of them. Seven crossings, an odd number, end at the far bank.
  const plan: Array<Name | null> = ["sheep", null, "cabbage", "sheep", "lion", null, "sheep"];
  let bank: 1 | 2 = 1;
  for (const [i, cargo] of plan.entries()) {
    if (cargo) {
      // the cargo stands at its home on the boat's bank
      expectRect((await piece(g, KEY, cargo)).bounds, homeRect(cargo, bank));
      // The plan works only from a board at rest with the boat at bank 1, because each rectangle
      // to tap is computed from bank and not read from the game.
      await tapAt(g, KEY, cargo, homeRect(cargo, bank));
      expectRect((await piece(g, KEY, cargo)).bounds, boardingRect(cargo, bank));
      // the cargo lock: the others can no longer be tapped, not even for a click
      for (const other of Object.keys(LAYOUT) as Name[]) {
        if (other === cargo) continue;
        // The click count tells a tap that reached a piece from one that was ignored. Comparing
        // the bounds as well shows that the ignored tap did not move the piece.
        const before = await g.clicks();
        const view = await piece(g, KEY, other);
        expect(view.tappable).toBe(false);
        await g.tap(view.bounds.x + view.bounds.width / 2, view.bounds.y + view.bounds.height / 2);
        expect(await g.clicks()).toBe(before);
        expect((await piece(g, KEY, other)).bounds).toEqual(view.bounds);
      }
    }
    // On the first crossing, and only when shots are wanted, the sail is done by hand so that it
    // can be stopped midway for a picture and a second tap.
    if (shots && i === 0) {
      await g.tap(SAIL.x, SAIL.y);
      await g.steps(70);
      await g.screenshot("level1-crossing.png");
      // a second sail tap on the way only clicks: same arrival, no dialog
      const before = await g.clicks();
      await g.tap(SAIL.x, SAIL.y);
      expect(await g.clicks()).toBe(before + 1);
      // Frames already used: 1 for the first tap, 70 steps and 1 for the second tap, 72 in all. Of
      // the 152 frames of a crossing 80 are left; a restarted crossing would need more.
      expect(await sailUntilArrival(g, KEY)).toBe(CROSSING_FRAMES - 72);
      expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 0 });
    } else {
      expect(await sail(g)).toBe(CROSSING_FRAMES);
    }
    // The flip must come after the arrival and before the checks below, which look for the boat
    // and its cargo at the new bank.
    bank = bank === 1 ? 2 : 1;
    // Index 4 is the lion's crossing: the cabbage already stands on the far bank, the lion is
    // still in the boat, and the sheep waits at the start.
    if (shots && i === 4) await g.screenshot("level1-far.png");
    expect((await board(g, KEY)).groupOnScreen).toBe(bank === 2 ? FAR_GROUP : 0);
    if (cargo) {
      const view = await piece(g, KEY, cargo);
      expect(view.inGroup).toBe(true);
      expectRect(view.bounds, seatRect(cargo, bank));
      // On the last crossing the sheep is left aboard, because the tap that puts it ashore wins
      // the level and belongs to the calling test.
      if (i < plan.length - 1) {
        await tapAt(g, KEY, cargo, seatRect(cargo, bank));
        expectRect((await piece(g, KEY, cargo)).bounds, homeRect(cargo, bank));
        expect((await piece(g, KEY, cargo)).objalign).toBe(String(bank));
      }
    }
    // never won on an arrival
    expect((await dialogs(g, KEY)).win).toBe(0);
  }
}

describe("level 1", () => {
  it("builds the board at rest: the boat, then cabbage, sheep and lion at their homes, all tappable", async ({
    launch,
  }) => {
    const g = await level(launch);
    expect(await progress(g, "level_is")).toBe(KEY);
    const b = await board(g, KEY);
    expect(b).toMatchObject({
      left_objects: ["cabbage", "sheep", "lion"],
      right_objects: [],
      pos: 1,
      count: 1,
    });
    // Promise.all returns the views in the order of the names, not of completion, so the scaleX
    // list and the destructuring below can rely on cabbage, sheep, lion.
    const views = await Promise.all((["cabbage", "sheep", "lion"] as Name[]).map((n) => piece(g, KEY, n)));
    for (const v of views) {
      expectRect(v.bounds, homeRect(v.name as Name, 1));
      expect(v).toMatchObject({ tappable: true, objalign: "1", inGroup: false });
    }
    expect(views.map((v) => v.scaleX)).toEqual([1, -1, -1]);
    // created in that order, over the boat
    const [cabbage, sheep, lion] = views as [PieceView, PieceView, PieceView];
    expect(cabbage.order).toBeLessThan(sheep.order);
    expect(sheep.order).toBeLessThan(lion.order);
    await g.screenshot("level1-rest.png");
  });

  it("a sail tap first is lost at once: one fail dialog, the board frozen, each further sail tap fails again", async ({
    launch,
  }) => {
    const g = await level(launch);
    const clicks = await g.clicks();
    await g.tap(SAIL.x, SAIL.y);
    expect(await g.clicks()).toBe(clicks + 1);
    expect(await dialogs(g, KEY)).toEqual({ fail: 1, win: 0 });
    // 200 steps are more than the 152 of a whole crossing, so a boat that had set off in spite of
    // the loss would show a changed group or pos by now.
    await g.steps(200);
    const b = await board(g, KEY);
    expect(b).toMatchObject({
      groupOnScreen: 0,
      pos: 1,
      isstart: false,
      left_objects: ["cabbage", "sheep", "lion"],
    });
    for (const n of ["cabbage", "sheep", "lion"] as Name[]) {
      const before = await g.clicks();
      await g.tap(...centre(homeRect(n, 1)));
      expect(await g.clicks()).toBe(before);
      expect((await piece(g, KEY, n)).tappable).toBe(false);
      expectRect((await piece(g, KEY, n)).bounds, homeRect(n, 1));
    }
    await g.screenshot("level1-fail.png");
    // the sail button lies beside the dialog's panel and still acts
    await g.tap(SAIL.x, SAIL.y);
    // The count goes from 1 to 2, so the second tap is judged anew, while the group still at 0
    // shows that it does not free the boat.
    expect(await dialogs(g, KEY)).toEqual({ fail: 2, win: 0 });
    expect((await board(g, KEY)).groupOnScreen).toBe(0);
  });

  it("a departure with the cabbage leaves sheep and lion behind: lost, the cabbage stays in the boat", async ({
    launch,
  }) => {
    const g = await level(launch);
    await tapAt(g, KEY, "cabbage", homeRect("cabbage", 1));
    await g.tap(SAIL.x, SAIL.y);
    expect(await dialogs(g, KEY)).toEqual({ fail: 1, win: 0 });
    // At 4 px a frame a moving boat would be at least 80 px away after these steps, so the seat
    // check at bank 1 proves that it stayed.
    await g.steps(20);
    const cabbage = await piece(g, KEY, "cabbage");
    expect(cabbage).toMatchObject({ inGroup: true, tappable: false });
    expectRect(cabbage.bounds, seatRect("cabbage", 1));
    // The cargo is listed on the right bank at the departure itself, not at the arrival: it is
    // there although the boat has not moved.
    expect((await board(g, KEY)).right_objects).toEqual(["cabbage"]);
  });

  it("is won by the tap that puts the sheep on the far bank; the win is stored and next starts level 2", async ({
    launch,
  }) => {
    const g = await level(launch);
    const errorsBefore = g.errors.length;
    await playToLastCrossing(g, true);
    // Seven arrivals have written no win. Taking the list also empties it, so the entry found
    // after the next tap comes from that tap.
    expect(await takeWinWrites(g)).toEqual([]);
    const clicks = await g.clicks();
    await tapAt(g, KEY, "sheep", seatRect("sheep", 2));
    expect(await g.clicks()).toBe(clicks + 1);
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 1 });
    expect((await g.storage()).winlevel).toBe("1,1,0,0,0");
    // the dialog first, then winlevel[1] = 1 and the write
    expect(await takeWinWrites(g)).toEqual([{ value: "1,1,0,0,0", memory: "1,1,0,0,0", wins: 1 }]);
    await g.steps(1);
    await g.screenshot("level1-win.png");
    // the pieces stay tappable: each tap while all three stand over there wins again
    await tapAt(g, KEY, "lion", homeRect("lion", 2));
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 2 });
    // Winning again writes the same string once more; wins has risen to 2 while the stored
    // progress is unchanged.
    expect(await takeWinWrites(g)).toEqual([{ value: "1,1,0,0,0", memory: "1,1,0,0,0", wins: 2 }]);
    await g.tap(WIN_NEXT.x, WIN_NEXT.y);
    await g.waitForScreen("Level2");
    expect(await g.screens()).toEqual(["Level2"]);
    expect(await progress(g, "level_is")).toBe("Level2");
    // nothing went wrong on the level (the menu's own requests are not this test's business)
    expect(g.errors.slice(errorsBefore)).toEqual([]);
  });

  it("after the win the dialog's home fades to the menu", async ({ launch }) => {
    const g = await level(launch);
    await playToLastCrossing(g);
    await tapAt(g, KEY, "sheep", seatRect("sheep", 2));
    await g.tap(WIN_HOME.x, WIN_HOME.y);
    await g.steps(20);
    // After 20 steps the level is still the one screen running, so the change to the menu waits
    // for the fade and does not happen on the tap.
    expect(await g.screens()).toEqual([KEY]);
    await g.waitForScreen("Menu");
  });

  it("with storage refusing every call, a win still opens level 2 for the rest of the run", async ({
    launch,
  }) => {
    const g = await level(launch, "throw");
    await playToLastCrossing(g);
    await tapAt(g, KEY, "sheep", seatRect("sheep", 2));
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 1 });
    // Read from the running game, not from storage: the win has to reach memory even though it
    // cannot be saved.
    expect(await progress(g, "winlevel")).toEqual([1, 1, 0, 0, 0]);
    await g.tap(WIN_HOME.x, WIN_HOME.y);
    await g.waitForScreen("Menu");
    await openLevel(g, 2);
    expect(await progress(g, "level_is")).toBe("Level2");
    // Other errors are let through; the check is that no refused storage call surfaced as an
    // error.
    expect(g.errors.filter((e) => /denied|SecurityError|localStorage/.test(e))).toEqual([]);
  });

  it("a retry during a crossing gives a board at rest", async ({ launch }) => {
    const g = await level(launch);
    await tapAt(g, KEY, "sheep", homeRect("sheep", 1));
    await g.tap(SAIL.x, SAIL.y);
    await g.steps(60);
    // Guards the set-up: the retry must fall within the crossing, and 61 of its 152 frames have
    // passed here.
    expect((await board(g, KEY)).isstart).toBe(true);
    await g.tap(RETRY.x, RETRY.y);
    await g.waitForScreen(KEY);
    await g.steps(2);
    const b = await board(g, KEY);
    expect(b).toMatchObject({
      pos: 1,
      isstart: false,
      isstart1: false,
      count: 1,
      groupOnScreen: 0,
      left_objects: ["cabbage", "sheep", "lion"],
      right_objects: [],
    });
    for (const n of ["cabbage", "sheep", "lion"] as Name[]) {
      const v = await piece(g, KEY, n);
      expect(v).toMatchObject({ tappable: true, inGroup: false, objalign: "1" });
      expectRect(v.bounds, homeRect(n, 1));
    }
    // and it plays: the sheep boards again
    await tapAt(g, KEY, "sheep", homeRect("sheep", 1));
    expectRect((await piece(g, KEY, "sheep")).bounds, boardingRect("sheep", 1));
  });

  it("a cargo that boards at the far bank shifts by the boat's offset when it leaves: cabbage 610 to 636", async ({
    launch,
  }) => {
    const g = await level(launch);
    // Three crossings: the sheep over, an empty boat back, the cabbage over. Each cargo is put
    // ashore on arrival, and pos is read afresh because it changes between the boarding tap and
    // the landing tap.
    for (const cargo of ["sheep", null, "cabbage"] as const) {
      if (cargo) await tapAt(g, KEY, cargo, homeRect(cargo, (await board(g, KEY)).pos));
      await sail(g);
      if (cargo) await tapAt(g, KEY, cargo, seatRect(cargo, (await board(g, KEY)).pos));
    }
    // at the far bank with sheep and cabbage there; take the cabbage back
    await tapAt(g, KEY, "cabbage", homeRect("cabbage", 2));
    expect((await piece(g, KEY, "cabbage")).bounds.x).toBe(610);
    await g.tap(SAIL.x, SAIL.y);
    // in the boat at its seat x; the tap's frame has already moved the group 4 px back
    const v = await piece(g, KEY, "cabbage");
    // x is the place within the group and stays 1240 during the crossing; bounds.x below is the
    // place on screen, which includes the group's offset.
    expect(v).toMatchObject({ inGroup: true, x: 1240 });
    expect(v.bounds.x).toBe(636 + 4);
    // sailUntilArrival is called directly here, so the tap's own frame is not counted: 151 and not
    // 152.
    expect(await sailUntilArrival(g, KEY)).toBe(151);
    expect((await piece(g, KEY, "cabbage")).bounds.x).toBe(1240);
  });
});

// The same board on an iPad: a 1024 x 768 window gives a game area 1824 wide (cx 912, cx/2 456).
const IPAD: Record<Name, { home: [Place, Place]; boarding: [Place, Place]; seat: number }> = {
  cabbage: {
    home: [
      [1332, 540],
      [326, 540],
    ],
    boarding: [
      [1192, 574],
      [586, 574],
    ],
    seat: 1192,
  },
  sheep: {
    home: [
      [1604, 510],
      [326, 510],
    ],
    boarding: [
      [1332, 530],
      [732, 530],
    ],
    seat: 1332,
  },
  lion: {
    home: [
      [1804, 490],
      [176, 490],
    ],
    boarding: [
      [1372, 501],
      [762, 501],
    ],
    seat: 1372,
  },
};

describe("level 1 on an iPad (W = 1824)", () => {
  it("stands and sails where the layout puts it; a far-bank cabbage shifts 2 px at the departure", async ({
    launch,
  }) => {
    const g = await launch({ width: 1024, height: 768, userAgent: IPAD_UA });
    // The whole IPAD table holds for this width alone, so a wrong game size is reported here first
    // and not as a row of misplaced pieces.
    expect((await g.gameSize()).width).toBe(1824);
    await openLevel(g, 1);
    const size = {} as Record<Name, { width: number; height: number }>;
    for (const n of Object.keys(IPAD) as Name[]) size[n] = await imageSize(g, n);
    // IPAD has no mirrored flag; a piece faces the same way at both sizes, so the flag comes from
    // LAYOUT. Against W = 1920 the x values drop by 96 for the start homes of sheep and lion, by
    // 48 where they follow cx, and by 24 where they follow cx/2, as the cabbage's 350 to 326.
    const rect = (n: Name, [x, y]: Place) => rectOf(x, y, size[n], LAYOUT[n].mirrored);
    const home = (n: Name, bank: 1 | 2) => rect(n, IPAD[n].home[bank - 1]!);
    const seated = (n: Name, bank: 1 | 2) =>
      rect(n, [IPAD[n].seat + (bank === 2 ? FAR_GROUP : 0), IPAD[n].boarding[0][1]]);
    // the sail button: anchor (1.5, 0.8) at (456, 1080), so it reaches past the left edge
    const start = await imageSize(g, "start");
    // The tap goes three quarters across the image and 0.3 of its height below the top. With 180 x
    // 120 the image begins at (186, 984), which gives (321, 1020).
    const sailAt = { x: 456 - 1.5 * start.width + 0.75 * start.width, y: 1080 - 0.5 * start.height };
    const boatSize = await imageSize(g, "Boat");
    const sailOver = async () => {
      await g.tap(sailAt.x, sailAt.y);
      expect(1 + (await sailUntilArrival(g, KEY))).toBe(CROSSING_FRAMES);
    };

    const boat = await boatBounds(g, KEY);
    expectRect(boat, { x: 1012, y: 540, ...boatSize });
    for (const n of Object.keys(IPAD) as Name[]) expectRect((await piece(g, KEY, n)).bounds, home(n, 1));
    await g.screenshot("level1-ipad-rest.png");

    await tapAt(g, KEY, "sheep", home("sheep", 1));
    expectRect((await piece(g, KEY, "sheep")).bounds, rect("sheep", IPAD.sheep.boarding[0]));
    await sailOver();
    // The boat is part of the group, so it moves by the same offset as its cargo: 1012 - 604 =
    // 408.
    expectRect(await boatBounds(g, KEY), { x: 1012 + FAR_GROUP, y: 540, ...boatSize });
    expectRect((await piece(g, KEY, "sheep")).bounds, seated("sheep", 2));
    await g.screenshot("level1-ipad-far.png");

    await tapAt(g, KEY, "sheep", seated("sheep", 2));
    expectRect((await piece(g, KEY, "sheep")).bounds, home("sheep", 2));
    // The boat goes back empty, which is allowed here because cabbage and lion at the start bank
    // and the sheep at the far one make no losing pair.
    await sailOver();
    await tapAt(g, KEY, "cabbage", home("cabbage", 1));
    await sailOver();
    expectRect((await piece(g, KEY, "cabbage")).bounds, seated("cabbage", 2));
    await tapAt(g, KEY, "cabbage", seated("cabbage", 2));
    expectRect((await piece(g, KEY, "cabbage")).bounds, home("cabbage", 2));
    await g.steps(1);
    await tapAt(g, KEY, "cabbage", home("cabbage", 2));
    // The cabbage's boarding x at the far bank follows cx/2 and its seat follows cx, so the gap
    // between them depends on the width: 586 to 588 here, 610 to 636 at 1920.
    expect((await piece(g, KEY, "cabbage")).bounds.x).toBe(586);
    await g.tap(sailAt.x, sailAt.y);
    // 588 = its seat x 1192 at the far bank; the tap's frame has moved the group 4 px back
    expect((await piece(g, KEY, "cabbage")).bounds.x).toBe(588 + 4);
    expect(await sailUntilArrival(g, KEY)).toBe(151);
    expectRect((await piece(g, KEY, "cabbage")).bounds, seated("cabbage", 1));
    // The cabbage has rejoined the lion and the sheep is alone on the far bank, so none of the
    // crossings has lost the level and it is not yet won.
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 0 });
  });
});
