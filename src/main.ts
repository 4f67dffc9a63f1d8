// Start-up: reads the saved progress, sizes the game area for the device, registers the screens,
// starts the menu and takes over the back key.
import Phaser from "phaser";
import { browserPlatform } from "./platform/browser";
import type { Platform } from "./platform/types";
import { LEVEL_ANSWER_DEFAULTS, WINLEVEL_DEFAULTS } from "./state/levels";
import { loadFonts } from "./state/main/fonts";
import { shell } from "./state/main/globals";
import { KEYS, readFlags, readMusic } from "./state/main/progress";
import { deviceTypeOf, GAME_HEIGHT, gameWidthFor } from "./state/main/screen";
import { onBackKeyDown } from "./state/main/shell";
import { SCREENS } from "./state/screens";

/** What the menu reads when the page loads, before any game exists. */
function readProgress(platform: Platform): void {
  shell.winlevel = readFlags(platform.storage, KEYS.winlevel, WINLEVEL_DEFAULTS);
  shell.level_answer = readFlags(platform.storage, KEYS.levelAnswer, LEVEL_ANSWER_DEFAULTS);
  shell.saveDate = platform.storage.get(KEYS.date) || "";
}

export function startGame(platform: Platform): Phaser.Game {
  shell.platform = platform;
  readProgress(platform);

  shell.gameRatio = platform.innerWidth / platform.innerHeight;
  shell.deviceType = deviceTypeOf(platform.userAgent);
  shell.W = gameWidthFor(shell.deviceType, platform.innerWidth, platform.innerHeight);

  const game = new Phaser.Game({
    type: Phaser.CANVAS,
    parent: document.body,
    width: shell.W,
    height: GAME_HEIGHT,
    transparent: true,
    banner: false,
    // At most 60 steps a second, so a crossing lasts as long on a 120 Hz screen; timers rather
    // than animation frames keep the game stepping while the page is hidden.
    fps: { limit: 60, target: 60, forceSetTimeOut: true },
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    loader: { imageLoadType: "HTMLImageElement" },
    audio: { disableWebAudio: false },
    scene: [],
  });
  shell.game = game;
  shell.music_is = readMusic(platform.storage);
  for (const [key, scene] of SCREENS) game.scene.add(key, scene, false);
  game.scene.start("Menu");
  platform.onBackKey(onBackKeyDown);
  return game;
}

async function boot(): Promise<void> {
  await loadFonts();
  let game: Phaser.Game | null = null;
  const platform = browserPlatform(() => game?.destroy(true));
  game = startGame(platform);
  // The browser tests drive the game through this handle.
  (window as unknown as { tarivo: unknown }).tarivo = { game, shell };
}

void boot();
