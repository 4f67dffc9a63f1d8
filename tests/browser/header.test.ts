// The level header: its buttons, retry, home with its fade, and the sound toggle.
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, IPHONE_UA, launch } from "./harness";
import { bodyBackground, openLevel, shellImage } from "./levels-helpers";

afterAll(closeBrowser);

const ALL_OPEN = { winlevel: "1,1,1,1,1" };

describe("header", () => {
  it("lays its five buttons apart along the top", async () => {
    const g = await launch({ storage: ALL_OPEN });
    try {
      await openLevel(g, 3);
      const [answer, help, retry, home, music] = await Promise.all(
        ["answer", "help", "retry", "back_btn", "music_btn"].map((n) => shellImage(g, n)),
      );
      expect(answer).toMatchObject({ x: 45, y: 45 });
      expect(help).toMatchObject({ x: 450, y: 45 });
      expect(retry!.x).toBeCloseTo(1920 - 3.8 * retry!.width, 5);
      expect(home!.x).toBeCloseTo(1920 - 2.55 * home!.width, 5);
      expect(music!.x).toBeCloseTo(1920 - 1.3 * music!.width, 5);
      // no two buttons overlap, and the last stays inside the game area
      const row = [answer!, help!, retry!, home!, music!];
      for (let i = 1; i < row.length; i++) expect(row[i].x).toBeGreaterThan(row[i - 1].x + row[i - 1].width);
      expect(music!.x + music!.width).toBeLessThan(1920);
      expect(await g.shell("level_is")).toBe("Level3");
      await g.screenshot(".tmp/header-level3.png");
    } finally {
      await g.close();
    }
  });

  it("on a game area wider than the art, the background is stretched to it and the right-hand buttons follow its edge", async () => {
    // a wide phone: 844 x 390 gives 2337 x 1080
    const g = await launch({ storage: ALL_OPEN, userAgent: IPHONE_UA, width: 844, height: 390 });
    try {
      await openLevel(g, 3);
      const W = (await g.gameSize()).width;
      expect(W).toBe(2337);
      expect(await shellImage(g, "sprite")).toMatchObject({ x: 0, y: 0, width: W, height: 1080 });
      const [help, retry, home, music] = await Promise.all(
        ["help", "retry", "back_btn", "music_btn"].map((n) => shellImage(g, n)),
      );
      expect(help!.x).toBeCloseTo(W / 4 - 30, 5);
      expect(retry!.x).toBeCloseTo(W - 3.8 * retry!.width, 5);
      expect(home!.x).toBeCloseTo(W - 2.55 * home!.width, 5);
      expect(music!.x).toBeCloseTo(W - 1.3 * music!.width, 5);
    } finally {
      await g.close();
    }
  });

  it("retry restarts the level at once; retry during the fade home keeps the level", async () => {
    const g = await launch({ storage: ALL_OPEN });
    try {
      await openLevel(g, 3);
      const before = await g.clicks();
      const retry = (await shellImage(g, "retry"))!;
      await g.tap(retry.x + 20, retry.y + 20);
      expect(await g.clicks()).toBe(before + 1);
      await g.steps(1);
      expect(await g.screens()).toEqual(["Level3"]);
      expect(await bodyBackground(g)).toContain("level_background.dpp");

      // home starts a fade; a retry during it wins, and the menu never comes
      const home = (await shellImage(g, "back_btn"))!;
      await g.tap(home.x + 20, home.y + 20);
      await g.steps(10);
      await g.tap(retry.x + 20, retry.y + 20);
      await g.steps(90);
      expect(await g.screens()).toEqual(["Level3"]);
    } finally {
      await g.close();
    }
  });

  it("home clicks once, fades the game and the page to black over 500 ms, then shows the menu", async () => {
    const g = await launch({ storage: ALL_OPEN });
    try {
      await openLevel(g, 2);
      const before = await g.clicks();
      const home = (await shellImage(g, "back_btn"))!;
      await g.tap(home.x + 20, home.y + 20);
      expect(await g.clicks()).toBe(before + 1);
      expect(await g.page.evaluate(() => document.body.style.transition)).toBe("background 500ms linear");
      expect(await bodyBackground(g)).toMatch(/^(#000|rgb\(0, 0, 0\))$/);
      await g.steps(25);
      expect(await g.screens()).toEqual(["Level2"]);
      // the fade's end starts the menu, which then loads before it shows
      await g.steps(8);
      expect(await g.screens()).not.toContain("Level2");
      await g.waitForScreen("Menu");
    } finally {
      await g.close();
    }
  });

  it("the sound toggle clicks under the old setting, switches its frame and stores the setting", async () => {
    const g = await launch({ storage: ALL_OPEN });
    try {
      await openLevel(g, 3);
      const music = (await shellImage(g, "music_btn"))!;
      expect(music.frame).toBe(0);
      const before = await g.clicks();
      await g.tap(music.x + 40, music.y + 40);
      expect(await g.clicks()).toBe(before + 1);
      expect((await shellImage(g, "music_btn"))!.frame).toBe(1);
      expect((await g.storage()).music_is).toBe("off");

      await g.tap(music.x + 40, music.y + 40);
      expect(await g.clicks()).toBe(before + 1);
      expect((await shellImage(g, "music_btn"))!.frame).toBe(0);
      expect((await g.storage()).music_is).toBe("on");

      // off again, then a restart shows the stored setting and plays no click
      await g.tap(music.x + 40, music.y + 40);
      await g.restart();
      await openLevel(g, 3);
      expect((await shellImage(g, "music_btn"))!.frame).toBe(1);
      expect(await g.clicks()).toBe(0);
    } finally {
      await g.close();
    }
  });
});
