// Lighthouse on the built game as `npm start` serves it, the way a player's first visit on a slow
// phone goes: the default mobile run (a slow 4G network and a CPU four times slower, both simulated),
// three times, each in a browser of its own with a fresh profile, so that no cache and no service
// worker carries over. Prints the medians and each run's figures, every audit that failed in
// accessibility, best practices and SEO, and what performance could gain; writes the median run's
// report to .tmp/audit.json. It measures and judges nothing: it fails only when it could not run.
//
// node scripts/audit.mjs [--dist DIR] [--runs N] [--upright]
// The default phone's screen is turned sideways, as the game is played; --upright leaves it as
// Lighthouse holds it, where the page only asks for the phone to be turned and loads no more.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { screenEmulationMetrics } from "lighthouse/core/config/constants.js";
import { computeMedianRun } from "lighthouse/core/lib/median-run.js";
import { CHROMIUM_FLAGS, chromiumPath } from "./chromium.mjs";
import { startServer } from "./serve.mjs";

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
};
const RUNS = Number(arg("runs", 3));
// the game is played sideways; Lighthouse's phone is held upright unless told
const LANDSCAPE = !process.argv.includes("--upright");
const REPORT = ".tmp/audit.json";
const MOBILE = screenEmulationMetrics.mobile;

let dist = arg("dist");
if (!dist) {
  dist = ".tmp/audit-dist";
  const vite = ["build", "--logLevel", "warn", "--outDir", dist, "--emptyOutDir"];
  const built = spawnSync("node_modules/.bin/vite", vite, { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// the tests' flags, headless in the browser's own (new) mode; no sandbox only where it cannot run
const FLAGS = [
  ...CHROMIUM_FLAGS.map((f) => (f === "--headless" ? "--headless=new" : f)),
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

/** A browser of its own on a profile of its own, for one run; resolves to its debugging port. */
function launch(profile) {
  const browser = spawn(
    chromiumPath(),
    [...FLAGS, "--remote-debugging-port=0", `--user-data-dir=${profile}`, "about:blank"],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const port = new Promise((done, fail) => {
    let said = "";
    browser.stderr.on("data", (chunk) => {
      said += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (m) done(Number(m[1]));
    });
    browser.on("exit", (code) => fail(new Error(`Chromium ended (${code}) before it listened:\n${said}`)));
    browser.on("error", fail);
  });
  const close = () =>
    new Promise((done) => {
      if (browser.exitCode !== null) return done(undefined);
      browser.once("exit", () => done(undefined));
      browser.kill();
    });
  return { port, close };
}

async function audit(url) {
  const profile = mkdtempSync(join(tmpdir(), "tarivo-audit-"));
  const browser = launch(profile);
  try {
    const port = await browser.port;
    /** @type {import("lighthouse").Flags} */
    const flags = { port, hostname: "127.0.0.1", output: "json", logLevel: "error" };
    // the default phone's screen, turned
    if (LANDSCAPE) flags.screenEmulation = { ...MOBILE, width: MOBILE.height, height: MOBILE.width };
    const result = await lighthouse(url, flags);
    if (!result) throw new Error("Lighthouse returned no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
const ms = (n) => (n >= 1000 ? `${(n / 1000).toFixed(2)} s` : `${Math.round(n)} ms`);
const METRICS = [
  { name: "FCP", id: "first-contentful-paint", f: ms },
  { name: "LCP", id: "largest-contentful-paint", f: ms },
  { name: "TBT", id: "total-blocking-time", f: ms },
  { name: "CLS", id: "cumulative-layout-shift", f: (n) => n.toFixed(3) },
  { name: "Speed Index", id: "speed-index", f: ms },
  { name: "Total bytes", id: "total-byte-weight", f: (n) => `${(n / 1024).toFixed(1)} KiB` },
];

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const score = (lhr, id) => {
  const s = lhr.categories[id]?.score;
  return typeof s === "number" ? Math.round(s * 100) : Number.NaN;
};
const metric = (lhr, id) => lhr.audits[id]?.numericValue ?? Number.NaN;

/** As the report shows it: among what needs attention (an audit that could not run is apart). */
function failed(audit) {
  if (["manual", "notApplicable", "informative", "error"].includes(audit.scoreDisplayMode)) return false;
  return !(Number(audit.score) >= 0.9);
}

const { server, url } = await startServer({ root: dist });
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    console.log(`run ${i + 1} of ${RUNS}...`);
    runs.push(await audit(url));
  }
} finally {
  server.close();
}
const middle = computeMedianRun(runs);
const middleIndex = runs.indexOf(middle);

const { formFactor, screenEmulation: screen, throttling } = middle.configSettings;
const engine = /Chrome\/[\d.]+/.exec(middle.environment.hostUserAgent)?.[0] ?? "Chromium";
console.log(
  `\nTarivo audit (${dist}): Lighthouse ${middle.lighthouseVersion}, ${engine}, ${formFactor} ` +
    `${screen.width} x ${screen.height}, simulated ${throttling.rttMs} ms RTT and ` +
    `${(throttling.throughputKbps / 1024).toFixed(1)} Mbit/s, CPU x${throttling.cpuSlowdownMultiplier}; ` +
    `${runs.length} runs, each on a fresh profile\n`,
);
const pad = (s) => String(s).padStart(12);
const shown = (f, v) => (Number.isFinite(v) ? f(v) : "-");
const rows = [
  ...CATEGORIES.map((id) => ({ name: id, values: runs.map((r) => score(r, id)), f: String })),
  ...METRICS.map(({ name, id, f }) => ({ name, values: runs.map((r) => metric(r, id)), f })),
];
console.log(`${"".padEnd(16)}${pad("median")}${runs.map((_, i) => pad(`run ${i + 1}`)).join("")}`);
for (const { name, values, f } of rows) {
  console.log(
    `${name.padEnd(16)}${pad(shown(f, median(values)))}${values.map((v) => pad(shown(f, v))).join("")}`,
  );
}

const auditsOf = (lhr, id) =>
  (lhr.categories[id]?.auditRefs ?? []).map((ref) => ({ ref, a: lhr.audits[ref.id] }));

console.log("\nFailed audits (in how many runs, when not all):");
for (const id of CATEGORIES.slice(1)) {
  const titles = new Map();
  for (const lhr of runs) {
    for (const { a } of auditsOf(lhr, id)) {
      if (a && failed(a)) titles.set(a.title, (titles.get(a.title) ?? 0) + 1);
    }
  }
  console.log(`  ${middle.categories[id]?.title ?? id}:`);
  if (titles.size === 0) console.log("    none");
  for (const [title, n] of titles) {
    console.log(`    - ${title}${n < runs.length ? ` (${n} of ${runs.length})` : ""}`);
  }
}

console.log(`\nPerformance, what could gain (run ${middleIndex + 1}, the median run):`);
const gains = auditsOf(middle, "performance")
  .filter(({ ref, a }) => ref.group === "diagnostics" && a && failed(a))
  .map(({ a }) => {
    const opportunity = a.details?.type === "opportunity" ? a.details : {};
    return {
      a,
      savingMs: opportunity.overallSavingsMs ?? 0,
      savingBytes: opportunity.overallSavingsBytes ?? 0,
    };
  })
  .sort((x, y) => y.savingMs - x.savingMs || y.savingBytes - x.savingBytes);
if (gains.length === 0) console.log("  nothing");
for (const { a, savingMs, savingBytes } of gains) {
  const saving = [
    savingMs > 0 ? `about ${ms(savingMs)}` : "",
    savingBytes > 0 ? `${(savingBytes / 1024).toFixed(1)} KiB` : "",
  ];
  const told = saving.filter(Boolean).join(", ");
  console.log(
    `  - ${a.title}${a.displayValue ? `: ${a.displayValue}` : ""}${told ? ` (saves ${told})` : ""}`,
  );
}

// audits that could not run at all, by their reason (this Lighthouse may not read every event of a
// newer browser's trace)
const unmeasured = new Map();
for (const id of CATEGORIES) {
  for (const { a } of auditsOf(middle, id)) {
    if (a?.scoreDisplayMode !== "error") continue;
    const why = String(a.errorMessage ?? "").replace(/^Required \w+ gatherer encountered an error: /, "");
    unmeasured.set(why, [...(unmeasured.get(why) ?? []), a.title]);
  }
}
if (unmeasured.size > 0) console.log("\nNot measured (the audit could not run), in the median run:");
for (const [why, titles] of unmeasured) {
  console.log(`  ${why}:\n${titles.map((t) => `    - ${t}`).join("\n")}`);
}

mkdirSync(".tmp", { recursive: true });
writeFileSync(REPORT, JSON.stringify(middle, null, 2));
console.log(`\nThe median run's report: ${REPORT}`);
