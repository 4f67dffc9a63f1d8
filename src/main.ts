// Start-up, the composition root: the platform, then the framework in parts and the game (game.ts),
// each in tasks of their own, so that a slow phone paints and answers between them.
import type Phaser from "phaser";
import type { TestHook } from "./game";
import { browserPlatform } from "./platform/browser";
import { insideWrapper } from "./platform/inside-wrapper";
import { nextTask } from "./platform/next-task";
import { keepOffline } from "./platform/offline";
import type { Platform } from "./platform/types";
import { loadFramework } from "./vendor/framework";

/** The phone's own platform inside the wrapper, the browser's everywhere else. */
async function platformFor(inWrapper: boolean, onExit: () => void): Promise<Platform> {
  if (inWrapper) {
    try {
      const { wrapperPlatform } = await import("./platform/wrapper");
      return await wrapperPlatform(onExit);
    } catch (e) {
      // a wrapper whose runtime cannot start still plays, as a page
      console.warn("the phone's platform could not start:", e);
    }
  }
  return browserPlatform(onExit);
}

/**
 * Resolves once the window is wider than tall. While it stands upright the page shows its picture
 * asking to turn the device (index.html); the game area is measured only after the turn, so that it
 * fills the screen then instead of a narrow strip of it.
 */
function whenLandscape(): Promise<void> {
  const upright = window.matchMedia?.("(orientation: portrait)");
  if (!upright?.matches) return Promise.resolve();
  return new Promise((done) => {
    const turned = () => {
      if (upright.matches) return;
      upright.removeEventListener("change", turned);
      done();
    };
    upright.addEventListener("change", turned);
  });
}

async function boot(): Promise<void> {
  // a new build waiting from an earlier visit takes over before the game asks for anything
  await keepOffline();
  const inWrapper = insideWrapper();
  // inside the wrapper the app itself holds the screen sideways
  if (!inWrapper) await whenLandscape();
  let game: Phaser.Game | null = null;
  const platform = await platformFor(inWrapper, () => game?.destroy(true));
  await nextTask();
  await loadFramework();
  const { startGame } = await import("./game");
  const hook: TestHook = { clicksPlayed: 0 };
  const started = await startGame(platform, hook);
  game = started.game;
  // The browser tests drive the game through this handle; nothing of the game reads it.
  const { progress } = started.app;
  (window as unknown as { tarivo: unknown }).tarivo = {
    game,
    progress,
    hook,
    platform,
    redraw: started.redraw,
  };
}

void boot();
