// Benchmark: load size, time to the first frame and what each step of the game costs on a 4x slowed
// CPU in scripted scenes, each set against a blank scene on the stock framework measured in the same
// run, and textures and heap over menu-level round trips. It measures and prints; it judges nothing.
//
// node scripts/bench.mjs [--dist DIR] [--seconds S] [--cycles N] [--wins N] [--loads N]
//
// Step work, the frame time here: the game's loop steps on the browser's animation frames at up to 60
// steps a second, so the interval between two steps can never show more than 60 a second and cannot
// tell what a frame costs. Each step is timed instead from the framework's "prestep" event to the end
// of its "postrender", followed by a read of one pixel of the game canvas, which makes the browser
// raster what the step drew there and so counts it too. Input handled between steps and the page's
// compositing are not in it; long tasks catch the former.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { basename, extname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { CHROMIUM_FLAGS, chromiumPath } from "./chromium.mjs";
import { CATALOGUE_PATH, startServer } from "./serve.mjs";

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
};
const SECONDS = Number(arg("seconds", 4));
const CYCLES = Number(arg("cycles", 15));
/** Wins of level 1 measured; each is about a second of the win dialog. */
const WINS = Number(arg("wins", 3));
const WIN_SECONDS = 1.1;
/** Loads of the blank scene and of the menu whose first frames, slowed, are compared. */
const LOADS = Number(arg("loads", 5));
const THROTTLE = 4;
/** A step over this has missed its 60th of a second. */
const BUDGET_MS = 1000 / 60;
const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const VIEWPORT = { width: 1280, height: 720 };
const SMALL = 10;
const LARGE = 500;

let dist = arg("dist");
if (!dist) {
  dist = ".tmp/bench-dist";
  const vite = ["build", "--logLevel", "warn", "--outDir", dist, "--emptyOutDir"];
  const built = spawnSync("node_modules/.bin/vite", vite, { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const startedAt = Date.now();

const gz = (buf) => gzipSync(buf, { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : "-");
const sleep = (n) => new Promise((done) => setTimeout(done, n));

// --- what the build holds
function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}
const FONT = /\.(woff2?|ttf|otf)$/;
const built = filesOf(dist).map((path) => {
  const body = readFileSync(path);
  return { file: relative(dist, path), raw: body.length, gzip: gz(body) };
});
const sum = (list) => ({
  raw: list.reduce((a, f) => a + f.raw, 0),
  gzip: list.reduce((a, f) => a + f.gzip, 0),
  wire: list.reduce((a, f) => a + (f.wire ?? 0), 0),
});

// --- the baseline page: the template beside this script and the framework's own build, put together
// under .tmp for this run
const here = fileURLToPath(new URL(".", import.meta.url));
const baselineRoot = ".tmp/bench-baseline-page";
rmSync(baselineRoot, { recursive: true, force: true });
mkdirSync(baselineRoot, { recursive: true });
for (const name of readdirSync(join(here, "bench-baseline"))) {
  copyFileSync(join(here, "bench-baseline", name), join(baselineRoot, name));
}
copyFileSync(join(here, "..", "node_modules/phaser/dist/phaser.min.js"), join(baselineRoot, "phaser.min.js"));

// --- the browser
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // without the last flag performance.memory is rounded and refreshed only every few minutes
  args: [...CHROMIUM_FLAGS, "--enable-precise-memory-info"],
});
const { server, url } = await startServer({ root: dist });
const baselineServer = await startServer({ root: baselineRoot });

/**
 * Runs in the page before its scripts. Hooks the game as soon as main.ts hands it out (the baseline
 * page hands its game to attach()), notes when the screen `first` has drawn its first frame, and
 * while recording times each step (see the top of this file). Also what the scenes are driven with:
 * objects found by their texture, points to tap on them, frames stepped by hand. Only the framework's
 * game, scene and event API is used.
 */
function pageHooks({ first }) {
  const b = {
    firstAt: null,
    recording: false,
    gate: null,
    steps: [],
    windows: [],
    longTasks: [],
    game: null,
  };
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    b.longTasks = null;
  }
  let stepNo = 0;
  let open = null;
  b.attach = (game) => {
    b.game = game;
    let t0 = 0;
    game.events.on("prestep", () => {
      t0 = performance.now();
      stepNo++;
    });
    game.events.on("postrender", () => {
      const t1 = performance.now();
      // one pixel read back: the browser rasters what the step drew
      if (b.recording || b.firstAt === null) game.context?.getImageData(0, 0, 1, 1);
      const t2 = performance.now();
      if (b.firstAt === null && game.scene.isActive(first)) b.firstAt = t2;
      if (!b.recording) return;
      if (b.gate && !b.gate()) {
        open = null;
        return;
      }
      if (!open) {
        open = { from: t0, to: t2 };
        b.windows.push(open);
      }
      open.to = t2;
      b.steps.push([stepNo, t0, t1 - t0, t2 - t0]);
    });
  };
  Object.defineProperty(window, "tarivo", {
    configurable: true,
    get: () => b.handle,
    set(value) {
      b.handle = value;
      b.attach(value.game);
    },
  });

  /** Steps are recorded from now on; with a gate, only the steps after which it holds. */
  b.start = (gate) => {
    b.gate = gate ?? null;
    b.steps = [];
    b.windows = [];
    open = null;
    if (!b.gate) {
      const now = performance.now();
      open = { from: now, to: now };
      b.windows.push(open);
    }
    b.recording = true;
  };
  b.stop = () => {
    b.recording = false;
    if (open && !b.gate) open.to = performance.now();
    open = null;
    b.gate = null;
    return { steps: b.steps, windows: b.windows };
  };
  /** Seconds of the windows recorded so far. */
  b.counted = () => b.windows.reduce((a, w) => a + (w.to - w.from), 0) / 1000;

  const screen = () => b.game.scene.getScenes(true)[0];
  b.screen = () => screen()?.sys.settings.key ?? null;
  /** Every object of a screen, containers walked into, in the order they are drawn. */
  const objects = (scene) => {
    const out = [];
    const walk = (list) => {
      for (const o of list) {
        out.push(o);
        if (o.list) walk(o.list);
      }
    };
    if (scene) walk(scene.children.list);
    return out;
  };
  const shown = (o) => {
    for (let p = o; p; p = p.parentContainer) if (!p.visible || p.alpha === 0) return false;
    return o.active !== false;
  };
  const ofKey = (key) => objects(screen()).filter((o) => o.texture?.key === key && shown(o));
  b.count = (key) => ofKey(key).length;
  b.hasText = (text) => objects(screen()).some((o) => o.type === "Text" && o.text === text);
  /** Icons on show whose pictures came from the given address. */
  b.iconsShown = (part) =>
    objects(b.game.scene.getScene(first)).filter(
      (o) => shown(o) && String(o.texture?.source?.[0]?.image?.src ?? "").includes(part),
    ).length;

  /**
   * Where to tap the index-th shown object drawn with the texture: the point of its picture, inside
   * the game area, farthest from every tappable drawn above it (nearest its middle among equals); in
   * page coordinates. Null when none is shown or it is covered all over.
   */
  b.tapPoint = (key, index) => {
    const game = b.game;
    const all = objects(screen());
    const targets = all.filter((o) => o.texture?.key === key && shown(o));
    if (!targets.length) return null;
    const target = targets[(index ?? 0) % targets.length];
    // the picture's corners through its world transform (getBounds leaves a mirroring out)
    const box = (o) => {
      if (!o.frame || typeof o.getWorldTransformMatrix !== "function") {
        const r = o.getBounds();
        return { l: r.x, t: r.y, r: r.x + r.width, b: r.y + r.height };
      }
      const m = o.getWorldTransformMatrix();
      const corners = [
        [0, 0],
        [o.width, 0],
        [0, o.height],
        [o.width, o.height],
      ].map(([x, y]) => m.transformPoint(x - o.displayOriginX, y - o.displayOriginY));
      const xs = corners.map((c) => c.x);
      const ys = corners.map((c) => c.y);
      return { l: Math.min(...xs), t: Math.min(...ys), r: Math.max(...xs), b: Math.max(...ys) };
    };
    const W = game.scale.width;
    const H = game.scale.height;
    const t = box(target);
    t.l = Math.max(t.l, 0);
    t.t = Math.max(t.t, 0);
    t.r = Math.min(t.r, W);
    t.b = Math.min(t.b, H);
    const above = all
      .slice(all.indexOf(target) + 1)
      .filter((o) => o.input?.enabled && shown(o) && (o.frame || typeof o.getBounds === "function"))
      .map(box);
    const gap = (x, y) =>
      Math.min(
        100,
        ...above.map((a) => {
          if (x >= a.l && x <= a.r && y >= a.t && y <= a.b) return -1;
          return Math.hypot(Math.max(a.l - x, 0, x - a.r), Math.max(a.t - y, 0, y - a.b));
        }),
      );
    const mx = (t.l + t.r) / 2;
    const my = (t.t + t.b) / 2;
    let best = null;
    for (let i = 1; i < 10; i++) {
      for (let j = 1; j < 10; j++) {
        const x = t.l + ((t.r - t.l) * i) / 10;
        const y = t.t + ((t.b - t.t) * j) / 10;
        const g = gap(x, y);
        if (g < 0) continue;
        const d = Math.hypot(x - mx, y - my);
        if (!best || g > best.g || (g === best.g && d < best.d)) best = { x, y, g, d };
      }
    }
    if (!best) return null;
    const r = game.canvas.getBoundingClientRect();
    return { x: r.left + (best.x * r.width) / W, y: r.top + (best.y * r.height) / H };
  };

  /** x of the object drawn with the texture, in the game area (containers added in). */
  b.worldX = (key) => {
    const o = ofKey(key)[0];
    if (!o) return null;
    let x = o.x;
    for (let p = o.parentContainer; p; p = p.parentContainer) x += p.x;
    return x;
  };

  // Frames stepped by hand, to set a scene up quickly: the loop sleeps meanwhile.
  b.hold = () => b.game.loop.sleep();
  b.wake = () => b.game.loop.wake();
  b.step = (n) => {
    for (let i = 0; i < n; i++) b.game.step(performance.now(), 1000 / 60);
  };
  /** Steps until the boat (by its texture) has moved and come to rest: the steps taken, -1 if it never set off. */
  b.sail = (key, limit) => {
    let last = b.worldX(key);
    let moved = false;
    let still = 0;
    for (let n = 1; n <= limit; n++) {
      b.step(1);
      const x = b.worldX(key);
      if (x !== last) {
        moved = true;
        still = 0;
      } else still++;
      last = x;
      if (moved && still >= 3) return n;
      if (!moved && n > 30) return -1;
    }
    return -1;
  };
  /** Starts the screen anew and steps, letting loads run, until it has been created. */
  b.restart = async () => {
    const s = screen();
    let created = false;
    s.events.once("create", () => {
      created = true;
    });
    s.scene.start(s.sys.settings.key);
    for (let n = 0; !created && n < 2000; n++) {
      b.step(1);
      await new Promise((done) => setTimeout(done, 0));
    }
    b.step(2);
    return created;
  };

  /** The gate of a crossing under the help dialog: the dialog is open and the boat moved this step. */
  b.crossingGate = (boatKey, helpKey) => {
    let last = null;
    b.boatMovedAt = 0;
    return () => {
      const x = b.worldX(boatKey);
      const moved = last !== null && x !== null && x !== last;
      last = x;
      if (moved) b.boatMovedAt = performance.now();
      return moved && b.count(helpKey) > 0;
    };
  };
}

const inPage = (page, fn, a) => page.evaluate(fn, a);

/**
 * A fresh context and page, with the page hooks; `catalogue` entries answer the catalogue request
 * when given (else the server's sample catalogue does). Resolves once `first` has drawn a frame.
 * @param {{ base?: string, throttled: boolean, first?: string, catalogue?: object[], query?: string }} options
 */
async function openPage({ base = url, throttled, first = "Menu", catalogue, query = "" }) {
  const context = await browser.newContext({ viewport: VIEWPORT, userAgent: PHONE_UA });
  if (catalogue) {
    await context.route(
      (u) => u.pathname === CATALOGUE_PATH,
      (route) =>
        route.fulfill({
          status: 200,
          headers: { "access-control-allow-origin": "*", "cache-control": "no-store" },
          contentType: "application/json; charset=utf-8",
          body: JSON.stringify({ status: 1, data: catalogue }),
        }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  const bodies = new Map();
  page.on("response", (r) =>
    bodies.set(
      r.url(),
      r.body().catch(() => Buffer.alloc(0)),
    ),
  );
  const throttle = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (throttled) await throttle(THROTTLE);
  await page.addInitScript(pageHooks, { first });
  await page.goto(base + query);
  await page.waitForFunction(() => window.__bench.firstAt !== null, null, { timeout: 60_000, polling: 50 });
  return { context, page, cdp, errors, bodies, throttle };
}

/** A catalogue of n apps with the sample icons in turn and names of many lengths. */
function catalogueOf(n) {
  const words = ["Star", "River", "Hop", "Garden", "Puzzle", "Quest", "Tiny", "Merry", "Castle", "Go"];
  return Array.from({ length: n }, (_, i) => ({
    icon_link: `${url}sample-catalogue/icons/app${i % 10}.png`,
    package: `com.tarivo.sample.app${i}`,
    name: Array.from({ length: 1 + ((i * 7) % 6) }, (_, k) => words[(i + k * 3) % words.length]).join(" "),
  }));
}

/** Changes screen the way the game's own buttons do: through the running screen, which stops. */
async function go(page, key) {
  await inPage(page, (k) => window.tarivo.game.scene.getScenes(true)[0].scene.start(k), key);
  await page.waitForFunction((k) => window.tarivo.game.scene.isActive(k), key, { polling: 20 });
}

/** A press and release at a point of the object drawn with the texture; false when there is none. */
async function tap(page, key, index = 0) {
  const p = await inPage(page, ([k, i]) => window.__bench.tapPoint(k, i), [key, index]);
  if (!p) return false;
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
  return true;
}

async function mustTap(page, key, index = 0) {
  if (!(await tap(page, key, index))) throw new Error(`nothing drawn with "${key}" to tap`);
}

const rank = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * p) - 1))];
const mean = (xs) => (xs.length ? xs.reduce((a, x) => a + x, 0) / xs.length : Number.NaN);

/** The figures of one or more recordings of a scene. */
function figures(runs) {
  const work = [];
  const script = [];
  const gaps = [];
  let windows = [];
  let longTasks = [];
  for (const run of runs) {
    run.steps.forEach(([n, t0, s, w], i) => {
      work.push(w);
      script.push(s);
      const prev = run.steps[i - 1];
      // only between two steps that follow each other, both recorded
      if (prev && prev[0] === n - 1) gaps.push(t0 - prev[1]);
    });
    windows = windows.concat(run.windows);
    longTasks = longTasks.concat(run.longTasks ?? []);
  }
  const sorted = [...work].sort((a, b) => a - b);
  const sortedGaps = [...gaps].sort((a, b) => a - b);
  const sortedScript = [...script].sort((a, b) => a - b);
  return {
    frames: work.length,
    seconds: windows.reduce((a, w) => a + (w.to - w.from), 0) / 1000,
    p50: rank(sorted, 0.5),
    p95: rank(sorted, 0.95),
    p99: rank(sorted, 0.99),
    max: sorted.at(-1),
    mean: mean(work),
    overBudget: work.filter((w) => w > BUDGET_MS).length / work.length,
    stepsPerSecond: 1000 / mean(gaps),
    interval: {
      mean: mean(gaps),
      p95: rank(sortedGaps, 0.95),
      over20ms: gaps.filter((g) => g > 20).length / gaps.length,
    },
    script: { mean: mean(script), p95: rank(sortedScript, 0.95) },
    longTasks: {
      count: longTasks.length,
      longestMs: longTasks.reduce((a, t) => Math.max(a, t.duration), 0),
      supported: runs.every((r) => r.longTasks !== null),
    },
  };
}

/**
 * Records the steps while `drive` runs (or for `seconds`), then the long tasks that overlapped the
 * recorded windows. `gate` names the boat's and the help panel's textures for a crossing under help.
 * @param {import("playwright-core").Page} page
 * @param {number} seconds
 * @param {{ gate?: [string, string], drive?: (until: number) => Promise<void> }} [options]
 */
async function record(page, seconds, options = {}) {
  const { gate, drive } = options;
  await inPage(page, (g) => window.__bench.start(g ? window.__bench.crossingGate(...g) : null), gate ?? null);
  const until = Date.now() + seconds * 1000;
  if (drive) await drive(until);
  else await sleep(seconds * 1000);
  const run = await inPage(page, () => window.__bench.stop());
  // the observer hears of a task a little after it ended
  await sleep(150);
  run.longTasks = await inPage(
    page,
    (windows) => {
      const all = window.__bench.longTasks;
      if (all === null) return null;
      return all.filter((t) => windows.some((w) => t.start < w.to && t.start + t.duration > w.from));
    },
    run.windows,
  );
  return run;
}

/**
 * Sideways sweeps of the mouse across the canvas, pressed, one way then back, until `until`. The
 * finger's x follows the clock; a slowed page acknowledges each move late, so moves are sent without
 * waiting for the one before, two at most on their way.
 */
async function sweep(page, until) {
  const box = await inPage(page, () => {
    const r = window.tarivo.game.canvas.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  // low on the screen, beneath the grid and the strip; a press that moves on is no tap anyway
  const y = box.y + box.height * (1040 / 1080);
  const ends = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  const SWEEP_MS = 700;
  const flying = new Set();
  let sweeps = 0;
  let moves = 0;
  while (Date.now() < until) {
    const [a, b] = sweeps % 2 ? [ends[1], ends[0]] : ends;
    await page.mouse.move(a, y);
    await page.mouse.down();
    const t0 = Date.now();
    for (let k = 1; ; k++) {
      const f = Math.min(1, (Date.now() - t0) / SWEEP_MS);
      if (flying.size < 2) {
        const sent = page.mouse.move(a + (b - a) * f, y);
        flying.add(sent);
        sent.finally(() => flying.delete(sent));
        moves++;
      }
      if (f >= 1 || Date.now() >= until) break;
      await sleep(Math.max(0, t0 + k * 16 - Date.now()));
    }
    await Promise.all(flying);
    await page.mouse.up();
    sweeps++;
  }
  return { sweeps, moves };
}

/** Waits until the menu's strip shows icons from the sample icons; how many, or 0 after the limit. */
async function waitForStrip(page, ms) {
  const end = Date.now() + ms;
  for (;;) {
    const n = await inPage(page, () => window.__bench.iconsShown("/sample-catalogue/icons/"));
    if (n > 0 || Date.now() > end) return n;
    await sleep(100);
  }
}

/** The time since the first frame, in the page's clock. */
const sinceFirst = (page) => inPage(page, () => performance.now() - window.__bench.firstAt);

async function settleMenu(page) {
  // the menu opens with a fade from black of 1.1 s
  const t = await sinceFirst(page);
  if (t < 1500) await sleep(1500 - t);
}

const scenes = {};
const notes = {};
const allErrors = [];

// 1. Load size, time to menu at full speed, then the round trips on the same page.
const plain = await openPage({ throttled: false });
const entries = await inPage(plain.page, () =>
  /** @type {PerformanceResourceTiming[]} */ ([
    ...performance.getEntriesByType("navigation"),
    ...performance.getEntriesByType("resource"),
  ])
    .filter((e) => e.responseEnd <= window.__bench.firstAt)
    .map((e) => ({ url: e.name, size: e.decodedBodySize, wire: e.transferSize })),
);
// raw: the file as the game reads it; gzip: what gzip at its best makes of it; wire: what came over
// the network for it as the server sent it (compressed or not), headers included
const downloads = await Promise.all(
  entries.map(async (e) => {
    const body = (await plain.bodies.get(e.url)) ?? Buffer.alloc(0);
    return { file: new URL(e.url).pathname, raw: e.size, gzip: gz(body), wire: e.wire };
  }),
);
const menuMsFull = await inPage(plain.page, () => window.__bench.firstAt);
const gameWidth = await inPage(plain.page, () => Number(window.tarivo.game.config.width));
const hasLevel = await inPage(plain.page, () =>
  Object.fromEntries([1, 3, 4].map((n) => [n, Boolean(window.tarivo.game.scene.getScene(`Level${n}`))])),
);

/** A screen not built yet shows nothing but its own key as a text. */
const isPlaceholder = (page, key) =>
  inPage(
    page,
    (k) => {
      const s = window.tarivo.game.scene.getScene(k);
      return s.children.list.some((o) => o.type === "Text" && o.text === k);
    },
    key,
  );

async function snapshot(page, cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  return inPage(page, () => {
    const game = window.tarivo.game;
    const emitters = [game.events, ...game.scene.scenes.map((s) => s.sys.events)];
    return {
      textures: Object.keys(game.textures.list).sort(),
      heap: performance.memory.usedJSHeapSize,
      listeners: emitters.reduce(
        (n, e) => n + e.eventNames().reduce((m, name) => m + e.listenerCount(name), 0),
        0,
      ),
    };
  });
}

// Menu -> Level1 -> menu, on the same page. The first trip loads the level's images once for the
// run, so the menu visits after the first and after the last trip are compared.
await sleep(1500); // the strip's catalogue and icons
const onLoad = await snapshot(plain.page, plain.cdp);
const visits = [];
for (let i = 0; hasLevel[1] && i < CYCLES; i++) {
  await go(plain.page, "Level1");
  await sleep(300);
  await go(plain.page, "Menu");
  await sleep(i === 0 || i === CYCLES - 1 ? 1000 : 300);
  if (i === 0 || i === CYCLES - 1) visits.push(await snapshot(plain.page, plain.cdp));
}
const [first, last] = [visits[0] ?? onLoad, visits.at(-1) ?? onLoad];
allErrors.push(...plain.errors);
await plain.context.close();

// 2. The baseline: the stock framework's blank scene, at full speed (first frame) and slowed.
const baseQuery = `?width=${gameWidth}`;
/** The stock framework's blank scene, in a page of its own. */
const openBlank = (throttled) =>
  openPage({ base: baselineServer.url, throttled, first: "Blank", query: baseQuery });
const blankFull = await openBlank(false);
const blankMsFull = await inPage(blankFull.page, () => window.__bench.firstAt);
allErrors.push(...blankFull.errors);
await blankFull.context.close();
/** The blank scene slowed down, measured once here and once at the end of the run. */
async function blankScene() {
  const blank = await openBlank(true);
  const firstAt = await inPage(blank.page, () => window.__bench.firstAt);
  await sleep(1000);
  const run = await record(blank.page, SECONDS);
  allErrors.push(...blank.errors);
  await blank.context.close();
  return { firstAt, run };
}
const blankStart = await blankScene();
// first in the tables; filled in at the end
scenes.blank = null;

// The first frame, slowed, varies by a third from one load to the next: it is taken as the median
// of several loads of each, the blank scene and the menu in turn.
const firstFrames = { blank: [], menu: [] };
for (let i = 0; i < LOADS; i++) {
  for (const which of ["blank", "menu"]) {
    const p =
      which === "blank"
        ? await openBlank(true)
        : await openPage({ throttled: true, catalogue: catalogueOf(SMALL) });
    firstFrames[which].push(await inPage(p.page, () => window.__bench.firstAt));
    allErrors.push(...p.errors);
    await p.context.close();
  }
}
const medianOf = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const blankFirstSlow = medianOf(firstFrames.blank);
const menuFirstSlow = medianOf(firstFrames.menu);

// 3. The menu with a short and a long catalogue, idle and dragged, each in a fresh context: the
// catalogue is asked for only on a day the menu has not been shown yet.
const menuMsSlow = {};
let levelsPage = null;
for (const n of [SMALL, LARGE]) {
  const g = await openPage({ throttled: true, catalogue: catalogueOf(n) });
  menuMsSlow[n] = await inPage(g.page, () => window.__bench.firstAt);
  const icons = await waitForStrip(g.page, 20_000);
  notes[`menu${n}`] = icons > 0 ? `${icons} icons on show` : "the strip never showed an icon";
  await settleMenu(g.page);
  await sleep(500);
  scenes[`menu${n}`] = figures([await record(g.page, SECONDS)]);
  let swept = { sweeps: 0, moves: 0 };
  scenes[`drag${n}`] = figures([
    await record(g.page, SECONDS, {
      drive: async (until) => {
        swept = await sweep(g.page, until);
      },
    }),
  ]);
  notes[`drag${n}`] = `${swept.sweeps} sweeps of 0.7 s, ${swept.moves} mouse moves`;
  if (n === SMALL) levelsPage = g;
  else {
    allErrors.push(...g.errors);
    await g.context.close();
  }
}

// 4. The levels, on the page of the short catalogue, slowed down as before.
const lp = levelsPage.page;
await sleep(800); // the last sweep's glide

// Level 1 at rest.
let level1 = hasLevel[1] ? "ok" : "missing";
if (hasLevel[1]) {
  await go(lp, "Level1");
  if (await isPlaceholder(lp, "Level1")) level1 = "placeholder";
  else {
    await sleep(500);
    scenes.level1 = figures([await record(lp, SECONDS)]);
  }
}

// Level 1's win dialog: the level is played to its last tap with frames stepped by hand at full speed;
// then, slowed down and on its own loop again, the last tap opens the dialog and a second of it is
// measured. Played anew for each win.
if (level1 === "ok" && WINS > 0) {
  const runs = [];
  let failure = null;
  // one seat: a tap loads or unloads the cargo, the sail button sends the boat
  const PLAY = ["sheep", "sail", "sheep", "sail", "lion", "sail", "lion", "sheep", "sail", "sheep"];
  PLAY.push("cabbage", "sail", "cabbage", "sail", "sheep", "sail");
  for (let w = 0; w < WINS && !failure; w++) {
    await levelsPage.throttle(1);
    await inPage(lp, () => window.__bench.hold());
    if (w > 0 && !(await inPage(lp, () => window.__bench.restart())))
      failure = "the level did not start anew";
    for (const move of failure ? [] : PLAY) {
      if (move === "sail") {
        await mustTap(lp, "start");
        const n = await inPage(lp, () => window.__bench.sail("Boat", 600));
        if (n < 0) {
          failure = "the boat did not sail";
          break;
        }
      } else {
        await mustTap(lp, move);
        await inPage(lp, () => window.__bench.step(2));
      }
    }
    await levelsPage.throttle(THROTTLE);
    await inPage(lp, () => window.__bench.wake());
    if (failure) break;
    await sleep(500);
    runs.push(
      await record(lp, WIN_SECONDS, {
        drive: async (until) => {
          await mustTap(lp, "sheep");
          await sleep(Math.max(0, until - Date.now()));
        },
      }),
    );
    if (!(await inPage(lp, () => window.__bench.hasText("Congratulations")))) failure = "no win dialog came";
  }
  if (runs.length) scenes.win = figures(runs);
  notes.win = failure ?? `${runs.length} wins, ${WIN_SECONDS} s each from the winning tap`;
}

// Level 4: the officer and the thief sail back and forth (no bank ever breaks a rule) under the help
// dialog; only the steps in which the boat moves with the dialog open count. Between crossings the
// dialog is closed, the boat sent back and the dialog opened again.
if (hasLevel[4]) {
  await go(lp, "Level4");
  await sleep(500);
  let crossings = 0;
  let failure = null;
  const sailUnderHelp = async () => {
    await mustTap(lp, "start");
    await sleep(150);
    await mustTap(lp, "help");
    await sleep(150);
    crossings++;
  };
  try {
    await mustTap(lp, "officer");
    await sleep(150);
    await mustTap(lp, "thief");
    await sleep(150);
    const run = await record(lp, SECONDS * 3, {
      gate: ["simple_boat", "level_help"],
      drive: async (until) => {
        await sailUnderHelp();
        const atRest = () => inPage(lp, () => performance.now() - window.__bench.boatMovedAt > 400);
        while (Date.now() < until && (await inPage(lp, () => window.__bench.counted())) < SECONDS) {
          await sleep(100);
          if (!(await atRest())) continue;
          if ((await inPage(lp, () => window.__bench.counted())) >= SECONDS) break;
          await mustTap(lp, "close");
          await sleep(150);
          await sailUnderHelp();
        }
      },
    });
    if (run.steps.length) scenes.level4 = figures([run]);
    else failure = "the boat never moved under the help dialog";
  } catch (e) {
    failure = String(e);
  }
  notes.level4 = failure ?? `${crossings} crossings`;
}

// Level 3: a frog tapped every 125 ms, greens and reds in turn, for the whole time. After 20 taps
// the fail dialog opens; it lets taps through, and the taps go on over it.
if (hasLevel[3]) {
  await go(lp, "Level3");
  await sleep(500);
  let taps = 0;
  let missed = 0;
  let left = null;
  const run = await record(lp, SECONDS, {
    drive: async (until) => {
      for (let i = 0; Date.now() < until; i++) {
        const t = Date.now();
        if ((await inPage(lp, () => window.__bench.screen())) !== "Level3") {
          left = await inPage(lp, () => window.__bench.screen());
          break;
        }
        if (await tap(lp, i % 2 ? "red_frog" : "green_frog", Math.floor(i / 2) % 3)) taps++;
        else missed++;
        await sleep(Math.max(0, t + 125 - Date.now()));
      }
    },
  });
  scenes.level3 = figures([run]);
  notes.level3 = `${taps} taps${missed ? `, ${missed} with no frog to tap` : ""}${left ? `; left for ${left}` : ""}`;
}
allErrors.push(...levelsPage.errors);
await levelsPage.context.close();

// The blank scene again: the machine may have got busier or quieter meanwhile. The ratios are
// against both recordings together.
const blankEnd = await blankScene();
scenes.blank = figures([blankStart.run, blankEnd.run]);
const p50Of = (run) => figures([run]).p50;
notes.blank = `p50 ${ms(p50Of(blankStart.run))} at the start of the run, ${ms(p50Of(blankEnd.run))} at the end`;

await browser.close();
server.close();
baselineServer.server.close();

// --- report
const isMadeUp = (key) => /^[0-9a-f]{8}-[0-9a-f]{4}-/.test(key);
const pick = (re) => built.filter((f) => re.test(f.file));
const fontsAsked = downloads.filter((d) => FONT.test(d.file));
const base = scenes.blank;
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : Number.NaN);
const growthOf = (a, b) =>
  a && b
    ? {
        p50: ratio(b.p50, a.p50),
        p95: ratio(b.p95, a.p95),
        stepsPerSecond: ratio(b.stepsPerSecond, a.stepsPerSecond),
      }
    : null;
const LABELS = {
  blank: "baseline blank scene",
  [`menu${SMALL}`]: `menu idle, ${SMALL} apps`,
  [`drag${SMALL}`]: `menu dragged, ${SMALL} apps`,
  [`menu${LARGE}`]: `menu idle, ${LARGE} apps`,
  [`drag${LARGE}`]: `menu dragged, ${LARGE} apps`,
  level1: "level 1 at rest",
  win: "level 1 win dialog",
  level4: "level 4 crossing, help open",
  level3: "level 3 rapid taps",
};
const report = {
  dist,
  load: {
    js: { files: pick(/\.m?js$/), ...sum(pick(/\.m?js$/)) },
    css: { files: pick(/\.css$/), ...sum(pick(/\.css$/)) },
    fontsBuilt: pick(FONT),
    fontsRequested: { files: fontsAsked, ...sum(fontsAsked) },
    toMenu: { requests: downloads.length, ...sum(downloads), files: downloads },
  },
  gameSize: { width: gameWidth, height: 1080 },
  timeToMenuMs: { full: menuMsFull, [`throttled${THROTTLE}x`]: menuMsSlow[SMALL], byCatalogue: menuMsSlow },
  timeToFirstFrameMs: {
    baseline: { full: blankMsFull, [`throttled${THROTTLE}x`]: blankFirstSlow, loads: firstFrames.blank },
    menu: { full: menuMsFull, [`throttled${THROTTLE}x`]: menuFirstSlow, loads: firstFrames.menu },
    ratio: {
      full: ratio(menuMsFull, blankMsFull),
      [`throttled${THROTTLE}x`]: ratio(menuFirstSlow, blankFirstSlow),
    },
  },
  scenes: {
    cpuThrottle: THROTTLE,
    seconds: SECONDS,
    frameTime: "prestep to the end of postrender plus a one-pixel read of the game canvas",
    level1,
    ...Object.fromEntries(
      Object.entries(scenes).map(([k, f]) => [
        k,
        {
          label: LABELS[k],
          note: notes[k],
          ...f,
          vsBaseline: { p50: ratio(f.p50, base?.p50), p95: ratio(f.p95, base?.p95) },
        },
      ]),
    ),
  },
  growth: {
    [`idle${SMALL}to${LARGE}`]: growthOf(scenes[`menu${SMALL}`], scenes[`menu${LARGE}`]),
    [`dragged${SMALL}to${LARGE}`]: growthOf(scenes[`drag${SMALL}`], scenes[`drag${LARGE}`]),
  },
  roundTrips: {
    cycles: hasLevel[1] ? CYCLES : 0,
    textures: { onLoad: onLoad.textures.length, first: first.textures.length, last: last.textures.length },
    // Text and TileSprite objects keep their canvases under made-up keys, new ones each visit
    objectCanvases: {
      first: first.textures.filter(isMadeUp).length,
      last: last.textures.filter(isMadeUp).length,
    },
    texturesAdded: last.textures.filter((k) => !isMadeUp(k) && !first.textures.includes(k)),
    texturesGone: first.textures.filter((k) => !isMadeUp(k) && !last.textures.includes(k)),
    loadedByFirstTrip: first.textures.filter((k) => !isMadeUp(k) && !onLoad.textures.includes(k)),
    heapBytes: { onLoad: onLoad.heap, first: first.heap, last: last.heap, ratio: last.heap / first.heap },
    listeners: { onLoad: onLoad.listeners, first: first.listeners, last: last.listeners },
  },
  runSeconds: (Date.now() - startedAt) / 1000,
  pageErrors: allErrors,
};
mkdirSync(".tmp", { recursive: true });
writeFileSync(".tmp/bench.json", `${JSON.stringify(report, null, 2)}\n`);

const row = (label, raw, gzip) => `  ${label.padEnd(80)}${kb(raw).padStart(12)}${kb(gzip).padStart(12)}`;
const cells = (xs, w = 12) => xs.map((c) => String(c).padStart(w)).join("");
const pct = (x) => (Number.isFinite(x) ? `${(x * 100).toFixed(1)}%` : "-");
const times = (x) => (Number.isFinite(x) ? `${x.toFixed(2)}x` : "-");
const lines = [
  `Tarivo bench (${dist}), game area ${gameWidth} x 1080`,
  "",
  `  ${"load".padEnd(80)}${"raw".padStart(12)}${"gzip".padStart(12)}`,
];
for (const f of report.load.js.files) lines.push(row(`js ${basename(f.file)}`, f.raw, f.gzip));
for (const f of report.load.css.files) lines.push(row(`css ${basename(f.file)}`, f.raw, f.gzip));
for (const f of report.load.fontsBuilt) {
  const asked = fontsAsked.some((a) => a.file.endsWith(f.file));
  lines.push(row(`font ${basename(f.file)} (${asked ? "requested" : "not requested"})`, f.raw, f.gzip));
}
const kindOf = (d) => extname(d.file) || "(page)";
lines.push(
  "",
  `  ${"to the menu's first frame".padEnd(68)}${["raw", "gzip", "over the wire"].map((h) => h.padStart(12)).join("")}`,
);
const wireRow = (label, t) => `${row(label, t.raw, t.gzip).padEnd(104)}${kb(t.wire).padStart(12)}`;
for (const kind of new Set(downloads.map(kindOf))) {
  const list = downloads.filter((d) => kindOf(d) === kind);
  lines.push(wireRow(`to menu: ${list.length} x ${kind}`, sum(list)));
}
const toMenu = report.load.toMenu;
lines.push(wireRow(`to menu, all ${downloads.length} requests`, toMenu));
lines.push(
  "  (over the wire: as the local server sends them, compressed where it can, headers included)",
  "",
);

const ttf = report.timeToFirstFrameMs;
lines.push(`  time to first frame${cells(["full speed", `CPU /${THROTTLE}`], 14)}`);
lines.push(`  ${"baseline blank scene".padEnd(18)}${cells([ms(blankMsFull), ms(blankFirstSlow)], 14)}`);
lines.push(`  ${"menu".padEnd(18)}${cells([ms(menuMsFull), ms(menuFirstSlow)], 14)}`);
lines.push(
  `  ${"menu / baseline".padEnd(18)}${cells([times(ttf.ratio.full), times(ttf.ratio[`throttled${THROTTLE}x`])], 14)}`,
);
lines.push(
  `  (navigation start to the end of the first step that drew the screen; at CPU /${THROTTLE} the median of`,
  `  ${LOADS} loads of each, taken in turn; the menu's with the ${LARGE}-app catalogue came at`,
  `  ${ms(menuMsSlow[LARGE])} at CPU /${THROTTLE})`,
  "",
);

const head = ["frames", "p50", "p95", "p99", ">16.7 ms", "steps/s", "long tasks", "p50 x base", "p95 x base"];
lines.push(`  CPU /${THROTTLE}, step work ${"".padEnd(12)}${cells(head, 11)}`);
for (const [key, f] of Object.entries(scenes)) {
  const lt = f.longTasks.supported
    ? f.longTasks.count
      ? `${f.longTasks.count} / ${Math.round(f.longTasks.longestMs)}`
      : "0"
    : "n/a";
  const cols = [
    f.frames,
    ms(f.p50),
    ms(f.p95),
    ms(f.p99),
    pct(f.overBudget),
    f.stepsPerSecond.toFixed(1),
    lt,
    times(ratio(f.p50, base?.p50)),
    times(ratio(f.p95, base?.p95)),
  ];
  lines.push(`  ${LABELS[key].padEnd(34)}${cells(cols, 11)}`);
}
if (level1 !== "ok") lines.push(`  level 1: not measured (${level1})`);
// a scene that could not be played has its note and no row
for (const key of Object.keys(LABELS)) if (notes[key]) lines.push(`  ${LABELS[key]}: ${notes[key]}`);
lines.push(
  "  (step work: from the framework's prestep event to the end of its postrender, plus a one-pixel",
  "  getImageData of the game canvas that makes the browser raster what the step drew; each scene at",
  `  CPU /${THROTTLE}, ${SECONDS} s unless noted. The loop steps on animation frames at up to 60`,
  "  steps/s: steps/s is the rate the loop kept up.",
  "  Input handled between steps is not in a step's work. Long tasks: tasks over 50 ms, all after the",
  "  first frame, that overlap the recording: count / longest in ms. x base: against the blank scene",
  "  of the stock framework at the same size, in the same browser and throttling, recorded at the",
  "  start and at the end of the run. Other work on the machine moves all of these figures: compare",
  "  runs made back to back.)",
  "",
);

const growthRow = (label, gr) =>
  `  ${label.padEnd(34)}${cells(gr ? [times(gr.p50), times(gr.p95), times(gr.stepsPerSecond)] : ["-", "-", "-"], 11)}`;
lines.push(`  ${SMALL} -> ${LARGE} apps${"".padEnd(21)}${cells(["p50", "p95", "steps/s"], 11)}`);
lines.push(growthRow("menu idle", report.growth[`idle${SMALL}to${LARGE}`]));
lines.push(growthRow("menu dragged", report.growth[`dragged${SMALL}to${LARGE}`]), "");

lines.push(
  `  CPU /${THROTTLE}, step intervals ${"".padEnd(7)}${cells(["mean", "p95", ">20 ms", "script", "script p95"], 11)}`,
);
for (const [key, f] of Object.entries(scenes)) {
  const cols = [
    ms(f.interval.mean),
    ms(f.interval.p95),
    pct(f.interval.over20ms),
    ms(f.script.mean),
    ms(f.script.p95),
  ];
  lines.push(`  ${LABELS[key].padEnd(34)}${cells(cols, 11)}`);
}
lines.push(
  "  (interval: from one step's start to the next's; script: prestep to the end of postrender, the",
  "  step's update and draw calls without the raster)",
  "",
);

const r = report.roundTrips;
lines.push(
  `  menu -> Level1 -> menu x ${r.cycles} ${cells(["on load", "1st trip", "last trip", "last/1st"])}`,
);
const trip = (label, [a, b, c]) => `  ${label.padEnd(29)}${cells([a, b, c, (c / b).toFixed(3)])}`;
lines.push(trip("textures", [r.textures.onLoad, r.textures.first, r.textures.last]));
lines.push(trip("  of them object canvases", ["", r.objectCanvases.first, r.objectCanvases.last]));
lines.push(trip("JS heap (bytes)", [r.heapBytes.onLoad, r.heapBytes.first, r.heapBytes.last]));
lines.push(trip("event listeners", [r.listeners.onLoad, r.listeners.first, r.listeners.last]));
lines.push(`  loaded by the first trip and kept: ${r.loadedByFirstTrip.join(", ") || "none"}`);
lines.push(`  added since the 1st trip: ${r.texturesAdded.join(", ") || "none"}`);
lines.push(`  gone since the 1st trip: ${r.texturesGone.join(", ") || "none"}`);
if (report.pageErrors.length) lines.push("", "  page errors:", ...report.pageErrors.map((e) => `    ${e}`));
lines.push("", `  run took ${report.runSeconds.toFixed(0)} s; written to .tmp/bench.json`);
console.log(lines.join("\n"));
