// Level 2 played by taps on the canvas: a game area 1920 wide (cx 960, cy 540) in a 1280 x 720 window.
import {
  board,
  boatBounds,
  CROSSING_FRAMES,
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
  piece,
  progress,
  RECORD_WIN_WRITES,
  type Rect,
  rectOf,
  SAIL,
  sailUntilArrival,
  takeWinWrites,
  tapAt,
  WIN_NEXT,
} from "./kit";

const KEY = "Level2";
const ANGELS = ["angel1", "angel2", "angel3"] as const;
const DEVILS = ["devil1", "devil2", "devil3"] as const;
const ALL = [...DEVILS, ...ANGELS];
type Name = (typeof ALL)[number];
type Bank = 1 | 2;
type Seat = 1 | 2;

// Homes at W = 1920 (top-left corners): start bank, far bank.
const HOME: Record<Name, [[number, number], [number, number]]> = {
  devil1: [
    [1250, 320],
    [0, 410],
  ],
  devil2: [
    [1420, 340],
    [100, 340],
  ],
  devil3: [
    [1580, 370],
    [240, 300],
  ],
  angel1: [
    [1360, 440],
    [50, 570],
  ],
  angel2: [
    [1520, 490],
    [200, 460],
  ],
  angel3: [
    [1675, 530],
    [350, 390],
  ],
};
// Boarding x by bank and seat, the y kept in the boat, and the seat x in the boat.
const SEATS = {
  angel: {
    y: 445,
    boarding: [
      [1240, 1080],
      [630, 480],
    ],
    inBoat: [1240, 1080],
  },
  devil: {
    y: 507,
    boarding: [
      [1220, 1080],
      [610, 470],
    ],
    inBoat: [1220, 1080],
  },
};
const FAR_GROUP = -604;

const kind = (n: Name) => (n.startsWith("angel") ? "angel" : "devil");

let sizes: Record<"angel" | "devil", { width: number; height: number }>;

async function level(launch: Launch): Promise<GameDriver> {
  const g = await launch({ storage: { winlevel: "1,1,0,0,0" }, initScript: RECORD_WIN_WRITES });
  await openLevel(g, 2);
  // whatever the start-up wrote is not the level's business
  await takeWinWrites(g);
  sizes ??= { angel: await imageSize(g, "angel"), devil: await imageSize(g, "devil") };
  return g;
}

const homeRect = (n: Name, bank: Bank): Rect => {
  const [x, y] = HOME[n][bank - 1]!;
  return rectOf(x, y, sizes[kind(n)], false);
};
const boardingRect = (n: Name, bank: Bank, seat: Seat): Rect => {
  const s = SEATS[kind(n)];
  return rectOf(s.boarding[bank - 1]![seat - 1]!, s.y, sizes[kind(n)], false);
};
/** A rider that has sailed: its seat x in the boat, with the group where the boat stands. */
const seatedRect = (n: Name, bank: Bank, seat: Seat): Rect => {
  const s = SEATS[kind(n)];
  return rectOf(s.inBoat[seat - 1]! + (bank === 2 ? FAR_GROUP : 0), s.y, sizes[kind(n)], false);
};

async function sail(g: GameDriver): Promise<number> {
  await g.tap(SAIL.x, SAIL.y);
  return 1 + (await sailUntilArrival(g, KEY));
}

async function allTappable(g: GameDriver): Promise<boolean> {
  for (const n of ALL) if (!(await piece(g, KEY, n)).tappable) return false;
  return true;
}

describe("level 2", () => {
  it("builds the board at rest: devils, then angels, at their start-bank homes", async ({ launch }) => {
    const g = await level(launch);
    expect(await progress(g, "level_is")).toBe(KEY);
    expect(await board(g, KEY)).toMatchObject({
      left_objects: ["angel1", "angel2", "angel3", "devil1", "devil2", "devil3"],
      right_objects: [],
      pos: 1,
      counter: 0,
      boat_member: [],
      boat_position: [],
    });
    const views = await Promise.all(ALL.map((n) => piece(g, KEY, n)));
    for (const [i, name] of ALL.entries()) {
      const v = views[i]!;
      expect(v).toMatchObject({ name, tappable: true, objalign: "1", inGroup: false, scaleX: 1 });
      expectRect(v.bounds, homeRect(name, 1));
      if (i > 0) expect(v.order).toBeGreaterThan(views[i - 1]!.order);
    }
    await g.screenshot("level2-rest.png");
  });

  it("seats on screen: first rider seat 1, second seat 2; a new rider takes the seat that was freed", async ({
    launch,
  }) => {
    const g = await level(launch);
    // where angel1 lies over devil1 only angel1 is tapped, and only once the finger is lifted
    const p = await g.toClient(1375, 459);
    await g.page.mouse.move(p.x, p.y);
    await g.page.mouse.down();
    await g.steps(2);
    // held, it shows the press: a little smaller about its centre, still at its home
    const held = (await piece(g, KEY, "angel1")).bounds;
    const home = homeRect("angel1", 1);
    expect(held.x + held.width / 2).toBeCloseTo(home.x + home.width / 2, 3);
    expect(held.y + held.height / 2).toBeCloseTo(home.y + home.height / 2, 3);
    expect(held.width).toBeLessThan(home.width);
    expectRect((await piece(g, KEY, "devil1")).bounds, homeRect("devil1", 1));
    expect((await board(g, KEY)).boat_member).toEqual([]);
    await g.page.mouse.up();
    await g.steps(1);
    expect((await board(g, KEY)).boat_member).toEqual(["angel1"]);
    expectRect((await piece(g, KEY, "angel1")).bounds, boardingRect("angel1", 1, 1));
    expectRect((await piece(g, KEY, "devil1")).bounds, homeRect("devil1", 1));

    await tapAt(g, KEY, "angel2", homeRect("angel2", 1));
    expectRect((await piece(g, KEY, "angel2")).bounds, boardingRect("angel2", 1, 2));

    // two aboard: a bank piece only clicks
    let clicks = await g.clicks();
    await tapAt(g, KEY, "devil2", homeRect("devil2", 1));
    expect(await g.clicks()).toBe(clicks + 1);
    expectRect((await piece(g, KEY, "devil2")).bounds, homeRect("devil2", 1));

    // angel1 leaves: a new image at its home, drawn over everything made before it
    await tapAt(g, KEY, "angel1", boardingRect("angel1", 1, 1));
    const a1 = await piece(g, KEY, "angel1");
    expectRect(a1.bounds, homeRect("angel1", 1));
    expect(a1.order).toBeGreaterThan((await piece(g, KEY, "angel3")).order);
    await g.steps(1);

    // devil1 takes seat 1 while angel2 keeps seat 2
    await tapAt(g, KEY, "devil1", homeRect("devil1", 1));
    expectRect((await piece(g, KEY, "devil1")).bounds, boardingRect("devil1", 1, 1));
    expectRect((await piece(g, KEY, "angel2")).bounds, boardingRect("angel2", 1, 2));
    expect((await board(g, KEY)).boat_position).toEqual([
      { pid: 2, name: "angel2" },
      { pid: 1, name: "devil1" },
    ]);

    // both leave; one boards, leaves, and the next takes seat 1
    await tapAt(g, KEY, "angel2", boardingRect("angel2", 1, 2));
    await tapAt(g, KEY, "devil1", boardingRect("devil1", 1, 1));
    await g.steps(1);
    await tapAt(g, KEY, "angel3", homeRect("angel3", 1));
    await tapAt(g, KEY, "angel3", boardingRect("angel3", 1, 1));
    await g.steps(1);
    clicks = await g.clicks();
    await tapAt(g, KEY, "devil3", homeRect("devil3", 1));
    expect(await g.clicks()).toBe(clicks + 1);
    expectRect((await piece(g, KEY, "devil3")).bounds, boardingRect("devil3", 1, 1));
    for (const n of ["angel1", "angel2", "angel3", "devil1", "devil2"] as const) {
      expectRect((await piece(g, KEY, n)).bounds, homeRect(n, 1));
    }
    expect(await board(g, KEY)).toMatchObject({
      left_objects: ["angel1", "angel2", "angel3", "devil1", "devil2", "devil3"],
    });
  });

  it("a sail tap with nobody aboard only clicks: the boat stays and the pieces stay tappable", async ({
    launch,
  }) => {
    const g = await level(launch);
    const clicks = await g.clicks();
    await g.tap(SAIL.x, SAIL.y);
    expect(await g.clicks()).toBe(clicks + 1);
    await g.steps(200);
    expect(await board(g, KEY)).toMatchObject({
      pos: 1,
      isstart: false,
      groupOnScreen: 0,
      right_objects: [],
    });
    expect(await allTappable(g)).toBe(true);
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 0 });
  });

  it("arrives in the 152nd step; an angel alone is lost on arrival, and play goes on under the dialog", async ({
    launch,
  }) => {
    const g = await level(launch);
    await tapAt(g, KEY, "angel1", homeRect("angel1", 1));
    await g.tap(SAIL.x, SAIL.y); // step 1 after the departure
    expect(await allTappable(g)).toBe(false);
    await g.steps(69);
    await g.screenshot("level2-crossing.png");
    // a second sail tap on the way only clicks (step 71) and changes nothing
    const clicks = await g.clicks();
    await g.tap(SAIL.x, SAIL.y);
    expect(await g.clicks()).toBe(clicks + 1);
    expect(await board(g, KEY)).toMatchObject({ right_objects: ["angel1"], boat_member: ["angel1"] });
    await g.steps(80); // step 151: the last move
    expect(await board(g, KEY)).toMatchObject({ isstart: true, pos: 1, groupOnScreen: FAR_GROUP });
    expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: 0 });
    await g.steps(1); // step 152: the arrival
    expect(await board(g, KEY)).toMatchObject({ isstart: false, pos: 2, groupOnScreen: FAR_GROUP });
    expect(await dialogs(g, KEY)).toEqual({ fail: 1, win: 0 });
    expect(await allTappable(g)).toBe(true);
    await g.screenshot("level2-fail.png");

    // the rider gets off at its far-bank home beside the dialog, boards there and sails back
    expectRect((await piece(g, KEY, "angel1")).bounds, seatedRect("angel1", 2, 1));
    await tapAt(g, KEY, "angel1", seatedRect("angel1", 2, 1));
    const a1 = await piece(g, KEY, "angel1");
    expect(a1.objalign).toBe("2");
    expectRect(a1.bounds, homeRect("angel1", 2));
    await g.steps(1);
    await tapAt(g, KEY, "angel1", homeRect("angel1", 2));
    expectRect((await piece(g, KEY, "angel1")).bounds, boardingRect("angel1", 2, 1));
    await g.tap(SAIL.x, SAIL.y);
    // at the departure it takes its seat x in the boat: 6 px right of where it boarded (and the
    // tap's frame has moved the group 4 px)
    expect((await piece(g, KEY, "angel1")).bounds.x).toBe(630 + 6 + 4);
    expect(await sailUntilArrival(g, KEY)).toBe(151);
    expect(await board(g, KEY)).toMatchObject({ pos: 1, groupOnScreen: 0, right_objects: [] });
    expect(await dialogs(g, KEY)).toEqual({ fail: 1, win: 0 });
  });

  it("is won on the eleventh arrival with the riders aboard; the win is stored and next starts level 3", async ({
    launch,
  }) => {
    const g = await level(launch);
    const errorsBefore = g.errors.length;
    // before each crossing: riders getting off (at the boat's bank), then pieces boarding with their seat
    const plan: Array<{ off: Name[]; on: Array<[Name, Seat]>; counts: [number[], number[]] }> = [
      {
        off: [],
        on: [
          ["devil1", 1],
          ["devil2", 2],
        ],
        counts: [
          [3, 1],
          [0, 2],
        ],
      },
      {
        off: ["devil1"],
        on: [],
        counts: [
          [3, 2],
          [0, 1],
        ],
      },
      {
        off: [],
        on: [["devil3", 1]],
        counts: [
          [3, 0],
          [0, 3],
        ],
      },
      {
        off: ["devil2"],
        on: [],
        counts: [
          [3, 1],
          [0, 2],
        ],
      },
      {
        off: ["devil3"],
        on: [
          ["angel1", 1],
          ["angel2", 2],
        ],
        counts: [
          [1, 1],
          [2, 2],
        ],
      },
      {
        off: ["angel1"],
        on: [["devil1", 1]],
        counts: [
          [2, 2],
          [1, 1],
        ],
      },
      {
        off: ["devil1"],
        on: [["angel3", 1]],
        counts: [
          [0, 2],
          [3, 1],
        ],
      },
      {
        off: ["angel2", "angel3"],
        on: [["devil2", 1]],
        counts: [
          [0, 3],
          [3, 0],
        ],
      },
      {
        off: [],
        on: [["devil1", 2]],
        counts: [
          [0, 1],
          [3, 2],
        ],
      },
      {
        off: ["devil1"],
        on: [],
        counts: [
          [0, 2],
          [3, 1],
        ],
      },
      {
        off: [],
        on: [["devil3", 2]],
        counts: [
          [0, 0],
          [3, 3],
        ],
      },
    ];
    let bank: Bank = 1;
    const seats = new Map<Name, Seat>();
    const count = (list: string[]) => [
      list.filter((n) => n.includes("angel")).length,
      list.filter((n) => n.includes("devil")).length,
    ];
    for (const [i, c] of plan.entries()) {
      for (const n of c.off) {
        await tapAt(g, KEY, n, seatedRect(n, bank, seats.get(n)!));
        seats.delete(n);
        expectRect((await piece(g, KEY, n)).bounds, homeRect(n, bank));
      }
      if (c.off.length) await g.steps(1);
      for (const [n, seat] of c.on) {
        await tapAt(g, KEY, n, homeRect(n, bank));
        expectRect((await piece(g, KEY, n)).bounds, boardingRect(n, bank, seat));
        seats.set(n, seat);
      }
      expect(await sail(g)).toBe(CROSSING_FRAMES);
      bank = bank === 1 ? 2 : 1;
      const b = await board(g, KEY);
      expect([count(b.left_objects), count(b.right_objects)]).toEqual(c.counts);
      for (const [n, seat] of seats) {
        const v = await piece(g, KEY, n);
        expect(v.inGroup).toBe(true);
        expectRect(v.bounds, seatedRect(n, bank, seat));
      }
      if (i === 6) await g.screenshot("level2-far.png");
      const last = i === plan.length - 1;
      expect(await dialogs(g, KEY)).toEqual({ fail: 0, win: last ? 1 : 0 });
      if (i === 9) expect((await g.storage()).winlevel).toBe("1,1,0,0,0");
    }
    expect((await g.storage()).winlevel).toBe("1,1,1,0,0");
    // the dialog first, then winlevel[2] = 1 and the write, once
    expect(await takeWinWrites(g)).toEqual([{ value: "1,1,1,0,0", memory: "1,1,1,0,0", wins: 1 }]);
    expect((await progress(g, "winlevel"))[2]).toBe(1);
    await g.screenshot("level2-win.png");
    expect(await allTappable(g)).toBe(true);
    // the dialog's buttons take taps from the frame after the one that placed them
    await g.steps(1);
    await g.tap(WIN_NEXT.x, WIN_NEXT.y);
    await g.waitForScreen("Level3");
    expect(await g.screens()).toEqual(["Level3"]);
    // nothing went wrong on the level (the menu's own requests are not this test's business)
    expect(g.errors.slice(errorsBefore)).toEqual([]);
  });
});

// The same board on an iPad: a 1024 x 768 window gives a game area 1824 wide (cx 912, cx/2 456).
const IPAD_HOME: Record<Name, [[number, number], [number, number]]> = {
  devil1: [
    [1202, 320],
    [-24, 410],
  ],
  devil2: [
    [1372, 340],
    [76, 340],
  ],
  devil3: [
    [1532, 370],
    [216, 300],
  ],
  angel1: [
    [1312, 440],
    [26, 570],
  ],
  angel2: [
    [1472, 490],
    [176, 460],
  ],
  angel3: [
    [1627, 530],
    [326, 390],
  ],
};
const IPAD_SEATS = {
  angel: {
    y: 445,
    boarding: [
      [1192, 1032],
      [606, 456],
    ],
    inBoat: [1192, 1032],
  },
  devil: {
    y: 507,
    boarding: [
      [1172, 1032],
      [586, 446],
    ],
    inBoat: [1172, 1032],
  },
};

describe("level 2 on an iPad (W = 1824)", () => {
  it("stands and sails where the layout puts it; a rider boarding at the far bank takes its seat x", async ({
    launch,
  }) => {
    const ipad = await launch({
      width: 1024,
      height: 768,
      userAgent: IPAD_UA,
      storage: { winlevel: "1,1,0,0,0" },
    });
    expect((await ipad.gameSize()).width).toBe(1824);
    await openLevel(ipad, 2);
    sizes ??= { angel: await imageSize(ipad, "angel"), devil: await imageSize(ipad, "devil") };
    const home = (n: Name, bank: Bank) => rectOf(...IPAD_HOME[n][bank - 1]!, sizes[kind(n)], false);
    const boarding = (n: Name, bank: Bank, seat: Seat) => {
      const s = IPAD_SEATS[kind(n)];
      return rectOf(s.boarding[bank - 1]![seat - 1]!, s.y, sizes[kind(n)], false);
    };
    const seated = (n: Name, bank: Bank, seat: Seat) => {
      const s = IPAD_SEATS[kind(n)];
      return rectOf(s.inBoat[seat - 1]! + (bank === 2 ? FAR_GROUP : 0), s.y, sizes[kind(n)], false);
    };
    // the sail button: anchor (1.5, 0.8) at (456, 1080), so it reaches past the left edge
    const start = await imageSize(ipad, "start");
    const sailAt = { x: 456 - 0.75 * start.width, y: 1080 - 0.5 * start.height };
    const boatSize = await imageSize(ipad, "simple_boat");

    expectRect(await boatBounds(ipad, KEY), { x: 1012, y: 640, ...boatSize });
    for (const n of ALL) expectRect((await piece(ipad, KEY, n)).bounds, home(n, 1));
    await ipad.screenshot("level2-ipad-rest.png");

    await tapAt(ipad, KEY, "angel1", home("angel1", 1));
    await tapAt(ipad, KEY, "devil1", home("devil1", 1));
    expectRect((await piece(ipad, KEY, "angel1")).bounds, boarding("angel1", 1, 1));
    expectRect((await piece(ipad, KEY, "devil1")).bounds, boarding("devil1", 1, 2));
    await ipad.tap(sailAt.x, sailAt.y);
    expect(1 + (await sailUntilArrival(ipad, KEY))).toBe(CROSSING_FRAMES);
    expectRect(await boatBounds(ipad, KEY), { x: 1012 + FAR_GROUP, y: 640, ...boatSize });
    expectRect((await piece(ipad, KEY, "angel1")).bounds, seated("angel1", 2, 1));
    expectRect((await piece(ipad, KEY, "devil1")).bounds, seated("devil1", 2, 2));
    expect(await dialogs(ipad, KEY)).toEqual({ fail: 0, win: 0 });
    await ipad.screenshot("level2-ipad-far.png");

    // angel1 gets off, boards again at the far bank (seat 1, devil1 keeps seat 2) and sails back
    await tapAt(ipad, KEY, "angel1", seated("angel1", 2, 1));
    expectRect((await piece(ipad, KEY, "angel1")).bounds, home("angel1", 2));
    await ipad.steps(1);
    await tapAt(ipad, KEY, "angel1", home("angel1", 2));
    expectRect((await piece(ipad, KEY, "angel1")).bounds, boarding("angel1", 2, 1));
    await ipad.tap(sailAt.x, sailAt.y);
    // from 606 to its seat x 1192 at the far bank, 588; the tap's frame has moved the group 4 px
    expect((await piece(ipad, KEY, "angel1")).bounds.x).toBe(588 + 4);
    expect(await sailUntilArrival(ipad, KEY)).toBe(151);
    expectRect((await piece(ipad, KEY, "angel1")).bounds, seated("angel1", 1, 1));
    expectRect((await piece(ipad, KEY, "devil1")).bounds, seated("devil1", 1, 2));
    expect(await dialogs(ipad, KEY)).toEqual({ fail: 0, win: 0 });
  });
});
