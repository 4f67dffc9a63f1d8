// The first start: the menu's own files behind the page's bar, then what the levels share while the
// menu is on show, and a level that waits for it on black.
import type { Page, Route } from "playwright-core";
import { cardCentre, describe, expect, it, WAIT_MS } from "./kit";

/** Notes in the page when the menu's first frame has been drawn. */
const NOTE_FIRST_FRAME = `(() => {
  const watch = setInterval(() => {
    const game = window.tarivo && window.tarivo.game;
    if (!game) return;
    clearInterval(watch);
    game.events.on("postrender", () => {
      if (window.__menuFirstFrame === undefined && game.scene.isActive("Menu"))
        window.__menuFirstFrame = performance.now();
    });
  }, 0);
})();`;

/** The files of the game's folders the page asked for, and when, by the page's clock. */
const asked = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => ({ file: new URL(e.name).pathname.split("/").pop() ?? "", start: e.startTime }))
      .filter((e) => /\.(dpp|woff2|mp3)$/.test(e.file)),
  );

const textureIn = (page: Page, key: string) =>
  page.evaluate((k) => window.tarivo.game.textures.exists(k), key);

/** Notes whether the page's loading screen is there as the menu is made, and around its first frame. */
const NOTE_LOADING_SCREEN = `(() => {
  const seen = (window.__loadingSeen = {});
  const there = () => document.getElementById("loading") !== null;
  // hooked as the page hands the game out, before the menu can have been made
  Object.defineProperty(window, "tarivo", {
    configurable: true,
    set(handle) {
      Object.defineProperty(window, "tarivo", { value: handle, writable: true, configurable: true });
      const game = handle.game;
      // the screens are there at once, or as the game is ready (the menu starts then, and its files
      // take longer), or by its first step
      let hooked = false;
      const hook = () => {
        const menu = game.scene.getScene("Menu");
        if (hooked || !menu) return;
        hooked = true;
        menu.events.once("create", () => (seen.created = there()));
      };
      hook();
      game.events.once("ready", hook);
      game.events.on("prestep", hook);
      game.events.on("prerender", () => {
        if (seen.beforeFirst === undefined && game.scene.isActive("Menu")) seen.beforeFirst = there();
      });
      game.events.on("postrender", () => {
        if (seen.afterFirst === undefined && game.scene.isActive("Menu")) seen.afterFirst = there();
      });
    },
  });
})();`;

describe("the first start", () => {
  it("shows the game's name and a bar in the page's own markup, until the frame that draws the menu", async ({
    launch,
  }) => {
    const g = await launch({ initScript: NOTE_LOADING_SCREEN });
    expect(await g.page.evaluate(() => window.__loadingSeen)).toEqual({
      created: true,
      beforeFirst: true,
      afterFirst: false,
    });
    // what the page holds before any script has run: the name as text, and the bar
    const markup = await g.page.evaluate(async () => {
      const html = await (await fetch(location.href)).text();
      const doc = new DOMParser().parseFromString(html, "text/html");
      const screen = doc.getElementById("loading");
      const bar = screen?.querySelector('[role="progressbar"]');
      return { name: screen?.querySelector("h1")?.textContent, bar: bar?.getAttribute("aria-label") };
    });
    expect(markup).toEqual({ name: "Tarivo", bar: "Loading" });
  });

  it("asks for the menu's own files before its first frame, and what the levels share after it", async ({
    launch,
  }) => {
    const g = await launch({ initScript: NOTE_FIRST_FRAME });
    const firstFrame = await g.page.evaluate(() => window.__menuFirstFrame!);
    const files = await asked(g.page);
    const before = files.filter((f) => f.start < firstFrame).map((f) => f.file);
    const after = files.filter((f) => f.start >= firstFrame).map((f) => f.file);
    // the page's pattern beside the canvas comes with the menu's style
    expect(before.sort()).toEqual([
      "background.dpp",
      "background1.dpp",
      "click.mp3",
      "levels.dpp",
      "lock.dpp",
    ]);
    for (const shared of ["level_background.dpp", "popup.dpp", "home.dpp", "level_help.dpp"])
      expect(after).toContain(shared);
    expect(after.some((f) => f.endsWith(".woff2"))).toBe(true);
    // each file once
    expect(new Set(files.map((f) => f.file)).size).toBe(files.length);
    // what the pieces of a level are drawn with comes as that level opens
    expect(files.map((f) => f.file)).not.toContain("lion.dpp");
  });

  it("shows a bar that fills as the menu's files come, and takes it away when the menu shows", async ({
    launch,
  }) => {
    let page: Page | null = null;
    let held: Route | null = null;
    const launching = launch({
      beforeLoad: async (p) => {
        page = p;
        await p.route("**/objects/levels.dpp", (route) => {
          held = route;
        });
      },
    });
    const end = Date.now() + WAIT_MS;
    while (!held && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    expect(held).not.toBeNull();
    const bar = () =>
      (page as unknown as Page).evaluate(() => {
        const el = document.getElementById("loading");
        if (!el) return null;
        const box = el.getBoundingClientRect();
        const bar = el.querySelector('[role="progressbar"]');
        return {
          loaded: Number(el.style.getPropertyValue("--loaded") || "0"),
          said: Number(bar?.getAttribute("aria-valuenow")),
          width: box.width,
        };
      });
    // the other files have come: the bar is part filled, on show in the middle of the window
    await (page as unknown as Page).waitForFunction(
      () => Number(document.getElementById("loading")?.style.getPropertyValue("--loaded") || "0") > 0,
      null,
      { timeout: WAIT_MS },
    );
    const shown = await bar();
    expect(shown?.loaded).toBeGreaterThan(0);
    expect(shown?.loaded).toBeLessThan(1);
    // a screen reader hears the same part as the bar shows
    expect(shown?.said).toBe(Math.round((shown?.loaded ?? 0) * 100));
    expect(shown?.width).toBeGreaterThan(100);
    await (held as unknown as Route).continue();
    const g = await launching;
    expect(await bar()).toBeNull();
    expect(await g.screens()).toEqual(["Menu"]);
  });

  it("a card tapped before what the levels share is in: black until it is, then the level", async ({
    launch,
  }) => {
    const held: Route[] = [];
    const g = await launch({
      sharedLoaded: false,
      beforeLoad: async (p) => {
        await p.route("**/objects/level_background.dpp", (route) => void held.push(route));
      },
    });
    // past the menu's fade from black
    await g.stepsFor(1200);
    const { width } = await g.gameSize();
    const card = cardCentre(width, 1);
    await g.tap(card.x, card.y);
    // the fade to black is long over, and the level is still waiting
    await g.stepsFor(2500);
    expect(await g.screens()).toEqual(["Menu"]);
    const middle = await g.page.evaluate(() => {
      const c = window.tarivo.game.canvas;
      return [...(c.getContext("2d")?.getImageData(c.width / 2, c.height / 2, 1, 1).data ?? [])];
    });
    expect(middle).toEqual([0, 0, 0, 255]);
    expect(held.length).toBe(1);
    for (const route of held) await route.continue();
    await g.waitForScreen("Level1");
    expect(await textureIn(g.page, "level_background")).toBe(true);
  });

  it("a shared picture that failed while the menu showed is asked for again as a level opens", async ({
    launch,
  }) => {
    let asks = 0;
    const g = await launch({
      beforeLoad: async (p) => {
        await p.route("**/objects/popup.dpp", (route) => {
          asks++;
          return asks === 1 ? route.abort("failed") : route.continue();
        });
      },
    });
    // the menu's loading went on past the failure
    expect(await textureIn(g.page, "popup")).toBe(false);
    const { width } = await g.gameSize();
    const card = cardCentre(width, 1);
    await g.tap(card.x, card.y);
    await g.waitForScreen("Level1");
    expect(asks).toBe(2);
    expect(await textureIn(g.page, "popup")).toBe(true);
  });
});
