// A demanding player on the menu and in the help and answer dialogs: two fingers at once, taps that
// come within one frame, drags with a finger as well as a mouse, past the ends and back, and a
// strip that arrives under a held finger.
import {
  cardCentre,
  describe,
  dialogGroup,
  displayList,
  expect,
  FADE_MS,
  fakeToday,
  type GameDriver,
  headerButton,
  it,
  menuState,
  openLevel,
  progress,
  tapItem,
  WAIT_MS,
  waitForGlideEnd,
  waitForStrip,
} from "./kit";

const TODAY = fakeToday(2024, 6, 15);
/** Ten apps with W = 1920: the world is 4183 wide. */
const SCROLL_MAX = 4183 - 1920;

/** A finger (or the mouse) held down and moved, one frame after each move. */
interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

function mouseFinger(g: GameDriver): Finger {
  return {
    async down(x, y) {
      const p = await g.toClient(x, y);
      await g.page.mouse.move(p.x, p.y);
      await g.page.mouse.down();
      await g.steps(1);
    },
    async move(x, y) {
      const p = await g.toClient(x, y);
      await g.page.mouse.move(p.x, p.y);
      await g.steps(1);
    },
    async up() {
      await g.page.mouse.up();
      await g.steps(1);
    },
  };
}

/**
 * Turns the page into a touch screen and restarts the game, so that it takes touches; then a
 * finger is driven through the browser's own touch events.
 */
async function touchFinger(g: GameDriver): Promise<Finger> {
  const cdp = await g.touchScreen();
  const send = async (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) => {
    const p = await g.toClient(x, y);
    await cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 0 }],
    });
    await g.steps(1);
  };
  return {
    down: (x, y) => send("touchStart", x, y),
    move: (x, y) => send("touchMove", x, y),
    up: () => send("touchEnd"),
  };
}

/** Moves a held finger from x0 to x1 in n even moves. */
async function sweep(f: Finger, x0: number, x1: number, y: number, n = 10): Promise<void> {
  for (let i = 1; i <= n; i++) await f.move(x0 + ((x1 - x0) * i) / n, y);
}

const scrollX = async (g: GameDriver) => (await menuState(g)).scrollX;
/** A page pixel is a game pixel and a half, so the mouse lands within a game pixel of its aim. */
async function expectScroll(g: GameDriver, x: number): Promise<void> {
  const at = await scrollX(g);
  expect(Math.abs(at - x), `scrolled to ${at}, not ${x}`).toBeLessThanOrEqual(1);
}

describe("dragging the menu", () => {
  it.for(["mouse", "finger"])(
    "with a %s: past either end and back, the view turns with it at once, and no level starts",
    async (kind, { launch, catalogue: cat }) => {
      // the catalogue stored today, so the restart that makes a touch screen shows it too
      const g = await launch({
        catalogueBase: cat.base,
        initScript: TODAY,
        storage: {
          winlevel: "1,1,1,1,1",
          todayDate: "15-6-2024",
          application_data: JSON.stringify(cat.apps(10)),
        },
      });
      const f = kind === "mouse" ? mouseFinger(g) : await touchFinger(g);
      await waitForStrip(g, 10);

      // pressed on level 3's card and dragged 500 px right, all of it past the left edge, then
      // 200 px back
      await f.down(1400, 300);
      await sweep(f, 1400, 1900, 300, 5);
      expect(await scrollX(g)).toBe(0);
      await sweep(f, 1900, 1700, 300, 4);
      await expectScroll(g, 200);
      // then a fling far to the left, caught at the right edge, past it and 300 px back
      await sweep(f, 1700, 0, 300, 4);
      await f.up();
      await f.down(1900, 300);
      await sweep(f, 1900, 0, 300, 4);
      expect(await scrollX(g)).toBe(SCROLL_MAX);
      await sweep(f, 0, 300, 300, 3);
      await expectScroll(g, SCROLL_MAX - 300);
      await f.up();
      await waitForGlideEnd(g);
      expect(await g.screens()).toEqual(["Menu"]);
      expect(await g.clicks()).toBe(0);

      // back to the start, and a plain tap there starts the level under it
      await f.down(100, 300);
      await sweep(f, 100, 1900, 300, 3);
      await f.up();
      await waitForGlideEnd(g);
      expect(await scrollX(g)).toBe(0);
      const card = cardCentre(1920, 2);
      await f.down(card.x, card.y);
      await f.up();
      expect(await g.clicks()).toBe(1);
      await g.waitForScreen("Level2");
      expect(g.gameErrors()).toEqual([]);
    },
  );

  it("a strip that arrives under a held finger moves from there, without a jump", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: cat.apps(10) });
    cat.hold();
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await g.stepUntil(() => cat.catalogueRequests > 0, "the catalogue request");
    const f = mouseFinger(g);
    // 400 px of drag while the world is still the game area: nothing moves
    await f.down(1800, 300);
    await sweep(f, 1800, 1400, 300, 8);
    expect(await scrollX(g)).toBe(0);
    cat.release();
    // the reply and the icons arrive between frames: the strip is built with no frame stepped
    // since, and the next move of the finger already finds the wider world
    await g.page.waitForFunction(
      () => window.__kit.inside(window.tarivo.game.scene.getScene("Menu")).strip?.tilesmoves,
      null,
      {
        timeout: WAIT_MS,
      },
    );
    await f.move(1380, 300);
    await expectScroll(g, 20);
    await sweep(f, 1380, 1280, 300, 5);
    await expectScroll(g, 120);
    await f.up();
  });
});

describe("two cards at once", () => {
  it("tapped in the same frame start one level only, the first", async ({ launch }) => {
    const g = await launch({
      initScript: TODAY,
      storage: { todayDate: "15-6-2024", winlevel: "1,1,1,1,1" },
    });
    await g.steps(2);
    const one = cardCentre(1920, 1);
    const two = cardCentre(1920, 2);
    await g.press(one.x, one.y);
    await g.press(two.x, two.y);
    expect(await g.clicks()).toBe(2);
    await g.waitForScreen("Level1");
    // a second level would have come within a fade's time, and been loaded by now
    await g.stepsFor(FADE_MS);
    await g.settle();
    expect(await g.screens()).toEqual(["Level1"]);
    expect(await progress(g, "level_is")).toBe("Level1");
  });
});

describe("a dialog button tapped twice within one frame", () => {
  it.for([
    { button: "help", group: "helpgroup", panel: "level_help", answers: "0,0,0,0,0" },
    { button: "answer", group: "answer_group", panel: "popup", answers: "0,0,0,0,0" },
    { button: "answer", group: "answer_group", panel: "popup1", answers: "1,0,0,0,0" },
  ] as const)(
    "$button ($panel) opens one dialog, and its close button removes it",
    async ({ button, group, panel, answers }, { launch }) => {
      const g = await launch({ storage: { level_answer: answers } });
      await openLevel(g, 1);
      const b = (await headerButton(g, button))!;
      const clicks = await g.clicks();
      await g.press(b.x + b.width / 2, b.y + b.height / 2);
      await g.press(b.x + b.width / 2, b.y + b.height / 2);
      await g.steps(1);
      const count = async (key: string) =>
        (await displayList(g, "Level1")).filter((o) => o.key === key).length;
      expect(await count(panel)).toBe(1);
      expect(await count("opacity")).toBe(1);
      // the second tap fell on the overlay: no click for it
      expect(await g.clicks()).toBe(clicks + 1);

      await tapItem(g, group, "close");
      expect(await dialogGroup(g, group)).toBeNull();
      expect(await count(panel)).toBe(0);
      expect(await count("opacity")).toBe(0);
      // and the header answers taps again
      await g.press(b.x + b.width / 2, b.y + b.height / 2);
      await g.steps(1);
      expect(await count(panel)).toBe(1);
      expect(g.gameErrors()).toEqual([]);
    },
  );

  it("help and answer tapped in one frame open the help alone", async ({ launch }) => {
    const g = await launch();
    await openLevel(g, 1);
    for (const name of ["help", "answer"] as const) {
      const b = (await headerButton(g, name))!;
      await g.press(b.x + b.width / 2, b.y + b.height / 2);
    }
    await g.steps(1);
    expect(await dialogGroup(g, "answer_group")).toBeNull();
    expect((await dialogGroup(g, "helpgroup"))?.map((i) => i.key ?? i.type)[1]).toBe("level_help");
  });
});

describe("a cancelled touch", () => {
  it("on an open level card is no tap: no click, no level", async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,1,1,1" } });
    const cdp = await g.touchScreen();
    const p = await g.toClient(cardCentre(1920, 1).x, cardCentre(1920, 1).y);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: p.x, y: p.y, id: 0 }],
    });
    await g.steps(1);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await g.steps(40);
    expect(await g.clicks()).toBe(0);
    expect(await g.screens()).toEqual(["Menu"]);
    // a real touch on the same card still starts the level
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: p.x, y: p.y, id: 0 }],
    });
    await g.steps(1);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await g.waitForScreen("Level1");
    expect(await g.clicks()).toBe(1);
  });
});
