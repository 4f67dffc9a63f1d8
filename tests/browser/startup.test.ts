// Start-up in a real browser: the game area per device, first-run storage, the back key, and a
// game that starts when storage refuses every call.
import sharp from "sharp";
import {
  ANDROID_TABLET_UA,
  bodyBackground,
  DESKTOP_UA,
  describe,
  dialogs,
  expect,
  type GameDriver,
  IPAD_UA,
  IPHONE_UA,
  it,
  openLevel,
  PHONE_UA,
  progress,
  sailButton,
  tapHeader,
  WAIT_MS,
} from "./kit";

describe("game area", () => {
  it.for([
    { name: "Android phone", ua: PHONE_UA, w: 1280, h: 720, W: 1920 },
    { name: "small Android phone", ua: PHONE_UA, w: 800, h: 480, W: 1800 },
    { name: "iPad", ua: IPAD_UA, w: 1024, h: 768, W: 1824 },
    { name: "iPhone 768 high", ua: IPHONE_UA, w: 1024, h: 768, W: 1824 },
    { name: "iPhone 767 high", ua: IPHONE_UA, w: 1366, h: 767, W: 1923 },
    { name: "desktop", ua: "Mozilla/5.0 (X11; Linux x86_64)", w: 1366, h: 768, W: 1920 },
    // squarer windows get the narrowest area the levels hold, fitted by width
    { name: "16:10 Android tablet", ua: ANDROID_TABLET_UA, w: 1280, h: 800, W: 1800 },
    { name: "5:4 desktop window", ua: DESKTOP_UA, w: 1280, h: 1024, W: 1800 },
    { name: "iPhone 767 high and squarer", ua: IPHONE_UA, w: 1022, h: 767, W: 1800 },
  ])("$name at $w x $h gets $W x 1080", async ({ ua, w, h, W }, { launch }) => {
    const g = await launch({ userAgent: ua, width: w, height: h });
    expect(await g.gameSize()).toEqual({ width: W, height: 1080 });
    // show-all: the canvas fits inside the window and keeps the game's aspect ratio
    const box = await g.page.evaluate(() => {
      const r = window.tarivo.game.canvas.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    expect(box.width).toBeLessThanOrEqual(w + 0.5);
    expect(box.height).toBeLessThanOrEqual(h + 0.5);
    expect(Math.min(w - box.width, h - box.height)).toBeLessThan(2);
    expect(box.width / box.height).toBeCloseTo(W / 1080, 2);
    expect(Math.abs(box.left * 2 + box.width - w)).toBeLessThan(2);
    expect(Math.abs(box.top * 2 + box.height - h)).toBeLessThan(2);
    expect(await g.page.title()).toBe("Tarivo");
  });

  /** The window's pixels as raw RGB rows. */
  async function pixels(g: GameDriver): Promise<{ data: Buffer; width: number }> {
    const { data, info } = await sharp(await g.page.screenshot())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return { data, width: info.width };
  }

  it("a squarer window shows the page's backgrounds in the bands above and below, and nothing of the game there", async ({
    launch,
  }) => {
    // 1280 x 1024: the 1800 x 1080 area is shown 1280 x 768, with bands of 128 px above and below
    const g = await launch({
      userAgent: DESKTOP_UA,
      width: 1280,
      height: 1024,
      storage: { winlevel: "1,0,0,0,0" },
    });
    const band = 128;
    const seen = async (what: string, file: string) => {
      expect(await g.canvasBox(), what).toEqual({ x: 0, y: band, width: 1280, height: 768 });
      expect(await bodyBackground(g), what).toContain(file);
      // the page's picture is fetched as the style asks for it: the shot waits until it is in and drawn
      await g.page.evaluate(async (file) => {
        const picture = new Image();
        picture.src = file;
        await picture.decode();
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }, file);
      const shown = await pixels(g);
      await g.page.evaluate(() => (window.tarivo.game.canvas.style.visibility = "hidden"));
      const page = await pixels(g);
      await g.page.evaluate(() => (window.tarivo.game.canvas.style.visibility = ""));
      const row = 1280 * 3;
      for (const [where, from, to] of [
        ["above", 0, band],
        ["below", 1024 - band, 1024],
      ] as const) {
        const part = (p: { data: Buffer }) => p.data.subarray(from * row, to * row);
        // the band is the page's own: the same pixels with the game hidden
        expect(part(shown).equals(part(page)), `${what}: the band ${where} is the page's`).toBe(true);
        // and it is the background picture, not a strip of one colour
        const colours = new Set<number>();
        const b = part(page);
        for (let i = 0; i < b.length; i += 3) colours.add((b[i]! << 16) | (b[i + 1]! << 8) | b[i + 2]!);
        expect(colours.size, `${what}: colours in the band ${where}`).toBeGreaterThan(50);
      }
    };
    await seen("the menu", "objects/background1.dpp");
    await openLevel(g, 1);
    await seen("level 1", "objects/level_background.dpp");
    const sail = sailButton(1800);
    await g.tap(sail.x, sail.y);
    expect(await dialogs(g, "Level1")).toEqual({ fail: 1, win: 0 });
    await seen("the fail dialog", "objects/level_background1.dpp");
    await tapHeader(g, "help");
    await seen("help over it", "objects/level_background1.dpp");
    expect(g.gameErrors()).toEqual([]);
  });
});

describe("first run", () => {
  it("writes the defaults and starts on the menu with the Canvas renderer", async ({ launch }) => {
    const g = await launch();
    const stored = await g.storage();
    expect(stored).toMatchObject({ winlevel: "1,0,0,0,0", level_answer: "0,0,0,0,0", music_is: "on" });
    expect(await g.screens()).toEqual(["Menu"]);
    // the game draws on its canvas through a 2D context, which a WebGL canvas would refuse
    const canvases = await g.page.evaluate(() =>
      [...document.querySelectorAll("canvas")].map((c) => c.getContext("2d") !== null),
    );
    expect(canvases).toEqual([true]);
  });

  it("keeps a stored sound setting and progress as they were", async ({ launch }) => {
    const g = await launch({
      storage: { winlevel: "1,1,0,0,0", level_answer: "0,1,0,0,0", music_is: "off" },
    });
    expect(await g.storage()).toMatchObject({
      winlevel: "1,1,0,0,0",
      level_answer: "0,1,0,0,0",
      music_is: "off",
    });
    expect(await progress(g, "music_is")).toBe("off");
  });
});

describe("back key", () => {
  it("asks before leaving; No keeps the game, Yes and a dismissed dialog leave", async ({ launch }) => {
    const g = await launch();
    await g.backKey();
    expect(await g.dialogText("confirm")).toContain("Are you sure you want to exit ?");
    expect(await g.dialogText("confirm")).toContain("Exit Game");
    await g.answerDialog("confirm", 2);
    await g.steps(2);
    expect(await g.screens()).toEqual(["Menu"]);

    // the browser's back button is the back key too, and never leaves the page
    expect(await g.browserBack()).toBe("stayed");
    await g.answerDialog("confirm", 0);
    await g.page.locator("#closed").waitFor({ state: "visible" });
    expect(await g.page.evaluate(() => document.querySelector("canvas"))).toBeNull();
  });

  it("Yes leaves the game and offers to start again", async ({ launch }) => {
    const g = await launch();
    await g.backKey();
    await g.answerDialog("confirm", 1);
    expect(await g.page.locator("#closed").innerText()).toContain("Tarivo was closed.");
    // the game is gone: the back key asks nothing more
    await g.backKey();
    expect(await g.pageDialogs()).toBe(0);
    await g.page.locator("#closed button").click();
    await g.page.waitForFunction(() => window.tarivo?.game?.scene?.isActive("Menu"), null, {
      timeout: WAIT_MS,
    });
    // left again, the browser's back button is the browser's own: it leaves the page, asking nothing
    await g.backKey();
    await g.answerDialog("confirm", 1);
    expect(await g.browserBack()).toBe("left");
  });
});

describe("storage that refuses", () => {
  it.for(["throw", "null"] as const)(
    "starts and keeps values in memory when storage is %s",
    async (mode, { launch }) => {
      const g = await launch({ brokenStorage: mode });
      expect(await g.screens()).toEqual(["Menu"]);
      expect(await progress(g, "music_is")).toBe("on");
      expect(await progress(g, "winlevel")).toEqual([1, 0, 0, 0, 0]);
      expect(g.errors.filter((e) => /denied|localStorage|TypeError/.test(e))).toEqual([]);
    },
  );
});
