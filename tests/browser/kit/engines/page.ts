// The kit's page scripts as one script that the test server hands the page before the game's own
// scripts (`pageScript` of scripts/serve.mjs), for engines whose drivers have no hook for scripts of
// their own: the drive, the hook's accessors, the look, random play's recorder, a note of what the
// page reports as going wrong, and the game's service worker refused.
import { PAGE_RECORDER } from "../../random-play";
import { installPageDrive } from "../driver";
import { installPageKit } from "../hook";
import { installPageLook } from "../look";

declare global {
  interface Window {
    /** Errors the page threw or left unhandled, and what it wrote to the console as errors or warnings. */
    __errors: string[];
  }
}

function recordPageErrors(): void {
  const errors: string[] = [];
  window.__errors = errors;
  const text = (v: unknown) => (v instanceof Error ? (v.stack ?? String(v)) : String(v));
  addEventListener("error", (e) => {
    // a file that failed to load fires a plain event here; that is a test's doing or its reply's
    if (e instanceof ErrorEvent) errors.push(text(e.error ?? e.message));
  });
  addEventListener("unhandledrejection", (e) => errors.push(`unhandled rejection: ${text(e.reason)}`));
  for (const level of ["error", "warn"] as const) {
    const write = console[level];
    console[level] = (...args: unknown[]) => {
      errors.push(args.map(text).join(" "));
      write.apply(console, args);
    };
  }
}

/**
 * The game's service worker is refused, as the Chromium suite's games refuse it unless told
 * (offline.test.ts is where it is played): every request of the page reaches the server.
 */
function refuseServiceWorkers(): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  container.register = () => Promise.reject(new DOMException("refused by the test", "SecurityError"));
}

export const PAGE_SCRIPT = [
  ...[recordPageErrors, refuseServiceWorkers, installPageKit, installPageLook, installPageDrive].map(
    (f) => `(${f})();`,
  ),
  PAGE_RECORDER,
].join("\n");
