// A long random play with fresh seeds: `node scripts/soak.mjs` (the game built first, `npx vite build`).
// SOAK_EVENTS: events in all (20000 unless told), shared out among SOAK_LANES runs (5) that play
// side by side, each in a window of its own; SOAK_SEED: the first run's seed (the others follow it),
// to replay a soak. TARIVO_DIST names another build to test. Prints the events run, the seeds, the
// screens reached (events spent on each) and the time taken; exits non-zero on any fault, whose
// message names its seed and event and how to replay it.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const events = Number(process.env.SOAK_EVENTS) || 20_000;
const lanes = Math.max(1, Number(process.env.SOAK_LANES) || 5);
const base =
  process.env.SOAK_SEED !== undefined && process.env.SOAK_SEED !== ""
    ? Number(process.env.SOAK_SEED) >>> 0
    : Math.floor(Math.random() * 2 ** 32) >>> 0;
const seeds = Array.from({ length: lanes }, (_, i) => (base + i) >>> 0);
const each = Math.ceil(events / lanes);

const dir = mkdtempSync(join(tmpdir(), "tarivo-soak-"));
const report = join(dir, "runs.jsonl");
console.log(`soak: ${each * lanes} events, ${lanes} runs of ${each}, seeds ${seeds.join(", ")}`);
const t0 = Date.now();
const run = spawnSync(
  join(root, "node_modules", ".bin", "vitest"),
  ["run", "--project", "browser", "tests/browser/random-play-keeps-game-consistent.test.ts"],
  {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      RANDOM_PLAY_SEED: seeds.join(","),
      RANDOM_PLAY_EVENTS: String(each),
      RANDOM_PLAY_REPORT: report,
    },
  },
);
const seconds = (Date.now() - t0) / 1000;

const runs = existsSync(report)
  ? readFileSync(report, "utf8")
      .split("\n")
      .filter((l) => l.trim() !== "")
      .map((l) => JSON.parse(l))
  : [];
rmSync(dir, { recursive: true, force: true });

const add = (into, from) => {
  for (const [k, n] of Object.entries(from ?? {})) into[k] = (into[k] ?? 0) + n;
};
const screens = {};
const dialogs = {};
let played = 0;
let frames = 0;
for (const r of runs) {
  played += r.events;
  frames += r.frames;
  add(screens, r.screens);
  add(dialogs, r.dialogs);
}
const table = (counts) =>
  Object.entries(counts)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, n]) => `  ${k.padEnd(18)} ${n}`)
    .join("\n");

console.log("\n=== soak");
console.log(`events run: ${played} of ${each * lanes}, ${frames} frames`);
console.log(
  `seeds: ${seeds.join(", ")} (replay the whole soak with SOAK_SEED=${base} SOAK_EVENTS=${events})`,
);
for (const r of runs) {
  console.log(`  seed ${r.seed} (${r.setup}): ${r.events} events in ${(r.ms / 1000).toFixed(1)} s`);
}
console.log(`screens reached (events on each):\n${table(screens)}`);
console.log(`dialogs (events they were open, questions asked):\n${table(dialogs)}`);
console.log(`time: ${seconds.toFixed(1)} s`);
const ok = run.status === 0 && runs.length === lanes;
console.log(ok ? "soak passed" : "soak FAILED");
process.exit(ok ? 0 : 1);
