// Every crossing level played by taps on the canvas, one suite shape fed with each level's layout and
// plan: a game area 1920 wide (cx 960, cx/2 480, cy 540) in a 1280 x 720 window. Every crossing row
// of the level table needs its case in CASES (the compiler names a level that has none).
import { LEVELS } from "../../src/state/levels";
import {
  board,
  boatBounds,
  CROSSING_FRAMES,
  type CrossingScreen,
  describe,
  dialogs,
  drawn,
  expect,
  expectRect,
  imageSize,
  it,
  type Launch,
  oneSeat,
  openLevel,
  piece,
  RECORD_WIN_WRITES,
  type Rect,
  rectOf,
  SAIL,
  sailUntilArrival,
  takeWinWrites,
  tapAt,
} from "./kit";
import { type CrossingKey, SHORTEST } from "./kit/plans";

type XY = readonly [number, number];
type Pair = readonly [seat1: number, seat2: number];

interface PieceLayout {
  /** Image key, for its size. */
  key: string;
  mirrored?: boolean;
  home: readonly [start: XY, far: XY];
  /** y when boarding, kept in the boat. */
  y: number;
  boarding: readonly [start: Pair, far: Pair];
  /** x in the boat, relative to the boat group. */
  seat: Pair;
}

interface CrossingCase {
  /** Its number on the menu's grid: levels 1 to n are open as it starts, and its win opens n + 1. */
  n: number;
  layout: Record<string, PieceLayout>;
  /** Where the boat is drawn at the start bank (its top-left), and the group's x at the far bank. */
  boat: XY;
  farGroup: number;
  /** Frames from the sail tap to the arrival at rest, the tap's own frame included. */
  frames: number;
  /** The riders of each crossing, in the order they board; riders not named are tapped off first. */
  plan: readonly (readonly string[])[];
  /** Taps after the last arrival (one seat: the cargo put on the far bank wins). */
  finally?: readonly string[];
  /** Riders of a first crossing that leaves both banks broken. */
  doubleFail?: readonly string[];
}

const same = (x: number): Pair => [x, x];

// Level 4: homes from the right edge on the start bank and from the left on the far bank.
const adult = (start: number, far: number, seat: Pair, farSeat: Pair): PieceLayout => ({
  key: "",
  home: [
    [start, 240],
    [far, 240],
  ],
  y: 400,
  boarding: [seat, farSeat],
  seat,
});
const child = (start: XY, far: XY, y: number): PieceLayout => ({
  key: "",
  home: [start, far],
  y,
  boarding: [
    [1300, 1160],
    [690, 555],
  ],
  seat: [1300, 1160],
});
const keyed = (table: Record<string, PieceLayout>, key: (n: string) => string = (n) => n) =>
  Object.fromEntries(Object.entries(table).map(([n, p]) => [n, { ...p, key: key(n) }]));

const LEVEL4 = keyed({
  father: adult(1790, 30, [1280, 1150], [670, 540]),
  mother: adult(1690, 150, [1280, 1150], [670, 540]),
  officer: adult(1540, 250, [1250, 1110], [645, 505]),
  boy1: child([1820, 570], [20, 570], 490),
  boy2: child([1720, 570], [120, 570], 490),
  girl1: child([1620, 540], [220, 540], 490),
  girl2: child([1540, 540], [315, 520], 500),
  thief: {
    key: "",
    home: [
      [1420, 390],
      [380, 390],
    ],
    y: 490,
    boarding: [
      [1250, 1140],
      [645, 530],
    ],
    seat: [1250, 1140],
  },
});

const couple = (start: XY, far: XY): PieceLayout => ({
  key: "",
  home: [start, far],
  y: 400,
  boarding: [
    [1180, 1060],
    [730, 610],
  ],
  seat: [1180, 1060],
});
const LEVEL5 = keyed({
  husband1: couple([1260, 210], [380, 250]),
  wife1: couple([1370, 210], [480, 250]),
  husband2: couple([1470, 270], [190, 310]),
  wife2: couple([1570, 270], [290, 310]),
  husband3: couple([1670, 390], [10, 440]),
  wife3: couple([1770, 390], [110, 440]),
});

const angel = (start: XY, far: XY): PieceLayout => ({
  key: "angel",
  home: [start, far],
  y: 445,
  boarding: [
    [1240, 1080],
    [630, 480],
  ],
  seat: [1240, 1080],
});
const devil = (start: XY, far: XY): PieceLayout => ({
  key: "devil",
  home: [start, far],
  y: 507,
  boarding: [
    [1220, 1080],
    [610, 470],
  ],
  seat: [1220, 1080],
});
const LEVEL2: Record<string, PieceLayout> = {
  devil1: devil([1250, 320], [0, 410]),
  devil2: devil([1420, 340], [100, 340]),
  devil3: devil([1580, 370], [240, 300]),
  angel1: angel([1360, 440], [50, 570]),
  angel2: angel([1520, 490], [200, 460]),
  angel3: angel([1675, 530], [350, 390]),
};

const LEVEL1: Record<string, PieceLayout> = {
  cabbage: {
    key: "cabbage",
    home: [
      [1380, 540],
      [350, 540],
    ],
    y: 574,
    boarding: [same(1240), same(610)],
    seat: same(1240),
  },
  sheep: {
    key: "sheep",
    mirrored: true,
    home: [
      [1700, 510],
      [350, 510],
    ],
    y: 530,
    boarding: [same(1380), same(780)],
    seat: same(1380),
  },
  lion: {
    key: "lion",
    mirrored: true,
    home: [
      [1900, 490],
      [200, 490],
    ],
    y: 501,
    boarding: [same(1420), same(810)],
    seat: same(1420),
  },
};

const CASES: Record<CrossingKey, CrossingCase> = {
  Level1: {
    n: 1,
    layout: LEVEL1,
    boat: [1060, 540],
    farGroup: -604,
    frames: 152,
    plan: SHORTEST.Level1.crossings,
    finally: SHORTEST.Level1.finally,
  },
  Level2: {
    n: 2,
    layout: LEVEL2,
    boat: [1060, 640],
    farGroup: -604,
    frames: 152,
    plan: SHORTEST.Level2.crossings,
  },
  Level4: {
    n: 4,
    layout: LEVEL4,
    boat: [1060, 640],
    farGroup: -604,
    frames: 152,
    plan: SHORTEST.Level4.crossings,
    doubleFail: ["father", "girl1"],
  },
  Level5: {
    n: 5,
    layout: LEVEL5,
    boat: [960, 640],
    farGroup: -452,
    frames: 114,
    plan: SHORTEST.Level5.crossings,
    doubleFail: ["husband1", "wife2"],
  },
};

/** The "winlevel" text with levels 1 to n open, one flag a level of the table. */
const openTo = (n: number): string => LEVELS.map((_, i) => (i < n ? 1 : 0)).join(",");

/** The last level of the table: its win records nothing and leads only back to the menu. */
const LAST = LEVELS.at(-1)!.key;

interface Rider {
  name: string;
  pid: 1 | 2;
}

/** A level opened from the menu, with a way to find where each piece should be drawn. */
async function open(launch: Launch, key: CrossingKey) {
  const c = CASES[key]!;
  const g = await launch({ storage: { winlevel: openTo(c.n) }, initScript: RECORD_WIN_WRITES });
  await openLevel(g, c.n);
  await takeWinWrites(g);
  const sizes: Record<string, { width: number; height: number }> = {};
  for (const [name, p] of Object.entries(c.layout)) sizes[name] = await imageSize(g, p.key);
  const rect = (name: string, x: number, y: number) =>
    rectOf(x, y, sizes[name]!, c.layout[name]!.mirrored ?? false);
  const at = {
    home: (name: string, bank: 1 | 2) => {
      const [x, y] = c.layout[name]!.home[bank - 1]!;
      return rect(name, x, y);
    },
    boarding: (name: string, bank: 1 | 2, seat: 1 | 2) =>
      rect(name, c.layout[name]!.boarding[bank - 1]![seat - 1]!, c.layout[name]!.y),
    seated: (name: string, bank: 1 | 2, seat: 1 | 2) =>
      rect(name, c.layout[name]!.seat[seat - 1]! + (bank === 2 ? c.farGroup : 0), c.layout[name]!.y),
  };
  return { g, c, at };
}

type Opened = Awaited<ReturnType<typeof open>>;

/** Where a rider should be drawn now: in the boat if it has sailed since it boarded, else where it boarded. */
async function riderRect({ g, at }: Opened, key: CrossingKey, r: Rider, pos: 1 | 2): Promise<Rect> {
  const v = await piece(g, key, r.name);
  return v.inGroup ? at.seated(r.name, pos, r.pid) : at.boarding(r.name, pos, r.pid);
}

/** One crossing of the plan: riders not wanted leave, the others board, then the sail and the arrival. */
async function crossing(o: Opened, key: CrossingKey, riders: readonly string[]): Promise<number> {
  const { g, at } = o;
  let b = await board(g, key);
  const pos: 1 | 2 = b.pos;
  // with one seat the cargo is the piece tapped last while the count is 2
  const aboard: Rider[] = oneSeat(key)
    ? b.count === 2
      ? [{ name: b.select_obj, pid: 1 }]
      : []
    : b.boat_position;
  for (const r of aboard) {
    if (riders.includes(r.name)) continue;
    await tapAt(g, key, r.name, await riderRect(o, key, r, pos));
    expectRect((await piece(g, key, r.name)).bounds, at.home(r.name, pos));
    await g.steps(1);
  }
  for (const name of riders) {
    if (aboard.some((r) => r.name === name)) continue;
    await tapAt(g, key, name, at.home(name, pos));
    b = await board(g, key);
    const seat: 1 | 2 = b.boat_position.find((r: Rider) => r.name === name)?.pid ?? 1;
    expectRect((await piece(g, key, name)).bounds, at.boarding(name, pos, seat));
  }
  await g.tap(SAIL.x, SAIL.y);
  return 1 + (await sailUntilArrival(g, key));
}

describe.each(Object.keys(CASES) as CrossingKey[])("%s", (key) => {
  it("plays its shortest solution by taps to the win dialog and keeps the win as it should", async ({
    launch,
  }) => {
    const o = await open(launch, key);
    const { g, c, at } = o;
    expectRect(await boatBounds(g, key), { ...(await boatBounds(g, key)), x: c.boat[0], y: c.boat[1] });
    for (const name of Object.keys(c.layout)) {
      const v = await piece(g, key, name);
      expect(v).toMatchObject({ tappable: true, objalign: "1", inGroup: false });
      expectRect(v.bounds, at.home(name, 1));
    }
    // each departure freezes the pieces through the screen's own disable_obj, each arrival frees
    // them through its enable_obj
    await g.page.evaluate((key) => {
      const s: CrossingScreen = window.tarivo.game.scene.getScene(key);
      const calls: Record<string, number> = { disable_obj: 0, enable_obj: 0 };
      window.__switched = calls;
      for (const name of ["disable_obj", "enable_obj"] as const) {
        const own = s[name].bind(s);
        s[name] = () => {
          calls[name]!++;
          own();
        };
      }
    }, key);
    for (const [i, riders] of c.plan.entries()) {
      expect(await crossing(o, key, riders), `crossing ${i + 1}`).toBe(c.frames);
      const last = i === c.plan.length - 1 && !c.finally;
      expect(await dialogs(g, key), `after crossing ${i + 1}`).toEqual({ fail: 0, win: last ? 1 : 0 });
      if (i === 3) await g.screenshot(`${key}-mid.png`);
    }
    expect(await g.page.evaluate(() => window.__switched)).toEqual({
      disable_obj: c.plan.length,
      enable_obj: c.plan.length,
    });
    const b = await board(g, key);
    for (const name of c.finally ?? []) {
      await tapAt(g, key, name, at.seated(name, 2, 1));
      expectRect((await piece(g, key, name)).bounds, at.home(name, 2));
    }
    expect(await dialogs(g, key)).toEqual({ fail: 0, win: 1 });
    expect(b.right_objects).toHaveLength(Object.keys(c.layout).length);
    // the win opens the next level (the last level's records nothing: every level is open already)
    const after = openTo(c.n + 1);
    expect((await g.storage()).winlevel).toBe(after);
    // the win is written once, right after its dialog opened; the last level writes nothing
    const writes = await takeWinWrites(g);
    expect(writes).toEqual(key === LAST ? [] : [{ value: after, memory: after, wins: 1 }]);
    // after the last level the win dialog leads only back to the menu
    const keys = await drawn(g, key);
    expect(keys.includes("next")).toBe(key !== LAST);
    await g.screenshot(`${key}-won.png`);
    expect(g.errors).toEqual([]);
  });

  it.runIf(CASES[key]!.doubleFail)(
    "a first crossing that breaks both banks opens the fail dialog twice, and play goes on",
    async ({ launch }) => {
      const o = await open(launch, key);
      const { g, c, at } = o;
      expect(await crossing(o, key, c.doubleFail!)).toBe(c.frames);
      expect(await dialogs(g, key)).toEqual({ fail: 2, win: 0 });
      // the pieces are tappable again under the dialogs: a rider leaves for its far-bank home
      const [first] = c.doubleFail!;
      await tapAt(g, key, first!, at.seated(first!, 2, 1));
      expectRect((await piece(g, key, first!)).bounds, at.home(first!, 2));
      expect((await piece(g, key, first!)).objalign).toBe("2");
      expect(g.errors).toEqual([]);
    },
  );
});

describe("Level4", () => {
  it("a boat without a driver does not sail: the tap only clicks; a driver in a rider's seat lets it go", async ({
    launch,
  }) => {
    const o = await open(launch, "Level4");
    const { g, at } = o;
    await tapAt(g, "Level4", "boy1", at.home("boy1", 1));
    await tapAt(g, "Level4", "thief", at.home("thief", 1));
    const clicks = await g.clicks();
    await g.tap(SAIL.x, SAIL.y);
    await g.steps(CROSSING_FRAMES);
    expect(await g.clicks()).toBe(clicks + 1);
    expect(await board(g, "Level4")).toMatchObject({ isstart: false, pos: 1, groupOnScreen: 0 });
    expect((await piece(g, "Level4", "boy1")).tappable).toBe(true);
    expectRect((await piece(g, "Level4", "thief")).bounds, at.boarding("thief", 1, 2));
    // the thief leaves, the officer takes seat 2, and the boat goes
    await tapAt(g, "Level4", "thief", at.boarding("thief", 1, 2));
    await tapAt(g, "Level4", "officer", at.home("officer", 1));
    expectRect((await piece(g, "Level4", "officer")).bounds, at.boarding("officer", 1, 2));
    await g.tap(SAIL.x, SAIL.y);
    expect(1 + (await sailUntilArrival(g, "Level4"))).toBe(CROSSING_FRAMES);
    expect(await board(g, "Level4")).toMatchObject({ pos: 2, groupOnScreen: -604 });
    expectRect((await piece(g, "Level4", "officer")).bounds, at.seated("officer", 2, 2));
    expect(g.errors).toEqual([]);
  });
});
