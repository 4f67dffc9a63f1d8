// How the game feels under a finger: presses that show, taps that land beside a small picture,
// fades that stay black to the end, and questions that a keyboard can answer.
import type Phaser from "phaser";
import {
  board,
  cardCentre,
  countCreations,
  describe,
  dialogGroup,
  dialogs,
  expect,
  type GameDriver,
  headerButton,
  headerCentre,
  it,
  type Launch,
  openLevel,
  piece,
  progress,
  RECORD_OPEN,
  tapHeader,
  tapItem,
} from "./kit";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The canvas's pixels over a box of the game area (the canvas is drawn at the game's own size). */
async function pixels(g: GameDriver, b: Box): Promise<number[]> {
  return g.page.evaluate(
    ({ x, y, width, height }) => {
      const canvas = window.tarivo.game.canvas;
      const data = canvas.getContext("2d")!.getImageData(Math.round(x), Math.round(y), width, height).data;
      return Array.from(data);
    },
    { x: b.x, y: b.y, width: b.width, height: b.height },
  );
}

function differs(a: number[], b: number[]): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) if (Math.abs((a[i] ?? 0) - (b[i] ?? 0)) > 8) n++;
  return n;
}

async function down(g: GameDriver, x: number, y: number) {
  const p = await g.toClient(x, y);
  await g.page.mouse.move(p.x, p.y);
  await g.page.mouse.down();
  await g.steps(1);
}

async function up(g: GameDriver) {
  await g.page.mouse.up();
  await g.steps(1);
}

/** A picture on screen, by a function run in the page that returns the object. */
async function boxOf(g: GameDriver, find: string): Promise<Box> {
  return g.page.evaluate((src) => {
    const o: { getBounds(): Phaser.Geom.Rectangle } = new Function("scene", `return (${src})(scene)`)(
      window.tarivo.game.scene.getScenes(true)[0],
    );
    const b = o.getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }, find);
}

interface Kind {
  kind: string;
  /** Brings the game to where the object is, and returns the function that finds it. */
  open(launch: Launch): Promise<{ g: GameDriver; find: string }>;
  /** How many times its action has run. */
  done(g: GameDriver): Promise<number>;
  /** A store page opens without the click. */
  silent?: boolean;
}

const KINDS: Kind[] = [
  {
    kind: "a header button",
    async open(launch) {
      const g = await launch();
      await openLevel(g, 1);
      return { g, find: "(s) => s.header.help" };
    },
    done: async (g) => ((await dialogGroup(g, "helpgroup")) ? 1 : 0),
  },
  {
    kind: "the sail button",
    async open(launch) {
      const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
      await openLevel(g, 2);
      await g.tap(...(await centreOf(g, "(s) => s.pieces.devil1")));
      return { g, find: "(s) => s.start_btn" };
    },
    done: async (g) => ((await board(g, "Level2")).isstart ? 1 : 0),
  },
  {
    kind: "a level picture",
    async open(launch) {
      const g = await launch();
      await g.waitForScreen("Menu");
      return { g, find: "(s) => s.levelThumbsGroup.getChildren()[0]" };
    },
    // the fade to black runs, then the level starts loading
    done: async (g) => {
      await g.stepsFor(700);
      const status = await g.page.evaluate(
        () => window.tarivo.game.scene.getScene("Level1").sys.settings.status,
      );
      return status >= 2 && status <= 5 ? 1 : 0;
    },
  },
  {
    kind: "a piece",
    async open(launch) {
      const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
      await openLevel(g, 2);
      return { g, find: "(s) => s.pieces.angel3" };
    },
    done: async (g) => (await board(g, "Level2")).boat_member.length,
  },
  {
    kind: "a frog",
    async open(launch) {
      const g = await launch({ storage: { winlevel: "1,1,1,0,0" } });
      await openLevel(g, 3);
      return { g, find: "(s) => s.frog_images.red_frog1" };
    },
    done: async (g) =>
      20 -
      (await g.page.evaluate(
        () => window.__kit.inside(window.tarivo.game.scene.getScene("Level3")).frogs.count,
      )),
  },
  {
    kind: "a dialog button",
    async open(launch) {
      const g = await launch();
      await openLevel(g, 1);
      await tapHeader(g, "help");
      return { g, find: "(s) => s.dialogs.helpgroup.list.at(-1)" };
    },
    done: async (g) => ((await dialogGroup(g, "helpgroup")) ? 0 : 1),
  },
  {
    kind: "an icon of the strip",
    async open(launch) {
      const g = await launch({ initScript: RECORD_OPEN });
      await g.waitForScreen("Menu");
      await g.stepUntil(
        "window.tarivo.game.scene.getScene('Menu').strip.AppimageGroup.getLength() > 0",
        "icons",
      );
      // icons take taps once they have been drawn
      await g.steps(2);
      return { g, find: "(s) => s.strip.AppimageGroup.getChildren()[0]" };
    },
    done: async (g) => await g.page.evaluate(() => window.__opened!.length),
    silent: true,
  },
];

async function centreOf(g: GameDriver, find: string): Promise<[number, number]> {
  const b = await boxOf(g, find);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

describe("a press", () => {
  it.for(KINDS)(
    "on $kind shows, acts once on release, and does nothing when the finger slides off",
    async ({ open, done, silent }, { launch }) => {
      const { g, find } = await open(launch);
      const box = await boxOf(g, find);
      const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
      const area = { x: box.x, y: box.y, width: Math.floor(box.width), height: Math.floor(box.height) };
      const before = await pixels(g, area);
      const clicks = await g.clicks();

      // pressed and slid off: it shows while held, then nothing runs
      await down(g, cx, cy);
      expect(differs(await pixels(g, area), before), "pressed looks different").toBeGreaterThan(50);
      const off = await g.toClient(cx, cy + 400 > 1000 ? cy - 400 : cy + 400);
      await g.page.mouse.move(off.x, off.y);
      await g.steps(1);
      await up(g);
      await g.stepsFor(700);
      // in the menu a finger that moved was a drag: its glide ends before the next tap counts
      await g.stepUntil("!window.tarivo.game.scene.getScenes(true)[0].drag?.scrolling", "the glide's end");
      expect(await done(g)).toBe(0);
      expect(await boxOf(g, find), "back where it was").toEqual(box);

      // pressed and released on it: the action runs once, on the release (where it is drawn now: a
      // drag in the menu may have moved the view)
      const scroll = await g.page.evaluate(
        () => window.tarivo.game.scene.getScenes(true)[0]!.cameras.main.scrollX,
      );
      await down(g, cx - scroll, cy);
      expect(await done(g)).toBe(0);
      await up(g);
      expect(await done(g)).toBe(1);
      expect(await g.clicks()).toBe(clicks + (silent ? 0 : 1));
      expect(g.errors).toEqual([]);
    },
  );
});

describe("where a finger is taken", () => {
  it("40 px beyond a header button's picture still taps it", async ({ launch }) => {
    const g = await launch();
    await openLevel(g, 1);
    // below each button, where nothing else is near
    const opened: string[] = [];
    const help = (await headerButton(g, "help"))!;
    await g.tap(help.x + help.width / 2, help.y + help.height + 40);
    if (await dialogGroup(g, "helpgroup")) opened.push("help");
    await tapItem(g, "helpgroup", "close");
    const answer = (await headerButton(g, "answer"))!;
    await g.tap(
      answer.x - 40 < 0 ? answer.x + answer.width / 2 : answer.x - 40,
      answer.y + answer.height + 40,
    );
    if (await dialogGroup(g, "answer_group")) opened.push("answer");
    await tapItem(g, "answer_group", "close");
    const music = (await headerButton(g, "music_btn"))!;
    await g.tap(music.x + music.width / 2, music.y + music.height + 40);
    opened.push(`music ${await progress(g, "music_is")}`);
    const retry = (await headerButton(g, "retry"))!;
    await countCreations(g);
    await g.tap(retry.x + retry.width / 2, retry.y - 40 < 0 ? 2 : retry.y - 40);
    // the level is made anew
    await g.stepUntil(`(window.__created ?? []).includes("Level1")`, "level 1 started again");
    await g.waitForScreen("Level1");
    expect(opened).toEqual(["help", "answer", "music off"]);
    expect(await board(g, "Level1")).toMatchObject({ pos: 1 });
    expect(g.errors).toEqual([]);
  });

  it("40 px above the sail button sails; 40 px below a fail dialog's retry retries", async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
    await openLevel(g, 2);
    const [ax, ay] = await centreOf(g, "(s) => s.pieces.angel1");
    await g.tap(ax, ay);
    const sail = await boxOf(g, "(s) => s.start_btn");
    await g.tap(sail.x + sail.width / 2, sail.y - 40);
    expect((await board(g, "Level2")).isstart).toBe(true);
    // one angel alone: lost on arrival
    await g.stepUntil("!window.tarivo.game.scene.getScene('Level2').board.isstart", "the arrival");
    // the dialog's buttons take taps once they have been drawn
    await g.steps(2);
    expect(await dialogs(g, "Level2")).toEqual({ fail: 1, win: 0 });
    const retry = await boxOf(g, "(s) => s.children.list.find((o) => o.texture?.key === 'game_retry')");
    await g.tap(retry.x + retry.width / 2, retry.y + retry.height + 40);
    await g.settle();
    await g.waitForScreen("Level2");
    expect(await dialogs(g, "Level2")).toEqual({ fail: 0, win: 0 });
    expect(g.errors).toEqual([]);
  });

  /** A picture of the screen by its texture key (the last one made), and the point 40 px beyond its edge. */
  const beyond = async (g: GameDriver, key: string, side: "below" | "right" | "above") => {
    const b = await boxOf(
      g,
      `(s) => { const all = []; const walk = (l) => { for (const o of l) { if (o.texture?.key === ${JSON.stringify(key)} && o.input?.enabled) all.push(o); if (o.list) walk(o.list); } }; walk(s.children.list); return all.at(-1); }`,
    );
    if (side === "below") return { x: b.x + b.width / 2, y: b.y + b.height + 40 };
    if (side === "above") return { x: b.x + b.width / 2, y: b.y - 40 };
    return { x: b.x + b.width + 40, y: b.y + b.height / 2 };
  };
  const winDialog = async (g: GameDriver) => {
    // the screen's own report, which it keeps to itself
    await g.page.evaluate(() =>
      window.__kit.inside(window.tarivo.game.scene.getScene("Level1")).report(["win"]),
    );
    await g.steps(2);
  };
  const failDialog = async (g: GameDriver) => {
    await g.page.evaluate(() =>
      window.__kit.inside(window.tarivo.game.scene.getScene("Level1")).report(["fail"]),
    );
    await g.steps(2);
  };
  const menuReached = async (g: GameDriver) => {
    await g.stepsFor(1200);
    await g.waitForScreen("Menu");
    return true;
  };

  it.for([
    {
      button: "the header's home",
      key: "home",
      side: "below" as const,
      prepare: async () => {},
      acted: menuReached,
    },
    {
      button: "the help dialog's close",
      key: "close",
      side: "right" as const,
      prepare: (g: GameDriver) => tapHeader(g, "help"),
      acted: async (g: GameDriver) => (await dialogGroup(g, "helpgroup")) === null,
    },
    {
      button: "the locked answer's rate button",
      key: "rateus",
      side: "below" as const,
      prepare: (g: GameDriver) => tapHeader(g, "answer"),
      acted: async (g: GameDriver) => (await g.pageDialogs("rating")) === 1,
    },
    {
      button: "the fail dialog's back",
      key: "back",
      side: "below" as const,
      prepare: failDialog,
      acted: menuReached,
    },
    {
      button: "the win dialog's next",
      key: "next",
      side: "below" as const,
      prepare: winDialog,
      acted: async (g: GameDriver) => {
        await g.waitForScreen("Level2");
        return true;
      },
    },
    {
      button: "the win dialog's home",
      key: "home",
      side: "below" as const,
      prepare: winDialog,
      acted: menuReached,
    },
  ])("40 px beyond $button still taps it", async ({ key, side, prepare, acted }, { launch }) => {
    const g = await launch();
    await openLevel(g, 1);
    await prepare(g);
    const p = await beyond(g, key, side);
    const clicks = await g.clicks();
    await g.tap(p.x, p.y);
    expect(await g.clicks()).toBe(clicks + 1);
    expect(await acted(g)).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it.for([
    // the officer stands above girl2 on the start bank, 35 px apart
    { at: 0.7, moved: "girl2" },
    { at: 0.3, moved: "officer" },
  ])(
    "between two neighbouring pieces a tap moves exactly one, the nearer ($moved)",
    async ({ at, moved }, { launch }) => {
      const g = await launch({ storage: { winlevel: "1,1,1,1,0" } });
      await openLevel(g, 4);
      const officer = (await piece(g, "Level4", "officer")).bounds;
      const girl2 = (await piece(g, "Level4", "girl2")).bounds;
      const top = officer.y + officer.height;
      expect(girl2.y - top).toBeGreaterThan(20);
      await g.tap(girl2.x + girl2.width / 2, top + (girl2.y - top) * at);
      expect((await board(g, "Level4")).boat_member).toEqual([moved]);
      expect(g.errors).toEqual([]);
    },
  );

  it("a desktop pointer is a hand over a button and an arrow beside it", async ({ launch }) => {
    const g = await launch();
    await openLevel(g, 1);
    const c = await headerCentre(g, "help");
    const cursor = async (x: number, y: number) => {
      const p = await g.toClient(x, y);
      await g.page.mouse.move(p.x, p.y);
      await g.steps(1);
      return g.page.evaluate(() => window.tarivo.game.canvas.style.cursor);
    };
    expect(await cursor(c.x, c.y)).toBe("pointer");
    expect(await cursor(960, 400)).not.toBe("pointer");
  });
});

describe("a fade to black", () => {
  it.for([
    { from: "a level's home button", n: 1 },
    { from: "a level picture", n: 0 },
  ])("from $from stays black to the next screen", async ({ n }, { launch }) => {
    const g = await launch();
    await g.waitForScreen("Menu");
    if (n === 1) {
      await openLevel(g, 1);
      const c = await headerCentre(g, "back_btn");
      await g.tap(c.x, c.y);
    } else {
      const c = cardCentre(1920, 1);
      await g.tap(c.x, c.y);
    }
    const next = n === 1 ? "Menu" : "Level1";
    // brightness of the middle of the screen, frame by frame, until the next screen draws
    const seen: number[] = [];
    for (let i = 0; i < 90 && !(await g.screens()).includes(next); i++) {
      const px = await pixels(g, { x: 900, y: 500, width: 8, height: 8 });
      seen.push(Math.max(...px.filter((_, k) => k % 4 !== 3)));
      await g.steps(1);
    }
    const black = seen.findIndex((v) => v <= 4);
    expect(black, `reaches black: ${seen.join(",")}`).toBeGreaterThan(0);
    expect(
      seen.slice(black).every((v) => v <= 4),
      `stays black: ${seen.join(",")}`,
    ).toBe(true);
  });
});

describe("the questions, by keyboard alone", () => {
  /** The focused element: a button of the open question (its number), or what else it is. */
  const focused = (g: GameDriver) =>
    g.page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      const inQuestion = a?.closest("dialog.tv-modal[open]");
      return inQuestion && a?.tagName === "BUTTON" ? `button ${a.dataset.button}` : (a?.tagName ?? "none");
    });

  it("leave the game: Tab goes round its buttons, Enter answers with the focused one, Escape answers 0", async ({
    launch,
  }) => {
    const g = await launch();
    await g.waitForScreen("Menu");
    await g.backKey();
    await g.page.locator('.tv-modal[data-modal="confirm"]').waitFor({ state: "visible" });
    // modal: the page behind is out of reach, read as a dialog
    expect(await g.page.evaluate(() => document.querySelector("dialog.tv-modal")?.matches(":modal"))).toBe(
      true,
    );
    const seen: string[] = [await focused(g)];
    for (let i = 0; i < 4; i++) {
      await g.page.keyboard.press("Tab");
      seen.push(await focused(g));
    }
    await g.page.keyboard.press("Shift+Tab");
    seen.push(await focused(g));
    expect(seen).toEqual(["button 1", "button 2", "button 1", "button 2", "button 1", "button 2"]);
    // Enter on "No" keeps the game, and the key reached nothing beneath: one question, then none
    await g.page.keyboard.press("Enter");
    await g.page.locator(".tv-modal").waitFor({ state: "detached" });
    await g.steps(5);
    expect(await g.pageDialogs()).toBe(0);
    expect(await g.screens()).toEqual(["Menu"]);

    // asked again, Escape answers 0, which leaves the game; it asks nothing more
    await g.backKey();
    await g.page.locator('.tv-modal[data-modal="confirm"]').waitFor({ state: "visible" });
    await g.page.keyboard.press("Escape");
    await g.page.locator("#closed").waitFor({ state: "visible" });
    expect(await g.pageDialogs()).toBe(0);
    await g.screenshot("question-left.png");
  });

  it("rate it: Tab goes round three buttons, Escape answers 0 and keeps the lock, Enter answers", async ({
    launch,
  }) => {
    const g = await launch({ storage: { winlevel: "1,1,0,0,0" } });
    await openLevel(g, 2);
    await tapHeader(g, "answer");
    await tapItem(g, "answer_group", "rateus");
    await g.page.locator('.tv-modal[data-modal="rating"]').waitFor({ state: "visible" });
    await g.screenshot("question-rating.png");
    const seen: string[] = [await focused(g)];
    for (let i = 0; i < 3; i++) {
      await g.page.keyboard.press("Tab");
      seen.push(await focused(g));
    }
    expect(seen).toEqual(["button 1", "button 2", "button 3", "button 1"]);
    // Escape: no answer, the answer stays locked and the game's own back key heard nothing
    await g.page.keyboard.press("Escape");
    await g.page.locator(".tv-modal").waitFor({ state: "detached" });
    await g.steps(5);
    expect(await g.pageDialogs()).toBe(0);
    expect((await g.storage()).level_answer).toBe("0,0,0,0,0");
    // asked again, Tab to "Later" and Enter: any answer unlocks
    await tapItem(g, "answer_group", "rateus");
    await g.page.locator('.tv-modal[data-modal="rating"]').waitFor({ state: "visible" });
    await g.page.keyboard.press("Tab");
    await g.page.keyboard.press("Enter");
    await g.page.locator(".tv-modal").waitFor({ state: "detached" });
    await g.steps(2);
    expect((await g.storage()).level_answer).toBe("0,1,0,0,0");
    expect(await dialogGroup(g, "answer_group")).toBeNull();
  });
});
