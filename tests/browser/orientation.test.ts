// A window that stands upright: the page covers the game with a picture asking for the device to be
// turned, and takes the taps meant for the game; turned on its side, the game is on show and plays.
import { cardCentre, describe, expect, type GameDriver, IPAD_UA, inject, it, PHONE_UA } from "./kit";

interface Cover {
  /** The picture is laid out and drawn. */
  shown: boolean;
  /** What the window shows in its middle and at the canvas's middle. */
  atMiddle: string;
  atCanvas: string;
  /** The picture's box, to compare with the window's. */
  box: { x: number; y: number; width: number; height: number };
  text: string;
}

function cover(g: GameDriver): Promise<Cover> {
  return g.page.evaluate(() => {
    const el = document.getElementById("turn")!;
    const r = el.getBoundingClientRect();
    const c = window.tarivo.game.canvas.getBoundingClientRect();
    const name = (e: Element | null) =>
      e ? (e.closest("#turn") ? "turn" : e.tagName.toLowerCase()) : "none";
    return {
      shown: getComputedStyle(el).display !== "none" && r.width > 0 && r.height > 0,
      atMiddle: name(document.elementFromPoint(innerWidth / 2, innerHeight / 2)),
      atCanvas: name(document.elementFromPoint(c.left + c.width / 2, c.top + c.height / 2)),
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      text: (el.textContent ?? "").replace(/\s+/g, " ").trim(),
    };
  });
}

async function expectCovered(g: GameDriver, width: number, height: number): Promise<void> {
  const c = await cover(g);
  expect(c).toMatchObject({
    shown: true,
    atMiddle: "turn",
    atCanvas: "turn",
    text: "Turn your device sideways to play",
  });
  expect(c.box).toEqual({ x: 0, y: 0, width, height });
}

async function expectUncovered(g: GameDriver): Promise<void> {
  expect(await cover(g)).toMatchObject({ shown: false, atMiddle: "canvas", atCanvas: "canvas" });
}

describe("an upright window", () => {
  it.for([
    { device: "phone", userAgent: PHONE_UA, side: [844, 390], upright: [390, 844] },
    { device: "tablet", userAgent: IPAD_UA, side: [1024, 768], upright: [768, 1024] },
  ] as const)(
    "$device: the game on its side; turned upright, covered and deaf to taps; turned back, it plays",
    async ({ device, userAgent, side, upright }, { launch }) => {
      const [sw, sh] = side;
      const [uw, uh] = upright;
      const g = await launch({ userAgent, width: sw, height: sh, storage: { winlevel: "1,1,1,1,1" } });
      await expectUncovered(g);
      await g.screenshot(`orientation/${device}-on-its-side.png`);
      const { width: W } = await g.gameSize();
      const card = cardCentre(W, 1);

      await g.resize(uw, uh);
      await g.steps(1);
      await expectCovered(g, uw, uh);
      await g.screenshot(`orientation/${device}-upright.png`);
      // a tap where the first card is drawn reaches the picture, not the game
      await g.tap(card.x, card.y);
      await g.steps(30);
      expect(await g.screens()).toEqual(["Menu"]);
      expect(await g.clicks()).toBe(0);

      await g.resize(sw, sh);
      await g.steps(1);
      await expectUncovered(g);
      await g.tap(card.x, card.y);
      await g.waitForScreen("Level1");
      expect(await g.clicks()).toBe(1);
      // and upright again in a level
      await g.resize(uw, uh);
      await g.steps(1);
      await expectCovered(g, uw, uh);
      expect(g.gameErrors()).toEqual([]);
    },
  );

  it.for([
    { window: "upright", width: 390, height: 844, turn: true },
    // a square window counts as upright too
    { window: "square", width: 900, height: 900, turn: true },
    { window: "on its side", width: 844, height: 390, turn: false },
  ])(
    "$window, before any script has run: the picture shows $turn, the loading bar at once otherwise",
    async ({ width, height, turn }, { browser }) => {
      const page = await browser.newPage({ viewport: { width, height } });
      try {
        // the page's scripts never come: what shows is the page's own markup and style
        await page.route("**/*.js", (route) => route.abort());
        await page.goto(inject("gameUrl"));
        const seen = await page.evaluate(() => {
          const at = (x: number, y: number) => {
            const e = document.elementFromPoint(x, y);
            return e?.closest("#turn") ? "turn" : e?.closest("#loading") ? "loading" : (e?.tagName ?? "none");
          };
          return { middle: at(innerWidth / 2, innerHeight / 2), corner: at(2, 2), game: "tarivo" in window };
        });
        expect(seen).toEqual(
          turn
            ? { middle: "turn", corner: "turn", game: false }
            : { middle: "loading", corner: "BODY", game: false },
        );
      } finally {
        await page.close();
      }
    },
  );

  it("a game opened upright starts once the device is turned, on the whole screen", async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, userAgent: PHONE_UA });
    try {
      const page = await context.newPage();
      await page.goto(inject("gameUrl"));
      // the page's script has run and waits: no game area has been measured on the upright window
      await page.waitForFunction(() => document.readyState === "complete");
      // a game that wrongly started upright would have started within this time
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => "tarivo" in window)).toBe(false);
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForFunction(() => window.tarivo?.game?.scene?.isActive("Menu"), null, {
        timeout: 20_000,
      });
      expect(await page.evaluate(() => [window.tarivo.game.config.width, innerWidth])).toEqual([1920, 1280]);
    } finally {
      await context.close();
    }
  });
});
