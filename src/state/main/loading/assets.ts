// The images and the sound the screens load, and when: the menu loads its own before it shows, then
// everything the header, the dialogs and the boards share while it is on show; a level starts only
// once they are in. A level screen loads whatever of them is still missing (a file that failed on
// the menu is asked for again) with its own pieces.
import type Phaser from "phaser";

export type Asset =
  | { kind: "image"; key: string; path: string }
  | { kind: "sheet"; key: string; path: string; frameWidth: number; frameHeight: number }
  | { kind: "audio"; key: string; path: string };

/** What the menu itself shows and plays, in load order. */
export const MENU_ASSETS: readonly Asset[] = [
  { kind: "image", key: "background", path: "objects/background.dpp" },
  { kind: "sheet", key: "levels", path: "objects/levels.dpp", frameWidth: 415, frameHeight: 405 },
  { kind: "image", key: "levellock", path: "objects/lock.dpp" },
  { kind: "audio", key: "click_sound", path: "audio/click.mp3" },
];

/** Everything the header, the dialogs and the crossing levels use, in load order. */
export const SHARED_ASSETS: readonly Asset[] = [
  { kind: "image", key: "back", path: "objects/back.dpp" },
  { kind: "image", key: "answer", path: "objects/answer.dpp" },
  { kind: "image", key: "help", path: "objects/help.dpp" },
  { kind: "image", key: "home", path: "objects/home.dpp" },
  { kind: "image", key: "retry", path: "objects/retry.dpp" },
  { kind: "sheet", key: "music", path: "objects/music.dpp", frameWidth: 175, frameHeight: 108 },
  { kind: "image", key: "game_retry", path: "objects/game_retry.dpp" },
  { kind: "image", key: "next", path: "objects/next.dpp" },
  { kind: "image", key: "level_help", path: "objects/level_help.dpp" },
  { kind: "image", key: "level_background", path: "objects/level_background.dpp" },
  { kind: "image", key: "start", path: "objects/start.dpp" },
  { kind: "image", key: "opacity", path: "objects/opacity.dpp" },
  { kind: "image", key: "close", path: "objects/close.dpp" },
  { kind: "image", key: "popup", path: "objects/popup.dpp" },
  { kind: "image", key: "popup1", path: "objects/popup1.dpp" },
  { kind: "image", key: "answer_label", path: "objects/answer_label.dpp" },
  { kind: "image", key: "rateus", path: "objects/rateus.dpp" },
];

function loaded(scene: Phaser.Scene, a: Asset): boolean {
  return a.kind === "audio" ? scene.cache.binary.exists(a.key) : scene.textures.exists(a.key);
}

/** Queues on the screen's loader those of `assets` that are not loaded yet; how many it queued. */
export function queueMissing(scene: Phaser.Scene, assets: readonly Asset[]): number {
  let queued = 0;
  for (const a of assets) {
    if (loaded(scene, a)) continue;
    queued++;
    if (a.kind === "image") scene.load.image(a.key, a.path);
    else if (a.kind === "sheet") {
      scene.load.spritesheet(a.key, a.path, { frameWidth: a.frameWidth, frameHeight: a.frameHeight });
      // the sound's file as it is: the game decodes and plays it itself (ClickSound)
    } else scene.load.binary(a.key, a.path);
  }
  return queued;
}

/** The framework's texture store takes a decoded picture where it takes an image element. */
type Picture = HTMLImageElement;

/**
 * Loads the images of `assets` that are not loaded yet, decoded away from the page's thread (a
 * large picture decoded at its first drawing would stall that frame), then calls `done` once, when
 * all have come or failed. A picture that failed is left to the level's own loading. Where the
 * browser cannot decode so, the screen's loader loads them as usual.
 */
export function decodeMissing(scene: Phaser.Scene, assets: readonly Asset[], done: () => void): void {
  const missing = assets.filter((a) => a.kind !== "audio" && !loaded(scene, a));
  if (missing.length === 0) {
    done();
    return;
  }
  if (typeof createImageBitmap !== "function") {
    queueMissing(scene, missing);
    scene.load.once("complete", done);
    scene.load.start();
    return;
  }
  const { textures } = scene;
  let left = missing.length;
  const settled = () => {
    left--;
    if (left === 0) done();
  };
  for (const a of missing) {
    fetch(a.path)
      .then((reply) => {
        if (!reply.ok) throw new Error(`${a.path}: ${reply.status}`);
        return reply.blob();
      })
      .then((blob) => createImageBitmap(blob))
      .then((bitmap) => {
        // a game closed meanwhile has no textures to keep it in
        if (!textures.game || textures.exists(a.key)) return;
        const picture = bitmap as unknown as Picture;
        if (a.kind === "sheet") {
          textures.addSpriteSheet(a.key, picture, { frameWidth: a.frameWidth, frameHeight: a.frameHeight });
        } else textures.addImage(a.key, picture);
      })
      .catch(() => {
        // asked for again as the level opens
      })
      .finally(settled);
  }
}
