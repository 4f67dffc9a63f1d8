// The game, made by the start-up (main.ts) once the framework is in: reads the saved progress, sizes
// the game area for the device, makes the screens with what they need, starts the menu and takes
// over the back key.
import Phaser from "phaser";
import { nextTask } from "./platform/next-task";
import type { Platform } from "./platform/types";
import { GAME_HEIGHT } from "./state/layout";
import { LEVEL_ANSWER_DEFAULTS, WINLEVEL_DEFAULTS } from "./state/levels";
import type { App, Progress } from "./state/main/app";
import { Click } from "./state/main/click";
import { paceByVisibility } from "./state/main/drawing/pace";
import { Redraw } from "./state/main/drawing/redraw";
import { onBackKeyDown } from "./state/main/exit-question";
import { KeyFocus } from "./state/main/focus";
import { KEYS, readFlags, readMusic } from "./state/main/rules/progress";
import { deviceTypeOf, gameWidthFor } from "./state/main/rules/screen";
import { Voice } from "./state/main/voice";
import { screens } from "./state/screens";

/** What only the browser tests read: they count the clicks actually played. */
export interface TestHook {
  clicksPlayed: number;
}

/** What the menu reads when the page loads, before any game exists. */
function readProgress(platform: Platform): Progress {
  return {
    level_is: "",
    winlevel: readFlags(platform.storage, KEYS.winlevel, WINLEVEL_DEFAULTS),
    level_answer: readFlags(platform.storage, KEYS.levelAnswer, LEVEL_ANSWER_DEFAULTS),
    saveDate: platform.storage.get(KEYS.date) || "",
    // "on" until startGame reads the stored setting (readMusic), once the game is made and before
    // the screens that play the click are: nothing reads it in between
    music_is: "on",
  };
}

export async function startGame(
  platform: Platform,
  hook: TestHook,
): Promise<{ game: Phaser.Game; app: App; redraw: Redraw }> {
  const progress = readProgress(platform);
  const W = gameWidthFor(deviceTypeOf(platform.userAgent), platform.innerWidth, platform.innerHeight);
  await nextTask();

  const game = new Phaser.Game({
    type: Phaser.CANVAS,
    parent: document.body,
    width: W,
    height: GAME_HEIGHT,
    transparent: true,
    // Every screen lays an opaque picture over the whole game area first (the menu's background,
    // the level background): clearing the canvas before it would be wasted work in every frame.
    clearBeforeRender: false,
    banner: false,
    // At most 60 steps a second, so a crossing lasts as long on a 120 Hz screen. The loop steps on
    // animation frames while the page is on show and on timers while it is hidden (paceByVisibility).
    fps: { limit: 60, target: 60 },
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    // All of a screen's files are asked for at once (the framework holds an Android phone to six at a
    // time, the rest waiting for later frames); the browser spreads them over its connections.
    loader: { imageLoadType: "HTMLImageElement", maxParallelDownloads: 32 },
    // The framework plays nothing: the click is the game's own (ClickSound), whose audio context
    // waits for the player's first press.
    audio: { noAudio: true },
    scene: [],
  });
  await nextTask();
  paceByVisibility(game);
  const redraw = new Redraw(game);
  progress.music_is = readMusic(platform.storage);
  const voice = new Voice();
  const app: App = {
    platform,
    W,
    progress,
    click: new Click(progress, () => hook.clicksPlayed++),
    focus: new KeyFocus(game, voice),
    voice,
  };
  for (const [key, scene] of screens(app)) game.scene.add(key, scene, false);
  game.scene.start("Menu");
  platform.onBackKey(() => onBackKeyDown(platform));
  return { game, app, redraw };
}
