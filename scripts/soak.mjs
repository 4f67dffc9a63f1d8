// A long random play with fresh seeds in each engine: `node scripts/soak.mjs` (the game built first,
// `npx vite build`). SOAK_ENGINES: the engines, comma-separated (chromium,webkit,firefox unless
// told); SOAK_EVENTS: events in each engine (20000 unless told), shared out among SOAK_LANES runs
// (5) that play side by side, each in a window of its own, one engine after another; SOAK_SEED: the first run's seed (the
// others follow it; every engine plays the same seeds), to replay a soak. Every other run presses
// keys among its taps. TARIVO_DIST names another build to test. Prints, for each engine, the events
// run, the seeds, the screens reached (events spent on each) and the time taken; exits non-zero on
// any fault, whose message names its engine, seed and event and the command that replays it.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ALL = ["chromium", "webkit", "firefox"];
const root = fileURLToPath(new URL("..", import.meta.url));
const engines = (process.env.SOAK_ENGINES ?? ALL.join(","))
  .split(",")
  .map((e) => e.trim())
  .filter((e) => e !== "");
for (const e of engines) {
  if (!ALL.includes(e)) {
    console.error(`SOAK_ENGINES: no engine "${e}" (there are ${ALL.join(", ")})`);
    process.exit(2);
  }
}
const events = Number(process.env.SOAK_EVENTS) || 20_000;
const lanes = Math.max(1, Number(process.env.SOAK_LANES) || 5);
const base =
  process.env.SOAK_SEED !== undefined && process.env.SOAK_SEED !== ""
    ? Number(process.env.SOAK_SEED) >>> 0
    : Math.floor(Math.random() * 2 ** 32) >>> 0;
const seeds = Array.from({ length: lanes }, (_, i) => (base + i) >>> 0);
const keyed = seeds.filter((_, i) => i % 2 === 1);
const each = Math.ceil(events / lanes);

// Chromium plays in its own file, through playwright; WebKit and Firefox in theirs, through the kit
const FILES = {
  chromium: "tests/browser/random-play-keeps-game-consistent.test.ts",
  webkit: "tests/browser/random-play-in-webkit-and-firefox.test.ts",
  firefox: "tests/browser/random-play-in-webkit-and-firefox.test.ts",
};

const dir = mkdtempSync(join(tmpdir(), "tarivo-soak-"));
const report = join(dir, "runs.jsonl");
console.log(
  `soak in ${engines.join(", ")}: ${each * lanes} events in each engine, ${lanes} runs of ${each}, seeds ${seeds.join(", ")} (keys in ${keyed.join(", ") || "none"})`,
);
const t0 = Date.now();
// one engine after another, its runs side by side: the machine is shared by one engine's games
const status = {};
const took = {};
for (const engine of engines) {
  console.log(`\n=== soak in ${engine}: ${lanes} runs of ${each} events`);
  const start = Date.now();
  const run = spawnSync(
    join(root, "node_modules", ".bin", "vitest"),
    ["run", "--project", "browser", `--maxConcurrency=${lanes}`, FILES[engine]],
    {
      cwd: root,
      stdio: "inherit",
      env: {
        ...process.env,
        RANDOM_PLAY_SEED: seeds.join(","),
        RANDOM_PLAY_EVENTS: String(each),
        RANDOM_PLAY_KEYS: keyed.join(","),
        RANDOM_PLAY_ENGINES: engine === "chromium" ? "" : engine,
        RANDOM_PLAY_REPORT: report,
      },
    },
  );
  status[engine] = run.status;
  took[engine] = (Date.now() - start) / 1000;
}
const seconds = (Date.now() - t0) / 1000;

const lines = existsSync(report)
  ? readFileSync(report, "utf8")
      .split("\n")
      .filter((l) => l.trim() !== "")
      .map((l) => JSON.parse(l))
  : [];
rmSync(dir, { recursive: true, force: true });
// a WebKit run whose page crashed is played again from its start: its last attempt counts
const last = new Map();
for (const r of lines) last.set(`${r.engine} ${r.seed}`, r);
const runs = [...last.values()];

const add = (into, from) => {
  for (const [k, n] of Object.entries(from ?? {})) into[k] = (into[k] ?? 0) + n;
};
const table = (counts) =>
  Object.entries(counts)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, n]) => `  ${k.padEnd(18)} ${n}`)
    .join("\n");

let ok = true;
for (const engine of engines) {
  const mine = runs.filter((r) => r.engine === engine);
  const screens = {};
  const dialogs = {};
  let played = 0;
  let frames = 0;
  let driver = 0;
  let page = 0;
  for (const r of mine) {
    played += r.events;
    frames += r.frames;
    driver += r.byDriver;
    page += r.inPage;
    add(screens, r.screens);
    add(dialogs, r.dialogs);
  }
  console.log(`\n=== soak in ${engine}`);
  console.log(`${engine}: events run: ${played} of ${each * lanes}, ${frames} frames`);
  if (engine !== "chromium") {
    console.log(`${engine}: input through the driver in ${driver} events, made in the page in ${page}`);
  }
  for (const r of mine) {
    console.log(
      `  ${engine} seed ${r.seed} (${r.setup}${r.keys ? ", keys" : ""}): ${r.events} events in ${(r.ms / 1000).toFixed(1)} s, ${r.pixelChecks} frames checked against a whole redraw`,
    );
  }
  console.log(`${engine}: screens reached (events on each):\n${table(screens)}`);
  console.log(`${engine}: dialogs (events they were open, questions asked):\n${table(dialogs)}`);
  const passed = status[engine] === 0 && mine.length === lanes && played === each * lanes;
  if (!passed) ok = false;
  console.log(`${engine}: ${passed ? "passed" : "FAILED"} in ${took[engine].toFixed(1)} s`);
}
console.log(
  `\nseeds: ${seeds.join(", ")} (replay the whole soak with SOAK_ENGINES=${engines.join(",")} SOAK_SEED=${base} SOAK_EVENTS=${events} SOAK_LANES=${lanes}; a fault's message gives the command for its run alone)`,
);
console.log(`time: ${seconds.toFixed(1)} s`);
console.log(ok ? "soak passed" : "soak FAILED");
process.exit(ok ? 0 : 1);
