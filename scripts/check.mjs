// Every check, in order: lint and format, type checks, the layers, unused code, production build,
// Node tests, browser tests. The engines the browser tests play in are installed first where they
// are missing (scripts/engines.mjs); where they cannot be, it stops at once and says how.
// Ends with one line "N passed, N failed" for the whole run; exits non-zero on any failure.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureEngines } from "./engines.mjs";

if (!ensureEngines()) {
  console.log("\n0 passed, 1 failed");
  process.exit(1);
}

let passed = 0;
let failed = 0;

function step(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  if (r.status === 0) passed++;
  else {
    failed++;
    console.log(`=== ${name} FAILED`);
  }
  return r.status === 0;
}

const bin = (name) => `node_modules/.bin/${name}`;
step("lint", bin("biome"), ["check", "."]);
step("typecheck", bin("tsc"), ["--noEmit"]);
step("typecheck scripts and art", bin("tsc"), ["-p", "tsconfig.tools.json"]);
step("layers", bin("depcruise"), ["src", "tests", "--config", ".dependency-cruiser.cjs"]);
step("unused code", bin("knip"), []);
const built = step("build", bin("vite"), ["build", "--logLevel", "warn"]);

mkdirSync("test-results", { recursive: true });
const report = "test-results/vitest.json";
rmSync(report, { force: true });
const projects = built ? [] : ["--project", "unit"];
console.log(`\n=== tests: vitest run ${projects.join(" ")}`);
const r = spawnSync(
  bin("vitest"),
  ["run", ...projects, "--reporter=default", "--reporter=json", `--outputFile.json=${report}`],
  { stdio: "inherit" },
);
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, "utf8"));
  passed += json.numPassedTests ?? 0;
  failed += json.numFailedTests ?? 0;
  // A file that failed to load counts as a failure even when it reported no tests.
  for (const file of json.testResults ?? []) {
    if (file.status === "failed" && (file.assertionResults ?? []).length === 0) failed++;
  }
}
if (r.status !== 0 && failed === 0) failed++;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
