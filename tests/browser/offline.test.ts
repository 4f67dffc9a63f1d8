// The installed web app: after one start with the network, the game starts and plays with none,
// the catalogue still never comes from the worker's store; and a new build put on the server
// reaches the player on a later start, with the old and the new never mixed in one page.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page, Response } from "playwright-core";
import sharp from "sharp";
import { build } from "vite";
import { startServer } from "../../scripts/serve.mjs";
import {
  CATALOGUE_PATH,
  cardCentre,
  describe,
  expect,
  it,
  type MenuInside,
  openLevel,
  PHONE_UA,
  WAIT_MS,
  waitForStrip,
  winLevel1,
} from "./kit";

const REPO = fileURLToPath(new URL("../../", import.meta.url));
const CATALOGUE = "/tarivoapps/";
/** The apps of the sample catalogue the local server answers with. */
const SAMPLE_APPS = 10;

/** Waits in the page until the worker has installed and is active; returns its script's address. */
function workerActive(page: Page): Promise<string> {
  return page.evaluate(async (ms) => {
    const end = performance.now() + ms;
    const reg = await Promise.race([
      navigator.serviceWorker.ready,
      new Promise<null>((r) => setTimeout(() => r(null), ms)),
    ]);
    if (!reg?.active) throw new Error("no worker became active");
    while (reg.active.state !== "activated") {
      if (performance.now() > end) throw new Error(`the worker stayed ${reg.active.state}`);
      await new Promise((r) => setTimeout(r, 20));
    }
    return reg.active.scriptURL;
  }, WAIT_MS);
}

/** Waits until a new worker has installed and waits to take over. */
async function waitingBuild(page: Page): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while (Date.now() < end) {
    const state = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
    );
    if (state === "installed") return;
    await page.waitForTimeout(100);
  }
  throw new Error("no new worker came to wait");
}

/** The files the worker's script lists to keep. */
async function precacheList(page: Page): Promise<string[]> {
  const script = await page.evaluate(() => fetch("sw.js").then((r) => r.text()));
  return [...script.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
}

/** Every address held in the page's caches, as paths under the game's folder, with no query. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) {
        const u = new URL(req.url);
        out.push(u.pathname.slice(new URL(".", location.href).pathname.length));
      }
    }
    return out;
  });
}

describe("the installed game", () => {
  it("keeps every file after one start and plays level 1 to its win with no network; the catalogue is never kept", async ({
    launch,
  }) => {
    // the wall-clock time of each request the worker itself made
    const workerAsked: number[] = [];
    const g = await launch({ serviceWorkers: "allow" });
    g.context.on("request", (r) => {
      if (r.serviceWorker()) workerAsked.push(Date.now());
    });
    const registeredAt = await workerActive(g.page);
    expect(new URL(registeredAt).pathname).toBe("/sw.js");
    // the first start is no page of the worker's: it came from the network, and stays so
    expect(await g.page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // the install came after the first start's files: the menu's own and what the levels share
    const firstStartEnd = await g.page.evaluate(() =>
      Math.max(
        ...performance
          .getEntriesByType("resource")
          .filter((e) => /\.(dpp|woff2|mp3)$/.test(e.name))
          .map((e) => performance.timeOrigin + (e as PerformanceResourceTiming).responseEnd),
      ),
    );
    expect(workerAsked.length).toBeGreaterThan(0);
    expect(Math.min(...workerAsked)).toBeGreaterThan(firstStartEnd);

    // every file on the list is kept, each once, and nothing else
    const list = await precacheList(g.page);
    for (const f of ["index.html", "objects/lion.dpp", "objects/level_background.dpp", "audio/click.mp3"])
      expect(list).toContain(f);
    expect(list.some((f) => f.endsWith(".woff2"))).toBe(true);
    expect(list.some((f) => /^assets\/index-.*\.js$/.test(f))).toBe(true);
    expect(list.filter((f) => f.startsWith("sample-catalogue/"))).toEqual([]);
    expect((await cachedPaths(g.page)).sort()).toEqual([...list].sort());

    // the catalogue's reply, asked on a start of a new day, comes from its server
    const catalogueReplies: Response[] = [];
    g.page.on("response", (r) => {
      if (r.url().includes(CATALOGUE)) catalogueReplies.push(r);
    });
    await g.page.evaluate(() => localStorage.removeItem("todayDate"));
    await g.restart();
    expect(await g.page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
    await g.stepUntil(() => catalogueReplies.length > 0, "the catalogue's reply");
    expect(catalogueReplies.map((r) => [r.status(), r.fromServiceWorker()])).toEqual([[200, false]]);
    // every icon of the strip is in before the network goes: none of this start's requests is
    // still on its way when the next start's are counted
    await waitForStrip(g, SAMPLE_APPS);
    const stored = await g.stored("application_data");
    expect(JSON.parse(stored ?? "[]").length).toBeGreaterThan(0);

    // no network at all: the page, its code, its pictures and the click come from the worker
    await g.context.setOffline(true);
    const files: Response[] = [];
    const failed: string[] = [];
    g.page.on("response", (r) => void files.push(r));
    g.page.on("requestfailed", (r) => void failed.push(new URL(r.url()).pathname));
    await g.page.evaluate(() => localStorage.removeItem("todayDate"));
    await g.restart();
    expect(await g.screens()).toEqual(["Menu"]);
    await g.stepUntil(() => failed.length > 0, "the catalogue's request to fail");
    expect(failed).toEqual([CATALOGUE_PATH]);
    await openLevel(g, 1);
    await winLevel1(g);
    await g.steps(1);
    await g.screenshot("offline-level1-win.png");
    const answered = files.map((r) => [new URL(r.url()).pathname.replace(/^\//, ""), r.fromServiceWorker()]);
    for (const f of [
      "",
      "objects/background.dpp",
      "objects/lion.dpp",
      "objects/sheep.dpp",
      "audio/click.mp3",
    ])
      expect(answered).toContainEqual([f, true]);
    expect(answered.filter(([, fromWorker]) => !fromWorker)).toEqual([]);
    // the copy the menu stored stays as the last good reply left it; no cache holds the catalogue
    expect(await g.stored("application_data")).toBe(stored);
    expect((await cachedPaths(g.page)).filter((p) => p.includes("tarivoapps"))).toEqual([]);
    expect(g.gameErrors()).toEqual([]);
  });
});

/** A build of the game into `outDir`; its code says which build it is in window.__tarivoBuild. */
async function buildInto(outDir: string, name: string, catalogueBase: string, publicDir: string) {
  const before = { base: process.env.TARIVO_CATALOGUE_BASE, env: process.env.NODE_ENV };
  process.env.TARIVO_CATALOGUE_BASE = catalogueBase;
  // a production build, as `npm run build` makes (the tests run with NODE_ENV "test")
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: REPO,
      configFile: join(REPO, "vite.config.ts"),
      mode: "production",
      logLevel: "error",
      publicDir,
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: { output: { banner: `window.__tarivoBuild = ${JSON.stringify(name)};` } },
      },
    });
  } finally {
    for (const [key, value] of [
      ["TARIVO_CATALOGUE_BASE", before.base],
      ["NODE_ENV", before.env],
    ] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const script = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(readFileSync(join(outDir, "index.html"), "utf8"));
  return { script: script?.[1] ?? "" };
}

/** Puts a build on the server: the folder's files are replaced by the build's. */
function deploy(from: string, live: string): void {
  for (const f of readdirSync(live)) rmSync(join(live, f), { recursive: true, force: true });
  cpSync(from, live, { recursive: true });
}

/** Which build the page runs, as its code, its page and its lazily loaded pictures say. */
interface Running {
  build: string;
  meta: string;
  scripts: string[];
}

async function running(page: Page): Promise<Running> {
  // the menu is on show: made, and its first picture drawn (the page's loading screen is gone)
  await page.waitForFunction(
    () => window.tarivo?.game?.scene?.isActive("Menu") && !document.getElementById("loading"),
    null,
    { timeout: WAIT_MS },
  );
  return page.evaluate(() => ({
    build: window.__tarivoBuild!,
    meta: document.querySelector<HTMLMetaElement>('meta[name="catalogue-base"]')?.content ?? "",
    scripts: performance
      .getEntriesByType("resource")
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\/assets\/.*\.js$/.test(p))
      .map((p) => p.slice(1)),
  }));
}

/** The errors each page of the update test has thrown, for the message of a failure. */
const pageErrors = new WeakMap<Page, string[]>();

function watchErrors(page: Page): Page {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on("pageerror", (e) => errors.push(String(e.stack ?? e).slice(0, 600)));
  return page;
}

/**
 * Opens level 1 with a tap on its card; returns a fingerprint of the lion picture the level drew
 * with. The page is brought to the front first: of several pages open at once, the browser gives
 * animation frames to the one in front.
 */
async function levelLion(page: Page): Promise<string> {
  await page.bringToFront();
  const p = await page.evaluate(() => {
    const g = window.tarivo.game;
    const r = g.canvas.getBoundingClientRect();
    return { W: g.scale.width, H: g.scale.height, left: r.left, top: r.top, w: r.width, h: r.height };
  });
  const card = cardCentre(p.W, 1);
  await page.mouse.click(p.left + (card.x * p.w) / p.W, p.top + (card.y * p.h) / p.H);
  try {
    await page.waitForFunction(
      () => {
        const g = window.tarivo.game;
        return g.scene.isActive("Level1") && g.textures.exists("lion");
      },
      null,
      { timeout: WAIT_MS },
    );
  } catch (e) {
    // what the menu was waiting for, to tell a lost tap from a level that could not load
    const state = await page
      .evaluate(() => {
        const g = window.tarivo?.game;
        // the menu with what it keeps to itself: this page is the test's own, without the kit's
        // `inside`, so the menu is cast to its view
        const m = g?.scene.getScene("Menu") as unknown as MenuInside | undefined;
        return {
          build: window.__tarivoBuild,
          visibility: document.visibilityState,
          scenes: g?.scene.getScenes(true).map((s) => s.sys.settings.key),
          frame: g?.loop.frame,
          menu: m && {
            waiting: m.waiting !== null,
            sharedIn: m.sharedIn,
            faceIn: m.faceIn,
            scrolling: m.drag?.scrolling,
          },
          loading: document.getElementById("loading") !== null,
        };
      })
      .catch((err) => String(err));
    const report = { state, errors: pageErrors.get(page) ?? [] };
    throw new Error(`level 1 did not open: ${JSON.stringify(report)}`, { cause: e });
  }
  return page.evaluate(() =>
    fingerprint(window.tarivo.game.textures.get("lion").getSourceImage() as HTMLImageElement),
  );
}

/** Page code: a short fingerprint of a picture's pixels. */
const FINGERPRINT = `window.fingerprint = (img) => {
  const c = document.createElement("canvas");
  c.width = img.width; c.height = img.height;
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const d = ctx.getImageData(0, 0, c.width, c.height).data;
  let h = 0;
  for (let i = 0; i < d.length; i++) h = (h * 31 + d[i]) >>> 0;
  return c.width + "x" + c.height + ":" + h;
};`;
declare function fingerprint(img: CanvasImageSource): string;

/** Page code: counts the documents loaded in the tab, reloads included. */
const COUNT_DOCUMENTS = `sessionStorage.setItem("documents", String(Number(sessionStorage.getItem("documents")) + 1));`;
const documents = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem("documents")));

/** The fingerprint of a picture file as the page draws it. */
function fingerprintOf(page: Page, png: Buffer): Promise<string> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    return fingerprint(img);
  }, png.toString("base64"));
}

describe("a new build", () => {
  it("plays the old build whole on the start that downloads it and the new one on the next, never both", async ({
    browser,
  }) => {
    const tmp = mkdtempSync(join(tmpdir(), "tarivo-update-"));
    const live = join(tmp, "live");
    mkdirSync(live);
    const { server, url } = await startServer({ root: live });
    const context = await browser.newContext({
      serviceWorkers: "allow",
      viewport: { width: 1280, height: 720 },
      userAgent: PHONE_UA,
    });
    try {
      await context.addInitScript(FINGERPRINT + COUNT_DOCUMENTS);
      const origin = url.replace(/\/$/, "");
      // the second build: its own code, its catalogue setting, and the lion turned the other way
      const publicB = join(tmp, "public-b");
      cpSync(join(REPO, "public"), publicB, { recursive: true });
      const lionA = readFileSync(join(REPO, "public/objects/lion.dpp"));
      const lionB = await sharp(lionA).flop().png().toBuffer();
      writeFileSync(join(publicB, "objects/lion.dpp"), lionB);
      const a = await buildInto(join(tmp, "a"), "A", "", join(REPO, "public"));
      const b = await buildInto(join(tmp, "b"), "B", origin, publicB);
      expect(a.script).not.toBe(b.script);
      deploy(join(tmp, "a"), live);

      // start 1: the game installs
      const first = watchErrors(await context.newPage());
      await first.goto(url);
      expect(await running(first)).toMatchObject({ build: "A", meta: "" });
      await workerActive(first);
      await first.close();

      // start 2: the worker answers; the new build goes on the server while the menu shows
      const second = watchErrors(await context.newPage());
      await second.goto(url);
      const fingerprints = { A: await fingerprintOf(second, lionA), B: await fingerprintOf(second, lionB) };
      expect(fingerprints.A).not.toBe(fingerprints.B);
      expect(await second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      deploy(join(tmp, "b"), live);
      // the game's own registration, late in the start, finds the new build and downloads it
      await waitingBuild(second);
      // the page goes on with the old build whole, the picture a level loads as it opens too
      expect(await levelLion(second)).toBe(fingerprints.A);
      expect(
        await second.evaluate(() => ({
          build: window.__tarivoBuild,
          meta: document.querySelector<HTMLMetaElement>('meta[name="catalogue-base"]')?.content,
        })),
      ).toEqual({ build: "A", meta: "" });

      // start 3, with the second page still open: the new worker takes over before anything is
      // touched, and each page of the game reloads once, onto the new build
      const third = watchErrors(await context.newPage());
      await third.goto(url);
      for (const page of [third, second]) {
        await page.bringToFront();
        await page.waitForFunction(() => window.__tarivoBuild === "B", null, { timeout: WAIT_MS });
        const now = await running(page);
        expect(now.build).toBe("B");
        expect(now.meta).toBe(origin);
        expect(now.scripts).toContain(b.script);
        expect(now.scripts).not.toContain(a.script);
        expect(await levelLion(page)).toBe(fingerprints.B);
      }
      // one reload each, and no more: the second page was loaded once before
      // a second reload would come within moments of the first: nothing to wait for but time
      await third.waitForTimeout(1500);
      expect(await Promise.all([third, second].map(documents))).toEqual([2, 2]);
      expect(
        await third.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return { waiting: reg?.waiting ?? null, controlled: navigator.serviceWorker.controller !== null };
        }),
      ).toEqual({ waiting: null, controlled: true });
    } finally {
      await context.close();
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(tmp, { recursive: true, force: true });
    }
  });
});
