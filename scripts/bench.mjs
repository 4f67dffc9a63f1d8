// Benchmark: load size, frame times on a 4x slowed CPU, and textures and heap over menu-level round trips.
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { CHROMIUM_FLAGS, chromiumPath } from "./chromium.mjs";
import { startServer } from "./serve.mjs";

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
};
const SECONDS = Number(arg("seconds", 5));
const CYCLES = Number(arg("cycles", 15));
const THROTTLE = 4;
const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

let dist = arg("dist");
if (!dist) {
  dist = ".tmp/bench-dist";
  const vite = ["build", "--logLevel", "warn", "--outDir", dist, "--emptyOutDir"];
  const built = spawnSync("node_modules/.bin/vite", vite, { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const gz = (buf) => gzipSync(buf, { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(1)} ms`;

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
});

// --- the browser
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // without the last flag performance.memory is rounded and refreshed only every few minutes
  args: [...CHROMIUM_FLAGS, "--enable-precise-memory-info"],
});
const { server, url } = await startServer({ root: dist });

// Runs in the page before its scripts: hooks the game as soon as main.ts hands it out, notes when the
// menu has drawn its first frame and, while `recording`, each step's start time and how long its script ran.
function pageHooks() {
  const b = { menuAt: null, recording: false, starts: [], script: [] };
  window.__bench = b;
  let handle;
  Object.defineProperty(window, "tarivo", {
    configurable: true,
    get: () => handle,
    set(value) {
      handle = value;
      let t0 = 0;
      value.game.events.on("prestep", (time) => {
        t0 = performance.now();
        if (b.recording) b.starts.push(time);
      });
      value.game.events.on("postrender", () => {
        if (b.recording) b.script.push(performance.now() - t0);
        if (b.menuAt === null && value.game.scene.isActive("Menu")) b.menuAt = performance.now();
      });
    },
  });
}

async function openGame(throttled) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, userAgent: PHONE_UA });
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
  if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.addInitScript(pageHooks);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.menuAt !== null, null, { timeout: 60_000, polling: 50 });
  return { context, page, cdp, errors, bodies };
}

const inPage = (page, fn, a) => page.evaluate(fn, a);

/** Changes screen the way the game's own buttons do: through the running screen, which stops. */
async function go(page, key) {
  await inPage(page, (k) => window.tarivo.game.scene.getScenes(true)[0].scene.start(k), key);
  await page.waitForFunction((k) => window.tarivo.game.scene.isActive(k), key, { polling: 20 });
}

/** The game runs on its own loop for `seconds`; step intervals and script times come back. */
async function recordFrames(page, seconds) {
  await inPage(page, () => Object.assign(window.__bench, { recording: true, starts: [], script: [] }));
  await page.waitForTimeout(seconds * 1000);
  const { starts, script } = await inPage(page, () => {
    window.__bench.recording = false;
    return window.__bench;
  });
  const gaps = starts.slice(1).map((t, i) => t - starts[i]);
  const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
  const mean = (xs) => xs.reduce((a, x) => a + x, 0) / xs.length;
  return {
    frames: gaps.length,
    meanMs: mean(gaps),
    p95Ms: p95(gaps),
    over20ms: gaps.filter((g) => g > 20).length / gaps.length,
    scriptMeanMs: mean(script),
    scriptP95Ms: p95(script),
  };
}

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

// 1. Load size, time to menu at full speed, then the round trips on the same page.
const plain = await openGame(false);
const entries = await inPage(plain.page, () =>
  [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
    .filter((e) => e.responseEnd <= window.__bench.menuAt)
    .map((e) => ({ url: e.name, body: e.encodedBodySize })),
);
const downloads = await Promise.all(
  entries.map(async (e) => {
    const body = (await plain.bodies.get(e.url)) ?? Buffer.alloc(0);
    return { file: new URL(e.url).pathname, raw: e.body, gzip: gz(body) };
  }),
);
const menuMsFull = await inPage(plain.page, () => window.__bench.menuAt);
const hasLevel1 = await inPage(plain.page, () => Boolean(window.tarivo.game.scene.getScene("Level1")));

// 3. Menu -> Level1 -> menu, on the same page. The first trip loads the level's images once for the
// run, so the menu visits after the first and after the last trip are compared.
const settle = (ms) => plain.page.waitForTimeout(ms);
await settle(1500); // the strip's catalogue and icons
const onLoad = await snapshot(plain.page, plain.cdp);
const visits = [];
for (let i = 0; hasLevel1 && i < CYCLES; i++) {
  await go(plain.page, "Level1");
  await settle(300);
  await go(plain.page, "Menu");
  await settle(i === 0 || i === CYCLES - 1 ? 1000 : 300);
  if (i === 0 || i === CYCLES - 1) visits.push(await snapshot(plain.page, plain.cdp));
}
const [first, last] = [visits[0] ?? onLoad, visits.at(-1) ?? onLoad];

// 2. Frame times with the CPU slowed down.
const slow = await openGame(true);
const menuMsSlow = await inPage(slow.page, () => window.__bench.menuAt);
const frames = { Menu: await recordFrames(slow.page, SECONDS) };
let level1 = hasLevel1 ? "ok" : "missing";
if (hasLevel1) {
  await go(slow.page, "Level1");
  if (await isPlaceholder(slow.page, "Level1")) level1 = "placeholder";
  else frames.Level1 = await recordFrames(slow.page, SECONDS);
}

await Promise.all([plain.context.close(), slow.context.close()]);
await browser.close();
server.close();

// --- report
const isMadeUp = (key) => /^[0-9a-f]{8}-[0-9a-f]{4}-/.test(key);
const pick = (re) => built.filter((f) => re.test(f.file));
const fontsAsked = downloads.filter((d) => FONT.test(d.file));
const report = {
  dist,
  load: {
    js: { files: pick(/\.m?js$/), ...sum(pick(/\.m?js$/)) },
    css: { files: pick(/\.css$/), ...sum(pick(/\.css$/)) },
    fontsBuilt: pick(FONT),
    fontsRequested: { files: fontsAsked, ...sum(fontsAsked) },
    toMenu: { requests: downloads.length, ...sum(downloads), files: downloads },
  },
  timeToMenuMs: { full: menuMsFull, [`throttled${THROTTLE}x`]: menuMsSlow },
  frames: { cpuThrottle: THROTTLE, seconds: SECONDS, level1, ...frames },
  roundTrips: {
    cycles: hasLevel1 ? CYCLES : 0,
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
  pageErrors: [...plain.errors, ...slow.errors],
};
mkdirSync(".tmp", { recursive: true });
writeFileSync(".tmp/bench.json", `${JSON.stringify(report, null, 2)}\n`);

const row = (label, raw, gzip) => `  ${label.padEnd(80)}${kb(raw).padStart(12)}${kb(gzip).padStart(12)}`;
const cells = (xs) => xs.map((c) => String(c).padStart(12)).join("");
const lines = [
  `Tarivo bench (${dist})`,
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
for (const kind of new Set(downloads.map(kindOf))) {
  const list = downloads.filter((d) => kindOf(d) === kind);
  lines.push(row(`to menu: ${list.length} x ${kind}`, sum(list).raw, sum(list).gzip));
}
const toMenu = report.load.toMenu;
lines.push(row(`to menu, all ${downloads.length} requests`, toMenu.raw, toMenu.gzip), "");
lines.push(`  time to menu: ${ms(menuMsFull)} at full speed, ${ms(menuMsSlow)} at CPU /${THROTTLE}`, "");

lines.push(
  `  CPU /${THROTTLE}, ${SECONDS} s each  ${cells(["frames", "mean", "p95", ">20 ms", "script", "script p95"])}`,
);
for (const [key, f] of Object.entries(frames)) {
  const cols = [
    f.frames,
    ms(f.meanMs),
    ms(f.p95Ms),
    `${(f.over20ms * 100).toFixed(1)}%`,
    ms(f.scriptMeanMs),
    ms(f.scriptP95Ms),
  ];
  lines.push(`  ${key.padEnd(17)} ${cells(cols)}`);
}
if (level1 !== "ok") lines.push(`  Level1            not measured (${level1})`);
lines.push("  (frame: interval between game steps; script: one step's update and draw calls, not counting");
lines.push("  the browser's raster of the canvas that follows)", "");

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
lines.push("", "  written to .tmp/bench.json");
console.log(lines.join("\n"));
