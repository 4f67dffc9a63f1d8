// The menu in a real browser: the grid with its locks and labels, taps on the thumbnails, the page
// around it, a game that keeps running while hidden, and dragging the view sideways.
import {
  type Drawn,
  describe,
  expect,
  fakeToday,
  type GameDriver,
  goHome,
  IPAD_UA,
  inject,
  it,
  menuState,
  PHONE_UA,
  type Shown,
  waitForGlideEnd,
  waitForStrip,
} from "./kit";

const TODAY = fakeToday(2024, 6, 15);

/** Centre of level n's picture in the view, unscrolled, at W = 1920. */
function thumbCentre(n: number): { x: number; y: number } {
  const i = n - 1;
  return { x: 277 + (i % 3) * 458 + 19.505 + 207.5, y: 100 + Math.floor(i / 3) * 450 + 202.5 };
}

async function tapLevel(g: GameDriver, n: number, scrollX = 0): Promise<void> {
  const c = thumbCentre(n);
  await g.tap(c.x - scrollX, c.y);
}

/** The grid as kind, position and content, one short line per item. */
function gridLines(grid: Drawn[]): string[] {
  return grid.map((o) => {
    if (o.type === "Text") return `label ${o.x},${o.y} ${o.text} ${o.font} ${o.color}`;
    if (o.key === "levellock") return `lock ${o.x},${o.y}`;
    return `thumb ${o.levelNumber} frame ${o.frame} ${o.x},${o.y} origin ${o.originX},${o.originY}${o.tappable ? " tappable" : ""}`;
  });
}

describe("level grid", () => {
  it("on a fresh install shows level 1 open and levels 2 to 5 locked and labelled", async ({ launch }) => {
    const g = await launch();
    const F = '80px Arial, "Noto Sans Devanagari"';
    expect(gridLines((await menuState(g)).grid)).toEqual([
      "thumb 1 frame 0 277,100 origin -0.047,0 tappable",
      "thumb 2 frame 1 735,100 origin -0.047,0",
      "lock 787,129",
      `label 835,330 Level 2 ${F} #ffffff`,
      "thumb 3 frame 2 1193,100 origin -0.047,0",
      "lock 1245,129",
      `label 1293,330 Level 3 ${F} #ffffff`,
      "thumb 4 frame 3 277,550 origin -0.047,0",
      "lock 329,579",
      `label 377,780 Level 4 ${F} #ffffff`,
      "thumb 5 frame 4 735,550 origin -0.047,0",
      "lock 787,579",
      `label 835,780 Level 5 ${F} #ffffff`,
    ]);
    // the page around the game: the menu's pattern, set after the fade turned it black
    const body = await g.page.evaluate(() => ({
      background: document.body.style.background,
      transition: document.body.style.transition,
      opacity: document.body.style.opacity,
    }));
    expect(body.background).toContain("background1.dpp");
    expect(body.background).toContain("-83px center / 151% 52%");
    expect(body.transition).toBe("initial");
    expect(body.opacity).toBe("1");
    // the background stays in place when the view moves
    const bg = await g.page.evaluate(() => {
      const scene = window.tarivo.game.scene.getScene("Menu");
      const img = (scene.children.list as Shown[]).find((o) => o.texture?.key === "background")!;
      return {
        x: img.x,
        y: img.y,
        w: img.displayWidth,
        h: img.displayHeight,
        own: img.height,
        sf: img.scrollFactorX,
      };
    });
    expect(bg).toEqual({ x: 0, y: 0, w: 1920, h: bg.own, own: bg.own, sf: 0 });
    // everything the header, the dialogs and the crossing levels place was loaded here
    const loaded = await g.page.evaluate(() => {
      const game = window.tarivo.game;
      const sheet = (key: string) => {
        const t = game.textures.get(key);
        return t.getFrameNames().map((f: string) => `${f} ${t.get(f).width}x${t.get(f).height}`);
      };
      return {
        images: game.textures.getTextureKeys().filter((k: string) => !k.startsWith("__")),
        music: sheet("music"),
        levels: sheet("levels"),
        click: game.cache.binary.exists("click_sound"),
      };
    });
    expect(loaded.images).toEqual(
      expect.arrayContaining(
        "back answer help home retry music game_retry next level_help level_background start background levels levellock opacity close popup popup1 answer_label rateus".split(
          " ",
        ),
      ),
    );
    expect(loaded.music).toEqual(["0 175x108", "1 175x108"]);
    expect(loaded.levels).toEqual([0, 1, 2, 3, 4].map((f) => `${f} 415x405`));
    expect(loaded.click).toBe(true);
  });

  it("locked thumbnails make no click and change nothing; level 1 clicks, fades 500 ms, then starts", async ({
    launch,
  }) => {
    const g = await launch();
    for (const n of [2, 3, 4, 5]) await tapLevel(g, n);
    await g.steps(40);
    expect(await g.clicks()).toBe(0);
    expect(await g.screens()).toEqual(["Menu"]);

    await tapLevel(g, 1);
    expect(await g.clicks()).toBe(1);
    // the fade to black runs over the grid for 500 ms before the level starts
    await g.steps(27);
    expect(await g.screens()).toEqual(["Menu"]);
    const alpha = await g.page.evaluate(() => {
      const scene = window.tarivo.game.scene.getScene("Menu");
      const fades = (scene.children.list as Shown[]).filter((o) => o.type === "Graphics");
      return fades[fades.length - 1]!.alpha;
    });
    expect(alpha).toBeGreaterThan(0.85);
    // and once it is black the menu is gone
    await g.steps(5);
    expect(await g.screens()).not.toContain("Menu");
    await g.waitForScreen("Level1");
    expect(await g.clicks()).toBe(1);
    expect(g.gameErrors()).toEqual([]);
  });

  it('with "1,1,0,0" stored, level 5 shows neither lock nor label and does nothing', async ({ launch }) => {
    const g = await launch({ storage: { winlevel: "1,1,0,0" } });
    const lines = gridLines((await menuState(g)).grid);
    expect(lines.slice(-3)).toEqual([
      "lock 329,579",
      'label 377,780 Level 4 80px Arial, "Noto Sans Devanagari" #ffffff',
      "thumb 5 frame 4 735,550 origin -0.047,0",
    ]);
    expect(lines.filter((l) => l.endsWith("tappable"))).toHaveLength(2);
    await tapLevel(g, 5);
    await g.steps(40);
    expect(await g.clicks()).toBe(0);
    expect(await g.screens()).toEqual(["Menu"]);
    // the stored list is left as it was
    expect((await g.storage()).winlevel).toBe("1,1,0,0");
  });

  it("shows level 2 open as soon as level 1 is won and the player comes home", async ({ launch }) => {
    const g = await launch();
    await tapLevel(g, 1);
    await g.waitForScreen("Level1");
    // the win's record, as level 1 writes it right after its win dialog
    await g.page.evaluate(() => {
      window.__kit.progress("winlevel")[1] = 1;
      localStorage.setItem("winlevel", "1,1,0,0,0");
    });
    await goHome(g);
    const lines = gridLines((await menuState(g)).grid);
    expect(lines.slice(0, 2)).toEqual([
      "thumb 1 frame 0 277,100 origin -0.047,0 tappable",
      "thumb 2 frame 1 735,100 origin -0.047,0 tappable",
    ]);
    expect(lines.filter((l) => l.startsWith("lock"))).toHaveLength(3);
    await tapLevel(g, 2);
    await g.waitForScreen("Level2");
    // one click for level 1, one for home, one for level 2; and no sound of the framework's is
    // left from a visit (the click is the game's own, one for the whole run)
    expect(await g.clicks()).toBe(3);
    expect(await g.page.evaluate(() => window.tarivo.game.sound.sounds.length)).toBe(0);
  });
});

describe("a hidden page", () => {
  it("does not pause the game: its loop moves to timers while hidden and back to animation frames on show, at most 60 steps a second of its own clock", async ({
    launch,
  }) => {
    const g = await launch();
    const seen = await g.page.evaluate(async () => {
      const game = window.tarivo.game;
      const loop = game.loop;
      let pauses = 0;
      game.events.on("pause", () => pauses++);
      // Animation frames as a 120 Hz screen gives them, each a 120th of a second after the one before
      // on the time it hands the loop (run from a task, so as fast as the machine goes): the loop's
      // own clock, whatever the machine's load.
      let frames = 0;
      let frameTime = performance.now();
      const requestFrame = window.requestAnimationFrame;
      const cancelFrame = window.cancelAnimationFrame;
      window.requestAnimationFrame = (callback) => {
        frames++;
        frameTime += 1000 / 120;
        const at = frameTime;
        return window.setTimeout(() => callback(at), 0);
      };
      window.cancelAnimationFrame = (id) => window.clearTimeout(id);
      // the steps the loop gives the game, and the time it gave them
      let steps = 0;
      let clock = 0;
      game.events.on("prestep", (_time: number, delta: number) => {
        steps++;
        clock += delta;
      });
      const show = (hidden: boolean) => {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (hidden ? "hidden" : "visible"),
        });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      /**
       * The game's own loop, until it has asked for 120 animation frames (on show) or stepped a dozen
       * times (hidden): how it is paced, and on what.
       */
      const run = async () => {
        steps = 0;
        clock = 0;
        const asked = frames;
        // a bound for a machine too busy to step at all, far beyond any pace
        const end = performance.now() + 20_000;
        const done = () => (loop.raf.isSetTimeOut ? steps >= 12 : frames - asked >= 120);
        while (!done() && performance.now() < end) await new Promise((r) => setTimeout(r, 5));
        return { running: loop.running, timers: loop.raf.isSetTimeOut, steps, clock, frames: frames - asked };
      };
      // the kit stepped frames by hand; the game's own loop takes over again
      loop.wake();
      const shown = await run();
      show(true);
      const hidden = await run();
      show(false);
      const again = await run();
      loop.sleep();
      window.requestAnimationFrame = requestFrame;
      window.cancelAnimationFrame = cancelFrame;
      // a loop asleep stays asleep through a change of the page, and wakes on what it shows
      show(true);
      const slept = { running: loop.running };
      loop.wake();
      const woke = { timers: loop.raf.isSetTimeOut };
      loop.sleep();
      show(false);
      return { pauses, shown, hidden, again, slept, woke };
    });
    expect(seen.pauses).toBe(0);
    expect([seen.shown.timers, seen.hidden.timers, seen.again.timers]).toEqual([false, true, false]);
    for (const run of [seen.shown, seen.hidden, seen.again]) {
      expect(run.running).toBe(true);
      // a step comes only once a 60th of a second of the loop's clock has gathered: n steps are
      // given more than (n − 1) 60ths between them
      expect(run.steps).toBeLessThan(run.clock / (1000 / 60) + 1 + 1e-6);
    }
    // on show: about every other frame of the 120 Hz screen is a step, not each (the loop smooths
    // its first deltas after waking with those of 60 Hz, so a few more come at first)
    for (const run of [seen.shown, seen.again]) {
      expect(run.frames).toBeGreaterThanOrEqual(120);
      expect(run.steps).toBeGreaterThan(run.frames * 0.4);
      expect(run.steps).toBeLessThan(run.frames * 0.6);
    }
    // hidden, it goes on stepping on timers, and asks for no animation frame
    expect(seen.hidden.steps).toBeGreaterThanOrEqual(12);
    expect(seen.hidden.frames).toBe(0);
    expect(seen.slept.running).toBe(false);
    expect(seen.woke.timers).toBe(true);
  });
});

describe("dragging the view", () => {
  it("does nothing while the world is the game area", async ({ launch }) => {
    const g = await launch({ storage: { todayDate: "15-6-2024" }, initScript: TODAY });
    await g.drag(1500, 300, 700);
    await g.steps(60);
    expect((await menuState(g)).scrollX).toBe(0);
  });

  it("moves the view sideways, glides on, and a tap ending a drag starts no level", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: cat.apps(10) });
    const g = await launch({
      catalogueBase: cat.base,
      initScript: TODAY,
      storage: { winlevel: "1,1,1,1,1" },
    });
    await waitForStrip(g, 10);
    // press on level 3 and drag 300 px left: the finger is still on level 3 when it lifts
    await g.drag(1600, 300, 1300, 10);
    const released = (await menuState(g)).scrollX;
    expect(released).toBeGreaterThan(250);
    expect(await g.screens()).toEqual(["Menu"]);
    expect(await g.clicks()).toBe(0);
    // the glide: on after release, slowing, and still within the world
    await g.steps(10);
    const gliding = await menuState(g);
    expect(gliding.scrollX).toBeGreaterThan(released + 50);
    await waitForGlideEnd(g);
    const rest = (await menuState(g)).scrollX;
    expect(rest).toBeGreaterThan(gliding.scrollX);
    expect(rest).toBeLessThanOrEqual(4183 - 1920);
    expect(await g.screens()).toEqual(["Menu"]);
    expect(await g.clicks()).toBe(0);

    // far right: the world ends 700 px past the last top-row app
    await g.drag(1800, 300, 200, 10);
    await waitForGlideEnd(g);
    expect((await menuState(g)).scrollX).toBe(4183 - 1920);
    // and back to the start, where the grid's left edge holds
    await g.drag(200, 300, 1800, 10);
    await waitForGlideEnd(g);
    const back = (await menuState(g)).scrollX;
    expect(back).toBe(0);

    // a plain tap once the view has stopped starts the level under the finger
    await tapLevel(g, 3, back);
    await g.waitForScreen("Level3");
    expect(await g.clicks()).toBe(1);
    expect(g.gameErrors()).toEqual([]);
  });
});

describe("screenshots", () => {
  it.for([
    { screen: "1280x720", width: 1280, height: 720, userAgent: PHONE_UA, W: 1920, progress: "fresh" },
    { screen: "1280x720", width: 1280, height: 720, userAgent: PHONE_UA, W: 1920, progress: "unlocked" },
    { screen: "ipad-1024x768", width: 1024, height: 768, userAgent: IPAD_UA, W: 1824, progress: "fresh" },
    { screen: "ipad-1024x768", width: 1024, height: 768, userAgent: IPAD_UA, W: 1824, progress: "unlocked" },
  ])(
    "of the menu at $screen (W $W) with the sample catalogue, $progress, before and after a drag",
    async ({ screen, width, height, userAgent, W, progress }, { launch }) => {
      const winlevel = progress === "unlocked" ? "1,1,1,1,1" : undefined;
      // the game's own server hands out the sample catalogue (ten apps) and its icons
      const origin = new URL(inject("gameUrl")).origin;
      const g = await launch({
        width,
        height,
        userAgent,
        catalogueBase: origin,
        initScript: TODAY,
        storage: winlevel ? { winlevel } : undefined,
      });
      const shot = (stage: string) => g.screenshot(`menu-${screen}-${progress}-${stage}.png`);
      // ten apps: the world reaches 700 px past the fifth top-row slot
      const scrollMax = (W - 1366) / 2 + 458 * 7 + 700 - W;
      expect((await g.gameSize()).width).toBe(W);
      await waitForStrip(g, 10);
      await g.steps(1);
      await shot("start");
      await g.drag(W - 120, 300, W - 520, 10);
      await waitForGlideEnd(g);
      await g.steps(1);
      const mid = (await menuState(g)).scrollX;
      expect(mid).toBeGreaterThan(390);
      expect(mid).toBeLessThan(scrollMax);
      await shot("dragged");
      await g.drag(W - 120, 300, 100, 10);
      await waitForGlideEnd(g);
      await g.steps(1);
      expect((await menuState(g)).scrollX).toBe(scrollMax);
      await shot("end");
      expect(g.gameErrors()).toEqual([]);
    },
  );
});
