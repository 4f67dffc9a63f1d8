// The strip of other apps when the catalogue or its icons go wrong, against a real catalogue server
// on 127.0.0.1: answers that come too late, replies of the wrong shape, hundreds of apps, names of
// thousands of characters, icons and package identifiers that are no good. Whatever comes, the menu
// stays usable, nothing but a reply's own data list is stored, and no store page but a well-formed
// one is opened.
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
  menuState,
  type Shown,
  STAND_IN,
  WAIT_MS,
  waitForGlideEnd,
  waitForStrip,
} from "./kit";

const TODAY = fakeToday(2024, 6, 15);
const STORE = "https://play.google.com/store/apps/details?id=";
const OLD = JSON.stringify([{ icon_link: "https://x.example/i.png", package: "com.old.app", name: "Old" }]);

/** Counts, in the page, the icons of the catalogue server asked for and finished (loaded or not). */
const WATCH_ICONS = `(() => {
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src");
  window.__icons = { asked: 0, done: 0 };
  Object.defineProperty(HTMLImageElement.prototype, "src", {
    configurable: true,
    get() { return src.get.call(this); },
    set(v) {
      if (String(v).includes("/icons/")) {
        window.__icons.asked++;
        // after the game's own handler, which was set before the address
        const end = () => setTimeout(() => window.__icons.done++, 0);
        this.addEventListener("load", end, { once: true });
        this.addEventListener("error", end, { once: true });
      }
      src.set.call(this, v);
    },
  });
})();`;

/** Store pages are answered here; returns the addresses of the pages the game opened. */
async function watchStore(g: GameDriver): Promise<string[]> {
  await g.context.route("https://play.google.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>store</title>" }),
  );
  const opened: string[] = [];
  g.context.on("page", (p) => {
    if (p === g.page) return;
    // closed once seen, so that the game's page stays in front and runs at full speed
    void p
      .waitForLoadState("domcontentloaded")
      .then(() => opened.push(p.url()))
      .then(() => p.close())
      .then(() => g.page.bringToFront());
  });
  await g.page.evaluate(() => {
    const open = window.open;
    window.__opens = [];
    window.open = (...args) => {
      window.__opens!.push(String(args[0]));
      return open.apply(window, args);
    };
  });
  return opened;
}

/** Every page the game asked the browser to open, once each has appeared. */
async function storePages(g: GameDriver, opened: string[]): Promise<string[]> {
  const asked = async (): Promise<string[]> => g.page.evaluate(() => window.__opens!);
  await g.stepUntil(async () => opened.length === (await asked()).length, "the store pages asked for");
  expect(opened).toEqual(await asked());
  return opened;
}

/** Taps icon i, first dragging the view so that its centre stands well inside the screen. */
async function tapIcon(g: GameDriver, i: number): Promise<void> {
  for (let tries = 0; tries < 8; tries++) {
    const s = await menuState(g);
    const icon = s.icons[i];
    if (!icon) throw new Error(`no icon ${i} on the menu`);
    const x = icon.x + icon.width / 2 - s.scrollX;
    const y = icon.y + icon.height / 2;
    if (x > 300 && x < 1620) {
      await g.tap(x, y);
      return;
    }
    // a slow drag, held still before the release so that the view does not glide far
    const by = Math.max(-900, Math.min(900, x - 960));
    const from = by > 0 ? 1500 : 420;
    const a = await g.toClient(from, 480);
    const b = await g.toClient(from - by, 480);
    await g.page.mouse.move(a.x, a.y);
    await g.page.mouse.down();
    for (let m = 1; m <= 20; m++) {
      await g.page.mouse.move(a.x + ((b.x - a.x) * m) / 20, a.y);
      await g.steps(1);
    }
    await g.steps(10);
    await g.page.mouse.up();
    await g.steps(1);
    await waitForGlideEnd(g);
  }
  throw new Error(`icon ${i} could not be brought into view`);
}

/** What must hold whatever the catalogue did: a level card starts its level, and no error. */
async function menuStillWorks(g: GameDriver): Promise<void> {
  await g.stepUntil(`window.tarivo.game.scene.isActive("Menu")`, "the menu");
  if ((await menuState(g)).scrollX > 0) {
    // back to the grid
    await g.drag(300, 480, 1700, 10);
    await waitForGlideEnd(g);
  }
  expect((await menuState(g)).scrollX).toBe(0);
  await g.tap(504, 302);
  await g.waitForScreen("Level1");
  expect(g.gameErrors()).toEqual([]);
}

/** The player presses the back key and answers Yes; the game is gone with the next frame. */
async function leaveTheGame(g: GameDriver): Promise<void> {
  await g.backKey();
  await g.answerDialog("confirm", 1);
  // the one frame that carries out the game's destruction; after it there is no game to step
  await g.steps(1);
  expect(await g.page.evaluate(() => window.tarivo.game.scene.game)).toBeNull();
}

describe("answers that come too late", () => {
  type Where = "on the menu" | "on a level";
  const cases: Array<[string, Where, "reply" | "icons"]> = [
    ["the catalogue, after the player left the game", "on the menu", "reply"],
    ["the catalogue, after the player left the game from a level", "on a level", "reply"],
    ["the icons, after the player left the game", "on the menu", "icons"],
    ["the icons, after the player left the game from a level", "on a level", "icons"],
  ];
  it.for(cases)("%s are dropped without a word", async ([, where, late], { launch, catalogue: cat }) => {
    const apps = cat.apps(4);
    cat.replyWith({ status: 1, data: apps });
    if (late === "reply") cat.hold();
    else cat.holdIcons();
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY + WATCH_ICONS });
    if (late === "reply") await g.stepUntil(() => cat.catalogueRequests === 1, "the request");
    else await g.stepUntil(() => cat.iconRequests.length === 4, "the icon requests");
    if (where === "on a level") {
      await g.tap(504, 302);
      await g.waitForScreen("Level1");
    }
    await leaveTheGame(g);

    if (late === "reply") {
      cat.release();
      // the reply read and handed on, without a frame: the game is gone
      await g.page.waitForFunction(() => !window.__drive.busy(), null, { timeout: WAIT_MS });
      // a closed game keeps nothing of it
      expect(await g.stored("application_data")).toBeNull();
    } else {
      cat.releaseIcons();
      await g.page.waitForFunction(() => window.__icons!.done === 4, null, { timeout: WAIT_MS });
      expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(apps);
    }
    // a round trip to the page, so that anything it reported has reached us
    await g.page.evaluate(() => 0);
    expect(g.gameErrors()).toEqual([]);
    expect(await g.page.locator("#closed").innerText()).toContain("Tarivo was closed.");
  });

  it("a reply for an earlier visit that comes during a later one builds only the later strip", async ({
    launch,
    catalogue: cat,
  }) => {
    const apps = cat.apps(4);
    cat.replyWith({ status: 1, data: apps });
    cat.hold();
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await g.stepUntil(() => cat.catalogueRequests === 1, "the first visit's request");
    await g.tap(504, 302);
    await g.waitForScreen("Level1");
    await goHome(g);
    await g.stepUntil(() => cat.catalogueRequests === 2, "the second visit's request");
    // both replies come now, the first visit's before the second's
    cat.release();
    await waitForStrip(g, 4);
    await g.settle();
    await g.steps(5);
    const s = await menuState(g);
    expect(s.icons.map((i) => [i.key, i.link])).toEqual(apps.map((a, i) => [`image${i}`, a.package]));
    const shown = await g.page.evaluate(
      () =>
        (window.tarivo.game.scene.getScene("Menu").children.list as Shown[]).filter(
          (o) => o.type === "TileSprite" || "link" in o,
        ).length,
    );
    expect(shown).toBe(8);
    await menuStillWorks(g);
  });
});

describe("replies that go wrong", () => {
  it.for<[string, (cat: CatalogueServer) => void]>([
    ["an empty body", (cat) => cat.replyWith("")],
    ["JSON cut short", (cat) => cat.replyWith('{"status":1,"data":[{"name":"A"')],
    ["a JSON list", (cat) => cat.replyWith([{ status: 1, data: cat.apps(2) }])],
    ["JSON null", (cat) => cat.replyWith("null")],
    ["a JSON number", (cat) => cat.replyWith("1")],
    ["a JSON text", (cat) => cat.replyWith('"status 1"')],
    ["no status", (cat) => cat.replyWith({ data: cat.apps(2) })],
    ["status true", (cat) => cat.replyWith({ status: true, data: cat.apps(2) })],
    ["status as a list", (cat) => cat.replyWith({ status: [1], data: cat.apps(2) })],
    ["status 1 with no data", (cat) => cat.replyWith({ status: 1 })],
    ["status 1 with data null", (cat) => cat.replyWith({ status: 1, data: null })],
    ["status 1 with data an object", (cat) => cat.replyWith({ status: 1, data: { 0: cat.apps(1)[0] } })],
    ["a server error with a good body", (cat) => cat.replyWith({ status: 1, data: cat.apps(2) }, 503)],
  ])(
    "%s stores nothing, shows nothing and breaks nothing",
    async ([, arrange], { launch, catalogue: cat }) => {
      arrange(cat);
      const g = await launch({
        catalogueBase: cat.base,
        initScript: TODAY,
        storage: { todayDate: "1-1-2024", application_data: OLD },
      });
      await g.stepUntil(() => cat.catalogueRequests === 1, "the request");
      await g.settle();
      expect(await g.stored("application_data")).toBe(OLD);
      const s = await menuState(g);
      expect([s.icons, s.bands, s.tilesmoves, s.bounds.width]).toEqual([[], [], false, 1920]);
      await menuStillWorks(g);
    },
  );

  it("entries of the wrong shape are left out or kept with empty fields, and the list is stored as sent", async ({
    launch,
    catalogue: cat,
  }) => {
    const good = cat.apps(3)[2]!;
    const data = [
      null,
      7,
      "com.example.text",
      [good],
      { icon_link: 5, package: { id: "com.example.x" }, name: null },
      { name: 12345 },
      good,
    ];
    cat.replyWith({ status: "1", data });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 3);
    expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(data);
    const opened = await watchStore(g);
    const s = await menuState(g);
    expect(s.icons.map((i) => [i.key, i.link])).toEqual([
      [STAND_IN, ""],
      [STAND_IN, ""],
      ["image2", good.package],
    ]);
    for (const i of [0, 1, 2]) await tapIcon(g, i);
    expect(await storePages(g, opened)).toEqual([`${STORE}${good.package}`]);
    await menuStillWorks(g);
  });

  it("a reply that never comes leaves the menu in use, visit after visit", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: cat.apps(4) });
    cat.hold();
    const g = await launch({
      catalogueBase: cat.base,
      initScript: TODAY,
      storage: { todayDate: "1-1-2024", application_data: OLD },
    });
    await g.stepUntil(() => cat.catalogueRequests === 1, "the request");
    await g.steps(60);
    expect((await menuState(g)).icons).toEqual([]);
    await menuStillWorks(g);
    await goHome(g);
    await g.stepUntil(() => cat.catalogueRequests === 2, "the next visit's request");
    expect((await menuState(g)).icons).toEqual([]);
    expect(await g.stored("application_data")).toBe(OLD);
    await menuStillWorks(g);
  });
});

/** A catalogue of n apps whose icons are ten pictures in turn, so that the server draws few. */
function manyApps(cat: CatalogueServer, n: number) {
  return cat.apps(n).map((a, i) => ({ ...a, icon_link: `${cat.base}/icons/${i % 10}.png` }));
}

interface FrameWork {
  /** Per frame: bands whose offset was written, bands redrawn, patterns made, bands and icons drawn. */
  written: number;
  redrawn: number;
  patterns: number;
  bandsDrawn: number;
  iconsDrawn: number;
  /** Every icon and band that overlaps the view was drawn in the last frame. */
  allInViewDrawn: boolean;
  /** How far from the view the farthest drawn icon or band lies. */
  farthest: number;
  /** The offsets of the bands drawn in the last frame. */
  offsets: number[];
}

/** Steps `frames` frames and counts what the strip cost in them. */
async function frameWork(g: GameDriver, frames: number): Promise<FrameWork> {
  await g.page.evaluate(() => {
    const game = window.tarivo.game;
    const strip = window.__kit.inside(game.scene.getScene("Menu")).strip!;
    const c = { written: 0, redrawn: 0, patterns: 0, drawn: new Set<Phaser.GameObjects.GameObject>() };
    window.__work = c;
    if (window.__workHooked) return;
    window.__workHooked = true;
    // the tile sprites' prototype, with the steps of their drawing that the typings leave out
    let proto: Phaser.GameObjects.TileSprite & { updateCanvas(): void; updateTileTexture(): void } =
      Object.getPrototypeOf(strip.tileSpriteGroup[0]);
    while (proto && !Object.getOwnPropertyDescriptor(proto, "tilePositionX"))
      proto = Object.getPrototypeOf(proto);
    const d = Object.getOwnPropertyDescriptor(proto, "tilePositionX")!;
    Object.defineProperty(proto, "tilePositionX", {
      configurable: true,
      get: d.get,
      set(v) {
        window.__work!.written++;
        d.set!.call(this, v);
      },
    });
    const redraw = proto.updateCanvas;
    proto.updateCanvas = function (this: Phaser.GameObjects.TileSprite) {
      if (this.dirty) window.__work!.redrawn++;
      return redraw.call(this);
    };
    const pattern = proto.updateTileTexture;
    proto.updateTileTexture = function (this: Phaser.GameObjects.TileSprite) {
      window.__work!.patterns++;
      return pattern.call(this);
    };
    const renderer = game.renderer;
    const batch = renderer.batchSprite;
    renderer.batchSprite = function (this: Phaser.Renderer.Canvas.CanvasRenderer, src, ...rest) {
      window.__work!.drawn.add(src);
      return batch.call(this, src, ...rest);
    };
    game.events.on("prerender", () => window.__work!.drawn.clear());
  });
  // one frame first, so that each frame counted starts on a view already in place
  await g.steps(1);
  await g.page.evaluate(() => {
    const c = window.__work!;
    c.written = 0;
    c.redrawn = 0;
    c.patterns = 0;
  });
  await g.steps(frames);
  return g.page.evaluate((frames) => {
    const scene = window.__kit.inside(window.tarivo.game.scene.getScene("Menu"));
    const strip = scene.strip!;
    const cam = scene.cameras.main;
    const c = window.__work!;
    const drawn = [...c.drawn] as Shown[];
    const bands = drawn.filter((o) => o.type === "TileSprite");
    const icons = drawn.filter((o) => "link" in o);
    const box = (o: Shown) => ({ left: o.x - o.width * o.originX, right: o.x + o.width * (1 - o.originX) });
    const inView = (o: Shown) => {
      const b = box(o);
      return b.right > cam.scrollX && b.left < cam.scrollX + cam.width;
    };
    const all = [...strip.AppimageGroup.getChildren(), ...strip.tileSpriteGroup] as Shown[];
    let farthest = 0;
    for (const o of [...bands, ...icons]) {
      const b = box(o);
      farthest = Math.max(farthest, cam.scrollX - b.right, b.left - (cam.scrollX + cam.width));
    }
    return {
      written: c.written / frames,
      redrawn: c.redrawn / frames,
      patterns: c.patterns / frames,
      bandsDrawn: bands.length,
      iconsDrawn: icons.length,
      allInViewDrawn: all.filter(inView).every((o) => c.drawn.has(o)),
      farthest,
      offsets: bands.map((b) => b.tilePositionX!),
    };
  }, frames);
}

describe("hundreds of apps", () => {
  it("cost no more per frame than ten: only what is in view is moved and drawn", async ({
    launch,
    catalogue: cat,
  }) => {
    cat.replyWith({ status: 1, data: manyApps(cat, 10) });
    const few = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(few, 10);
    const ten = await frameWork(few, 20);

    cat.reset();
    cat.replyWith({ status: 1, data: manyApps(cat, 500) });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 500);
    const many = await frameWork(g, 20);
    console.info("per frame, 10 apps:", ten, "500 apps:", many);

    for (const w of [ten, many]) {
      expect(w.allInViewDrawn).toBe(true);
      // the band pictures' patterns are made once, not as they scroll
      expect(w.patterns).toBe(0);
      // each band drawn moves on with the others
      expect(new Set(w.offsets).size).toBe(1);
      expect(w.written).toBe(w.bandsDrawn);
      expect(w.redrawn).toBe(w.bandsDrawn);
    }
    expect([many.written, many.redrawn, many.bandsDrawn, many.iconsDrawn]).toEqual([
      ten.written,
      ten.redrawn,
      ten.bandsDrawn,
      ten.iconsDrawn,
    ]);
    expect(many.farthest).toBeLessThan(500);

    // far along the strip the same few are drawn, those in view, at the offset of all the others
    const s = await menuState(g);
    expect(s.bounds.width).toBe(277 + 458 * (2 + 250) + 700);
    await g.page.evaluate(() => {
      const cam = window.tarivo.game.scene.getScene("Menu").cameras.main;
      cam.scrollX = 60_000;
    });
    const far = await frameWork(g, 20);
    expect(far.allInViewDrawn).toBe(true);
    expect(far.iconsDrawn).toBeLessThanOrEqual(ten.iconsDrawn + 2);
    expect(far.bandsDrawn).toBeLessThanOrEqual(ten.bandsDrawn + 2);
    expect(far.farthest).toBeLessThan(500);
    const offsets = await g.page.evaluate(() => {
      const strip = window.__kit.inside(window.tarivo.game.scene.getScene("Menu")).strip!;
      return strip.tileSpriteGroup.filter((b) => b.visible).map((b) => b.tilePositionX);
    });
    expect(offsets.length).toBeGreaterThan(0);
    expect(new Set([...offsets, ...far.offsets]).size).toBe(1);
    expect(offsets[0]).toBeGreaterThan(many.offsets[0]!);
    await g.page.evaluate(() => {
      window.tarivo.game.scene.getScene("Menu").cameras.main.scrollX = 0;
    });
    await g.steps(1);
    await menuStillWorks(g);
    expect(few.gameErrors()).toEqual([]);
  });
});

describe("very long names", () => {
  it.for([
    ["Latin", "A very long name ".repeat(600).slice(0, 10_000)],
    ["Devanagari", "पहेलियों का खेल क्षत्रिय ".repeat(500).slice(0, 10_000)],
  ])(
    "a %s name of 10,000 characters is drawn, cut short with an ellipsis, and scrolls",
    async ([, name], { launch, catalogue: cat }) => {
      const apps = cat.apps(2).map((a) => ({ ...a, name }));
      cat.replyWith({ status: 1, data: apps });
      const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
      await waitForStrip(g, 2);
      const look = await g.page.evaluate(() => {
        const band = window.__kit.inside(window.tarivo.game.scene.getScene("Menu")).strip!
          .tileSpriteGroup[0]!;
        const picture = window.tarivo.game.textures
          .get(band.texture.key)
          .getSourceImage() as HTMLCanvasElement;
        // each picture read back once (a second read of a canvas makes the browser warn)
        const darkIn = (c: HTMLCanvasElement) => {
          const h = Math.min(80, c.height);
          const d = c.getContext("2d")!.getImageData(0, 0, c.width, h).data;
          return (x0: number, x1: number) => {
            let n = 0;
            for (let y = 0; y < h; y++)
              for (let x = Math.max(0, x0); x < Math.min(x1, c.width); x++) {
                const i = (y * c.width + x) * 4;
                if (d[i]! < 80 && d[i + 3]! > 200) n++;
              }
            return n;
          };
        };
        const inPicture = darkIn(picture);
        return {
          width: picture.width,
          height: picture.height,
          start: inPicture(50, 400),
          end: inPicture(picture.width - 300, picture.width),
          shown: darkIn(band.canvas!)(0, band.canvas!.width),
          offset: band.tilePositionX,
        };
      });
      expect(look.width).toBeLessThanOrEqual(4096);
      expect(look.width).toBeGreaterThan(3500);
      expect(look.height).toBe(100);
      expect(look.start).toBeGreaterThan(200);
      // the name reaches the picture's end, where the ellipsis stands
      expect(look.end).toBeGreaterThan(20);
      // and the band on the menu shows it
      expect(look.shown).toBeGreaterThan(200);
      await g.steps(30);
      const later = (await menuState(g)).bands.map((b) => b.tilePositionX);
      expect(later).toEqual([look.offset + 30, look.offset + 30]);
      await menuStillWorks(g);
    },
  );
});

describe("icons that go wrong", () => {
  const port = () => new URL(inject("gameUrl")).port;
  const tinyPng =
    "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
  it.for<[string, (cat: CatalogueServer) => string]>([
    ["that fail to load", (cat) => `${cat.base}/gone/0.png`],
    ["that are no image", () => `${inject("gameUrl")}sample-catalogue/apps.json`],
    ["at a relative address", () => "icons/0.png"],
    ["at a protocol-relative address", () => `//127.0.0.1:${port()}/icons/0.png`],
    ["at a data: address", () => tinyPng],
    ["at a javascript: address", () => "javascript:alert(1)"],
    ["at a file: address", () => "file:///etc/hostname"],
    ["at an ftp: address", () => "ftp://127.0.0.1/icon.png"],
    ["at an address that is no address", () => "ht tp://icon .png"],
  ])(
    "%s leave their apps in place, each opening its store page",
    async ([, link], { launch, catalogue: cat }) => {
      const apps = cat.apps(3);
      apps[0]!.icon_link = link(cat);
      apps[2]!.icon_link = link(cat);
      cat.replyWith({ status: 1, data: apps });
      const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
      await waitForStrip(g, 3);
      const s = await menuState(g);
      expect(s.icons.map((i) => i.key)).toEqual([STAND_IN, "image1", STAND_IN]);
      // the stand-in is as large as the icon that loaded, so its band is as wide as that one's
      expect(s.icons.map((i) => [i.width, i.height])).toEqual([
        [348, 348],
        [348, 348],
        [348, 348],
      ]);
      expect(s.bands.map((b) => b.width)).toEqual([349, 349, 349]);
      expect(s.icons.map((i) => i.tappable)).toEqual([true, true, true]);
      expect(cat.iconRequests).toEqual(["/icons/1.png"]);
      const opened = await watchStore(g);
      for (const i of [0, 1, 2]) await tapIcon(g, i);
      expect(await storePages(g, opened)).toEqual(apps.map((a) => `${STORE}${a.package}`));
      await menuStillWorks(g);
    },
  );

  it("that hang keep the strip away, and the menu in use", async ({ launch, catalogue: cat }) => {
    cat.replyWith({ status: 1, data: cat.apps(4) });
    cat.holdIcons();
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await g.stepUntil(() => cat.iconRequests.length === 4, "the icon requests");
    await g.steps(60);
    const s = await menuState(g);
    expect([s.icons, s.tilesmoves, s.bounds.width]).toEqual([[], false, 1920]);
    await menuStillWorks(g);
  });

  it("a failed first icon has every icon fetched again on the next visit, new pictures and all", async ({
    launch,
    catalogue: cat,
  }) => {
    const first = cat.apps(4);
    first[0]!.icon_link = `${cat.base}/gone/0.png`;
    cat.replyWith({ status: 1, data: first });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 4);
    expect((await menuState(g)).icons.map((i) => i.key)).toEqual([STAND_IN, "image1", "image2", "image3"]);
    expect(cat.iconRequests.sort()).toEqual(["/icons/1.png", "/icons/2.png", "/icons/3.png"]);

    // the catalogue has changed: other apps, other pictures, and the third one's is gone
    const changed = cat.apps(4).map((a, i) => ({ ...a, icon_link: `${cat.base}/icons/${10 + i}.png` }));
    changed[2]!.icon_link = `${cat.base}/gone/12.png`;
    cat.replyWith({ status: 1, data: changed });
    await g.tap(504, 302);
    await g.waitForScreen("Level1");
    await goHome(g);
    await g.stepUntil(() => cat.catalogueRequests === 2, "the second request");
    await waitForStrip(g, 4);
    expect(cat.iconRequests.slice(3).sort()).toEqual(["/icons/10.png", "/icons/11.png", "/icons/13.png"]);
    const pictures = await g.page.evaluate(() => {
      const strip = window.__kit.inside(window.tarivo.game.scene.getScene("Menu")).strip!;
      return (strip.AppimageGroup.getChildren() as Phaser.GameObjects.Image[]).map((o) => {
        const img = o.texture.getSourceImage();
        // the stand-in is drawn by the game and has no address; an icon is a loaded picture
        return [
          o.texture.key,
          o.texture.key.startsWith("app_standin_") ? null : new URL((img as HTMLImageElement).src).pathname,
        ];
      });
    });
    expect(pictures).toEqual([
      ["image0", "/icons/10.png"],
      ["image1", "/icons/11.png"],
      [STAND_IN, null],
      ["image3", "/icons/13.png"],
    ]);
    await menuStillWorks(g);
  });
});

describe("package identifiers that try to be something else", () => {
  it.for([
    "https://evil.example/app",
    "javascript:alert(1)",
    "market://details?id=com.example.x",
    "intent://com.example.x#Intent;end",
    "com.example.x&id=com.evil.y",
    "com.example.x?ref=1",
    "com.example.x#top",
    "com.example.x/../../evil",
    "com.example.x%26id%3Devil",
    " com.example.x",
    "com.example.x\n",
    "..",
    "nodots",
    "",
    `com.${"a".repeat(300)}`,
  ])("%j opens no page; its neighbours open theirs", async (odd, { launch, catalogue: cat }) => {
    const apps = cat.apps(3);
    apps[1]!.package = odd;
    cat.replyWith({ status: 1, data: apps });
    const g = await launch({ catalogueBase: cat.base, initScript: TODAY });
    await waitForStrip(g, 3);
    const opened = await watchStore(g);
    for (const i of [0, 1, 2]) await tapIcon(g, i);
    expect(await storePages(g, opened)).toEqual([
      `${STORE}${apps[0]!.package}`,
      `${STORE}${apps[2]!.package}`,
    ]);
    expect(JSON.parse((await g.stored("application_data")) ?? "null")).toEqual(apps);
    await menuStillWorks(g);
  });
});
