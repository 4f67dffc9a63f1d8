// What paces the game's loop: animation frames while the page is on show, timers while it is hidden.
// Browsers stop animation frames in a hidden page, and the game must go on there (a crossing under
// way still arrives); on show, animation frames are what every browser paces best, in step with the
// display. A canvas redrawn from timer callbacks while on show also brings down WebKitGTK's
// accelerated 2D canvas (the page's web process crashes within a minute on the menu, whose name
// bands move every frame). Either way the loop steps at most 60 times a second (game.ts's `fps`).
import Phaser from "phaser";

/** The loop as the framework has it; its timer switch is read each time the loop wakes. */
interface Loop {
  running: boolean;
  forceSetTimeOut: boolean;
  sleep(): void;
  wake(seamless?: boolean): void;
}

/**
 * Switches the loop between animation frames and timers as the page is shown and hidden, for the
 * life of the game. A loop put to sleep by someone else (a test stepping frames by hand) is left
 * asleep: it wakes on what the page shows now.
 */
export function paceByVisibility(game: Phaser.Game, doc: Document = document): void {
  const loop = game.loop as unknown as Loop;
  const follow = () => {
    const timers = doc.hidden;
    if (loop.forceSetTimeOut === timers) return;
    const running = loop.running;
    if (running) loop.sleep();
    loop.forceSetTimeOut = timers;
    if (running) loop.wake(true);
  };
  follow();
  doc.addEventListener("visibilitychange", follow);
  game.events.once("destroy", () => doc.removeEventListener("visibilitychange", follow));
}

/**
 * The game goes on while the page is hidden (the loop runs on timers then): the framework's own
 * pause on hiding is taken away, for the rest of the run. The menu's loading step asks for it on
 * every visit; taking the handlers away again costs nothing.
 */
export function keepRunningWhenHidden(game: Phaser.Game): void {
  // the handlers are the game's own (protected in the typings)
  const own = game as unknown as { onHidden: () => void; onVisible: () => void };
  const drop = () => {
    game.events.off(Phaser.Core.Events.HIDDEN, own.onHidden, game);
    game.events.off(Phaser.Core.Events.VISIBLE, own.onVisible, game);
  };
  drop();
  // the first visit loads before the game has added its handlers
  if (!game.isRunning) game.events.once(Phaser.Core.Events.PRE_STEP, drop);
}
