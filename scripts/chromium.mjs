// Where the browser for the tests and the benchmark is: the setting CHROMIUM_PATH, else chromium
// (or chromium-browser) on the PATH, else Debian's /usr/bin/chromium.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * The flags of every headless run here: no GPU, and none of the browser's own background traffic,
 * which a machine without a network refuses.
 */
export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}
