// The game played by touch alone, as on a phone: a window with a touch screen and a phone's
// viewport and pixel density from the first load, and no input but the browser's own touches. The
// same play at two phone widths, so that what the game places by its width is touched where it is.
import {
  type CatalogueServer,
  cardCentre,
  describe,
  expect,
  FADE_MS,
  fakeToday,
  type GameDriver,
  it,
  type Launch,
  menuState,
  PHONE_UA,
  sailButton,
  waitForGlideEnd,
  waitForStrip,
  winButtons,
  winLevel1,
} from "./kit";

/** Android phones on their side, 3 device pixels to the CSS pixel; W = floor(1080 x width / height). */
const PHONES = [
  { width: 640, height: 360, W: 1920 },
  { width: 780, height: 360, W: 2340 },
];

const TODAY = fakeToday(2024, 6, 15);

/** Notes in the page every press it hears, by the kind of pointer, and every mouse event. */
const RECORD_INPUT = `(() => {
  window.__input = { pointers: [], mouse: [] };
  addEventListener("pointerdown", (e) => window.__input.pointers.push(e.pointerType), true);
  for (const type of ["mousedown", "mouseup", "click"])
    addEventListener(type, () => window.__input.mouse.push(type), true);
})();`;

/** What the page heard since it loaded: the pointer kind of each press, and any mouse event. */
async function inputHeard(g: GameDriver): Promise<{ pointers: string[]; mouse: string[] }> {
  return g.page.evaluate(() => window.__input!);
}

/** Every press the game heard was a finger's, and there were some; no mouse event came at all. */
async function expectTouchesOnly(g: GameDriver): Promise<void> {
  const heard = await inputHeard(g);
  expect(heard.pointers.length).toBeGreaterThan(0);
  expect(new Set(heard.pointers)).toEqual(new Set(["touch"]));
  expect(heard.mouse).toEqual([]);
}

type Phone = (typeof PHONES)[number];

/**
 * A game in a phone's window with a touch screen from its first load; it checks that the game
 * came up on a touch screen at the width the phone gives it.
 */
async function phoneGame(
  launch: Launch,
  phone: Phone,
  options: { storage?: Record<string, string>; catalogue?: CatalogueServer } = {},
): Promise<GameDriver> {
  const g = await launch({
    touch: true,
    userAgent: PHONE_UA,
    width: phone.width,
    height: phone.height,
    deviceScaleFactor: 3,
    storage: options.storage,
    catalogueBase: options.catalogue?.base,
    initScript: TODAY + RECORD_INPUT,
  });
  expect(await g.gameSize()).toEqual({ width: phone.W, height: 1080 });
  // the framework listens for touches only when it finds a touch screen as it boots
  expect(await g.page.evaluate(() => !!window.tarivo.game.input.touch)).toBe(true);
  return g;
}

interface Glide {
  /** The view's scroll after each frame, until it stopped or the limit was reached. */
  path: number[];
  /** The glide ended within the limit. */
  ended: boolean;
}

/** Steps frames one by one while the menu's view scrolls, up to `limit`, noting where it stands. */
async function glide(g: GameDriver, limit = 600): Promise<Glide> {
  return g.page.evaluate((limit) => {
    const menu = window.__kit.inside(window.tarivo.game.scene.getScene("Menu"));
    const path: number[] = [];
    for (let n = 0; n < limit; n++) {
      if (!menu.drag.scrolling) return { path, ended: true };
      window.__drive.step(1);
      path.push(menu.cameras.main.scrollX);
    }
    return { path, ended: !menu.drag.scrolling };
  }, limit);
}

const gliding = (g: GameDriver) =>
  g.page.evaluate(() => window.__kit.inside(window.tarivo.game.scene.getScene("Menu")).drag.kinetic.gliding);

/** The scroll range of the menu's view: from the world's left edge to a view's width short of its right. */
async function scrollRange(g: GameDriver, W: number): Promise<{ min: number; max: number }> {
  const { bounds } = await menuState(g);
  expect(bounds.used).toBe(true);
  return { min: bounds.x, max: bounds.x + bounds.width - W };
}

describe.each(PHONES)("on a phone window $width x $height (game width $W)", (phone) => {
  const { W } = phone;

  it("touches on the cards and the pieces play level 1 to its win; a locked card does nothing", async ({
    launch,
  }) => {
    const g = await phoneGame(launch, phone);

    // level 2 is locked on a fresh install
    const locked = cardCentre(W, 2);
    await g.tap(locked.x, locked.y);
    await g.stepsFor(FADE_MS);
    await g.settle();
    expect(await g.clicks()).toBe(0);
    expect(await g.screens()).toEqual(["Menu"]);

    const one = cardCentre(W, 1);
    await g.tap(one.x, one.y);
    expect(await g.clicks()).toBe(1);
    await g.waitForScreen("Level1");

    // the kit's helpers tap the same way: touches, in a game launched on a touch screen
    await winLevel1(g, sailButton(W));
    expect(await g.stored("winlevel")).toBe("1,1,0,0,0");

    // the win dialog's home button, and level 2 now opens from its card
    const { home } = winButtons(W);
    await g.tap(home.x, home.y);
    await g.waitForScreen("Menu");
    await g.tap(locked.x, locked.y);
    await g.waitForScreen("Level2");

    await expectTouchesOnly(g);
    expect(g.gameErrors()).toEqual([]);
  });

  it("a drag of the strip glides on once the finger lifts and comes to rest within the world", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: cat.apps(10) });
    const g = await phoneGame(launch, phone, { catalogue: cat });
    await waitForStrip(g, 10);
    const { min, max } = await scrollRange(g, W);
    // the strip makes the world some 2000 px wider than the view
    expect(max - min).toBeGreaterThan(1500);

    const expectGlide = async (from: number, direction: 1 | -1): Promise<number> => {
      const { path, ended } = await glide(g);
      expect(ended, "the glide comes to an end").toBe(true);
      // it goes on the way the finger went, never back, and never past an edge
      const rest = path.at(-1)!;
      expect(direction * (rest - from)).toBeGreaterThan(100);
      for (const [i, x] of path.entries()) {
        expect(direction * (x - (path[i - 1] ?? from))).toBeGreaterThanOrEqual(0);
        expect(x).toBeGreaterThanOrEqual(min);
        expect(x).toBeLessThanOrEqual(max);
      }
      // and at rest it stays
      await g.steps(30);
      expect((await menuState(g)).scrollX).toBe(rest);
      return rest;
    };

    // a slow drag to the left, 300 px in ten frames, begun on the top row: it glides on and stops
    // short of the edge
    await g.touchDrag(W - 200, 300, W - 500, 10);
    const released = (await menuState(g)).scrollX;
    expect(released).toBeGreaterThan(200);
    expect(await gliding(g)).toBe(true);
    const rest = await expectGlide(released, 1);
    expect(rest).toBeLessThan(max - 500);

    // a fling to the left, 300 px in three frames, glides on to the world's right edge and stops there
    await g.touchDrag(W - 200, 600, W - 500, 3);
    expect(await expectGlide((await menuState(g)).scrollX, 1)).toBe(max);
    // and a longer one to the right, 600 px in four frames, glides all the way back to its left edge
    await g.touchDrag(200, 600, 800, 4);
    expect(await expectGlide((await menuState(g)).scrollX, -1)).toBe(min);

    // no drag was a tap: no click, no level, no store page
    await g.settle();
    expect(await g.clicks()).toBe(0);
    expect(await g.screens()).toEqual(["Menu"]);
    expect(g.context.pages()).toHaveLength(1);
    await expectTouchesOnly(g);
    expect(g.gameErrors()).toEqual([]);
  });

  it("a pinch on the game neither zooms the page nor stops the game: the cards still answer where drawn", async ({
    launch,
  }) => {
    const g = await phoneGame(launch, phone);
    // the page lets a reader zoom: nothing in its viewport forbids it
    const viewport = await g.page.evaluate(
      () => document.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "",
    );
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
    const canvasBox = () =>
      g.page.evaluate(() => {
        const r = window.tarivo.game.canvas.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, zoom: visualViewport?.scale ?? 1 };
      });
    const before = await canvasBox();

    // two fingers put down near the middle of the game, and the second drawn away from the first
    const cdp = await g.context.newCDPSession(g.page);
    const mid = { x: phone.width / 2, y: phone.height / 2 };
    const fingers = (d: number) => [
      { x: mid.x - 20, y: mid.y, id: 1 },
      { x: mid.x + d, y: mid.y, id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(20) });
    for (let d = 30; d <= 150; d += 20) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(d) });
      await g.steps(1);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await g.steps(5);

    expect(await canvasBox()).toEqual(before);
    expect(before.zoom).toBe(1);
    expect(await g.gameSize()).toEqual({ width: W, height: 1080 });
    expect(await g.screens()).toEqual(["Menu"]);
    expect(await g.clicks()).toBe(0);

    // the view stayed where it was, and level 1's card starts its level
    expect((await menuState(g)).scrollX).toBe(0);
    const one = cardCentre(W, 1);
    await g.tap(one.x, one.y);
    expect(await g.clicks()).toBe(1);
    await g.waitForScreen("Level1");
    expect(g.gameErrors()).toEqual([]);
  });

  it("a card touched while the strip glides starts nothing; touched at rest it starts its level", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: cat.apps(10) });
    const g = await phoneGame(launch, phone, { catalogue: cat, storage: { winlevel: "1,1,1,1,1" } });
    await waitForStrip(g, 10);
    const { min } = await scrollRange(g, W);
    const card = cardCentre(W, 3);
    const scrollX = async () => (await menuState(g)).scrollX;

    // a quick 200 px drag to the left; a few frames into its glide, level 3's card, still in view,
    // is touched where it is drawn now
    await g.touchDrag(W - 300, 800, W - 500, 4);
    await g.steps(3);
    expect(await gliding(g)).toBe(true);
    const caught = await scrollX();
    expect(card.x - caught).toBeGreaterThan(300);
    await g.tap(card.x - caught, card.y);
    // the finger stopped the view where it was and the touch was no tap
    expect(await gliding(g)).toBe(false);
    await g.stepsFor(FADE_MS);
    await g.settle();
    expect(await scrollX()).toBe(caught);
    expect(await g.clicks()).toBe(0);
    expect(await g.screens()).toEqual(["Menu"]);

    // a quick drag back to the right glides to the left edge and comes to rest there by itself
    await g.touchDrag(500, 800, 700, 4);
    expect(await gliding(g)).toBe(true);
    await waitForGlideEnd(g);
    expect(await scrollX()).toBe(min);
    // now a touch on the same card starts its level
    await g.tap(card.x - min, card.y);
    expect(await g.clicks()).toBe(1);
    await g.waitForScreen("Level3");
    await expectTouchesOnly(g);
    expect(g.gameErrors()).toEqual([]);
  });
});
