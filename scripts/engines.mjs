// What the browser tests need from the machine: the three engines (Debian's Chromium; WebKitGTK's
// WebDriver, run on a virtual display; Firefox ESR) and the fonts their texts are measured in. On a
// Debian machine that lacks some, they are installed where that needs no question (as root, or
// through sudo without a password); anywhere else the run stops at once and says what to install.
import { spawnSync } from "node:child_process";

/** Debian's package for each thing the tests use, and how to tell it is there. */
export const NEEDED = [
  {
    pkg: "chromium",
    has: () => onPath("chromium") || onPath("chromium-browser") || !!process.env.CHROMIUM_PATH,
  },
  { pkg: "webkit2gtk-driver", has: () => onPath("WebKitWebDriver") },
  { pkg: "xvfb", has: () => onPath("Xvfb") },
  { pkg: "firefox-esr", has: () => onPath("firefox-esr") || !!process.env.FIREFOX_PATH },
  { pkg: "fonts-liberation", has: () => installed("fonts-liberation") },
  { pkg: "fonts-dejavu-core", has: () => installed("fonts-dejavu-core") },
];

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "ignore" });
  return r.status === 0;
}

function onPath(name) {
  return run("sh", ["-c", `command -v ${name}`]);
}

/** A Debian package installed, or, on a machine without dpkg, taken as there (nothing can tell). */
function installed(pkg) {
  if (!onPath("dpkg")) return true;
  const r = spawnSync("dpkg", ["-s", pkg], { encoding: "utf8" });
  // "install ok installed", or "hold ok installed" for a package held at its version
  return r.status === 0 && /^Status: \S+ ok installed$/m.test(r.stdout);
}

/** The command that installs the packages, as a person would type it. */
export function installCommand(pkgs) {
  return `sudo apt-get install -y --no-install-recommends ${pkgs.join(" ")}`;
}

/**
 * Installs what is missing where it can; returns false (having said what to run) where it cannot.
 * `missing` defaults to what NEEDED finds absent.
 */
export function ensureEngines(missing = NEEDED.filter((n) => !n.has()).map((n) => n.pkg)) {
  if (missing.length === 0) return true;
  console.log(`=== the browser tests need: ${missing.join(" ")}`);
  const root = process.getuid?.() === 0;
  const sudo = !root && onPath("sudo") && run("sudo", ["-n", "true"]);
  if (!onPath("apt-get") || (!root && !sudo)) {
    const why = !onPath("apt-get")
      ? "no apt-get: not a Debian machine"
      : onPath("sudo")
        ? "not root, and sudo asks for a password"
        : "not root, and no sudo";
    console.log(
      `=== cannot install them here (${why}). Run:\n\n  ${installCommand(missing)}\n\nthen npm test again.`,
    );
    return false;
  }
  // sudo clears the environment: the setting that keeps apt from asking goes through env
  const prefix = root ? ["env"] : ["sudo", "-n", "env"];
  const apt = (...args) => {
    const [cmd, ...rest] = [...prefix, "DEBIAN_FRONTEND=noninteractive", "apt-get", ...args];
    return spawnSync(cmd, rest, { stdio: "inherit" });
  };
  console.log(`=== installing: ${missing.join(" ")}`);
  if (
    apt("update", "-qq").status !== 0 ||
    apt("install", "-y", "-qq", "--no-install-recommends", ...missing).status !== 0
  ) {
    console.log(`=== the install failed. Run:\n\n  ${installCommand(missing)}\n\nthen npm test again.`);
    return false;
  }
  return true;
}
