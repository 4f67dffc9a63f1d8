// The game as an installed web app that plays with no network: the service worker built by
// vite.config.ts keeps every file of the game. It is registered here, late on the first start, and
// a new build it has fetched in the background is taken at the start after that, before the
// player has done anything: the page reloads once, on the new build's files only.
//
// A page never runs on two builds: until the new worker is told to take over, the old one answers
// every file of the page on show, the pictures a level loads as it opens too.
import { insideWrapper } from "./inside-wrapper";

/** What the new worker listens for (the worker generated with skipWaiting off). */
const TAKE_OVER = { type: "SKIP_WAITING" } as const;
/** Notes in the tab's session when the page last reloaded onto a new build. */
const RELOADED_KEY = "tarivo.updated";
/** A second reload for an update within this time of the first is not made: no reload loops. */
const RELOAD_GUARD_MS = 30_000;
/**
 * How long after the menu shows the worker is registered. Its first install downloads every file
 * of the game (about 1.2 MB); the menu's first frame is followed at once by the pictures every
 * level shares and the Devanagari face (about 180 KB), which a card tapped early waits for on
 * black. Three seconds let those in on a slow phone line before the install shares the line; then
 * the page's next idle moment, so that the registration's own work falls between frames.
 */
const AFTER_MENU_MS = 3000;

/** Wall-clock milliseconds; Date.now may be someone else's clock. */
const now = () => performance.timeOrigin + performance.now();

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** True unless this tab reloaded for an update only moments ago. */
function mayReload(): boolean {
  try {
    const last = Number(session()?.getItem(RELOADED_KEY) ?? "");
    return !(last > 0 && now() - last < RELOAD_GUARD_MS);
  } catch {
    return true;
  }
}

function reloadOnce(): void {
  try {
    session()?.setItem(RELOADED_KEY, String(now()));
  } catch {
    // a tab without a session store still reloads just this once: the new worker waits no more
  }
  location.reload();
}

/** How long a start waits for a waiting build to take over before it plays on the build it has. */
const TAKE_OVER_MS = 4000;
/** How often the waiting build is asked again meanwhile. */
const ASK_AGAIN_MS = 500;

/**
 * A new build downloaded during an earlier visit waits for its worker to be told to take over.
 * It is told as the page starts, and the page reloads when the new worker has taken it over. Only
 * for a page an older worker serves: the very first install reloads nothing. A second window of
 * the game, still on the old build, reloads too when the worker changes under it.
 *
 * Resolves at once when there is nothing to take; otherwise the game's start waits, behind the
 * loading bar: a request the old worker answers while the new one takes over can leave the new one
 * waiting (the browser gives the take-over up), so nothing of the game is asked for meanwhile, and
 * the new worker is asked again until it has taken over. A take-over that does not come in time
 * leaves the start to the build it has; the next start tries again.
 */
function takeWaitingBuild(sw: ServiceWorkerContainer): Promise<void> {
  if (!sw.controller) return Promise.resolve();
  let reloaded = false;
  sw.addEventListener("controllerchange", () => {
    if (reloaded || !mayReload()) return;
    reloaded = true;
    reloadOnce();
  });
  return sw
    .getRegistration()
    .then(
      (registration) =>
        new Promise<void>((done) => {
          const waiting = registration?.waiting;
          if (!waiting || !mayReload()) {
            done();
            return;
          }
          const end = performance.now() + TAKE_OVER_MS;
          const ask = () => {
            if (reloaded) return;
            if (performance.now() > end || registration?.waiting !== waiting) {
              done();
              return;
            }
            waiting.postMessage(TAKE_OVER);
            setTimeout(ask, ASK_AGAIN_MS);
          };
          ask();
        }),
    )
    .catch(() => {});
}

/** Runs `then` once the menu has shown: the page's loading bar is gone when it is made. */
function afterMenuShown(then: () => void): void {
  const shown = () => document.getElementById("loading") === null;
  if (shown()) {
    then();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!shown()) return;
    watch.disconnect();
    then();
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

function afterLoad(then: () => void): void {
  if (document.readyState === "complete") then();
  else addEventListener("load", then, { once: true });
}

function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(then, { timeout: 2000 });
  else setTimeout(then, 0);
}

/**
 * Makes the game installable and playable offline, from a server of the built game; resolves when
 * the game may start (see takeWaitingBuild). Registering
 * also asks the server for a newer worker, which then downloads in the background for the next
 * start. Nothing on the development server, in the phone wrapper (whose files are on the phone
 * already, and go with the app's own updates), or where the browser offers no
 * workers (an address that is neither https nor localhost).
 */
export function keepOffline(): Promise<void> {
  if (!import.meta.env.PROD || insideWrapper() || !("serviceWorker" in navigator)) return Promise.resolve();
  const sw = navigator.serviceWorker;
  afterLoad(() =>
    afterMenuShown(() =>
      setTimeout(
        () => whenIdle(() => void sw.register("sw.js", { scope: "./" }).catch(() => {})),
        AFTER_MENU_MS,
      ),
    ),
  );
  return takeWaitingBuild(sw);
}
