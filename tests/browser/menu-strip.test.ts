// The strip of other apps, against a real catalogue server on 127.0.0.1: when the catalogue is
// fetched, stored and reused, what a bad reply does, where icons and bands stand, and store pages.
import type Phaser from "phaser";
import {
  type CatalogueServer,
  describe,
  expect,
  fakeToday,
  type GameDriver,
  goHome,
  inject,
  it,
  type Launch,
  menuState,
  refusedBase,
  type Shown,
  STAND_IN,
  WAIT_MS,
  waitForGlideEnd,
  waitForStrip,
} from "./kit";

const TODAY = fakeToday(2024, 6, 15);
const TODAY_TEXT = "15-6-2024";
const STORE = "https://play.google.com/store/apps/details?id=";

/**
 * Store pages the game opens are answered here, so no network is needed. Returns the addresses of
 * the pages opened, and keeps in the page the package identifiers the game asked the platform for
 * and how many pages it asked the browser to open.
 */
async function watchStore(g: GameDriver): Promise<string[]> {
  await g.context.route("https://play.google.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>store</title>" }),
  );
  const opened: string[] = [];
  g.context.on("page", (p) => {
    if (p !== g.page) opened.push(p.url());
  });
  await g.page.evaluate(() => {
    const platform = window.__kit.platform();
    const openStore = platform.openStore.bind(platform);
    window.__asked = [];
    platform.openStore = (id) => {
      window.__asked!.push(id);
      openStore(id);
    };
    const open = window.open;
    window.__openCount = 0;
    window.open = (...args) => {
      window.__openCount!++;
      return open.apply(window, args);
    };
  });
  return opened;
}

async function asked(g: GameDriver): Promise<string[]> {
  // the store identifiers
  return g.page.evaluate(() => window.__asked as string[]);
}

/** The store pages opened so far, once every page the game asked the browser for has appeared. */
async function storePages(g: GameDriver, opened: string[]): Promise<string[]> {
  await g.stepUntil(
    async () => opened.length === (await g.page.evaluate(() => window.__openCount)),
    "the store pages asked for",
  );
  return opened;
}

/** The centre of icon i in the view, with the view's current scroll. */
async function iconCentre(g: GameDriver, i: number): Promise<{ x: number; y: number }> {
  const s = await menuState(g);
  const icon = s.icons[i];
  if (!icon) throw new Error(`no icon ${i} on the menu`);
  return { x: icon.x + icon.width / 2 - s.scrollX, y: icon.y + icon.height / 2 };
}

describe("first start", () => {
  it("fetches the catalogue, stores it and lays icons and bands in the grid's rows", async ({
    launch,
    catalogue: cat,
  }) => {
    const apps = cat.apps(10);
    cat.replyWith({ status: 1, data: apps, note: "extra fields are ignored" });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 10);
    expect(cat.catalogueRequests).toBe(1);
    expect(await g.stored("todayDate")).toBe(TODAY_TEXT);
    expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(apps);

    const s = await menuState(g);
    // the icons came from a host that sends no CORS headers, at their natural size
    expect(cat.iconRequests.length).toBe(10);
    expect(s.icons.map((i) => [i.key, i.width, i.height, i.link, i.tappable])).toEqual(
      apps.map((a, i) => [`image${i}`, 348, 348, a.package, true]),
    );
    // entry 0 fills the grid's empty cell, then odd entries go above and even ones below
    expect(s.icons.slice(0, 5).map((i) => [i.x, i.y])).toEqual([
      [1245, 577],
      [1703, 127],
      [1703, 577],
      [2161, 127],
      [2161, 577],
    ]);
    expect(s.bands.slice(0, 5).map((b) => [b.x, b.y, b.width, b.height, b.originX, b.originY])).toEqual([
      [1419, 850, 349, 80, 0.5, 0.5],
      [1877, 400, 349, 80, 0.5, 0.5],
      [1877, 850, 349, 80, 0.5, 0.5],
      [2335, 400, 349, 80, 0.5, 0.5],
      [2335, 850, 349, 80, 0.5, 0.5],
    ]);
    expect(s.bounds).toEqual({ x: 0, width: 4183, used: true });
    expect(g.gameErrors()).toEqual([]);
  });

  it("draws each band as yellow, then the name in black, moving one pixel left a frame", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: "1", data: cat.apps(3) });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 3);
    expect((await menuState(g)).bounds.width).toBe(2351);
    const picture = await g.page.evaluate(() => {
      const tex = window.tarivo.game.textures.get("appname0");
      const canvas = tex.getSourceImage() as HTMLCanvasElement;
      const ctx = canvas.getContext("2d")!;
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
      // the name's width in the band's font
      ctx.save();
      ctx.font = '40px Arial, "Noto Sans Devanagari"';
      const t = Math.ceil(ctx.measureText("App number 0").width);
      ctx.restore();
      let dark = 0;
      const row = ctx.getImageData(0, 15, canvas.width, 40).data;
      for (let i = 0; i < row.length; i += 4) if (row[i]! < 80 && row[i + 3]! > 200) dark++;
      const leftGap = ctx.getImageData(0, 0, 50, 100).data;
      let gapDark = 0;
      for (let i = 0; i < leftGap.length; i += 4) if (leftGap[i]! < 200) gapDark++;
      // the name's top edge is at 15
      const above = ctx.getImageData(0, 0, canvas.width, 15).data;
      let aboveDark = 0;
      for (let i = 0; i < above.length; i += 4) if (above[i]! < 200) aboveDark++;
      return { w: canvas.width, h: canvas.height, t, corner: at(2, 2), dark, gapDark, aboveDark };
    });
    expect(picture.w).toBe(picture.t + 50);
    expect(picture.h).toBe(100);
    // rgba(255, 255, 0, 0.7)
    expect(picture.corner[0]).toBe(255);
    expect(picture.corner[1]).toBe(255);
    expect(picture.corner[2]).toBe(0);
    expect(picture.corner[3]).toBeGreaterThanOrEqual(178);
    expect(picture.corner[3]).toBeLessThanOrEqual(179);
    expect(picture.gapDark).toBe(0);
    expect(picture.aboveDark).toBe(0);
    expect(picture.dark).toBeGreaterThan(200);

    const before = (await menuState(g)).bands.map((b) => b.tilePositionX);
    await g.steps(25);
    const after = (await menuState(g)).bands.map((b) => b.tilePositionX);
    expect(after).toEqual(before.map((p) => (p ?? 0) + 25));
  });
});

describe("which catalogue", () => {
  it("a second start the same day uses the stored catalogue and sends no request", async ({
    launch,
    catalogue: cat,
  }) => {
    const apps = cat.apps(4);
    cat.replyWith({ status: 1, data: cat.apps(9) });
    const g = await launch({
      catalogueBase: cat.base,
      initScript: TODAY,
      storage: { todayDate: TODAY_TEXT, application_data: JSON.stringify(apps) },
    });
    await waitForStrip(g, 4);
    await g.steps(30);
    // a request would have been answered and read by now
    await g.settle();
    expect(cat.catalogueRequests).toBe(0);
    // the icons are loaded again from their addresses
    expect(cat.iconRequests.length).toBe(4);
    expect((await menuState(g)).icons.map((i) => i.link)).toEqual(apps.map((a) => a.package));
  });

  it.for([
    ["nothing stored", undefined],
    ["a damaged copy", "{not json"],
    ["a copy that is no list", JSON.stringify({ status: 1, data: [] })],
  ])(
    "the same day with %s shows no strip and the grid works",
    async ([, copy], { launch, catalogue: cat }) => {
      const storage: Record<string, string> = { todayDate: TODAY_TEXT };
      if (copy !== undefined) storage.application_data = copy;
      const g = await launch({ catalogueBase: cat.base, initScript: TODAY, storage });
      await g.steps(40);
      await g.settle();
      expect(cat.catalogueRequests).toBe(0);
      const s = await menuState(g);
      expect(s.icons).toEqual([]);
      expect(s.bounds.width).toBe(1920);
      await g.tap(504, 302);
      await g.waitForScreen("Level1");
      expect(g.gameErrors()).toEqual([]);
    },
  );

  it("a start on another day fetches anew and replaces the stored catalogue", async ({
    launch,
    catalogue: cat,
  }) => {
    const fresh = cat.apps(2);
    cat.replyWith({ status: 1, data: fresh });
    const g = await launch({
      catalogueBase: cat.base,
      initScript: TODAY,
      storage: { todayDate: "14-6-2024", application_data: JSON.stringify(cat.apps(6)) },
    });
    await waitForStrip(g, 2);
    expect(cat.catalogueRequests).toBe(1);
    expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(fresh);
    expect(await g.stored("todayDate")).toBe(TODAY_TEXT);
  });

  it("in a run begun on a new day every visit asks again, and reuses the icons loaded first", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: cat.apps(4) });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 4);
    expect(cat.iconRequests.length).toBe(4);

    // the catalogue has changed on the server meanwhile
    const changed = cat.apps(6).map((a, i) => ({ ...a, name: `Renamed ${i}` }));
    cat.replyWith({ status: 1, data: changed });
    for (let visit = 0; visit < 3; visit++) {
      await g.tap(504, 302);
      await g.waitForScreen("Level1");
      await goHome(g);
      await waitForStrip(g, 6);
    }
    expect(cat.catalogueRequests).toBe(4);
    // icons 0 to 3 are the ones loaded first; 4 and 5 were never loaded and have no picture
    expect(cat.iconRequests.length).toBe(4);
    const s = await menuState(g);
    expect(s.icons.map((i) => i.key)).toEqual(["image0", "image1", "image2", "image3", STAND_IN, STAND_IN]);
    expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(changed);
    // the band pictures of earlier visits are gone: no texture piles up from visit to visit
    const keys: string[] = await g.page.evaluate(() => window.tarivo.game.textures.getTextureKeys());
    expect(keys.filter((k) => /^(image|appname)\d+$/.test(k)).sort()).toEqual(
      [
        "image0",
        "image1",
        "image2",
        "image3",
        "appname0",
        "appname1",
        "appname2",
        "appname3",
        "appname4",
        "appname5",
      ].sort(),
    );
    expect(g.gameErrors()).toEqual([]);
  });
});

describe("many visits", () => {
  it("going to a level and back again and again leaves no texture, sound or listener behind", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: cat.apps(10) });
    // a run begun on a new day: every visit asks again and builds its strip anew
    const g = await launch({
      catalogueBase: cat.base,
      initScript: TODAY,
      storage: { winlevel: "1,1,0,0,0" },
    });
    /** What the run holds: every texture key, the sounds, and the menu's listeners. */
    const holdings = () =>
      g.page.evaluate(() => {
        const game = window.tarivo.game;
        const menu = game.scene.getScene("Menu");
        const count = (emitter: Phaser.Events.EventEmitter, names: string[]) =>
          names.map((n) => `${n} ${emitter.listenerCount(n)}`);
        // a text's own picture has a key made up for it, new with every text
        const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
        const keys = Object.keys(game.textures.list);
        return {
          textures: keys.filter((k) => !uuid.test(k)).sort(),
          textTextures: keys.filter((k) => uuid.test(k)).length,
          sounds: game.sound.sounds.length,
          listeners: [
            ...count(menu.events, ["preupdate", "update", "shutdown"]),
            ...count(menu.input, ["pointerdown", "pointermove", "pointerup", "pointerupoutside"]),
            ...count(menu.load, ["complete"]),
            ...count(game.events, ["prestep", "hidden", "visible"]),
          ],
        };
      });
    /** Level 1 or 2 and home again, until the new visit's strip stands. */
    const roundTrip = async (level: 1 | 2) => {
      await g.tap(level === 1 ? 504 : 962, 302);
      await g.waitForScreen(`Level${level}`);
      await goHome(g);
      await waitForStrip(g, 10);
    };
    await waitForStrip(g, 10);
    // both levels once, so that their own pictures are loaded for the rest of the run
    await roundTrip(1);
    await roundTrip(2);
    const before = await holdings();
    expect(before.textures).toContain("image9");
    for (let i = 0; i < 8; i++) await roundTrip(i % 2 === 0 ? 1 : 2);
    expect(await holdings()).toEqual(before);
    expect(cat.catalogueRequests).toBe(11);
    expect(g.gameErrors()).toEqual([]);
  });
});

describe("bad replies", () => {
  const old = JSON.stringify([{ icon_link: "https://x.example/i.png", package: "com.old.app", name: "Old" }]);
  it.for<[string, (cat: CatalogueServer) => void, boolean]>([
    ["a server error", (cat) => cat.replyWith({ status: 1, data: [] }, 500), false],
    ["a refused connection", () => {}, true],
    ["a reply that is not JSON", (cat) => cat.replyWith("<html>oops</html>"), false],
    ["status 0", (cat) => cat.replyWith({ status: 0, data: cat.apps(3) }), false],
    ["a data field that is no list", (cat) => cat.replyWith({ status: 1, data: "apps" }), false],
  ])("%s stores nothing and breaks nothing", async ([, arrange, refused], { launch, catalogue: cat }) => {
    arrange(cat);
    const base = refused ? await refusedBase() : cat.base;
    const g = await launch({
      catalogueBase: base,
      initScript: TODAY,
      storage: { todayDate: "1-1-2024", application_data: old },
    });
    if (!refused) await g.stepUntil(() => cat.catalogueRequests === 1, "the request");
    await g.settle();
    expect(await g.stored("todayDate")).toBe(TODAY_TEXT);
    expect(await g.stored("application_data")).toBe(old);
    const s = await menuState(g);
    expect(s.icons).toEqual([]);
    expect(s.tilesmoves).toBe(false);
    await g.tap(504, 302);
    await g.waitForScreen("Level1");
    expect(g.gameErrors()).toEqual([]);
  });

  it("a reply that comes after a level was started stores the catalogue but builds nothing", async ({
    launch,
    catalogue: cat,
  }) => {
    const apps = cat.apps(4);
    cat.replyWith({ status: 1, data: apps });
    cat.hold();
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await g.stepUntil(() => cat.catalogueRequests === 1, "the request");
    await g.tap(504, 302);
    await g.waitForScreen("Level1");
    cat.release();
    await g.stepUntil(`localStorage.getItem("application_data") !== null`, "the stored catalogue");
    await g.steps(30);
    expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(apps);
    // and its icons are fetched and kept for the next visit
    await g.waitForImage("image3");
    expect(cat.iconRequests.sort()).toEqual(["/icons/0.png", "/icons/1.png", "/icons/2.png", "/icons/3.png"]);
    const onLevel = await g.page.evaluate(() => {
      const game = window.tarivo.game;
      const level = game.scene.getScene("Level1");
      return {
        screens: game.scene.getScenes(true).map((s) => s.sys.settings.key),
        appObjects: (level.children.list as Shown[]).filter(
          (o) => o.type === "TileSprite" || /^image\d+$/.test(o.texture?.key ?? ""),
        ).length,
        bandTextures: game.textures.getTextureKeys().filter((k) => k.startsWith("appname")),
      };
    });
    expect(onLevel).toEqual({ screens: ["Level1"], appObjects: 0, bandTextures: [] });
    expect(g.gameErrors()).toEqual([]);
  });
});

describe("icons on their way", () => {
  it("are kept when the player leaves the menu, and the next visit waits for them", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: cat.apps(4) });
    cat.holdIcons();
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await g.stepUntil(() => cat.iconRequests.length === 4, "the icon requests");
    await g.tap(504, 302);
    await g.waitForScreen("Level1");
    await goHome(g);
    // the second visit's reply is in, the first visit's icons are still coming
    await g.stepUntil(() => cat.catalogueRequests === 2, "the second request");
    await g.settle();
    expect((await menuState(g)).icons).toEqual([]);
    cat.releaseIcons();
    await waitForStrip(g, 4);
    const s = await menuState(g);
    expect(s.icons.map((i) => [i.key, i.width])).toEqual([0, 1, 2, 3].map((i) => [`image${i}`, 348]));
    // each icon was asked for once, and none was added twice
    expect(cat.iconRequests).toHaveLength(4);
    expect(g.gameErrors()).toEqual([]);
  });
});

describe("a tap on an icon", () => {
  it("opens the app's store page and plays no click; odd entries keep their place", async ({
    launch,
    catalogue: cat,
  }) => {
    const apps = cat.apps(4);
    apps[1]!.package = "not a package id";
    apps[2]!.icon_link = "javascript:alert(1)";
    apps[3]!.icon_link = `${cat.base}/gone/3.png`;
    cat.replyWith({ status: 1, data: apps });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 4);
    const opened = await watchStore(g);
    // an icon that is not on the web is never asked for, one that fails to load does not stop
    // the strip; both apps keep their places, without a picture
    expect(cat.iconRequests.sort()).toEqual(["/icons/0.png", "/icons/1.png"]);
    expect((await menuState(g)).icons.map((i) => i.key)).toEqual(["image0", "image1", STAND_IN, STAND_IN]);

    const clicks = await g.clicks();
    const c0 = await iconCentre(g, 0);
    await g.tap(c0.x, c0.y);
    expect(await asked(g)).toEqual(["com.example.app0"]);
    expect(await storePages(g, opened)).toEqual([`${STORE}com.example.app0`]);
    expect(await g.clicks()).toBe(clicks);
    expect(await g.screens()).toEqual(["Menu"]);

    // a package that is no package identifier opens nothing
    const c1 = await iconCentre(g, 1);
    await g.tap(c1.x, c1.y);
    expect(await asked(g)).toEqual(["com.example.app0"]);
    expect(await storePages(g, opened)).toHaveLength(1);
    expect(g.gameErrors()).toEqual([]);
  });

  it("at the end of a drag opens nothing; after the glide a tap does", async ({ launch, catalogue: cat }) => {
    cat.replyWith({ status: 1, data: cat.apps(10) });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 10);
    const opened = await watchStore(g);
    // press on app 1's icon and drag it 200 px left: the finger stays on that icon
    await g.drag(1877, 300, 1677, 10);
    expect((await menuState(g)).scrollX).toBeGreaterThan(150);
    expect(await asked(g)).toEqual([]);

    await waitForGlideEnd(g);
    expect(await storePages(g, opened)).toEqual([]);
    const c = await iconCentre(g, 3);
    await g.tap(c.x, c.y);
    expect(await asked(g)).toEqual(["com.example.app3"]);
    expect(await storePages(g, opened)).toEqual([`${STORE}com.example.app3`]);
  });
});

describe("the first tap as the strip appears", () => {
  // The strip is built between frames, as its last icon comes in: on a second start the same day
  // (the stored catalogue) the icons are held back until the test lets them go, so that it knows
  // the moment. The game runs on a CPU slowed six times, as a slow phone or a busy browser does;
  // every tap is a real press and release on app 0's icon, `frames` frames after the strip was
  // built, in one go or with a frame between the press and the release.
  type Icon = "loaded" | "missing" | "a web page" | "the game's own picture";
  const iconLink = (icon: Icon, cat: CatalogueServer): string =>
    icon === "loaded"
      ? `${cat.base}/icons/0.png`
      : icon === "missing"
        ? `${cat.base}/gone/0.png`
        : icon === "a web page"
          ? new URL("index.html", inject("gameUrl")).href
          : new URL("icons/icon-192.png", inject("gameUrl")).href;

  /** A second start of the day on a slowed CPU, its strip built just now with no frame since. */
  async function stripJustBuilt(
    launch: Launch,
    cat: CatalogueServer,
    icon: Icon,
    touch = false,
  ): Promise<GameDriver> {
    const apps = cat.apps(6);
    apps[0]!.icon_link = iconLink(icon, cat);
    cat.holdIcons();
    const g = await launch({
      catalogueBase: cat.base,
      initScript: TODAY,
      storage: { todayDate: TODAY_TEXT, application_data: JSON.stringify(apps) },
      touch,
    });
    const cdp = await g.context.newCDPSession(g.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
    // app 0's icon is held with the others only when it is on the catalogue server
    const held = icon === "loaded" ? 6 : 5;
    await g.stepUntil(() => cat.iconRequests.length === held, "the held icons asked for");
    cat.releaseIcons();
    // the page's tasks run, and no frame is stepped
    await g.page.waitForFunction(
      () => window.__kit.inside(window.tarivo.game.scene.getScene("Menu")).strip?.tilesmoves === true,
      null,
      {
        timeout: WAIT_MS,
      },
    );
    return g;
  }

  it.for([
    ["loaded", 0, "in one go", false],
    ["loaded", 0, "across a frame", false],
    ["loaded", 1, "in one go", false],
    ["loaded", 2, "across a frame", false],
    ["loaded", 4, "in one go", false],
    ["missing", 0, "in one go", false],
    ["a web page", 0, "in one go", false],
    ["the game's own picture", 0, "across a frame", false],
    ["loaded", 0, "in one go", true],
    ["loaded", 0, "across a frame", true],
  ] as const)(
    "an icon %s, tapped %i frames after the strip was built, %s (touch: %s), opens its store page",
    async ([icon, frames, how, touch], { launch, catalogue: cat }) => {
      const g = await stripJustBuilt(launch, cat, icon, touch);
      const opened = await watchStore(g);
      await g.steps(frames);
      const c = await iconCentre(g, 0);
      if (how === "in one go") await g.press(c.x, c.y);
      else if (touch) {
        await g.touchEvent("touchStart", c.x, c.y);
        await g.steps(1);
        await g.touchEvent("touchEnd");
      } else {
        const p = await g.toClient(c.x, c.y);
        await g.page.mouse.move(p.x, p.y);
        await g.page.mouse.down();
        await g.steps(1);
        await g.page.mouse.up();
      }
      await g.steps(1);
      expect(await asked(g)).toEqual(["com.example.app0"]);
      expect(await storePages(g, opened)).toEqual([`${STORE}com.example.app0`]);
      expect(g.gameErrors()).toEqual([]);
    },
  );

  it("a drag begun on the icon before the next frame opens nothing; a tap after its glide does", async ({
    launch,
    catalogue: cat,
  }) => {
    const g = await stripJustBuilt(launch, cat, "loaded");
    const opened = await watchStore(g);
    const c = await iconCentre(g, 0);
    // the finger goes 150 px left and the view with it, so it is let go on the same icon
    await g.drag(c.x, c.y, c.x - 150, 6);
    expect((await menuState(g)).scrollX).toBeGreaterThan(100);
    await waitForGlideEnd(g);
    expect(await asked(g)).toEqual([]);
    expect(await storePages(g, opened)).toEqual([]);
    const again = await iconCentre(g, 0);
    await g.tap(again.x, again.y);
    expect(await asked(g)).toEqual(["com.example.app0"]);
    expect(await storePages(g, opened)).toEqual([`${STORE}com.example.app0`]);
  });
});
