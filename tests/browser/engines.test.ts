// The game in the three engines players' browsers are built on: Chromium, WebKit (WebKitGTK's
// MiniBrowser) and Firefox, each driven through its own driver behind one interface
// (kit/engines/). The same scenarios run in each, frames stepped by hand: the menu, a level won by
// taps and kept, a fail, help, the answers and the rating prompt, home, the strip of other apps
// dragged, and the back key's question. Random play in WebKit and Firefox, with the game's invariants
// checked after every event, is random-play-in-webkit-and-firefox.test.ts.
//
// Touch is left to Chromium (touch.test.ts, levels-*-fit-every-screen-shape.test.ts): MiniBrowser's driver turns a
// touch pointer into mouse events, and Firefox headless reports no touch screen, so here every
// engine is played with the mouse.
import { readFileSync } from "node:fs";
import sharp from "sharp";
import {
  board,
  byKey,
  cardCentre,
  countCreations,
  describe,
  dialogGroup,
  dialogs,
  expect,
  focusOn,
  goHome,
  it,
  menuState,
  openLevel,
  SAIL,
  type Shown,
  said,
  sailUntilArrival,
  tapHeader,
  tapItem,
  tapPiece,
  texts,
  WIN_HOME,
  waitForGlideEnd,
  waitForStrip,
  wholeFrameDiff,
  winLevel1,
} from "./kit";
import { ENGINES, type EngineGame, type EngineName, enginesOfFile } from "./kit/engines";

// each engine's browser is started once for the file, at its first use, and closed after
const { play } = enginesOfFile();

/** Taps the middle of the topmost image with the texture key that takes taps on the screen on show. */
async function tapImage(g: EngineGame, key: string): Promise<void> {
  const at = await g.page.evaluate((k) => {
    const scene = window.tarivo.game.scene.getScenes(true)[0]!;
    const o = [...(scene.children.list as Shown[])]
      .reverse()
      .find((o) => o.texture?.key === k && o.input?.enabled);
    if (!o) return null;
    const r = window.__look.drawn(o);
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, key);
  if (!at) throw new Error(`no ${key} takes taps`);
  await g.tap(at.x, at.y);
}

/** The levels whose cards take taps, in the menu's grid. */
async function openCards(g: EngineGame): Promise<number[]> {
  return (await menuState(g)).grid.filter((o) => o.tappable).map((o) => o.levelNumber!);
}

describe.each(ENGINES)("in %s", (name) => {
  // Frames stepped by hand are drawn from the driver's script tasks, not from animation frames, and
  // in WebKitGTK's accelerated 2D canvas that drawing can bring the page's web process down (the
  // game's own loop draws on animation frames; the minute-long test at the end guards that). A
  // WebKit scenario whose page crashed so is played again, twice at most; any other failure fails.
  const crash = { retry: name === "webkit" ? { count: 2, condition: /page crash or hang/ } : 0 };
  it(
    "the menu is drawn: level 1 open, levels 2 to 5 locked, each frame as a whole redraw draws it",
    crash,
    async () => {
      const g = await play(name);
      const menu = await menuState(g);
      expect(menu.grid.filter((o) => o.key === "levellock")).toHaveLength(4);
      expect(menu.grid.filter((o) => o.type === "Text").map((o) => o.text)).toEqual([
        "Level 2",
        "Level 3",
        "Level 4",
        "Level 5",
      ]);
      expect(await openCards(g)).toEqual([1]);
      // the sample catalogue's strip, from the game's own server
      await waitForStrip(g, 10);
      expect(await wholeFrameDiff(g)).toBe(0);
      await g.screenshot(`engines/${name}-menu-strip.png`);
      expect(await g.errors()).toEqual([]);
    },
  );

  it(
    'level 1 is won by taps and kept as "1,1,0,0,0"; the win\'s home button opens the menu with level 2',
    crash,
    async () => {
      const g = await play(name);
      await openLevel(g, 1);
      expect(await wholeFrameDiff(g)).toBe(0);
      await winLevel1(g);
      expect(await g.stored("winlevel")).toBe("1,1,0,0,0");
      await g.tap(WIN_HOME.x, WIN_HOME.y);
      await g.waitForScreen("Menu");
      expect(await openCards(g)).toEqual([1, 2]);
      expect(await g.errors()).toEqual([]);
    },
  );

  it(
    "played by keys: Tab to level 1 and Enter, the sheep aboard, the boat sails; the ring drawn right",
    crash,
    async () => {
      const g = await play(name);
      await g.waitForScreen("Menu");
      expect(await g.evaluate(`document.querySelector("canvas").getAttribute("aria-label")`)).toBe(
        "Tarivo: level menu",
      );
      await focusOn(g, "Level 1");
      await g.key("ArrowRight");
      expect(await said(g)).toBe("Level 2, locked");
      await g.key("ArrowLeft");
      expect(await said(g)).toBe("Level 1");
      await g.key("Enter");
      await g.waitForScreen("Level1");
      await focusOn(g, "Sheep");
      await g.key("Enter");
      expect(await board(g, "Level1")).toMatchObject({ select_obj: "sheep", count: 2 });
      await focusOn(g, "Sail");
      await g.key("Enter");
      expect(await sailUntilArrival(g, "Level1")).toBeGreaterThan(0);
      expect(await wholeFrameDiff(g)).toBe(0);
      await focusOn(g, "Sheep");
      await g.screenshot(`engines/${name}-level1-keys.png`);
      expect(await g.errors()).toEqual([]);
    },
  );

  it("level 1 sailed at once fails; the fail's retry sets the board up again", crash, async () => {
    const g = await play(name);
    await openLevel(g, 1);
    await g.tap(SAIL.x, SAIL.y);
    expect(await sailUntilArrival(g, "Level1")).toBeGreaterThan(0);
    await g.steps(1);
    expect(await dialogs(g, "Level1")).toEqual({ fail: 1, win: 0 });
    expect(await g.stored("winlevel")).toBe("1,0,0,0,0");
    await countCreations(g);
    await tapImage(g, "game_retry");
    await g.stepUntil(`window.__created.includes("Level1")`, "the level made again");
    await g.waitForScreen("Level1");
    expect(await dialogs(g, "Level1")).toEqual({ fail: 0, win: 0 });
    // the retried board is the start's, and takes taps: the sheep boards
    expect(await board(g, "Level1")).toMatchObject({
      pos: 1,
      left_objects: ["cabbage", "sheep", "lion"],
      right_objects: [],
      select_obj: "",
    });
    await tapPiece(g, "Level1", "sheep");
    expect(await board(g, "Level1")).toMatchObject({ pos: 1, select_obj: "sheep" });
    expect(await g.errors()).toEqual([]);
  });

  it(
    "help opens with its Hindi text drawn in the loaded face, closes, and home goes back to the menu",
    crash,
    async () => {
      const g = await play(name);
      await openLevel(g, 1);
      await tapHeader(g, "help");
      const items = (await dialogGroup(g, "helpgroup"))!;
      expect(items).not.toBeNull();
      const lines = texts(items);
      expect(lines.some((t) => /[\u0900-\u097f]/.test(t.text ?? ""))).toBe(true);
      for (const t of lines) expect(t.fontLoaded, t.text ?? "").toBe(true);
      expect(await g.evaluate(`document.fonts.check('bold 40px "Noto Sans Devanagari"', "नदी")`)).toBe(true);
      await tapItem(g, "helpgroup", "close");
      expect(await dialogGroup(g, "helpgroup")).toBeNull();
      await goHome(g);
      expect(await g.screens()).toEqual(["Menu"]);
      expect(await g.errors()).toEqual([]);
    },
  );

  it(
    "a locked answer asks for a rating; rated, the solution shows and level_answer keeps it",
    crash,
    async () => {
      const g = await play(name, { storage: { winlevel: "1,1,0,0,0" } });
      await openLevel(g, 2);
      await tapHeader(g, "answer");
      expect(byKey((await dialogGroup(g, "answer_group"))!, "popup")).toBeTruthy();
      await tapItem(g, "answer_group", "rateus");
      expect(await g.pageDialog()).toBe("rating");
      expect((await g.dialogText("rating")).title).toBe("Enjoying Tarivo?");
      await g.answerDialog("rating", 1);
      await g.steps(1);
      expect(await g.stored("level_answer")).toBe("0,1,0,0,0");
      // "Rate now" asked for the store page (noted, not opened, by the page's recorder)
      const opens = await g.evaluate<string[]>("window.__rp.opens");
      expect(opens).toHaveLength(1);
      expect(opens[0]).toMatch(/^https:\/\//);
      expect(await dialogGroup(g, "answer_group")).toBeNull();
      await tapHeader(g, "answer");
      expect(byKey((await dialogGroup(g, "answer_group"))!, "popup1")).toBeTruthy();
      expect(await g.pageDialog()).toBeNull();
      expect(await g.errors()).toEqual([]);
    },
  );

  it(
    "the strip of other apps is dragged: the view follows the mouse and glides on",
    crash,
    async ({ catalogue }) => {
      catalogue.replyWith({ status: 1, data: catalogue.apps(10) });
      const g = await play(name, { catalogueBase: catalogue.base, storage: { winlevel: "1,1,1,1,1" } });
      await waitForStrip(g, 10);
      // pressed on level 3 and dragged 300 px left
      await g.drag(1600, 300, 1300, 10);
      const released = (await menuState(g)).scrollX;
      expect(released).toBeGreaterThan(250);
      await g.steps(10);
      const gliding = (await menuState(g)).scrollX;
      expect(gliding).toBeGreaterThan(released + 50);
      await waitForGlideEnd(g);
      const rest = (await menuState(g)).scrollX;
      expect(rest).toBeGreaterThan(gliding);
      expect(rest).toBeLessThanOrEqual(4183 - 1920);
      // the drag ending on a card opened nothing
      expect(await g.screens()).toEqual(["Menu"]);
      expect(await g.errors()).toEqual([]);
    },
  );

  it("the back key asks before leaving; No keeps the game, which plays on", crash, async () => {
    const g = await play(name);
    await g.backKey();
    await g.waitInPage(`document.querySelector(".tv-modal")`, "the question");
    expect(await g.pageDialog()).toBe("confirm");
    expect((await g.dialogText("confirm")).title).toBe("Exit Game");
    await g.answerDialog("confirm", 2);
    expect(await g.evaluate(`!!document.getElementById("closed")`)).toBe(false);
    await openLevel(g, 1);
    expect(await g.screens()).toEqual(["Level1"]);
    expect(await g.errors()).toEqual([]);
  });
});

/** A PNG brought down to blocks of 16 x 16 pixels, each the mean of its pixels. */
async function blocks(png: Uint8Array): Promise<{ data: Buffer; width: number; height: number }> {
  const picture = sharp(png).removeAlpha();
  const { width = 0, height = 0 } = await picture.metadata();
  const size = { width: Math.round(width / 16), height: Math.round(height / 16) };
  const data = await picture
    .resize({ ...size, fit: "fill", kernel: "cubic" })
    .raw()
    .toBuffer();
  return { data, ...size };
}

/** The blocks of two pictures of one size whose colours are further apart than `limit` in a channel. */
async function blocksApart(a: Uint8Array, b: Uint8Array, limit: number): Promise<string[]> {
  const [x, y] = await Promise.all([blocks(a), blocks(b)]);
  expect([y.width, y.height]).toEqual([x.width, x.height]);
  const apart: string[] = [];
  for (let i = 0; i < x.data.length; i += 3) {
    const d = Math.max(...[0, 1, 2].map((c) => Math.abs(x.data[i + c]! - y.data[i + c]!)));
    const n = i / 3;
    if (d > limit) apart.push(`(${(n % x.width) * 16}, ${Math.floor(n / x.width) * 16}) by ${d}`);
  }
  return apart;
}

/** The menu (with no strip), level 1 at its start and its help, in a new window of the engine. */
async function pictures(name: EngineName, catalogueBase: string): Promise<Record<string, Uint8Array>> {
  const g = await play(name, { catalogueBase });
  const out: Record<string, Uint8Array> = {};
  const take = async (what: string) => {
    out[what] = readFileSync(await g.screenshot(`engines/${name}-${what}.png`));
  };
  await take("menu");
  await openLevel(g, 1);
  await take("level1");
  await tapHeader(g, "help");
  await take("help");
  expect(await g.errors()).toEqual([]);
  return out;
}

describe("what the engines draw", () => {
  // Chromium's pictures, taken once for both engines compared with them
  let chromium: Promise<Record<string, Uint8Array>> | null = null;

  it.for(["webkit", "firefox"] as const)(
    "%s draws the menu, level 1 and its help as Chromium does",
    async (name, { catalogue }) => {
      chromium ??= pictures("chromium", catalogue.base);
      const theirs = await chromium;
      const ours = await pictures(name, catalogue.base);
      // Edges and text differ a little from engine to engine (how a picture is scaled, how a glyph
      // is smoothed); a picture missing, moved or drawn in another face differs by far more.
      for (const what of Object.keys(theirs)) {
        expect(await blocksApart(theirs[what]!, ours[what]!, 32), what).toEqual([]);
      }
    },
  );
});

describe("in webkit, at its own settings, with the game's own loop", () => {
  // WebKitGTK's accelerated 2D canvas has brought the page's web process down when the canvas was
  // redrawn from timer callbacks while on show: the menu, whose name bands move every frame, is left
  // on screen for a minute of real time with nothing stepped by hand, then the game plays on.
  it("the menu stays on screen for 60 s, and a card then opens its level", { timeout: 150_000 }, async () => {
    const g = await play("webkit", { clock: "game" });
    const read = () =>
      g.evaluate<{ origin: number; frame: number; timers: boolean; menu: boolean }>(`({
        origin: performance.timeOrigin,
        frame: window.tarivo.game.loop.frame,
        timers: window.tarivo.game.loop.raf.isSetTimeOut,
        menu: window.tarivo.game.scene.isActive("Menu"),
      })`);
    const start = await read();
    expect(start.menu).toBe(true);
    let last = start;
    for (const end = Date.now() + 60_000; Date.now() < end; ) {
      // a crash shows only as time passes: the page is looked at every 2 s for a minute
      await new Promise((r) => setTimeout(r, 2000));
      // a crashed web process answers no more, or comes back as a new page
      const now = await read();
      expect(now.origin, "the page was loaded again").toBe(start.origin);
      expect(now.frame, "the loop stopped").toBeGreaterThan(last.frame);
      expect(now.menu).toBe(true);
      last = now;
    }
    // paced by animation frames throughout, at no less than 10 steps a second
    expect(last.timers).toBe(false);
    expect(last.frame - start.frame).toBeGreaterThan(600);
    const card = await g.toClient(cardCentre(1920, 1).x, cardCentre(1920, 1).y);
    await g.window.tap(card.x, card.y);
    await g.waitInPage(`window.tarivo.game.scene.isActive("Level1") && !window.__drive.busy()`, "level 1");
    expect(await g.errors()).toEqual([]);
  });
});
